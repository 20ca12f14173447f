/*
 * Runs searches through the repository and publishes their progress as SearchState. Each filter
 * event emits loading, then success with new results or error with the old ones. Clearing starts
 * again from a fresh state.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import type { SearchRepository } from '../../data/search_repo';
import { SearchRepositoryImp } from '../../data/search_repo_imp';
import { ClearSearchEvent, FilterProductEvent, type SearchEvent } from './search_event';
import { SearchState } from './search_state';

/** Keyword search narrowed to one brand and one category; one request brings every result. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly repository: SearchRepository = serviceRegistry.get(SearchRepositoryImp)) {
    super(new SearchState());
    this.on(FilterProductEvent, (event, emit) => this.filter(event, emit));
    // A new state is needed here because copyWith would keep the old results.
    this.on(ClearSearchEvent, (_e, emit) => emit(new SearchState()));
  }

  private async filter(event: FilterProductEvent, emit: Emitter<SearchState>): Promise<void> {
    // No product list is passed, so earlier results stay in the state during loading and after an
    // error.
    emit(this.state.copyWith(RState.loading));
    (await this.repository.filter(event.data)).fold(
      () => emit(this.state.copyWith(RState.error)),
      (product) => emit(this.state.copyWith(RState.success, product)),
    );
  }
}

export * from './search_event';
export * from './search_state';
