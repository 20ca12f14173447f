import type { ReactNode } from 'react';
import './tile_grid.css';

/** Three brand or category tiles a row, 10 px apart, for the full lists and the pickers. */
export function TileGrid({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="tile-grid" role="list" aria-label={label}>
      {children}
    </div>
  );
}

/** The frame of a brand or category sheet: 70 % of the screen high, a heading above its content. */
export function TileSheet({ title, children, gap = 10 }: { title: string; children: ReactNode; gap?: number }) {
  return (
    <section className="tile-sheet" aria-label={title}>
      <h2 className="tile-sheet__title" style={{ marginBottom: gap }}>
        {title}
      </h2>
      {children}
    </section>
  );
}
