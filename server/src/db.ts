/*
 * Opens the shop's SQLite file and brings its structure up to date, creating what is absent and
 * adding later columns to tables that already exist. Opening runs in a fixed order: folder,
 * connection, connection settings, tables, then added columns and indexes, so the caller gets a
 * handle that is ready for queries. The date helpers produce the two text forms of a millisecond
 * time, and the transaction helper wraps a unit of writing so that it commits or rolls back as a
 * whole. Nothing is kept at module level except constants; the handle is passed in by the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Run at every opening, so each statement has to be repeatable. IF NOT EXISTS skips a table that
 * is already there without comparing its columns, which is why a column added here also needs an
 * entry in ADDED_COLUMNS to reach existing databases. Deleting a user cascades to the rows that
 * belong to them, while references to products carry no cascade, so a product still named by a
 * cart, order or review cannot be deleted. orders.address_id has no foreign key: an address can go
 * without touching the order, which holds its own copy in address_json.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS currencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  symbol TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  -- 0: the brand is listed without a sub_brands key
  lists_subs INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS sub_brands (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  image TEXT
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  lists_subs INTEGER NOT NULL DEFAULT 1,
  -- outline drawn on the generated pictures of its products
  shape TEXT NOT NULL DEFAULT 'box',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sub_categories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  image TEXT
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  status TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  sub_category_id INTEGER REFERENCES sub_categories(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  sub_brand_id INTEGER REFERENCES sub_brands(id),
  colors TEXT,
  sizes TEXT,
  size_litter TEXT,
  quantity INTEGER NOT NULL DEFAULT 0,
  -- the product's own reduction in percent; a category campaign may give a larger one
  discount_percent INTEGER NOT NULL DEFAULT 0,
  sold_count INTEGER NOT NULL DEFAULT 0,
  cover TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- kept up to date by every review change, so listings read them instead of averaging per row
  rating_avg REAL,
  rating_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);
CREATE INDEX IF NOT EXISTS products_brand ON products(brand_id);

CREATE TABLE IF NOT EXISTS product_prices (
  product_id INTEGER NOT NULL REFERENCES products(id),
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  price INTEGER NOT NULL,
  price_store INTEGER NOT NULL,
  PRIMARY KEY (product_id, currency_id)
);

CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  path TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS discounts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  discount_amount INTEGER NOT NULL,
  image TEXT
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT
);

CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT,
  product_id INTEGER REFERENCES products(id)
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  birth TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  image TEXT,
  auth_type TEXT NOT NULL DEFAULT 'default',
  email_verified_at TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_token TEXT,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  country TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT NOT NULL,
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cart_items (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  color TEXT,
  size TEXT,
  size_litter TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  uuid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_status TEXT NOT NULL,
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  -- the shipping address as it was when the order was placed
  address_json TEXT NOT NULL,
  address_id INTEGER,
  note TEXT,
  total INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  -- 1 while the order holds its pieces out of the stock
  stock_held INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL,
  price INTEGER NOT NULL,
  color TEXT,
  size TEXT,
  size_litter TEXT
);

CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  title TEXT NOT NULL,
  rating REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, product_id)
);

-- The first answer to an order request, so that a repeated request with the same key gets it again.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  route TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  -- hash of the request's input, so that the key cannot be reused for a different order; '' when kept before it
  fingerprint TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, key)
);

-- Requests counted by the rate limits (sign-in, codes), shared by every server process on this file.
CREATE TABLE IF NOT EXISTS rate_limits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_ends INTEGER NOT NULL
) WITHOUT ROWID;
`;

/** Columns added after the first release, for databases made before them. */
const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ['products', 'rating_avg', 'REAL'],
  ['products', 'rating_count', 'INTEGER NOT NULL DEFAULT 0'],
  ['orders', 'stock_held', 'INTEGER NOT NULL DEFAULT 0'],
  ['idempotency_keys', 'fingerprint', "TEXT NOT NULL DEFAULT ''"],
];

// Every foreign key that a listing filters or joins by.
const INDEXES = `
CREATE INDEX IF NOT EXISTS sub_brands_brand ON sub_brands(brand_id);
CREATE INDEX IF NOT EXISTS sub_categories_category ON sub_categories(category_id);
CREATE INDEX IF NOT EXISTS products_sub_category ON products(sub_category_id);
CREATE INDEX IF NOT EXISTS products_sub_brand ON products(sub_brand_id);
CREATE INDEX IF NOT EXISTS products_sold ON products(sold_count DESC, id);
CREATE INDEX IF NOT EXISTS product_images_product ON product_images(product_id);
CREATE INDEX IF NOT EXISTS discounts_category ON discounts(category_id);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS codes_user ON codes(user_id, purpose);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id);
CREATE INDEX IF NOT EXISTS cart_items_user ON cart_items(user_id);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, created_at);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id);
CREATE INDEX IF NOT EXISTS order_items_product ON order_items(product_id);
CREATE INDEX IF NOT EXISTS reviews_product ON reviews(product_id, created_at);
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys(created_at);
`;

/**
 * Compares the live table structure with ADDED_COLUMNS and adds only what is absent, so there is
 * no version number to maintain and a second run changes nothing. The tables must exist
 * beforehand, since ALTER TABLE fails on one that doesn't. On a new database SCHEMA has already
 * created these columns, and only the index step has work to do.
 */
function migrate(db: Database.Database): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    // Table and column names cannot be bound as SQL parameters, so they are put into the text
    // directly. That is acceptable only because they come from the constant list above, never from
    // input.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    if (!columns.some((c) => c.name === column)) {
      // SQLite accepts a NOT NULL column on a table with rows only if it has a non-null default,
      // so new entries in the list need one, as rating_count has with DEFAULT 0.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
      // The backfill hangs on rating_count because it comes after rating_avg in the list, so both
      // columns exist when the UPDATE names them. Swapping the two entries would make it fail on a
      // database that has neither.
      if (table === 'products' && column === 'rating_count') {
        // A product with ratings 4 and 5 gets rating_avg 4.5 and rating_count 2. Without reviews
        // AVG yields NULL and COUNT yields 0, the same values a newly inserted product has by
        // default.
        db.exec(`UPDATE products SET rating_avg = (SELECT AVG(rating) FROM reviews r WHERE r.product_id = products.id),
                                     rating_count = (SELECT COUNT(*) FROM reviews r WHERE r.product_id = products.id)`);
      }
    }
  }
  // Comes after the loop so that an index may also cover a column the loop has just added.
  db.exec(INDEXES);
}

export function openDatabase(file: string): DB {
  // SQLite creates an absent database file but not its folder. With recursive set, a folder that
  // already exists is no error.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while one connection writes, which matters when
  // several server processes share the file. This mode is stored in the file itself.
  db.pragma('journal_mode = WAL');
  // Belongs to the connection, not the file, so it is set at each opening. The REFERENCES and ON
  // DELETE CASCADE clauses in SCHEMA have effect only while it is on.
  db.pragma('foreign_keys = ON');
  // A connection that finds the file locked retries for up to 5000 ms before it throws;
  // writeTransaction depends on this for its waiting.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Timestamp in the "YYYY-MM-DD HH:MM:SS" form the app splits at the space. */
export function sqlDate(ms: number): string {
  // The result is in UTC and drops the milliseconds instead of rounding: 1999 gives "1970-01-01
  // 00:00:01". Fields run from year to second at fixed width, so sorting the text sorts by time. A
  // value that is not a valid time makes toISOString throw a RangeError.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** ISO form with a "T", as review dates are read. */
export function isoDate(ms: number): string {
  // Six zeros replace the three millisecond digits, so the fraction has a microsecond's width but
  // no information: 1500 gives "1970-01-01T00:00:01.000000Z".
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/**
 * Runs `work` as one write transaction that takes the write lock at its start (BEGIN IMMEDIATE),
 * so that a second process on the same file waits for it instead of failing half-way with
 * "database is locked".
 */
export function writeTransaction<T>(db: DB, work: () => T): T {
  // The commit happens as soon as `work` returns, so `work` must be synchronous; anything awaited
  // would run outside the transaction. An exception rolls back and reaches the caller. Inside a
  // transaction that is already open, better-sqlite3 uses a savepoint instead, and the lock is
  // then whatever the outer one took.
  return db.transaction(work).immediate();
}
