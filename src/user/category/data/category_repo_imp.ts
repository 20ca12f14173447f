/*
 * Fetches categories and their products from the shop's API for the category stores. The category
 * list is requested and checked here, while both product lists go through productPageOf, which is
 * given the one pagingInfo object of this repository.
 */
import * as v from 'valibot';
import { right, type Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { session } from '../../../core/utils/constant';
import { responseOf } from '../../../core/helper/dio/envelope';
import { attempt, catalogueErrors, logPlain } from '../../../core/data/attempt';
import { productPageOf } from '../../home/data/product_page';
import { emptyPaging, type PagingInfo } from '../../../core/data/paging';
import { categoryListSchema, type CategoryModel } from '../../home/data/models/category_model';
import type { CategoryRepository } from './category_repo';

export class CategoryRepositoryImp implements CategoryRepository {
  /** Shared by every category store: each first page of either product list overwrites it. */
  readonly pagingInfo: PagingInfo = emptyPaging();

  categories(): Promise<Either<Failure, CategoryModel[]>> {
    return attempt(async () => {
      const answer = await DioHelper.get('user/categories', {
        queryParameters: { currency_id: session.sessionCurrencyId },
      });
      // valibot's parse throws when the response does not match the schema. Because this runs
      // inside attempt, a malformed answer takes the same route as a failed request and reaches
      // the caller as a Failure.
      return right(v.parse(categoryListSchema, responseOf(answer)));
    }, catalogueErrors(logPlain));
  }

  /**
   * isFirst defaults to true, so a plain call counts as a first page and overwrites pagingInfo.
   * Callers loading later pages have to pass false.
   */
  categoryProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return productPageOf('user/categories/all-products', { id, page, isFirst }, this.pagingInfo, 'Get category error ');
  }

  subCategoryProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return productPageOf('user/categories/sub-products', { id, page, isFirst }, this.pagingInfo, 'Get Brands error ');
  }
}
