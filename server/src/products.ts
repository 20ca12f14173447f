import { mediaUrl, type Shop } from './context.ts';
import { intOf, type Input } from './http.ts';

export interface Currency {
  id: number;
  name: string;
  code: string;
  symbol: string;
}

export const DEFAULT_CURRENCY_ID = 1;

/** The currency named by `currency_id`, or the shop's default one. */
export function currencyOf(shop: Shop, input: Input): Currency {
  return currencyById(shop, intOf(input.currency_id) ?? DEFAULT_CURRENCY_ID);
}

export function currencyById(shop: Shop, id: number): Currency {
  const stmt = shop.db.prepare('SELECT id, name, code, symbol FROM currencies WHERE id = ?');
  return (stmt.get(id) ?? stmt.get(DEFAULT_CURRENCY_ID)) as Currency;
}

export function currencyByName(shop: Shop, name: string | null): Currency | null {
  if (!name) return null;
  return (shop.db.prepare('SELECT id, name, code, symbol FROM currencies WHERE name = ?').get(name) as Currency | undefined) ?? null;
}

interface ProductRow {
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
  campaign: number;
  avg_rating: number | null;
}

const SELECT = `
SELECT p.id, p.code, p.title, p.description, p.status, p.category_id, p.sub_category_id, p.brand_id, p.sub_brand_id,
       p.colors, p.sizes, p.size_litter, p.quantity, p.discount_percent, p.cover,
       pp.price AS base_price, pp.price_store,
       b.name AS brand_name, sb.name AS sub_brand_name, c.name AS category_name, sc.name AS sub_category_name,
       COALESCE((SELECT MAX(d.discount_amount) FROM discounts d WHERE d.category_id = p.category_id), 0) AS campaign,
       (SELECT AVG(r.rating) FROM reviews r WHERE r.product_id = p.id) AS avg_rating
FROM products p
JOIN product_prices pp ON pp.product_id = p.id AND pp.currency_id = @currency
JOIN brands b ON b.id = p.brand_id
LEFT JOIN sub_brands sb ON sb.id = p.sub_brand_id
JOIN categories c ON c.id = p.category_id
LEFT JOIN sub_categories sc ON sc.id = p.sub_category_id`;

/** Price to pay and the undiscounted price, both whole numbers. */
export function effectivePrice(basePrice: number, ownPercent: number, campaignPercent: number): { price: number; before: number | null } {
  const percent = Math.max(ownPercent, campaignPercent, 0);
  if (percent <= 0) return { price: basePrice, before: null };
  return { price: Math.round((basePrice * (100 - percent)) / 100), before: basePrice };
}

function list(text: string | null): string[] | null {
  if (!text) return null;
  return JSON.parse(text) as string[];
}

export type ProductJson = ReturnType<typeof toJson>;

function toJson(shop: Shop, row: ProductRow, images: Array<{ id: number; path: string }>) {
  const { price, before } = effectivePrice(row.base_price, row.discount_percent, row.campaign);
  return {
    id: row.id,
    code: row.code,
    title: row.title,
    description: row.description,
    status: row.status,
    price,
    // The undiscounted price: the app shows it struck through next to `price`.
    priceAfterDiscount: before,
    price_store: row.price_store,
    quantityProduct: row.quantity,
    // Always one decimal, so an unrated product reads exactly "0.0".
    average_rating: row.avg_rating === null ? '0.0' : (Math.round(row.avg_rating * 10) / 10).toFixed(1),
    category_id: row.category_id,
    category_name: row.category_name,
    sub_category_id: row.sub_category_id,
    sub_category_name: row.sub_category_name,
    brand_id: row.brand_id,
    brand_name: row.brand_name,
    sub_brand_id: row.sub_brand_id,
    sub_brand_name: row.sub_brand_name,
    cover: mediaUrl(shop, row.cover) as string,
    colors: list(row.colors),
    size: list(row.sizes),
    size_litter: list(row.size_litter),
    images: images.map((i) => ({ id: i.id, path: mediaUrl(shop, i.path) as string })),
  };
}

function withImages(shop: Shop, rows: ProductRow[]): ProductJson[] {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  const images = shop.db
    .prepare(`SELECT id, product_id, path FROM product_images WHERE product_id IN (${ids.map(() => '?').join(',')}) ORDER BY id`)
    .all(...ids) as Array<{ id: number; product_id: number; path: string }>;
  return rows.map((row) =>
    toJson(
      shop,
      row,
      images.filter((i) => i.product_id === row.id),
    ),
  );
}

export interface ProductFilter {
  /** SQL condition over the alias p, with named parameters only. */
  where?: string;
  params?: Record<string, unknown>;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export function findProducts(shop: Shop, currency: Currency, filter: ProductFilter = {}): ProductJson[] {
  const sql =
    SELECT +
    (filter.where ? ` WHERE ${filter.where}` : '') +
    ` ORDER BY ${filter.orderBy ?? 'p.id'}` +
    (filter.limit !== undefined ? ` LIMIT ${Math.trunc(filter.limit)} OFFSET ${Math.trunc(filter.offset ?? 0)}` : '');
  const rows = shop.db.prepare(sql).all({ ...filter.params, currency: currency.id }) as ProductRow[];
  return withImages(shop, rows);
}

export function countProducts(shop: Shop, filter: ProductFilter = {}): number {
  const sql = `SELECT COUNT(*) AS n FROM products p${filter.where ? ` WHERE ${filter.where}` : ''}`;
  return (shop.db.prepare(sql).get({ ...filter.params }) as { n: number }).n;
}

export function findProduct(shop: Shop, currency: Currency, id: number): ProductJson | null {
  return findProducts(shop, currency, { where: 'p.id = @id', params: { id } })[0] ?? null;
}

/** Current price of one piece in a currency, after reductions. */
export function unitPrice(shop: Shop, productId: number, currencyId: number): number | null {
  const row = shop.db
    .prepare(
      `SELECT pp.price AS base_price, p.discount_percent,
              COALESCE((SELECT MAX(d.discount_amount) FROM discounts d WHERE d.category_id = p.category_id), 0) AS campaign
       FROM products p JOIN product_prices pp ON pp.product_id = p.id AND pp.currency_id = ?
       WHERE p.id = ?`,
    )
    .get(currencyId, productId) as { base_price: number; discount_percent: number; campaign: number } | undefined;
  return row ? effectivePrice(row.base_price, row.discount_percent, row.campaign).price : null;
}

export interface ProductOptions {
  colors: string[];
  sizes: string[];
  litres: string[];
}

export function productOptions(shop: Shop, productId: number): ProductOptions | null {
  const row = shop.db.prepare('SELECT colors, sizes, size_litter FROM products WHERE id = ?').get(productId) as
    | { colors: string | null; sizes: string | null; size_litter: string | null }
    | undefined;
  if (!row) return null;
  return { colors: list(row.colors) ?? [], sizes: list(row.sizes) ?? [], litres: list(row.size_litter) ?? [] };
}

/** Pieces in stock for a colour entry of the "name-stock" form; null when it has no limit. */
export function colourStock(entry: string): number | null {
  const i = entry.lastIndexOf('-');
  if (i < 0) return null;
  const n = Number(entry.slice(i + 1));
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The product's colour entry that the shopper chose, by full entry or by its name part. */
export function matchColour(colours: string[], chosen: string): string | null {
  if (colours.includes(chosen)) return chosen;
  return colours.find((c) => colourStock(c) !== null && c.slice(0, c.lastIndexOf('-')) === chosen) ?? null;
}
