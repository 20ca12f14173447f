import { showMyAlert, showMyDeleteAlert } from '../core/components/overlays/dialogs';
import { showMyBottomSheetFunction } from '../core/components/overlays/sheets';
import { SnackBarMessage, ToastMessage } from '../core/components/overlays/snack_bar';
import type { PageArguments, PageName } from '../core/resources/routes_manager';
import { fadeNavigation } from '../core/utils/navigator_manager';

/** Pages that take no arguments. */
type PlainPage = { [N in PageName]: PageArguments[N] extends undefined ? N : never }[PageName];

declare global {
  interface Window {
    zrflOverlays?: {
      SnackBarMessage: typeof SnackBarMessage;
      ToastMessage: typeof ToastMessage;
      showMyBottomSheetFunction: typeof showMyBottomSheetFunction;
      showMyAlert: typeof showMyAlert;
      showMyDeleteAlert: typeof showMyDeleteAlert;
    };
    /** Opens a named page that takes no arguments, as a screen's own link would. */
    zrflPages?: { open(name: PlainPage): Promise<boolean> };
  }
}

/**
 * Browser tests drive the overlay functions directly; only an automated browser (navigator.webdriver)
 * gets the handle, so shoppers' phones never see it.
 */
export function installAutomationBridge(): void {
  if (typeof window === 'undefined' || navigator.webdriver !== true) return;
  window.zrflOverlays = { SnackBarMessage, ToastMessage, showMyBottomSheetFunction, showMyAlert, showMyDeleteAlert };
  window.zrflPages = { open: (name) => fadeNavigation(name) };
}
