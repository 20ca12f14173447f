/*
 * Feeds `LoadMoreTrigger` scripted scrolls and browser reports and counts how often its action
 * runs. The first group uses `attach`, which works out the end from the scroll numbers. The second
 * uses `observe`, with the intersection observer and animation frames stubbed, so that each step
 * decides what arrives and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreTrigger } from './load_more_trigger';

/** A scroll element: 1000 px of content in a 400 px window. */
class FakeScroller extends EventTarget {
  scrollTop = 0;
  scrollHeight = 1000;
  clientHeight = 400;
  scrollTo(top: number) {
    // The position is set before the event because the listener reads it; dispatch is synchronous,
    // so the count is up to date on return.
    this.scrollTop = top;
    this.dispatchEvent(new Event('scroll'));
  }
}

describe('LoadMoreTrigger', () => {
  // With 1 px of tolerance the end begins at 599, since 599 + 400 = 999. So 599.5 fires and the
  // two 600s merely stay there, while 598 falls short.
  it.each([
    ['reaching the end once', [300, 599.5, 600, 600], 1],
    ['leaving the end and coming back', [600, 500, 600], 2],
    ['never reaching it', [100, 598], 0],
  ])('%s', (_name, positions, fired) => {
    let count = 0;
    const trigger = new LoadMoreTrigger(() => (count += 1));
    const scroller = new FakeScroller();
    trigger.attach(scroller);
    for (const top of positions) scroller.scrollTo(top);
    expect(count).toBe(fired);
  });

  it('re-arms when the next page makes the list longer, and stops after detach', () => {
    let count = 0;
    const trigger = new LoadMoreTrigger(() => (count += 1));
    const scroller = new FakeScroller();
    const detach = trigger.attach(scroller);
    scroller.scrollTo(600);
    // Growing sends no event, so the trigger re-arms on the next scroll: 600 + 400 is below 1999.
    // Then 1600 + 400 = 2000 fires the second time.
    scroller.scrollHeight = 2000;
    scroller.scrollTo(600);
    scroller.scrollTo(1600);
    detach();
    scroller.scrollTo(1000);
    scroller.scrollTo(1600);
    expect(count).toBe(2);
  });
});

/** The browser's reports about the end element, given by the test. */
class FakeIntersectionObserver {
  /**
   * `observe` creates its observer internally; this lets the test get hold of it to send reports.
   */
  static last: FakeIntersectionObserver | null = null;
  connected = true;
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.connected = false;
  }
  report(isIntersecting: boolean) {
    if (this.connected) this.callback([{ isIntersecting }]);
  }
}

describe('LoadMoreTrigger watching the end element', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A trigger on a fake page whose browser reports and frames the steps give. */
  function watched(steps: readonly string[]): number {
    let count = 0;
    const frames: Array<() => void> = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // Frame work is only queued, to run at a `frame` step; `push` returns the new length, which
    // serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const trigger = new LoadMoreTrigger(() => (count += 1));
    const root = new FakeScroller();
    const detach = trigger.observe({} as Element, root as unknown as FakeScroller & Element);
    const observer = FakeIntersectionObserver.last!;
    for (const step of steps) {
      if (step === 'scroll') root.scrollTo(root.scrollTop + 10);
      else if (step === 'frame') for (const work of frames.splice(0)) work();
      else if (step === 'detach') detach();
      else observer.report(step === 'in');
    }
    return count;
  }

  // The order of steps decides the result. After `in` without a scroll the arrival is held: a
  // `scroll` before the next `frame` fires it, but once the frame has passed it is dropped, and
  // the element must go `out` and come back with a scroll.
  it.each([
    ['reaching it by a scroll, then staying there', ['scroll', 'frame', 'in', 'frame', 'scroll', 'frame', 'scroll'], 1],
    ['a jump to the end, reported before its scroll', ['in', 'scroll', 'frame', 'scroll'], 1],
    ['each page that moves it away re-arms', ['scroll', 'in', 'out', 'scroll', 'in', 'out', 'scroll', 'in'], 3],
    ['leaving and coming back by scrolling', ['scroll', 'in', 'scroll', 'out', 'scroll', 'in'], 2],
    ['a page shown again at its end, not scrolled', ['in', 'frame', 'frame'], 0],
    ['shown at its end, then scrolled later', ['in', 'frame', 'scroll'], 0],
    ['shown at its end, then scrolled away and back', ['in', 'frame', 'scroll', 'out', 'scroll', 'in'], 1],
    ['never reaching it', ['scroll', 'out', 'scroll'], 0],
    ['detached', ['detach', 'scroll', 'in', 'scroll'], 0],
  ] as const)('%s', (_name, steps, fired) => {
    expect(watched(steps)).toBe(fired);
  });
});
