/*
 * Fetches a page of products under a parent id and decodes it, leaving out products that cannot be
 * read. The request, the paging step and the decoding all run inside `attempt`, with
 * `catalogueErrors` handling what they throw under the caller's log prefix.
 */
import { right, type Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import { attempt, catalogueErrors, logAfter } from '../../../core/data/attempt';
import type { PagingInfo } from '../../../core/data/paging';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { pageItems } from '../../../core/helper/dio/envelope';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { productListSchema, type ProductsModel } from './models/product_model';

/** One page of the products of a brand, sub-brand, category or sub-category. */
export function productPageOf(
  path: string,
  request: { id: number; page: number; isFirst: boolean },
  paging: PagingInfo,
  errorPrefix: string,
): Promise<Either<Failure, ProductsModel[]>> {
  return attempt(async () => {
    const { id, page, isFirst } = request;
    // The currency is read as the request is built, so a change applies from the next page asked
    // for.
    const answer = await DioHelper.get(path, { queryParameters: { id, page, currency_id: session.sessionCurrencyId } });
    appLog.info(`${path} id ${id} page ${page}`);
    return right(pageItems(answer, productListSchema, paging, isFirst));
  }, catalogueErrors(logAfter(errorPrefix)));
}
