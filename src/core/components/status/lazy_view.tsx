import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { lazyModule, loadWhenIdle, type LazyModule } from '../../utils/lazy_module';
import { MyLoading } from './my_loading';
import './status_views.css';

/** A chunk that could not be loaded: what happened, a new try, and the way back. */
function LazyViewFailed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div className="empty-state lazy-view-failed status-fade-in" role="alert">
      <p className="empty-state-message">تعذر تحميل هذه الصفحة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.</p>
      <button type="button" className="empty-state-action" onClick={onRetry}>
        إعادة المحاولة
      </button>
      {onBack && (
        <button type="button" className="empty-state-action lazy-view-back" onClick={onBack}>
          رجوع
        </button>
      )}
    </div>
  );
}

export interface LazyViewProps<M> {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
  /** The way back offered when the code could not be loaded. */
  onBack?: () => void;
  /**
   * Drawn until the code is there, in place of the loading view; a view that does without the code (a still
   * picture for a carousel) keeps it also when the code could not be loaded.
   */
  placeholder?: () => ReactNode;
  /** Fetch the code once the page is idle rather than at once (for a view whose placeholder serves meanwhile). */
  whenIdle?: boolean;
}

/** Draws a view whose code comes in its own chunk: loading, then the view, or a failure with a new try. */
export function LazyView<M>({ module, render, onBack, placeholder, whenIdle = false }: LazyViewProps<M>) {
  const status = useSyncExternalStore(module.subscribe, () => module.status);
  useEffect(() => {
    if (status.state !== 'idle') return;
    if (!whenIdle) {
      void module.load().catch(() => undefined);
      return;
    }
    return loadWhenIdle([() => module.load()]);
  }, [module, status.state, whenIdle]);
  if (status.state === 'loaded') return render(status.module);
  if (placeholder) return placeholder();
  if (status.state === 'failed') return <LazyViewFailed onRetry={() => void module.load().catch(() => undefined)} onBack={onBack} />;
  return <div className="lazy-view-loading">{MyLoading.ripple()}</div>;
}

/** A view whose code is imported on first use: `render` draws it (loading first), `load` fetches it ahead of need. */
export function lazyView<M>(importer: () => Promise<M>, build: (module: M) => ReactNode): { render: () => ReactNode; load: () => Promise<unknown> } {
  const chunk = lazyModule(importer);
  return { render: () => <LazyView module={chunk} render={build} />, load: () => chunk.load() };
}
