/** What a trigger needs of a scrolling element (an IonContent's scroll element, a plain div). */
export interface ScrollSource {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

// Fractional pixels on high-density screens can leave the end a hair short of the maximum.
const endTolerancePx = 1;

/**
 * Calls its action once each time the list arrives at its end: reaching the end fires, staying there
 * does not, and the trigger re-arms as soon as the list is no longer at its end (scrolled back, or
 * grown by the page that was loaded).
 */
export class LoadMoreTrigger {
  private atEnd = false;
  private detachers: Array<() => void> = [];

  constructor(private readonly onEnd: () => void) {}

  /** Watches a scroll element; returns the detach. */
  attach(source: ScrollSource): () => void {
    const onScroll = () => this.update(source.scrollTop + source.clientHeight >= source.scrollHeight - endTolerancePx);
    source.addEventListener('scroll', onScroll, { passive: true });
    return this.keep(() => source.removeEventListener('scroll', onScroll));
  }

  /**
   * Watches an element placed at the very end of a scrolling element's content: the end is reached when it comes
   * into view there after a scroll. Unlike `attach`, nothing reads the scroll height (which makes the browser lay
   * the page out there and then, in the middle of a scroll); the browser reports the element's coming and going
   * after it has laid the page out for a frame anyway. A list that grows moves the element away and re-arms.
   */
  observe(sentinel: Element, root: ScrollSource & Element): () => void {
    // Arriving counts only with a scroll, as with `attach`: a page shown again at its end, or still too short to
    // scroll, asks for nothing. The browser reports an arrival after the frame it was drawn in and the scroll that
    // made it in the next one, so a scroll in that next frame counts too.
    let moved = false;
    let arrivedUnscrolled = false;
    const onScroll = () => {
      moved = true;
      if (!arrivedUnscrolled) return;
      arrivedUnscrolled = false;
      this.update(true);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    let frame = 0;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const scrolled = moved;
        moved = false;
        arrivedUnscrolled = false;
        if (!entry.isIntersecting || scrolled) {
          this.update(entry.isIntersecting);
          return;
        }
        arrivedUnscrolled = true;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          arrivedUnscrolled = false;
        });
      },
      { root },
    );
    observer.observe(sentinel);
    return this.keep(() => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      root.removeEventListener('scroll', onScroll);
    });
  }

  /** For list components that report each arrival themselves (for example a grid's endReached). */
  reachedEnd(): void {
    this.atEnd = false;
    this.update(true);
  }

  /** Stops watching everything attached. */
  detach(): void {
    const detachers = this.detachers;
    this.detachers = [];
    for (const detach of detachers) detach();
    this.atEnd = false;
  }

  private update(atEnd: boolean): void {
    const arrived = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    if (arrived) this.onEnd();
  }

  private keep(detach: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.detachers = this.detachers.filter((d) => d !== once);
      detach();
    };
    this.detachers.push(once);
    return once;
  }
}
