import { MyNavigator } from '../../../../core/utils/my_extensions';
import type { BrandModel } from '../../../home/data/models/brand_model';
import { fadeNavigationFromSheets } from '../../../../core/utils/navigator_manager';

/** A brand that lists sub-brands opens the picker; any other brand opens its products. */
export function openBrand(brand: BrandModel): void {
  if (brand.subBrands.length > 0) MyNavigator.showNamedSheet('subBrandSheet', [{ brand }]);
  else void fadeNavigationFromSheets('brandProducts', { brand });
}
