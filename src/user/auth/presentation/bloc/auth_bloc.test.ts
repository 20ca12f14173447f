/*
 * Drives AuthBloc with the real repository while msw answers the HTTP requests, and checks the
 * exact sequence of states the bloc emits. Each test installs its own handlers, records every
 * state together with the session token at that moment, then adds an event. Sign-in tests simply
 * await the event; the others fake the timers, because the bloc holds an error for a fixed time
 * before it moves on. Token storage is in memory and is renewed before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RState } from '../../../../core/failure/request_state';
import { memoryBackend } from '../../../../core/helper/cash/cash_backends';
import { CashHelper } from '../../../../core/helper/cash/cash_helper';
import { DioHelper } from '../../../../core/helper/dio/dio_helper';
import { session } from '../../../../core/utils/constant';
import { AuthRepositoryImpl } from '../../data/auth_repo_imp';
import { UserAuthModel } from '../../data/models/user_model';
import { AuthBloc, AuthState, LogInEvent, LoginVerifyEmailEvent, RegisterEvent } from './auth_bloc';

const base = 'http://shop.test/api/';
const server = setupServer();
let secure: ReturnType<typeof memoryBackend>;

// A request without a handler counts as an error, so a test cannot quietly pass on an unexpected
// call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Handlers added with server.use last until this reset; without it, one test's answer would also
  // serve the next.
  server.resetHandlers();
  // Undoes the fake timers that some tests install, even when such a test fails halfway.
  vi.useRealTimers();
});
afterAll(() => server.close());

beforeEach(async () => {
  await DioHelper.init({ baseUrl: base, passwordApi: 'k'.repeat(17) });
  secure = memoryBackend();
  await CashHelper.init({ preferences: memoryBackend(), secure });
  session.sessionToken = 'none';
});

/** The store and every state it emits, with the signed-in token at that moment. */
function recorded(repository = new AuthRepositoryImpl()) {
  const bloc = new AuthBloc(repository);
  const states: { state: AuthState; token: string }[] = [];
  // The token is read inside the listener, at the moment of emission. Reading it after the event
  // has finished would show the final token for each state and hide the order of the steps.
  bloc.subscribe((state) => states.push({ state, token: session.sessionToken }));
  return { bloc, states };
}

/** Resolves on the first emitted state that matches, without moving the clock. */
function until(bloc: AuthBloc, matches: (state: AuthState) => boolean): Promise<void> {
  // The subscription does not replay the current state (recorded lists begin at loading), so call
  // this before adding the event, or the awaited state may already have passed. It also lets the
  // callback use stop, which is assigned only once subscribe returns.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!matches(state)) return;
      stop();
      resolve();
    });
  });
}

const shopper = new UserAuthModel({ firstName: 'سارة', middleName: 'username', email: 'sara@example.com', password: 'x1', phone: '1', authType: 'default' });

describe('sign-in', () => {
  it('reports success only once the new token is the signed-in token, then returns to defaults', async () => {
    server.use(
      http.post(base + 'auth/login', () =>
        HttpResponse.json({ status: true, message: 'ok', response: { id: 5, token: 't', auth_type: 'default' } }),
      ),
    );
    const { bloc, states } = recorded();
    await bloc.add(new LogInEvent({ username: 'a', password: 'b', auth_type: 'default' }));
    // The token is still none while loading and already t at success, because the repository
    // awaits the token store before it returns the user. A listener that navigates on success can
    // therefore rely on the session.
    expect(states.map((s) => [s.state.loginState, s.token])).toEqual([
      [RState.loading, 'none'],
      [RState.success, 't'],
      [RState.defaults, 't'],
    ]);
    expect(bloc.state.dataUser?.id).toBe(5);
    expect(secure.data.get('token')).toBe('t');
  });

  it('shows a refusal as the message and leaves the stored token alone', async () => {
    // Store and session are filled directly, as if an earlier shopper were signed in; login is the
    // sign-in call that keeps such a token on a refusal.
    secure.data.set('token', 'older');
    session.sessionToken = 'older';
    server.use(http.post(base + 'auth/login', () => HttpResponse.json({ status: false, message: 'بيانات الدخول غير صحيحة' })));
    const { bloc, states } = recorded();
    await bloc.add(new LogInEvent({ username: 'a', password: 'b', auth_type: 'default' }));
    expect(states.map((s) => s.state.loginState)).toEqual([RState.loading, RState.error, RState.defaults]);
    // The message is still in the state after loginState has gone back to defaults.
    expect(bloc.state.errorMessage).toBe('بيانات الدخول غير صحيحة');
    expect(secure.data.get('token')).toBe('older');
    expect(session.sessionToken).toBe('older');
  });
});

describe('registration', () => {
  it('puts the field messages of a refusal into registerErrors, then a fresh state three seconds later', async () => {
    // Only these two timer functions are faked, so the promises and other scheduling that the
    // mocked request depends on keep running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(base + 'auth/register', () =>
        HttpResponse.json({ status: false, message: 'invalid', response: { phone: 'الرقم مستخدم', email: 'البريد مستخدم' } }),
      ),
    );
    const { bloc, states } = recorded();
    const refused = until(bloc, (state) => state.registerState === RState.error);
    // Not awaited here: the event finishes only after its three-second wait, which needs the clock
    // moved below. Awaiting it at once would hang the test.
    const done = bloc.add(new RegisterEvent(shopper));
    await refused;
    expect(bloc.state.registerErrors).toEqual({ phone: 'الرقم مستخدم', email: 'البريد مستخدم' });
    // At 2999 ms the error must still stand; the one further millisecond completes the 3000 and
    // brings the fresh state.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.registerState).toBe(RState.error);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states.map((s) => s.state.registerState)).toEqual([RState.loading, RState.error, RState.defaults]);
    expect(bloc.state.registerErrors).toEqual({});
  });

  it('offline, ends in error with only the fixed message and signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    session.sessionToken = 'older';
    // This simulates a failed connection rather than a refusal, so singUp ends in its catch
    // branch: one fixed message, no field messages, and the signed-out token in place of older.
    server.use(http.post(base + 'auth/register', () => HttpResponse.error()));
    const { bloc, states } = recorded();
    const refused = until(bloc, (state) => state.registerState === RState.error);
    const done = bloc.add(new RegisterEvent(shopper));
    await refused;
    expect(bloc.state.registerErrors).toEqual({ message: 'غير قادر على معالجة العملية' });
    expect(session.sessionToken).toBe('none');
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(states.map((s) => s.state.registerState)).toEqual([RState.loading, RState.error, RState.defaults]);
  });
});

describe('verification mail', () => {
  it('offline, fails at once without a request and marks the e-mail unusable a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let requests = 0;
    // Counts requests as they start, so even one that later fails would show up in the total.
    server.events.on('request:start', () => {
      requests += 1;
    });
    const repository = new AuthRepositoryImpl({ isOnline: () => Promise.resolve(false), verifyEmailUrl: `${base}auth/verify-email` });
    const { bloc, states } = recorded(repository);
    const done = bloc.add(new LoginVerifyEmailEvent('sara@example.com'));
    // Advancing by zero lets pending promises settle without passing any time, which shows that
    // the error does not wait for a timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.loginVerifyEmailState).toBe(RState.error);
    expect(bloc.state.loginVerifyEmailMessage).toBe('لست متصلاً بالإنترنت');
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // resetHandlers clears request handlers, not event listeners, so the counter has to be removed
    // separately.
    server.events.removeAllListeners();
    expect(requests).toBe(0);
    // The last step changes both fields in one emission: the mail request returns to defaults just
    // as the address is marked unusable.
    expect(states.map((s) => [s.state.loginVerifyEmailState, s.state.emailUsableState])).toEqual([
      [RState.loading, RState.defaults],
      [RState.error, RState.defaults],
      [RState.defaults, RState.error],
    ]);
    expect(bloc.state.loginVerifyEmailMessage).toBeNull();
  });
});
