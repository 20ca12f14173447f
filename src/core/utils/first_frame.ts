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

/**
 * Resolves once the app's stylesheet applies. It is loaded without holding back the first paint (the still frame
 * has its own CSS), so start-up waits for it before drawing anything of the app.
 */
export function stylesReady(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-css]');
  if (!link || link.media === 'all') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      link.media = 'all';
      resolve();
    };
    link.addEventListener('load', done, { once: true });
    // Without its styles the app still starts (unstyled is better than nothing).
    link.addEventListener('error', done, { once: true });
  });
}
