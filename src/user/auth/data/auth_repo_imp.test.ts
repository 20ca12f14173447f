/*
 * Runs the authentication repository against a mock HTTP server and checks three things: what goes
 * out, what the caller gets back, and what happens to the token. The token exists twice, in the
 * secure storage and in `session`, and the tests show which outcomes keep, replace or drop it.
 * Every test starts from the same kept token and declares its own server answers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { session } from '../../../core/utils/constant';
import { AuthRepositoryImpl } from './auth_repo_imp';
import { UserAuthModel } from './models/user_model';

const base = 'http://shop.test/api/';
const server = setupServer();
/**
 * Held outside the setup so that tests can look straight into the storage behind CashHelper; each
 * test gets a fresh one.
 */
let secure: ReturnType<typeof memoryBackend>;

// A request that no handler covers becomes an error, so a wrong path or method cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its answers do not reach the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Storage and session start with the same token. A test that finds "kept-token" afterwards
// therefore knows that the call left it alone, and any other value was put there by the call.
beforeEach(async () => {
  await DioHelper.init({ baseUrl: base, passwordApi: 'k'.repeat(17) });
  secure = memoryBackend({ token: 'kept-token' });
  await CashHelper.init({ preferences: memoryBackend(), secure });
  session.sessionToken = 'kept-token';
});

/**
 * Answers a POST to the path: a string body goes out as an HTML page, anything else as JSON.
 * `init` is spread last, so headers given in it would replace the HTML content type.
 */
function answer(path: string, body: unknown, init?: ResponseInit) {
  server.use(
    http.post(base + path, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { headers: { 'content-type': 'text/html' }, ...init })
        : HttpResponse.json(body as object, init),
    ),
  );
}

const credentials = { username: '0550000000', password: 'p4ss', auth_type: 'default' };

describe('login', () => {
  it('reads a user from only id, token and auth_type and signs in with the stored token', async () => {
    let deviceToken: string | null = null;
    server.use(
      http.post(base + 'auth/login', ({ request }) => {
        // The device token is expected in the query string, not in the body. It is copied out here
        // and compared after the call, outside the handler.
        deviceToken = new URL(request.url).searchParams.get('device_token');
        return HttpResponse.json({ status: true, message: 'ok', response: { id: 5, token: 't', auth_type: 'default' } });
      }),
    );
    const result = await new AuthRepositoryImpl().login(credentials);
    // A failure folds to null, which cannot match the expected user, so a Left fails the next
    // expectation.
    const user = result.fold(
      () => null,
      (value) => value,
    );
    expect(user).toMatchObject({ id: 5, token: 't', authType: 'default', firstName: '', email: '', phone: '' });
    expect(secure.data.get('token')).toBe('t');
    expect(session.sessionToken).toBe('t');
    expect(deviceToken).toBe('none');
  });

  // Each row gives a name, the answer, its HTTP status and the expected message. All use status
  // 200, so the refusal has to be recognised from the body; without a usable message the general
  // text is expected.
  it.each([
    ['a refusal with its message', { status: false, message: 'كلمة السر غير صحيحة' }, 200, 'كلمة السر غير صحيحة'],
    ['a refusal without a message', { status: false }, 200, 'غير قادر على معالجة العملية'],
    ['an HTML page', '<html><body>Bad gateway</body></html>', 200, 'غير قادر على معالجة العملية'],
  ])('keeps the stored token on %s', async (_name, body, status, message) => {
    answer('auth/login', body, { status });
    const result = await new AuthRepositoryImpl().login(credentials);
    // The success branch returns a fixed word, so an unexpected sign-in shows up as a plain text
    // mismatch.
    expect(result.fold((failure) => failure.message, () => 'signed in')).toBe(message);
    expect(secure.data.get('token')).toBe('kept-token');
    expect(session.sessionToken).toBe('kept-token');
  });

  // Here the server accepts but its user cannot be decoded. Unlike a refusal, which keeps the
  // token, this ends with the session token at "none".
  it.each([
    ['an id given as text', { id: '5', token: 't', auth_type: 'default' }],
    ['no token', { id: 5, auth_type: 'default' }],
    ['a token given as a number', { id: 5, token: 987654, auth_type: 'default' }],
  ])('fails and signs out on an accepted answer with %s, the decoder text in the log only', async (_name, response) => {
    answer('auth/login', { status: true, message: 'ok', response });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new AuthRepositoryImpl().login(credentials);
    // The log is collected and the console restored before the expectations, so a failing one does
    // not leave `console.error` silenced for later tests.
    const logged = errors.mock.calls.map((call) => call.join(' ')).join('\n');
    errors.mockRestore();
    const message = result.fold((failure) => failure.message, () => 'signed in');
    expect(message).toBe('غير قادر على معالجة العملية');
    expect(logged).toContain('ValiError');
    // This has effect in the row whose token is the number 987654: the decoder's error must be
    // logged without the value it rejected.
    expect(logged).not.toContain('987654');
    expect(session.sessionToken).toBe('none');
  });
});

describe('registration', () => {
  // Image, birth, last name and gender are left out on purpose for the test below, which expects
  // them to be sent as empty texts.
  const shopper = new UserAuthModel({
    firstName: 'سارة',
    middleName: 'username',
    email: 'sara@example.com',
    password: 'secret1',
    phone: '+966500000001',
    authType: 'default',
  });

  it('sends a multipart form with every key in order', async () => {
    // Pairs are kept in an array, not an object, so that the comparison also catches a changed
    // order or a repeated key.
    let parts: [string, string][] = [];
    let contentType = '';
    server.use(
      http.post(base + 'auth/register', async ({ request }) => {
        contentType = request.headers.get('content-type') ?? '';
        parts = [...(await request.formData()).entries()].map(([key, value]) => [key, typeof value === 'string' ? value : '[file]']);
        return HttpResponse.json({ status: true, message: 'ok', response: { id: 9, token: 'new', auth_type: 'default' } });
      }),
    );
    const result = await new AuthRepositoryImpl().singUp(shopper);
    expect(result.isRight).toBe(true);
    // Only the start is matched, because a multipart content type goes on with a boundary.
    expect(contentType).toMatch(/^multipart\/form-data/);
    expect(parts).toEqual([
      ['image', ''],
      ['birth', ''],
      ['first_name', 'سارة'],
      ['middle_name', 'username'],
      ['last_name', ''],
      ['email', 'sara@example.com'],
      ['password', 'secret1'],
      ['gender', ''],
      ['phone', '+966500000001'],
      ['auth_type', 'default'],
      ['device_token', 'none'],
      ['url_google_image', ''],
    ]);
    expect(session.sessionToken).toBe('new');
  });

  // A field with a list of messages becomes one text joined by line breaks, as the two for `email`
  // show. With no error object, the general message is returned under the key `message`.
  it.each([
    [
      'field messages as texts and lists',
      { status: false, message: 'invalid', response: { phone: 'الرقم مستخدم', email: ['البريد مستخدم', 'بريد غير صالح'] } },
      { phone: 'الرقم مستخدم', email: 'البريد مستخدم\nبريد غير صالح' },
    ],
    ['no error object', { status: false, message: 'invalid' }, { message: 'invalid' }],
  ])('turns a refusal with %s into field errors and signs out', async (_name, body, errors) => {
    answer('auth/register', body);
    const result = await new AuthRepositoryImpl().singUp(shopper);
    expect(result.fold((value) => value, () => null)).toEqual(errors);
    // A refused registration drops the session token, whereas a refused login keeps it.
    expect(session.sessionToken).toBe('none');
  });
});

describe('sign-out', () => {
  // The last two columns are the boolean the caller gets and the token left in storage; undefined
  // means that the entry is gone.
  it.each([
    ['an accepted sign-out removes the token', { status: true, message: 'ok' }, true, undefined],
    ['a refused sign-out keeps it', { status: false, message: '401 Unauthenticated' }, false, 'kept-token'],
  ])('%s', async (_name, body, outcome, stored) => {
    let headers: Headers | undefined;
    server.use(
      http.post(base + 'auth/logout', ({ request }) => {
        headers = request.headers;
        return HttpResponse.json(body);
      }),
    );
    // Differs from the argument passed below, so the header check proves that the given token is
    // sent and not the one in the session.
    session.sessionToken = 'session-token';
    const result = await new AuthRepositoryImpl().logout('given-token');
    // Both sides carry a boolean, so the same function unwraps either one.
    expect(result.fold((value) => value, (value) => value)).toBe(outcome);
    expect(secure.data.get('token')).toBe(stored);
    expect(headers?.get('auth-token')).toBe('given-token');
    expect(headers?.get('password-api')).toBe('k'.repeat(17));
  });
});

describe('e-mail verification', () => {
  // Each row carries the call as a function of the repository, so one test body covers both
  // methods.
  it.each([
    ['a verification mail', (repo: AuthRepositoryImpl) => repo.loginVerifyEmail('a@b.c')],
    ['a code confirmation', (repo: AuthRepositoryImpl) => repo.confirmVerifyEmail('123456', 'sara@example.com')],
  ])('while offline, %s fails at once without a request', async (_name, call) => {
    let requests = 0;
    // Counts requests as they start, whether or not a handler exists for them, so even an attempt
    // that fails would be seen.
    server.events.on('request:start', () => {
      requests += 1;
    });
    const repo = new AuthRepositoryImpl({ isOnline: () => Promise.resolve(false), verifyEmailUrl: `${base}auth/verify-email` });
    const result = await call(repo);
    // Resetting handlers does not remove event listeners, so the counter is taken off here, before
    // an expectation can fail and leave it attached.
    server.events.removeAllListeners();
    expect(result.fold((failure) => failure.message, () => 'sent')).toBe('لست متصلاً بالإنترنت');
    expect(requests).toBe(0);
  });
});
