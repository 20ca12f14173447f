/*
 * Holds an unchanging snapshot of the review screen's data, with a separate request state for each
 * of the four actions. The bloc moves forward by emitting copies made with copyWith, never by
 * altering a snapshot.
 */
import { RState } from '../../../../core/failure/request_state';
import type { BaseReviewModel } from '../../data/models/review_model';

export interface ReviewStateFields {
  getState: RState;
  dataReview?: BaseReviewModel;
  createState: RState;
  updateState: RState;
  deleteState: RState;
}

export class ReviewState implements ReviewStateFields {
  readonly getState: RState;
  /** The last successful listing. */
  readonly dataReview?: BaseReviewModel;
  readonly createState: RState;
  readonly updateState: RState;
  readonly deleteState: RState;

  constructor(fields: Partial<ReviewStateFields> = {}) {
    this.getState = fields.getState ?? RState.defaults;
    this.dataReview = fields.dataReview;
    this.createState = fields.createState ?? RState.defaults;
    this.updateState = fields.updateState ?? RState.defaults;
    this.deleteState = fields.deleteState ?? RState.defaults;
  }

  /**
   * A field left out, or given as undefined, keeps its present value: copyWith({ createState:
   * RState.loading }) changes createState alone. For the same reason dataReview can be replaced
   * here but not emptied.
   */
  copyWith(changes: Partial<ReviewStateFields> = {}): ReviewState {
    return new ReviewState({
      getState: changes.getState ?? this.getState,
      dataReview: changes.dataReview ?? this.dataReview,
      createState: changes.createState ?? this.createState,
      updateState: changes.updateState ?? this.updateState,
      deleteState: changes.deleteState ?? this.deleteState,
    });
  }
}
