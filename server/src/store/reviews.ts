/*
 * Reads and writes product reviews, joining the author's name and picture to the rows it reads as
 * ReviewRow. Both full reads share one SELECT text, and the write depends on a unique key over
 * shopper and product.
 */
import type { Sql } from './sql.ts';

export interface ReviewRow {
  id: number;
  title: string;
  rating: number;
  product_id: number;
  user_id: number;
  created_at: string;
  updated_at: string;
  first_name: string;
  image: string | null;
  auth_type: string;
}

const SELECT = `SELECT r.id, r.title, r.rating, r.product_id, r.user_id, r.created_at, r.updated_at, u.first_name, u.image, u.auth_type
  FROM reviews r JOIN users u ON u.id = r.user_id`;

export class ReviewStore {
  constructor(private readonly sql: Sql) {}

  forProduct(productId: number, limit: number): ReviewRow[] {
    // Reviews with the same created_at fall back to the higher id first, so the order and the
    // LIMIT cut stay stable.
    return this.sql.all<ReviewRow>(`${SELECT} WHERE r.product_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ?`, productId, limit);
  }

  mine(userId: number, productId: number): ReviewRow | undefined {
    return this.sql.get<ReviewRow>(`${SELECT} WHERE r.user_id = ? AND r.product_id = ?`, userId, productId);
  }

  /** One review per shopper and product: a second one replaces the first. */
  upsert(userId: number, productId: number, title: string, rating: number, stamp: string): void {
    // The stamp fills both dates on insert. A replacement leaves created_at alone, so an edited
    // review keeps its place in forProduct.
    this.sql.run(
      `INSERT INTO reviews (user_id, product_id, title, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, product_id) DO UPDATE SET title = excluded.title, rating = excluded.rating, updated_at = excluded.updated_at`,
      userId,
      productId,
      title,
      rating,
      stamp,
      stamp,
    );
  }

  productsReviewedBy(userId: number): number[] {
    return this.sql.all<{ product_id: number }>('SELECT product_id FROM reviews WHERE user_id = ?', userId).map((r) => r.product_id);
  }
}
