/** A code chunk loaded on first use: its state, its one load at a time, and a new try after a failure. */
export type LazyStatus<M> =
  | { readonly state: 'idle' }
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly module: M }
  | { readonly state: 'failed'; readonly error: unknown };

export interface LazyModule<M> {
  readonly status: LazyStatus<M>;
  /** Starts the load, or joins the one under way; after a failure it tries again. */
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export interface RetryPolicy {
  attempts: number;
  /** Pause before the second try; each later pause doubles it. */
  pauseMs: number;
}

/** A chunk that does not arrive (a network blip, a server busy) is asked for again a few times before failing. */
export const chunkRetry: RetryPolicy = { attempts: 3, pauseMs: 300 };

export async function withRetries<T>(load: () => Promise<T>, policy: RetryPolicy = chunkRetry): Promise<T> {
  let pause = policy.pauseMs;
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= policy.attempts) throw error;
      await new Promise((resume) => setTimeout(resume, pause));
      pause *= 2;
    }
  }
}

export function lazyModule<M>(importer: () => Promise<M>, policy: RetryPolicy = chunkRetry): LazyModule<M> {
  let status: LazyStatus<M> = { state: 'idle' };
  let loading: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LazyStatus<M>) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get status() {
      return status;
    },
    load() {
      if (status.state === 'loaded') return Promise.resolve(status.module);
      if (!loading) {
        set({ state: 'loading' });
        loading = withRetries(importer, policy).then(
          (module) => {
            loading = null;
            set({ state: 'loaded', module });
            return module;
          },
          (error: unknown) => {
            loading = null;
            set({ state: 'failed', error });
            throw error;
          },
        );
      }
      return loading;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Loads the chunks one after another while the page is idle, so that a tap later finds its code at hand. The
 * first waits for two frames, so that what was just drawn is on screen before anything more is fetched.
 */
export function loadWhenIdle(loads: ReadonlyArray<() => Promise<unknown>>): () => void {
  let stopped = false;
  let cancel = () => undefined as void;
  const idle = (next: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next, { timeout: 2000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(next, 50);
      cancel = () => clearTimeout(handle);
    }
  };
  const step = (index: number) => {
    if (stopped || index >= loads.length) return;
    idle(() => {
      if (stopped) return;
      // A chunk that fails here is loaded again when it is needed.
      void loads[index]()
        .catch(() => undefined)
        .then(() => step(index + 1));
    });
  };
  const first = requestAnimationFrame(() => {
    const second = requestAnimationFrame(() => step(0));
    cancel = () => cancelAnimationFrame(second);
  });
  cancel = () => cancelAnimationFrame(first);
  return () => {
    stopped = true;
    cancel();
  };
}
