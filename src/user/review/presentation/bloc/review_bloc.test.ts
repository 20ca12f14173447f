/*
 * Checks the order of states ReviewBloc emits, using a fake repository in place of the network.
 * Each test builds its own bloc, subscribes to one part of the state, adds events and compares the
 * recorded list. The mock's call records show which requests were made, and that updates and
 * deletes make none.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { BaseReviewModel, ReviewModel } from '../../data/models/review_model';
import type { ReviewRepository } from '../../data/review_repo';
import { CreateReviewEvent, DeleteReviewEvent, GetReviewEvent, ReviewBloc, UpdateReviewEvent, type ReviewState } from './review_bloc';

/**
 * Builds a repository with canned answers: unless told otherwise, index fails with empty text and
 * create succeeds. Using satisfies checks the shape against ReviewRepository while keeping the
 * mock types, so tests can still reach mock.calls and mockResolvedValueOnce.
 */
function fakeRepository(answers: { index?: Either<Failure, BaseReviewModel>; create?: Either<Failure, boolean> }) {
  return {
    index: vi.fn((_productId: number) => Promise.resolve(answers.index ?? left<Failure, BaseReviewModel>(new ServerFailure('')))),
    create: vi.fn((_model: ReviewModel) => Promise.resolve(answers.create ?? right<boolean, Failure>(true))),
  } satisfies ReviewRepository;
}

/**
 * Collects the picked part of each state emitted from now on. The returned array is live and goes
 * on filling, so call this before adding the event and read the array after awaiting it.
 */
function seen(bloc: ReviewBloc, pick: (s: ReviewState) => unknown): unknown[] {
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(pick(s)));
  return states;
}

describe('ReviewBloc', () => {
  it.each([
    ['succeeds', right<boolean, Failure>(true), [RState.loading, RState.success, RState.defaults]],
    ['fails', left<Failure, boolean>(new ServerFailure('يرجى كتابة التقييم')), [RState.loading, RState.error, RState.defaults]],
  ])('a creation that %s ends back at defaults', async (_name, create, states) => {
    const repository = fakeRepository({ create });
    const bloc = new ReviewBloc(repository);
    const creates = seen(bloc, (s) => s.createState);
    const model = new ReviewModel({ title: 'جيد', rating: '1.0', productId: 12, userId: 75 });
    await bloc.add(new CreateReviewEvent(model));
    // The nested list means one call with one argument: create ran once, with the model from the
    // event.
    expect([creates, repository.create.mock.calls]).toEqual([states, [[model]]]);
  });

  it('a failed listing keeps the reviews of the last good one', async () => {
    const reviews = new BaseReviewModel([new ReviewModel({ id: 1 })]);
    const repository = fakeRepository({ index: right(reviews) });
    const bloc = new ReviewBloc(repository);
    await bloc.add(new GetReviewEvent(12));
    // Overrides a single call only. The first listing has already used the good answer, so this
    // failure goes to the second.
    repository.index.mockResolvedValueOnce(left(new ServerFailure('there is no internet connection')));
    // Subscribing after the first listing leaves its loading and success out of the record.
    const listings = seen(bloc, (s) => [s.getState, s.dataReview]);
    await bloc.add(new GetReviewEvent(12));
    // The old reviews must be present in both states, while loading and after the error.
    expect(listings).toEqual([
      [RState.loading, reviews],
      [RState.error, reviews],
    ]);
    expect(repository.index.mock.calls).toEqual([[12], [12]]);
  });

  it.each([
    ['an update', new UpdateReviewEvent(4, new ReviewModel({ title: 'x' })), (s: ReviewState) => s.updateState],
    ['a delete', new DeleteReviewEvent(4), (s: ReviewState) => s.deleteState],
  ])('%s has no request behind it: loading, then refused, nothing sent', async (_name, event, pick) => {
    const repository = fakeRepository({});
    const bloc = new ReviewBloc(repository);
    const states = seen(bloc, pick);
    await bloc.add(event);
    // The list ends at error: unlike a creation, nothing puts these fields back to defaults.
    expect(states).toEqual([RState.loading, RState.error]);
    expect([repository.index.mock.calls.length, repository.create.mock.calls.length]).toEqual([0, 0]);
  });
});
