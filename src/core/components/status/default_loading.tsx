/*
 * Draws two stacked bars and a third beside the stack, their widths multiples of --app-vw; with no
 * text inside, the aria-label is what tells a screen reader that content is loading.
 */
import './base_shimmer.css';
import './loading_placeholders.css';

/** Placeholder of one settings or profile line. */
export function DefaultLoading() {
  return (
    <div className="default-loading shimmer-fade-in" aria-busy="true" aria-label="جاري التحميل">
      <div className="default-loading-stack">
        <span className="default-loading-bar shimmer-shape" style={{ width: 'calc(30 * var(--app-vw))' }} />
        <span className="default-loading-bar shimmer-shape" style={{ width: 'calc(15 * var(--app-vw))' }} />
      </div>
      <span className="default-loading-bar shimmer-shape" style={{ width: 'calc(20 * var(--app-vw))' }} />
    </div>
  );
}
