import type { ReactNode } from 'react';
import './base_bottom_button.css';

/** The dark bar with rounded top corners that holds a page's main buttons (product page, cart). */
export function BaseBottomButton({ children, label, className }: { children?: ReactNode; label?: string; className?: string }) {
  return (
    <footer className={className ? `base-bottom-button ${className}` : 'base-bottom-button'} aria-label={label}>
      {children}
    </footer>
  );
}
