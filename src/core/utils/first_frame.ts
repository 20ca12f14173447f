/**
 * index.html paints a still frame of the home page (search field, banner, section placeholders, bottom bar) before
 * any script runs, over where the app draws. It goes once the app has drawn its own first screen under it; it is
 * only ever removed, never moved, so the page does not shift.
 */
export function removeFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
}

/** Removes the frame once the frame after next is painted (the app's own first screen is then on screen). */
export function removeFirstFrameAfterPaint(): void {
  if (!document.getElementById('first-frame')) return;
  requestAnimationFrame(() => requestAnimationFrame(removeFirstFrame));
}
