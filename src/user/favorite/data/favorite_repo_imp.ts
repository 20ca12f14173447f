/*
 * Keeps the favourites in the phone's database through DBHelper and turns rows into models and
 * back. Errors thrown inside attempt come back as a failure value with the shared
 * unable-to-process text.
 */
import { attempt, logBetween, logPlain } from '../../../core/data/attempt';
import { right, type Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import { DBHelper } from '../../../core/helper/db/db_helper';
import { unableToProcess } from '../../../core/helper/dio/envelope';
import type { FavoriteRepository } from './favorite_repo';
import { BaseFavoriteModel, FavoriteModel } from './models/favorite_model';

export class FavoriteRepositoryImp implements FavoriteRepository {
  index(): Promise<Either<Failure, BaseFavoriteModel>> {
    // One bad row fails the whole listing: fromJson throws on a value of the wrong type, and
    // BaseFavoriteModel throws on a row without a product id.
    return attempt(
      async () => right(new BaseFavoriteModel((await DBHelper.getFavorite()).map((row) => FavoriteModel.fromJson(row)))),
      { log: logBetween('=============get Favorites==================', '==============get Favorites================='), otherText: unableToProcess },
    );
  }

  add(favoriteModel: FavoriteModel): Promise<Either<Failure, boolean>> {
    return attempt(
      async () => {
        await DBHelper.saveFavorite(favoriteModel.toJson());
        return right(true);
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }

  delete(productId: number): Promise<Either<Failure, boolean>> {
    return attempt(
      async () => {
        // The number of rows removed is not looked at, so deleting an absent product also answers
        // true.
        await DBHelper.deleteFavorite(productId);
        return right(true);
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }
}
