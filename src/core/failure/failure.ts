import { isAxiosError, isCancel } from 'axios';
import { isValiError } from 'valibot';
import { appLog } from '../utils/app_log';

export class Failure {
  constructor(readonly message: string) {}
}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ERR_NETWORK',
]);

/** Codes of the HTTP client's own connect and receive time-outs. */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

interface NodeRequestLike {
  _currentRequest?: NodeRequestLike;
  socket?: { connecting?: boolean; destroyed?: boolean } | null;
  reusedSocket?: boolean;
}

function connectedBeforeTimeout(request: unknown): boolean {
  const outer = (request ?? {}) as NodeRequestLike;
  const socket = (outer._currentRequest ?? outer).socket;
  return socket !== undefined && socket !== null && socket.connecting === false;
}

/** Which kind of transport failure an HTTP client error is; undefined when it is not one. */
export function transportErrorKind(error: unknown): TransportErrorKind | undefined {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return undefined;
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === connectTimeoutCode) return 'connectionTimeout';
  if (code === receiveTimeoutCode) return 'receiveTimeout';
  // The browser's client reports an aborted exchange with the time-out's code; it is no time-out.
  if (code === 'ECONNABORTED' && !/timeout/i.test(error.message)) return 'cancel';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    // The client has one timer for the whole exchange: once connected, the wait was for the answer.
    return connectedBeforeTimeout(error.request) ? 'receiveTimeout' : 'connectionTimeout';
  }
  if (code === 'ERR_SEND_TIMEOUT') return 'sendTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** The shopper's text for a server answer that is not an envelope with a message. */
export function unreadableAnswerMessage(status: number): string {
  return `تعذر على الخادم إتمام الطلب (رمز ${status})، حاول مرة أخرى لاحقاً`;
}

export class ServerFailure extends Failure {
  static fromServerFailure(error: unknown): ServerFailure {
    switch (transportErrorKind(error)) {
      case 'connectionTimeout':
        return new ServerFailure('connection Time out');
      case 'sendTimeout':
        return new ServerFailure('send Time out');
      case 'receiveTimeout':
        return new ServerFailure('receive Time out');
      case 'badCertificate':
        return new ServerFailure('bad Certificate');
      case 'badResponse': {
        appLog.error(String(error));
        const response = isAxiosError(error) ? error.response : undefined;
        const message: unknown = (response?.data as { message?: unknown } | null | undefined)?.message;
        if (typeof message === 'string') return new ServerFailure(message);
        return new ServerFailure(unreadableAnswerMessage(response?.status ?? 0));
      }
      case 'cancel':
        return new ServerFailure('cancel');
      case 'connectionError':
        return new ServerFailure('there is no internet connection');
      case 'unknown':
        return new ServerFailure('غير قادر على معالجة العملية');
      default:
        return new ServerFailure('ops there is an error,please try again');
    }
  }
}

/** The text of an answer that could not be read, for operations that otherwise show the error's own text. */
export const unreadableAnswerText = 'unable to process';

/**
 * A caught error as a failure: transport errors through the table, any other error with the given
 * text, else its own; a decoder's text is for the log only, never for the shopper.
 */
export function failureFromError(error: unknown, otherText?: string): ServerFailure {
  if (transportErrorKind(error) !== undefined) return ServerFailure.fromServerFailure(error);
  return new ServerFailure(otherText ?? (isValiError(error) ? unreadableAnswerText : errorText(error)));
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
