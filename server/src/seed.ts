/*
 * Puts the starting data into a database. Currencies and delivery prices are added on their own,
 * without touching rows already there. The rest goes in once: password hashes are prepared first,
 * then one transaction writes the catalogue, users, a delivered order and reviews, and ends with
 * the marker row that stops a second run. Later steps read what earlier ones inserted, such as
 * prices for the order and user ids for the reviews, so the order of the steps matters.
 */
import crypto from 'node:crypto';
import {
  BANNERS,
  BRANDS,
  CATEGORIES,
  CURRENCIES,
  DEMO_ADDRESSES,
  DEMO_ORDER,
  DEMO_SHOPPER,
  DISCOUNTS,
  OFFERS,
  ORDER_PRICE,
  PRODUCTS,
  REVIEWERS,
  REVIEWS,
} from '../seed/catalogue.ts';
import { isoDate, sqlDate, type DB } from './db.ts';
import { orderNumber } from './orders.ts';
import { effectivePrice } from './products.ts';
import { hashSecret } from './security.ts';

const HOUR = 3600_000;

/**
 * The marker is written in the same transaction as the seed data, so it is found only once all of
 * that data is committed.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}

/** Picture path of a user, relative to the site root as the app's review list expects. */
export function avatarPath(userId: number): string {
  return `/media/avatars/${userId}.svg`;
}

/**
 * Adds up the pieces written after the last hyphen of each colour entry. An entry without a hyphen
 * counts as 20 and a tail that is not a number as 0, so ['red-5', 'blue'] gives 25. A product
 * without colours gets 50.
 */
function stockOf(colors: string[] | undefined): number {
  if (!colors || colors.length === 0) return 50;
  let total = 0;
  for (const c of colors) {
    const i = c.lastIndexOf('-');
    total += i < 0 ? 20 : Number(c.slice(i + 1)) || 0;
  }
  return total;
}

/** Currencies and the delivery price, which every database needs, seeded or not. */
export function ensureReferenceData(db: DB): void {
  db.transaction(() => {
    // OR IGNORE leaves an existing row as it is, so a delivery price changed in the database
    // survives the next start.
    const insertCurrency = db.prepare('INSERT OR IGNORE INTO currencies (id, name, code, symbol) VALUES (?, ?, ?, ?)');
    const insertSetting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
    for (const c of CURRENCIES) {
      insertCurrency.run(c.id, c.name, c.code, c.symbol);
      // One setting per currency, converted from the riyal price and kept as text, e.g.
      // order_price_1 for currency 1.
      insertSetting.run(`order_price_${c.id}`, String(c.fromSar(ORDER_PRICE)));
    }
    // Every worker of a cluster runs this at its start: the write lock is taken (and waited for) at once.
  }).immediate();
}

/** Fills an empty database with the catalogue, the demo shopper and a few reviewers. */
export async function seedDatabase(db: DB, now: number): Promise<void> {
  if (isSeeded(db)) return;
  ensureReferenceData(db);
  // The transaction callback below runs synchronously and cannot await, so every hash it needs is
  // ready before it starts.
  const demoHash = await hashSecret(DEMO_SHOPPER.password);
  // Each reviewer gets the hash of a random text that is not kept, so no password is known for
  // these accounts.
  const reviewerHashes = await Promise.all(REVIEWERS.map(() => hashSecret(crypto.randomBytes(24).toString('base64url'))));

  const seed = db.transaction(() => {
    const stamp = sqlDate(now - 90 * 24 * HOUR);

    const insertCategory = db.prepare(
      'INSERT INTO categories (id, name, image, lists_subs, shape, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertSubCategory = db.prepare('INSERT INTO sub_categories (id, category_id, name, image) VALUES (?, ?, ?, ?)');
    for (const c of CATEGORIES) {
      // lists_subs depends on whether the entry has a subs list at all; an empty list still gives
      // 1.
      insertCategory.run(c.id, c.name, `media/categories/${c.id}.svg`, c.subs ? 1 : 0, c.shape, stamp, stamp);
      for (const s of c.subs ?? []) insertSubCategory.run(s.id, c.id, s.name, `media/sub-categories/${s.id}.svg`);
    }

    const insertBrand = db.prepare('INSERT INTO brands (id, name, image, lists_subs) VALUES (?, ?, ?, ?)');
    const insertSubBrand = db.prepare('INSERT INTO sub_brands (id, brand_id, name, image) VALUES (?, ?, ?, ?)');
    for (const b of BRANDS) {
      insertBrand.run(b.id, b.name, `media/brands/${b.id}.svg`, b.subs ? 1 : 0);
      for (const s of b.subs ?? []) insertSubBrand.run(s.id, b.id, s.name, `media/sub-brands/${s.id}.svg`);
    }

    const insertProduct = db.prepare(
      `INSERT INTO products (id, code, title, description, status, category_id, sub_category_id, brand_id, sub_brand_id,
                             colors, sizes, size_litter, quantity, discount_percent, sold_count, cover, created_at)
       VALUES (@id, @code, @title, @description, @status, @category, @subCategory, @brand, @subBrand,
               @colors, @sizes, @litres, @quantity, @discount, @sold, @cover, @created)`,
    );
    const insertPrice = db.prepare('INSERT INTO product_prices (product_id, currency_id, price, price_store) VALUES (?, ?, ?, ?)');
    const insertImage = db.prepare('INSERT INTO product_images (product_id, path) VALUES (?, ?)');
    PRODUCTS.forEach((p, index) => {
      // The id is the position in PRODUCTS counted from 1, and picture paths are built from it.
      // Inserting an entry in the middle shifts the ids and picture names of all later ones. The
      // last entry is dated 6 hours before now, the one before it 12.
      const id = index + 1;
      insertProduct.run({
        id,
        code: p.code,
        title: p.title,
        description: p.description,
        status: p.onOrder ? 'طلب' : 'متوفر',
        category: p.category,
        subCategory: p.subCategory ?? null,
        brand: p.brand,
        subBrand: p.subBrand ?? null,
        colors: p.colors ? JSON.stringify(p.colors) : null,
        sizes: p.sizes ? JSON.stringify(p.sizes) : null,
        litres: p.litres ? JSON.stringify(p.litres) : null,
        quantity: stockOf(p.colors),
        discount: p.discount ?? 0,
        sold: p.sold,
        cover: `media/products/${id}-0.svg`,
        // later entries are the newer arrivals
        created: sqlDate(now - (PRODUCTS.length - index) * 6 * HOUR),
      });
      for (const c of CURRENCIES) {
        const price = c.fromSar(p.sar);
        // The store price is 70% of the price, rounded to a whole number: 99 gives 69.
        insertPrice.run(id, c.id, price, Math.round(price * 0.7));
      }
      // Number 0 is the cover, so extra pictures start at 1; two extras of product 5 are 5-1.svg
      // and 5-2.svg.
      for (let n = 1; n <= (p.extraPictures ?? 0); n++) insertImage.run(id, `media/products/${id}-${n}.svg`);
    });
    // Must use the same position-plus-one rule as the insert above, because offers, the order and
    // the reviews find their product by code through this map.
    const productIdByCode = new Map(PRODUCTS.map((p, i) => [p.code, i + 1]));

    const insertDiscount = db.prepare(
      'INSERT INTO discounts (id, title, description, category_id, discount_amount, image) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const d of DISCOUNTS) insertDiscount.run(d.id, d.title, d.description, d.category, d.amount, `media/discounts/${d.id}.svg`);
    const insertBanner = db.prepare('INSERT INTO banners (id, title, image) VALUES (?, ?, ?)');
    for (const b of BANNERS) insertBanner.run(b.id, b.title, `media/banners/${b.id}.svg`);
    const insertOffer = db.prepare('INSERT INTO offers (id, title, description, image, product_id) VALUES (?, ?, ?, ?, ?)');
    // An offer whose code matches no product is stored without one.
    for (const o of OFFERS) insertOffer.run(o.id, o.title, o.description, `media/offers/${o.id}.svg`, productIdByCode.get(o.code) ?? null);

    const insertUser = db.prepare(
      `INSERT INTO users (first_name, middle_name, last_name, email, phone, password_hash, birth, gender, auth_type, email_verified_at, created_at)
       VALUES (@first_name, @middle_name, @last_name, @email, @phone, @hash, @birth, @gender, 'default', @stamp, @stamp)`,
    );
    const setImage = db.prepare('UPDATE users SET image = ? WHERE id = ?');
    // Works in two steps because the picture path contains the user's id, which is known only
    // after the insert.
    const addUser = (u: (typeof REVIEWERS)[number], hash: string): number => {
      const id = Number(insertUser.run({ ...u, hash, stamp }).lastInsertRowid);
      setImage.run(avatarPath(id), id);
      return id;
    };

    const demoId = addUser(DEMO_SHOPPER, demoHash);
    const insertAddress = db.prepare(
      'INSERT INTO addresses (user_id, address, country, city, phone, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, 0, 0, ?)',
    );
    const addressIds = DEMO_ADDRESSES.map((a) => Number(insertAddress.run(demoId, a.address, a.country, a.city, a.phone, stamp).lastInsertRowid));

    // The demo shopper's delivered order, so that reviews and the timeline can be tried at once.
    const orderTime = sqlDate(now - 5 * 24 * HOUR);
    // Currency 1 here has to match the currency_id of the order inserted below.
    const priceOf = db.prepare('SELECT price FROM product_prices WHERE product_id = ? AND currency_id = 1');
    const productRow = db.prepare('SELECT discount_percent, category_id FROM products WHERE id = ?');
    const lines = DEMO_ORDER.map(([code, quantity, litre]) => {
      // Every code in DEMO_ORDER must exist in PRODUCTS; otherwise reading the price fails and the
      // whole seed is rolled back.
      const productId = productIdByCode.get(code)!;
      const base = (priceOf.get(productId) as { price: number }).price;
      const p = productRow.get(productId) as { discount_percent: number; category_id: number };
      // Of several campaigns on one category only the largest counts: 10 and 25 give 25, and no
      // campaign gives 0. CatalogueStore.campaigns follows the same rule.
      const campaign = DISCOUNTS.filter((d) => d.category === p.category_id).reduce((m, d) => Math.max(m, d.amount), 0);
      return { productId, quantity, litre, price: effectivePrice(base, p.discount_percent, campaign).price };
    });
    // The order keeps its own copy of the address as JSON beside the address id.
    const address = { id: addressIds[0], ...DEMO_ADDRESSES[0] };
    // The total is the sum of price times quantity over the lines, so 2 at 100 and 1 at 50 make
    // 250. The delivery price is not part of it.
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (uuid, user_id, order_status, currency_id, address_json, address_id, note, total, created_at, updated_at)
           VALUES (?, ?, 'delivered', 1, ?, ?, NULL, ?, ?, ?)`,
        )
        .run(orderNumber(), demoId, JSON.stringify(address), address.id, lines.reduce((s, l) => s + l.price * l.quantity, 0), orderTime, orderTime)
        .lastInsertRowid,
    );
    const insertItem = db.prepare(
      'INSERT INTO order_items (order_id, product_id, quantity, price, color, size, size_litter) VALUES (?, ?, ?, ?, NULL, NULL, ?)',
    );
    // These lines do not lower the stock or raise sold_count; both stay as the catalogue entries
    // set them.
    for (const l of lines) insertItem.run(orderId, l.productId, l.quantity, l.price, l.litre);

    // Ids keep the order of REVIEWERS, since REVIEWS names its reviewer by index into that list.
    const reviewerIds = REVIEWERS.map((r, i) => addUser(r, reviewerHashes[i]!));
    const insertReview = db.prepare(
      'INSERT INTO reviews (user_id, product_id, title, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    REVIEWS.forEach(([reviewer, code, rating, text], i) => {
      // Spaces the reviews 20 hours apart with the last one newest: three reviews fall 60, 40 and
      // 20 hours before now.
      const at = isoDate(now - (REVIEWS.length - i) * 20 * HOUR);
      insertReview.run(reviewerIds[reviewer], productIdByCode.get(code), text, rating, at, at);
    });

    // Has to follow the review inserts. A product without reviews gets a null average and a count
    // of 0.
    db.exec(`UPDATE products SET rating_avg = (SELECT AVG(rating) FROM reviews r WHERE r.product_id = products.id),
                                 rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.product_id = products.id)`);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(isoDate(now));
  });
  // If any step throws, everything is rolled back with the marker, so a later call can start over.
  // The reference data was committed separately and stays.
  seed();
}
