// The long-list bench's fling and the paging it drives, shared with the tool that profiles it.

/**
 * One fling to the end of the home tab, as a finger's flick moves the page: from where it is, quickly at first and
 * slowing down, never faster than a phone's fastest fling (8,000 px/s), each frame where the fling has got to by
 * then. Its first frames leave the end (so the load-more trigger re-arms), its last one reaches it. Already at the
 * end (a page that did not come), it starts from half a screen above.
 */
export async function fling() {
  const content =
    document.querySelector('section[aria-label="الرئيسية"] ion-content') ?? document.querySelector('ion-content.home-page') ?? document.querySelector('ion-content');
  const element = content ? await content.getScrollElement() : document.scrollingElement;
  const fastest = 8; // px per ms
  const end = () => element.scrollHeight - element.clientHeight;
  const from = Math.min(element.scrollTop, Math.max(end() - element.clientHeight / 2, 0));
  // The end is read once before and once at the last frame: reading it on every frame would lay the page out early.
  const distance = end() - from;
  // Slowing evenly to a stop at the end: starting at the fastest speed, it takes twice as long as at that speed.
  const duration = Math.max((2 * distance) / fastest, 1);
  const started = performance.now();
  for (;;) {
    const t = Math.min((performance.now() - started) / duration, 1);
    element.scrollTop = t < 1 ? from + distance * (1 - (1 - t) ** 2) : end();
    await new Promise((frame) => requestAnimationFrame(frame));
    if (t === 1) return;
  }
}

/** Notes the pages of the home list that the shop answers (by number) and the last page, from the page's responses. */
export function watchPages(page) {
  const pages = { loaded: new Set(), last: Infinity };
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('/user/product/index-paginate') || response.request().method() === 'OPTIONS') return;
    response.json().then(
      (json) => {
        const answer = json?.response;
        if (!answer?.current_page) return;
        pages.loaded.add(answer.current_page);
        pages.last = answer.last_page;
      },
      () => undefined,
    );
  });
  return pages;
}

/** Flings to the end, again each time the next page has come (within 15 s), until the last page is in or `upTo`. */
export async function flingThroughPages(page, pages, upTo = Infinity) {
  let stuck = 0;
  while (pages.loaded.size < Math.min(pages.last, upTo) && stuck < 3) {
    const before = pages.loaded.size;
    await page.evaluate(fling);
    const deadline = Date.now() + 15_000;
    while (pages.loaded.size === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
    stuck = pages.loaded.size === before ? stuck + 1 : 0;
  }
}
