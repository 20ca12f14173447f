/*
 * Shows the sub-categories of one category as tiles and opens the product screen for the one
 * tapped.
 */
import { allProductsId } from '../../../home/data/models/brand_model';
import type { CategoryModel } from '../../../home/data/models/category_model';
import { TileGrid, TileSheet } from '../../../../core/components/catalogue/tile_grid';
import { fadeNavigationFromSheets } from '../../../../core/utils/navigator_manager';

/** The picker of one category: all its products first, then each sub-category. */
export function SubCategorySheet({ category }: { category: CategoryModel }) {
  // The entry whose id is allProductsId is not a real sub-category: tapping it opens the products
  // of the parent category, so the category is passed on in its place. Any other entry is passed
  // on itself.
  return (
    <TileSheet title={category.name ?? ''} gap={25}>
      <TileGrid
        label="الأقسام الفرعية"
        entries={category.subCategories}
        pictureHeight="11vh"
        onTap={(sub) =>
          void (sub.id === allProductsId
            ? fadeNavigationFromSheets('categoryProducts', { category })
            : fadeNavigationFromSheets('subCategoryProducts', { subCategory: sub }))
        }
      />
    </TileSheet>
  );
}
