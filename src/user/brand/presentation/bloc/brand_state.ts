/*
 * Holds an immutable snapshot of the brand lists, the product lists and the progress of their
 * requests. A change is made by copyWith, which builds a new object from the old fields plus the
 * given ones.
 */
import { RState } from '../../../../core/failure/request_state';
import type { BrandModel } from '../../../home/data/models/brand_model';
import type { ProductsModel } from '../../../home/data/models/product_model';

export interface BrandStateFields {
  /**
   * First loads of the brands, of brand products and of sub-brand products share this one field;
   * further pages use loadMoreState.
   */
  getState: RState;
  loadMoreState: RState;
  id: number;
  productsBrand: readonly ProductsModel[];
  brands: readonly BrandModel[];
  productsSubBrand: readonly ProductsModel[];
}

export class BrandState implements BrandStateFields {
  readonly getState: RState;
  readonly loadMoreState: RState;
  /** The sub-brand whose products are shown. */
  readonly id: number;
  readonly productsBrand: readonly ProductsModel[];
  readonly brands: readonly BrandModel[];
  readonly productsSubBrand: readonly ProductsModel[];

  /**
   * Left-out fields start as RState.defaults, id 0 and empty lists.
   */
  constructor(fields: Partial<BrandStateFields> = {}) {
    this.getState = fields.getState ?? RState.defaults;
    this.loadMoreState = fields.loadMoreState ?? RState.defaults;
    this.id = fields.id ?? 0;
    this.productsBrand = fields.productsBrand ?? [];
    this.brands = fields.brands ?? [];
    this.productsSubBrand = fields.productsSubBrand ?? [];
  }

  /**
   * Only null or undefined keeps the old value: an empty list or id 0 does replace it. Lists that
   * are not changed are passed on by reference.
   */
  copyWith(changes: Partial<BrandStateFields> = {}): BrandState {
    return new BrandState({
      getState: changes.getState ?? this.getState,
      loadMoreState: changes.loadMoreState ?? this.loadMoreState,
      id: changes.id ?? this.id,
      productsBrand: changes.productsBrand ?? this.productsBrand,
      brands: changes.brands ?? this.brands,
      productsSubBrand: changes.productsSubBrand ?? this.productsSubBrand,
    });
  }
}
