import { useEffect, useRef, type RefObject } from 'react';

/**
 * Tells `onChange` whether the element is on screen: false while it is scrolled away, in a hidden tab (its box
 * skipped for rendering) or under another page, true again once it shows. Something that runs every frame or on
 * a timer (an animation, a carousel's advance) can rest while nobody sees it.
 */
export function useOnScreen(ref: RefObject<Element | null>, onChange: (shown: boolean) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) latest.current(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
