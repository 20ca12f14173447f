/*
 * Turns one order record into a list of label and value rows, reading the raw fields through the
 * order_fields helpers and formatting the total with moneyText.
 */
import { moneyText } from '../../../../core/utils/price_format';
import { orderAddress, orderDate, orderItemCount, orderPieces, shownOf, type OrderRecord } from './order_fields';

/** The order's figures: number, date, address, products, pieces and total. */
export function InfoOrderDetail({ order }: { order: OrderRecord }) {
  // An empty address drops its row below, so no label stands without a value.
  const address = orderAddress(order);
  // Products counts lines and pieces adds their quantities: two lines of 2 and 3 give 2 products
  // and 5 pieces.
  const rows: Array<[string, string]> = [
    ['رقم الطلب', shownOf(order, 'uuid')],
    ['تاريخ الطلب', orderDate(order)],
    ...(address === '' ? [] : ([['عنوان الشحن', address]] as Array<[string, string]>)),
    ['عدد المنتجات', String(orderItemCount(order))],
    ['عدد القطع', String(orderPieces(order))],
    ['المجموع', moneyText(order.totalOrderPrice, order.coin)],
  ];
  return (
    <dl className="info-order-detail">
      {rows.map(([label, value]) => (
        <div key={label} className={`info-order-detail__row${label === 'المجموع' ? ' info-order-detail__row--total' : ''}`}>
          <dt>{label}</dt>
          <dd>
            <bdi>{value}</bdi>
          </dd>
        </div>
      ))}
    </dl>
  );
}
