import {
  badCertificateCode,
  canceledCode,
  connectTimeoutCode,
  isHttpError,
  networkErrorCode,
  receiveTimeoutCode,
  sendTimeoutCode,
} from '../helper/dio/http_error';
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

/** Which kind of transport failure an HTTP client error is; undefined when it is not one. */
export function transportErrorKind(error: unknown): TransportErrorKind | undefined {
  if (!isHttpError(error)) return undefined;
  if (error.response) return 'badResponse';
  switch (error.code) {
    case canceledCode:
      return 'cancel';
    case connectTimeoutCode:
      return 'connectionTimeout';
    case receiveTimeoutCode:
      return 'receiveTimeout';
    case sendTimeoutCode:
      return 'sendTimeout';
    case badCertificateCode:
      return 'badCertificate';
    case networkErrorCode:
      return 'connectionError';
    default:
      return 'unknown';
  }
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
        const response = isHttpError(error) ? error.response : undefined;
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
