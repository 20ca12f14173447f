import crypto from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { writeTransaction } from '../db.ts';
import { ok, Refusal, textOf, type Envelope } from '../http.ts';
import { DELETABLE, isOrderStatus, orderNumber, STATUSES, type OrderStatus } from '../orders.ts';
import { currencyOf, productsById, unitPrice, type Currency, type ProductJson } from '../products.ts';
import * as answers from '../answers.ts';
import { shopperRoute } from '../routing.ts';
import { fields, ignored, input, int, line, LIMITS, text, Type } from '../schemas.ts';
import { release, reserve, validChoice, type Choice } from '../stock.ts';
import type { AddressRow } from '../store/addresses.ts';
import type { OrderItemRow, OrderRow } from '../store/orders.ts';
import { choiceFields } from './cart.ts';

/** The order list answers the newest orders only; the app shows them in one list. */
const LISTED_ORDERS = 100;
/** A kept answer to an order request is given again for a day. */
const KEEP_ANSWERS_MS = 24 * 3600_000;

function ownAddress(shop: Shop, shopper: Shopper, id: number | null | undefined): AddressRow {
  // The shopper's id is part of the lookup, so an id alone is not enough to use an address.
  const row = id === null || id === undefined ? undefined : shop.store.addresses.own(id, shopper.id);
  if (!row) throw new Refusal('عنوان الشحن غير موجود، اختر عنواناً آخر');
  return row;
}

/** Writes an order with the shop's own prices and takes its pieces out of the stock; runs inside the caller's transaction. */
function placeOrder(shop: Shop, shopper: Shopper, address: AddressRow, currency: Currency, lines: Choice[], note: string | null) {
  if (lines.length > LIMITS.lines) throw new Refusal(`لا يمكن أن يحتوي الطلب على أكثر من ${LIMITS.lines} منتج`);
  // Stock is taken by product and color; sizes are not passed on and are just written on the order
  // items.
  reserve(shop, lines.map((l) => ({ product_id: l.productId, quantity: l.quantity, color: l.color })));
  // Read once and handed to each unitPrice call, so all lines are priced against the same
  // campaigns.
  const campaigns = shop.store.catalogue.campaigns();
  const priced = lines.map((l) => {
    const price = unitPrice(shop, l.productId, currency.id, campaigns);
    // The stock is already reserved at this point, so the refusal relies on the caller's
    // transaction to undo it.
    if (price === null) throw new Refusal('المنتج غير موجود');
    return { ...l, price };
  });
  // Whole numbers of the currency; bounded quantities keep the sum far inside the exact range.
  const total = priced.reduce((sum, l) => sum + l.price * l.quantity, 0);
  // Two pieces at 1500 and one at 4000 make 7000. A sum that is fractional or above 2^53 - 1 is
  // refused rather than stored.
  if (!Number.isSafeInteger(total)) throw new Refusal('مبلغ الطلب أكبر من المسموح');
  const uuid = orderNumber();
  // The order stores its own JSON copy of the address, without the owner's id, so later edits to
  // the address do not change what the order shows.
  const { user_id: _owner, ...kept } = address;
  const orderId = shop.store.orders.insert(
    { uuid, user_id: shopper.id, currency_id: currency.id, address_json: JSON.stringify(kept), address_id: address.id, note, total },
    shop.options.now(),
  );
  // Items follow the order because each needs its id. They store the unit price, so later price
  // changes do not reach a placed order.
  for (const l of priced) {
    shop.store.orders.insertItem({ order_id: orderId, product_id: l.productId, quantity: l.quantity, price: l.price, color: l.color, size: l.size, size_litter: l.sizeLitter });
  }
  // The insert is given no status, so the 'pending' answered here has to match the status the
  // store gives a new order.
  return { id: orderId, uuid, totalOrderPrice: total, coin: currency.name, order_status: 'pending' as const };
}

const KEY_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

/** The header of the order routes, for the API document. */
const idempotencyHeader = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      pattern: KEY_PATTERN.source,
      description: 'one random UUID per checkout attempt; the same key from the same shopper gets the first answer again for a day',
    }),
  ),
});

function idempotencyKey(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  const key = (Array.isArray(header) ? header[0] : header)?.trim();
  // A missing or blank header means no key, and the order is placed without protection against
  // repeats. A malformed key is refused instead, so the app does not wrongly count on that
  // protection.
  if (key === undefined || key === '') return null;
  if (!KEY_PATTERN.test(key)) throw new Refusal('مفتاح الطلب غير صالح');
  return key;
}

/** JSON with every object's keys in order, so that the same input always reads the same. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value).filter(([, v]) => v !== undefined);
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** What a request asks for: its checked input (numbers sent as text already numbers), hashed. */
function fingerprintOf(input: unknown): string {
  return crypto.createHash('sha256').update(canonicalJson(input)).digest('hex');
}

/** A key sent again with another request: payment services refuse it rather than answer the first. */
const KEY_REUSED = 422;
const KEY_STATUSES = { [KEY_REUSED]: 'the Idempotency-Key came before with a different input, or for the other kind of order' };

/**
 * Places an order once per idempotency key: a repeated key from the same shopper with the same input
 * gets the first answer back; with another input (or for the other kind of order) it is refused. The
 * check and the order share one write transaction, so requests that arrive together (or from two
 * processes) cannot both place it. Refusals are not kept: they made nothing.
 */
function once(shop: Shop, shopper: Shopper, request: FastifyRequest, route: string, input: unknown, place: () => Envelope): Envelope {
  const key = idempotencyKey(request);
  const fingerprint = fingerprintOf(input);
  return writeTransaction(shop.db, () => {
    if (key !== null) {
      const kept = shop.store.orders.keptAnswer(shopper.id, key);
      if (kept) {
        if (kept.route !== route) throw new Refusal('مفتاح الطلب مستخدم لطلب آخر', undefined, KEY_REUSED);
        // Answers kept before inputs were fingerprinted carry none; they are given back as they were.
        if (kept.fingerprint !== '' && kept.fingerprint !== fingerprint) {
          throw new Refusal('مفتاح الطلب مستخدم من قبل لطلب ببيانات مختلفة', undefined, KEY_REUSED);
        }
        return JSON.parse(kept.answer) as Envelope;
      }
    }
    const answer = place();
    if (key !== null) {
      const now = shop.options.now();
      shop.store.orders.forgetAnswersBefore(now - KEEP_ANSWERS_MS);
      shop.store.orders.keepAnswer(shopper.id, key, route, fingerprint, JSON.stringify(answer), now);
    }
    return answer;
  });
}

function itemsJson(shop: Shop, orders: OrderRow[]): Map<number, Array<OrderItemRow & { coin: string; product: ProductJson | null }>> {
  // One query fetches the items of all the orders. They are then walked twice: first to collect
  // product ids per currency, then to attach the loaded products and group by order.
  const items = shop.store.orders.items(orders.map((o) => o.id));
  const currencyOfOrder = new Map(orders.map((o) => [o.id, o.currency_id]));
  // One product query per currency in the list (nearly always one), not one per line.
  const idsByCurrency = new Map<number, number[]>();
  for (const item of items) {
    // The item was fetched by the id of one of these orders, so its currency is in the map.
    const c = currencyOfOrder.get(item.order_id)!;
    // Two orders in currency 5, one with products 10 and 11 and one with 10, give 5 -> [10, 11,
    // 10]; repeats stay in.
    idsByCurrency.set(c, [...(idsByCurrency.get(c) ?? []), item.product_id]);
  }
  const products = new Map<number, { currency: Currency; byId: Map<number, ProductJson> }>();
  for (const [id, ids] of idsByCurrency) {
    const currency = currencyOf(shop, id);
    products.set(id, { currency, byId: productsById(shop, currency, ids) });
  }
  const byOrder = new Map<number, Array<OrderItemRow & { coin: string; product: ProductJson | null }>>();
  for (const item of items) {
    // Both lookups succeed because the first pass made an entry for the currency of each item.
    const p = products.get(currencyOfOrder.get(item.order_id)!)!;
    const own = byOrder.get(item.order_id) ?? [];
    // The item keeps the price stored with the order, while product is the current catalogue
    // entry, or null when productsById has none.
    own.push({ ...item, coin: p.currency.name, product: p.byId.get(item.product_id) ?? null });
    byOrder.set(item.order_id, own);
  }
  // An order without items has no entry, so callers fall back to an empty list.
  return byOrder;
}

function ordersJson(shop: Shop, orders: OrderRow[]) {
  const items = itemsJson(shop, orders);
  return orders.map((order) => {
    // Each status an order can have needs an entry in STATUSES, or reading its step would throw
    // and fail the whole list.
    const status = STATUSES[order.order_status];
    return {
      id: order.id,
      uuid: order.uuid,
      order_date: order.created_at,
      order_status: order.order_status,
      status: status.step,
      status_ar: status.label,
      color: status.color,
      order_items: items.get(order.id) ?? [],
      totalOrderPrice: order.total,
      coin: currencyOf(shop, order.currency_id).name,
      note: order.note,
      address_id: order.address_id,
      address: JSON.parse(order.address_json) as unknown,
      created_at: order.created_at,
      updated_at: order.updated_at,
    };
  });
}

function ownOrder(shop: Shop, shopper: Shopper, id: number | null | undefined): OrderRow {
  const row = id === null || id === undefined ? undefined : shop.store.orders.own(id, shopper.id);
  if (!row) throw new Refusal('الطلب غير موجود');
  return row;
}

function heldLines(shop: Shop, order: OrderRow) {
  // The item rows can go to release and reserve as they are, since they carry the product_id,
  // quantity and color that stock is counted by.
  return shop.store.orders.items([order.id]);
}

/** Status changes a shopper may make to an own order: cancel it while the shop has not shipped it, or send a cancelled one again. */
const SHOPPER_CHANGES: Partial<Record<OrderStatus, OrderStatus[]>> = {
  canceled: ['pending', 'processing'],
  unacceptable: ['canceled'],
};

const orderId = fields.id('الطلب غير موجود');
const addressId = fields.id('عنوان الشحن غير موجود، اختر عنواناً آخر');

export const orderRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  shopperRoute(app, shop, 'GET', '/order', input({ key: line('حالة الطلب غير صالحة', 40) }), ({ input, shopper }) => {
    const key = textOf(input.key);
    if (key !== null && !isOrderStatus(key)) return ok([]);
    return ok(ordersJson(shop, shop.store.orders.list(shopper.id, key, LISTED_ORDERS)));
  }, { summary: 'The newest 100 orders, all or of one status (`key`)', answer: Type.Array(answers.ref('Order')) });

  shopperRoute(app, shop, 'POST', '/order', input({ address_id: addressId, currency_id: fields.currencyId }), ({ input, shopper, request }) =>
    once(shop, shopper, request, 'order', input, () => {
      const address = ownAddress(shop, shopper, input.address_id);
      const lines = shop.store.cart.lines(shopper.id);
      if (lines.length === 0) throw new Refusal('السلة فارغة، أضف منتجات قبل إتمام الطلب');
      const order = placeOrder(
        shop,
        shopper,
        address,
        currencyOf(shop, input.currency_id),
        lines.map((r) => ({ productId: r.product_id, quantity: r.quantity, color: r.color, size: r.size, sizeLitter: r.size_litter })),
        null,
      );
      shop.store.cart.clear(shopper.id);
      return ok(order, 'تم إرسال الطلب بنجاح');
    }),
    { summary: 'Orders the whole cart to a saved address, then empties the cart', answer: answers.PlacedOrder, headers: idempotencyHeader, statuses: KEY_STATUSES },
  );

  const oneLine = input({ ...choiceFields, price: ignored, coin: ignored }, ['product_id']);
  shopperRoute(
    app,
    shop,
    'POST',
    '/order/one',
    input({
      cart: Type.Unsafe<Array<Record<string, unknown>>>({
        ...Type.Array(oneLine, { maxItems: LIMITS.lines }),
        errorMessage: `يجب أن يحتوي الطلب على منتج واحد على الأقل ولا يزيد عن ${LIMITS.lines}`,
      }),
      coin: line('العملة غير صالحة', LIMITS.name),
      delivery_price: ignored,
      address_id: addressId,
      note: text('الملاحظة غير صالحة أو أطول من 500 حرف', 500, { visible: true }),
      currency_id: int('العملة غير صالحة', 0, 1000),
    }),
    ({ input, shopper, request }) =>
      once(shop, shopper, request, 'order/one', input, () => {
        const address = ownAddress(shop, shopper, input.address_id);
        const cart = (input.cart ?? []) as Array<Parameters<typeof validChoice>[1] & { coin?: unknown }>;
        if (cart.length === 0) throw new Refusal('لا توجد منتجات في الطلب');
        const lines = cart.map((l) => validChoice(shop, l));
        // Prices are the shop's own in the named currency; the prices the app sends are not used.
        const named = textOf(input.coin) ?? textOf(cart[0]?.coin);
        const currency = (named === null ? undefined : shop.store.catalogue.currencyByName(named)) ?? currencyOf(shop, input.currency_id);
        return ok(placeOrder(shop, shopper, address, currency, lines, textOf(input.note)), 'تم إرسال الطلب بنجاح');
      }),
    { summary: 'Orders the lines sent (the cart stays); prices are the shop’s own', answer: answers.PlacedOrder, headers: idempotencyHeader, statuses: KEY_STATUSES },
  );

  shopperRoute(app, shop, 'GET', '/order/order-products', input({ order_id: orderId }), ({ input, shopper }) => {
    const order = ownOrder(shop, shopper, input.order_id);
    return ok(itemsJson(shop, [order]).get(order.id) ?? []);
  }, { summary: 'The lines of one order', answer: Type.Array(answers.ref('OrderItem')) });

  shopperRoute(app, shop, 'POST', '/order/delete', input({ order_id: orderId }), ({ input, shopper }) =>
    writeTransaction(shop.db, () => {
      const order = ownOrder(shop, shopper, input.order_id);
      if (!DELETABLE.includes(order.order_status)) throw new Refusal('لا يمكن حذف هذا الطلب في حالته الحالية');
      if (order.stock_held) release(shop, heldLines(shop, order));
      shop.store.orders.delete(order.id);
      return ok(null, 'تم حذف الطلب');
    }),
    { summary: 'Deletes an order not yet shipped (or cancelled, refused); its pieces go back to the stock', answer: answers.nothing },
  );

  shopperRoute(
    app,
    shop,
    'POST',
    '/order/status-user',
    input({ order_id: orderId, order_status: line('حالة الطلب غير صالحة', 40), status: int('حالة الطلب غير صالحة', 0, 10) }),
    ({ input, shopper }) =>
      writeTransaction(shop.db, () => {
        const order = ownOrder(shop, shopper, input.order_id);
        const wanted = textOf(input.order_status);
        // The numeric step follows from the status word; the `status` number the app sends is not needed.
        const allowedFrom = isOrderStatus(wanted) ? SHOPPER_CHANGES[wanted] : undefined;
        if (!isOrderStatus(wanted) || !allowedFrom || !allowedFrom.includes(order.order_status)) throw new Refusal('لا يمكن تغيير حالة هذا الطلب');
        // A cancelled order gives its pieces back; sending it again takes them again, if they are still there.
        const hold = wanted !== 'canceled';
        if (order.stock_held && !hold) release(shop, heldLines(shop, order));
        if (!order.stock_held && hold) reserve(shop, heldLines(shop, order));
        shop.store.orders.setStatus(order.id, wanted, hold, shop.options.now());
        return ok(ordersJson(shop, [{ ...order, order_status: wanted }])[0], 'تم تحديث حالة الطلب');
      }),
    {
      summary: 'Cancels an order not yet shipped (`order_status` "canceled") or sends a cancelled one again ("unacceptable")',
      answer: answers.ref('Order'),
    },
  );
};
