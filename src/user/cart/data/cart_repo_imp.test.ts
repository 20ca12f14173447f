/*
 * Checks the cart repository against a mocked shop API: what it sends, what it returns, and which
 * message a failure carries. Storage and session are set up anew before each case, because the
 * token lives in both and one case removes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { session } from '../../../core/utils/constant';
import { htmlPage, mockShop, ok, refused } from '../../../test/shop_api_mock';
import { CartRepositoryImp } from './cart_repo_imp';

const shop = mockShop();
const repo = new CartRepositoryImp();
/**
 * The quantity is text here, and a case below shows that a number in its place makes the listing
 * fail.
 */
const line = { id: 7, quantityCart: '2', price: 150, totalPrice: 300, title: 'عطر', coin: 'السعودي' };
/**
 * Reduces a result to one string: the failure's message, or 'value' for a success, so that both
 * outcomes fit in one table column.
 */
const failureOf = async (result: Promise<{ fold: <T>(l: (f: { message: string }) => T, r: () => T) => T }>) =>
  (await result).fold((f) => f.message, () => 'value');

describe('CartRepositoryImp', () => {
  let secure: ReturnType<typeof memoryBackend>;
  beforeEach(async () => {
    secure = memoryBackend({ token: 'shopper-token' });
    await CashHelper.init({ preferences: memoryBackend(), secure });
    // The session outlives a single test, so the token that the first case forgets has to be put
    // back.
    session.sessionToken = 'shopper-token';
  });

  it('a successful listing whose message holds "401" forgets the token and still returns the cart', async () => {
    shop.answer('get', 'user/cart', ok({ totalPrice: 300, carts: [line] }, '401 Unauthenticated'));
    const cart = (await repo.index()).fold(() => undefined, (c) => c);
    expect(cart?.carts.map((l) => l.id)).toEqual([7]);
    // The token must go from both places: the session falls back to 'none' and the secure store
    // loses its key.
    expect([session.sessionToken, secure.data.has('token')]).toEqual(['none', false]);
    // The request itself still carried the token, since it is forgotten only when the answer
    // arrives.
    expect(shop.requests[0].headers['auth-token']).toBe('shopper-token');
  });

  it.each([
    ['a refusal without message', () => refused(), 'Error'],
    ['a refusal with a message', () => refused('السلة غير متاحة'), 'السلة غير متاحة'],
    // A misread answer tells the shopper it could not be read; the decoder's text is for the log.
    ['quantityCart as a number', () => ok({ carts: [{ ...line, quantityCart: 2 }] }), 'unable to process'],
    ['an HTML page', () => htmlPage(200), 'unable to process'],
  ])('listing: %s', async (_name, answer, message) => {
    shop.answer('get', 'user/cart', answer());
    const text = await failureOf(repo.index());
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
    // These failures leave the shopper signed in, unlike a message that holds "401".
    expect(session.sessionToken).toBe('shopper-token');
  });

  it.each([
    ['status false with a message', () => refused('الكمية غير متوفرة'), 'الكمية غير متوفرة'],
    ['status false without message', () => refused(), 'unable to process'],
    ['status missing', () => ({ message: 'x' }), 'unable to process'],
    ['an HTML page', () => htmlPage(200), 'unable to process'],
    ['status true', () => ok(null), 'value'],
  ])('changes answered with %s', async (_name, answer, message) => {
    shop.answer('post', 'user/cart', answer);
    shop.answer('put', 'user/cart', answer);
    shop.answer('delete', 'user/cart', answer);
    // The three changes run one after another, which fixes the order of the recorded requests
    // compared below.
    const results = [
      await failureOf(repo.create({ product_id: 3, quantity: 1, size: 'M', size_litter: '1L', color: 'أحمر' })),
      await failureOf(repo.update(7, 4)),
      await failureOf(repo.delete(7)),
    ];
    expect(results).toEqual([message, message, message]);
    // Only create sends a body; update and delete put their numbers in the query, where they
    // arrive as text, such as 4 as '4'.
    expect(shop.requests.map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', {}, { product_id: 3, quantity: 1, size: 'M', size_litter: '1L', color: 'أحمر' }],
      ['PUT', { id: '7', quantity: '4' }, undefined],
      ['DELETE', { cart_id: '7' }, undefined],
    ]);
  });
});
