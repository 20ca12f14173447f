import type { ReactNode } from 'react';
import { BaseCaAndBrItem } from './base_ca_and_br_item';
import './tile_grid.css';

export interface TileEntry {
  id?: number;
  name?: string;
  image?: string;
}

/** Three brand or category tiles a row, 10 px apart, for the full lists and the pickers. */
export function TileGrid<T extends TileEntry>({
  label,
  entries,
  pictureHeight,
  onTap,
}: {
  label: string;
  entries: readonly T[];
  pictureHeight: string;
  onTap: (entry: T) => void;
}) {
  return (
    <div className="tile-grid" role="list" aria-label={label}>
      {entries.map((entry, index) => (
        <div role="listitem" key={entry.id ?? `entry-${index}`}>
          <BaseCaAndBrItem title={entry.name ?? ''} image={entry.image} height={pictureHeight} onTap={() => onTap(entry)} />
        </div>
      ))}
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
