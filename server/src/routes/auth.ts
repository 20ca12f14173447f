/*
 * Registers shoppers, signs them in and out, confirms e-mail addresses and resets forgotten
 * passwords. Passwords, mailed codes and session tokens are stored as hashes; the plain token
 * leaves in the answer that opens the session, the plain code in the mail. Codes take two steps:
 * issueCode stores and mails one for a purpose, and checkCode later accepts it for that same
 * purpose. Registration, sign-in and e-mail confirmation all end in openSession and userJson. Most
 * routes also run a rate limit before their handler.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Shop } from '../context.ts';
import { writeTransaction } from '../db.ts';
import { fail, ok, Refusal, textOf, UNAUTHENTICATED } from '../http.ts';
import { byAccount, byAddress, CODES_PER_HOUR, limited, RATE_LIMITS } from '../limits.ts';
import * as answers from '../answers.ts';
import { publicRoute } from '../routing.ts';
import { fields, ignored, input, line, LIMITS, secret } from '../schemas.ts';
import { avatarPath } from '../seed.ts';
import { hashSecret, newToken, sixDigitCode, tokenHash, verifySecret } from '../security.ts';
import type { CodePurpose, UserRow } from '../store/users.ts';
import { birthOf, EMAIL_PATTERN, genderOf, nameOf, phoneOf } from './people.ts';

/**
 * One hour. The mail texts state this lifetime in words, so they have to change along with it.
 */
const CODE_LIFETIME_MS = 3600_000;
/** Wrong tries after which a code is void. */
export const MAX_CODE_TRIES = 5;

/**
 * Takes its number from LIMITS.minPassword, so the message and the checks cannot drift apart. The
 * profile route uses it too.
 */
export const PASSWORD_TOO_SHORT = `كلمة السر يجب أن تكون ${LIMITS.minPassword} أحرف على الأقل`;

/** The signed-in user as the app reads it; the password hash never leaves the server. */
function userJson(user: UserRow, token: string) {
  // Empty text goes out as it is stored here, whereas the profile answer turns it into null.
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

/**
 * Maps blank text and the literal 'none' to null, so that neither is stored as a device to reach.
 */
function deviceToken(value: string | null | undefined): string | null {
  const text = textOf(value);
  return text === null || text === 'none' ? null : text;
}

/**
 * The store gets only the token's hash, so the returned token cannot be read back later. Logout
 * hashes the token it receives to find the session again.
 */
function openSession(shop: Shop, userId: number, device: string | null): string {
  const { token, hash } = newToken();
  shop.store.users.openSession(userId, hash, device, shop.options.now());
  return token;
}

// A fixed hash to compare against when the account does not exist, so both cases take as long.
let dummyHash: Promise<string> | null = null;

/**
 * Issues one code for one purpose. The hourly count is kept per purpose, so reset requests do not
 * use up the allowance for confirmation mails. Refuses when the allowance is spent or the mail
 * cannot be sent.
 */
async function issueCode(shop: Shop, user: UserRow, purpose: CodePurpose): Promise<void> {
  const now = shop.options.now();
  // Each request mails the account's owner, so their number is bounded per account, not only per client.
  if (shop.store.users.codesIssuedSince(user.id, purpose, now - 3600_000) >= CODES_PER_HOUR) {
    throw new Refusal('تم إرسال عدد كبير من الأكواد لهذا الحساب، حاول مرة أخرى بعد ساعة');
  }
  const code = sixDigitCode();
  // Only the hash is stored; the plain code lives on in the mail text built below.
  const hash = await hashSecret(code);
  // A new code replaces every earlier one of the same kind.
  const id = shop.store.users.insertCode(user.id, purpose, hash, now + CODE_LIFETIME_MS, now);
  // Every purpose other than 'reset' gets the confirmation mail, so a new kind of code needs its
  // own text here.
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
    // The code was stored before the mail went out, so it is marked used when sending fails:
    // nobody received it, and it must not stay open.
    shop.store.users.useCode(id, now);
    shop.log.error({ userId: user.id, err: (error as Error).message }, 'mail failed');
    throw new Refusal('تعذر إرسال البريد الإلكتروني، حاول مرة أخرى لاحقاً');
  }
}

/**
 * Checks a code of the account that the e-mail names. A check always names its account: a wrong
 * code counts against that account's codes only, never against another's.
 */
async function checkCode(shop: Shop, purpose: CodePurpose, code: string | null, email: string | null, consume: boolean): Promise<number> {
  // Returns the account's user id for a correct code and throws Refusal in every other case, so
  // callers need no check of the result. With consume false the code stays open for a later call.
  if (email === null) throw new Refusal('البريد الإلكتروني مطلوب');
  const now = shop.options.now();
  const user = shop.store.users.byEmail(email);
  // An unknown address gets the same words as a wrong code.
  if (!user) throw new Refusal('كود التحقق غير صحيح');
  const candidates = shop.store.users.openCodes(user.id, purpose);
  // A code is live before its expiry time and below the limit of tries: with 4 wrong tries it can
  // still be used, with 5 it is void. The unfiltered candidates are kept to pick the right message
  // further down.
  const live = candidates.filter((c) => c.expires_at > now && c.tries < MAX_CODE_TRIES);
  // Anything but six digits skips the costly hash comparison, yet still counts as a wrong try
  // below.
  if (code !== null && /^\d{6}$/.test(code)) {
    for (const c of live) {
      if (await verifySecret(code, c.code_hash)) {
        // Tries made by parallel requests while this one was hashing still count.
        const fresh = shop.store.users.code(c.id);
        // A code that was used or ran out of tries in the meantime leaves the loop and is treated
        // as wrong. No await stands between this check and useCode, so another request in this
        // process cannot slip in between them.
        if (!fresh || fresh.used_at !== null || fresh.tries >= MAX_CODE_TRIES) break;
        if (consume) shop.store.users.useCode(c.id, now);
        return c.user_id;
      }
    }
  }
  // A wrong guess counts against every live code, since it was aimed at all of them.
  for (const c of live) shop.store.users.countWrongTry(c.id);
  // Uses the list made before this try was counted. The fifth wrong try is therefore answered as
  // an incorrect code, and the sixth learns that the tries are used up. An account with no open
  // code at all gets the plain message at the end.
  if (live.length === 0 && candidates.length > 0) {
    // The expiry message needs every candidate to have expired; if even one is void through its
    // tries, the other message is given.
    const expired = candidates.every((c) => c.expires_at <= now);
    throw new Refusal(expired ? 'انتهت صلاحية كود التحقق، اطلب كوداً جديداً' : 'تم تجاوز عدد المحاولات المسموح بها، اطلب كوداً جديداً');
  }
  throw new Refusal('كود التحقق غير صحيح');
}

/**
 * Matches the driver's code for a broken UNIQUE constraint. Other database errors do not match,
 * and the caller throws them on.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function headerToken(request: FastifyRequest): string | null {
  // Node's types allow a header to be a list, in which case the first value is used. The text
  // 'none' counts as no token, just as it does for device tokens.
  const header = request.headers['auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  return token && token !== 'none' ? token : null;
}

/** The app sends `username`; scripts may name the field after what they send. */
function signInName(input: { username?: unknown; email?: unknown; phone?: unknown }): string | null {
  // The first field with text wins, in the order username, email, phone. The login limit per
  // account uses this same function, so it counts against the name that the handler looks up.
  return textOf(input.username) ?? textOf(input.email) ?? textOf(input.phone);
}

const email = line('البريد الإلكتروني غير صالح', LIMITS.email);
const code = line('كود التحقق غير صحيح', 12);
/**
 * The minimum length is not part of this schema. Register and reset check it themselves, while
 * login does not, so a short password there simply fails to match.
 */
const password = secret(`كلمة السر يجب ألا تزيد عن ${LIMITS.password} حرفاً`);

export const authRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  publicRoute(
    app,
    shop,
    'POST',
    '/register',
    input({
      image: ignored,
      birth: line('تاريخ الميلاد غير صالح', 40),
      first_name: line('الاسم غير صالح', LIMITS.name),
      middle_name: line('الاسم غير صالح', LIMITS.name),
      last_name: line('الاسم غير صالح', LIMITS.name),
      email,
      password,
      gender: line('الجنس غير صالح', 20),
      phone: line('رقم الهاتف غير صالح', 20),
      auth_type: ignored,
      device_token: fields.deviceToken,
      url_google_image: ignored,
    }),
    async ({ input }) => {
      // Collects one message per field, so the shopper sees all problems in one answer instead of
      // one per attempt.
      const errors: Record<string, string> = {};
      // Runs one reader and turns its Refusal into the message for that field, returning null. Any
      // other error is a real failure and is thrown on.
      const field = <T>(key: string, read: () => T): T | null => {
        try {
          return read();
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          errors[key] = error.message;
          return null;
        }
      };
      const mail = textOf(input.email);
      // A missing phone is left to the check further down, which has its own message for it.
      const phone = textOf(input.phone) === null ? null : field('phone', () => phoneOf(input.phone));
      const secretText = input.password ?? '';
      const firstName = field('first_name', () => nameOf(input.first_name, 'الاسم', true));
      const middleName = field('middle_name', () => nameOf(input.middle_name, 'الاسم الثاني', false));
      const lastName = field('last_name', () => nameOf(input.last_name, 'الاسم الثالث', false));
      const birth = field('birth', () => birthOf(input.birth, shop.options.now()));
      const gender = field('gender', () => genderOf(input.gender));
      if (!mail) errors.email = 'البريد الإلكتروني مطلوب';
      else if (!EMAIL_PATTERN.test(mail)) errors.email = 'البريد الإلكتروني غير صالح';
      else if (shop.store.users.emailTaken(mail)) errors.email = 'البريد الإلكتروني مستخدم بالفعل';
      // If phoneOf refused the number, phone is null here, so the message already recorded is not
      // overwritten.
      if (textOf(input.phone) === null) errors.phone = 'رقم الهاتف مطلوب';
      else if (phone && shop.store.users.phoneTaken(phone)) errors.phone = 'رقم الهاتف مستخدم بالفعل';
      if (secretText === '') errors.password = 'كلمة السر مطلوبة';
      else if ([...secretText].length < LIMITS.minPassword) errors.password = PASSWORD_TOO_SHORT;
      // Past this line the first name, e-mail and phone are known to be present, which the
      // non-null marks in the insert rely on.
      if (Object.keys(errors).length > 0) return fail('تعذر إنشاء الحساب', errors);

      // Hashing waits until the input has passed. While it runs, another registration may take the
      // same address or number, so the insert can still fail on a unique column.
      const hash = await hashSecret(secretText);
      let id: number;
      try {
        id = shop.store.users.insert(
          { first_name: firstName!, middle_name: middleName ?? '', last_name: lastName ?? '', email: mail!, phone: phone!, password_hash: hash, birth: birth ?? '', gender: gender ?? '' },
          shop.options.now(),
        );
      } catch (error) {
        // Two registrations with the same address or number raced each other.
        if (isUniqueViolation(error)) {
          // The error is not examined for which column clashed, so both fields get a message that
          // covers either case.
          const taken = 'البريد الإلكتروني أو رقم الهاتف مستخدم بالفعل';
          return fail('تعذر إنشاء الحساب', { email: taken, phone: taken });
        }
        throw error;
      }
      // The picture path is derived from the id, which exists only after the insert. The row is
      // then read again so that the answer includes it.
      shop.store.users.setImage(id, avatarPath(id));
      const token = openSession(shop, id, deviceToken(input.device_token));
      return ok(userJson(shop.store.users.byId(id)!, token), 'تم إنشاء الحساب بنجاح');
    },
    {
      summary: 'Registers a shopper (multipart form) and signs them in; a refusal names the refused fields in `response`',
      answer: answers.SignedIn,
      form: true,
      // Gives input refused by the schema the same shape as refusals from the handler; a message
      // without a field goes under 'message'.
      refuse: (message, field) => fail('تعذر إنشاء الحساب', { [field ?? 'message']: message }),
      before: limited(app, shop, 'register', [[RATE_LIMITS.registerPerAddress, byAddress]]),
    },
  );

  publicRoute(
    app,
    shop,
    'POST',
    '/login',
    input({
      username: line('رقم الهاتف أو البريد الإلكتروني غير صالح', LIMITS.email),
      email,
      phone: line('رقم الهاتف غير صالح', 20),
      password,
      auth_type: ignored,
      device_token: fields.deviceToken,
    }),
    async ({ input }) => {
      const username = signInName(input);
      const secretText = input.password ?? '';
      if (!username || secretText === '') return fail('يرجى إدخال رقم الهاتف أو البريد الإلكتروني وكلمة السر');
      const user = shop.store.users.bySignInName(username);
      // Made at the first sign-in and kept as a promise, so parallel requests share a single
      // hashing run.
      dummyHash ??= hashSecret('no account here');
      const matches = await verifySecret(secretText, user?.password_hash ?? (await dummyHash));
      // An unknown name and a wrong password get the same answer, after a hash comparison in both
      // cases.
      if (!user || !matches) return fail('بيانات الدخول غير صحيحة');
      const token = openSession(shop, user.id, deviceToken(input.device_token));
      return ok(userJson(user, token), 'تم تسجيل الدخول بنجاح');
    },
    {
      summary: 'Signs in with `username` (phone or e-mail) and `password`',
      answer: answers.SignedIn,
      before: limited(app, shop, 'login', [
        [RATE_LIMITS.signInPerAddress, byAddress],
        [RATE_LIMITS.signInPerAccount, byAccount(signInName, (name) => shop.store.users.bySignInName(name))],
      ]),
    },
  );

  publicRoute(app, shop, 'POST', '/login-google', input({}), () => fail('تسجيل الدخول عبر Google غير مفعّل في هذا المتجر'), {
    summary: 'Google sign-in; this shop refuses it',
    answer: answers.SignedIn,
  });

  publicRoute(app, shop, 'POST', '/logout', input({}), ({ request }) => {
    const token = headerToken(request);
    // Without a token the store is not asked. A token whose session has already ended removes
    // nothing and is answered as unauthenticated.
    const removed = token !== null && shop.store.users.deleteSessionByToken(tokenHash(token));
    return removed ? ok(true, 'تم تسجيل الخروج') : fail(UNAUTHENTICATED);
  }, { summary: 'Ends the session of the auth-token', answer: answers.done, readsToken: true });

  // Not to be confused with /check-email, which confirms a mailed code. A free address is not
  // reserved by this answer, so register checks it again.
  publicRoute(
    app,
    shop,
    'POST',
    '/checkEmail',
    input({ email }),
    ({ input }) => {
      const mail = textOf(input.email);
      if (!mail || !EMAIL_PATTERN.test(mail)) return fail('البريد الإلكتروني غير صالح');
      if (shop.store.users.emailTaken(mail)) return fail('البريد الإلكتروني مستخدم بالفعل');
      return ok(true, 'البريد الإلكتروني متاح');
    },
    {
      summary: 'Whether an e-mail address is free for registration',
      answer: answers.done,
      before: limited(app, shop, 'check-email-free', [[RATE_LIMITS.emailCheckPerAddress, byAddress]]),
    },
  );

  // Made once and attached to both routes that send codes, /verify-email and /forget-password. The
  // check below likewise serves the three routes that accept a code.
  const codeRequest = limited(app, shop, 'code-request', [[RATE_LIMITS.codeRequestPerAddress, byAddress]]);
  const codeCheck = limited(app, shop, 'code-check', [[RATE_LIMITS.codeCheckPerAddress, byAddress]]);

  publicRoute(
    app,
    shop,
    'POST',
    '/verify-email',
    input({ email }),
    async ({ input }) => {
      const mail = textOf(input.email);
      const user = mail ? shop.store.users.byEmail(mail) : undefined;
      if (!user) return fail('لا يوجد حساب بهذا البريد الإلكتروني');
      // An address that is already confirmed is refused before a code is made, so no mail goes
      // out.
      if (user.email_verified_at) return fail('تم تأكيد هذا البريد الإلكتروني من قبل');
      await issueCode(shop, user, 'verify');
      return ok(null, 'تم إرسال كود التأكيد إلى بريدك الإلكتروني');
    },
    { summary: 'Mails a six-digit code that confirms the e-mail address', answer: answers.nothing, before: codeRequest },
  );

  publicRoute(
    app,
    shop,
    'POST',
    '/check-email',
    input({ code, email, device_token: fields.deviceToken }),
    async ({ input }) => {
      // Uses the code up, so it cannot open a second session.
      const userId = await checkCode(shop, 'verify', textOf(input.code), textOf(input.email), true);
      shop.store.users.markEmailVerified(userId, shop.options.now());
      const token = openSession(shop, userId, deviceToken(input.device_token));
      // Read again after markEmailVerified, so that the answer carries the confirmation time.
      return ok(userJson(shop.store.users.byId(userId)!, token), 'تم تأكيد البريد الإلكتروني بنجاح');
    },
    { summary: 'Confirms the e-mail address with its code and signs the shopper in', answer: answers.SignedIn, before: codeCheck },
  );

  publicRoute(
    app,
    shop,
    'POST',
    '/forget-password',
    input({ email }),
    async ({ input }) => {
      const mail = textOf(input.email);
      if (!mail || !EMAIL_PATTERN.test(mail)) return fail('البريد الإلكتروني غير صالح');
      const user = shop.store.users.byEmail(mail);
      if (!user) return fail('لا يوجد حساب بهذا البريد الإلكتروني');
      await issueCode(shop, user, 'reset');
      return ok(null, 'تم إرسال كود التحقق إلى بريدك الإلكتروني');
    },
    { summary: 'Mails a six-digit password reset code, valid for an hour', answer: answers.nothing, before: codeRequest },
  );

  publicRoute(
    app,
    shop,
    'POST',
    '/code-check',
    input({ code, email }),
    async ({ input }) => {
      // Passing false leaves the code open, so /reset-password can accept the same one afterwards.
      // Wrong codes here still count as tries.
      await checkCode(shop, 'reset', textOf(input.code), textOf(input.email), false);
      return ok(null, 'كود التحقق صحيح');
    },
    { summary: 'Checks a password reset code without using it up', answer: answers.nothing, before: codeCheck },
  );

  publicRoute(
    app,
    shop,
    'POST',
    '/reset-password',
    input({ code, email, password }),
    async ({ input }) => {
      // The new password is checked before the code. A short password therefore neither uses up
      // the code nor costs a try, and the shopper can send the same code again.
      const mail = textOf(input.email);
      const secretText = input.password ?? '';
      if (!mail) return fail('البريد الإلكتروني مطلوب');
      if (secretText === '') return fail('كلمة السر الجديدة مطلوبة');
      if ([...secretText].length < LIMITS.minPassword) return fail(PASSWORD_TOO_SHORT, { password: PASSWORD_TOO_SHORT });
      const userId = await checkCode(shop, 'reset', textOf(input.code), mail, true);
      const hash = await hashSecret(secretText);
      // Both writes go together, so the old sessions cannot outlive the old password.
      writeTransaction(shop.db, () => {
        shop.store.users.setPassword(userId, hash);
        // Whoever held the old password is signed out everywhere.
        shop.store.users.deleteSessionsOf(userId);
      });
      return ok(null, 'تم تغيير كلمة السر بنجاح');
    },
    { summary: 'Sets a new password with a reset code; every session of the account ends', answer: answers.nothing, before: codeCheck },
  );
};

