import { MyNavigator } from '../../../../core/utils/my_extensions';
import type { CategoryModel } from '../../../home/data/models/category_model';
import { openPageFromSheets } from '../../../home/presentation/view/sheet_navigation';
import { CategoryProductScreen } from './pages/category_products_screen';
import { SubCategorySheet } from './sub_category_sheet';

/** A category that lists sub-categories opens the picker; any other category opens its products. */
export function openCategory(category: CategoryModel): void {
  if (category.subCategories.length > 0) MyNavigator.showBottomSheet(<SubCategorySheet category={category} />);
  else openPageFromSheets(<CategoryProductScreen category={category} />);
}
