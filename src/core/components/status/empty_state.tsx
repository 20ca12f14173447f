import './status_views.css';

/** An empty list that says what happened and offers the way on. */
export function EmptyState({
  message,
  actionLabel,
  onAction,
  align = 'center',
}: {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  align?: 'center' | 'start';
}) {
  return (
    <div className={`empty-state status-fade-in${align === 'start' ? ' empty-state--start' : ''}`} role="status">
      <p className="empty-state-message">{message}</p>
      {actionLabel && onAction && (
        <button type="button" className="empty-state-action" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
