import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyBloc } from './bloc';

/* eslint-disable @typescript-eslint/no-explicit-any */
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Creates its store on first use (or at once) and closes it when the providing view goes away. */
class BlocHolder<B extends AnyBloc> {
  private instance: B | null = null;
  constructor(private readonly create: () => B) {}

  get(): B {
    if (!this.instance || this.instance.isClosed) this.instance = this.create();
    return this.instance;
  }

  get created(): boolean {
    return this.instance !== null;
  }

  close(): void {
    const bloc = this.instance;
    this.instance = null;
    void bloc?.close();
  }
}

type Scope = ReadonlyMap<unknown, BlocHolder<AnyBloc>>;
const ScopeContext = createContext<Scope>(new Map());

export interface BlocProviderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  create: () => B;
  /** false creates the store together with the provider; true (default) on first lookup. */
  lazy?: boolean;
  children?: ReactNode;
}

export function BlocProvider<B extends AnyBloc>({ type, create, lazy = true, children }: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const createRef = useRef(create);
  createRef.current = create;
  const holder = useMemo(() => new BlocHolder<B>(() => createRef.current()), []);
  if (!lazy) holder.get();
  const scope = useMemo(() => {
    const next = new Map(parent);
    next.set(type, holder);
    return next;
  }, [parent, type, holder]);

  useEffect(() => {
    // StrictMode unmounts and remounts at once: close only when the unmount sticks.
    const pending = pendingCloses.get(holder);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingCloses.delete(holder);
    }
    return () => {
      pendingCloses.set(
        holder,
        setTimeout(() => {
          pendingCloses.delete(holder);
          holder.close();
        }, 0),
      );
    };
  }, [holder]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

const pendingCloses = new WeakMap<object, ReturnType<typeof setTimeout>>();

/** Several providers without nesting them by hand; the first is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<Omit<BlocProviderProps<AnyBloc>, 'children'>>;
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (inner, props) => (
      <BlocProvider key={(props.type as { name: string }).name} {...props}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/** The nearest provided store of the class, created now if it was lazy. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  const holder = scope.get(type);
  if (!holder) throw new Error(`No BlocProvider for ${type.name} above this view`);
  return holder.get() as B;
}

/** Same as useBloc, but undefined when no provider is above. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const scope = useContext(ScopeContext);
  return scope.get(type)?.get() as B | undefined;
}

/** The store's current state; redraws on every emission. */
export function useBlocState<S>(bloc: { state: S; subscribe(listener: (state: S) => void): () => void }): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Same own fields with the same values (Object.is), for selections that pick several fields at once. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * One part of the store's state; redraws only when that part changes. `select` returns a field, a record the
 * state holds or a primitive, compared with Object.is; or, with `isEqual` (e.g. shallowEqual), an object of
 * several fields, which then counts as changed only when one of them does.
 */
export function useBlocSelector<S, T>(
  bloc: { state: S; subscribe(listener: (state: S) => void): () => void },
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = () => {
    const state = bloc.state;
    const before = last.current;
    if (before && before.state === state) return before.value;
    const value = select(state);
    // The same selection keeps the same object, so the view is not drawn again for it.
    const kept = before && isEqual(before.value, value) ? before.value : value;
    last.current = { state, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls the listener with the previous and the new state after each emission. */
export function useBlocListener<S>(
  bloc: { state: S; subscribe(listener: (state: S) => void): () => void },
  listener: (previous: S, current: S) => void,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((current) => {
      const before = previous;
      previous = current;
      listenerRef.current(before, current);
    });
  }, [bloc]);
}

export type BlocLookup = <B extends AnyBloc>(type: BlocClass<B>) => B | undefined;

/** A lookup of the stores provided above this view, for code that runs outside rendering (helpers, callbacks). */
export function useBlocLookup(): BlocLookup {
  const scope = useContext(ScopeContext);
  return useMemo<BlocLookup>(
    () =>
      <B extends AnyBloc>(type: BlocClass<B>) =>
        scope.get(type)?.get() as B | undefined,
    [scope],
  );
}
