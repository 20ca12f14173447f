import './product_row.css';
import type { ReactNode } from 'react';

// A tile's name (14 px at line height 1.3) grows with the reader's text size while its picture keeps its size:
// the row grows by as much, so the name is never cut. Nothing is added at the default 16 px text.
const nameLineGrowth = '(1rem - 16px) * 0.875 * 1.3';

/** A sideways-scrolling band of brand or category tiles. */
export function TileRow({ heightVh, children }: { heightVh: number; children: ReactNode }) {
  return (
    <div className="product-row tile-row" style={{ height: `calc(${heightVh}vh + ${nameLineGrowth})` }}>
      {children}
    </div>
  );
}
