import './status_views.css';

/** An empty list that says what happened and offers the way on. */
export function EmptyState({ message, actionLabel, onAction }: { message: string; actionLabel?: string; onAction?: () => void }) {
  return (
    <div className="empty-state status-fade-in" role="status">
      <p className="empty-state-message">{message}</p>
      {actionLabel && onAction && (
        <button type="button" className="empty-state-action" onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
