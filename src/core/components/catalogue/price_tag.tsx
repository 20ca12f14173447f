import { discountPercent, isValidPrice, moneyText } from '../../utils/price_format';
import type { TileProduct } from './tile_product';
import './price_tag.css';

type Priced = Pick<TileProduct, 'price' | 'priceAfterDiscount' | 'hasDiscount'>;

/**
 * A product's price: the current one first and prominent; with a discount the earlier price struck
 * through and smaller beside it, and on the product page the share off as a badge ("-20%").
 */
export function PriceTag({ product, look, size }: { product: Priced; look: 'tile' | 'detail'; size?: number }) {
  // Without a price to pay, an earlier price means nothing.
  const before = product.hasDiscount && isValidPrice(product.price) && isValidPrice(product.priceAfterDiscount) ? product.priceAfterDiscount : undefined;
  const percent = discountPercent(product.price, before);
  return (
    <span className={`price-tag price-tag-${look}`} style={size === undefined ? undefined : { fontSize: size }}>
      <bdi className="price-tag__now">{moneyText(product.price)}</bdi>
      {before !== undefined && (
        <s className="price-tag__before">
          <span className="price-tag__hidden">بدلا من </span>
          <bdi>{moneyText(before)}</bdi>
        </s>
      )}
      {look === 'detail' && percent !== undefined && (
        <span className="price-tag__badge" aria-label={`خصم ${percent}%`}>
          <bdi dir="ltr">-{percent}%</bdi>
        </span>
      )}
    </span>
  );
}
