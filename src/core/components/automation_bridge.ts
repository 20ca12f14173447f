import { showMyAlert, showMyBottomSheetFunction, showMyDeleteAlert } from './base_component_show';
import { SnackBarMessage, ToastMessage } from './snack_bar';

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
