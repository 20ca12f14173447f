import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { BaseFavoriteModel, FavoriteModel } from './models/favorite_model';

/** The favourites live in the phone's database only; nothing goes to the shop. */
export interface FavoriteRepository {
  index(): Promise<Either<Failure, BaseFavoriteModel>>;
  /** Saves the product's row, replacing an earlier one of the same product. */
  add(favoriteModel: FavoriteModel): Promise<Either<Failure, boolean>>;
  /** True also when the product was not a favourite. */
  delete(productId: number): Promise<Either<Failure, boolean>>;
}
