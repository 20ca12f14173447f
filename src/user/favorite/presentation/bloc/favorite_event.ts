/*
 * Messages for the favourites store: an add carries the whole row to save, a delete only the
 * product id, a listing nothing at all.
 */
import type { FavoriteModel } from '../../data/models/favorite_model';

export abstract class FavoriteEvent {}

export class GetFavoriteEvent extends FavoriteEvent {}

export class AddFavoriteEvent extends FavoriteEvent {
  constructor(readonly favoriteModel: FavoriteModel) {
    super();
  }
}

export class DeleteFavoriteEvent extends FavoriteEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** A redraw with nothing changed. */
export class SetStateFavoriteEvent extends FavoriteEvent {}
