import { moneyText } from '../../../../core/utils/price_format';
import { orderDate, orderItemCount, type OrderRecord } from './order_fields';

/** The order's figures: date, number of products, price and total. */
export function InfoOrderDetail({ order }: { order: OrderRecord }) {
  const total = moneyText(order.totalOrderPrice, order.coin);
  const rows: Array<[string, string]> = [
    ['تاريخ الطلب', orderDate(order)],
    ['عدد المنتجات', String(orderItemCount(order))],
    ['سعر الطلب', total],
    ['المجموع', total],
  ];
  return (
    <dl className="info-order-detail">
      {rows.map(([label, value]) => (
        <div key={label} className="info-order-detail__row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
