import { createContext, useContext, type ReactNode } from 'react';
import { tr } from '../app_localizations/app_localizations';
import { exitApp } from '../services/exit_app';
import { overlayStore, type OverlayHandle } from './overlay_store';
import './base_component_show.css';

export interface BottomSheetOptions {
  /** Runs exactly once when the sheet closes, however it closes. */
  action?: () => void;
  /** Colour of the dimmed area; also gives the sheet its close button. */
  barrierColor?: string;
}

export type SheetHandle = OverlayHandle;

/** Opens the view as a modal bottom sheet over whatever is shown and returns at once. */
export function showMyBottomSheetFunction(view: ReactNode, options: BottomSheetOptions = {}): SheetHandle {
  let ran = false;
  const action = options.action;
  return overlayStore.push({ kind: 'sheet', view, barrierColor: options.barrierColor }, () => {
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
        handler: () => {
          void exitApp();
        },
      },
      { text: 'لا', role: 'cancel' },
    ],
  });
}

/** The account deletion confirmation; `onYes` closes the dialog itself (e.g. with MyNavigator.pop()). */
export function showMyDeleteAlert(onYes: () => void): OverlayHandle {
  return overlayStore.push({
    kind: 'alert',
    header: 'حذف الحساب',
    message: 'هل أنت متأكد من حذف الحساب',
    cssClass: 'app-alert app-delete-alert',
    buttons: [
      {
        text: tr('yes'),
        role: 'destructive',
        cssClass: 'app-alert-destructive',
        handler: () => {
          onYes();
          return false;
        },
      },
      { text: tr('no'), role: 'cancel' },
    ],
  });
}

/** Drawn in place of a view that failed to build. */
export function customErrorBuild({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return <div className="custom-error-build">{text}</div>;
}
