import { describe, expect, it } from 'vitest';
import { LoadMoreTrigger } from './load_more_trigger';

/** A scroll element: 1000 px of content in a 400 px window. */
class FakeScroller extends EventTarget {
  scrollTop = 0;
  scrollHeight = 1000;
  clientHeight = 400;
  scrollTo(top: number) {
    this.scrollTop = top;
    this.dispatchEvent(new Event('scroll'));
  }
}

describe('LoadMoreTrigger', () => {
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
    scroller.scrollHeight = 2000;
    scroller.scrollTo(600);
    scroller.scrollTo(1600);
    detach();
    scroller.scrollTo(1000);
    scroller.scrollTo(1600);
    expect(count).toBe(2);
  });
});
