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

  /** Watches an element placed after the last item; fires when it comes into view. */
  observe(sentinel: Element, root: Element | null = null): () => void {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.update(entry.isIntersecting);
      },
      { root },
    );
    observer.observe(sentinel);
    return this.keep(() => observer.disconnect());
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
