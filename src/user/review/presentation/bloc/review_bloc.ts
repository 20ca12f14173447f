/*
 * Turns review events into repository calls and a stream of ReviewState values. The constructor
 * ties each event class to a handler; listing and creating go through the shared request helper,
 * which is told the name of the state field that tracks progress. Each action has its own field,
 * so sending a review does not disturb the listing's status.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { request } from '../../../../core/bloc/request';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import type { ReviewRepository } from '../../data/review_repo';
import { ReviewRepositoryImp } from '../../data/review_repo_imp';
import { CreateReviewEvent, DeleteReviewEvent, GetReviewEvent, UpdateReviewEvent, type ReviewEvent } from './review_event';
import { ReviewState } from './review_state';

/** A product's reviews, and the review a shopper sends; each review view has its own. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  /**
   * The registry is consulted only when no repository is passed, so a test with a fake needs
   * nothing registered.
   */
  constructor(private readonly repository: ReviewRepository = serviceRegistry.get(ReviewRepositoryImp)) {
    super(new ReviewState());
    this.on(GetReviewEvent, (event, emit) => this.index(event, emit));
    this.on(CreateReviewEvent, (event, emit) => this.create(event, emit));
    // The shop offers no way yet to change or remove a review: both end as refused, having sent nothing.
    this.on(UpdateReviewEvent, (_event, emit) => this.unsupported('updateState', emit));
    this.on(DeleteReviewEvent, (_event, emit) => this.unsupported('deleteState', emit));
  }

  private async index(event: GetReviewEvent, emit: Emitter<ReviewState>): Promise<void> {
    // The last function turns a successful answer into the state fields to change; a failure
    // changes only getState, leaving the earlier reviews in place.
    await request(this, emit, 'getState', () => this.repository.index(event.productId), (dataReview) => ({ dataReview }));
  }

  private async create(event: CreateReviewEvent, emit: Emitter<ReviewState>): Promise<void> {
    await request(this, emit, 'createState', () => this.repository.create(event.reviewModel));
    // Runs after success and failure alike, so the outcome is a passing state: loading, then
    // success or error, then defaults. Listeners must react as it goes by.
    emit(this.state.copyWith({ createState: RState.defaults }));
  }

  private unsupported(field: 'updateState' | 'deleteState', emit: Emitter<ReviewState>): void {
    emit(this.state.copyWith({ [field]: RState.loading }));
    emit(this.state.copyWith({ [field]: RState.error }));
  }
}

export * from './review_event';
export * from './review_state';
