import type { Either } from '../failure/either';
import type { Failure } from '../failure/failure';
import { RState } from '../failure/request_state';
import { loadNextPage, type PagingInfo } from '../data/paging';
import type { Emitter } from './bloc';

/** The fields a state's `copyWith` takes. */
export type FieldsOf<S> = S extends { copyWith(fields?: infer F): unknown } ? NonNullable<F> : never;

/** The fields of a state that hold the request state of one operation. */
export type RequestField<S> = {
  [K in keyof FieldsOf<S>]-?: FieldsOf<S>[K] extends RState | undefined ? K : never;
}[keyof FieldsOf<S>];

interface Store<S> {
  readonly state: S;
}

type Copyable<S> = S & { copyWith(fields?: FieldsOf<S>): S };

/**
 * One request of a store: its field goes to `loading`, then to `success` with what `onValue` adds, or
 * to `error` with what `onFailure` adds (for example the failure's message).
 */
export async function request<S, T>(
  store: Store<Copyable<S>>,
  emit: Emitter<S>,
  field: RequestField<S>,
  call: () => Promise<Either<Failure, T>>,
  onValue: (value: T) => Partial<FieldsOf<S>> = () => ({}),
  onFailure: (failure: Failure) => Partial<FieldsOf<S>> = () => ({}),
): Promise<Either<Failure, T>> {
  const copy = (fields: Partial<FieldsOf<S>>) => store.state.copyWith(fields as FieldsOf<S>);
  emit(copy({ [field]: RState.loading } as Partial<FieldsOf<S>>));
  const result = await call();
  result.fold(
    (failure) => emit(copy({ ...onFailure(failure), [field]: RState.error })),
    (value) => emit(copy({ ...onValue(value), [field]: RState.success })),
  );
  return result;
}

/**
 * One load-more of a store's paged list into its `field` (see `loadNextPage`): the new items are
 * added by `append`. Without a paging record the repository itself refuses pages past the last.
 */
export function loadMore<S, T>(
  store: Store<Copyable<S>> & { page: number },
  emit: Emitter<S>,
  field: RequestField<S>,
  paging: PagingInfo | undefined,
  call: (page: number) => Promise<Either<Failure, T[]>>,
  append: (more: T[]) => Partial<FieldsOf<S>>,
): Promise<void> {
  return loadNextPage(store, paging, call, (state, more) =>
    emit(store.state.copyWith({ ...(more && append(more)), [field]: state } as FieldsOf<S>)),
  );
}
