import { AppIcon } from '../app_icon';
import { refresh } from 'ionicons/icons';
import './custom_error_build.css';

export const failedViewText = 'تعذر عرض هذا الجزء';

/**
 * Drawn in place of a view that failed to build: an Arabic line and a retry (the error's own text
 * is technical English and goes to the log).
 */
export function customErrorBuild({ retry }: { error: unknown; retry: () => void }) {
  return (
    <div className="custom-error-build" role="alert">
      <p className="custom-error-build-text">{failedViewText}</p>
      <button type="button" className="custom-error-build-retry" onClick={retry}>
        <AppIcon icon={refresh} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );
}
