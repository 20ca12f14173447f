import axios, { AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** An answer as index.html's early script read it: the status, the headers and the body as text. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

/** One request that index.html sent before the app started; `answer` is null when it failed. */
export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** performance.now() when it was sent. */
  sentAt: number;
  answer: Promise<EarlyAnswer | null>;
}

/** Hands over the early request of a method and address, once; undefined when there is none (left). */
export type TakeEarlyRequest = (method: string, url: string) => EarlyRequest | undefined;

/** An answer older than this is not taken: the app asks afresh. */
export const earlyAnswerMaxAgeMs = 5_000;

let take: TakeEarlyRequest | null = null;
let forget: ReturnType<typeof setTimeout> | undefined;

/** The early requests that index.html's script sent, taken off the page so that only the HTTP client has them. */
export function takePageEarlyRequests(): TakeEarlyRequest | null {
  if (typeof window === 'undefined') return null;
  const holder = window as { earlyRequests?: unknown };
  const found = holder.earlyRequests;
  delete holder.earlyRequests;
  return typeof found === 'function' ? (found as TakeEarlyRequest) : null;
}

/** Installs where early requests come from (none: every request goes to the network). */
export function installEarlyRequests(source: TakeEarlyRequest | null): void {
  take = source;
  clearTimeout(forget);
  // Once too old to be taken, their answers need not be kept.
  if (source) forget = setTimeout(() => (take = null), earlyAnswerMaxAgeMs);
}

/** The headers a request goes out with, names in lower case, unset ones left out. */
function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON()) as Array<[string, string | string[] | number | boolean | null | undefined]>) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
}

function untilAborted<T>(promise: Promise<T>, signal: InternalAxiosRequestConfig['signal'], config: InternalAxiosRequestConfig): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const abort = () => {
      reject(new CanceledError(undefined, undefined, config));
    };
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener?.('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => {
      signal.removeEventListener?.('abort', abort);
    });
  });
}

/** Resolves with `value` in a later task (a message to itself: no timer clamping). */
function nextTask<T>(value: T): Promise<T> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(() => resolve(value), 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(value);
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The HTTP client's way to the network that first looks for an early request identical to this one (method,
 * address with its query, every header) and young enough; its answer is handed on as the network's would be
 * (the client then decodes it and checks its status as usual). Anything else, or an early request that failed
 * or was not answered with a success, goes to the network unchanged.
 */
export function earlyAnswerAdapter(uriOf: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
  const network = axios.getAdapter(axios.defaults.adapter);
  return async (config) => {
    const early = take?.((config.method ?? 'get').toUpperCase(), uriOf(config));
    if (!early || config.data != null || performance.now() - early.sentAt > earlyAnswerMaxAgeMs || !sameHeaders(early.headers, headersOf(config))) {
      return network(config);
    }
    // Each answer is read in a task of its own: taken at start, all of them would otherwise be decoded and drawn
    // inside the one task that asked for them.
    const answer = await untilAborted(early.answer.then(nextTask), config.signal, config);
    if (!answer || answer.status < 200 || answer.status >= 300) return network(config);
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: new AxiosHeaders(answer.headers),
      config,
      request: undefined,
    };
    return response;
  };
}
