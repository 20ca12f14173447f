/*
 * Fetches discounts, banners and discount products through DioHelper and checks each answer
 * against a schema before passing it on. The work of each method runs inside attempt, so a failed
 * request or an answer of the wrong shape reaches the caller as a failure value.
 */
import * as v from 'valibot';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { responseOf, unableToProcess } from '../../../core/helper/dio/envelope';
import { attempt, catalogueErrors, logAfter, logBetween } from '../../../core/data/attempt';
import { bannerListSchema, type BannerModel } from '../../home/data/models/banner_model';
import { discountListSchema, type DiscountModel } from '../../home/data/models/discount_model';
import { record } from '../../../core/data/json_fields';
import { productListSchema, type ProductsModel } from '../../home/data/models/product_model';
import type { DiscountRepository } from './discount_repo';

/**
 * Shared by the discount list and the banners, so both log their errors between the same two
 * lines.
 */
const listErrors = catalogueErrors(
  logBetween('=====================get Brands error==================', '==================get Brands====================='),
);

/**
 * The items stay unchecked here so that the page number can be judged first. last_page is
 * required: an answer without it fails.
 */
const discountPageSchema = record({
  data: v.optional(v.unknown()),
  last_page: v.number(),
});

export class DiscountRepositoryImp implements DiscountRepository {
  index(): Promise<Either<Failure, DiscountModel[]>> {
    return attempt(async () => {
      // The currency is read from the session on each call, so a later request uses the currency
      // set by then.
      const answer = await DioHelper.get('user/discounts', { queryParameters: { currency_id: session.sessionCurrencyId } });
      return right(v.parse(discountListSchema, responseOf(answer)));
    }, listErrors);
  }

  banner(): Promise<Either<Failure, BannerModel[]>> {
    return attempt(async () => right(v.parse(bannerListSchema, responseOf(await DioHelper.get('user/banners')))), listErrors);
  }

  /** A page beyond the discount's last one is a failure; its items are not read. */
  products(discountId: number, page: number): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(async () => {
      appLog.info(`discount ${discountId} products page ${page}`);
      const answer = await DioHelper.get('user/discounts/products', {
        queryParameters: { page, discount_id: discountId, id_type: 'category_id', type: 'category' },
      });
      const body = v.parse(discountPageSchema, responseOf(answer));
      appLog.info(`discount ${discountId} last page ${body.last_page}`);
      // With last_page 2, page 2 passes and page 3 is refused. With last_page 0 even page 1 is
      // refused, so such a discount shows as failed, not as empty.
      if (page > body.last_page) return left(new ServerFailure(unableToProcess));
      return right(v.parse(productListSchema, body.data));
    }, catalogueErrors(logAfter('Get products discount error ')));
  }
}
