import './header_style.css';

/** The grab handle at the top of every bottom sheet. */
export function HeaderStyle() {
  return (
    <div className="header-style" aria-hidden="true">
      <span className="header-style-bar short" />
      <span className="header-style-bar long" />
      <span className="header-style-bar short" />
    </div>
  );
}
