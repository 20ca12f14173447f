import type { ReactNode } from 'react';
import { overlayStore } from '../../../../core/components/overlay_store';
import { fadeNavigation } from '../../../../core/utils/navigator_manager';

/** Sheets sit above every page, so they close before a page opens beneath them. */
export function openPageFromSheets(view: ReactNode): void {
  while (overlayStore.hasOpen('sheet') && overlayStore.closeTop()) {
    // closeTop marks the sheet closed, so each turn moves one sheet down
  }
  void fadeNavigation(view);
}
