/*
 * Runs the auth repository against the shop server that withRealShop supplies, so requests, stored
 * tokens and mailed codes are checked end to end. Before each test the token store is swapped for
 * an empty in-memory one and the session is set to signed out. The repository then writes a token
 * to both places, and the tests compare them with the user it returned. Codes come from the
 * server's mail outbox, so a test has to request a mail before it reads one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readLatestMail } from '../../../../server/src/app';
import { DEMO_SHOPPER } from '../../../../server/src/testing';
import { withRealShop } from '../../../test/real_shop';
import { memoryBackend } from '../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { session } from '../../../core/utils/constant';
import { AuthRepositoryImpl } from './auth_repo_imp';
import { UserAuthModel } from './models/user_model';

const real = withRealShop();
let secure: ReturnType<typeof memoryBackend>;
/**
 * A repository keeps nothing but its options; the token lives in CashHelper and session. A new
 * instance per call therefore behaves like one shared instance.
 */
const repo = () => new AuthRepositoryImpl();

beforeEach(async () => {
  secure = memoryBackend();
  await CashHelper.init({ preferences: memoryBackend(), secure });
  session.sessionToken = 'none';
});

/**
 * Unwraps the success side and throws on a failure with its contents in the text, so a refused
 * step stops the test there instead of surfacing later as a wrong value.
 */
function value<L, R>(result: { fold<T>(l: (x: L) => T, r: (x: R) => T): T }): R {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${JSON.stringify(failure)}`);
    },
    (ok) => ok,
  );
}

async function mailedCode(email: string): Promise<string> {
  const mail = await readLatestMail(real.shop.outboxDir, email);
  // The word boundaries accept exactly six digits standing alone, so part of a longer number, such
  // as a phone number in the text, is not taken for the code.
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  if (!code) throw new Error('no code in the outbox');
  return code;
}

describe('against the shop server', () => {
  it('signs the demo shopper in by phone number, then signs out with that token', async () => {
    const user = value(await repo().login({ username: DEMO_SHOPPER.phone, password: DEMO_SHOPPER.password, auth_type: 'default' }));
    expect(user.email).toBe(DEMO_SHOPPER.email);
    expect(session.sessionToken).toBe(user.token);
    expect(secure.data.get('token')).toBe(user.token);

    expect(value(await repo().logout(user.token))).toBe(true);
    expect(secure.data.has('token')).toBe(false);
    // The token no longer opens a session on the server.
    expect(await repo().logout(user.token)).toMatchObject({ value: false });
  });

  it('registers with the multipart form and refuses the same phone number again per field', async () => {
    const shopper = new UserAuthModel({
      firstName: 'ليلى',
      middleName: 'username',
      email: 'layla@example.com',
      password: 'layla-pass',
      phone: '+966511112222',
      authType: 'default',
    });
    const user = value(await repo().singUp(shopper));
    expect(user).toMatchObject({ firstName: 'ليلى', middleName: 'username', email: 'layla@example.com', phone: '+966511112222' });
    expect(session.sessionToken).toBe(user.token);

    const again = await repo().singUp(shopper);
    // A success folds to an empty object, so the two type checks below fail if the server accepts
    // the duplicate.
    const errors = again.fold((map) => map, () => ({}));
    expect(typeof (errors as Record<string, unknown>).phone).toBe('string');
    expect(typeof (errors as Record<string, unknown>).email).toBe('string');
    // The first sign-up had stored a real token; a refused one replaces it with the signed-out
    // token.
    expect(session.sessionToken).toBe('none');
  });

  it('resets a password with the mailed code; a wrong code is refused first', async () => {
    const email = 'reset@example.com';
    value(
      await repo().singUp(
        new UserAuthModel({ firstName: 'نور', middleName: 'username', email, password: 'old-pass', phone: '+966533334444', authType: 'default' }),
      ),
    );
    expect(value(await repo().forgetPassword(email))).toBe(true);
    const code = await mailedCode(email);
    // The guess must differ from the mailed code: if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';

    expect((await repo().codeCheckPassword(wrong, email)).isLeft).toBe(true);
    // Checking the code does not use it up: the same code is sent again with the new password.
    expect(value(await repo().codeCheckPassword(code, email))).toBe('تم إرسال كود التحقق بنجاح');
    expect(value(await repo().changePassword({ password: 'new-pass', email, code }))).toBe('تم تغيير كلمة السر بنجاح');

    expect((await repo().login({ username: email, password: 'old-pass', auth_type: 'default' })).isLeft).toBe(true);
    expect(value(await repo().login({ username: '+966533334444', password: 'new-pass', auth_type: 'default' })).email).toBe(email);
  });

  it('signs in with a mailed e-mail code, which names its account', async () => {
    const email = 'verify@example.com';
    value(
      await repo().singUp(
        new UserAuthModel({ firstName: 'سلمى', middleName: 'username', email, password: 'salma-pass', phone: '+966544445555', authType: 'default' }),
      ),
    );
    // Both options are given so that neither the device's network status nor the address from the
    // build settings is consulted.
    const verifying = new AuthRepositoryImpl({ verifyEmailUrl: `${real.shop.apiBase}auth/verify-email`, isOnline: () => Promise.resolve(true) });
    expect(value(await verifying.loginVerifyEmail(email))).toBe(true);
    const code = await mailedCode(email);
    const user = value(await verifying.confirmVerifyEmail(code, email));
    expect(user.email).toBe(email);
    expect(session.sessionToken).toBe(user.token);
  });

  it('reports an unknown address for a reset code with the server message', async () => {
    const result = await repo().forgetPassword('nobody@example.com');
    // A success folds to the empty string, so this fails for it as well as for a failure without
    // text.
    expect(result.fold((failure) => failure.message, () => '')).not.toBe('');
  });
});
