import './base_shimmer.css';
import './loading_placeholders.css';

/** Placeholder of a brand or category row: six shimmering cells. */
export function BaseLoadingShimmer() {
  return (
    <div className="loading-row" aria-busy="true" aria-label="جاري التحميل">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className="loading-row-cell">
          <div className="loading-row-block shimmer-shape" />
          <div className="loading-bar shimmer-shape" />
        </div>
      ))}
    </div>
  );
}
