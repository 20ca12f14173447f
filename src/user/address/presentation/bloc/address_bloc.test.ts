/*
 * Drives the address store against an in-memory repository, with the session token and the clock
 * in the test's hands. The listings passed to `fakeRepository` answer `index` calls in order, so
 * their number and order script what the store can show. A test that needs a list loads it through
 * `listed` or `AddressBloc.appWide`, adds events, then compares the recorded or current state.
 * Deletes and updates stay pending for a second of faked time, so their promise is kept and
 * awaited only after the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { session } from '../../../../core/utils/constant';
import { gate } from '../../../../test/shop_api_mock';
import type { AddressRepository } from '../../data/address_repo';
import { AddressModel } from '../../data/models/address_model';
import {
  AddAddressEvent,
  AddressBloc,
  ChooseAddressEvent,
  DeleteAddressEvent,
  GetAddressEvent,
  UpdateAddressEvent,
  type AddressState,
} from './address_bloc';

/**
 * The second argument changes the text but not the id, so `address(1, 'حي جديد')` is the same row
 * after an edit.
 */
const address = (id: number, line = `عنوان ${id}`) => new AddressModel({ id, address: line, country: 'السعودية', phone: '0551234567', city: 'الرياض' });
/**
 * A refusal is a resolved `left`, not a rejected promise; `T` lets it stand in for a repository
 * call of another result type.
 */
const refusal = <T>() => Promise.resolve(left<Failure, T>(new ServerFailure('العنوان غير موجود')));

/** An address server in memory whose listings the test hands out, one per call. */
function fakeRepository(...listings: Array<Either<Failure, AddressModel[]> | Promise<Either<Failure, AddressModel[]>>>) {
  // Each `index` call takes the next listing, and a call beyond the last gets a failure, so an
  // unplanned reload shows up as an error. A listing may itself be a promise, which keeps that
  // call pending until it settles.
  return {
    index: vi.fn(() => Promise.resolve(listings.shift() ?? left<Failure, AddressModel[]>(new ServerFailure('none left')))),
    create: vi.fn((_m: AddressModel) => Promise.resolve(right<boolean, Failure>(true))),
    update: vi.fn((_id: number, _d: Record<string, unknown>) => Promise.resolve(right<boolean, Failure>(true))),
    delete: vi.fn((_id: number) => Promise.resolve(right<boolean, Failure>(true))),
  } satisfies AddressRepository;
}

function record(bloc: AddressBloc, pick: (s: AddressState) => unknown) {
  const seen: unknown[] = [];
  // The expected sequences hold only what is emitted after this subscription, so where `record` is
  // called decides the first entry.
  bloc.subscribe((s) => seen.push(pick(s)));
  return seen;
}

const ids = (s: AddressState) => s.data.map((a) => a.id);

async function listed(repository: ReturnType<typeof fakeRepository>): Promise<AddressBloc> {
  const bloc = new AddressBloc(repository);
  // The handler awaits the repository, so the first listing is used up and in the state when the
  // bloc is returned.
  await bloc.add(new GetAddressEvent());
  return bloc;
}

describe('AddressBloc', () => {
  beforeEach(() => {
    // Only these two timers are faked: the store's one-second pause waits for the test, while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Without a signed-in token `index` returns early and no test would get its list.
    session.sessionToken = 'shopper-a';
  });
  afterEach(() => {
    vi.useRealTimers();
    // The session object is shared by the tests, so the token must not carry over into the next
    // one.
    session.sessionToken = 'none';
  });

  it('the app-wide store lists at once; a failed listing keeps the list it had', async () => {
    const repository = fakeRepository(right([address(1), address(2)]), left(new ServerFailure('x')));
    const bloc = AddressBloc.appWide(repository);
    // `appWide` has already started the listing and emitted loading by now, so the first recorded
    // entry is its success.
    const seen = record(bloc, (s) => [s.getState, ids(s)]);
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    // The second listing is a failure. It changes `getState` alone, which is why ids 1 and 2
    // remain in the error entry.
    await bloc.add(new GetAddressEvent());
    expect(seen).toEqual([
      [RState.success, [1, 2]],
      [RState.loading, [1, 2]],
      [RState.error, [1, 2]],
    ]);
    await bloc.close();
  });

  it('an accepted creation goes loading, success, defaults, then lists again', async () => {
    const repository = fakeRepository(right([address(1)]), right([address(1), address(2)]));
    const bloc = await listed(repository);
    const seen = record(bloc, (s) => `add:${RState[s.addState]} get:${RState[s.getState]} ${ids(s).join(',')}`);
    const model = address(0);
    await bloc.add(new AddAddressEvent(model));
    // The creation handler does not wait for the reload it starts, so awaiting the add event is
    // not enough to see the second address.
    await vi.waitFor(() => expect(bloc.state.data).toHaveLength(2));
    expect(repository.create).toHaveBeenCalledWith(model);
    // The reload is added before `addState` is reset and emits its loading state at once; this
    // puts `get:loading` ahead of `add:defaults`.
    expect(seen).toEqual([
      'add:loading get:success 1',
      'add:success get:success 1',
      'add:success get:loading 1',
      'add:defaults get:loading 1',
      'add:defaults get:success 1,2',
    ]);
  });

  it('a refused creation goes error, then defaults at once, and lists nothing', async () => {
    const repository = fakeRepository(right([address(1)]));
    repository.create.mockImplementation(() => refusal());
    const bloc = await listed(repository);
    const seen = record(bloc, (s) => s.addState);
    await bloc.add(new AddAddressEvent(address(0)));
    // The one `index` call is the one made by `listed`. No clock is moved here because a creation,
    // unlike a delete or an update, resets without a pause.
    expect([seen, repository.index.mock.calls.length]).toEqual([[RState.loading, RState.error, RState.defaults], 1]);
  });

  // Each row gives the name, whether the server accepts, the ids left after deleting id 1, and the
  // outcome shown.
  it.each([
    ['refused', false, [1, 2], RState.error],
    ['accepted', true, [2], RState.success],
  ])('a %s delete shows its outcome for one second; the list changes only when the server agrees', async (_n, accepted, left_, outcome) => {
    const repository = fakeRepository(right([address(1), address(2)]));
    if (!accepted) repository.delete.mockImplementation(() => refusal());
    const bloc = await listed(repository);
    // Awaiting here would hang: the handler sleeps on a faked timer that moves only when the test
    // advances it.
    const done = bloc.add(new DeleteAddressEvent(1));
    // Advancing by zero lets the repository's answer arrive without using up any of the outcome's
    // second.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.deleteState, ids(bloc.state)]).toEqual([outcome, left_]);
    // 999 ms is the last moment the outcome must still show; the 1 ms after it completes the 1000
    // of `addressOutcomeMs`.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.deleteState).toBe(outcome);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The count of 1 shows that the row was removed from the list in the state, not by asking for
    // the list again.
    expect([bloc.state.deleteState, ids(bloc.state), repository.index.mock.calls.length]).toEqual([RState.defaults, left_, 1]);
    expect(repository.delete).toHaveBeenCalledWith(1);
  });

  it('an accepted update lists again and resets its state after one second', async () => {
    const repository = fakeRepository(right([address(1)]), right([address(1, 'حي جديد')]));
    const bloc = await listed(repository);
    const data = { address: 'حي جديد', country: 'السعودية', phone: '0551234567', city: 'الرياض', latitude: 0, longitude: 0 };
    const done = bloc.add(new UpdateAddressEvent(1, data));
    // The reload starts before the pause, so the new text is already in the list while the update
    // still shows success.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.updateState, bloc.state.data[0].address]).toEqual([RState.success, 'حي جديد']);
    expect(repository.update).toHaveBeenCalledWith(1, data);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(bloc.state.updateState).toBe(RState.defaults);
  });

  it('a chosen address follows its edits and goes when it leaves the list; an unknown id chooses nothing', async () => {
    // The listings are three steps in the life of address 2: as first saved, edited, then gone.
    const repository = fakeRepository(right([address(1), address(2)]), right([address(1), address(2, 'حي معدل')]), right([address(1)]));
    const bloc = await listed(repository);
    // No address has id 7, so `copyWith` drops the choice as it builds the state.
    await bloc.add(new ChooseAddressEvent(7));
    expect(bloc.state.chosenAddress).toBeUndefined();
    await bloc.add(new ChooseAddressEvent(2));
    expect(bloc.state.chosenAddressId).toBe(2);
    await bloc.add(new GetAddressEvent());
    // The state keeps only the chosen id and looks the address up in `data`, so the reloaded text
    // appears without choosing again.
    expect(bloc.state.chosenAddress?.address).toBe('حي معدل');
    await bloc.add(new GetAddressEvent());
    // The last listing holds only id 1, so replacing `data` clears the id as well as the address
    // found by it.
    expect([bloc.state.chosenAddressId, bloc.state.chosenAddress]).toEqual([undefined, undefined]);
  });

  it('a deleted chosen address is no longer chosen', async () => {
    const bloc = await listed(fakeRepository(right([address(1), address(2)])));
    await bloc.add(new ChooseAddressEvent(1));
    const done = bloc.add(new DeleteAddressEvent(1));
    // Covers both the server's answer and the whole pause, so `done` can be awaited next.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(bloc.state.chosenAddressId).toBeUndefined();
  });

  // Each row gives the new token, the ids then shown and the total of `index` calls: signing out
  // adds none to the first, another shopper adds one.
  it.each([
    ['signs out', 'none', [], 1],
    ['is replaced by another shopper', 'shopper-b', [9], 2],
  ])('when the shopper %s the list and the choice are forgotten', async (_n, next, shown, listings) => {
    const repository = fakeRepository(right([address(1)]), right([address(9)]));
    const bloc = AddressBloc.appWide(repository);
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    await bloc.add(new ChooseAddressEvent(1));
    // Only the token changes; the test adds no event, so the clearing and reloading must come from
    // the store following the session.
    session.sessionToken = next;
    await vi.waitFor(() => expect(repository.index).toHaveBeenCalledTimes(listings));
    // In the sign-out row the count is 1 from the start and the wait above passes at once, so
    // pending work is given a chance to finish here.
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(bloc.state), bloc.state.chosenAddressId]).toEqual([shown, undefined]);
    await bloc.close();
  });

  it("an earlier shopper's answer arriving after the change is dropped", async () => {
    // Holds back the first shopper's listing until `open` is called, after the second shopper's
    // list is in place.
    const late = gate();
    const repository = fakeRepository(
      late.opened.then(() => right([address(1)])),
      right([address(9)]),
    );
    const bloc = AddressBloc.appWide(repository);
    // The first request began with the shopper count at 0. Clearing raises it to 1, so that
    // request's emitter stays quiet from here on.
    session.sessionToken = 'shopper-b';
    await vi.waitFor(() => expect(bloc.state.getState).toBe(RState.success));
    late.open();
    await vi.advanceTimersByTimeAsync(0);
    // Without the count, the late answer would replace id 9 with id 1.
    expect(ids(bloc.state)).toEqual([9]);
    await bloc.close();
  });

  it('asks nothing while nobody is signed in', async () => {
    session.sessionToken = 'none';
    const repository = fakeRepository();
    const bloc = new AddressBloc(repository);
    await bloc.add(new GetAddressEvent());
    // The state stays at defaults, not loading or error, because `index` returns before making a
    // request.
    expect([bloc.state.getState, repository.index.mock.calls.length]).toEqual([RState.defaults, 0]);
  });
});
