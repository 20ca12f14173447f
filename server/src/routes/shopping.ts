/*
 * Serves a signed-in shopper's cart and orders. Handlers turn loose input into ids and text with
 * `intOf` and `textOf`, then load the shopper's own line, address or order before they touch it.
 * Both ordering routes build `Choice` lines, one from stored cart rows and one from the request,
 * and hand them to `placeOrder` inside a transaction. Cart rows hold no price and are priced on
 * reading, while an order keeps the prices, currency and address it was placed with. Refusals are
 * thrown as `Refusal`, which `shopperRoute` turns into a failure answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { sqlDate } from '../db.ts';
import { intOf, ok, Refusal, textOf, type Input } from '../http.ts';
import { DELETABLE, isOrderStatus, orderNumber, STATUSES, type OrderStatus } from '../orders.ts';
import {
  colourStock,
  currencyById,
  currencyByName,
  currencyOf,
  findProduct,
  matchColour,
  productOptions,
  unitPrice,
  type Currency,
} from '../products.ts';
import { shopperRoute } from '../routing.ts';

/**
 * The common form of a line to be ordered. Null in an option means that none was chosen.
 */
interface Choice {
  productId: number;
  quantity: number;
  color: string | null;
  size: string | null;
  sizeLitter: string | null;
}

/**
 * Names follow the columns of the two cart SELECTs. The rows are cast without a check, so a change
 * here must be made in both queries too.
 */
interface CartRow {
  id: number;
  product_id: number;
  quantity: number;
  color: string | null;
  size: string | null;
  size_litter: string | null;
}

/**
 * The fallback stands in only for an absent or null value. A value that `intOf` turns into null is
 * refused, not replaced, and so is 0.
 */
function positiveQuantity(value: unknown, fallback: number | null): number {
  const q = value === undefined || value === null ? fallback : intOf(value);
  if (q === null || q < 1) throw new Refusal('الكمية غير صالحة');
  return q;
}

/** Checks a line against the product's own colours, sizes and stock; the app may send a choice left over from another product. */
function validChoice(shop: Shop, input: Input): Choice {
  const productId = intOf(input.product_id);
  const options = productId === null ? null : productOptions(shop, productId);
  if (productId === null || !options) throw new Refusal('المنتج غير موجود');
  const quantity = positiveQuantity(input.quantity, 1);
  let color = textOf(input.color);
  if (color !== null) {
    // The matched entry replaces the text that was sent, so the stock check and the search for an
    // equal cart line work on the product's own value.
    const entry = matchColour(options.colors, color);
    if (!entry) throw new Refusal('اللون المختار غير متوفر لهذا المنتج');
    color = entry;
  }
  // Sizes and litres must equal one of the product's values exactly, but leaving either out is
  // accepted even when the product offers some.
  const size = textOf(input.size);
  if (size !== null && !options.sizes.includes(size)) throw new Refusal('الحجم المختار غير متوفر لهذا المنتج');
  const sizeLitter = textOf(input.size_litter);
  if (sizeLitter !== null && !options.litres.includes(sizeLitter)) throw new Refusal('المقاس المختار غير متوفر لهذا المنتج');
  return { productId, quantity, color, size, sizeLitter };
}

/**
 * The limit is found from the colour value alone. No colour, or a colour without a stock figure,
 * means no limit. With a stock of 3, a quantity of 3 passes and 4 is refused; the check reserves
 * nothing.
 */
function checkStock(color: string | null, quantity: number): void {
  if (color === null) return;
  const stock = colourStock(color);
  if (stock === null) return;
  if (stock === 0) throw new Refusal('لقد نفدت الكمية من هذا اللون');
  if (quantity > stock) throw new Refusal(`الكمية المتوفرة من هذا اللون هي ${stock}`);
}

/**
 * Ordered by id, so the cart and the order made from it list their lines in the same sequence.
 */
function cartRows(shop: Shop, shopper: Shopper): CartRow[] {
  return shop.db
    .prepare('SELECT id, product_id, quantity, color, size, size_litter FROM cart_items WHERE user_id = ? ORDER BY id')
    .all(shopper.id) as CartRow[];
}

/**
 * The owner is part of the query, so another shopper's line gets the same refusal as a missing
 * one. Callers may then update or delete by id alone.
 */
function ownLine(shop: Shop, shopper: Shopper, id: number | null): CartRow {
  const row =
    id === null
      ? undefined
      : (shop.db
          .prepare('SELECT id, product_id, quantity, color, size, size_litter FROM cart_items WHERE id = ? AND user_id = ?')
          .get(id, shopper.id) as CartRow | undefined);
  if (!row) throw new Refusal('المنتج غير موجود في السلة');
  return row;
}

function cartJson(shop: Shop, shopper: Shopper, currency: Currency) {
  const carts = cartRows(shop, shopper).flatMap((row) => {
    // A line whose product is not found is left out of the answer and of both totals, but its row
    // stays in the table.
    const product = findProduct(shop, currency, row.product_id);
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
  // Totals count only the lines shown: 2 pieces at 10 and 3 at 5 give a `totalPrice` of 35 and a
  // `totalItems` of 5.
  return {
    carts,
    totalPrice: carts.reduce((sum, line) => sum + line.totalPrice, 0),
    totalItems: carts.reduce((sum, line) => sum + Number(line.quantityCart), 0),
    coin: currency.name,
  };
}

/**
 * An order saves this whole object as JSON, so a column added here and in the query also ends up
 * in new orders.
 */
interface AddressRow {
  id: number;
  address: string;
  country: string;
  city: string;
  phone: string;
  latitude: number;
  longitude: number;
}

/**
 * Refuses a null id, an unknown id and another shopper's address alike, before any order is
 * written.
 */
function ownAddress(shop: Shop, shopper: Shopper, id: number | null): AddressRow {
  const row =
    id === null
      ? undefined
      : (shop.db
          .prepare('SELECT id, address, country, city, phone, latitude, longitude FROM addresses WHERE id = ? AND user_id = ?')
          .get(id, shopper.id) as AddressRow | undefined);
  if (!row) throw new Refusal('عنوان الشحن غير موجود');
  return row;
}

/** Writes an order with the shop's own prices; everything runs inside one transaction. */
function placeOrder(shop: Shop, shopper: Shopper, address: AddressRow, currency: Currency, lines: Choice[], note: string | null) {
  const now = sqlDate(shop.options.now());
  // All lines are checked and priced before the first write. Stock is checked again here because a
  // cart line may have been added long before it is ordered.
  const priced = lines.map((line) => {
    checkStock(line.color, line.quantity);
    const price = unitPrice(shop, line.productId, currency.id);
    if (price === null) throw new Refusal('المنتج غير موجود');
    return { ...line, price };
  });
  const total = priced.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const uuid = orderNumber();
  // The address is copied into the order as well as referenced by id, so a later edit of the
  // address row leaves the order's copy as it was.
  const orderId = Number(
    shop.db
      .prepare(
        `INSERT INTO orders (uuid, user_id, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at)
         VALUES (?, ?, 'pending', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(uuid, shopper.id, currency.id, JSON.stringify({ ...address, phone: Number(address.phone) }), address.id, note, total, now, now)
      .lastInsertRowid,
  );
  const insertItem = shop.db.prepare(
    'INSERT INTO order_items (order_id, product_id, quantity, price, color, size, size_litter) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Grows by the pieces sold, not by the number of lines: a line with quantity 3 adds 3.
  const countSale = shop.db.prepare('UPDATE products SET sold_count = sold_count + ? WHERE id = ?');
  for (const l of priced) {
    insertItem.run(orderId, l.productId, l.quantity, l.price, l.color, l.size, l.sizeLitter);
    countSale.run(l.quantity, l.productId);
  }
  return { id: orderId, uuid, totalOrderPrice: total, coin: currency.name, order_status: 'pending' as const };
}

/**
 * Mirrors `ORDER_COLUMNS`; `address_json` is still text here and is parsed in `orderJson`.
 */
interface OrderRow {
  id: number;
  uuid: string;
  order_status: OrderStatus;
  currency_id: number;
  address_json: string;
  address_id: number | null;
  note: string | null;
  total: number;
  created_at: string;
  updated_at: string;
}

/**
 * Uses the currency saved with the order, not one named in the request. The item's `price` is the
 * one stored at ordering, whereas `product` is looked up anew and may show a different price.
 * Unlike in the cart, an item stays listed when its product is not found.
 */
function orderItemsJson(shop: Shop, order: OrderRow) {
  const currency = currencyById(shop, order.currency_id);
  const items = shop.db
    .prepare('SELECT id, order_id, product_id, quantity, price, color, size, size_litter FROM order_items WHERE order_id = ? ORDER BY id')
    .all(order.id) as Array<Record<string, unknown> & { product_id: number }>;
  return items.map((item) => ({ ...item, coin: currency.name, product: findProduct(shop, currency, item.product_id) }));
}

/**
 * Only the status word is stored; step, label and colour are derived from it through `STATUSES`,
 * so they cannot drift apart from it.
 */
function orderJson(shop: Shop, order: OrderRow) {
  const status = STATUSES[order.order_status];
  return {
    id: order.id,
    uuid: order.uuid,
    order_date: order.created_at,
    order_status: order.order_status,
    status: status.step,
    status_ar: status.label,
    color: status.color,
    order_items: orderItemsJson(shop, order),
    totalOrderPrice: order.total,
    coin: currencyById(shop, order.currency_id).name,
    note: order.note,
    address_id: order.address_id,
    address: JSON.parse(order.address_json) as unknown,
    created_at: order.created_at,
    updated_at: order.updated_at,
  };
}

/**
 * Shared by the order list and `ownOrder`, so both give `orderJson` the full `OrderRow`.
 */
const ORDER_COLUMNS = 'id, uuid, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at';

/**
 * Status and ownership come from the stored row, so the delete and status routes decide on it and
 * not on what the app claims.
 */
function ownOrder(shop: Shop, shopper: Shopper, id: number | null): OrderRow {
  const row =
    id === null
      ? undefined
      : (shop.db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND user_id = ?`).get(id, shopper.id) as OrderRow | undefined);
  if (!row) throw new Refusal('الطلب غير موجود');
  return row;
}

/** Status changes a shopper may make to an own order: cancel it while the shop has not shipped it, or send a cancelled one again. */
const SHOPPER_CHANGES: Partial<Record<OrderStatus, OrderStatus[]>> = {
  canceled: ['pending', 'processing'],
  unacceptable: ['canceled'],
};

export function shoppingRoutes(app: FastifyInstance, shop: Shop): void {
  shopperRoute(app, shop, 'GET', '/api/user/cart', ({ input, shopper }) => ok(cartJson(shop, shopper, currencyOf(shop, input))));

  shopperRoute(app, shop, 'POST', '/api/user/cart', ({ input, shopper }) => {
    const choice = validChoice(shop, input);
    // Search, stock check and write form one transaction; a refusal inside it rolls back.
    const add = shop.db.transaction(() => {
      // `IS` lets NULL match NULL. With `=`, a line without a size would never be found again, and
      // each add would insert another row.
      const same = shop.db
        .prepare(
          'SELECT id, quantity FROM cart_items WHERE user_id = ? AND product_id = ? AND color IS ? AND size IS ? AND size_litter IS ?',
        )
        .get(shopper.id, choice.productId, choice.color, choice.size, choice.sizeLitter) as { id: number; quantity: number } | undefined;
      // The stock check covers the sum: 2 in the cart plus 3 more is checked as 5.
      const quantity = (same?.quantity ?? 0) + choice.quantity;
      checkStock(choice.color, quantity);
      if (same) {
        shop.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, same.id);
        return same.id;
      }
      return Number(
        shop.db
          .prepare('INSERT INTO cart_items (user_id, product_id, quantity, color, size, size_litter, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(shopper.id, choice.productId, quantity, choice.color, choice.size, choice.sizeLitter, sqlDate(shop.options.now()))
          .lastInsertRowid,
      );
    });
    return ok({ id: add() }, 'تمت إضافة المنتج إلى السلة');
  });

  // Sets the quantity outright, where POST adds to it. The null fallback makes a missing quantity
  // a refusal instead of a silent 1.
  shopperRoute(app, shop, 'PUT', '/api/user/cart', ({ input, shopper }) => {
    const line = ownLine(shop, shopper, intOf(input.id ?? input.cart_id));
    const quantity = positiveQuantity(input.quantity, null);
    checkStock(line.color, quantity);
    shop.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, line.id);
    return ok({ id: line.id, quantityCart: String(quantity) }, 'تم تحديث الكمية');
  });

  shopperRoute(app, shop, 'DELETE', '/api/user/cart', ({ input, shopper }) => {
    // `cart_id` wins over `id` here, while PUT prefers `id`; this matters when a request carries
    // both.
    const line = ownLine(shop, shopper, intOf(input.cart_id ?? input.id));
    shop.db.prepare('DELETE FROM cart_items WHERE id = ?').run(line.id);
    return ok(null, 'تم حذف المنتج من السلة');
  });

  shopperRoute(app, shop, 'GET', '/api/user/order', ({ input, shopper }) => {
    const key = textOf(input.key);
    // An unknown status word answers an empty list, not a refusal; no word at all lists every
    // order of the shopper.
    if (key !== null && !isOrderStatus(key)) return ok([]);
    const rows = (
      key === null
        ? shop.db.prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC`).all(shopper.id)
        : shop.db
            .prepare(`SELECT ${ORDER_COLUMNS} FROM orders WHERE user_id = ? AND order_status = ? ORDER BY created_at DESC, id DESC`)
            .all(shopper.id, key)
    ) as OrderRow[];
    return ok(rows.map((row) => orderJson(shop, row)));
  });

  shopperRoute(app, shop, 'POST', '/api/user/order', ({ input, shopper }) => {
    const address = ownAddress(shop, shopper, intOf(input.address_id));
    const currency = currencyOf(shop, input);
    // Reading the cart, writing the order and emptying the cart succeed or fail together, so a
    // refused line leaves the cart as it was.
    const place = shop.db.transaction(() => {
      const rows = cartRows(shop, shopper);
      if (rows.length === 0) throw new Refusal('السلة فارغة');
      const lines = rows.map((r) => ({ productId: r.product_id, quantity: r.quantity, color: r.color, size: r.size, sizeLitter: r.size_litter }));
      const order = placeOrder(shop, shopper, address, currency, lines, null);
      shop.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(shopper.id);
      return order;
    });
    return ok(place(), 'تم إرسال الطلب بنجاح');
  });

  // Orders the lines sent in the request and leaves the stored cart untouched.
  shopperRoute(app, shop, 'POST', '/api/user/order/one', ({ input, shopper }) => {
    const address = ownAddress(shop, shopper, intOf(input.address_id));
    const cart = input.cart;
    // Must come before the cast below: it refuses a missing or empty list and entries that are
    // null, plain values or arrays.
    if (!Array.isArray(cart) || cart.length === 0 || !cart.every((l) => l && typeof l === 'object' && !Array.isArray(l))) {
      throw new Refusal('لا توجد منتجات في الطلب');
    }
    // These lines come straight from the app, so each one passes `validChoice` first; one bad line
    // refuses the whole order.
    const lines = (cart as Input[]).map((line) => validChoice(shop, line));
    const first = cart[0] as Input;
    // Prices are the shop's own in the named currency; the prices the app sends are not used.
    const currency = currencyByName(shop, textOf(input.coin) ?? textOf(first.coin)) ?? currencyOf(shop, input);
    const note = textOf(input.note);
    const order = shop.db.transaction(() => placeOrder(shop, shopper, address, currency, lines, note))();
    return ok(order, 'تم إرسال الطلب بنجاح');
  });

  shopperRoute(app, shop, 'GET', '/api/user/order/order-products', ({ input, shopper }) => {
    const order = ownOrder(shop, shopper, intOf(input.order_id));
    return ok(orderItemsJson(shop, order));
  });

  shopperRoute(app, shop, 'POST', '/api/user/order/delete', ({ input, shopper }) => {
    const order = ownOrder(shop, shopper, intOf(input.order_id));
    if (!DELETABLE.includes(order.order_status)) throw new Refusal('لا يمكن حذف هذا الطلب في حالته الحالية');
    shop.db.prepare('DELETE FROM orders WHERE id = ?').run(order.id);
    return ok(null, 'تم حذف الطلب');
  });

  shopperRoute(app, shop, 'POST', '/api/user/order/status-user', ({ input, shopper }) => {
    const order = ownOrder(shop, shopper, intOf(input.order_id));
    const wanted = textOf(input.order_status);
    // The numeric step follows from the status word; the `status` number the app sends is not needed.
    const allowedFrom = isOrderStatus(wanted) ? SHOPPER_CHANGES[wanted] : undefined;
    // Repeating `isOrderStatus` narrows `wanted` to a status for the lines below. A pending order
    // may become 'canceled', but 'unacceptable' is accepted only from 'canceled'.
    if (!isOrderStatus(wanted) || !allowedFrom || !allowedFrom.includes(order.order_status)) {
      throw new Refusal('لا يمكن تغيير حالة هذا الطلب');
    }
    shop.db.prepare('UPDATE orders SET order_status = ?, updated_at = ? WHERE id = ?').run(wanted, sqlDate(shop.options.now()), order.id);
    return ok(orderJson(shop, { ...order, order_status: wanted }), 'تم تحديث حالة الطلب');
  });
}
