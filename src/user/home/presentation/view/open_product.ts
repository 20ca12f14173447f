import { fadeNavigation } from '../../../../core/utils/navigator_manager';
import type { ProductsModel } from '../../data/models/product_model';

/** A product tile's tap: the product's page, with the fade transition. */
export function openProductDetail(product: ProductsModel): void {
  void fadeNavigation('productDetail', { product });
}
