import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { left, right, type Either } from '../../../core/failure/either';
import { errorText, failureFromError, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { record } from './models/json_fields';
import { productListSchema, type ProductsModel } from './models/product_model';
import type { PagingInfo } from './paging';

/** Reading the shop's answer envelope, shared by the catalogue and cart repositories. */

export const unableToProcess = 'unable to process';

const envelopeSchema = record({
  status: v.boolean(),
  message: v.optional(v.unknown()),
  response: v.optional(v.unknown()),
});

export type Envelope = v.InferOutput<typeof envelopeSchema>;

/** The answer body with a boolean `status`; anything else (an HTML page, a missing status) throws. */
export function envelopeOf(answer: AxiosResponse): Envelope {
  return v.parse(envelopeSchema, answer.data);
}

const bodySchema = record({ response: v.optional(v.unknown()) });

/** The `response` member of an answer whose `status` is not looked at. */
export function responseOf(answer: AxiosResponse): unknown {
  return v.parse(bodySchema, answer.data).response;
}

/** The `message` member when it is text; undefined when it is absent or null; throws on another type. */
export function messageOf(envelope: Envelope): string | undefined {
  return v.parse(v.nullish(v.string()), envelope.message) ?? undefined;
}

const pageSchema = record({
  data: v.optional(v.unknown()),
  current_page: v.optional(v.unknown()),
  last_page: v.optional(v.unknown()),
});

function pageNumber(value: unknown): number {
  // Without a usable number there is no further page to ask for.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The items of one page (`response.data`) decoded with the schema; a first page also sets the
 * paging record from the answer before the items are decoded.
 */
export function pageItems<T>(
  answer: AxiosResponse,
  schema: v.GenericSchema<unknown, T[]>,
  paging: PagingInfo,
  isFirst: boolean,
): T[] {
  const page = v.parse(pageSchema, responseOf(answer));
  if (isFirst) {
    paging.current_page = pageNumber(page.current_page);
    paging.last_page = pageNumber(page.last_page);
  }
  return v.parse(schema, page.data);
}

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
    policy.log(error);
    return left(failureFromError(error, policy.otherText));
  }
}

/** The common policy of the catalogue: transport errors through the table, the rest "unable to process". */
export function catalogueErrors(log: (error: unknown) => void): ErrorPolicy {
  return { log, otherText: unableToProcess };
}

/** One page of the products of a brand, sub-brand, category or sub-category. */
export function productPageOf(
  path: string,
  request: { id: number; page: number; isFirst: boolean },
  paging: PagingInfo,
  errorPrefix: string,
): Promise<Either<Failure, ProductsModel[]>> {
  return attempt(async () => {
    const { id, page, isFirst } = request;
    const answer = await DioHelper.get(path, { queryParameters: { id, page, currency_id: session.sessionCurrencyId } });
    appLog.info(`${path} id ${id} page ${page}`);
    return right(pageItems(answer, productListSchema, paging, isFirst));
  }, catalogueErrors(logAfter(errorPrefix)));
}
