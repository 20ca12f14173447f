/*
 * Turns favourite events into repository calls and folds each outcome into a single FavoriteState.
 * Listing, adding and deleting each hand request the name of their own status field, along with
 * functions that turn the outcome into state changes. A successful add starts a new listing by
 * itself, while a delete leaves that to whoever sent the event.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { request } from '../../../../core/bloc/request';
import { serviceRegistry } from '../../../../core/services/service_locator';
import type { FavoriteRepository } from '../../data/favorite_repo';
import { FavoriteRepositoryImp } from '../../data/favorite_repo_imp';
import {
  AddFavoriteEvent,
  DeleteFavoriteEvent,
  GetFavoriteEvent,
  SetStateFavoriteEvent,
  type FavoriteEvent,
} from './favorite_event';
import { FavoriteState } from './favorite_state';

/** The products kept as favourites on this phone: one store for the whole app, whoever is signed in. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor(private readonly repository: FavoriteRepository = serviceRegistry.get(FavoriteRepositoryImp)) {
    super(new FavoriteState());
    this.on(GetFavoriteEvent, (_e, emit) => this.index(emit));
    this.on(AddFavoriteEvent, (event, emit) => this.addF(event, emit));
    this.on(DeleteFavoriteEvent, (event, emit) => this.delete(event, emit));
    // Even without changes copyWith() builds a new object, so what is emitted differs by identity
    // from the current state although its values are equal.
    this.on(SetStateFavoriteEvent, (_e, emit) => emit(this.state.copyWith()));
  }

  private async index(emit: Emitter<FavoriteState>): Promise<void> {
    await request(this, emit, 'getState', () => this.repository.index(), (data) => ({ data }));
  }

  private async addF(event: AddFavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    const result = await request(
      this,
      emit,
      'addState',
      () => this.repository.add(event.favoriteModel),
      () => ({ messageAddFavorite: 'true' }),
      (failure) => ({ messageAddFavorite: failure.message }),
    );
    // Only a right result leads to a new listing; after a failed add the list is not asked for
    // again. The add handler waits for this nested event before it ends.
    if (result.isRight) await this.add(new GetFavoriteEvent());
  }

  /** The list keeps the id until the next listing; callers that show the list ask for it again. */
  private async delete(event: DeleteFavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    await request(
      this,
      emit,
      'deleteState',
      () => this.repository.delete(event.productId),
      () => ({ messageDeleteFavorite: 'true' }),
      (failure) => ({ messageDeleteFavorite: failure.message }),
    );
  }
}

export * from './favorite_event';
export * from './favorite_state';
