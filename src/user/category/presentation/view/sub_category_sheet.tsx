import { allProductsId } from '../../../home/data/models/brand_model';
import type { CategoryModel } from '../../../home/data/models/category_model';
import { openPageFromSheets } from '../../../home/presentation/view/sheet_navigation';
import { TileGrid, TileSheet } from '../../../home/presentation/view/tile_grid';
import { CategoryProductScreen } from './pages/category_products_screen';
import { SubCategoryProductScreen } from './pages/sub_category_product_screen';

/** The picker of one category: all its products first, then each sub-category. */
export function SubCategorySheet({ category }: { category: CategoryModel }) {
  return (
    <TileSheet title={category.name ?? ''} gap={25}>
      <TileGrid
        label="الأقسام الفرعية"
        entries={category.subCategories}
        pictureHeight="11vh"
        onTap={(sub) =>
          openPageFromSheets(
            sub.id === allProductsId ? <CategoryProductScreen category={category} /> : <SubCategoryProductScreen subCategory={sub} />,
          )
        }
      />
    </TileSheet>
  );
}
