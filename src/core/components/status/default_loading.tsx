import './base_shimmer.css';
import './loading_placeholders.css';

/** Placeholder of one settings or profile line. */
export function DefaultLoading() {
  return (
    <div className="default-loading shimmer-fade-in" aria-busy="true" aria-label="جاري التحميل">
      <div className="default-loading-stack">
        <span className="default-loading-bar shimmer-shape" style={{ width: '30vw' }} />
        <span className="default-loading-bar shimmer-shape" style={{ width: '15vw' }} />
      </div>
      <span className="default-loading-bar shimmer-shape" style={{ width: '20vw' }} />
    </div>
  );
}
