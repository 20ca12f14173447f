/*
 * Draws a fixed loading skeleton from no props or state, leaving its look to the two shared style
 * sheets.
 */
import '../status/base_shimmer.css';
import '../status/loading_placeholders.css';

/** Placeholder of a product grid: eight shimmering cells. */
export function BaseBuildItemProductLoading() {
  // The cells never reorder or change in number, so their index is a stable key.
  return (
    <div className="product-grid-loading" aria-busy="true" aria-label="جاري التحميل">
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className="product-grid-loading-cell">
          <div className="product-grid-loading-block shimmer-shape" />
          <div className="loading-bar shimmer-shape" />
        </div>
      ))}
    </div>
  );
}
