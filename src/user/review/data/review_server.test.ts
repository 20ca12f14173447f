/*
 * Drives the real bloc and repository against the shop server, with no mocks between them. The
 * repository takes no token argument, so the session's token is set before each test and put back
 * to 'none' afterwards. Direct shop.call requests supply the facts to compare with: the shopper's
 * orders and the product's published average. The first test adds a review to the shop, then reads
 * it back through the listing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RState } from '../../../core/failure/request_state';
import { session } from '../../../core/utils/constant';
import { withRealShop } from '../../../test/real_shop';
import { CreateReviewEvent, GetReviewEvent, ReviewBloc } from '../presentation/bloc/review_bloc';
import { ReviewModel } from './models/review_model';
import { ReviewRepositoryImp } from './review_repo_imp';

const shop = withRealShop();

interface OrderLine {
  product: { id: number; title: string; average_rating: string };
}

describe('reviews against the shop server', () => {
  beforeEach(async () => {
    session.sessionToken = await shop.demoToken();
  });
  afterEach(() => {
    session.sessionToken = 'none';
  });

  it("a review of a delivered order's product is listed first, and the product's average follows", async () => {
    // The demo shopper needs at least one delivered order with one line in it, since the first of
    // each is read below without a check.
    const orders = (await shop.call('GET', 'user/order', { token: session.sessionToken, query: { key: 'delivered' } })).body as {
      response: Array<{ order_items: OrderLine[] }>;
    };
    const product = orders.response[0].order_items[0].product;
    const bloc = new ReviewBloc(new ReviewRepositoryImp());
    const creates: RState[] = [];
    // Subscribed before the event is added, so the passing loading and success states are recorded
    // as well as the last one.
    bloc.subscribe((s) => creates.push(s.createState));

    await bloc.add(new CreateReviewEvent(new ReviewModel({ title: 'وصل سليماً ورائحته رائعة', rating: '4.5', productId: product.id, userId: 75 })));
    expect(creates).toEqual([RState.loading, RState.success, RState.defaults]);

    await bloc.add(new GetReviewEvent(product.id));
    expect(bloc.state.getState).toBe(RState.success);
    const [first] = bloc.state.dataReview?.data ?? [];
    // The first name depends on the demo account, so any string passes; title and rating must
    // match what was sent.
    expect([first?.title, first?.rating, first?.user?.firstName]).toEqual(['وصل سليماً ورائحته رائعة', '4.5', expect.any(String)]);
    expect(first?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // The shop works the product's average out again from every review it now holds.
    const ratings = (bloc.state.dataReview?.data ?? []).map((r) => Number(r.rating));
    // Rounds to one decimal by way of tenths: 4.5, 4 and 4 sum to 12.5, a mean of 4.1667, 41.667
    // tenths, rounded to 42, so "4.2". toFixed keeps the zero of "4.0", because the shop's value
    // is compared as text.
    const average = (Math.round((ratings.reduce((sum, r) => sum + r, 0) / ratings.length) * 10) / 10).toFixed(1);
    const detail = (await shop.call('GET', `user/product/detail/${product.id}`)).body as { response: { average_rating: string } };
    expect(detail.response.average_rating).toBe(average);
  });

  it('a product the shopper never received is refused with the shop\'s message', async () => {
    // No key is passed here, and products of every order in the answer are collected whatever its
    // status.
    const received = new Set(
      ((await shop.call('GET', 'user/order', { token: session.sessionToken })).body as { response: Array<{ order_items: OrderLine[] }> }).response.flatMap(
        (order) => order.order_items.map((line) => line.product.id),
      ),
    );
    // Needs at least one of the ids 1 to 6 to be absent from the shopper's orders.
    const other = [1, 2, 3, 4, 5, 6].find((id) => !received.has(id))!;
    const result = await new ReviewRepositoryImp().create(new ReviewModel({ title: 'تجربة', rating: '3.0', productId: other, userId: 75 }));
    // A success folds to 'accepted', so an unexpected approval shows up as a plain mismatch with
    // the message.
    expect(result.fold((f) => f.message, () => 'accepted')).toBe('يمكنك تقييم المنتجات التي وصلتك في طلبات تم توصيلها فقط');
  });
});
