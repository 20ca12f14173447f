/*
 * Fetches brands and product pages from the shop API and turns the answers into typed results. The
 * brand list is parsed here against its schema, while both product lists go through productPageOf,
 * which is given this repository's one pagingInfo object.
 */
import * as v from 'valibot';
import { right, type Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { session } from '../../../core/utils/constant';
import { responseOf } from '../../../core/helper/dio/envelope';
import { attempt, catalogueErrors, logBetween } from '../../../core/data/attempt';
import { productPageOf } from '../../home/data/product_page';
import { emptyPaging, type PagingInfo } from '../../../core/data/paging';
import { brandListSchema, type BrandModel } from '../../home/data/models/brand_model';
import type { BrandRepository } from './brand_repo';

export class BrandRepositoryImp implements BrandRepository {
  /** Shared by every brand store: each first page of either product list overwrites it. */
  readonly pagingInfo: PagingInfo = emptyPaging();

  brands(): Promise<Either<Failure, BrandModel[]>> {
    // The request, the unwrapping of the answer and v.parse all run inside the function given to
    // attempt, because v.parse throws when the data does not fit the schema.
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

  /**
   * The page is sent as given, even for a first page, unlike the sub-brand variant below.
   */
  brandsProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return productPageOf('user/brand/products', { id, page, isFirst }, this.pagingInfo, 'Get Brands error ');
  }

  /** The first page of a sub-brand is always asked for as page 1. */
  subBrandProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    // With isFirst true a caller's page 2 still goes out as 1; with isFirst false page 2 stays 2.
    return productPageOf(
      'user/brand/sub-products',
      { id, page: isFirst ? 1 : page, isFirst },
      this.pagingInfo,
      'Get Brands error ',
    );
  }
}
