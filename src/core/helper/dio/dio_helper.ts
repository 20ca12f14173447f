import { buildSettings } from '../../utils/build_settings';
import { session } from '../../utils/constant';
import { KeptAnswers } from './kept_answers';
import { installEarlyRequests, takeEarlyAnswer, takePageEarlyRequests, type TakeEarlyRequest } from './early_answers';
import { messageText } from './envelope';
import {
  badResponseCode,
  canceledCode,
  connectTimeoutCode,
  HttpError,
  networkErrorCode,
  receiveTimeoutCode,
  type HttpResponse,
} from './http_error';
import { unauthenticatedHook } from './unauthenticated_hook';

export type { HttpResponse } from './http_error';
export type QueryMap = Record<string, unknown>;

export interface DioSettings {
  baseUrl: string;
  passwordApi: string;
  /** How long the answer's headers may take for a request without a body (0: no limit). */
  connectTimeoutMs: number;
  /**
   * How long an answer may stay quiet (0: no limit): from its headers on, the longest wait between two pieces of
   * its body. fetch reports no upload progress, so a request with a body (which may take long to go out) waits
   * for its headers under this time-out too, from the moment it is sent.
   */
  receiveTimeoutMs: number;
  /** Requests sent before the app started (index.html's), whose answers a GET may take; the page's by default. */
  earlyRequests: TakeEarlyRequest | null;
}

const defaultTimeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 30_000 };

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** Gives a request up; it then fails as cancelled. */
export interface Cancellable {
  signal?: AbortSignal;
}

// The Accept header every request carries (index.html's early requests send the same one, so that they match).
const accept = 'application/json, text/plain, */*';

let baseUrl: string | null = null;
let fixedHeader = '';
let timeouts = defaultTimeouts;

function base(): string {
  if (baseUrl === null) throw new Error('DioHelper.init must complete before a request');
  return baseUrl;
}

/** A full address is used as it stands; a path is relative to the base URL. */
function addressOf(path: string, query: QueryMap): string {
  const url = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path) ? path : `${base().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = queryString(query);
  if (search === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The query in the order of its keys. */
function queryString(query: QueryMap): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&');
}

/** Browsers and the WebView cannot send a GET body, so its data travels in the query string. */
function withoutNulls(map: QueryMap | undefined): QueryMap {
  const out: QueryMap = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** A form goes as multipart (fetch writes its boundary), a map or list as JSON; nothing carries no content type. */
function encoded(data: unknown): { body?: BodyInit; type?: string } {
  if (data === undefined || data === null) return {};
  if (data instanceof FormData || data instanceof URLSearchParams || data instanceof Blob || data instanceof ArrayBuffer) return { body: data };
  if (typeof data === 'string') return { body: data, type: 'text/plain;charset=UTF-8' };
  return { body: JSON.stringify(data), type: 'application/json' };
}

function decoded(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (an HTML error page): the text itself, for the envelope reader to refuse.
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => (out[name] = value));
  return out;
}

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query: QueryMap;
  headers: Record<string, string>;
  data?: unknown;
  signal?: AbortSignal;
}

/**
 * One exchange under the two time-outs. Without a body, the connect wait runs until the answer's headers; a body
 * cannot be watched going out, so a request with one is under the receive wait from the start. From the headers
 * on, every piece of the answer's body restarts the receive wait.
 */
async function send(request: Outgoing): Promise<HttpResponse> {
  const { body, type } = encoded(request.data);
  const headers: Record<string, string> = { accept };
  for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
  if (type && headers['content-type'] === undefined) headers['content-type'] = type;
  if (body instanceof FormData) delete headers['content-type'];
  const url = addressOf(request.path, request.query);

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: string | null = null;
  const wait = (ms: number, then: () => void) => {
    clearTimeout(timer);
    timer = ms > 0 ? setTimeout(then, ms) : undefined;
  };
  const expire = (code: string) => () => {
    expired = code;
    controller.abort();
  };
  const traffic = () => wait(timeouts.receiveTimeoutMs, expire(receiveTimeoutCode));
  if (body === undefined) wait(timeouts.connectTimeoutMs, expire(connectTimeoutCode));
  else traffic();
  const cancel = () => controller.abort();
  request.signal?.addEventListener('abort', cancel, { once: true });
  if (request.signal?.aborted) controller.abort();

  const failed = (error: unknown): HttpError => {
    if (error instanceof HttpError) return error;
    if (expired !== null) return new HttpError(`${expired === connectTimeoutCode ? 'connect' : 'receive'} time-out`, expired);
    if (controller.signal.aborted) return new HttpError('request cancelled', canceledCode);
    return new HttpError(`network error: ${error instanceof Error ? error.message : String(error)}`, networkErrorCode);
  };

  try {
    const answer = await exchange(request.method, url, headers, body, controller.signal, traffic);
    if (answer.status < 200 || answer.status >= 300) throw new HttpError(`Request failed with status code ${answer.status}`, badResponseCode, answer);
    return answer;
  } catch (error) {
    throw failed(error);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
}

/** The answer: first an identical request sent early by index.html (a GET without a body), else the network. */
async function exchange(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  signal: AbortSignal,
  traffic: () => void,
): Promise<HttpResponse> {
  const early = method === 'GET' && body === undefined ? takeEarlyAnswer(method, url, headers) : null;
  if (early) {
    const answer = await untilAborted(early, signal);
    if (answer) return { data: decoded(answer.body), status: answer.status, statusText: answer.statusText, headers: answer.headers };
  }
  const response = await fetch(url, { method, headers, body, signal });
  traffic();
  return { data: decoded(await readBody(response, traffic)), status: response.status, statusText: response.statusText, headers: headersOf(response) };
}

/** The body as text, telling each piece as it comes. */
async function readBody(response: Response, traffic: () => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    traffic();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function authHeader(): { 'auth-token': string } {
  return { 'auth-token': session.sessionToken };
}

function checkUnauthenticated(response: HttpResponse, marker: string, sentToken: string | undefined): void {
  const hook = unauthenticatedHook();
  if (!hook.isViewMounted()) return;
  // An answer for a shopper who has signed out (or been replaced) meanwhile asks nobody to sign in.
  if (sentToken !== session.sessionToken) return;
  if (messageText(response.data)?.includes(marker)) hook.openSignInSheet();
}

export const DioHelper = {
  init(settings: Partial<DioSettings> = {}): Promise<void> {
    baseUrl = settings.baseUrl ?? buildSettings.apiBaseUrl;
    fixedHeader = settings.passwordApi ?? buildSettings.passwordApi;
    timeouts = {
      connectTimeoutMs: settings.connectTimeoutMs ?? defaultTimeouts.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? defaultTimeouts.receiveTimeoutMs,
    };
    installEarlyRequests(settings.earlyRequests === undefined ? takePageEarlyRequests() : settings.earlyRequests);
    return Promise.resolve();
  },

  async get(path: string, args: { data?: QueryMap; queryParameters?: QueryMap } & Cancellable = {}): Promise<HttpResponse> {
    const url = addressOf(path, { ...withoutNulls(args.data), ...withoutNulls(args.queryParameters) });
    const headers = { ...authHeader(), 'password-api': fixedHeader };
    const network = () => send({ method: 'GET', path: url, query: {}, headers, signal: args.signal });
    // A home catalogue answer kept from an earlier start is drawn at once; the request still goes out behind it.
    const kept = KeptAnswers.take(url, network);
    const response = kept ?? (await network());
    if (!kept) KeptAnswers.remember(url, response);
    checkUnauthenticated(response, '401', headers['auth-token']);
    return response;
  },

  async post(
    path: string,
    args: { data?: unknown; queryParameters?: QueryMap; options?: RequestOptions } & Cancellable = {},
  ): Promise<HttpResponse> {
    // A caller's own headers come on top of the token header (and may replace it); the fixed secret is always sent.
    const headers: Record<string, string> = { ...authHeader(), ...args.options?.headers, 'password-api': fixedHeader };
    const response = await send({ method: 'POST', path, query: withoutNulls(args.queryParameters), headers, data: args.data, signal: args.signal });
    checkUnauthenticated(response, '401 Unauthenticated', headers['auth-token']);
    return response;
  },

  put(queryParameters: QueryMap, path: string, args: { data?: unknown } & Cancellable = {}): Promise<HttpResponse> {
    const headers = { ...authHeader(), 'password-api': fixedHeader };
    return send({ method: 'PUT', path, query: withoutNulls(queryParameters), headers, data: args.data, signal: args.signal });
  },

  delete(path: string, args: { data?: unknown; queryParameters?: QueryMap } & Cancellable = {}): Promise<HttpResponse> {
    const headers = { ...authHeader(), 'password-api': fixedHeader };
    return send({ method: 'DELETE', path, query: withoutNulls(args.queryParameters), headers, data: args.data, signal: args.signal });
  },
};
