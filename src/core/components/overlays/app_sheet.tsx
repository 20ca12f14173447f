/*
 * Draws one sheet entry of the overlay store in Ionic's modal. The close button and the view
 * inside, through SheetCloseContext, only ask the store to close the entry; the entry is reported
 * dismissed once the modal has gone. Between the two, useOverlayPresence decides whether the modal
 * is rendered and open.
 */
import { IonModal } from '@ionic/react';
import { IonIcon } from '../ion_icon';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, type CSSProperties } from 'react';
import { FailedViewBoundary } from '../status/failed_view';
import { SheetCloseContext } from './sheets';
import { HeaderStyle } from './header_style';
import { overlayStore, type SheetEntry } from './overlay_store';
import { useOverlayPresence } from './overlay_presence';
import './app_sheet.css';

/** One bottom sheet of the overlay host: sized to its content, dragged down or tapped outside to close. */
export function AppSheet({ entry }: { entry: SheetEntry }) {
  const { id, barrierColor, fullScreen = false } = entry;
  // Stable for one id, so a redraw of the sheet does not by itself redraw the views that read it
  // from the context.
  const close = useCallback(() => overlayStore.close(id), [id]);
  // A drag down or a tap outside reaches the store only through here, without a close call first.
  const onDidDismiss = useCallback(() => overlayStore.dismissed(id), [id]);
  const presence = useOverlayPresence(entry);
  const style = barrierColor ? ({ '--app-sheet-barrier': barrierColor } as CSSProperties) : undefined;
  // Kept below the hooks, which React needs in the same order on every render.
  if (!presence.render) return null;
  return (
    <IonModal
      isOpen={presence.isOpen}
      onDidPresent={presence.onDidPresent}
      onDidDismiss={onDidDismiss}
      // A full-screen view is not dragged away: its own gestures (swipes, pinches) belong to it.
      breakpoints={fullScreen ? undefined : [0, 1]}
      initialBreakpoint={fullScreen ? undefined : 1}
      handle={false}
      className={fullScreen ? 'app-sheet app-sheet--full' : barrierColor ? 'app-sheet app-sheet-barrier' : 'app-sheet'}
      aria-label={entry.label ?? 'نافذة'}
      style={style}
    >
      <div className="app-sheet-body" data-testid="bottom-sheet">
        {!fullScreen && <HeaderStyle />}
        {barrierColor && (
          <button type="button" className="app-sheet-close" aria-label="إغلاق" onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        )}
        <SheetCloseContext.Provider value={close}>
          <div className="app-sheet-view">
            <FailedViewBoundary>{entry.view}</FailedViewBoundary>
          </div>
        </SheetCloseContext.Provider>
      </div>
    </IonModal>
  );
}
