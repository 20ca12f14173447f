/*
 * Holds the immutable snapshot that the category views draw from. The store moves from one
 * snapshot to the next through copyWith, which builds a new object and leaves the old one intact,
 * so listeners can compare the two.
 */
import { RState } from '../../../../core/failure/request_state';
import type { CategoryModel } from '../../../home/data/models/category_model';
import type { ProductsModel } from '../../../home/data/models/product_model';

export interface CategoryStateFields {
  getState: RState;
  /**
   * Shared by both product lists: load-more reports here whether it fetches category or
   * sub-category products.
   */
  loadMoreState: RState;
  /**
   * The category or sub-category whose products were stored last; 0 until some have been.
   */
  id: number;
  productsCategory: readonly ProductsModel[];
  categories: readonly CategoryModel[];
  categoryProductState: RState;
  productsSubCategory: readonly ProductsModel[];
}

export class CategoryState implements CategoryStateFields {
  /** The category list and the first page of sub-category products. */
  readonly getState: RState;
  readonly loadMoreState: RState;
  readonly id: number;
  readonly productsCategory: readonly ProductsModel[];
  readonly categories: readonly CategoryModel[];
  /** The first page of category products. */
  readonly categoryProductState: RState;
  readonly productsSubCategory: readonly ProductsModel[];

  /**
   * Fields left out get their starting values: requests at defaults, empty lists and id 0.
   */
  constructor(fields: Partial<CategoryStateFields> = {}) {
    this.getState = fields.getState ?? RState.defaults;
    this.loadMoreState = fields.loadMoreState ?? RState.defaults;
    this.id = fields.id ?? 0;
    this.productsCategory = fields.productsCategory ?? [];
    this.categories = fields.categories ?? [];
    this.categoryProductState = fields.categoryProductState ?? RState.defaults;
    this.productsSubCategory = fields.productsSubCategory ?? [];
  }

  /**
   * Only undefined or null falls back to the current value, so an empty list or an id of 0 does
   * replace what was there. For example, copyWith({ categories: [] }) clears the categories and
   * keeps both product lists.
   */
  copyWith(changes: Partial<CategoryStateFields> = {}): CategoryState {
    return new CategoryState({
      getState: changes.getState ?? this.getState,
      loadMoreState: changes.loadMoreState ?? this.loadMoreState,
      id: changes.id ?? this.id,
      productsCategory: changes.productsCategory ?? this.productsCategory,
      categories: changes.categories ?? this.categories,
      categoryProductState: changes.categoryProductState ?? this.categoryProductState,
      productsSubCategory: changes.productsSubCategory ?? this.productsSubCategory,
    });
  }
}
