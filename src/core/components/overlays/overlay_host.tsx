import { createPortal } from 'react-dom';
import { IonAlert } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { AppSheet } from './app_sheet';
import { overlayStore, type AlertEntry } from './overlay_store';
import { useOverlayPresence } from './overlay_presence';
import { SnackBarView } from './snack_bar_view';
import { shownText } from '../../app_localizations/app_localizations';

function AppAlert({ entry }: { entry: AlertEntry }) {
  const presence = useOverlayPresence(entry);
  if (!presence.render) return null;
  return (
    <IonAlert
      isOpen={presence.isOpen}
      onDidPresent={presence.onDidPresent}
      mode="ios"
      header={entry.header}
      message={entry.message}
      cssClass={entry.cssClass}
      buttons={entry.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        cssClass: button.cssClass,
        handler: button.handler,
      }))}
      onDidDismiss={() => overlayStore.dismissed(entry.id)}
    />
  );
}

/** Draws every sheet, dialog, snack bar and toast asked for through the shared components. */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.snapshot);
  useEffect(() => overlayStore.attachHost(), []);
  return (
    <>
      {snapshot.stack.map((entry) =>
        entry.kind === 'sheet' ? <AppSheet key={entry.id} entry={entry} /> : <AppAlert key={entry.id} entry={entry} />,
      )}
      {/* On the body itself: open sheets sit in the app's top layer, and a page's stacking context would keep these under them. */}
      {createPortal(
        <>
          {snapshot.snack && <SnackBarView key={snapshot.snack.id} entry={snapshot.snack} />}
          {snapshot.toast && (
            <div key={snapshot.toast.id} className="app-toast" role="status" style={{ background: snapshot.toast.backgroundColor }}>
              {shownText(snapshot.toast.message)}
            </div>
          )}
        </>,
        document.body,
      )}
    </>
  );
}
