import type { OpenProduct, TileProduct } from './tile_product';
import { ProductTile } from './product_tile';

/** The product tile of the horizontal home sections; it takes the size of its slot. */
export function BaseSecondProduct<P extends TileProduct>({ product, onOpen }: { product: P; onOpen: OpenProduct<P> }) {
  return <ProductTile product={product} look="section" onOpen={onOpen} />;
}
