import { shownText } from '../../app_localizations/app_localizations';
import { AppIcon } from '../app_icon';
import { refresh } from 'ionicons/icons';
import './status_views.css';

/** A failed request: the failure's message, then a retry button that says what it does. */
export function BaseErrorRobot({ onRetry, message }: { onRetry: () => void; message: string }) {
  return (
    <div className="base-error-robot status-fade-in" role="alert">
      <p className="base-error-robot-message">{shownText(message)}</p>
      <button type="button" className="base-error-robot-retry" onClick={onRetry}>
        <AppIcon icon={refresh} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
