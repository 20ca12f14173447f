/*
 * Hands the new try to its caller and passes the message through shownText before drawing it; the
 * button holds only an icon, so its aria-label is the name a screen reader gets.
 */
import { shownText } from '../../app_localizations/app_localizations';
import { AppIcon } from '../app_icon';
import { refresh } from 'ionicons/icons';
import './status_views.css';

/** A failed request: a refresh button above the failure's message. */
export function BaseErrorRobot({ onRetry, message }: { onRetry: () => void; message: string }) {
  return (
    <div className="base-error-robot status-fade-in" role="alert">
      <button type="button" className="base-error-robot-retry" aria-label="إعادة المحاولة" onClick={onRetry}>
        <AppIcon icon={refresh} />
      </button>
      <p className="base-error-robot-message">{shownText(message)}</p>
    </div>
  );
}
