import './base_smooth_page_indicator.css';

/** Page dots of a picture slider: the current one stretched and accent red. */
export function BaseSmoothPageIndicator({ activeIndex, count }: { activeIndex: number; count: number }) {
  return (
    <div className="page-dots" aria-label={`الصورة ${activeIndex + 1} من ${count}`} role="img">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={`page-dot${index === activeIndex ? ' current' : ''}`} />
      ))}
    </div>
  );
}
