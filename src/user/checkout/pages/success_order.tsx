import { IonIcon } from '../../../core/components/ion_icon';
import { copyOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { BaseBloc, SetStateBaseBlocEvent } from '../../../core/bloc/base_bloc';
import { useBloc } from '../../../core/bloc/bloc_provider';
import { goHome } from '../../../core/bloc/go_home';
import { LottieView } from '../../../core/components/animation/lottie_view';
import { useSheetClose } from '../../../core/components/overlays/sheets';
import { ToastMessage } from '../../../core/components/overlays/snack_bar';
import { RState } from '../../../core/failure/request_state';
import { CopyServices } from '../../../core/services/copy_services';
import { NavigationService } from '../../../core/services/navigation_service';
import { session } from '../../../core/utils/constant';
import { MyNavigator } from '../../../core/utils/my_extensions';
import { moneyText } from '../../../core/utils/price_format';
import { GetOrderEvent, OrderBloc } from '../../order/presentation/bloc/order_bloc';

export const copiedOrderNumber = 'تم نسخ رقم الطلب';

/** The orders tab's place in the shell. */
const ordersTab = 2;

/**
 * The orders tab, with the new order's detail over it once the list holds it. The app-wide order
 * store is the one the sheet sees: sheets are drawn by the root view's overlay host.
 */
async function trackOrder(orders: OrderBloc, base: BaseBloc, uuid: string): Promise<void> {
  session.currentTabIndex = ordersTab;
  void base.add(new SetStateBaseBlocEvent());
  while (await NavigationService.canGoBack()) await NavigationService.pop();
  await orders.add(new GetOrderEvent({}));
  const state = orders.state;
  if (state.getState !== RState.success) return;
  const order = state.orders.find((record) => record.uuid === uuid);
  if (order) MyNavigator.showNamedSheet('orderDetailSheet', [{ order }], { label: 'تفاصيل الطلب' });
}

/** The sheet after an order: the check mark, the order number (copied on tap), the total and two ways on. */
export function SuccessOrder({ uuid, total }: { uuid: string; total: number | undefined }) {
  const orders = useBloc(OrderBloc);
  const base = useBloc(BaseBloc);
  const close = useSheetClose();
  const leaving = useRef(false);
  const leave = (then: () => void) => {
    // One way on, once: a double tap neither opens two details nor leaves twice.
    if (leaving.current) return;
    leaving.current = true;
    close?.();
    then();
  };
  return (
    <div className="success-order">
      <LottieView src="assets/lottie/true_animation.json" loop={false} className="success-order__animation" label="تم إرسال الطلب" />
      <p className="success-order__text">لقد تم إرسال طلبك بنجاح</p>
      <dl className="success-order__facts">
        <div className="success-order__fact">
          <dt>رقم الطلب</dt>
          <dd>
            <button
              type="button"
              className="success-order__number"
              aria-label={`نسخ رقم الطلب ${uuid}`}
              onClick={() => {
                void CopyServices.copyText(uuid).then((copied) => copied && ToastMessage.showToast(copiedOrderNumber));
              }}
            >
              <bdi>{uuid}</bdi>
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </dd>
        </div>
        <div className="success-order__fact">
          <dt>الإجمالي</dt>
          <dd>
            <bdi className="success-order__total">{moneyText(total)}</bdi>
          </dd>
        </div>
      </dl>
      <div className="success-order__ways">
        <button type="button" className="success-order__way success-order__way--main" onClick={() => leave(() => void trackOrder(orders, base, uuid))}>
          تتبع الطلب
        </button>
        <button type="button" className="success-order__way" onClick={() => leave(() => goHome(base))}>
          متابعة التسوق
        </button>
      </div>
    </div>
  );
}
