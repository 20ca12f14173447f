import { useRef } from 'react';
import { useBloc } from '../../../../../core/bloc/bloc_provider';
import { showMyDeleteAlert } from '../../../../../core/components/overlays/dialogs';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import { DeleteOrderEvent, OrderBloc } from '../../bloc/order_bloc';
import { InfoOrderDetail } from '../info_order_detail';
import { intOf, orderItems, type OrderRecord } from '../order_fields';
import { OrderProductRow, ProductOrderSheet } from '../product_order_sheet';
import { TimelineDelivery } from '../timeline_delivery';
import { TypeButton } from '../type_button';
import '../order.css';

/** Statuses in which the shopper may still delete the order. */
const deletable = new Set(['unacceptable', 'pending', 'processing', 'canceled']);

export const cancelOrderTexts = { header: 'إلغاء الطلب', message: 'هل تريد إلغاء هذا الطلب؟ لا يمكن التراجع عن ذلك.' };

/** A pending order is cancelled, after the shopper says so; an order further on is deleted. */
function DeleteOrder({ order }: { order: OrderRecord }) {
  const orders = useBloc(OrderBloc);
  const close = useSheetClose();
  const sent = useRef(false);
  const id = intOf(order, 'id');
  if (id === undefined || typeof order.order_status !== 'string' || !deletable.has(order.order_status)) return null;
  const pending = order.order_status === 'pending';
  const send = () => {
    // The sheet is on its way out; a second tap must not delete again.
    if (sent.current) return;
    sent.current = true;
    void orders.add(new DeleteOrderEvent(id));
    close?.();
  };
  return (
    <button
      type="button"
      className="order-detail__wide order-detail__delete"
      onClick={() => {
        if (!pending) return send();
        const alert = showMyDeleteAlert(() => {
          alert.close();
          send();
        }, cancelOrderTexts);
      }}
    >
      {pending ? 'إلغاء الطلب' : 'حذف الطلب'}
    </button>
  );
}

/** The order's lines as they came with it. */
function OrderLines({ order }: { order: OrderRecord }) {
  const lines = orderItems(order);
  if (lines.length === 0) return null;
  return (
    <ul className="order-products order-detail__lines" aria-label="محتوى الطلب">
      {lines.map((line, index) => (
        <li key={typeof line.id === 'number' ? line.id : `line-${index}`}>
          <OrderProductRow line={line} />
        </li>
      ))}
    </ul>
  );
}

/** One order: its figures and products, the review action, the delivery steps and the cancel or delete action. */
export function OrderDetail({ order }: { order: OrderRecord }) {
  return (
    <section className="order-detail" aria-label="تفاصيل الطلب">
      <h2 className="order-detail__heading">تفاصيل الطلب</h2>
      <InfoOrderDetail order={order} />
      <TypeButton order={order} />
      <hr className="order-detail__divider" />
      <h2 className="order-detail__heading">حالة الطلب</h2>
      <TimelineDelivery status={intOf(order, 'status')} />
      <hr className="order-detail__divider" />
      <h2 className="order-detail__heading">المنتجات</h2>
      <OrderLines order={order} />
      <ProductOrderSheet order={order} />
      <DeleteOrder order={order} />
    </section>
  );
}
