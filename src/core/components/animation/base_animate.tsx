import type { CSSProperties, ReactNode } from 'react';
import './entry_animations.css';

/** Fades the child in over factor × 100 ms; factor 0 shows it at once. */
export function BaseAnimate({ children, factor, className }: { children?: ReactNode; factor: number; className?: string }) {
  const extra = className ? ` ${className}` : '';
  if (factor <= 0) return <div className={`entry-anim${extra}`}>{children}</div>;
  return (
    <div className={`entry-anim base-animate${extra}`} style={{ '--fade-ms': `${factor * 100}ms` } as CSSProperties}>
      {children}
    </div>
  );
}
