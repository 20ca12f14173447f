import { IonIcon } from '../../../../core/components/ion_icon';
import { copyOutline, filterOutline } from 'ionicons/icons';
import { MyTextAuto } from '../../../../core/components/my_text_auto';
import { ToastMessage } from '../../../../core/components/overlays/snack_bar';
import { CopyServices } from '../../../../core/services/copy_services';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { orderDate, shownOf, type OrderRecord } from './order_fields';
import { statusColors } from './order_status_color';
import { OrderDetail } from './pages/order_detail_sheet';

async function copyOrderNumber(uuid: string): Promise<void> {
  if (await CopyServices.copyText(uuid)) ToastMessage.showToast('تم نسخ رقم الطلب');
}

/** One order in the list: date, number (copied on tap), status; the card opens the order's detail. */
export function ItemTabView({ order }: { order: OrderRecord }) {
  const uuid = shownOf(order, 'uuid');
  const colors = statusColors(order.color);
  return (
    <article className="order-card">
      <button
        type="button"
        className="order-card__open"
        aria-label={`تفاصيل الطلب ${uuid}`}
        onClick={() => MyNavigator.showBottomSheet(<OrderDetail order={order} />, { label: 'تفاصيل الطلب' })}
      />
      <div className="order-card__text">
        <p className="order-card__row">
          <span className="order-card__label">التاريخ:</span> <span>{orderDate(order)}</span>
        </p>
        <div className="order-card__row">
          <span className="order-card__label">رقم الطلب</span>
          <button type="button" className="order-card__uuid" aria-label={`نسخ رقم الطلب ${uuid}`} onClick={() => void copyOrderNumber(uuid)}>
            <MyTextAuto text={uuid} maxLines={1} minFontSize={10} fontSize={15} color="var(--app-accent-strong)" textAlign="start" />
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
        <p className="order-card__row">
          <span className="order-card__label">الحالة:</span>{' '}
          <span className="order-card__status" style={{ color: colors.text, background: colors.background }}>
            {shownOf(order, 'status_ar')}
          </span>
        </p>
      </div>
      <span className="order-card__side" aria-hidden="true">
        <IonIcon icon={filterOutline} />
      </span>
    </article>
  );
}
