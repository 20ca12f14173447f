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
  logPlain,
  pageItems,
  responseOf,
} from '../../home/data/api_answer';
import { emptyPaging, type PagingInfo } from '../../home/data/paging';
import { categoryListSchema, type CategoryModel } from '../../home/data/models/category_model';
import { productListSchema, type ProductsModel } from '../../home/data/models/product_model';
import type { CategoryRepository } from './category_repo';

export class CategoryRepositoryImp implements CategoryRepository {
  /** Shared by every category store: each first page of either product list overwrites it. */
  readonly pagingInfo: PagingInfo = emptyPaging();

  categories(): Promise<Either<Failure, CategoryModel[]>> {
    return attempt(async () => {
      const answer = await DioHelper.get('user/categories', {
        queryParameters: { currency_id: session.sessionCurrencyId },
      });
      return right(v.parse(categoryListSchema, responseOf(answer)));
    }, catalogueErrors(logPlain));
  }

  categoryProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return this.productPage('user/categories/all-products', id, page, isFirst, 'Get category error ');
  }

  subCategoryProduct(id: number, page: number, { isFirst = true }: { isFirst?: boolean } = {}) {
    return this.productPage('user/categories/sub-products', id, page, isFirst, 'Get Brands error ');
  }

  private productPage(
    path: string,
    id: number,
    page: number,
    isFirst: boolean,
    errorPrefix: string,
  ): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(async () => {
      const answer = await DioHelper.get(path, {
        queryParameters: { id, page, currency_id: session.sessionCurrencyId },
      });
      appLog.info(`${path} id ${id} page ${page}`);
      return right(pageItems(answer, productListSchema, this.pagingInfo, isFirst));
    }, catalogueErrors(logAfter(errorPrefix)));
  }
}
