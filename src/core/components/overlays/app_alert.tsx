import { useEffect, useRef } from 'react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { overlayStore, type AlertEntry } from './overlay_store';

/**
 * One dialog of the overlay host, shown through Ionic's alert controller: a dialog is all data, so it needs no
 * React wrapper, and its code comes with the app's first code (the back key's exit question must work even if
 * nothing more can be fetched).
 */
export function AppAlert({ entry }: { entry: AlertEntry }) {
  const shown = useRef<Promise<HTMLIonAlertElement> | null>(null);
  // Read once: the dialog is made as it was asked for.
  const asked = useRef(entry);

  useEffect(() => {
    const { id, open, header, message, cssClass, buttons } = asked.current;
    // Closed before it was ever drawn: done with at once.
    if (!open) {
      overlayStore.dismissed(id);
      return;
    }
    defineAlert();
    const alert = alertController
      .create({
        mode: 'ios',
        header,
        message,
        cssClass,
        buttons: buttons.map((button) => ({ text: button.text, role: button.role, cssClass: button.cssClass, handler: button.handler })),
      })
      .then(async (element) => {
        void element.onDidDismiss().then(() => overlayStore.dismissed(id));
        await element.present();
        return element;
      });
    shown.current = alert;
    return () => {
      void alert.then((element) => element.dismiss());
    };
  }, []);

  // A close asked for while the dialog still rises waits until it is up (the toolkit would drop it otherwise).
  useEffect(() => {
    if (!entry.open) void shown.current?.then((element) => element.dismiss());
  }, [entry.open]);

  return null;
}
