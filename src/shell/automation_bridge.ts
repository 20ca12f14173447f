import { showMyAlert, showMyDeleteAlert } from '../core/components/overlays/dialogs';
import { showMyBottomSheetFunction } from '../core/components/overlays/sheets';
import { SnackBarMessage, ToastMessage } from '../core/components/overlays/snack_bar';

declare global {
  interface Window {
    zrflOverlays?: {
      SnackBarMessage: typeof SnackBarMessage;
      ToastMessage: typeof ToastMessage;
      showMyBottomSheetFunction: typeof showMyBottomSheetFunction;
      showMyAlert: typeof showMyAlert;
      showMyDeleteAlert: typeof showMyDeleteAlert;
    };
  }
}

/**
 * Browser tests drive the overlay functions directly; only an automated browser (navigator.webdriver)
 * gets the handle, so shoppers' phones never see it.
 */
export function installAutomationBridge(): void {
  if (typeof window === 'undefined' || navigator.webdriver !== true) return;
  window.zrflOverlays = { SnackBarMessage, ToastMessage, showMyBottomSheetFunction, showMyAlert, showMyDeleteAlert };
}
