import { useLayoutEffect, useRef, useState } from 'react';
import type { OpenProduct, TileProduct } from './tile_product';
import { ProductTile, productKey } from './product_tile';

const columns = 2;
/** Rows are drawn this far beyond each edge of the screen, so that a fling finds its tiles already there. */
const overscanPx = 560;
/** A cell's height (`.product-grid-cell`) until one has been drawn to read it from. */
const fallbackRowPx = 280;
/** Rows drawn before the grid has been placed on the page: a screen and a half of them. */
const firstRows = 6;

interface Rows {
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * A long product grid that draws only the rows near the screen, against the page's own scrolling element. Every
 * cell has the same height, so where each row lies is known without measuring tiles: the rows above and below
 * the drawn ones are room left by padding. A scroll works out the rows once a frame and draws them in a task of
 * their own, after the frame that scrolled.
 */
export function VirtualProductGrid<P extends TileProduct>({ products, onOpen, scrollParent }: { products: readonly P[]; onOpen: OpenProduct<P>; scrollParent: HTMLElement }) {
  const grid = useRef<HTMLDivElement>(null);
  const rowPx = useRef(0);
  const rowCount = Math.ceil(products.length / columns);
  const rowCountNow = useRef(rowCount);
  rowCountNow.current = rowCount;
  const [rows, setRows] = useState<Rows>({ first: 0, end: Math.min(rowCount, firstRows) });
  const placeSoon = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const place = () => {
      // A hidden page (another tab shown) keeps the rows it had.
      if (scrollParent.clientHeight === 0) return;
      if (!rowPx.current) {
        const cell = element.querySelector<HTMLElement>('.product-grid-cell');
        if (cell?.offsetHeight) rowPx.current = cell.offsetHeight;
      }
      const height = rowPx.current || fallbackRowPx;
      // Where the screen is, measured from the grid's first row.
      const top = scrollParent.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const count = rowCountNow.current;
      const first = Math.min(Math.max(Math.floor((top - overscanPx) / height), 0), count);
      const end = Math.min(Math.max(Math.ceil((top + scrollParent.clientHeight + overscanPx) / height), first), count);
      setRows((drawn) => (drawn.first === first && drawn.end === end ? drawn : { first, end }));
    };
    let frame = 0;
    const soon = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        place();
      });
    };
    placeSoon.current = soon;
    place();
    scrollParent.addEventListener('scroll', soon, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(soon);
    resized?.observe(scrollParent);
    // The grid can also come near the screen without a scroll, when what is above it changes height.
    const near = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(soon, { root: scrollParent, rootMargin: `${overscanPx}px 0px` });
    near?.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      scrollParent.removeEventListener('scroll', soon);
      resized?.disconnect();
      near?.disconnect();
      placeSoon.current = () => undefined;
    };
  }, [scrollParent]);

  // A list that grew (the next page) draws its new rows at the next frame, not in the task that added them;
  // they fade in as they come, so the frame without them does not show.
  useLayoutEffect(() => placeSoon.current(), [rowCount]);

  const height = rowPx.current || fallbackRowPx;
  const first = Math.min(rows.first, rowCount);
  const end = Math.min(Math.max(rows.end, first), rowCount);
  const cells = [];
  for (let index = first * columns; index < Math.min(end * columns, products.length); index++) {
    const product = products[index];
    cells.push(
      <div key={productKey(product, index)} className="product-grid-cell">
        <ProductTile product={product} look="grid" onOpen={onOpen} />
      </div>,
    );
  }
  return (
    <div ref={grid} className="product-grid windowed" style={{ paddingTop: first * height, paddingBottom: (rowCount - end) * height }}>
      {cells}
    </div>
  );
}
