import { RState } from '../../failure/request_state';
import { overlayStore } from './overlay_store';

export interface DefaultSnackBarOptions {
  backgroundColor?: string;
  /** An ionicons icon or an svg address; replaces the icon of the state. */
  icon?: string;
  state?: RState;
}

/** How long each kind stays up. */
export const snackDurations = {
  floating: 10_000,
  fixed: 4_000,
  timer: 5_000,
} as const;

export const SnackBarMessage = {
  /** Floating snack bar, 10 s; hides the one shown before. */
  show(message: string | undefined | null, state: RState = RState.defaults): void {
    overlayStore.showSnack({ variant: 'floating', message: message ?? '', state, durationMs: snackDurations.floating });
  },

  /** Bottom-edge snack bar with the standard display time; hides the one shown before. */
  defaultSnackBar(message: string | undefined | null, options: DefaultSnackBarOptions = {}): void {
    overlayStore.showSnack({
      variant: 'fixed',
      message: message ?? '',
      state: options.state ?? RState.defaults,
      backgroundColor: options.backgroundColor,
      icon: options.icon,
      durationMs: snackDurations.fixed,
    });
  },

  /** The undoable 5-second notice: onEnd runs when the countdown completes unless undone; later messages give way to it. */
  showTimerSnackbar(onEnd: () => void): void {
    overlayStore.showSnack(
      { variant: 'timer', message: 'تسجيل الخروج من الحساب', state: RState.defaults, durationMs: snackDurations.timer },
      onEnd,
    );
  },

  /** Hides the snack bar shown now, if any; a running countdown stays. */
  hide(): void {
    overlayStore.hideSnack();
  },
};

export const ToastMessage = {
  /** Screens call it when they build; the one host in the root view draws every toast, so nothing to bind. */
  init(): void {},

  /** The message in white in a rounded box at the top of the screen. */
  showToast(message: string, options: { backgroundColor?: string; seconds?: number } = {}): void {
    overlayStore.showToast({ message, backgroundColor: options.backgroundColor ?? '#282828', seconds: options.seconds ?? 2 });
  },
};
