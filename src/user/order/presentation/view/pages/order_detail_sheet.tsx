import { useRef } from 'react';
import { useBloc } from '../../../../../core/bloc/bloc_provider';
import { useSheetClose } from '../../../../../core/components/overlays/sheets';
import { DeleteOrderEvent, OrderBloc } from '../../bloc/order_bloc';
import { InfoOrderDetail } from '../info_order_detail';
import { intOf, type OrderRecord } from '../order_fields';
import { ProductOrderSheet } from '../product_order_sheet';
import { TimelineDelivery } from '../timeline_delivery';
import { TypeButton } from '../type_button';
import '../order.css';

/** Statuses in which the shopper may still delete the order. */
const deletable = new Set(['unacceptable', 'pending', 'processing', 'canceled']);

function DeleteOrder({ order }: { order: OrderRecord }) {
  const orders = useBloc(OrderBloc);
  const close = useSheetClose();
  const sent = useRef(false);
  const id = intOf(order, 'id');
  if (id === undefined || typeof order.order_status !== 'string' || !deletable.has(order.order_status)) return null;
  return (
    <button
      type="button"
      className="order-detail__wide order-detail__delete"
      onClick={() => {
        // The sheet is on its way out; a second tap must not delete again.
        if (sent.current) return;
        sent.current = true;
        void orders.add(new DeleteOrderEvent(id));
        close?.();
      }}
    >
      حذف الطلب
    </button>
  );
}

/** One order: the review action, the delivery steps, its products, its figures and the delete action. */
export function OrderDetail({ order }: { order: OrderRecord }) {
  return (
    <section className="order-detail" aria-label="تفاصيل الطلب">
      <TypeButton order={order} />
      <hr className="order-detail__divider" />
      <h2 className="order-detail__heading">حالة الطلب</h2>
      <TimelineDelivery status={intOf(order, 'status')} />
      <hr className="order-detail__divider" />
      <ProductOrderSheet order={order} />
      <hr className="order-detail__divider" />
      <h2 className="order-detail__heading">تفاصيل الطلب</h2>
      <InfoOrderDetail order={order} />
      <DeleteOrder order={order} />
    </section>
  );
}
