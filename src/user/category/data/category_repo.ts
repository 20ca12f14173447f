/*
 * Sets out what a category store needs from its data source: the category list, product pages by
 * category or sub-category, and the paging record that goes with them. Failures are returned as a
 * Failure value.
 */
import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { PagingInfo } from '../../../core/data/paging';
import type { CategoryModel } from '../../home/data/models/category_model';
import type { ProductsModel } from '../../home/data/models/product_model';

export interface CategoryRepository {
  readonly pagingInfo: PagingInfo;
  categories(): Promise<Either<Failure, CategoryModel[]>>;
  categoryProduct(id: number, page: number, options?: { isFirst?: boolean }): Promise<Either<Failure, ProductsModel[]>>;
  subCategoryProduct(
    id: number,
    page: number,
    options?: { isFirst?: boolean },
  ): Promise<Either<Failure, ProductsModel[]>>;
}
