import * as v from 'valibot';
import { left, type Either } from '../failure/either';
import { errorText, failureFromError, type Failure } from '../failure/failure';
import { unableToProcess } from '../helper/dio/envelope';
import { appLog } from '../utils/app_log';
import { tellUnreadable } from './unreadable';

/** How an operation reports a caught error before it becomes a failure. */
export interface ErrorPolicy {
  log(error: unknown): void;
  /** Text for errors that are not transport errors; the error's own text when left out. */
  otherText?: string;
}

export const logAfter =
  (prefix: string) =>
  (error: unknown): void =>
    appLog.error(`${prefix}${errorText(error)}`);

export const logBetween =
  (before: string, after: string) =>
  (error: unknown): void => {
    appLog.info(before);
    appLog.error(errorText(error));
    appLog.info(after);
  };

export const logPlain = (error: unknown): void => appLog.error(errorText(error));

/** Runs one repository operation: whatever it throws ends as a failure, never as an exception. */
export async function attempt<T>(
  work: () => Promise<Either<Failure, T>>,
  policy: ErrorPolicy,
): Promise<Either<Failure, T>> {
  try {
    return await work();
  } catch (error) {
    if (v.isValiError(error)) tellUnreadable(error.issues, false);
    policy.log(error);
    return left(failureFromError(error, policy.otherText));
  }
}

/** The common policy of the catalogue: transport errors through the table, the rest "unable to process". */
export function catalogueErrors(log: (error: unknown) => void): ErrorPolicy {
  return { log, otherText: unableToProcess };
}

