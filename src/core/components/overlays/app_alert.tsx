import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { lazyModule } from '../../utils/lazy_module';
import { overlayStore, type AlertButton, type AlertEntry } from './overlay_store';

// Ionic's alert is not on the way to the first screen: its code comes when the app is idle (or at the first dialog).
const alertCode = lazyModule(() => import('./ion_alert_view'));

/** Fetches the code of dialogs ahead of their first use. */
export const preloadAlert = (): Promise<unknown> => alertCode.load();

/** Above pages and sheets, as Ionic's alert takes the back key. */
const plainAlertBackPriority = 150;

/**
 * One dialog of the overlay host: Ionic's alert once its code is there; if that code cannot be fetched (the back
 * key's exit question must work when the connection dropped right after start), a plain dialog of the app's own.
 */
export function AppAlert({ entry }: { entry: AlertEntry }) {
  const status = useSyncExternalStore(alertCode.subscribe, () => alertCode.status);
  const [plain, setPlain] = useState(false);
  const shown = useRef<Promise<{ dismiss(): Promise<unknown> }> | null>(null);
  // Read once: the dialog is made as it was asked for.
  const asked = useRef(entry);

  useEffect(() => {
    const { id, open } = asked.current;
    // Closed before it was ever drawn: done with at once.
    if (!open) {
      overlayStore.dismissed(id);
      return;
    }
    let mounted = true;
    const alert = alertCode.load().then(
      ({ presentIonAlert }) => presentIonAlert(asked.current, () => overlayStore.dismissed(id)),
      () => {
        if (mounted) setPlain(true);
        return null;
      },
    );
    shown.current = alert.then((element) => element ?? { dismiss: () => Promise.resolve() });
    return () => {
      mounted = false;
      void alert.then((element) => element?.dismiss());
    };
  }, []);

  // A close asked for while the dialog still rises waits until it is up (the toolkit would drop it otherwise).
  useEffect(() => {
    if (entry.open) return;
    if (plain) overlayStore.dismissed(entry.id);
    else void shown.current?.then((element) => element.dismiss());
  }, [entry.open, entry.id, plain]);

  if (!plain || status.state === 'loaded' || !entry.open) return null;
  return <PlainAlert entry={entry} />;
}

/** The app's own dialog: the same texts and buttons, without Ionic's code. */
function PlainAlert({ entry }: { entry: AlertEntry }) {
  const { id, header, message, buttons, cssClass } = entry;
  const close = () => overlayStore.dismissed(id);
  const press = (button: AlertButton) => {
    if (button.handler?.() !== false) close();
  };

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(plainAlertBackPriority, () =>
        overlayStore.dismissed(id),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [id]);

  return (
    <div className={`plain-alert ${cssClass ?? ''}`}>
      <div className="plain-alert-backdrop" onClick={close} />
      <div className="plain-alert-box" role="alertdialog" aria-modal="true" aria-labelledby={`plain-alert-${id}-header`} aria-describedby={`plain-alert-${id}-message`}>
        <h2 id={`plain-alert-${id}-header`} className="plain-alert-title">
          {header}
        </h2>
        <p id={`plain-alert-${id}-message`} className="plain-alert-message">
          {message}
        </p>
        <div className="plain-alert-buttons">
          {buttons.map((button) => (
            <button key={button.text} type="button" className={`plain-alert-button${button.role === 'cancel' ? ' plain-alert-button--cancel' : ''} ${button.cssClass ?? ''}`} onClick={() => press(button)}>
              {button.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
