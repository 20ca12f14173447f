import type { ReactNode } from 'react';
import { RState } from '../../failure/request_state';
import { AppColors } from '../../themes/app_colors';

/**
 * What the overlay host draws. Any code (views, stores, the HTTP client) asks for a sheet, a dialog,
 * a snack bar or a toast through the functions of the shared components; they land here and the host
 * in the root view draws them. Without a host (unit tests) the bookkeeping still holds.
 */

export interface SheetEntry {
  readonly kind: 'sheet';
  readonly id: number;
  readonly view: ReactNode;
  readonly barrierColor?: string;
  /** What a screen reader calls the sheet. */
  readonly label?: string;
  readonly fullScreen?: boolean;
  /** false once a close was asked for; the host then animates it away. */
  readonly open: boolean;
}

export interface AlertButton {
  readonly text: string;
  readonly role?: 'destructive' | 'cancel';
  readonly cssClass?: string;
  /** Returning false keeps the dialog open. */
  readonly handler?: () => boolean | void;
}

export interface AlertEntry {
  readonly kind: 'alert';
  readonly id: number;
  readonly header: string;
  readonly message: string;
  readonly cssClass?: string;
  readonly buttons: readonly AlertButton[];
  readonly open: boolean;
}

export type StackEntry = SheetEntry | AlertEntry;

export type SnackVariant = 'floating' | 'fixed' | 'timer';

export interface SnackEntry {
  readonly id: number;
  readonly variant: SnackVariant;
  readonly message: string;
  readonly state: RState;
  readonly backgroundColor?: string;
  readonly icon?: string;
  /** When the notice started, for the countdown ring. */
  readonly startedAt: number;
  readonly durationMs: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly seconds: number;
}

export interface OverlaySnapshot {
  readonly stack: readonly StackEntry[];
  readonly snack: SnackEntry | null;
  readonly toast: ToastEntry | null;
}

export interface OverlayHandle {
  close(): void;
}

/** A message that gives way to a countdown keeps the colour of its outcome. */
const toastColours: Record<RState, string> = {
  [RState.defaults]: AppColors.nearBlack,
  [RState.loading]: AppColors.nearBlack,
  [RState.error]: AppColors.red,
  [RState.success]: AppColors.green,
};

let nextId = 1;
let snapshot: OverlaySnapshot = { stack: [], snack: null, toast: null };
const listeners = new Set<() => void>();
const onClosed = new Map<number, () => void>();
let hostsMounted = 0;

let snackTimer: ReturnType<typeof setTimeout> | undefined;
let snackEnd: (() => void) | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function replaceEntry(id: number, change: (entry: StackEntry) => StackEntry): void {
  publish({ ...snapshot, stack: snapshot.stack.map((entry) => (entry.id === id ? change(entry) : entry)) });
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  get snapshot(): OverlaySnapshot {
    return snapshot;
  },

  /** The host counts itself in, so that closes wait for its leave animation. */
  attachHost(): () => void {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  },

  push(entry: Omit<SheetEntry, 'id' | 'open'> | Omit<AlertEntry, 'id' | 'open'>, closed?: () => void): OverlayHandle {
    const id = nextId++;
    if (closed) onClosed.set(id, closed);
    publish({ ...snapshot, stack: [...snapshot.stack, { ...entry, id, open: true }] });
    return { close: () => overlayStore.close(id) };
  },

  /** Asks for the entry to close; its closing action runs once it is gone. */
  close(id: number): void {
    const entry = snapshot.stack.find((item) => item.id === id);
    if (!entry || !entry.open) return;
    if (hostsMounted === 0) {
      overlayStore.dismissed(id);
      return;
    }
    replaceEntry(id, (item) => ({ ...item, open: false }));
  },

  /** Called by the host when the entry has left the screen, however it was closed. */
  dismissed(id: number): void {
    const entry = snapshot.stack.find((item) => item.id === id);
    if (!entry) return;
    const action = onClosed.get(id);
    onClosed.delete(id);
    if (hostsMounted === 0) {
      publish({ ...snapshot, stack: snapshot.stack.filter((item) => item.id !== id) });
    } else {
      // The toolkit is still tidying the overlay's nodes; it leaves the tree on the next turn.
      if (entry.open) replaceEntry(id, (item) => ({ ...item, open: false }));
      setTimeout(() => publish({ ...snapshot, stack: snapshot.stack.filter((item) => item.id !== id) }), 0);
    }
    action?.();
  },

  /** Closes the topmost open sheet or dialog; false when none is open. */
  closeTop(): boolean {
    const open = snapshot.stack.filter((item) => item.open);
    const top = open[open.length - 1];
    if (!top) return false;
    overlayStore.close(top.id);
    return true;
  },

  hasOpen(kind?: StackEntry['kind']): boolean {
    return snapshot.stack.some((item) => item.open && (kind === undefined || item.kind === kind));
  },

  /**
   * Shows a snack bar in place of the one shown now. A running countdown is never replaced (its end
   * would silently not happen): a second countdown is dropped, any other message shows as a toast.
   */
  showSnack(entry: Omit<SnackEntry, 'id' | 'startedAt'>, onEnd?: () => void): number {
    const running = snapshot.snack;
    if (running?.variant === 'timer') {
      if (entry.variant !== 'timer') {
        overlayStore.showToast({ message: entry.message, backgroundColor: entry.backgroundColor ?? toastColours[entry.state], seconds: 3 });
      }
      return running.id;
    }
    overlayStore.hideSnack();
    const id = nextId++;
    snackEnd = onEnd;
    snackTimer = setTimeout(() => {
      const end = snackEnd;
      snackEnd = undefined;
      snackTimer = undefined;
      if (snapshot.snack?.id === id) publish({ ...snapshot, snack: null });
      end?.();
    }, entry.durationMs);
    publish({ ...snapshot, snack: { ...entry, id, startedAt: Date.now() } });
    return id;
  },

  /** Hides the snack bar shown now; a countdown is hidden only by its own id (its undo), and then never ends. */
  hideSnack(id?: number): void {
    if (id !== undefined && snapshot.snack?.id !== id) return;
    if (id === undefined && snapshot.snack?.variant === 'timer') return;
    if (snackTimer !== undefined) clearTimeout(snackTimer);
    snackTimer = undefined;
    snackEnd = undefined;
    if (snapshot.snack) publish({ ...snapshot, snack: null });
  },

  showToast(entry: Omit<ToastEntry, 'id'>): void {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const id = nextId++;
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (snapshot.toast?.id === id) publish({ ...snapshot, toast: null });
    }, entry.seconds * 1000);
    publish({ ...snapshot, toast: { ...entry, id } });
  },
};
