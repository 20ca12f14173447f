/*
 * Lists the sub-brands of one brand and opens the product page for the tapped tile. The entry
 * whose id is allProductsId opens the whole brand's products, so it passes the brand and not the
 * entry itself.
 */
import { allProductsId, type BrandModel } from '../../../home/data/models/brand_model';
import { TileGrid, TileSheet } from '../../../../core/components/catalogue/tile_grid';
import { fadeNavigationFromSheets } from '../../../../core/utils/navigator_manager';

/** The picker of one brand: all its products first, then each sub-brand. */
export function SubBrandSheet({ brand }: { brand: BrandModel }) {
  return (
    <TileSheet title={brand.name ?? ''} gap={25}>
      <TileGrid
        label="الماركات الفرعية"
        entries={brand.subBrands}
        pictureHeight="11vh"
        onTap={(sub) =>
          void (sub.id === allProductsId
            ? fadeNavigationFromSheets('brandProducts', { brand })
            : fadeNavigationFromSheets('subBrandProducts', { subBrand: sub }))
        }
      />
    </TileSheet>
  );
}
