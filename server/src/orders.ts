/*
 * Keeps the statuses an order can have, makes order numbers, and moves an order one step along its
 * delivery. advanceOrder opens its own connection from a file path, reads the order, finds the
 * next status in FORWARD and writes it back. It throws when there is no such order or no next
 * step, and the connection is closed either way.
 */
import crypto from 'node:crypto';
import { openDatabase, sqlDate } from './db.ts';

export type OrderStatus = 'pending' | 'processing' | 'picked_up' | 'delivered' | 'canceled' | 'unacceptable';

/** Step of the delivery timeline, Arabic label and colour of each status. */
export const STATUSES: Record<OrderStatus, { step: number; label: string; color: string }> = {
  pending: { step: 0, label: 'قيد المراجعة', color: '#F59E0B' },
  processing: { step: 1, label: 'قيد المعالجة', color: '#3B82F6' },
  picked_up: { step: 2, label: 'قيد التوصيل', color: '#8B5CF6' },
  delivered: { step: 3, label: 'تم التوصيل', color: '#10B981' },
  canceled: { step: 4, label: 'ملغي', color: '#6B7280' },
  unacceptable: { step: 0, label: 'مرفوض', color: '#EF4444' },
};

/**
 * Object.hasOwn looks at own keys only, so an inherited name such as "toString" is not taken for a
 * status.
 */
export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.hasOwn(STATUSES, value);
}

/** Orders the shopper may still delete. */
export const DELETABLE: OrderStatus[] = ['pending', 'processing', 'unacceptable', 'canceled'];

/**
 * Delivered, canceled and unacceptable have no entry, which is how advanceOrder knows that they
 * are final.
 */
const FORWARD: Partial<Record<OrderStatus, OrderStatus>> = {
  pending: 'processing',
  processing: 'picked_up',
  picked_up: 'delivered',
};

/**
 * I, O, 0 and 1 are left out because they are easily confused. The 32 characters divide the 256
 * byte values evenly, so each is equally likely: byte 37 gives 37 % 32 = 5, the letter F. Another
 * length could favour some letters.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short order number that is easy to read out to support, e.g. ZR-7KQ4M2XP. */
export function orderNumber(): string {
  const bytes = crypto.randomBytes(8);
  let text = '';
  for (const b of bytes) text += ALPHABET[b % ALPHABET.length];
  return `ZR-${text}`;
}

export interface AdvanceResult {
  id: number;
  uuid: string;
  from: OrderStatus;
  to: OrderStatus;
}

/** Moves an order one step along pending → processing → picked_up → delivered (the shop's side of delivery). */
export function advanceOrder(dbFile: string, idOrUuid: string | number, now: number = Date.now()): AdvanceResult {
  const db = openDatabase(dbFile);
  try {
    const key = String(idOrUuid).trim();
    // A key of digits only is read as the row id, anything else as the uuid in either letter case.
    const row = (
      /^\d+$/.test(key)
        ? db.prepare('SELECT id, uuid, order_status FROM orders WHERE id = ?').get(Number(key))
        : db.prepare('SELECT id, uuid, order_status FROM orders WHERE uuid = ? COLLATE NOCASE').get(key)
    ) as { id: number; uuid: string; order_status: OrderStatus } | undefined;
    if (!row) throw new Error(`No order ${key}`);
    const to = FORWARD[row.order_status];
    if (!to) throw new Error(`Order ${row.uuid} is ${row.order_status} and cannot move further`);
    db.prepare('UPDATE orders SET order_status = ?, updated_at = ? WHERE id = ?').run(to, sqlDate(now), row.id);
    return { id: row.id, uuid: row.uuid, from: row.order_status, to };
  } finally {
    db.close();
  }
}
