/** An answer of the shop server: its status, headers (names in lower case) and the decoded body. */
export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

/** The client's own connect and receive time-outs. */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';
/**
 * Kinds a browser's fetch never tells apart from a network error, kept for a native transport that does (and so
 * that each failure text has its code).
 */
export const sendTimeoutCode = 'ERR_SEND_TIMEOUT';
export const badCertificateCode = 'ERR_BAD_CERTIFICATE';
/** A status outside 200-299: the answer is on the error. */
export const badResponseCode = 'ERR_BAD_RESPONSE';
/** No answer at all: the browser tells no more (offline, refused, a bad certificate, CORS). */
export const networkErrorCode = 'ERR_NETWORK';
/** The caller gave the request up. */
export const canceledCode = 'ERR_CANCELED';

/** Why a request failed in transport; `response` only for a status outside 200-299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
