import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Shop, Shopper } from '../context.ts';
import { sqlDate } from '../db.ts';
import { fail, ok, Refusal, textOf, UNAUTHENTICATED, type Input } from '../http.ts';
import { publicRoute } from '../routing.ts';
import { avatarPath } from '../seed.ts';
import { hashSecret, newToken, sixDigitCode, tokenHash, verifySecret } from '../security.ts';

const CODE_LIFETIME_MS = 3600_000;
/** Wrong tries after which a code is void. */
export const MAX_CODE_TRIES = 5;

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_PATTERN = /^\+?\d{6,15}$/;

interface UserRow extends Omit<Shopper, 'sessionId'> {
  password_hash: string;
}

const USER_COLUMNS = 'id, first_name, middle_name, last_name, email, phone, birth, gender, image, auth_type, email_verified_at, password_hash';

function userById(shop: Shop, id: number): UserRow | undefined {
  return shop.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function userByEmail(shop: Shop, email: string): UserRow | undefined {
  return shop.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email = ? COLLATE NOCASE`).get(email) as UserRow | undefined;
}

/** The signed-in user as the app reads it; the password hash never leaves the server. */
function userJson(user: UserRow, token: string) {
  return {
    id: user.id,
    first_name: user.first_name,
    middle_name: user.middle_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    birth: user.birth,
    gender: user.gender,
    image: user.image,
    url_google_image: null,
    auth_type: user.auth_type,
    email_verified_at: user.email_verified_at,
    token,
  };
}

function deviceToken(input: Input): string | null {
  const value = textOf(input.device_token);
  return value === null || value === 'none' ? null : value;
}

function openSession(shop: Shop, userId: number, device: string | null): string {
  const { token, hash } = newToken();
  const now = sqlDate(shop.options.now());
  shop.db
    .prepare('INSERT INTO sessions (user_id, token_hash, device_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, hash, device, now, now);
  return token;
}

// A fixed hash to compare against when the account does not exist, so both cases take as long.
let dummyHash: Promise<string> | null = null;

type CodePurpose = 'reset' | 'verify';

async function issueCode(shop: Shop, user: UserRow, purpose: CodePurpose): Promise<void> {
  const code = sixDigitCode();
  const now = shop.options.now();
  const hash = await hashSecret(code);
  // A new code replaces every earlier one of the same kind.
  shop.db.prepare('UPDATE codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL').run(now, user.id, purpose);
  const id = Number(
    shop.db
      .prepare('INSERT INTO codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, purpose, hash, now + CODE_LIFETIME_MS, now).lastInsertRowid,
  );
  const mail =
    purpose === 'reset'
      ? {
          subject: 'كود استعادة كلمة السر - زرفيل',
          text: `مرحباً ${user.first_name}،\n\nكود استعادة كلمة السر الخاص بك هو: ${code}\nالكود صالح لمدة ساعة واحدة، فلا تشاركه مع أي شخص.\n\nإذا لم تطلب استعادة كلمة السر فتجاهل هذه الرسالة.\n\nفريق زرفيل`,
        }
      : {
          subject: 'كود تأكيد البريد الإلكتروني - زرفيل',
          text: `مرحباً ${user.first_name}،\n\nكود تأكيد بريدك الإلكتروني هو: ${code}\nالكود صالح لمدة ساعة واحدة.\n\nفريق زرفيل`,
        };
  try {
    await shop.mailer.send({ to: user.email, ...mail });
  } catch (error) {
    shop.db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, id);
    console.error(`[shop] mail to user ${user.id} failed: ${(error as Error).message}`);
    throw new Refusal('تعذر إرسال البريد الإلكتروني، حاول مرة أخرى لاحقاً');
  }
}

interface CodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
}

/**
 * Finds the open code that matches. Every miss counts as a wrong try against each code it
 * could have been meant for (only the e-mail's code when an e-mail is given), so guessing is
 * bounded even when the app sends the code alone.
 */
async function checkCode(shop: Shop, purpose: CodePurpose, codeValue: unknown, email: string | null, consume: boolean): Promise<number> {
  const now = shop.options.now();
  const user = email === null ? null : userByEmail(shop, email);
  if (email !== null && !user) throw new Refusal('كود التحقق غير صحيح');
  const candidates = (
    user
      ? shop.db.prepare('SELECT id, user_id, code_hash, expires_at, tries FROM codes WHERE purpose = ? AND used_at IS NULL AND user_id = ?').all(purpose, user.id)
      : shop.db.prepare('SELECT id, user_id, code_hash, expires_at, tries FROM codes WHERE purpose = ? AND used_at IS NULL').all(purpose)
  ) as CodeRow[];
  const live = candidates.filter((c) => c.expires_at > now && c.tries < MAX_CODE_TRIES);
  const code = textOf(codeValue);
  if (code !== null && /^\d{6}$/.test(code)) {
    for (const c of live) {
      if (await verifySecret(code, c.code_hash)) {
        // Tries made by parallel requests while this one was hashing still count.
        const fresh = shop.db.prepare('SELECT tries, used_at FROM codes WHERE id = ?').get(c.id) as { tries: number; used_at: number | null };
        if (fresh.used_at !== null || fresh.tries >= MAX_CODE_TRIES) break;
        if (consume) shop.db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, c.id);
        return c.user_id;
      }
    }
  }
  const bump = shop.db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?');
  for (const c of live) bump.run(c.id);
  if (user && live.length === 0 && candidates.length > 0) {
    const expired = candidates.every((c) => c.expires_at <= now);
    throw new Refusal(expired ? 'انتهت صلاحية كود التحقق، اطلب كوداً جديداً' : 'تم تجاوز عدد المحاولات المسموح بها، اطلب كوداً جديداً');
  }
  throw new Refusal('كود التحقق غير صحيح');
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function headerToken(request: FastifyRequest): string | null {
  const header = request.headers['auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  return token && token !== 'none' ? token : null;
}

export function authRoutes(app: FastifyInstance, shop: Shop): void {
  publicRoute(app, shop, 'POST', '/api/auth/register', async ({ input }) => {
    const errors: Record<string, string> = {};
    const email = textOf(input.email);
    const phone = textOf(input.phone)?.replace(/\s+/g, '') ?? null;
    const password = typeof input.password === 'string' ? input.password : '';
    const firstName = textOf(input.first_name);
    if (!email) errors.email = 'البريد الإلكتروني مطلوب';
    else if (!EMAIL_PATTERN.test(email)) errors.email = 'البريد الإلكتروني غير صالح';
    else if (userByEmail(shop, email)) errors.email = 'البريد الإلكتروني مستخدم بالفعل';
    if (!phone) errors.phone = 'رقم الهاتف مطلوب';
    else if (!PHONE_PATTERN.test(phone)) errors.phone = 'رقم الهاتف غير صالح';
    else if (shop.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) errors.phone = 'رقم الهاتف مستخدم بالفعل';
    if (password === '') errors.password = 'كلمة السر مطلوبة';
    if (!firstName) errors.first_name = 'الاسم مطلوب';
    if (Object.keys(errors).length > 0) return fail('تعذر إنشاء الحساب', errors);

    const hash = await hashSecret(password);
    const now = sqlDate(shop.options.now());
    let id: number;
    try {
      id = Number(
        shop.db
          .prepare(
            `INSERT INTO users (first_name, middle_name, last_name, email, phone, password_hash, birth, gender, auth_type, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'default', ?)`,
          )
          .run(firstName, textOf(input.middle_name) ?? '', textOf(input.last_name) ?? '', email, phone, hash, textOf(input.birth) ?? '', textOf(input.gender) ?? '', now)
          .lastInsertRowid,
      );
    } catch (error) {
      // Two registrations with the same address or number raced each other.
      if (isUniqueViolation(error)) return fail('تعذر إنشاء الحساب', { email: 'البريد الإلكتروني أو رقم الهاتف مستخدم بالفعل', phone: 'البريد الإلكتروني أو رقم الهاتف مستخدم بالفعل' });
      throw error;
    }
    shop.db.prepare('UPDATE users SET image = ? WHERE id = ?').run(avatarPath(id), id);
    const token = openSession(shop, id, deviceToken(input));
    return ok(userJson(userById(shop, id)!, token), 'تم إنشاء الحساب بنجاح');
  });

  publicRoute(app, shop, 'POST', '/api/auth/login', async ({ input }) => {
    // The app sends `username`; scripts may name the field after what they send.
    const username = textOf(input.username) ?? textOf(input.email) ?? textOf(input.phone);
    const password = typeof input.password === 'string' ? input.password : '';
    if (!username || password === '') return fail('يرجى إدخال رقم الهاتف أو البريد الإلكتروني وكلمة السر');
    const user = (userByEmail(shop, username) ??
      shop.db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(username.replace(/\s+/g, ''))) as UserRow | undefined;
    dummyHash ??= hashSecret('no account here');
    const matches = await verifySecret(password, user?.password_hash ?? (await dummyHash));
    if (!user || !matches) return fail('بيانات الدخول غير صحيحة');
    const token = openSession(shop, user.id, deviceToken(input));
    return ok(userJson(user, token), 'تم تسجيل الدخول بنجاح');
  });

  publicRoute(app, shop, 'POST', '/api/auth/login-google', () => fail('تسجيل الدخول عبر Google غير مفعّل في هذا المتجر'));

  publicRoute(app, shop, 'POST', '/api/auth/logout', ({ request }) => {
    const token = headerToken(request);
    const removed = token === null ? 0 : shop.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token)).changes;
    return removed > 0 ? ok(true, 'تم تسجيل الخروج') : fail(UNAUTHENTICATED);
  });

  publicRoute(app, shop, 'POST', '/api/auth/checkEmail', ({ input }) => {
    const email = textOf(input.email);
    if (!email || !EMAIL_PATTERN.test(email)) return fail('البريد الإلكتروني غير صالح');
    if (userByEmail(shop, email)) return fail('البريد الإلكتروني مستخدم بالفعل');
    return ok(true, 'البريد الإلكتروني متاح');
  });

  publicRoute(app, shop, 'POST', '/api/auth/verify-email', async ({ input }) => {
    const email = textOf(input.email);
    const user = email ? userByEmail(shop, email) : undefined;
    if (!user) return fail('لا يوجد حساب بهذا البريد الإلكتروني');
    if (user.email_verified_at) return fail('تم تأكيد هذا البريد الإلكتروني من قبل');
    await issueCode(shop, user, 'verify');
    return ok(null, 'تم إرسال كود التأكيد إلى بريدك الإلكتروني');
  });

  publicRoute(app, shop, 'POST', '/api/auth/check-email', async ({ input }) => {
    const userId = await checkCode(shop, 'verify', input.code, textOf(input.email), true);
    shop.db.prepare('UPDATE users SET email_verified_at = ? WHERE id = ?').run(sqlDate(shop.options.now()), userId);
    const token = openSession(shop, userId, deviceToken(input));
    return ok(userJson(userById(shop, userId)!, token), 'تم تأكيد البريد الإلكتروني بنجاح');
  });

  publicRoute(app, shop, 'POST', '/api/auth/forget-password', async ({ input }) => {
    const email = textOf(input.email);
    if (!email || !EMAIL_PATTERN.test(email)) return fail('البريد الإلكتروني غير صالح');
    const user = userByEmail(shop, email);
    if (!user) return fail('لا يوجد حساب بهذا البريد الإلكتروني');
    await issueCode(shop, user, 'reset');
    return ok(null, 'تم إرسال كود التحقق إلى بريدك الإلكتروني');
  });

  publicRoute(app, shop, 'POST', '/api/auth/code-check', async ({ input }) => {
    await checkCode(shop, 'reset', input.code, textOf(input.email), false);
    return ok(null, 'كود التحقق صحيح');
  });

  publicRoute(app, shop, 'POST', '/api/auth/reset-password', async ({ input }) => {
    const email = textOf(input.email);
    const password = typeof input.password === 'string' ? input.password : '';
    if (!email) return fail('البريد الإلكتروني مطلوب');
    if (password === '') return fail('كلمة السر الجديدة مطلوبة');
    const userId = await checkCode(shop, 'reset', input.code, email, true);
    const hash = await hashSecret(password);
    shop.db.transaction(() => {
      shop.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
      // Whoever held the old password is signed out everywhere.
      shop.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    })();
    return ok(null, 'تم تغيير كلمة السر بنجاح');
  });
}
