/*
 * Serves the signed-in shopper's own account: reading and changing the profile, replacing the
 * picture and deleting the account. The handlers take the shopper that shopperRoute hands them,
 * refuse bad input by throwing Refusal, and answer profile requests through profileJson. Slow work
 * such as hashing is awaited before a writeTransaction opens, because the callbacks given to it
 * are synchronous. Picture files lie outside the database, so an old file is removed after the
 * stored data has stopped pointing to it.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { writeTransaction } from '../db.ts';
import { ok, Refusal, textOf } from '../http.ts';
import * as answers from '../answers.ts';
import { shopperRoute } from '../routing.ts';
import { ignored, input, line, LIMITS, secret, Type } from '../schemas.ts';
import { hashSecret, verifySecret } from '../security.ts';
import { release } from '../stock.ts';
import type { ProfileChanges } from '../store/users.ts';
import { PASSWORD_TOO_SHORT } from './auth.ts';
import { birthOf, EMAIL_PATTERN, genderOf, nameOf, phoneOf } from './people.ts';

/** Largest profile picture accepted. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * Just the fields profileJson reads, so it accepts the request's shopper as well as a copy merged
 * with a freshly read row.
 */
type ProfileSource = Pick<Shopper, 'id' | 'first_name' | 'middle_name' | 'last_name' | 'email' | 'phone' | 'birth' | 'gender' | 'image' | 'auth_type'>;

function profileJson(shopper: ProfileSource) {
  // Unset text is held as an empty string but answered as null: a middle name of '' goes out as
  // null, 'Ali' as it is. The e-mail and the image skip this step.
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
    // A path from the site root, which the app joins to the server's address.
    image: shopper.image,
    auth_type: shopper.auth_type,
    type: 'user',
    url_google_image: null,
  };
}

/** Recognises the picture formats a phone gallery produces, by their first bytes whatever the file is called. */
export function pictureExtension(bytes: Buffer): 'jpg' | 'png' | 'webp' | null {
  // Three bytes are compared, yet a file of exactly three is refused too, since it would hold
  // nothing after its signature.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  // A WebP file is a RIFF container: bytes 0 to 3 spell RIFF, 4 to 7 hold a size that varies, and
  // 8 to 11 spell WEBP. Both words are needed, as other RIFF formats share the first.
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

/** The file part of the picture form; its bytes are checked in the handler. */
const picture = Type.Unsafe<unknown>({ description: 'the picture file', contentMediaType: 'image/*' });

/**
 * Captures the bare file name of an uploaded picture. The name part allows no slash and no dot
 * before the extension, so joining it to the uploads directory stays inside that directory. A
 * picture path of another shape does not match, and its file is then left alone.
 */
const UPLOADED = /^\/media\/uploads\/([\w-]+\.(?:jpg|png|webp))$/;

/**
 * Reads the hash from the store at the time of the check. A missing user or an empty password
 * gives false without any hashing.
 */
async function currentPasswordMatches(shop: Shop, shopper: Shopper, given: string | null | undefined): Promise<boolean> {
  const user = shop.store.users.byId(shopper.id);
  return !!user && !!given && (await verifySecret(given, user.password_hash));
}

export const accountRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  shopperRoute(app, shop, 'GET', '/profile', input({}), ({ shopper }) => ok(profileJson(shopper)), { summary: 'The profile', answer: answers.ref('Profile') });

  shopperRoute(
    app,
    shop,
    'PUT',
    '/profile',
    input({
      first_name: line('الاسم غير صالح', LIMITS.name),
      middle_name: line('الاسم غير صالح', LIMITS.name),
      last_name: line('الاسم غير صالح', LIMITS.name),
      email: line('البريد الإلكتروني غير صالح', LIMITS.email),
      phone: line('رقم الهاتف غير صالح', 20),
      birth: line('تاريخ الميلاد غير صالح', 40),
      gender: line('الجنس غير صالح', 20),
      password: secret('كلمة السر غير صالحة'),
      current_password: secret('كلمة السر الحالية غير صالحة'),
      user_id: ignored,
    }),
    async ({ input, shopper }) => {
      // Holds just the fields that were sent, so an absent field is not handed to updateProfile at
      // all.
      const changes: ProfileChanges = {};
      if (input.first_name !== undefined) changes.first_name = nameOf(input.first_name, 'الاسم', true);
      if (input.middle_name !== undefined) changes.middle_name = nameOf(input.middle_name, 'الاسم الثاني', false);
      if (input.last_name !== undefined) changes.last_name = nameOf(input.last_name, 'الاسم الثالث', false);
      if (input.birth !== undefined) changes.birth = birthOf(input.birth, shop.options.now());
      if (input.gender !== undefined) changes.gender = genderOf(input.gender);
      if (input.phone !== undefined) {
        const phone = phoneOf(input.phone);
        if (shop.store.users.phoneTaken(phone, shopper.id)) throw new Refusal('رقم الهاتف مستخدم بالفعل');
        changes.phone = phone;
      }
      const email = textOf(input.email);
      const emailChanges = input.email !== undefined && (email ?? '').toLowerCase() !== shopper.email.toLowerCase();
      if (emailChanges) {
        if (!email || !EMAIL_PATTERN.test(email)) throw new Refusal('البريد الإلكتروني غير صالح');
        if (shop.store.users.emailTaken(email, shopper.id)) throw new Refusal('البريد الإلكتروني مستخدم بالفعل');
        changes.email = email;
      }
      // The app sends the hidden, empty password with every plain update; only a real one changes it.
      const newPassword = input.password ?? '';
      // Spreading the string counts code points rather than UTF-16 units, so an emoji made of a
      // surrogate pair counts as one character. Registration and reset measure the length the same
      // way.
      if (newPassword !== '' && [...newPassword].length < LIMITS.minPassword) throw new Refusal(PASSWORD_TOO_SHORT);
      // A stolen token alone must not be enough to take the account over.
      if ((emailChanges || newPassword !== '') && !(await currentPasswordMatches(shop, shopper, input.current_password))) {
        throw new Refusal('يرجى إدخال كلمة السر الحالية الصحيحة لتغيير البريد الإلكتروني أو كلمة السر');
      }
      // Null means the password stays as it is, and the transaction below then leaves the other
      // sessions alone too.
      const hash = newPassword === '' ? null : await hashSecret(newPassword);
      // The profile, the password and the sign-out of other sessions take effect together, so a
      // failure cannot leave a new password with old sessions still open.
      writeTransaction(shop.db, () => {
        shop.store.users.updateProfile(shopper.id, changes);
        if (hash !== null) {
          shop.store.users.setPassword(shopper.id, hash);
          // Other devices signed in with the old password are signed out; this one stays.
          shop.store.users.deleteOtherSessions(shopper.id, shopper.sessionId);
        }
      });
      // The shopper was loaded before the update, so the stored row is spread over it to answer
      // with the new values.
      return ok(profileJson({ ...shopper, ...shop.store.users.byId(shopper.id)! }), 'تم تحديث الملف الشخصي');
    },
    {
      summary: 'Changes the fields sent; a new e-mail or a non-empty `password` also needs `current_password`',
      answer: answers.ref('Profile'),
    },
  );

  shopperRoute(app, shop, 'POST', '/profile/image', input({ image: picture, user_id: ignored }), async ({ input, shopper }) => {
    const file = (input as { image?: unknown }).image;
    // A missing part or a plain text field is not a Buffer and is refused here, before its length
    // or first bytes are read.
    if (!Buffer.isBuffer(file) || file.length === 0) throw new Refusal('يرجى اختيار صورة');
    if (file.length > MAX_PICTURE_BYTES) throw new Refusal('حجم الصورة أكبر من 5 ميغابايت');
    const extension = pictureExtension(file);
    if (!extension) throw new Refusal('الملف ليس صورة مدعومة، اختر صورة بصيغة JPEG أو PNG أو WebP');
    // Eight random bytes give 16 hex digits, as in 42-0123456789abcdef.png. Every upload gets a
    // new name, so the removal of the previous file does not hit the new one. The name must keep
    // matching UPLOADED, or later uploads and account deletion would leave the file behind.
    const name = `${shopper.id}-${crypto.randomBytes(8).toString('hex')}.${extension}`;
    await fs.mkdir(shop.uploadsDir, { recursive: true });
    // Write the new file, point the account to it, then remove the old one: if a step fails, the
    // account still names a file that was not removed.
    await fs.writeFile(path.join(shop.uploadsDir, name), file);
    const previous = shopper.image?.match(UPLOADED)?.[1];
    shop.store.users.setImage(shopper.id, `/media/uploads/${name}`);
    if (previous) await fs.rm(path.join(shop.uploadsDir, previous), { force: true });
    return ok(profileJson({ ...shopper, image: `/media/uploads/${name}` }), 'تم تحديث الصورة الشخصية');
  }, { summary: 'Sets the profile picture: one multipart file part `image`, JPEG, PNG or WebP, up to 5 MB',
    answer: answers.ref('Profile'),
    form: true,
  });

  shopperRoute(app, shop, 'POST', '/delete-account', input({ user_id: ignored }), async ({ shopper }) => {
    // Cancelling orders, returning stock, moving sales records and deleting the user succeed or
    // fail as one.
    writeTransaction(shop.db, () => {
      const now = shop.options.now();
      // Orders not yet shipped cannot be delivered without the address: they are cancelled and give their pieces back.
      for (const order of shop.store.orders.list(shopper.id, null, Number.MAX_SAFE_INTEGER)) {
        if (order.order_status === 'pending' || order.order_status === 'processing') {
          // Stock goes back only for an order that still holds it, so the same pieces are not
          // returned twice.
          if (order.stock_held) release(shop, shop.store.orders.items([order.id]));
          shop.store.orders.setStatus(order.id, 'canceled', false, now);
        }
      }
      // Sales records stay, without the person: they move to the shop's tombstone account.
      shop.store.orders.anonymise(shopper.id, shop.store.users.tombstoneId(now));
      // The product ids are collected while the user still exists. The ratings are refreshed after
      // the deletion, so that they are worked out from what remains.
      const reviewed = shop.store.reviews.productsReviewedBy(shopper.id);
      shop.store.users.delete(shopper.id);
      for (const productId of reviewed) shop.store.catalogue.refreshRating(productId);
    });
    const picture = shopper.image?.match(UPLOADED)?.[1];
    // Runs after the transaction, so a rolled-back deletion keeps its picture. With force, a file
    // that is already gone is no error.
    if (picture) await fs.rm(path.join(shop.uploadsDir, picture), { force: true });
    return ok(null, 'تم حذف حسابك نهائياً');
  }, { summary: 'Deletes the account; its orders stay as anonymous sales records', answer: answers.nothing });
};
