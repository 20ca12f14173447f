import { createPortal } from 'react-dom';
import { useEffect, useSyncExternalStore } from 'react';
import { overlayStore, type SheetEntry } from './overlay_store';
import { SnackBarView } from './snack_bar_view';
import { SnackBarMessage } from './snack_bar';
import { shownText } from '../../app_localizations/app_localizations';
import { lazyModule } from '../../utils/lazy_module';
import { RState } from '../../failure/request_state';
import { AppAlert } from './app_alert';

// Sheets hold React views, drawn in Ionic's modal through @ionic/react: that code comes on the first sheet (or when idle).
const sheetCode = lazyModule(() => import('./app_sheet'));

/** Fetches the code of sheets ahead of their first use. */
export const preloadSheets = (): Promise<unknown> => sheetCode.load();

const notLoadedText = 'تعذر فتح هذه النافذة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.';

/** A sheet, once the code that draws it is there. */
function SheetView({ entry }: { entry: SheetEntry }) {
  const status = useSyncExternalStore(sheetCode.subscribe, () => sheetCode.status);
  const { id } = entry;
  useEffect(() => {
    if (sheetCode.status.state === 'loaded') return;
    let mounted = true;
    // Without its code the sheet cannot be drawn: it is done with (its closing action runs) and the shopper
    // is told; the next one asked for tries the code again.
    sheetCode.load().catch(() => {
      if (!mounted) return;
      overlayStore.dismissed(id);
      SnackBarMessage.show(notLoadedText, RState.error);
    });
    return () => {
      mounted = false;
    };
  }, [id]);
  if (status.state !== 'loaded') return null;
  const { AppSheet } = status.module;
  return <AppSheet entry={entry} />;
}

/** Draws every sheet, dialog, snack bar and toast asked for through the shared components. */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.snapshot);
  useEffect(() => overlayStore.attachHost(), []);
  return (
    <>
      {snapshot.stack.map((entry) => (
        entry.kind === 'sheet' ? <SheetView key={entry.id} entry={entry} /> : <AppAlert key={entry.id} entry={entry} />
      ))}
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
