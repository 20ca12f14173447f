/*
 * Reads and writes orders, their lines and the answers kept for repeated requests, through the
 * shared Sql wrapper. An order starts as pending with its stock held, changes through setStatus,
 * and is either deleted or handed to the tombstone account by anonymise. The methods neither move
 * stock nor open transactions, so callers combine them with the matching stock changes.
 */
import { sqlDate } from '../db.ts';
import type { OrderStatus } from '../orders.ts';
import type { Sql } from './sql.ts';
import { idList } from './sql.ts';

export interface OrderRow {
  id: number;
  uuid: string;
  user_id: number;
  order_status: OrderStatus;
  currency_id: number;
  /**
   * The delivery address as JSON text, stored in the order itself, so it can be read without the
   * address row.
   */
  address_json: string;
  /**
   * Null once the order has been anonymised; a new order has to name an address.
   */
  address_id: number | null;
  note: string | null;
  total: number;
  created_at: string;
  updated_at: string;
  /**
   * 1 while the order's pieces are taken out of the stock, otherwise 0.
   */
  stock_held: number;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number;
  quantity: number;
  price: number;
  color: string | null;
  size: string | null;
  size_litter: string | null;
}

export interface NewOrder {
  uuid: string;
  user_id: number;
  currency_id: number;
  address_json: string;
  address_id: number;
  note: string | null;
  total: number;
}

const COLUMNS = 'id, uuid, user_id, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at, stock_held';
const ITEM_COLUMNS = 'id, order_id, product_id, quantity, price, color, size, size_litter';

/** Orders with their lines, and the answers kept for repeated order requests. */
export class OrderStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Returns the new row's id, which insertItem needs as order_id. Both dates get the same stamp,
   * so they are equal until the first status change.
   */
  insert(order: NewOrder, now: number): number {
    const stamp = sqlDate(now);
    return Number(
      this.sql.run(
        `INSERT INTO orders (uuid, user_id, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at, stock_held)
         VALUES (@uuid, @user_id, 'pending', @currency_id, @address_json, @address_id, @note, @total, @stamp, @stamp, 1)`,
        { ...order, stamp },
      ).lastInsertRowid,
    );
  }

  insertItem(item: Omit<OrderItemRow, 'id'>): void {
    this.sql.run(
      'INSERT INTO order_items (order_id, product_id, quantity, price, color, size, size_litter) VALUES (@order_id, @product_id, @quantity, @price, @color, @size, @size_litter)',
      item,
    );
  }

  /** The account's newest orders, optionally of one status. */
  list(userId: number, status: OrderStatus | null, limit: number): OrderRow[] {
    // Each branch is a fixed text, so each is prepared once. The id breaks ties between orders
    // with the same created_at, which keeps the order of the list stable.
    return status === null
      ? this.sql.all<OrderRow>(`SELECT ${COLUMNS} FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`, userId, limit)
      : this.sql.all<OrderRow>(`SELECT ${COLUMNS} FROM orders WHERE user_id = ? AND order_status = ? ORDER BY created_at DESC, id DESC LIMIT ?`, userId, status, limit);
  }

  /**
   * An order of another account gives undefined, just like an id that does not exist.
   */
  own(id: number, userId: number): OrderRow | undefined {
    return this.sql.get<OrderRow>(`SELECT ${COLUMNS} FROM orders WHERE id = ? AND user_id = ?`, id, userId);
  }

  /** The lines of several orders in one query. */
  items(orderIds: number[]): OrderItemRow[] {
    if (orderIds.length === 0) return [];
    // The ids travel as one JSON parameter with duplicates dropped: [7, 3, 7] becomes "[7,3]". The
    // lines come back sorted by order, so those of 3 precede those of 7, whatever the order of the
    // input.
    return this.sql.all<OrderItemRow>(`SELECT ${ITEM_COLUMNS} FROM order_items WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`, idList(orderIds));
  }

  /**
   * Status and stock flag change in one statement and cannot drift apart halfway. The caller
   * decides the flag and adjusts the product's stock itself.
   */
  setStatus(id: number, status: OrderStatus, stockHeld: boolean, now: number): void {
    this.sql.run('UPDATE orders SET order_status = ?, stock_held = ?, updated_at = ? WHERE id = ?', status, stockHeld ? 1 : 0, sqlDate(now), id);
  }

  delete(id: number): void {
    this.sql.run('DELETE FROM orders WHERE id = ?', id);
  }

  hasDelivered(userId: number, productId: number): boolean {
    return (
      this.sql.get(
        `SELECT 1 FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.user_id = ? AND o.order_status = 'delivered' AND i.product_id = ? LIMIT 1`,
        userId,
        productId,
      ) !== undefined
    );
  }

  /** Keeps a deleted account's orders as sales records, without what identifies the shopper. */
  anonymise(userId: number, tombstoneId: number): void {
    // Of the address only country and city remain. Afterwards the old account id no longer finds
    // these orders, so work that looks them up by account, such as cancelling open ones, has to
    // come first.
    this.sql.run(
      `UPDATE orders SET user_id = ?, note = NULL, address_id = NULL,
         address_json = json_object('country', json_extract(address_json, '$.country'), 'city', json_extract(address_json, '$.city'))
       WHERE user_id = ?`,
      tombstoneId,
      userId,
    );
  }

  // Idempotency keys

  keptAnswer(userId: number, key: string): { route: string; answer: string; fingerprint: string } | undefined {
    // Keys are looked up per account, so two shoppers may send the same key. Route and fingerprint
    // come along so the caller can compare them with the repeated request.
    return this.sql.get('SELECT route, answer, fingerprint FROM idempotency_keys WHERE user_id = ? AND key = ?', userId, key);
  }

  keepAnswer(userId: number, key: string, route: string, fingerprint: string, answer: string, now: number): void {
    this.sql.run(
      'INSERT INTO idempotency_keys (user_id, key, route, fingerprint, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      userId,
      key,
      route,
      fingerprint,
      answer,
      now,
    );
  }

  /**
   * The time is a plain number like the one keepAnswer stores, not the text form sqlDate gives
   * orders.
   */
  forgetAnswersBefore(time: number): void {
    this.sql.run('DELETE FROM idempotency_keys WHERE created_at < ?', time);
  }
}
