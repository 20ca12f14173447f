/*
 * Keeps the lines of each account's cart. To add a product, same() can find a line with an
 * identical choice whose quantity is then raised through setQuantity(), and insert() creates a new
 * line otherwise. setQuantity() and delete() match by line id alone, so line() is the ownership
 * check to make first.
 */
import { sqlDate } from '../db.ts';
import type { Sql } from './sql.ts';

export interface CartRow {
  id: number;
  product_id: number;
  quantity: number;
  color: string | null;
  size: string | null;
  size_litter: string | null;
}

const COLUMNS = 'id, product_id, quantity, color, size, size_litter';

export class CartStore {
  constructor(private readonly sql: Sql) {}

  lines(userId: number): CartRow[] {
    return this.sql.all<CartRow>(`SELECT ${COLUMNS} FROM cart_items WHERE user_id = ? ORDER BY id`, userId);
  }

  line(id: number, userId: number): CartRow | undefined {
    return this.sql.get<CartRow>(`SELECT ${COLUMNS} FROM cart_items WHERE id = ? AND user_id = ?`, id, userId);
  }

  count(userId: number): number {
    return this.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?', userId)!.n;
  }

  /**
   * IS compares nulls as equal, where = would not match them: a line without colour or size finds
   * its twin. Quantity plays no part in the comparison.
   */
  same(userId: number, line: Omit<CartRow, 'id' | 'quantity'>): CartRow | undefined {
    return this.sql.get<CartRow>(
      `SELECT ${COLUMNS} FROM cart_items WHERE user_id = ? AND product_id = ? AND color IS ? AND size IS ? AND size_litter IS ?`,
      userId,
      line.product_id,
      line.color,
      line.size,
      line.size_litter,
    );
  }

  insert(userId: number, line: Omit<CartRow, 'id'>, now: number): number {
    return Number(
      this.sql.run(
        'INSERT INTO cart_items (user_id, product_id, quantity, color, size, size_litter, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        userId,
        line.product_id,
        line.quantity,
        line.color,
        line.size,
        line.size_litter,
        sqlDate(now),
      ).lastInsertRowid,
    );
  }

  /**
   * Replaces the quantity rather than adding to it: a line of 2 set to 3 holds 3.
   */
  setQuantity(id: number, quantity: number): void {
    this.sql.run('UPDATE cart_items SET quantity = ? WHERE id = ?', quantity, id);
  }

  delete(id: number): void {
    this.sql.run('DELETE FROM cart_items WHERE id = ?', id);
  }

  clear(userId: number): void {
    this.sql.run('DELETE FROM cart_items WHERE user_id = ?', userId);
  }
}
