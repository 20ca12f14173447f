import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';
import { connectTimeoutCode, receiveTimeoutCode } from '../../failure/failure';
import { buildSettings } from '../../utils/build_settings';
import { session } from '../../utils/constant';
import { earlyAnswerAdapter, installEarlyRequests, takePageEarlyRequests, type TakeEarlyRequest } from './early_answers';
import { messageText } from './envelope';
import { unauthenticatedHook } from './unauthenticated_hook';

export type QueryMap = Record<string, unknown>;

export interface DioSettings {
  baseUrl: string;
  passwordApi: string;
  /** How long the server may take to start answering (0: no limit). */
  connectTimeoutMs: number;
  /** How long an answer may stay quiet once it has started (0: no limit). */
  receiveTimeoutMs: number;
  /** Requests sent before the app started (index.html's), whose answers a GET may take; the page's by default. */
  earlyRequests: TakeEarlyRequest | null;
}

const defaultTimeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 30_000 };

export interface RequestOptions {
  headers?: Record<string, string>;
}

let client: AxiosInstance | null = null;
let timeouts = defaultTimeouts;
// A GET first looks for the same request sent early by index.html.
const getAdapter = earlyAnswerAdapter((config) => http().getUri(config));

/** A request without a body carries no content type (sign-out posts nothing). */
function bodyHeaders(body: unknown): RawAxiosRequestHeaders {
  return body === undefined || body === null ? { 'Content-Type': false } : {};
}
let fixedHeader = '';

function http(): AxiosInstance {
  if (!client) throw new Error('DioHelper.init must complete before a request');
  return client;
}

function authHeader(): RawAxiosRequestHeaders {
  return { 'auth-token': session.sessionToken };
}

/** Browsers and the WebView cannot send a GET body, so its data travels in the query string. */
function withoutNulls(map: QueryMap | undefined): QueryMap {
  const out: QueryMap = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Runs one request under the two time-outs. A browser cannot see the connection itself, so the first
 * sign of traffic (the body going out or the answer coming in) ends the connect wait; from then on
 * every further sign restarts the receive wait.
 */
async function timed(run: (config: AxiosRequestConfig) => Promise<AxiosResponse>): Promise<AxiosResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: string | null = null;
  const wait = (ms: number, code: string) => {
    clearTimeout(timer);
    if (ms > 0) {
      timer = setTimeout(() => {
        expired = code;
        controller.abort();
      }, ms);
    }
  };
  const traffic = () => wait(timeouts.receiveTimeoutMs, receiveTimeoutCode);
  wait(timeouts.connectTimeoutMs, connectTimeoutCode);
  try {
    return await run({ signal: controller.signal, onUploadProgress: traffic, onDownloadProgress: traffic });
  } catch (error) {
    if (expired === null) throw error;
    const config = error instanceof AxiosError ? error.config : undefined;
    throw new AxiosError(`${expired === connectTimeoutCode ? 'connect' : 'receive'} time-out`, expired, config);
  } finally {
    clearTimeout(timer);
  }
}

function checkUnauthenticated(response: AxiosResponse, marker: string, sentToken: unknown): void {
  const hook = unauthenticatedHook();
  if (!hook.isViewMounted()) return;
  // An answer for a shopper who has signed out (or been replaced) meanwhile asks nobody to sign in.
  if (sentToken !== session.sessionToken) return;
  if (messageText(response.data)?.includes(marker)) hook.openSignInSheet();
}

export const DioHelper = {
  init(settings: Partial<DioSettings> = {}): Promise<void> {
    fixedHeader = settings.passwordApi ?? buildSettings.passwordApi;
    timeouts = {
      connectTimeoutMs: settings.connectTimeoutMs ?? defaultTimeouts.connectTimeoutMs,
      receiveTimeoutMs: settings.receiveTimeoutMs ?? defaultTimeouts.receiveTimeoutMs,
    };
    client = axios.create({
      baseURL: settings.baseUrl ?? buildSettings.apiBaseUrl,
      responseType: 'json',
      headers: { 'password-api': fixedHeader },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    installEarlyRequests(settings.earlyRequests === undefined ? takePageEarlyRequests() : settings.earlyRequests);
    return Promise.resolve();
  },

  async get(path: string, args: { data?: QueryMap; queryParameters?: QueryMap } = {}): Promise<AxiosResponse> {
    const params = { ...withoutNulls(args.data), ...withoutNulls(args.queryParameters) };
    const headers = authHeader();
    const response = await timed((config) => http().get(path, { ...config, params, headers, adapter: getAdapter }));
    checkUnauthenticated(response, '401', headers['auth-token']);
    return response;
  },

  async post(
    path: string,
    args: { data?: unknown; queryParameters?: QueryMap; options?: RequestOptions } = {},
  ): Promise<AxiosResponse> {
    // A caller's own headers come on top of the token header (and may replace it); the fixed secret is always sent.
    const headers = { ...authHeader(), ...args.options?.headers, 'password-api': fixedHeader, ...bodyHeaders(args.data) };
    const response = await timed((config) =>
      http().post(path, args.data, { ...config, params: withoutNulls(args.queryParameters), headers }),
    );
    checkUnauthenticated(response, '401 Unauthenticated', (headers as RawAxiosRequestHeaders)['auth-token']);
    return response;
  },

  put(queryParameters: QueryMap, path: string, args: { data?: unknown } = {}): Promise<AxiosResponse> {
    return timed((config) =>
      http().put(path, args.data, {
        ...config,
        params: withoutNulls(queryParameters),
        headers: { ...authHeader(), ...bodyHeaders(args.data) },
      }),
    );
  },

  delete(path: string, args: { data?: unknown; queryParameters?: QueryMap } = {}): Promise<AxiosResponse> {
    return timed((config) =>
      http().delete(path, { ...config, data: args.data, params: withoutNulls(args.queryParameters), headers: authHeader() }),
    );
  },
};
