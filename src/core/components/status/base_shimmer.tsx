import type { ReactNode } from 'react';
import './base_shimmer.css';

/** Paints its content with the moving sheen. */
export function BaseShimmer({ children, className }: { children?: ReactNode; className?: string }) {
  return <span className={`base-shimmer${className ? ` ${className}` : ''}`}>{children}</span>;
}
