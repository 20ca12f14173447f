import { MyNavigator } from '../../../../core/utils/my_extensions';
import type { CategoryModel } from '../../../home/data/models/category_model';
import { fadeNavigationFromSheets } from '../../../../core/utils/navigator_manager';

/** A category that lists sub-categories opens the picker; any other category opens its products. */
export function openCategory(category: CategoryModel): void {
  if (category.subCategories.length > 0) MyNavigator.showNamedSheet('subCategorySheet', [{ category }]);
  else void fadeNavigationFromSheets('categoryProducts', { category });
}
