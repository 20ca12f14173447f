import type { ReactNode } from 'react';
import type { ProductsModel } from '../../user/home/data/models/product_model';
import { fadeNavigation } from '../utils/navigator_manager';
import { appLog } from '../utils/app_log';

/** The product detail screen, as the catalogue builds it; tiles only know this door. */
let detailScreen: ((product: ProductsModel) => ReactNode) | null = null;

/** The catalogue plugs its detail screen in here. */
export function setProductDetailScreen(screen: ((product: ProductsModel) => ReactNode) | null): void {
  detailScreen = screen;
}

/** Opens the product's detail page with the fade transition. */
export function openProductDetail(product: ProductsModel): void {
  if (!detailScreen) {
    appLog.info('no product detail screen to open');
    return;
  }
  void fadeNavigation(detailScreen(product));
}
