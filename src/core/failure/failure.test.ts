/*
 * Sends real requests through `DioHelper` to a Fastify server on the loopback address and checks
 * the text each failure becomes. `beforeAll` starts the server and points the client at it, so the
 * request cases depend on it having finished. Failures the client can meet here come from real
 * requests caught by `errorOf`; the others are `HttpError` values built by hand. The last tests
 * check `failureFromError` and the `RState` numbering without the server.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { DioHelper } from '../helper/dio/dio_helper';
import { badCertificateCode, HttpError, sendTimeoutCode } from '../helper/dio/http_error';
import { failureFromError, ServerFailure } from './failure';
import { RState, rStateText } from './request_state';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  // The promise never settles, so no answer is sent and the request ends only by a time-out or an
  // abort.
  app.get('/stall', () => new Promise(() => {}));
  app.post('/stall', () => new Promise(() => {}));
  app.get('/422', (_req, reply) => reply.code(422).send({ status: false, message: 'رقم الهاتف مستخدم من قبل' }));
  app.get('/500', (_req, reply) => reply.code(500).type('text/html').send('<html><body>Server Error</body></html>'));
  app.get('/404-number', (_req, reply) => reply.code(404).send({ status: false, message: 404 }));
  // Port 0 lets the system pick a free port; `listen` resolves to the full address, which the
  // client set-up below needs.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  // Limits of 150 ms let the stalled cases fail quickly.
  await DioHelper.init({ baseUrl: `${base}/`, passwordApi: 'test-secret-17chr', connectTimeoutMs: 150, receiveTimeoutMs: 150, earlyRequests: null });
});

afterAll(() => app.close());

/**
 * Binds a port the system picks, notes its number and frees it again, so a connection to it is
 * refused as long as no other process has taken it.
 */
async function refusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // Waiting for the close matters: while the probe still listens, a connection would be accepted.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function errorOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, since inside it the `catch` would return this error as if the request
  // had failed.
  throw new Error('the request did not fail');
}

describe('ServerFailure.fromServerFailure', () => {
  // Each row holds a function, not a promise: the table is built while tests are collected, before
  // `beforeAll` has set up the client.
  const cases: Array<[string, () => Promise<unknown>, string]> = [
    ['a refused port', async () => errorOf(async () => DioHelper.get(`http://127.0.0.1:${await refusedPort()}/`)), 'there is no internet connection'],
    ['a server that never starts its answer', () => errorOf(() => DioHelper.get('stall')), 'connection Time out'],
    // fetch cannot see a body go out: a request with one waits for its answer under the receive time-out.
    ['a post whose answer never comes', () => errorOf(() => DioHelper.post('stall', { data: { a: 1 } })), 'receive Time out'],
    ['a 422 with a message', () => errorOf(() => DioHelper.get('422')), 'رقم الهاتف مستخدم من قبل'],
    ['a 500 with an HTML page', () => errorOf(() => DioHelper.get('500')), 'تعذر على الخادم إتمام الطلب (رمز 500)، حاول مرة أخرى لاحقاً'],
    ['a 404 whose message is not text', () => errorOf(() => DioHelper.get('404-number')), 'تعذر على الخادم إتمام الطلب (رمز 404)، حاول مرة أخرى لاحقاً'],
    [
      'a cancelled request',
      () => {
        const controller = new AbortController();
        const pending = errorOf(() => DioHelper.get('stall', { signal: controller.signal }));
        // Aborting at 20 ms comes well before the 150 ms time-outs, so the cancellation is what
        // ends the request.
        setTimeout(() => controller.abort(), 20);
        return pending;
      },
      'cancel',
    ],
    ['a request cancelled before it went out', () => errorOf(() => DioHelper.get('422', { signal: AbortSignal.abort() })), 'cancel'],
    // Kinds a browser's fetch reports as a network error; a native transport may tell them.
    ['a bad certificate', () => Promise.resolve(new HttpError('self-signed', badCertificateCode)), 'bad Certificate'],
    ['a body that could not be sent in time', () => Promise.resolve(new HttpError('slow upload', sendTimeoutCode)), 'send Time out'],
    ['any other transport failure', () => Promise.resolve(new HttpError('odd', 'ERR_BAD_OPTION')), 'غير قادر على معالجة العملية'],
    ['an error that is not a transport error', () => Promise.resolve(new TypeError('x is undefined')), 'ops there is an error,please try again'],
  ];

  // The numeric message 404 shows the fallback: it fails the string check, so the text is built
  // from the status instead.
  it.each(cases)('%s', async (_name, produce, message) => {
    expect(ServerFailure.fromServerFailure(await produce()).message).toBe(message);
  });

  it('leaves non-transport errors to the caller text', async () => {
    // The given text wins over the error's own; without it, as on the next line, name and message
    // are joined.
    expect(failureFromError(new TypeError('bad'), 'unable to process').message).toBe('unable to process');
    expect(failureFromError(new TypeError('bad')).message).toBe('TypeError: bad');
    // An answer of the wrong shape never shows the decoder's English to the shopper.
    const decoding = await errorOf(() => Promise.resolve(v.parse(v.object({ token: v.string() }), { token: 5 })));
    // No text is passed here, so the replacement comes from the valibot check alone.
    expect(failureFromError(decoding).message).toBe('unable to process');
  });
});

describe('RState', () => {
  it('has the order and text form views rely on', () => {
    // Views pick a look by position, so inserting or reordering a member would shift their choice.
    expect([RState.defaults, RState.loading, RState.error, RState.success]).toEqual([0, 1, 2, 3]);
    expect(rStateText(RState.loading)).toBe('RState.loading');
  });
});
