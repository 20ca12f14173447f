import type { ReactNode } from 'react';
import { appLog } from '../utils/app_log';

// Stand-in until the overlay host lands: same signatures, the host will draw them.

export interface BottomSheetOptions {
  /** Runs exactly once when the sheet closes, however it closes. */
  action?: () => void;
  /** Colour of the dimmed area; also gives the sheet its close button. */
  barrierColor?: string;
}

export interface SheetHandle {
  close(): void;
}

export function showMyBottomSheetFunction(view: ReactNode, options: BottomSheetOptions = {}): SheetHandle {
  void view;
  appLog.info('bottom sheet requested');
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      options.action?.();
    },
  };
}

export function showMyAlert(): void {
  appLog.info('exit confirmation requested');
}

export function showMyDeleteAlert(onYes: () => void): void {
  void onYes;
  appLog.info('delete confirmation requested');
}

/** Drawn in place of a view that failed to build. */
export function customErrorBuild({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return (
    <div style={{ width: '100%', background: '#ffeb3b', borderRadius: 20, padding: 16, textAlign: 'center' }}>{text}</div>
  );
}
