/*
 * Drives the home store and its repository against a mocked shop, so each case runs from event or
 * repository call through the request and decoding to the final state or failure text. A test
 * first sets the answer for a path, then triggers the work, then reads the state or the recorded
 * requests. The first group covers start-up, kept data after failures, the time-out and paging;
 * the second covers odd answers straight from the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { unreadableAnswerMessage, type Failure } from '../../../../core/failure/failure';
import { RState } from '../../../../core/failure/request_state';
import { HomeRepositoryImp } from '../../data/home_repo_imp';
import { gate, htmlPage, mockShop, ok, pageOf, productJson, refused, testApiSecret, whileOffline } from '../../../../test/shop_api_mock';
import { GetLastProductEvent, GetProductDetailEvent, GetProductEvent, HomeBloc, LoadProductEvent } from './home_bloc';

/**
 * One mock serves the whole file, and the tests count its recorded requests from zero, so requests
 * left over from an earlier test would break them.
 */
const shop = mockShop();

/**
 * Subscribe before adding an event, or the loading state that comes first is missed.
 */
function recordStates(bloc: HomeBloc) {
  const states: HomeBloc['state'][] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * A success gives undefined, so comparing the result with an expected message also fails when the
 * call unexpectedly succeeds.
 */
function failureOf(result: { fold: <T>(l: (f: Failure) => T, r: (v: unknown) => T) => T }): string | undefined {
  return result.fold(
    (failure) => failure.message,
    () => undefined,
  );
}

describe('HomeBloc', () => {
  it('a fresh app-wide store has its five requests in flight before the first answer', async () => {
    // The gate holds back the answers until the five requests are counted. If the store waited for
    // one answer before sending the next request, the count would never reach five.
    const held = gate();
    const paths = ['user/price-order', 'user/product/index-paginate', 'user/product/top-selling', 'user/product/last', 'user/offers'];
    for (const path of paths) {
      shop.answer('get', path, async () => {
        await held.opened;
        if (path === 'user/price-order') return ok({ id: 1, price: 30 });
        // The second offer has no product, which must decode to an offer with product undefined
        // rather than fail the list.
        if (path === 'user/offers') return ok([{ title: 'عرض', product: productJson(9) }, { title: 'بلا منتج' }]);
        if (path === 'user/product/index-paginate') return pageOf([productJson(1)], 2);
        return ok([productJson(2)]);
      });
    }
    const bloc = HomeBloc.appWide(new HomeRepositoryImp());
    await vi.waitFor(() => expect(shop.requests).toHaveLength(5));
    // Both sides are sorted because the order of arrival is not promised; paths is copied first
    // since sort works in place.
    expect(shop.requests.map((r) => r.path).sort()).toEqual([...paths].sort());
    expect(bloc.state.productsState).toBe(RState.loading);
    const byPath = (path: string) => shop.requests.find((r) => r.path === path);
    // The first page is asked for as 0, and query values arrive as text.
    expect(byPath('user/product/index-paginate')?.query).toEqual({ page: '0', currency_id: '1' });
    expect(byPath('user/price-order')?.query).toEqual({});
    expect(byPath('user/product/last')?.headers).toMatchObject({ 'auth-token': 'none', 'password-api': testApiSecret });
    held.open();
    // The lists settle independently, so one reaching success says nothing about the other and
    // each is waited for.
    await vi.waitFor(() => expect(bloc.state.offersState).toBe(RState.success));
    await vi.waitFor(() => expect(bloc.state.productsState).toBe(RState.success));
    // toJson gives back the price alone, so the id that was sent does not show up here.
    expect(bloc.state.pricesOrder?.toJson()).toEqual({ price: 30 });
    expect(bloc.state.offers.map((o) => o.product?.id)).toEqual([9, undefined]);
  });

  it('a failed list after a successful one keeps the earlier products', async () => {
    const bloc = new HomeBloc(new HomeRepositoryImp());
    const states = recordStates(bloc);
    shop.answer('get', 'user/product/last', ok([productJson(1), productJson(2)]));
    await bloc.add(new GetLastProductEvent());
    // Setting an answer for the same path again replaces the earlier one for the next request.
    shop.answer('get', 'user/product/last', refused('x'));
    await bloc.add(new GetLastProductEvent());
    expect(states.map((s) => s.lastProductsState)).toEqual([RState.loading, RState.success, RState.loading, RState.error]);
    expect(bloc.state.lastProducts.map((p) => p.id)).toEqual([1, 2]);
  });

  // Detail and product list share productsState, so the refusal shows there as an error while
  // product still holds number 5.
  it('a refused detail leaves the product as it was', async () => {
    const bloc = new HomeBloc(new HomeRepositoryImp());
    shop.answer('get', 'user/product/detail/5', ok(productJson(5)));
    await bloc.add(new GetProductDetailEvent(5));
    expect([bloc.state.productsState, bloc.state.product?.id]).toEqual([RState.success, 5]);
    shop.answer('get', 'user/product/detail/5', refused());
    await bloc.add(new GetProductDetailEvent(5));
    expect([bloc.state.productsState, bloc.state.product?.id]).toEqual([RState.error, 5]);
  });

  it('a list whose answer never comes ends in the time-out failure instead of loading for ever', async () => {
    // Only these two timers are faked, so the time limit can be skipped over while other
    // scheduling keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      shop.answer('get', 'user/product/last', () => new Promise<never>(() => undefined));
      const repo = new HomeRepositoryImp();
      const pending = repo.lastProduct();
      // The request has to be under way before the clock moves; otherwise the time limit might not
      // have started yet and the jump would miss it.
      await vi.waitFor(() => expect(shop.requests).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(15_000);
      expect(failureOf(await pending)).toBe('connection Time out');
    } finally {
      // Restored even when the expectation fails, since later tests would otherwise wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  describe('paging', () => {
    // Ids show which page a product came from: page 0 gives 1 and 2, page 2 gives 21 and 22. The
    // request for page 0 is answered as page 1, which is why the next one asked for is 2.
    function pagedShop(lastPage: number | undefined) {
      shop.answer('get', 'user/product/index-paginate', ({ query }) => {
        const page = Number(query.page);
        return pageOf([productJson(page * 10 + 1), productJson(page * 10 + 2)], lastPage, Math.max(page, 1));
      });
    }
    const pagesAsked = () => shop.requests.map((r) => Number(r.query.page));

    // With last_page 3, three loads ask for pages 2 and 3, and the third sends nothing. A missing
    // last_page is stored as 0, so there is no further page to ask for. A load that has nothing to
    // fetch still ends in success.
    it.each([
      ['last_page 1', 1, 3, [0]],
      ['last_page 3', 3, 3, [0, 2, 3]],
      ['no last_page', undefined, 2, [0]],
    ])('%s: sequential load-mores ask for %#', async (_name, lastPage, loads, pages) => {
      pagedShop(lastPage);
      const bloc = new HomeBloc(new HomeRepositoryImp());
      await bloc.add(new GetProductEvent());
      for (let i = 0; i < loads; i += 1) {
        await bloc.add(new LoadProductEvent());
        expect(bloc.state.loadProductState).toBe(RState.success);
      }
      expect(pagesAsked()).toEqual(pages);
      // Two products per page: pages 0, 2 and 3 give six, so a load past the end must not append
      // anything twice.
      expect(bloc.state.products).toHaveLength(pages.length * 2);
    });

    // The second load starts before the first is answered, so the page number must be taken when
    // asking; taking it on arrival would fetch page 2 twice. Ids are sorted because either answer
    // may land first.
    it('two quick load-mores take successive pages', async () => {
      pagedShop(5);
      const bloc = new HomeBloc(new HomeRepositoryImp());
      await bloc.add(new GetProductEvent());
      await Promise.all([bloc.add(new LoadProductEvent()), bloc.add(new LoadProductEvent())]);
      expect(pagesAsked()).toEqual([0, 2, 3]);
      expect(bloc.state.products.map((p) => p.id).sort((a = 0, b = 0) => a - b)).toEqual([1, 2, 21, 22, 31, 32]);
    });

    // A failed page must not use up its number: page 2 is asked for twice, and the list ends with
    // the two products of page 0 and the two of page 2.
    it('a failed next page is an error and the next load-more asks for it again', async () => {
      pagedShop(4);
      const bloc = new HomeBloc(new HomeRepositoryImp());
      await bloc.add(new GetProductEvent());
      shop.answer('get', 'user/product/index-paginate', htmlPage(500));
      await bloc.add(new LoadProductEvent());
      expect(bloc.state.loadProductState).toBe(RState.error);
      pagedShop(4);
      await bloc.add(new LoadProductEvent());
      expect(pagesAsked()).toEqual([0, 2, 2]);
      expect(bloc.state.products).toHaveLength(4);
    });
  });
});

describe('HomeRepositoryImp odd answers', () => {
  const repo = new HomeRepositoryImp();
  // Each row passes its call as a function, so the request goes out only after the answer is set.
  // A body that cannot be decoded gives the general text, while a 502 or 422 goes through the
  // transport errors and keeps its own. A refused price order still needs an object as its
  // response: with a list there, the shop's message is not used.
  it.each([
    ['status false', 'user/product/last', refused('لا'), () => repo.lastProduct(), 'unable to process'],
    ['status missing', 'user/product/top-selling', { response: [] }, () => repo.topSellingProduct(), 'unable to process'],
    ['an HTML page with 200', 'user/product/last', htmlPage(200), () => repo.lastProduct(), 'unable to process'],
    ['an HTML page with 502', 'user/product/last', htmlPage(502), () => repo.lastProduct(), unreadableAnswerMessage(502)],
    ['422 with a message', 'user/product/last', () => Response.json({ status: false, message: 'مرفوض' }, { status: 422 }), () => repo.lastProduct(), 'مرفوض'],
    ['offline', 'user/product/last', {}, () => whileOffline(() => repo.lastProduct()), 'there is no internet connection'],
    ['a fractional price', 'user/product/detail/3', ok(productJson(3, { price: 9.5 })), () => repo.detail(3), 'unable to process'],
    ['a page whose data is not a list', 'user/product/index-paginate', ok({ data: {}, last_page: 1 }), () => repo.productPaginate(), 'unable to process'],
    ['an offers response that is not a list', 'user/offers', ok({}), () => repo.offers(), 'unable to process'],
    ['price order refused without message', 'user/price-order', { status: false, response: { id: 1, price: 3 } }, () => repo.pricesOrder(), ''],
    ['price order refused with a message', 'user/price-order', { status: false, message: 'مغلق', response: { price: 3 } }, () => repo.pricesOrder(), 'مغلق'],
    ['price order refused with no object', 'user/price-order', { status: false, message: 'مغلق', response: [{ price: 3 }] }, () => repo.pricesOrder(), 'unable to process'],
    ['profile refused', 'user/profile', refused('401 Unauthenticated'), () => repo.profile(), 'unable to process status false'],
    ['profile with an e-mail that is a number', 'user/profile', ok({ id: 1, email: 5, phone: '0551' }), () => repo.profile(), 'unable to process'],
  ])('%s', async (_name, path, answer, call, message) => {
    shop.answer('get', path, answer);
    expect(failureOf(await call())).toBe(message);
  });

  it('leaves out (and logs) the one product of a page it cannot read, and lists the other nine', async () => {
    // The product at index 4 has id 5. The log counts positions from zero, hence "product 4" in
    // the message while id 5 is the one absent from the list.
    const page = Array.from({ length: 10 }, (_, i) => productJson(i + 1, i === 4 ? { price: 'مئة' } : {}));
    shop.answer('get', 'user/product/index-paginate', pageOf(page, 3));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new HomeRepositoryImp().productPaginate();
    // A failure folds to an empty list, so it cannot pass for the nine expected ids.
    expect(result.fold(() => [], (products) => products.map((p) => p.id))).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10]);
    expect(errors.mock.calls.map((call) => call.join(' ')).join('\n')).toContain('product 4 left out');
    errors.mockRestore();
  });

  // A list can drop one bad product, but a detail answer has nothing else to show, so a picture
  // without a path fails the whole call.
  it('still fails the product page as a whole on one unreadable field', async () => {
    shop.answer('get', 'user/product/detail/5', ok(productJson(5, { images: [{ id: 1 }] })));
    expect(failureOf(await new HomeRepositoryImp().detail(5))).toBe('unable to process');
  });

  it('the similar products request carries the product and category', async () => {
    shop.answer('get', 'user/product/similar', ok([productJson(4)]));
    const result = await repo.similarProduct({ productId: 3, categoryId: 1 });
    expect(result.isRight).toBe(true);
    // The caller gives only the two ids; the repository adds the currency itself.
    expect(shop.requests[0].query).toEqual({ productId: '3', categoryId: '1', currency_id: '1' });
  });
});
