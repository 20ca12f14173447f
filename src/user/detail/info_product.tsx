import { tr } from '../../core/app_localizations/app_localizations';
import { RatingBarIndicator } from '../../core/components/form/rating_bar';
import { fadeNavigation } from '../../core/utils/navigator_manager';
import { PriceTag } from '../../core/components/catalogue/price_tag';
import { detailTotalText } from '../../core/utils/price_format';
import type { ProductsModel } from '../home/data/models/product_model';
import { useDetailChoice } from './detail_choice';
import { IncrementButton } from './increment_button';
import { ratingRowLabel, shownReviewsCount } from './rating_row';

/** The rating as a number, or null when there is nothing to show (no reviews yet, or not a number). */
export function shownRating(text: string): number | null {
  if (text === '0.0') return null;
  const value = Number(text);
  // Number turns blank text into 0 and words into NaN, so each is ruled out here. For example, 4.5
  // gives 4.5, while an empty text, abc and 0 all give null.
  return text.trim() !== '' && Number.isFinite(value) && value !== 0 ? value : null;
}

/**
 * The stars, the rating and the number of reviews beside them, "4.5 (12)"; a tap opens the reviews. The number
 * comes with the product; a shop that does not send it shows the stars and the rating alone.
 */
function RatingRow({ product, rating }: { product: ProductsModel; rating: number }) {
  const count = shownReviewsCount(product.reviewsCount);
  return (
    <button
      type="button"
      className="detail-rating__row"
      aria-label={ratingRowLabel(product.averageRating, product.reviewsCount)}
      onClick={() => void fadeNavigation('reviews', { productId: product.id ?? 0 })}
    >
      <RatingBarIndicator rating={rating} className="detail-stars" />
      <b className="detail-rating__value">
        <bdi>{product.averageRating}</bdi>
        {count !== null && <span className="detail-rating__count"> ({count})</span>}
      </b>
    </button>
  );
}

/** Code, name, description, price, total and rating of the product, with the quantity counter beside them. */
export function InfoProduct({ product }: { product: ProductsModel }) {
  const { selectedQuantity } = useDetailChoice();
  const rating = shownRating(product.averageRating);
  return (
    <div className="detail-info">
      <div className="detail-info__main">
        <span className="detail-info__code"> كود المنتج {product.code ?? ''}</span>
        <h1 className="detail-info__title">{product.title ?? ''}</h1>
        <p className="detail-info__description">{product.description ?? ''}</p>
        <hr className="detail-divider" />
        <p className="detail-info__price">
          <b className="detail-info__price-label">السعر </b>
          <PriceTag product={product} look="detail" />
        </p>
        {selectedQuantity !== 1 && (
          <p className="detail-info__total" aria-label="الإجمالي">
            <span className="detail-info__total-label">{tr('totalPrice')}</span>{' '}
            <span className="detail-info__total-value">{detailTotalText(product.price, selectedQuantity)}</span>
          </p>
        )}
        {rating !== null && (
          <section className="detail-rating" aria-label="تقييمات المستخدمين">
            <hr className="detail-divider" />
            <h2 className="detail-rating__heading">تقييمات المستخدمين</h2>
            <RatingRow product={product} rating={rating} />
          </section>
        )}
      </div>
      <IncrementButton />
    </div>
  );
}
