/*
 * Holds a read-only snapshot of the favourites store: the last listing, plus separate statuses for
 * listing, adding and deleting, so one can fail without touching the others.
 */
import { RState } from '../../../../core/failure/request_state';
import type { BaseFavoriteModel } from '../../data/models/favorite_model';

export interface FavoriteStateFields {
  data?: BaseFavoriteModel;
  getState: RState;
  addState: RState;
  messageAddFavorite: string;
  deleteState: RState;
  messageDeleteFavorite: string;
}

export class FavoriteState implements FavoriteStateFields {
  /** The favourites of the last successful listing. */
  readonly data?: BaseFavoriteModel;
  readonly getState: RState;
  readonly addState: RState;
  /** "true" after a successful add, else the failure's message. */
  readonly messageAddFavorite: string;
  readonly deleteState: RState;
  /** "true" after a successful delete, else the failure's message. */
  readonly messageDeleteFavorite: string;

  constructor(fields: Partial<FavoriteStateFields> = {}) {
    this.data = fields.data;
    this.getState = fields.getState ?? RState.defaults;
    this.addState = fields.addState ?? RState.defaults;
    this.messageAddFavorite = fields.messageAddFavorite ?? '';
    this.deleteState = fields.deleteState ?? RState.defaults;
    this.messageDeleteFavorite = fields.messageDeleteFavorite ?? '';
  }

  /**
   * Builds a new state in which a field left out keeps its current value. Since ?? also takes
   * undefined as left out, data can be replaced but not cleared: copyWith({ data: undefined })
   * keeps the old listing. An empty string does replace a message, because ?? passes over only
   * null and undefined.
   */
  copyWith(changes: Partial<FavoriteStateFields> = {}): FavoriteState {
    return new FavoriteState({
      data: changes.data ?? this.data,
      getState: changes.getState ?? this.getState,
      addState: changes.addState ?? this.addState,
      messageAddFavorite: changes.messageAddFavorite ?? this.messageAddFavorite,
      deleteState: changes.deleteState ?? this.deleteState,
      messageDeleteFavorite: changes.messageDeleteFavorite ?? this.messageDeleteFavorite,
    });
  }
}
