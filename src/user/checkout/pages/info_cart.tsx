import { useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { moneyText } from '../../../core/utils/price_format';
import type { CartModel } from '../../cart/data/models/cart_model';
import { CartBloc } from '../../cart/presentation/bloc/cart_bloc';

/** The order's summary: how many lines, and what they cost together. */
export function InfoCart({ carts, sendOne }: { carts: CartModel[]; sendOne: boolean }) {
  const { dataCart } = useBlocState(useBloc(CartBloc));
  const first = carts[0];
  const total = sendOne
    ? first && moneyText((first.price ?? 0) * first.quantity)
    : dataCart && moneyText(dataCart.totalPrice);
  return (
    <section className="checkout-section" aria-labelledby="checkout-info-title">
      <h2 id="checkout-info-title" className="checkout-heading">
        تفاصيل الطلب
      </h2>
      <table className="checkout-info">
        <tbody>
          <tr>
            <th scope="row">عدد المنتجات</th>
            <td>{carts.length}</td>
          </tr>
          <tr>
            <th scope="row">السعر الكلي</th>
            <td>{total ?? ''}</td>
          </tr>
        </tbody>
      </table>
    </section>
  );
}
