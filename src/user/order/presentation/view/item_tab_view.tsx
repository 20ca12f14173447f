/*
 * Draws one order as a card in the orders list, reading the raw record through the field, status
 * and colour helpers so that odd values still give something to draw. The card holds two separate
 * actions: one button opens the order's detail in a bottom sheet, the other copies the order
 * number. It keeps no state of its own; what it shows follows from the `order` it is given.
 */
import { AppIcon } from '../../../../core/components/app_icon';
import { IonIcon } from '../../../../core/components/ion_icon';
import { chevronBack, copyOutline } from 'ionicons/icons';
import { ToastMessage } from '../../../../core/components/overlays/snack_bar';
import { CopyServices } from '../../../../core/services/copy_services';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { moneyText } from '../../../../core/utils/price_format';
import { orderDate, orderPieces, shownOf, type OrderRecord } from './order_fields';
import { orderStatusName } from './order_status_names';
import { statusColors } from './order_status_color';
import { OrderDetail } from './pages/order_detail_sheet';

/**
 * The toast appears only when copyText reports success, so the shopper is not told of a copy that
 * did not happen.
 */
async function copyOrderNumber(uuid: string): Promise<void> {
  if (await CopyServices.copyText(uuid)) ToastMessage.showToast('تم نسخ رقم الطلب');
}

/** One order in the list: number (copied on tap), status, date, pieces and total; the card opens the order's detail. */
export function ItemTabView({ order }: { order: OrderRecord }) {
  const uuid = shownOf(order, 'uuid');
  // A colour of "#1E88E5" gives the text rgba(30, 136, 229, 1) on the same colour at 0.3; an
  // unreadable one falls back to grey.
  const colors = statusColors(order.color);
  // The opening button is an empty sibling of the text, not its wrapper: HTML allows no button
  // inside a button, and a tap on the number must copy without also opening the detail.
  return (
    <article className="order-card">
      <button
        type="button"
        className="order-card__open"
        aria-label={`تفاصيل الطلب ${uuid}`}
        onClick={() => MyNavigator.showBottomSheet(<OrderDetail order={order} />, { label: 'تفاصيل الطلب' })}
      />
      <div className="order-card__text">
        <div className="order-card__row order-card__row--head">
          <button type="button" className="order-card__uuid" aria-label={`نسخ رقم الطلب ${uuid}`} onClick={() => void copyOrderNumber(uuid)}>
            <span className="order-card__label">طلب رقم</span>
            <bdi className="order-card__number">{uuid}</bdi>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
          <span className="order-card__status" style={{ color: colors.text, background: colors.background }}>
            {orderStatusName(order)}
          </span>
        </div>
        <p className="order-card__row order-card__row--facts">
          <span className="order-card__date">{orderDate(order)}</span>
          <span className="order-card__pieces">عدد القطع: {orderPieces(order)}</span>
          <bdi className="order-card__total">{moneyText(order.totalOrderPrice, order.coin)}</bdi>
        </p>
      </div>
      {/* Towards the detail: the way forward in right-to-left reading. */}
      <span className="order-card__side" aria-hidden="true">
        <AppIcon icon={chevronBack} />
      </span>
    </article>
  );
}
