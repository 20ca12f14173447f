import path from 'node:path';
import { constants as zlib } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { describeApi } from './api_document.ts';
import { optionsFromEnv, SERVER_ROOT, type ShopServerOptions } from './config.ts';
import type { Shop } from './context.ts';
import { openDatabase, type DB } from './db.ts';
import { fail, sendEnvelope } from './http.ts';
import { countsInDatabase } from './limits.ts';
import { loggerOptions } from './logger.ts';
import { createMailer } from './mail.ts';
import { authRoutes } from './routes/auth.ts';
import { mediaRoutes } from './routes/media.ts';
import { userRoutes } from './routes/user.ts';
import { inputCheckOptions } from './schemas.ts';
import { safeEqual } from './security.ts';
import { ensureReferenceData, seedDatabase } from './seed.ts';
import { openStores } from './store/index.ts';

export { DEFAULT_API_SECRET, optionsFromEnv, type ShopServerOptions, type SmtpOptions } from './config.ts';
export { readLatestMail } from './mail.ts';
export { advanceOrder, type AdvanceResult } from './orders.ts';
export { DEMO_SHOPPER } from '../seed/catalogue.ts';
export type { Shop } from './context.ts';

export interface RunningShopServer {
  /** e.g. http://127.0.0.1:8000 */
  url: string;
  /** url + '/api/' */
  apiBase: string;
  port: number;
  options: ShopServerOptions;
  close(): Promise<void>;
}

/** JSON bodies beyond this are refused before they are read whole; the largest real one, an order of 100 lines, is far smaller. */
const JSON_BODY_LIMIT = 128 * 1024;

/** Rejects prototype keys so that merged inputs stay plain data. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** Opens (and on first start fills) the shop's database; the shop is then served by `buildApp`. */
export async function openShop(options: ShopServerOptions): Promise<Shop> {
  const db: DB = openDatabase(options.dbFile);
  try {
    ensureReferenceData(db);
    if (options.seed) await seedDatabase(db, options.now());
  } catch (error) {
    db.close();
    throw error;
  }
  return {
    db,
    store: openStores(db),
    options,
    mailer: createMailer(options),
    baseUrl: (options.publicBaseUrl ?? '').replace(/\/+$/, ''),
    uploadsDir: path.join(path.dirname(options.dbFile), 'uploads'),
    log: console as unknown as Shop['log'],
  };
}

/** The "password-api" header guards every route under /api, whatever spelling of the path reached it. */
const api: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers['password-api'];
    const given = Array.isArray(header) ? header[0] : header;
    if (given === undefined || !safeEqual(given, shop.options.apiSecret)) {
      return sendEnvelope(reply, 403, fail('403 Forbidden: invalid password-api header'));
    }
  });
  await app.register(authRoutes, { prefix: '/auth', shop });
  await app.register(userRoutes, { prefix: '/user', shop });
};

/** The whole shop as a Fastify app: plugins, hooks and routes, not yet listening. */
export async function buildApp(shop: Shop): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(shop.options.logLevel),
    bodyLimit: JSON_BODY_LIMIT,
    // HEAD routes cannot carry the body schemas of the GET routes, and the app never sends HEAD.
    exposeHeadRoutes: false,
    // The app joins a site root and a picture path that may both carry the slash.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ajv: inputCheckOptions,
  });
  shop.log = app.log;
  // Set by the shopper check of the signed-in routes.
  app.decorateRequest('shopper', null);
  // The app sends the data of a GET in its query string, but a JSON body is read as well.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['password-api', 'auth-token', 'content-type', 'idempotency-key'],
    // The app's home page makes nine requests at once; one preflight answer serves them all for ten minutes.
    maxAge: 600,
  });
  // Lists and product pages are a few tens of kB of JSON, worth compressing on a phone's connection; brotli
  // at a low quality costs the server little per answer, where its default would cost more than it saves.
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(rateLimit, { global: false, store: countsInDatabase(shop) });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // Small enough that an oversized or overlong form is refused while it streams in.
    limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 40, fieldSize: 64 * 1024, parts: 50, headerPairs: 200 },
  });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Other bodies (text/plain and the like) are read as JSON when they hold an object, and ignored otherwise.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      const value = parseJson(body as string);
      done(null, value && typeof value === 'object' && !Array.isArray(value) ? value : {});
    } catch {
      done(null, {});
    }
  });

  await describeApi(app);

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    let code = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    // A broken form (bad boundary, cut-off part) is the client's fault, not the shop's.
    if (code === 500 && request.isMultipart()) code = 400;
    if (code >= 500) request.log.error({ err: error }, 'request failed');
    const message =
      code === 413
        ? 'حجم البيانات المرسلة أكبر من المسموح'
        : code === 400 && request.isMultipart()
          ? 'بيانات النموذج المرسل غير صالحة'
          : code === 415
            ? 'نوع البيانات المرسلة غير مدعوم'
            : code >= 500
              ? 'حدث خطأ في الخادم'
              : 'طلب غير صالح';
    // The rest of a refused body is not read; the connection closes instead of waiting for it.
    if (code === 413 || code === 400) reply.header('connection', 'close');
    return sendEnvelope(reply, code, fail(message));
  });
  app.setNotFoundHandler((_request, reply) => sendEnvelope(reply, 404, fail('404 Not Found')));

  app.get('/', async () => ({ status: true, message: 'متجر زرفيل', response: { api: `${shop.baseUrl}/api/` } }));
  await app.register(mediaRoutes, { prefix: '/media', shop });
  await app.register(api, { prefix: '/api', shop });
  return app;
}

/** The static copy of the API document in the repository. */
export const STATIC_API_DOCUMENT = path.join(SERVER_ROOT, '..', 'docs', 'openapi.json');

/** The API document, as /api/openapi.json serves it, from a shop with an empty database in memory. */
export async function apiDocument(): Promise<Record<string, unknown>> {
  const shop = await openShop({ ...optionsFromEnv({}), dbFile: ':memory:', seed: false, logLevel: 'silent' });
  try {
    const app = await buildApp(shop);
    await app.ready();
    const document = app.swagger() as unknown as Record<string, unknown>;
    await app.close();
    return document;
  } finally {
    shop.db.close();
  }
}

/** Opens the database, builds the app and listens. */
export async function startShopServer(overrides: Partial<ShopServerOptions> = {}): Promise<RunningShopServer> {
  const options: ShopServerOptions = { ...optionsFromEnv(), ...overrides };
  const shop = await openShop(options);
  try {
    const app = await buildApp(shop);
    await app.listen({ port: options.port, host: options.host });
    const { port } = app.server.address() as AddressInfo;
    const url = `http://${hostForUrl(options.host)}:${port}`;
    shop.baseUrl = (options.publicBaseUrl ?? url).replace(/\/+$/, '');
    return {
      url,
      apiBase: `${url}/api/`,
      port,
      options,
      async close() {
        await app.close();
        shop.db.close();
      },
    };
  } catch (error) {
    shop.db.close();
    throw error;
  }
}
