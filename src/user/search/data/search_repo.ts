import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { ProductsModel } from '../../home/data/models/product_model';

/** What the search screen sends: the typed text and at most one brand and one category. */
export interface SearchRequest extends Record<string, unknown> {
  keyword: string;
  brand?: number | null;
  category?: number | null;
}

export interface SearchRepository {
  filter(data: SearchRequest): Promise<Either<Failure, ProductsModel[]>>;
}
