import type { CSSProperties, ReactNode } from 'react';
import './entry_animations.css';

/** Fades in (700 ms), then slides in from half a width to the side (1 s), then one sheen sweep. */
export function BaseAnimateSlideVerticalRightList({ children }: { children?: ReactNode }) {
  return (
    <div className="entry-anim with-sheen base-animate-slide-right" style={{ '--sheen-delay': '1700ms' } as CSSProperties}>
      {children}
    </div>
  );
}
