/** A small event-driven state store: one handler per event class, handlers run concurrently. */

export type Emitter<S> = (state: S) => void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
export type AnyBloc = Bloc<any, any>;
type EventClass<T> = abstract new (...args: any[]) => T;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;

export abstract class Bloc<E extends object, S> {
  /** Sees every store's lifecycle; installed once at start-up. */
  static observer: BlocObserver = {};

  private readonly handlers = new Map<unknown, Handler<E, S>>();
  private readonly listeners = new Set<(state: S) => void>();
  private current: S;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    Bloc.observer.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the one handler of an event class. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: (event: T, emit: Emitter<S>) => unknown): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  /**
   * Starts the event's handler at once, even while earlier handlers still wait.
   * The promise settles when this handler is done; it never rejects.
   */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) {
      const error = new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
      Bloc.observer.onError?.(this, error);
      return Promise.resolve();
    }
    Bloc.observer.onEvent?.(this, event);
    const emit: Emitter<S> = (next) => this.emitFor(event, next);
    try {
      return Promise.resolve(handler(event, emit)).then(
        () => undefined,
        (error: unknown) => this.reportError(error),
      );
    } catch (error) {
      this.reportError(error);
      return Promise.resolve();
    }
  }

  /** Listens to every emitted state; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.listeners.clear();
      Bloc.observer.onClose?.(this);
    }
    return Promise.resolve();
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    // Subclassed events fall back to the handler of their parent class.
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get((proto as { constructor: unknown }).constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private emitFor(event: E, next: S): void {
    // A handler still waiting when the store closes must not wake a gone view.
    if (this.closed) return;
    const change = { currentState: this.current, nextState: next };
    Bloc.observer.onChange?.(this, change);
    Bloc.observer.onTransition?.(this, { ...change, event });
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  private reportError(error: unknown): void {
    Bloc.observer.onError?.(this, error);
  }
}
