import { RState } from '../../../core/failure/request_state';
import { SnackBarMessage } from '../../../core/components/overlays/snack_bar';
import { FirebaseHelper, type NotificationOutcome } from '../../../core/services/firebase_service';

/** What the shopper reads after the "الإشعارات" row, for each outcome. */
export const notificationTexts: Record<NotificationOutcome, string> = {
  granted: 'الإشعارات مفعّلة',
  declined: 'لم تُفعَّل الإشعارات، يمكنك تفعيلها من هنا في أي وقت',
  settingsOpened: 'فعّل الإشعارات من إعدادات التطبيق في هاتفك',
  blockedInBrowser: 'الإشعارات محظورة في المتصفح، فعّلها من إعدادات الموقع في المتصفح',
  unavailable: 'الإشعارات غير متاحة على هذا الجهاز',
};

let asking: Promise<void> | null = null;

/** The row's tap: asks again (at most one question at a time) and says what came of it. */
export function turnOnNotifications(): Promise<void> {
  asking ??= FirebaseHelper.turnOnNotifications()
    .then((outcome) => {
      const state = outcome === 'granted' ? RState.success : outcome === 'blockedInBrowser' || outcome === 'unavailable' ? RState.error : RState.defaults;
      SnackBarMessage.defaultSnackBar(notificationTexts[outcome], { state });
    })
    .finally(() => {
      asking = null;
    });
  return asking;
}
