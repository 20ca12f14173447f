/*
 * Runs CartBloc and CartRepositoryImp against a real shop server instead of a fake repository. One
 * test takes a single cart line through add, quantity change and delete, listing the cart again
 * after each step so that the server's view is compared and not just the local edit. The other
 * asks for more than the stock and expects a refusal. Both first pick a suitable product from the
 * live catalogue, and both depend on the session token set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { RState } from '../../../core/failure/request_state';
import { session } from '../../../core/utils/constant';
import { HomeRepositoryImp } from '../../home/data/home_repo_imp';
import type { ProductsModel } from '../../home/data/models/product_model';
import { withRealShop } from '../../../test/real_shop';
import { AddToCartEvent, CartBloc, DeleteCartEvent, GetCartEvent, UpdateCartEvent } from '../presentation/bloc/cart_bloc';
import { CartRepositoryImp } from './cart_repo_imp';

const shop = withRealShop();

describe('the cart against the shop server', () => {
  beforeEach(async () => {
    await CashHelper.init({ preferences: memoryBackend(), secure: memoryBackend() });
    session.sessionToken = await shop.demoToken();
    session.sessionCoin = 'unset';
  });
  afterEach(() => {
    vi.useRealTimers();
    session.sessionToken = 'none';
  });

  /** Lets the 3-second pauses pass while the server answers for real. */
  async function settle(work: Promise<void>): Promise<void> {
    // The loop ends through this flag, so the work passed in has to resolve; a rejection would
    // leave it false.
    let done = false;
    void work.then(() => (done = true));
    // Six passes of 500 ms cover the 3000 ms pause; further passes keep yielding until the real
    // reply has arrived.
    while (!done) await vi.advanceTimersByTimeAsync(500);
  }

  it('adds a line, changes its quantity, deletes it, and every listing follows', async () => {
    // Asks for two or more digits after the dash: an entry ending in -12 matches, one ending in -5
    // does not. The number is the stock, and the quantity is raised to 2 below.
    const { product, color } = await productWithColour(/-\d{2,}$/);
    // Faked after the catalogue search, and limited to these two functions, so the other timers
    // stay real while requests are under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cart = new CartBloc(new CartRepositoryImp());

    await settle(cart.add(new GetCartEvent()));
    expect(cart.state.getState).toBe(RState.success);
    const before = cart.state.dataCart!.carts.length;

    const adds: RState[] = [];
    cart.subscribe((s) => adds.push(s.addState));
    await cart.add(
      new AddToCartEvent({ size: product.size[0], size_litter: product.sizeLitter[0], color, quantity: 1, product_id: product.id }),
    );
    expect(adds).toEqual([RState.loading, RState.success, RState.defaults]);
    expect(cart.state.messageAddToCrt).toBe('true');
    // The add starts a listing that nobody awaits, so the check is retried while fake time moves
    // on.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(500);
      expect(cart.state.dataCart!.carts.length).toBe(before + 1);
    });
    const line = cart.state.dataCart!.carts.find((l) => l.title === product.title)!;
    // With a quantity of 1 the line total equals the unit price, hence product.price twice.
    expect([line.quantity, line.price, line.totalPrice, line.color]).toEqual([1, product.price, product.price, color]);
    expect(session.sessionCoin).not.toBe('unset');

    line.updateTotalCart(2);
    await cart.add(new UpdateCartEvent(line.id!, 2));
    expect([cart.state.updateState, cart.state.messageAddToCrt]).toEqual([RState.success, 'true']);
    // Without a fresh listing the next check would just read back the 2 that updateTotalCart wrote
    // locally.
    await settle(cart.add(new GetCartEvent()));
    expect(cart.state.dataCart!.carts.find((l) => l.id === line.id)?.quantity).toBe(2);

    await cart.add(new DeleteCartEvent(line.id!));
    expect([cart.state.deleteState, ids(cart)]).toEqual([RState.success, expect.not.arrayContaining([line.id])]);
    await settle(cart.add(new GetCartEvent()));
    expect(cart.state.dataCart!.carts).toHaveLength(before);
  });

  it('refuses a quantity above the colour stock with the server message', async () => {
    const repo = new CartRepositoryImp();
    const { product, color } = await productWithColour(/-\d+$/);
    const stock = Number(color.split('-').at(-1));
    // An entry ending in -5 gives a stock of 5 and a request for 6.
    const result = await repo.create({ color, quantity: stock + 1, product_id: product.id });
    // An accepted add folds to 'added', which the pattern does not match, so the test fails then
    // too.
    expect(result.fold((f) => f.message, () => 'added')).toMatch(/الكمية|نفدت/);
  });
});

/** The first product of the catalogue with a colour entry of that form. */
async function productWithColour(entry: RegExp): Promise<{ product: ProductsModel; color: string }> {
  const repo = new HomeRepositoryImp();
  // The lower bound of 1 makes sure the first page is requested even if last_page starts at 0.
  for (let page = 1; page <= Math.max(repo.pagingInfo.last_page, 1); page += 1) {
    // A page that fails to load counts as empty and the search goes on.
    const list = (await repo.productPaginate({ page, isFirst: page === 1 })).fold(() => [], (products) => products);
    for (const product of list) {
      const color = product.colors.find((c) => entry.test(c));
      if (color && product.price !== undefined) return { product, color };
    }
  }
  throw new Error('no product with such a colour in the catalogue');
}

function ids(cart: CartBloc) {
  return cart.state.dataCart!.carts.map((l) => l.id);
}
