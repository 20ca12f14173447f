/*
 * Declares listing and creating reviews; a failure comes back as a value in the Either, beside the
 * successful result.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { BaseReviewModel, ReviewModel } from './models/review_model';

export interface ReviewRepository {
  index(productId: number): Promise<Either<Failure, BaseReviewModel>>;
  create(reviewModel: ReviewModel): Promise<Either<Failure, boolean>>;
}
