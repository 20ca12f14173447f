import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** Controls a shopper taps, shown on screen now. */
const tappable = 'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="radio"], ion-button, ion-checkbox';

/** Every control on screen is at least 44 x 44 px and nothing a shopper reads or taps runs off the sides. */
export async function expectPhoneFriendly(page: Page, where: string): Promise<void> {
  const problems = await page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= height) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      // Inside a hidden tab, a page beneath the top one, or a part made inert (a carousel's slides off screen).
      return !element.closest('[hidden], [inert], .ion-page-hidden');
    };
    // The rows that scroll sideways by design (product and brand rows, choice chips) may run past the edge.
    const inScroller = (element: Element) => element.closest('.product-row, .detail-choice__chips') !== null;
    const found: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (!shown(element)) continue;
      // A control inside another control counts once, as the outer one.
      if (element.parentElement?.closest(selector)) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 43.5 || box.height < 43.5) found.push(`small ${Math.round(box.width)}x${Math.round(box.height)} ${name(element)}`);
      if (!inScroller(element) && (box.left < -0.5 || box.right > width + 0.5)) found.push(`off the side ${name(element)}`);
    }
    for (const element of document.querySelectorAll('p, h1, h2, h3, h4, span, label, input, output, div')) {
      // What carries text, and boxes with nothing inside (cells, bars); a carousel's slides wait off screen by design.
      const text = element instanceof HTMLInputElement ? element.value : (element.textContent ?? '').trim();
      if (!text && element.childElementCount > 0) continue;
      if (!shown(element) || inScroller(element) || element.closest('.swiper')) continue;
      const box = element.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`text off the side ${name(element)}`);
    }
    // A text fitted to its box shows whole (an ellipsis means it was cut). One in a sideways row's tile still off
    // the screen is fitted when it comes in (a tile off the screen is not laid out), as the test of large text checks.
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.right > 0 && box.left < width;
    };
    for (const element of document.querySelectorAll('.my-text-auto')) {
      if (shown(element) && onScreen(element) && element.scrollWidth > element.clientWidth + 0.5) found.push(`cut ${name(element)}`);
    }
    return found;
  }, tappable);
  expect(problems, `on ${where}`).toEqual([]);
}

/**
 * Nothing of what the overlay shows (a sheet, a dialog, a toast) lies outside the app's column: its box and
 * every part of it that is drawn sit between the column's edges. Rows that scroll sideways by design are left out.
 */
export async function expectInsideColumn(page: Page, overlay: Locator, where: string): Promise<void> {
  await expect(overlay).toBeVisible();
  const column = (await page.locator('ion-app').boundingBox())!;
  const outside = await overlay.evaluate(
    (root, edges) => {
      const found: string[] = [];
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}${typeof element.className === 'string' && element.className ? '.' + element.className.trim().split(/\s+/).join('.') : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        if (element !== root && element.closest('.product-row, .detail-choice__chips, .swiper')) continue;
        if (box.left < edges.left - 0.5 || box.right > edges.right + 0.5) {
          found.push(`${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
        }
      }
      return found.slice(0, 10);
    },
    { left: column.x, right: column.x + column.width },
  );
  expect(outside, `outside the ${Math.round(column.width)} px column on ${where}`).toEqual([]);
}
