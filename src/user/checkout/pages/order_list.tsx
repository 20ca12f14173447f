import { BaseAnimateScaleDownList } from '../../../core/components/animation/base_animate_scale_down_list';
import { BaseFadeImage } from '../../../core/components/base_fade_image';
import { moneyText } from '../../../core/utils/price_format';
import type { CartModel } from '../../cart/data/models/cart_model';
import { colourName } from '../../detail/stock_check';

function OrderLine({ line }: { line: CartModel }) {
  const price = line.price ?? 0;
  return (
    <article className="checkout-line" aria-label={line.title}>
      <BaseFadeImage image={line.cover} fit="cover" className="checkout-line__picture" />
      <div className="checkout-line__row">
        <h3 className="checkout-line__title">{line.title}</h3>
        <div className="checkout-line__prices">
          <span>
            سعر القطعة: <bdi>{moneyText(price)}</bdi>
          </span>
          <span>
            {' الكل:'} <bdi>{moneyText(price * line.quantity)}</bdi>
          </span>
          {line.sizeLitter !== undefined && <span>{`المقاس: ${line.sizeLitter}  `}</span>}
        </div>
      </div>
      <div className="checkout-line__row">
        <span className="checkout-line__quantity">
          الكمية <span className="checkout-line__count">{line.quantity}</span>
        </span>
        <span className="checkout-line__choices">
          {line.color !== undefined && <span>{`اللون:  ${colourName(line.color)} `}</span>}
          {line.size !== undefined && <span>{`| الحجم: ${line.size} `}</span>}
        </span>
      </div>
    </article>
  );
}

/** What the order holds, one view per line in the list's order. */
export function OrderList({ carts }: { carts: CartModel[] }) {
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
