import * as v from 'valibot';
import { right, type Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import {
  attempt,
  catalogueErrors,
  logAfter,
  logBetween,
  pageItems,
  responseOf,
} from '../../home/data/api_answer';
import { emptyPaging, type PagingInfo } from '../../home/data/paging';
import { brandListSchema, type BrandModel } from '../../home/data/models/brand_model';
import { productListSchema, type ProductsModel } from '../../home/data/models/product_model';
import type { BrandRepository } from './brand_repo';

export class BrandRepositoryImp implements BrandRepository {
  /** Shared by every brand store: each first page of either product list overwrites it. */
  readonly pagingInfo: PagingInfo = emptyPaging();

  brands(): Promise<Either<Failure, BrandModel[]>> {
    return attempt(
      async () =>
        right(
          v.parse(
            brandListSchema,
            responseOf(await DioHelper.get('user/brand', { queryParameters: { currency_id: session.sessionCurrencyId } })),
          ),
        ),
      catalogueErrors(
        logBetween('=====================get Brands error==================', '==================get Brands====================='),
      ),
    );
  }

  brandsProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return this.productPage('user/brand/products', id, page, isFirst);
  }

  /** The first page of a sub-brand is always asked for as page 1. */
  subBrandProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return this.productPage('user/brand/sub-products', id, isFirst ? 1 : page, isFirst);
  }

  private productPage(path: string, id: number, page: number, isFirst: boolean): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(async () => {
      const answer = await DioHelper.get(path, {
        queryParameters: { id, page, currency_id: session.sessionCurrencyId },
      });
      appLog.info(`${path} id ${id} page ${page}`);
      return right(pageItems(answer, productListSchema, this.pagingInfo, isFirst));
    }, catalogueErrors(logAfter('Get Brands error ')));
  }
}
