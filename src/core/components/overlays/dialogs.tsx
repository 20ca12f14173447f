/*
 * Builds the app's two confirmation dialogs as plain data and pushes them to the overlay store,
 * which hands back a handle for each. What a button's handler returns decides who closes the
 * dialog.
 */
import { tr } from '../../app_localizations/app_localizations';
import { exitApp } from '../../services/exit_app';
import { overlayStore, type OverlayHandle } from './overlay_store';
import './dialogs.css';

/** The shell's exit confirmation. */
export function showMyAlert(): OverlayHandle {
  return overlayStore.push({
    kind: 'alert',
    header: 'تنبيه',
    message: 'هل أنت متأكد من الخروج من التطبيق',
    cssClass: 'app-alert app-exit-alert',
    buttons: [
      {
        text: 'نعم',
        // Returns nothing, so Ionic dismisses the dialog itself while exitApp runs on without
        // being awaited.
        handler: () => {
          void exitApp();
        },
      },
      { text: 'لا', role: 'cancel' },
    ],
  });
}

export interface DeleteAlertTexts {
  header: string;
  message: string;
}

const accountDeletion: DeleteAlertTexts = { header: 'حذف الحساب', message: 'هل أنت متأكد من حذف الحساب' };

/**
 * The delete confirmation, by default the account's; `onYes` closes the dialog itself (e.g. with
 * MyNavigator.pop()).
 */
export function showMyDeleteAlert(onYes: () => void, texts: DeleteAlertTexts = accountDeletion): OverlayHandle {
  return overlayStore.push({
    kind: 'alert',
    header: texts.header,
    message: texts.message,
    cssClass: 'app-alert app-delete-alert',
    buttons: [
      {
        text: tr('yes'),
        role: 'destructive',
        cssClass: 'app-alert-destructive',
        // Returning false stops Ionic from dismissing the dialog on this tap. An onYes that does
        // not close it leaves it on screen, where it can be tapped again.
        handler: () => {
          onYes();
          return false;
        },
      },
      { text: tr('no'), role: 'cancel' },
    ],
  });
}
