/*
 * Holds the SQL for the catalogue tables and hands back plain rows, leaving JSON columns as text
 * for the caller to parse. Product listings share one SELECT that joins the price in a single
 * currency, with the filter's condition, order and page appended. Lists of ids are bound as one
 * JSON parameter, so the statement text stays the same for any number of ids. The few writes keep
 * stock, sales count and rating on the product row. Single lookups give undefined when nothing
 * matches.
 */
import type { Sql } from './sql.ts';
import { idList } from './sql.ts';

export interface Currency {
  id: number;
  name: string;
  code: string;
  symbol: string;
}

/**
 * One row of SELECT below. colors, sizes and size_litter are JSON text or null, and base_price is
 * the price before any discount.
 */
export interface ProductRow {
  id: number;
  code: string;
  title: string;
  description: string;
  status: string;
  category_id: number;
  sub_category_id: number | null;
  brand_id: number;
  sub_brand_id: number | null;
  colors: string | null;
  sizes: string | null;
  size_litter: string | null;
  quantity: number;
  discount_percent: number;
  cover: string;
  base_price: number;
  price_store: number;
  brand_name: string;
  sub_brand_name: string | null;
  category_name: string;
  sub_category_name: string | null;
  /**
   * Null when refreshRating finds no reviews; rating_count is then 0.
   */
  rating_avg: number | null;
  rating_count: number;
}

/** A listing's condition: fixed SQL over the alias p with named parameters only, chosen by the code, never by the input. */
export interface ProductFilter {
  where?: string;
  params?: Record<string, unknown>;
  orderBy?: string;
  /**
   * Without a limit the whole listing is returned and offset has no effect.
   */
  limit?: number;
  offset?: number;
}

/**
 * The columns a shopper's choice and quantity are checked against. No price is joined, so the row
 * does not depend on a currency.
 */
export interface StockRow {
  id: number;
  colors: string | null;
  sizes: string | null;
  size_litter: string | null;
  quantity: number;
}

/**
 * The inner join on prices leaves out a product that has no price in the chosen currency.
 * Sub-brand and sub-category are optional, so they are left joined and their names may be null.
 */
const SELECT = `
SELECT p.id, p.code, p.title, p.description, p.status, p.category_id, p.sub_category_id, p.brand_id, p.sub_brand_id,
       p.colors, p.sizes, p.size_litter, p.quantity, p.discount_percent, p.cover, p.rating_avg, p.rating_count,
       pp.price AS base_price, pp.price_store,
       b.name AS brand_name, sb.name AS sub_brand_name, c.name AS category_name, sc.name AS sub_category_name
FROM products p
JOIN product_prices pp ON pp.product_id = p.id AND pp.currency_id = @currency
JOIN brands b ON b.id = p.brand_id
LEFT JOIN sub_brands sb ON sb.id = p.sub_brand_id
JOIN categories c ON c.id = p.category_id
LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id`;

/**
 * exists puts the table name into the SQL text, since a name cannot be bound as a parameter. Keep
 * this a closed list of literals.
 */
type Table = 'brands' | 'sub_brands' | 'categories' | 'sub_categories' | 'discounts' | 'products';

/** Products, their prices and pictures, and the catalogue around them. */
export class CatalogueStore {
  constructor(private readonly sql: Sql) {}

  currency(id: number): Currency | undefined {
    return this.sql.get<Currency>('SELECT id, name, code, symbol FROM currencies WHERE id = ?', id);
  }

  currencyByName(name: string): Currency | undefined {
    return this.sql.get<Currency>('SELECT id, name, code, symbol FROM currencies WHERE name = ?', name);
  }

  exists(table: Table, id: number): boolean {
    return this.sql.get(`SELECT 1 FROM ${table} WHERE id = ?`, id) !== undefined;
  }

  products(currencyId: number, filter: ProductFilter = {}): ProductRow[] {
    const sql =
      SELECT +
      (filter.where ? ` WHERE ${filter.where}` : '') +
      ` ORDER BY ${filter.orderBy ?? 'p.id'}` +
      (filter.limit !== undefined ? ' LIMIT @limit OFFSET @offset' : '');
    // The method's own values come after the filter's params, so a param named currency, limit or
    // offset cannot replace them. A limit of 20 with an offset of 40 gives rows 41 to 60.
    return this.sql.all<ProductRow>(sql, { ...filter.params, currency: currencyId, limit: filter.limit ?? -1, offset: filter.offset ?? 0 });
  }

  /**
   * Rows come back ordered by product id, not in the order asked: [7, 3, 7] gives 3, then 7 once.
   * Ids without a row are left out, so callers should match by id and not by position.
   */
  productsByIds(currencyId: number, ids: number[]): ProductRow[] {
    if (ids.length === 0) return [];
    return this.products(currencyId, { where: 'p.id IN (SELECT value FROM json_each(@ids))', params: { ids: idList(ids) } });
  }

  /**
   * Ignores limit and offset, so it counts across all pages. The brand, category and price joins
   * are absent here, so a condition shared with products must rest on the alias p alone.
   */
  countProducts(filter: ProductFilter = {}): number {
    return this.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM products p${filter.where ? ` WHERE ${filter.where}` : ''}`, { ...filter.params })!.n;
  }

  images(productIds: number[]): Array<{ id: number; product_id: number; path: string }> {
    if (productIds.length === 0) return [];
    // Ordering by picture id keeps each product's pictures in the order they were inserted.
    return this.sql.all('SELECT id, product_id, path FROM product_images WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY id', idList(productIds));
  }

  /** The largest campaign reduction of each category, read once per request. */
  campaigns(): Map<number, number> {
    // Discounts of 10 and 25 on one category give 25. A category without a discount has no entry
    // in the map, so a missing key means no campaign.
    const rows = this.sql.all<{ category_id: number; amount: number }>('SELECT category_id, MAX(discount_amount) AS amount FROM discounts GROUP BY category_id');
    return new Map(rows.map((r) => [r.category_id, r.amount]));
  }

  categoryOf(productId: number): number | undefined {
    return this.sql.get<{ category_id: number }>('SELECT category_id FROM products WHERE id = ?', productId)?.category_id;
  }

  stock(productId: number): StockRow | undefined {
    return this.sql.get<StockRow>('SELECT id, colors, sizes, size_litter, quantity FROM products WHERE id = ?', productId);
  }

  /** Price basics of one product in a currency, for pricing an order line. */
  priceBasics(productId: number, currencyId: number): { base_price: number; discount_percent: number; category_id: number } | undefined {
    // Gives undefined both for an unknown product and for one without a price in this currency.
    return this.sql.get(
      `SELECT pp.price AS base_price, p.discount_percent, p.category_id
       FROM products p JOIN product_prices pp ON pp.product_id = p.id AND pp.currency_id = ? WHERE p.id = ?`,
      currencyId,
      productId,
    );
  }

  /**
   * Replaces both values instead of adjusting them. Stock moves compute them from a row read
   * earlier, so the read and this write belong in one transaction, or a change made in between is
   * lost.
   */
  setStock(productId: number, quantity: number, colors: string | null): void {
    this.sql.run('UPDATE products SET quantity = ?, colors = ? WHERE id = ?', quantity, colors, productId);
  }

  /**
   * Pieces are positive for a sale and negative when an order is undone: reserving 3 adds 3,
   * releasing them takes 3 off. The count stops at 0, so 2 less 3 stays 0.
   */
  countSale(productId: number, pieces: number): void {
    this.sql.run('UPDATE products SET sold_count = MAX(0, sold_count + ?) WHERE id = ?', pieces, productId);
  }

  /** Keeps a product's average rating in step with its reviews. */
  refreshRating(productId: number): void {
    // Recomputes both values from the reviews table, so it must run after the review change it is
    // to reflect. Removing the last review sets the average back to null.
    this.sql.run(
      `UPDATE products SET rating_avg = (SELECT AVG(rating) FROM reviews WHERE product_id = @id),
                           rating_count = (SELECT COUNT(*) FROM reviews WHERE product_id = @id)
       WHERE id = @id`,
      { id: productId },
    );
  }

  offers(): Array<{ id: number; title: string; description: string; image: string | null; product_id: number | null }> {
    return this.sql.all('SELECT id, title, description, image, product_id FROM offers ORDER BY id');
  }

  /**
   * Values are text, so a numeric setting such as order_price_1 has to be converted by the caller.
   */
  setting(key: string): string | undefined {
    return this.sql.get<{ value: string }>('SELECT value FROM settings WHERE key = ?', key)?.value;
  }

  brands(): Array<{ id: number; name: string; image: string | null; lists_subs: number }> {
    return this.sql.all('SELECT id, name, image, lists_subs FROM brands ORDER BY id');
  }

  /**
   * Returns the sub-brands of all brands in one flat list; brand_id is what groups them under
   * their parent.
   */
  subBrands(): Array<{ id: number; brand_id: number; name: string; image: string | null }> {
    return this.sql.all('SELECT id, brand_id, name, image FROM sub_brands ORDER BY id');
  }

  categories(): Array<{ id: number; name: string; image: string | null; lists_subs: number; created_at: string; updated_at: string }> {
    return this.sql.all('SELECT id, name, image, lists_subs, created_at, updated_at FROM categories ORDER BY id');
  }

  subCategories(): Array<{ id: number; category_id: number; name: string; image: string | null }> {
    return this.sql.all('SELECT id, category_id, name, image FROM sub_categories ORDER BY id');
  }

  /**
   * reference_name is the name of the discounted category. The inner join leaves out a discount
   * whose category does not exist.
   */
  discounts(): Array<{ id: number; title: string; description: string; category_id: number; discount_amount: number; image: string | null; reference_name: string }> {
    return this.sql.all(
      `SELECT d.id, d.title, d.description, d.category_id, d.discount_amount, d.image, c.name AS reference_name
       FROM discounts d JOIN categories c ON c.id = d.category_id ORDER BY d.id`,
    );
  }

  discountCategory(id: number): number | undefined {
    return this.sql.get<{ category_id: number }>('SELECT category_id FROM discounts WHERE id = ?', id)?.category_id;
  }

  banners(): Array<{ id: number; title: string; image: string | null }> {
    return this.sql.all('SELECT id, title, image FROM banners ORDER BY id');
  }
}
