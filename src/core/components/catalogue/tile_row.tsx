import './product_row.css';
import type { ReactNode } from 'react';

/** A sideways-scrolling band of brand or category tiles. */
export function TileRow({ heightVh, children }: { heightVh: number; children: ReactNode }) {
  return (
    <div className="product-row tile-row" style={{ height: `${heightVh}vh` }}>
      {children}
    </div>
  );
}
