import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Shop, Shopper } from './context.ts';
import { fail, inputOf, Refusal, UNAUTHENTICATED, type Envelope } from './http.ts';
import { fieldOf, messageFor, type Static, type TSchema } from './schemas.ts';
import { tokenHash } from './security.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in shopper, set by the shopper check of the routes that need one. */
    shopper: Shopper | null;
  }
}

export interface Call<I> {
  shop: Shop;
  input: I;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface ShopperCall<I> extends Call<I> {
  shopper: Shopper;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteExtras {
  /** How a refused input is answered; a plain refusal with the field's message by default. */
  refuse?: (message: string, field: string | null) => Envelope;
  /** Hooks that run before the input check, e.g. rate limits. */
  before?: preHandlerAsyncHookHandler[];
  /** One line on what the route does, for the API document. */
  summary?: string;
  /** What a success carries in `response` (in `data` for `answerIn: 'data'`); described, never used to shape the answer. */
  answer?: TSchema;
  answerIn?: 'response' | 'data';
  /** Request headers the route reads beyond "password-api" (and "auth-token" on a shopper's route). */
  headers?: TSchema;
  /** The app sends this route's body as a multipart form (JSON, forms and URL-encoded bodies are all read). */
  form?: boolean;
  /** A public route that still reads "auth-token" (sign-out). */
  readsToken?: boolean;
  /** HTTP statuses of the route's own besides 200, with what each means, for the API document. */
  statuses?: Record<string, string>;
}

/** How the API document describes a route; kept in the route's config, outside validation and serialisation. */
export interface RouteDescription extends Pick<RouteExtras, 'summary' | 'answer' | 'answerIn' | 'headers' | 'form' | 'statuses'> {
  signedIn: boolean;
  /** Rate-limited: may answer HTTP 429. */
  limited: boolean;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    description?: RouteDescription;
  }
}

/** A session unused for this long is over; the shopper signs in again. */
export const SESSION_IDLE_MS = 90 * 24 * 3600_000;
/** A session's last use is written at most this often, not on every request. */
const TOUCH_EVERY_MS = 60_000;

/** The shopper that owns the request's "auth-token", or null. */
export function shopperOf(shop: Shop, request: FastifyRequest): Shopper | null {
  const header = request.headers['auth-token'];
  const token = Array.isArray(header) ? header[0] : header;
  if (!token || token === 'none') return null;
  const row = shop.store.users.sessionShopper(tokenHash(token));
  if (!row) return null;
  const now = shop.options.now();
  const lastUsed = Date.parse(`${row.last_used_at.replace(' ', 'T')}Z`);
  if (now - lastUsed > SESSION_IDLE_MS) {
    shop.store.users.deleteSession(row.sessionId);
    return null;
  }
  if (now - lastUsed >= TOUCH_EVERY_MS) shop.store.users.touchSession(row.sessionId, now);
  const { last_used_at: _lastUsed, ...shopper } = row;
  return shopper;
}

/** Without a valid token a shopper's route answers the app's 401 message with HTTP 200. */
function shopperCheck(shop: Shop): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    request.shopper = shopperOf(shop, request);
    if (!request.shopper) return reply.send(fail(UNAUTHENTICATED));
  };
}

interface ValidationIssue {
  instancePath: string;
  params?: { missingProperty?: string };
}

/** The input's value that a validation error points at (numbers taken from text are already numbers there). */
function valueAt(input: unknown, instancePath: string): unknown {
  let value = input;
  for (const step of instancePath.split('/').filter(Boolean)) {
    if (!value || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[step.replace(/~1/g, '/').replace(/~0/g, '~')];
  }
  return value;
}

function inputCheck(schema: TSchema | undefined, refuse: RouteExtras['refuse']): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    const error = request.validationError as (Error & { validation?: ValidationIssue[] }) | undefined;
    if (!error) return;
    const issue = error.validation?.[0];
    const missing = issue?.params?.missingProperty;
    const message = (issue && messageFor(schema, issue.instancePath, missing)) ?? 'البيانات المرسلة غير صالحة';
    const field = issue ? fieldOf(issue.instancePath, missing) : null;
    // No screen of the app sends an endless number ("Infinity", "1e400"): the request itself is malformed.
    const value = issue && !missing ? valueAt(request.body, issue.instancePath) : undefined;
    if (typeof value === 'number' && !Number.isFinite(value)) reply.code(400);
    return reply.send(refuse ? refuse(message, field) : fail(message));
  };
}

async function run(reply: FastifyReply, handler: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await handler();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    if (error.httpCode !== 200) reply.code(error.httpCode);
    return fail(error.message, error.response);
  }
}

function register<S extends TSchema>(
  app: FastifyInstance,
  shop: Shop,
  method: Method,
  url: string,
  schema: S,
  signedIn: boolean,
  handler: (call: ShopperCall<Static<S>>) => Envelope | Promise<Envelope>,
  extras: RouteExtras,
): void {
  app.route({
    method,
    url,
    schema: { body: schema },
    config: {
      description: {
        summary: extras.summary,
        answer: extras.answer,
        answerIn: extras.answerIn,
        headers: extras.headers,
        form: extras.form,
        statuses: extras.statuses,
        signedIn: signedIn || extras.readsToken === true,
        limited: extras.before !== undefined,
      },
    },
    // A refused input is answered after the shopper check, so a signed-out call still reads "401".
    attachValidation: true,
    preValidation: async (request) => {
      request.body = inputOf(request);
    },
    preHandler: [...(extras.before ?? []), ...(signedIn ? [shopperCheck(shop)] : []), inputCheck(schema, extras.refuse)],
    handler: async (request, reply) =>
      run(reply, () => handler({ shop, request, reply, input: request.body as Static<S>, shopper: request.shopper as Shopper })),
  });
}

export function publicRoute<S extends TSchema>(
  app: FastifyInstance,
  shop: Shop,
  method: Method,
  url: string,
  schema: S,
  handler: (call: Call<Static<S>>) => Envelope | Promise<Envelope>,
  extras: RouteExtras = {},
): void {
  register(app, shop, method, url, schema, false, handler, extras);
}

/** A route of the signed-in shopper; `shopper` is the owner of the token, never an id from the input. */
export function shopperRoute<S extends TSchema>(
  app: FastifyInstance,
  shop: Shop,
  method: Method,
  url: string,
  schema: S,
  handler: (call: ShopperCall<Static<S>>) => Envelope | Promise<Envelope>,
  extras: RouteExtras = {},
): void {
  register(app, shop, method, url, schema, true, handler, extras);
}
