import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { isoDate, sqlDate } from '../db.ts';
import { fail, intOf, numberOf, ok, Refusal, textOf, type Input } from '../http.ts';
import { publicRoute, shopperRoute } from '../routing.ts';
import { EMAIL_PATTERN, PHONE_PATTERN } from './auth.ts';

function profileJson(shopper: Pick<Shopper, 'id' | 'first_name' | 'middle_name' | 'last_name' | 'email' | 'phone' | 'birth' | 'gender' | 'image' | 'auth_type'>) {
  const orNull = (text: string) => (text === '' ? null : text);
  return {
    id: shopper.id,
    first_name: orNull(shopper.first_name),
    middle_name: orNull(shopper.middle_name),
    last_name: orNull(shopper.last_name),
    email: shopper.email,
    // The password is stored only as a hash and is never sent back.
    password: null,
    birth: orNull(shopper.birth),
    gender: orNull(shopper.gender),
    phone: orNull(shopper.phone),
    image: shopper.image,
    auth_type: shopper.auth_type,
    type: 'user',
    url_google_image: null,
  };
}

function reloadShopper(shop: Shop, id: number) {
  return shop.db
    .prepare('SELECT id, first_name, middle_name, last_name, email, phone, birth, gender, image, auth_type FROM users WHERE id = ?')
    .get(id) as Parameters<typeof profileJson>[0];
}

/** Recognises the picture formats a phone gallery produces. */
function pictureExtension(bytes: Buffer): string | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

interface AddressRow {
  id: number;
  user_id: number;
  address: string;
  country: string;
  city: string;
  phone: string;
  latitude: number;
  longitude: number;
}

function addressJson(row: AddressRow) {
  return {
    id: row.id,
    address: row.address,
    country: row.country,
    // The app reads the number as a JSON integer.
    phone: Number(row.phone),
    city: row.city,
    latitude: row.latitude,
    longitude: row.longitude,
    user_id: row.user_id,
  };
}

function addressPhone(value: unknown): string {
  const phone = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : textOf(value)?.replace(/[\s-]+/g, '') ?? '';
  // Kept as digits only, since the app reads it back as a number.
  if (!PHONE_PATTERN.test(phone)) throw new Refusal('رقم الهاتف غير صالح');
  return phone.replace(/^\+/, '');
}

function requiredText(input: Input, key: string, label: string): string {
  const text = textOf(input[key]);
  if (!text) throw new Refusal(`${label} مطلوب`);
  return text;
}

function ownAddress(shop: Shop, shopper: Shopper, id: number | null): AddressRow {
  const row =
    id === null ? undefined : (shop.db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, shopper.id) as AddressRow | undefined);
  if (!row) throw new Refusal('العنوان غير موجود');
  return row;
}

interface ReviewRow {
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

function reviewJson(row: ReviewRow) {
  return {
    id: row.id,
    title: row.title,
    // Text with a decimal point, as the app reads it.
    rating: row.rating.toFixed(1),
    product_id: row.product_id,
    user_id: row.user_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    // Reviews are public: the reviewer's e-mail address stays private.
    user: { id: row.user_id, first_name: row.first_name, email: null, image: row.image, auth_type: row.auth_type, url_google_image: null },
  };
}

const REVIEW_SELECT = `SELECT r.id, r.title, r.rating, r.product_id, r.user_id, r.created_at, r.updated_at, u.first_name, u.image, u.auth_type
  FROM reviews r JOIN users u ON u.id = r.user_id`;

export function accountRoutes(app: FastifyInstance, shop: Shop): void {
  shopperRoute(app, shop, 'GET', '/api/user/profile', ({ shopper }) => ok(profileJson(shopper)));

  shopperRoute(app, shop, 'PUT', '/api/user/profile', ({ input, shopper }) => {
    const changes: Record<string, string> = {};
    for (const key of ['first_name', 'middle_name', 'last_name', 'birth', 'gender'] as const) {
      if (key in input) changes[key] = textOf(input[key]) ?? '';
    }
    if ('email' in input) {
      const email = textOf(input.email);
      if (!email || !EMAIL_PATTERN.test(email)) throw new Refusal('البريد الإلكتروني غير صالح');
      if (shop.db.prepare('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE AND id != ?').get(email, shopper.id)) {
        throw new Refusal('البريد الإلكتروني مستخدم بالفعل');
      }
      changes.email = email;
    }
    if ('phone' in input) {
      const phone = textOf(input.phone)?.replace(/\s+/g, '') ?? '';
      if (!PHONE_PATTERN.test(phone)) throw new Refusal('رقم الهاتف غير صالح');
      if (shop.db.prepare('SELECT 1 FROM users WHERE phone = ? AND id != ?').get(phone, shopper.id)) throw new Refusal('رقم الهاتف مستخدم بالفعل');
      changes.phone = phone;
    }
    // A password sent here is ignored: changing it goes through the reset code.
    const keys = Object.keys(changes);
    if (keys.length > 0) {
      shop.db.prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...changes, id: shopper.id });
    }
    return ok(profileJson(reloadShopper(shop, shopper.id)), 'تم تحديث الملف الشخصي');
  });

  shopperRoute(app, shop, 'POST', '/api/user/profile/image', async ({ input, shopper }) => {
    const file = input.image;
    if (!Buffer.isBuffer(file) || file.length === 0) throw new Refusal('يرجى اختيار صورة');
    const extension = pictureExtension(file);
    if (!extension) throw new Refusal('صيغة الصورة غير مدعومة');
    const name = `${shopper.id}-${crypto.randomBytes(8).toString('hex')}.${extension}`;
    await fs.mkdir(shop.uploadsDir, { recursive: true });
    await fs.writeFile(path.join(shop.uploadsDir, name), file);
    const previous = shopper.image?.match(/^\/media\/uploads\/([\w-]+\.(?:jpg|png|webp))$/)?.[1];
    shop.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(`/media/uploads/${name}`, shopper.id);
    if (previous) await fs.rm(path.join(shop.uploadsDir, previous), { force: true });
    return ok(profileJson(reloadShopper(shop, shopper.id)), 'تم تحديث الصورة الشخصية');
  });

  shopperRoute(app, shop, 'GET', '/api/user/address', ({ shopper }) => {
    const rows = shop.db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(shopper.id) as AddressRow[];
    return ok(rows.map(addressJson));
  });

  shopperRoute(app, shop, 'POST', '/api/user/address', ({ input, shopper }) => {
    const id = Number(
      shop.db
        .prepare('INSERT INTO addresses (user_id, address, country, city, phone, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(
          shopper.id,
          requiredText(input, 'address', 'العنوان'),
          requiredText(input, 'country', 'الدولة'),
          requiredText(input, 'city', 'المدينة'),
          addressPhone(input.phone),
          numberOf(input.latitude) ?? 0,
          numberOf(input.longitude) ?? 0,
          sqlDate(shop.options.now()),
        ).lastInsertRowid,
    );
    return ok(addressJson(ownAddress(shop, shopper, id)), 'تمت إضافة العنوان');
  });

  shopperRoute(app, shop, 'PUT', '/api/user/address', ({ input, shopper }) => {
    const row = ownAddress(shop, shopper, intOf(input.address_id));
    const updated = {
      address: 'address' in input ? requiredText(input, 'address', 'العنوان') : row.address,
      country: 'country' in input ? requiredText(input, 'country', 'الدولة') : row.country,
      city: 'city' in input ? requiredText(input, 'city', 'المدينة') : row.city,
      phone: 'phone' in input ? addressPhone(input.phone) : row.phone,
      latitude: numberOf(input.latitude) ?? row.latitude,
      longitude: numberOf(input.longitude) ?? row.longitude,
    };
    shop.db
      .prepare('UPDATE addresses SET address = @address, country = @country, city = @city, phone = @phone, latitude = @latitude, longitude = @longitude WHERE id = @id')
      .run({ ...updated, id: row.id });
    return ok(addressJson(ownAddress(shop, shopper, row.id)), 'تم تحديث العنوان');
  });

  shopperRoute(app, shop, 'DELETE', '/api/user/address', ({ input, shopper }) => {
    const row = ownAddress(shop, shopper, intOf(input.address_id));
    shop.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id);
    return ok(null, 'تم حذف العنوان');
  });

  // A product's reviews are public; the list sits under `data` rather than `response`.
  publicRoute(app, shop, 'GET', '/api/user/review', ({ input }) => {
    const productId = intOf(input.product_id);
    if (productId === null || !shop.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) {
      return { ...fail('المنتج غير موجود'), data: null };
    }
    const rows = shop.db.prepare(`${REVIEW_SELECT} WHERE r.product_id = ? ORDER BY r.created_at DESC, r.id DESC`).all(productId) as ReviewRow[];
    return { status: true, message: 'تمت العملية بنجاح', data: rows.map(reviewJson) };
  });

  shopperRoute(app, shop, 'POST', '/api/user/review', ({ input, shopper }) => {
    const productId = intOf(input.product_id);
    if (productId === null || !shop.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) throw new Refusal('المنتج غير موجود');
    const delivered = shop.db
      .prepare(
        `SELECT 1 FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.user_id = ? AND o.order_status = 'delivered' AND i.product_id = ? LIMIT 1`,
      )
      .get(shopper.id, productId);
    if (!delivered) throw new Refusal('يمكنك تقييم المنتجات التي وصلتك في طلبات تم توصيلها فقط');
    const rating = numberOf(input.rating);
    if (rating === null || rating < 1 || rating > 5 || !Number.isInteger(rating * 2)) throw new Refusal('التقييم يجب أن يكون من 1 إلى 5');
    const title = textOf(input.title);
    if (!title) throw new Refusal('يرجى كتابة التقييم');
    const now = isoDate(shop.options.now());
    // One review per shopper and product: a second one replaces the first.
    shop.db
      .prepare(
        `INSERT INTO reviews (user_id, product_id, title, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, product_id) DO UPDATE SET title = excluded.title, rating = excluded.rating, updated_at = excluded.updated_at`,
      )
      .run(shopper.id, productId, title, rating, now, now);
    const row = shop.db.prepare(`${REVIEW_SELECT} WHERE r.user_id = ? AND r.product_id = ?`).get(shopper.id, productId) as ReviewRow;
    return ok(reviewJson(row), 'تم إرسال التقييم بنجاح');
  });
}
