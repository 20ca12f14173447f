/*
 * Lists a product's reviews publicly and lets a signed-in shopper write one. Both routes shape
 * rows with `reviewJson`, so a new review comes back in the form it is listed in. Writing passes a
 * chain of checks, then stores the review and refreshes the product's rating in one transaction.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Shop } from '../context.ts';
import { isoDate, writeTransaction } from '../db.ts';
import { fail, ok, Refusal, textOf } from '../http.ts';
import * as answers from '../answers.ts';
import { publicRoute, shopperRoute } from '../routing.ts';
import { fields, ignored, input, num, text, Type } from '../schemas.ts';
import type { ReviewRow } from '../store/reviews.ts';

/** The newest reviews of a product that one listing answers. */
const LISTED_REVIEWS = 100;

/**
 * The rating keeps one decimal: 4 becomes "4.0" and 4.5 stays "4.5".
 */
function reviewJson(row: ReviewRow) {
  return {
    id: row.id,
    title: row.title,
    // Text with a decimal point, as the app reads it.
    rating: row.rating.toFixed(1),
    product_id: row.product_id,
    user_id: row.user_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    // Reviews are public: the reviewer's e-mail address stays private.
    user: { id: row.user_id, first_name: row.first_name, email: null, image: row.image, auth_type: row.auth_type, url_google_image: null },
  };
}

export const reviewRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  // A product's reviews are public; the list sits under `data` rather than `response`.
  publicRoute(app, shop, 'GET', '/review', input({ product_id: fields.id('المنتج غير موجود') }), ({ input }) => {
    const productId = input.product_id ?? null;
    // `data: null` is added because this route's clients look there, not in `response`.
    if (productId === null || !shop.store.catalogue.exists('products', productId)) return { ...fail('المنتج غير موجود'), data: null };
    return { status: true, message: 'تمت العملية بنجاح', data: shop.store.reviews.forProduct(productId, LISTED_REVIEWS).map(reviewJson) };
  }, { summary: 'The newest 100 reviews of a product, under `data` instead of `response`', answer: Type.Array(answers.ref('Review')), answerIn: 'data' });

  // `id` and `user_id` may be sent but are not read; the reviewer is the owner of the token.
  shopperRoute(
    app,
    shop,
    'POST',
    '/review',
    input({
      id: ignored,
      user_id: ignored,
      product_id: fields.id('المنتج غير موجود'),
      rating: num('التقييم يجب أن يكون من 1 إلى 5', 1, 5),
      title: text('نص التقييم غير صالح أو أطول من 1000 حرف', 1000),
    }),
    ({ input, shopper }) => {
      const productId = input.product_id ?? null;
      if (productId === null || !shop.store.catalogue.exists('products', productId)) throw new Refusal('المنتج غير موجود');
      // Having ordered the product is not enough: a delivered order must contain it.
      if (!shop.store.orders.hasDelivered(shopper.id, productId)) throw new Refusal('يمكنك تقييم المنتجات التي وصلتك في طلبات تم توصيلها فقط');
      const rating = input.rating ?? null;
      // Half steps are allowed: 3.5 doubles to 7 and passes, 3.7 doubles to 7.4 and is refused.
      if (rating === null || !Number.isInteger(rating * 2)) throw new Refusal('التقييم يجب أن يكون من 1 إلى 5');
      const title = textOf(input.title);
      // At least one letter or digit in any script is required, so "!!!" is refused.
      if (!title || !/[\p{L}\p{N}]/u.test(title)) throw new Refusal('يرجى كتابة التقييم');
      // If refreshing the average fails, the review is rolled back with it.
      writeTransaction(shop.db, () => {
        shop.store.reviews.upsert(shopper.id, productId, title, rating, isoDate(shop.options.now()));
        // The product's average follows at once, so its page shows the new rating.
        shop.store.catalogue.refreshRating(productId);
      });
      // Read back because the answer needs the stored id and the reviewer's fields; the row
      // exists, having just been written.
      return ok(reviewJson(shop.store.reviews.mine(shopper.id, productId)!), 'تم إرسال التقييم بنجاح');
    },
    {
      summary: 'Reviews a product of a delivered order (one review per product, replaced when sent again)',
      answer: answers.ref('Review'),
      form: true,
    },
  );
};
