import { VirtuosoGrid } from 'react-virtuoso';
import type { OpenProduct, TileProduct } from './tile_product';
import { ProductTile, productKey } from './product_tile';

/** A long product grid that draws only the rows near the screen, against the page's own scrolling element. */
export function VirtualProductGrid<P extends TileProduct>({ products, onOpen, scrollParent }: { products: readonly P[]; onOpen: OpenProduct<P>; scrollParent: HTMLElement }) {
  return (
    <VirtuosoGrid
      customScrollParent={scrollParent}
      totalCount={products.length}
      listClassName="product-grid"
      itemClassName="product-grid-cell"
      computeItemKey={(index) => productKey(products[index], index)}
      itemContent={(index) => <ProductTile product={products[index]} look="grid" onOpen={onOpen} />}
      increaseViewportBy={560}
    />
  );
}
