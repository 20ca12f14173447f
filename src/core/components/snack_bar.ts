import { RState } from '../failure/request_state';
import { appLog } from '../utils/app_log';

// Stand-in until the overlay host lands: same signatures, the host will draw them.

export interface DefaultSnackBarOptions {
  backgroundColor?: string;
  icon?: string;
  state?: RState;
}

export const SnackBarMessage = {
  /** Floating snack bar, 10 s; hides the one shown before. */
  show(message: string | undefined | null, state: RState = RState.defaults): void {
    appLog.info('snack bar', RState[state], message ?? '');
  },
  /** Bottom-edge snack bar with the standard display time. */
  defaultSnackBar(message: string | undefined | null, options: DefaultSnackBarOptions = {}): void {
    appLog.info('snack bar', RState[options.state ?? RState.defaults], message ?? '');
  },
  /** The undoable 5-second notice; onEnd runs unless undone. */
  showTimerSnackbar(onEnd: () => void): void {
    setTimeout(onEnd, 5000);
  },
};

export const ToastMessage = {
  init(): void {},
  showToast(message: string, options: { backgroundColor?: string; seconds?: number } = {}): void {
    appLog.info('toast', message, options.seconds ?? 2);
  },
};
