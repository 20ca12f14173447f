import { IonIcon } from '../../../core/components/ion_icon';
import { copyOutline } from 'ionicons/icons';
import { LottieView } from '../../../core/components/animation/lottie_view';
import { ToastMessage } from '../../../core/components/overlays/snack_bar';
import { CopyServices } from '../../../core/services/copy_services';

export const copiedOrderNumber = 'تم نسخ رقم الطلب';

/** The sheet after an order: the check mark, and the order number that copies itself on tap. */
export function SuccessOrder({ uuid }: { uuid: string }) {
  return (
    <div className="success-order">
      <LottieView src="assets/lottie/true_animation.json" loop={false} className="success-order__animation" label="تم إرسال الطلب" />
      <p className="success-order__text">لقد تم إرسال طلبك بنجاح</p>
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
    </div>
  );
}
