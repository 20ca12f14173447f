import type { ProductsModel } from '../../user/home/data/models/product_model';
import { ProductTile } from './product_tile';

/** The product tile of the horizontal home sections; it takes the size of its slot. */
export function BaseSecondProduct({ product }: { product: ProductsModel }) {
  return <ProductTile product={product} look="section" />;
}
