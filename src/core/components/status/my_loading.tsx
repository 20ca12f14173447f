import './status_views.css';

/** The general loading view of lists and pages: accent-red rings spreading out. */
function Ripple() {
  return (
    <div className="my-loading-ripple" role="progressbar" aria-label="جاري التحميل">
      <span />
      <span />
      <span />
    </div>
  );
}

export const MyLoading = {
  ripple: () => <Ripple />,
};
