/*
 * Runs ReviewRepositoryImp against a mocked shop and checks what callers receive and what was
 * sent. The listing cases vary the answer's shape, since decoding can fail where the shop itself
 * reports success; the creating cases fix the form that goes out and how a refusal comes back.
 */
import { describe, expect, it } from 'vitest';
import { htmlPage, mockShop, ok, refused } from '../../../test/shop_api_mock';
import { ReviewModel } from './models/review_model';
import { ReviewRepositoryImp } from './review_repo_imp';

const shop = mockShop();
const repo = new ReviewRepositoryImp();

/**
 * One complete review as the shop sends it; a case overrides just the field it is about, for
 * example a rating of 4.5 as a number instead of text.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  title: 'رائحة ثابتة',
  rating: '4.5',
  product_id: 12,
  user_id: 3,
  created_at: '2024-05-01T10:20:30.000Z',
  updated_at: null,
  user: { id: 3, first_name: 'سارة', email: null, image: 'media/uploads/u3.jpg', auth_type: 'default', url_google_image: null },
  ...extra,
});

/**
 * Folds both sides into one plain value, so a single toEqual covers success and failure; the
 * failure is wrapped in an object to keep it distinct from a returned text.
 */
const outcome = <T>(result: { fold: <R>(l: (f: { message: string }) => R, r: (v: T) => R) => R }) =>
  result.fold<unknown>((f) => ({ failure: f.message }), (value) => value);

describe('ReviewRepositoryImp.index', () => {
  it.each([
    ['two reviews in the server order', { status: true, data: [review(), review({ id: 5, user: null })] }, [[4, 'سارة', '4.5'], [5, undefined, '4.5']]],
    ['data null: no list at all', { status: true, data: null }, undefined],
    ['a refusal with its message', { status: false, message: 'المنتج غير موجود', data: null }, { failure: 'المنتج غير موجود' }],
    ['a refusal without message', { status: false }, { failure: '' }],
    // The answer is decoded before its status is looked at.
    ['a rating that is a JSON number', { status: true, data: [review({ rating: 4.5 })] }, { failure: 'unable to process' }],
    ['a refusal whose list cannot be read', { status: false, message: 'x', data: [review({ rating: 4.5 })] }, { failure: 'unable to process' }],
    ['status as text', { status: 'true', data: [] }, { failure: 'unable to process' }],
  ])('%s', async (_name, answer, expected) => {
    shop.answer('get', 'user/review', answer);
    // Reduced to three fields per review. The optional chaining keeps a missing list as undefined,
    // so the null case cannot pass as an empty list.
    const listed = (await repo.index(12)).fold<unknown>(
      (f) => ({ failure: f.message }),
      (reviews) => reviews.data?.map((r) => [r.id, r.user?.firstName, r.rating]),
    );
    expect(listed).toEqual(expected);
    expect(shop.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'user/review', { product_id: '12' }]]);
  });

  it('an HTML page is a failure, not a crash', async () => {
    // The page arrives with status 200, so it is the decoding, not the HTTP status, that turns it
    // into a failure.
    shop.answer('get', 'user/review', htmlPage(200));
    expect(outcome(await repo.index(12))).toEqual({ failure: 'unable to process' });
  });
});

describe('ReviewRepositoryImp.create', () => {
  it.each([
    ['accepted', ok(null), true],
    ['refused with a message', refused('يرجى كتابة التقييم'), { failure: 'يرجى كتابة التقييم' }],
    ['refused without message', refused(), { failure: '' }],
  ])('sends the five fields as a multipart form: %s', async (_name, answer, expected) => {
    shop.answer('post', 'user/review', answer);
    // No id is given, as the review does not exist yet; toJson turns that into null.
    const model = new ReviewModel({ title: 'جميل جدا', rating: '4.0', productId: 12, userId: 75 });
    expect(outcome(await repo.create(model))).toEqual(expected);
    const [sent] = shop.requests;
    // Without the boundary in the header a server could not split the body into its parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Form parts are text: the null id arrives as an empty part instead of being left out, and the
    // number 12 arrives as "12".
    expect(sent.body).toEqual({ id: '', title: 'جميل جدا', rating: '4.0', product_id: '12', user_id: '75' });
  });
});
