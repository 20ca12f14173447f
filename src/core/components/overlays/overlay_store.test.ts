/*
 * Checks that a running sign-out countdown holds its place in the overlay store: other messages
 * cannot displace it, and its action runs once at the end or not at all after an undo. The tests
 * share the one store and drive it with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../../failure/request_state';
import { overlayStore } from './overlay_store';
import { SnackBarMessage } from './snack_bar';

describe('the sign-out countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The store outlives each test, so the snack bar is hidden and pending timers run out before the
  // real clock returns; otherwise leftovers could reach the next case.
  afterEach(() => {
    overlayStore.hideSnack(overlayStore.snapshot.snack?.id);
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  // Each row gives a name, the call made mid-countdown and the toast text expected from it;
  // undefined means no toast.
  it.each([
    ['a floating snack bar', () => SnackBarMessage.show('تمت الإضافة', RState.success), 'تمت الإضافة'],
    ['a bottom snack bar', () => SnackBarMessage.defaultSnackBar('خطأ', { state: RState.error }), 'خطأ'],
    ['a second countdown', () => SnackBarMessage.showTimerSnackbar(() => undefined), undefined],
    ['hiding whatever is shown', () => SnackBarMessage.hide(), undefined],
  ])('is not replaced by %s and still ends with its action, once', (_name, later, toast) => {
    const onEnd = vi.fn();
    SnackBarMessage.showTimerSnackbar(onEnd);
    vi.advanceTimersByTime(2000);
    later();
    expect(overlayStore.snapshot.snack?.variant).toBe('timer');
    expect(overlayStore.snapshot.toast?.message).toBe(toast);
    // 2000 + 3000 ms completes the 5-second countdown. A replacement started at 2000 would still
    // be showing now, so the null snack also proves that none took over.
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(overlayStore.snapshot.snack).toBeNull();
  });

  it('its undo hides it and the action never runs', () => {
    const onEnd = vi.fn();
    SnackBarMessage.showTimerSnackbar(onEnd);
    // Hiding by the countdown's own id does remove it, unlike the general hide() in the rows
    // above.
    overlayStore.hideSnack(overlayStore.snapshot.snack!.id);
    vi.advanceTimersByTime(10_000);
    expect([onEnd.mock.calls.length, overlayStore.snapshot.snack]).toEqual([0, null]);
  });

  it('once it has ended, the next snack bar shows as usual', () => {
    SnackBarMessage.showTimerSnackbar(() => undefined);
    vi.advanceTimersByTime(5000);
    SnackBarMessage.show('مرحبا');
    expect(overlayStore.snapshot.snack).toMatchObject({ variant: 'floating', message: 'مرحبا' });
  });
});
