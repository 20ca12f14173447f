import type { CSSProperties, ReactNode } from 'react';
import './entry_animations.css';

/** Fades in over factor × 100 ms, scales in (500 ms) after factor × 100 ms, then one sheen sweep. */
export function BaseAnimateScaleDownList({ children, factor }: { children?: ReactNode; factor: number }) {
  const fade = Math.max(0, factor) * 100;
  const style = { '--fade-ms': `${fade}ms`, '--sheen-delay': `${fade + 500}ms` } as CSSProperties;
  return (
    <div className="entry-anim with-sheen base-animate-scale" style={style}>
      {children}
    </div>
  );
}
