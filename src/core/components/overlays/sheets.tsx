import { createContext, useContext, type ReactNode } from 'react';
import { overlayStore, type OverlayHandle } from './overlay_store';

export interface BottomSheetOptions {
  /** Runs exactly once when the sheet closes, however it closes. */
  action?: () => void;
  /** Colour of the dimmed area; also gives the sheet its close button. */
  barrierColor?: string;
  /** What a screen reader calls the sheet. */
  label?: string;
  /** Covers the whole app column (a picture viewer) instead of rising from the bottom. */
  fullScreen?: boolean;
}

export type SheetHandle = OverlayHandle;

/** Opens the view as a modal bottom sheet over whatever is shown and returns at once. */
export function showMyBottomSheetFunction(view: ReactNode, options: BottomSheetOptions = {}): SheetHandle {
  let ran = false;
  const action = options.action;
  return overlayStore.push({ kind: 'sheet', view, barrierColor: options.barrierColor, label: options.label, fullScreen: options.fullScreen }, () => {
    if (ran) return;
    ran = true;
    action?.();
  });
}

export const SheetCloseContext = createContext<(() => void) | undefined>(undefined);

/** Inside a sheet: closes that sheet (its closing action runs). Outside one: undefined. */
export function useSheetClose(): (() => void) | undefined {
  return useContext(SheetCloseContext);
}
