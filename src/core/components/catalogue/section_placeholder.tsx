import { BaseHead } from './base_head';
import '../status/base_shimmer.css';
import './product_row.css';

export interface SectionPlaceholderProps {
  title: string;
  /** The section's row height and card width, as screen percentages (as the loaded row has them). */
  heightVh: number;
  cardWidthVw: number;
  seeAll?: boolean;
}

/**
 * A home section while its answer is on the way: its heading and a row of shimmering cards in the
 * places the loaded section takes, so nothing below moves when it arrives.
 */
export function SectionPlaceholder({ title, heightVh, cardWidthVw, seeAll = false }: SectionPlaceholderProps) {
  return (
    <div className="home-section" aria-hidden="true">
      <BaseHead title={title} showSeeAll={seeAll} placeholder />
      <div className="product-row" style={{ height: `${heightVh}vh` }}>
        {Array.from({ length: 4 }, (_, index) => (
          <div
            key={index}
            className="product-row__card shimmer-shape section-placeholder-card"
            style={{ width: `calc(${cardWidthVw} * var(--app-vw))` }}
          />
        ))}
      </div>
    </div>
  );
}
