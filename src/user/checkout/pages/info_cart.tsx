/*
 * Draws the summary table of the checkout. The counts come from the lines passed in, while the
 * total comes from the single line or from the cart store, depending on the kind of order.
 */
import { useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { moneyText } from '../../../core/utils/price_format';
import type { CartModel } from '../../cart/data/models/cart_model';
import { CartBloc } from '../../cart/presentation/bloc/cart_bloc';
import { lineTotal } from './order_list';

/** The number of pieces in an order: the lines' quantities together. */
export function piecesOf(carts: CartModel[]): number {
  // Quantities of 2 and 3 give 5 pieces from two lines; an empty list gives 0.
  return carts.reduce((sum, line) => sum + line.quantity, 0);
}

/** The order's summary: how many lines and pieces, and what they cost together. */
export function InfoCart({ carts, sendOne }: { carts: CartModel[]; sendOne: boolean }) {
  const { dataCart } = useBlocState(useBloc(CartBloc));
  // A one-product order is priced from its own line, since the cart's total is about other lines.
  // The check on carts[0] leaves the total undefined for an empty list instead of calling
  // lineTotal without a line. A cart order takes the total the store holds, undefined while no
  // cart was listed, and follows it when it changes.
  const total = sendOne ? (carts[0] && lineTotal(carts[0])) : dataCart?.totalPrice;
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
            <th scope="row">عدد القطع</th>
            <td>{piecesOf(carts)}</td>
          </tr>
          <tr className="checkout-info__total">
            <th scope="row">السعر الكلي</th>
            <td>
              <bdi>{moneyText(total)}</bdi>
            </td>
          </tr>
        </tbody>
      </table>
    </section>
  );
}
