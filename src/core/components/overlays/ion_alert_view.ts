import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { AlertEntry } from './overlay_store';

/** Ionic's alert for one dialog of the overlay host (a chunk of its own, fetched when the app is idle). */
export async function presentIonAlert(entry: AlertEntry, dismissed: () => void): Promise<{ dismiss(): Promise<unknown> }> {
  defineAlert();
  const { header, message, cssClass, buttons } = entry;
  const element = await alertController.create({
    mode: 'ios',
    header,
    message,
    cssClass,
    buttons: buttons.map((button) => ({ text: button.text, role: button.role, cssClass: button.cssClass, handler: button.handler })),
  });
  void element.onDidDismiss().then(dismissed);
  await element.present();
  return element;
}
