/*
 * Sends one search to the shop and decodes the matching products. Refusals are returned as
 * failures, while errors thrown along the way are left to attempt and the catalogue error
 * settings.
 */
import * as v from 'valibot';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { redact } from '../../../core/utils/redact';
import { envelopeOf, unableToProcess } from '../../../core/helper/dio/envelope';
import { attempt, catalogueErrors, logAfter } from '../../../core/data/attempt';
import { productListSchema, type ProductsModel } from '../../home/data/models/product_model';
import type { SearchRepository, SearchRequest } from './search_repo';

export class SearchRepositoryImp implements SearchRepository {
  filter(data: SearchRequest): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(async () => {
      appLog.debug('search filter', redact(data));
      const answer = await DioHelper.get('user/search/filter', { data });
      appLog.debug('search filter answer', redact(answer.data));
      const envelope = envelopeOf(answer);
      // A refusal gets the fixed text, not the shop's own message.
      if (!envelope.status) return left(new ServerFailure(unableToProcess));
      // A response that is not a list makes parse throw, which attempt turns into a failure. A
      // single unreadable product is left out by the schema and the others are kept.
      return right(v.parse(productListSchema, envelope.response));
    }, catalogueErrors(logAfter('Get filter error ')));
  }
}
