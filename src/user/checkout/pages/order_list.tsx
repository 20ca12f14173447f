/*
 * Draws the lines an order holds, each as a row with picture, choices, quantity and money.
 * OrderList maps the carts to rows, and OrderLine takes its figures straight from the line it is
 * handed, so no state is kept here. A missing price passes through lineTotal as undefined and
 * reaches moneyText in that form.
 */
import { BaseAnimateScaleDownList } from '../../../core/components/animation/base_animate_scale_down_list';
import { BaseFadeImage } from '../../../core/components/base_fade_image';
import { moneyText } from '../../../core/utils/price_format';
import type { CartModel } from '../../cart/data/models/cart_model';
import { LineChoices } from '../../cart/presentation/view/line_choices';

/** What a line costs: price × quantity when the price is known. */
export function lineTotal(line: CartModel): number | undefined {
  // The test is for undefined and not for a falsy price, so a price of 0 still gives a total of 0.
  // A price of 480 with quantity 2 gives 960.
  return line.price === undefined ? undefined : line.price * line.quantity;
}

function OrderLine({ line }: { line: CartModel }) {
  // The unit price appears only above one piece, because at quantity 1 it would equal the total
  // beside it.
  return (
    <article className="checkout-line" aria-label={line.title}>
      <BaseFadeImage image={line.cover} fit="cover" width={56} height={56} className="checkout-line__picture" />
      <div className="checkout-line__text">
        <h3 className="checkout-line__title">{line.title}</h3>
        <LineChoices line={line} />
        <span className="checkout-line__quantity">
          الكمية: <bdi className="checkout-line__count">{line.quantity}</bdi>
          {line.quantity > 1 && (
            <span className="checkout-line__each">
              {' '}
              × <bdi>{moneyText(line.price)}</bdi>
            </span>
          )}
        </span>
      </div>
      <bdi className="checkout-line__total" aria-label={`إجمالي ${line.title}`}>
        {moneyText(lineTotal(line))}
      </bdi>
    </article>
  );
}

/** What the order holds, one compact row per line in the list's order. */
export function OrderList({ carts }: { carts: CartModel[] }) {
  // A line may come without an id, as one built by orderNowLine does, so its key falls back to its
  // position.
  return (
    <section className="checkout-section" aria-labelledby="checkout-lines-title">
      <h2 id="checkout-lines-title" className="checkout-heading">
        محتوى الطلب
      </h2>
      <ul className="checkout-lines">
        {carts.map((line, index) => (
          <li key={line.id ?? `line-${index}`}>
            <BaseAnimateScaleDownList factor={index}>
              <OrderLine line={line} />
            </BaseAnimateScaleDownList>
          </li>
        ))}
      </ul>
    </section>
  );
}
