/*
 * Exercises CartBloc with an in-memory repository and fake timers, so the three-second listing
 * pause passes instantly and each answer is chosen by the test. Most tests list a cart first, then
 * send one event and compare the emitted states, the repository calls and the cart held in the
 * state. That cart is one object edited in place, so a reference taken earlier shows later
 * changes. Answers for listings are queued and taken when the pause ends, which lets a test queue
 * one after the event that triggers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { session } from '../../../../core/utils/constant';
import type { CartRepository } from '../../data/cart_repo';
import { BaseCartModel, CartModel } from '../../data/models/cart_model';
import { AddToCartEvent, CartBloc, ClearCartEvent, DeleteCartEvent, GetCartEvent, UpdateCartEvent } from './cart_bloc';
import type { CartState } from './cart_state';

const line = (id: number, price: number, quantity: number) =>
  new CartModel({ id, price, quantity, totalPrice: price * quantity, title: `منتج ${id}` });
/**
 * Sums the line totals, so these carts start out consistent, as in 300 + 20 = 320.
 */
const cartOf = (...lines: CartModel[]) => new BaseCartModel(lines, lines.reduce((s, l) => s + l.totalPrice, 0));

/** A cart server in memory whose answers the test hands out. */
function fakeRepository() {
  // Listings take answers from the front; once the queue is empty, a listing fails with 'Error'.
  // The three changes succeed unless a test overrides them.
  const next: { index: Array<Either<Failure, BaseCartModel>> } = { index: [] };
  const repository = {
    index: vi.fn(() => Promise.resolve(next.index.shift() ?? left<Failure, BaseCartModel>(new ServerFailure('Error')))),
    create: vi.fn((_data: Record<string, unknown>) => Promise.resolve(right<boolean, Failure>(true))),
    update: vi.fn((_id: number, _q: number) => Promise.resolve(right<boolean, Failure>(true))),
    delete: vi.fn((_id: number) => Promise.resolve(right<boolean, Failure>(true))),
  } satisfies CartRepository;
  return { repository, next };
}

function record(bloc: CartBloc, pick: (s: CartState) => unknown) {
  const seen: unknown[] = [];
  // Records one entry per emission, so an extra or missing emission shows up as well as a wrong
  // value.
  bloc.subscribe((s) => seen.push(pick(s)));
  return seen;
}

describe('CartBloc', () => {
  beforeEach(() => {
    // Just the functions behind the pause are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Any value that counts as signed in will do. Without it GetCartEvent returns at once and
    // nothing would be listed.
    session.sessionToken = 'shopper-token';
  });
  afterEach(() => {
    vi.useRealTimers();
    session.sessionToken = 'none';
  });

  async function listed(fake: ReturnType<typeof fakeRepository>, cart: BaseCartModel): Promise<CartBloc> {
    const bloc = new CartBloc(fake.repository);
    fake.next.index.push(right(cart));
    const done = bloc.add(new GetCartEvent());
    // Time has to move before the await below, since the event does not finish until the pause has
    // run out.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    // Forgets the setup call, so later counts cover just the listings made by the test itself.
    fake.repository.index.mockClear();
    return bloc;
  }

  it('a signed-out listing emits nothing and asks nothing', async () => {
    session.sessionToken = 'none';
    const fake = fakeRepository();
    const bloc = new CartBloc(fake.repository);
    const seen = record(bloc, (s) => s.getState);
    await bloc.add(new GetCartEvent());
    // Waits past the pause, so a listing that was merely delayed would be caught too.
    await vi.advanceTimersByTimeAsync(5000);
    expect([seen, fake.repository.index.mock.calls.length]).toEqual([[], 0]);
  });

  it('a listing shows loading at once and asks the server 3 seconds later', async () => {
    const fake = fakeRepository();
    fake.next.index.push(right(cartOf(line(7, 150, 2))));
    const bloc = new CartBloc(fake.repository);
    const seen = record(bloc, (s) => s.getState);
    const done = bloc.add(new GetCartEvent());
    // No await comes before this check: the loading state has to be emitted synchronously by add.
    expect(seen).toEqual([RState.loading]);
    // One millisecond short of the pause and then exactly on it, which pins the delay to 3000 ms
    // from both sides.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fake.repository.index).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fake.repository.index).toHaveBeenCalledOnce();
    expect([seen, bloc.state.dataCart?.totalPrice]).toEqual([[RState.loading, RState.success], 300]);
  });

  it('a failed listing keeps its message', async () => {
    const fake = fakeRepository();
    fake.next.index.push(left(new ServerFailure('Error')));
    const bloc = new CartBloc(fake.repository);
    const done = bloc.add(new GetCartEvent());
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect([bloc.state.getState, bloc.state.messageError]).toEqual([RState.error, 'Error']);
  });

  // The last column is the number of refreshes expected: 1 after a success, 0 after a refusal. The
  // message survives the return to defaults, so it can still be read then.
  it.each([
    ['succeeds', right<boolean, Failure>(true), [[RState.loading, ''], [RState.success, 'true'], [RState.defaults, 'true']], 1],
    ['fails', left<Failure, boolean>(new ServerFailure('نفدت الكمية')), [[RState.loading, ''], [RState.error, 'نفدت الكمية'], [RState.defaults, 'نفدت الكمية']], 0],
  ])('an add that %s', async (_name, answer, states, refreshes) => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2)));
    fake.repository.create.mockResolvedValueOnce(answer);
    // Queued in both cases; after a refusal it stays unused and the cart keeps its single line.
    fake.next.index.push(right(cartOf(line(7, 150, 2), line(8, 20, 1))));
    const seen = record(bloc, (s) => [s.addState, s.messageAddToCrt]);
    const data = { size: 'M', size_litter: '1L', color: 'أحمر-5', quantity: 1, product_id: 3 };
    await bloc.add(new AddToCartEvent(data));
    expect(fake.repository.create).toHaveBeenCalledWith(data);
    expect(seen).toEqual(states);
    await vi.advanceTimersByTimeAsync(2999);
    expect(fake.repository.index).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.repository.index).toHaveBeenCalledTimes(refreshes);
    expect(bloc.state.dataCart?.carts).toHaveLength(refreshes ? 2 : 1);
  });

  it('a delete takes the line out before the server answers; a refusal keeps the reason and lists the cart again, which brings it back', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2), line(8, 20, 1)));
    // Keeps a reference to the cart object, not a copy, so the removal in place can be seen
    // through it.
    const shown = bloc.state.dataCart;
    let answer!: (result: Either<Failure, boolean>) => void;
    // The promise runs its callback at once, so answer is set before the event is sent, and the
    // reply stays open until the test gives it.
    fake.repository.delete.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = bloc.add(new DeleteCartEvent(7));
    expect([bloc.state.deleteState, shown?.carts.map((l) => l.id), shown?.totalPrice]).toEqual([RState.loading, [8], 20]);
    answer(left(new ServerFailure('لا يمكن الحذف')));
    await done;
    // The refusal itself does not put the line back, so one line remains until the refresh.
    expect([bloc.state.deleteState, bloc.state.messageDeleteCrt, bloc.state.dataCart?.carts.length]).toEqual([
      RState.error, 'لا يمكن الحذف', 1,
    ]);
    fake.next.index.push(right(cartOf(line(7, 150, 2), line(8, 20, 1))));
    await vi.advanceTimersByTimeAsync(3000);
    expect([bloc.state.dataCart?.carts.map((l) => l.id), bloc.state.dataCart?.totalPrice]).toEqual([[7, 8], 320]);
  });

  it('a refused quantity change keeps the reason and lists the cart again, so the line and total are the shop\'s', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2)));
    // Does what the line view does before sending the event: the line now holds 9 pieces and 1350,
    // while the cart total is still 300.
    bloc.state.dataCart!.carts[0].updateTotalCart(9);
    fake.repository.update.mockResolvedValueOnce(left(new ServerFailure('الكمية المتوفرة من هذا اللون هي 4')));
    await bloc.add(new UpdateCartEvent(7, 9));
    expect([bloc.state.updateState, bloc.state.messageAddToCrt]).toEqual([RState.error, 'الكمية المتوفرة من هذا اللون هي 4']);
    // Still in time, because the refresh started by the refusal takes its answer after the pause.
    fake.next.index.push(right(cartOf(line(7, 150, 2))));
    await vi.advanceTimersByTimeAsync(3000);
    expect([bloc.state.dataCart?.carts[0].quantity, bloc.state.dataCart?.totalPrice]).toEqual([2, 300]);
  });

  it('forgetting the cart empties its lines and total; a listing that was on its way for the shopper who left is dropped', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2)));
    fake.next.index.push(right(cartOf(line(7, 150, 2), line(8, 20, 1))));
    // Not awaited, so the session can change while this listing is still in its pause.
    void bloc.add(new GetCartEvent());
    // The listing remembered the old token when it started. It finds a different one after the
    // pause and gives up, so the queued two-line cart is not shown.
    session.sessionToken = 'none';
    await bloc.add(new ClearCartEvent());
    await vi.advanceTimersByTimeAsync(3000);
    // The defaults state shows that clearing also replaced the loading state left by the abandoned
    // listing.
    expect([bloc.state.dataCart?.carts, bloc.state.dataCart?.totalPrice, bloc.state.getState]).toEqual([[], 0, RState.defaults]);
  });

  it('a shopper who signs out during the listing pause is not asked for, so no refusal can ask the next one to sign in', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2)));
    void bloc.add(new GetCartEvent());
    // Signs out in the middle of the pause, then runs well beyond its end.
    await vi.advanceTimersByTimeAsync(1000);
    session.sessionToken = 'none';
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.repository.index).not.toHaveBeenCalled();
  });

  it('deleting a line that is not in the cart removes nothing and still asks the server', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2)));
    await bloc.add(new DeleteCartEvent(99));
    // The id is sent even without a matching line, and the fake's success still yields the message
    // 'true'.
    expect([fake.repository.delete.mock.calls, bloc.state.dataCart?.carts.length, bloc.state.messageDeleteCrt]).toEqual([
      [[99]], 1, 'true',
    ]);
  });

  it('an update recomputes the total; a failed quiet refresh leaves the cart and shows no error', async () => {
    const fake = fakeRepository();
    const bloc = await listed(fake, cartOf(line(7, 150, 2), line(8, 20, 1)));
    const cart = bloc.state.dataCart!;
    // Changes the line alone; the cart total follows when the update succeeds: 3 × 150 + 20 = 470.
    cart.carts[0].updateTotalCart(3);
    await bloc.add(new UpdateCartEvent(7, 3));
    expect(fake.repository.update).toHaveBeenCalledWith(7, 3);
    expect([bloc.state.updateState, bloc.state.messageAddToCrt, cart.totalPrice]).toEqual([RState.success, 'true', 470]);
    fake.next.index.push(left(new ServerFailure('Error')));
    await vi.advanceTimersByTimeAsync(3000);
    expect(fake.repository.index).toHaveBeenCalledOnce();
    // The failed refresh emits an unchanged copy of the state, so the success of the first listing
    // and the empty error message remain.
    expect([bloc.state.dataCart, bloc.state.getState, bloc.state.messageError]).toEqual([cart, RState.success, '']);
  });
});
