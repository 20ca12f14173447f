import { allProductsId, type BrandModel } from '../../../home/data/models/brand_model';
import { openPageFromSheets } from '../../../home/presentation/view/sheet_navigation';
import { TileGrid, TileSheet } from '../../../home/presentation/view/tile_grid';
import { BrandDetailScreen } from './pages/brand_product_screen';
import { SubBrandProductScreen } from './pages/sub_brand_product_screen';

/** The picker of one brand: all its products first, then each sub-brand. */
export function SubBrandSheet({ brand }: { brand: BrandModel }) {
  return (
    <TileSheet title={brand.name ?? ''} gap={25}>
      <TileGrid
        label="الماركات الفرعية"
        entries={brand.subBrands}
        pictureHeight="11vh"
        onTap={(sub) =>
          openPageFromSheets(sub.id === allProductsId ? <BrandDetailScreen brand={brand} /> : <SubBrandProductScreen subBrand={sub} />)
        }
      />
    </TileSheet>
  );
}
