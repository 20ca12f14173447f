/*
 * Keeps the signed-in shopper's cart: reading it with prices and totals, adding a choice, setting
 * a quantity and removing a line. A line is one product in one colour and size, so adding the same
 * choice again raises its quantity. Titles and prices are looked up at each read in the requested
 * currency. Stock is checked on the full quantity a line would reach before that quantity is
 * stored.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { writeTransaction } from '../db.ts';
import { ok, Refusal } from '../http.ts';
import { currencyOf, productsById, type Currency } from '../products.ts';
import * as answers from '../answers.ts';
import { shopperRoute } from '../routing.ts';
import { fields, ignored, input, line, LIMITS } from '../schemas.ts';
import { checkChoiceStock, validChoice } from '../stock.ts';

export const choiceFields = {
  product_id: fields.id('المنتج غير موجود'),
  quantity: fields.quantity,
  color: line('اللون غير صالح', LIMITS.name),
  size: line('الحجم غير صالح', LIMITS.name),
  size_litter: line('المقاس غير صالح', LIMITS.name),
};

function cartJson(shop: Shop, shopper: Shopper, currency: Currency) {
  const rows = shop.store.cart.lines(shopper.id);
  const products = productsById(shop, currency, rows.map((r) => r.product_id));
  // A line whose product is not found in the lookup is left out of the list, since it has no title
  // or price to show. The total price adds up the listed lines: 2 pieces at 15 and 1 at 40 make
  // 70.
  const carts = rows.flatMap((row) => {
    const product = products.get(row.product_id);
    if (!product) return [];
    return [
      {
        id: row.id,
        product_id: row.product_id,
        title: product.title,
        cover: product.cover,
        price: product.price,
        // The app reads the quantity as text.
        quantityCart: String(row.quantity),
        totalPrice: product.price * row.quantity,
        size: row.size,
        size_litter: row.size_litter,
        color: row.color,
        coin: currency.name,
      },
    ];
  });
  return {
    carts,
    totalPrice: carts.reduce((sum, l) => sum + l.totalPrice, 0),
    totalItems: rows.reduce((sum, l) => sum + l.quantity, 0),
    coin: currency.name,
  };
}

/**
 * Finds a line by its id and the shopper's id. A missing id and a line that is not the shopper's
 * get the same refusal. Callers then write by row id alone, so this lookup has to come first.
 */
function ownLine(shop: Shop, shopper: Shopper, id: number | null | undefined) {
  const row = id === null || id === undefined ? undefined : shop.store.cart.line(id, shopper.id);
  if (!row) throw new Refusal('المنتج غير موجود في السلة');
  return row;
}

const lineId = fields.id('المنتج غير موجود في السلة');

export const cartRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  shopperRoute(app, shop, 'GET', '/cart', input({ currency_id: fields.currencyId }), ({ input, shopper }) => ok(cartJson(shop, shopper, currencyOf(shop, input.currency_id))), {
    summary: 'The cart with its totals',
    answer: answers.Cart,
  });

  shopperRoute(app, shop, 'POST', '/cart', input(choiceFields, ['product_id']), ({ input, shopper }) => {
    // Checks the product and the choice before the transaction opens; the stock check waits until
    // the final quantity is known.
    const choice = validChoice(shop, input);
    // Finding the line, checking the stock and writing share one transaction, so two parallel adds
    // cannot both start from the same old quantity.
    const id = writeTransaction(shop.db, () => {
      const same = shop.store.cart.same(shopper.id, { product_id: choice.productId, color: choice.color, size: choice.size, size_litter: choice.sizeLitter });
      // The sum is what must be in stock, not just the addition: with 2 in the cart and 3 added, 5
      // is checked and stored.
      const quantity = (same?.quantity ?? 0) + choice.quantity;
      checkChoiceStock(shop, choice, quantity);
      if (same) {
        shop.store.cart.setQuantity(same.id, quantity);
        return same.id;
      }
      // Reached only for a new line, so a full cart still lets the quantity of an existing line
      // grow.
      if (shop.store.cart.count(shopper.id) >= LIMITS.lines) throw new Refusal(`لا يمكن أن تحتوي السلة على أكثر من ${LIMITS.lines} منتج`);
      return shop.store.cart.insert(
        shopper.id,
        { product_id: choice.productId, quantity, color: choice.color, size: choice.size, size_litter: choice.sizeLitter },
        shop.options.now(),
      );
    });
    return ok({ id }, 'تمت إضافة المنتج إلى السلة');
  }, { summary: 'Adds a product in a colour and size; the same choice again adds to its quantity', answer: answers.CartLineAdded });

  shopperRoute(app, shop, 'PUT', '/cart', input({ id: lineId, cart_id: lineId, quantity: fields.quantity }, ['quantity']), ({ input, shopper }) => {
    // If both names are sent, id wins here, while removal below prefers cart_id.
    const row = ownLine(shop, shopper, input.id ?? input.cart_id);
    // The non-null mark rests on 'quantity' being in the list passed as the second argument of
    // input.
    const quantity = input.quantity!;
    // The new quantity replaces the old one, so it is checked alone and not added. Colour and size
    // come from the stored line, as this route cannot change them.
    checkChoiceStock(shop, { productId: row.product_id, quantity, color: row.color, size: row.size, sizeLitter: row.size_litter });
    shop.store.cart.setQuantity(row.id, quantity);
    return ok({ id: row.id, quantityCart: String(quantity) }, 'تم تحديث الكمية');
  }, { summary: 'Sets the quantity of a cart line (`id` or `cart_id`)', answer: answers.CartLineChanged });

  shopperRoute(app, shop, 'DELETE', '/cart', input({ cart_id: lineId, id: lineId, user_id: ignored }), ({ input, shopper }) => {
    const row = ownLine(shop, shopper, input.cart_id ?? input.id);
    shop.store.cart.delete(row.id);
    return ok(null, 'تم حذف المنتج من السلة');
  }, { summary: 'Removes a cart line (`cart_id` or `id`)', answer: answers.nothing });
};
