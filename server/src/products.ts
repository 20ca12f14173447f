import { mediaUrl, type Shop } from './context.ts';
import type { Currency, ProductFilter, ProductRow } from './store/catalogue.ts';

export type { Currency, ProductFilter };

export const DEFAULT_CURRENCY_ID = 1;

/** The currency that `currency_id` names, or the shop's default one. */
export function currencyOf(shop: Shop, id: number | null | undefined): Currency {
  return shop.store.catalogue.currency(id ?? DEFAULT_CURRENCY_ID) ?? shop.store.catalogue.currency(DEFAULT_CURRENCY_ID)!;
}

/** Price to pay and the undiscounted price, both whole numbers. */
export function effectivePrice(basePrice: number, ownPercent: number, campaignPercent: number): { price: number; before: number | null } {
  const percent = Math.min(100, Math.max(ownPercent, campaignPercent, 0));
  if (percent <= 0) return { price: basePrice, before: null };
  return { price: Math.round((basePrice * (100 - percent)) / 100), before: basePrice };
}

function list(text: string | null): string[] | null {
  if (!text) return null;
  return JSON.parse(text) as string[];
}

export type ProductJson = ReturnType<typeof toJson>;

function toJson(shop: Shop, row: ProductRow, campaign: number, images: Array<{ id: number; path: string }>) {
  const { price, before } = effectivePrice(row.base_price, row.discount_percent, campaign);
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
    average_rating: row.rating_avg === null ? '0.0' : (Math.round(row.rating_avg * 10) / 10).toFixed(1),
    // How many reviews the average stands on, shown beside it ("4.5 (12)").
    reviews_count: row.rating_count,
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

/** Product records with their pictures and campaign prices: two queries for the whole list, not per row. */
function views(shop: Shop, rows: ProductRow[]): ProductJson[] {
  if (rows.length === 0) return [];
  const campaigns = shop.store.catalogue.campaigns();
  const images = new Map<number, Array<{ id: number; path: string }>>();
  for (const image of shop.store.catalogue.images(rows.map((r) => r.id))) {
    const own = images.get(image.product_id) ?? [];
    own.push(image);
    images.set(image.product_id, own);
  }
  return rows.map((row) => toJson(shop, row, campaigns.get(row.category_id) ?? 0, images.get(row.id) ?? []));
}

export function findProducts(shop: Shop, currency: Currency, filter: ProductFilter = {}): ProductJson[] {
  return views(shop, shop.store.catalogue.products(currency.id, filter));
}

export function findProduct(shop: Shop, currency: Currency, id: number): ProductJson | null {
  return productsById(shop, currency, [id]).get(id) ?? null;
}

export function productsById(shop: Shop, currency: Currency, ids: number[]): Map<number, ProductJson> {
  return new Map(views(shop, shop.store.catalogue.productsByIds(currency.id, ids)).map((p) => [p.id, p]));
}

/** Current price of one piece in a currency, after reductions; `campaigns` is read once for all lines of a request. */
export function unitPrice(shop: Shop, productId: number, currencyId: number, campaigns: Map<number, number>): number | null {
  const row = shop.store.catalogue.priceBasics(productId, currencyId);
  if (!row) return null;
  return effectivePrice(row.base_price, row.discount_percent, campaigns.get(row.category_id) ?? 0).price;
}

export interface ProductOptions {
  colors: string[];
  sizes: string[];
  litres: string[];
  quantity: number;
}

export function productOptions(shop: Shop, productId: number): ProductOptions | null {
  const row = shop.store.catalogue.stock(productId);
  if (!row) return null;
  return { colors: list(row.colors) ?? [], sizes: list(row.sizes) ?? [], litres: list(row.size_litter) ?? [], quantity: row.quantity };
}

/** Pieces in stock for a colour entry of the "name-stock" form; null when it has no limit. */
export function colourStock(entry: string): number | null {
  const i = entry.lastIndexOf('-');
  if (i < 0) return null;
  const n = Number(entry.slice(i + 1));
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** The name part of a colour entry ("أحمر" of "أحمر-5"). */
export function colourName(entry: string): string {
  return colourStock(entry) === null ? entry : entry.slice(0, entry.lastIndexOf('-'));
}

/**
 * The product's colour entry that the shopper chose. The entry's stock part changes as pieces sell,
 * so the choice is matched by its name part.
 */
export function matchColour(colours: string[], chosen: string): string | null {
  if (colours.includes(chosen)) return chosen;
  const name = colourName(chosen);
  return colours.find((c) => colourName(c) === name) ?? null;
}

/** The colour list with one colour's stock moved by `delta` pieces. */
export function moveColourStock(colours: string[], name: string, delta: number): string[] {
  return colours.map((c) => {
    const stock = colourStock(c);
    return stock !== null && colourName(c) === name ? `${name}-${Math.max(0, stock + delta)}` : c;
  });
}
