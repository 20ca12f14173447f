/*
 * Defines the messages a view adds to the review bloc, one class per action, each carrying its
 * input in readonly fields; the bloc chooses the handler by the event's class.
 */
import type { ReviewModel } from '../../data/models/review_model';

export abstract class ReviewEvent {}

export class GetReviewEvent extends ReviewEvent {
  constructor(readonly productId: number) {
    super();
  }
}

export class CreateReviewEvent extends ReviewEvent {
  constructor(readonly reviewModel: ReviewModel) {
    super();
  }
}

export class UpdateReviewEvent extends ReviewEvent {
  constructor(
    readonly reviewId: number,
    readonly reviewModel: ReviewModel,
  ) {
    super();
  }
}

export class DeleteReviewEvent extends ReviewEvent {
  constructor(readonly reviewId: number) {
    super();
  }
}
