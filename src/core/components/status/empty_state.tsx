/*
 * Stacks an optional picture, title and button around a required message, all from props and
 * without state of its own.
 */
import type { ReactNode } from 'react';
import './status_views.css';

/** An empty list that says what happened and offers the way on. */
export function EmptyState({
  title,
  picture,
  message,
  actionLabel,
  onAction,
  align = 'center',
}: {
  title?: string;
  picture?: ReactNode;
  /**
   * Styled as supporting text under a title, but as the main message when the title is absent or
   * empty.
   */
  message: string;
  /**
   * Needs onAction too: with either missing, no button is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  align?: 'center' | 'start';
}) {
  return (
    <div className={`empty-state status-fade-in${align === 'start' ? ' empty-state--start' : ''}`} role="status">
      {picture}
      {title && <h2 className="empty-state-title">{title}</h2>}
      <p className={title ? 'empty-state-text' : 'empty-state-message'}>{message}</p>
      {actionLabel && onAction && (
        <button type="button" className="empty-state-action" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
