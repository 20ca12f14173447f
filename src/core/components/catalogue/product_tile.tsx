/*
 * Draws one product as a button that hands the whole product object back through onOpen when
 * pressed. The chosen look supplies the text sizes and a class name, while the product supplies
 * the cover, title, price and status badge. The exported tile is memoised by shallow comparison,
 * so a caller has to keep the same product object and onOpen function between renders, or the tile
 * is drawn again. The cast after memo keeps the type parameter, which ties onOpen to the product's
 * own type.
 */
import { memo } from 'react';
import type { OpenProduct, TileProduct } from './tile_product';
import { AppFonts } from '../../resources/text_styles';
import { BaseAnimate } from '../animation/base_animate';
import { BaseFadeImage } from '../base_fade_image';
import { MyTextAuto } from '../my_text_auto';
import { usePressRipple } from './press_ripple';
import { PriceTag } from './price_tag';
import './product_tile.css';


/**
 * Each value is both a key of the sizes table and the end of a class name, so 'grid' gives
 * product-tile-grid.
 */
export type ProductTileLook = 'section' | 'grid';

/** The key of a product in a list: its id, else its place and picture. */
export const productKey = (product: TileProduct, index: number) => product.id ?? `${index}-${product.cover}`;

/**
 * A titleFont also switches on the extra-bold weight; grid sets none, so its title gets neither.
 */
const looks: Record<ProductTileLook, { titleSize: number; titleMin: number; titleFont?: 'extraBold'; priceSize: number }> = {
  section: { titleSize: 18, titleMin: 16, titleFont: 'extraBold', priceSize: 16 },
  grid: { titleSize: 18, titleMin: 14, priceSize: 18 },
};

/**
 * React writes the numeric size as pixels, so a section tile's 16 becomes 16px on the paragraph.
 */
export function ProductPriceLine({ product, size }: { product: TileProduct; size: number }) {
  return (
    <p className="product-tile-price" style={{ fontSize: size }}>
      <PriceTag product={product} look="tile" />
    </p>
  );
}

/** One product: cover picture, frosted panel with title and price; a tap opens its page. */
function ProductTileView<P extends TileProduct>({ product, look, onOpen }: { product: P; look: ProductTileLook; onOpen: OpenProduct<P> }) {
  const style = looks[look];
  const title = product.title ?? '';
  // Both results belong to the same button: the handler goes on it and the ripple is its last
  // child.
  const { onPointerDown, ripple } = usePressRipple();
  return (
    <BaseAnimate factor={1} className="product-tile-anim">
      <button
        type="button"
        className={`product-tile product-tile-${look} ion-activatable`}
        aria-label={title}
        onClick={() => onOpen(product)}
        onPointerDown={onPointerDown}
      >
        <span className="product-tile-image">
          <BaseFadeImage image={product.cover} fit="cover" alt="" />
        </span>
        {product.status === 'طلب' && <span className="product-tile-badge">{product.status}</span>}
        <span className="product-tile-clip">
          <span className="product-tile-panel">
            <MyTextAuto
              text={title}
              maxLines={2}
              fontSize={style.titleSize}
              minFontSize={style.titleMin}
              fontFamily={style.titleFont}
              fontWeight={style.titleFont ? AppFonts.extraBold.fontWeight : undefined}
              textAlign="center"
            />
            <ProductPriceLine product={product} size={style.priceSize} />
          </span>
        </span>
        {ripple}
      </button>
    </BaseAnimate>
  );
}

/** Drawn again only when its product, look or action changes (a list that grows leaves its tiles as they are). */
export const ProductTile = memo(ProductTileView) as typeof ProductTileView;
