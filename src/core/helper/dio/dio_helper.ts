import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';
import { buildSettings } from '../../utils/build_settings';
import { session } from '../../utils/constant';
import { messageText } from './envelope';
import { unauthenticatedHook } from './unauthenticated_hook';

export type QueryMap = Record<string, unknown>;

export interface DioSettings {
  baseUrl: string;
  passwordApi: string;
  /** 0 = no time-out, as in production; tests set a short one. */
  timeoutMs: number;
}

export interface RequestOptions {
  headers?: Record<string, string>;
}

let client: AxiosInstance | null = null;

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

function checkUnauthenticated(response: AxiosResponse, marker: string): void {
  const hook = unauthenticatedHook();
  if (!hook.isViewMounted()) return;
  if (messageText(response.data)?.includes(marker)) hook.openSignInSheet();
}

export const DioHelper = {
  init(settings: Partial<DioSettings> = {}): Promise<void> {
    fixedHeader = settings.passwordApi ?? buildSettings.passwordApi;
    client = axios.create({
      baseURL: settings.baseUrl ?? buildSettings.apiBaseUrl,
      timeout: settings.timeoutMs ?? 0,
      responseType: 'json',
      headers: { 'password-api': fixedHeader },
      validateStatus: (status) => status >= 200 && status < 300,
    });
    return Promise.resolve();
  },

  async get(path: string, args: { data?: QueryMap; queryParameters?: QueryMap } = {}): Promise<AxiosResponse> {
    const params = { ...withoutNulls(args.data), ...withoutNulls(args.queryParameters) };
    const response = await http().get(path, { params, headers: authHeader() });
    checkUnauthenticated(response, '401');
    return response;
  },

  async post(
    path: string,
    args: { data?: unknown; queryParameters?: QueryMap; options?: RequestOptions } = {},
  ): Promise<AxiosResponse> {
    // A caller's own headers replace the token header; the fixed secret is always sent.
    const headers = { ...(args.options?.headers ?? authHeader()), 'password-api': fixedHeader, ...bodyHeaders(args.data) };
    const response = await http().post(path, args.data, { params: withoutNulls(args.queryParameters), headers });
    checkUnauthenticated(response, '401 Unauthenticated');
    return response;
  },

  put(queryParameters: QueryMap, path: string, args: { data?: unknown } = {}): Promise<AxiosResponse> {
    return http().put(path, args.data, {
      params: withoutNulls(queryParameters),
      headers: { ...authHeader(), ...bodyHeaders(args.data) },
    });
  },

  delete(path: string, args: { data?: unknown; queryParameters?: QueryMap } = {}): Promise<AxiosResponse> {
    return http().delete(path, { data: args.data, params: withoutNulls(args.queryParameters), headers: authHeader() });
  },
};
