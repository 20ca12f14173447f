/*
 * Runs DioHelper against real Fastify servers on local ports, so the assertions read what actually
 * arrived over HTTP. The first server mostly echoes a request back inside the answer envelope; the
 * two time-out suites start slower servers of their own. DioHelper keeps its base address and
 * time-outs in module state, so a suite that calls init for its own server has to put the first
 * server's settings back when it ends. Sign-in prompts are counted through a hook that is
 * installed afresh before each test.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../../utils/constant';
import { ServerFailure } from '../../failure/failure';
import { DioHelper } from './dio_helper';
import { setUnauthenticatedHook } from './unauthenticated_hook';

const secret = 'test-secret-17chr';
let app: FastifyInstance;
/**
 * Counts the calls of openSignInSheet since the last beforeEach.
 */
let opened = 0;

interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  query: Record<string, string>;
  body: unknown;
}

beforeAll(async () => {
  app = Fastify();
  // Makes Fastify parse a GET body too. Without it the echo would report null for a GET whatever
  // was sent, and the check that a GET carries no body would prove nothing.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  const echo = (req: { method: string; url: string; headers: Record<string, unknown>; query: unknown; body: unknown }) => ({
    method: req.method,
    url: req.url,
    headers: req.headers,
    query: req.query,
    body: req.body ?? null,
  });
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    app.route({ method, url: '/api/echo', handler: (req) => ({ status: true, message: 'ok', response: echo(req) }) });
    app.route({ method, url: '/api/unauth', handler: () => ({ status: false, message: '401 Unauthenticated' }) });
    app.route({ method, url: '/api/code-401', handler: () => ({ status: false, message: 'error 401 happened' }) });
  }
  // A form comes back as the text it was sent as.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The promise never settles, so a call to this route ends only when the client aborts it.
  for (const method of ['GET', 'POST'] as const) app.route({ method, url: '/api/stall', handler: () => new Promise(() => {}) });
  app.get('/api/html', (_req, reply) => reply.code(200).type('text/html').send('<html>maintenance</html>'));
  app.get('/api/empty', (_req, reply) => reply.code(200).send(''));
  app.get('/api/refused', (_req, reply) => reply.code(500).send({ status: false, message: 'تعذر' }));
  // Port 0 lets the system pick a free port, so the base address is known only once listen has
  // resolved; init has to come after it.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  await DioHelper.init({ baseUrl: `${address}/api/`, passwordApi: secret });
});

afterAll(() => app.close());

// Puts the hook back as well as the counter and the token, because one test below swaps in a hook
// that reports no mounted view.
beforeEach(() => {
  opened = 0;
  session.sessionToken = 'none';
  setUnauthenticatedHook({ isViewMounted: () => true, openSignInSheet: () => void opened++ });
});

const echoOf = (data: unknown) => (data as { response: Echo }).response;

describe('DioHelper', () => {
  it('sends both headers on every verb, "none" while signed out and the token once signed in', async () => {
    const calls = [
      () => DioHelper.get('echo'),
      () => DioHelper.post('echo', { data: { a: 1 } }),
      () => DioHelper.put({}, 'echo', { data: { a: 1 } }),
      () => DioHelper.delete('echo'),
    ];
    for (const call of calls) {
      // Each call is made twice without a new init: the token header is read from the session at
      // the moment of the request, so changing the session alone must change the header.
      session.sessionToken = 'none';
      const signedOut = echoOf((await call()).data);
      expect(signedOut.headers['password-api']).toBe(secret);
      expect(signedOut.headers['auth-token']).toBe('none');
      session.sessionToken = 'tok-123';
      expect(echoOf((await call()).data).headers['auth-token']).toBe('tok-123');
    }
  });

  // data and queryParameters end up in one query string: category_id 4 comes back as the text '4',
  // page 2 as '2', and brand_id is dropped because it is null.
  it('sends the data of a GET as query parameters, without nulls', async () => {
    const echo = echoOf(
      (await DioHelper.get('echo', { data: { search: 'عطر', category_id: 4, brand_id: null }, queryParameters: { page: 2 } })).data,
    );
    expect(echo.query).toEqual({ search: 'عطر', category_id: '4', page: '2' });
    expect(echo.body).toBeNull();
  });

  // Rests on the order in which post spreads its headers: the session token first, the caller's
  // headers over it, the fixed secret last. Moving the caller's headers to the end would let them
  // replace the secret too.
  it('lets a post replace the token header with its own, keeping the fixed secret', async () => {
    session.sessionToken = 'current-token';
    const echo = echoOf((await DioHelper.post('echo', { options: { headers: { 'auth-token': 'old-token' } } })).data);
    expect(echo.headers['auth-token']).toBe('old-token');
    expect(echo.headers['password-api']).toBe(secret);
    // Nothing but the transport's own headers besides the two of the app.
    const transport = ['host', 'connection', 'accept', 'accept-encoding', 'accept-language', 'sec-fetch-mode', 'user-agent', 'content-length'];
    // No content-type is expected among the remaining names, since a post without data sets none.
    const own = Object.keys(echo.headers).filter((name) => !transport.includes(name));
    expect(own.sort()).toEqual(['auth-token', 'password-api']);
  });

  it.each([
    ['a map', { a: 1, b: 'ب' }, 'application/json', { a: 1, b: 'ب' }],
    ['nothing', undefined, undefined, null],
  ])('posts %s with its content type', async (_name, data, type, body) => {
    const echo = echoOf((await DioHelper.post('echo', { data })).data);
    expect([echo.headers['content-type'], echo.body]).toEqual([type, body]);
  });

  it('posts a form as multipart, files included', async () => {
    const form = new FormData();
    form.append('name', 'سارة');
    form.append('image', new Blob(['picture'], { type: 'image/png' }), 'p.png');
    const echo = echoOf((await DioHelper.post('echo', { data: form })).data);
    // fetch makes up the boundary for each form, so it has to be read from the header before the
    // body can be cut into its parts.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(echo.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    const parts = String(echo.body).split(`--${boundary}`);
    expect(parts.some((part) => part.includes('name="name"') && part.includes('سارة'))).toBe(true);
    expect(parts.some((part) => part.includes('name="image"; filename="p.png"') && part.includes('image/png') && part.includes('picture'))).toBe(true);
  });

  // Numbers in a query come back as text, so id 3 is expected as '3', and the null under "gone"
  // must not appear as a key at all. The body stays JSON and keeps its number.
  it.each([
    ['put', () => DioHelper.put({ id: 3 }, 'echo', { data: { a: 1 } }), { id: '3' }, { a: 1 }],
    ['delete', () => DioHelper.delete('echo', { data: { a: 1 }, queryParameters: { id: 3, gone: null } }), { id: '3' }, { a: 1 }],
  ])('a %s sends its query and its body', async (_name, call, query, body) => {
    const echo = echoOf((await call()).data);
    expect([echo.query, echo.body]).toEqual([query, body]);
  });

  // Both answers have status 200 and neither is JSON. The empty text is returned before parsing is
  // tried; the HTML fails to parse and is handed on unchanged.
  it.each([
    ['an HTML page', 'html', '<html>maintenance</html>'],
    ['an empty body', 'empty', ''],
  ])('hands on %s as its text', async (_name, path, data) => {
    const response = await DioHelper.get(path);
    expect([response.status, response.data]).toEqual([200, data]);
  });

  // The thrown error keeps the decoded answer, which is how the server's own message can reach the
  // failure instead of a general text about status 500.
  it('fails a status outside 200-299 with the answer on the error', async () => {
    const error = await DioHelper.get('refused').catch((caught: unknown) => caught);
    expect(ServerFailure.fromServerFailure(error).message).toBe('تعذر');
  });

  // Signals are built by a function because AbortSignal.timeout starts counting when it is
  // created; each of the two calls needs its own. An already aborted signal fires no event, so
  // send has to check it separately. The 30 ms run out long before the default time-outs, which
  // leaves the abort to be reported as a cancellation.
  it.each([
    ['before it is sent', 'echo', () => AbortSignal.abort()],
    ['while it waits for the answer', 'stall', () => AbortSignal.timeout(30)],
  ])('fails as cancelled when the caller gives it up %s', async (_name, path, signal) => {
    for (const call of [() => DioHelper.get(path, { signal: signal() }), () => DioHelper.post(path, { data: { a: 1 }, signal: signal() })]) {
      const error = await call().catch((caught: unknown) => caught);
      expect(ServerFailure.fromServerFailure(error).message).toBe('cancel');
    }
  });

  // The base address is not put in front of a path that already has a scheme and host; otherwise
  // the server would see a longer path than /api/echo.
  it('uses a full address unchanged', async () => {
    const full = `${app.listeningOrigin}/api/echo`;
    expect(echoOf((await DioHelper.post(full)).data).url).toBe('/api/echo');
  });

  // The marker differs by verb: get looks for "401" anywhere in the message, post for the whole
  // "401 Unauthenticated", while put and delete do not look. So "error 401 happened" opens the
  // sheet once after a GET and not after a POST.
  it.each([
    ['GET "401 Unauthenticated"', () => DioHelper.get('unauth'), 1],
    ['GET with "401" in its message', () => DioHelper.get('code-401'), 1],
    ['POST "401 Unauthenticated"', () => DioHelper.post('unauth'), 1],
    ['POST with "401" alone', () => DioHelper.post('code-401'), 0],
    ['PUT "401 Unauthenticated"', () => DioHelper.put({}, 'unauth'), 0],
    ['DELETE "401 Unauthenticated"', () => DioHelper.delete('unauth'), 0],
  ])('%s opens the sign-in sheet %i time(s) and still hands the answer on', async (_name, call, times) => {
    const response = await call();
    expect((response.data as { status: boolean }).status).toBe(false);
    expect(opened).toBe(times);
  });

  // The message does contain the marker here, but the token sent ('old-token') differs from the
  // session's ('none'), and that comparison comes before the message is read.
  it('a refusal sent for a shopper who is no longer signed in opens nothing', async () => {
    // The sign-out request carries the old token; the device has already forgotten it.
    session.sessionToken = 'none';
    const response = await DioHelper.post('unauth', { options: { headers: { 'auth-token': 'old-token' } } });
    expect([(response.data as { status: boolean }).status, opened]).toEqual([false, 0]);
  });

  it('opens nothing while no view is mounted', async () => {
    setUnauthenticatedHook({ isViewMounted: () => false, openSignInSheet: () => void opened++ });
    await DioHelper.get('unauth');
    expect(opened).toBe(0);
  });
});

describe('DioHelper time-outs', () => {
  let slow: FastifyInstance;
  let slowBase: string;

  beforeAll(async () => {
    slow = Fastify();
    // Takes the request and never answers.
    slow.get('/api/stall', () => new Promise(() => {}));
    // Starts the answer, then goes quiet half-way through the body.
    slow.get('/api/trickle', (_req, reply) => {
      // Takes the reply away from Fastify, which would otherwise finish it. The raw response is
      // then left open after its first piece.
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('{"status": true, "message": "');
    });
    slow.post('/api/stall', () => new Promise(() => {}));
    slow.get('/api/quick', () => ({ status: true, message: 'ok' }));
    slowBase = `${await slow.listen({ port: 0, host: '127.0.0.1' })}/api/`;
    await DioHelper.init({ baseUrl: slowBase, passwordApi: secret, connectTimeoutMs: 200, receiveTimeoutMs: 200 });
  });

  afterAll(async () => {
    await slow.close();
    // Leaving the time-outs out returns them to their defaults; the 200 ms of this suite would
    // otherwise stay in force for the tests that follow.
    await DioHelper.init({ baseUrl: `${app.listeningOrigin}/api/`, passwordApi: secret });
  });

  // Turns both outcomes into one string, so that a table row can expect a failure message or
  // 'answered' in the same column.
  const failureOf = async (call: () => Promise<unknown>) => {
    try {
      await call();
    } catch (error) {
      return ServerFailure.fromServerFailure(error).message;
    }
    return 'answered';
  };

  // Which time-out is reported depends on what started the timer. A GET without a body begins
  // under the connect wait. The half-way answer has its headers in time, so the receive wait takes
  // over, is restarted by the first piece and runs out 200 ms after it.
  it.each([
    ['a GET that is never answered', 'connection Time out', () => DioHelper.get('stall')],
    // fetch cannot see its body go out: it waits for the answer under the receive time-out.
    ['a POST that is never answered', 'receive Time out', () => DioHelper.post('stall', { data: { a: 1 } })],
    ['an answer that stops half-way', 'receive Time out', () => DioHelper.get('trickle')],
    ['a prompt answer', 'answered', () => DioHelper.get('quick')],
  ])('%s ends as %s', async (_name, message, call) => {
    expect(await failureOf(call)).toBe(message);
  });
});

describe('DioHelper time-outs of a request with a body', () => {
  let slow: FastifyInstance;

  beforeAll(async () => {
    slow = Fastify();
    // Answers after 300 ms, between the connect wait of 100 ms and the receive wait of 2,000 ms
    // set below, so the outcome shows which of the two the request was under.
    const late = () => new Promise((resolve) => setTimeout(() => resolve({ status: true, message: 'late' }), 300));
    slow.get('/api/late', late);
    slow.post('/api/late', late);
    const slowBase = `${await slow.listen({ port: 0, host: '127.0.0.1' })}/api/`;
    // A short connect wait, a long receive wait: an answer 300 ms late is within one and past the other.
    await DioHelper.init({ baseUrl: slowBase, passwordApi: secret, connectTimeoutMs: 100, receiveTimeoutMs: 2_000 });
  });

  afterAll(async () => {
    await slow.close();
    await DioHelper.init({ baseUrl: `${app.listeningOrigin}/api/`, passwordApi: secret });
  });

  // The two requests without a body fail at 100 ms. The POST with a body is under the receive wait
  // from the start, so its answer at 300 ms still arrives. A verb alone does not decide it; the
  // body does.
  it.each([
    ['a GET', () => DioHelper.get('late'), 'connection Time out'],
    ['a POST without a body', () => DioHelper.post('late'), 'connection Time out'],
    ['a POST with a body, whose going out fetch cannot see', () => DioHelper.post('late', { data: { a: 1 } }), 'late'],
  ])('%s answered 300 ms late: %s', async (_name, call, outcome) => {
    const result = await call().then(
      (response) => (response.data as { message: string }).message,
      (error: unknown) => ServerFailure.fromServerFailure(error).message,
    );
    expect(result).toBe(outcome);
  });
});
