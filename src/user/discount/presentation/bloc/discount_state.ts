/*
 * Holds what the discount views draw from as one read-only snapshot: three request states beside
 * the lists they belong to. A change goes through copyWith, which builds a new object and leaves
 * the old one as it was.
 */
import { RState } from '../../../../core/failure/request_state';
import type { BannerModel } from '../../../home/data/models/banner_model';
import type { DiscountModel } from '../../../home/data/models/discount_model';
import type { ProductsModel } from '../../../home/data/models/product_model';

export interface DiscountStateFields {
  getState: RState;
  loadMoreState: RState;
  id: number;
  products: readonly ProductsModel[];
  discounts: readonly DiscountModel[];
  bannerState: RState;
  banners: readonly BannerModel[];
}

export class DiscountState implements DiscountStateFields {
  /** The discount list and the first page of discount products. */
  readonly getState: RState;
  /**
   * Kept apart from getState so that a failed next page does not replace the products already
   * shown with an error.
   */
  readonly loadMoreState: RState;
  /** The discount whose products are shown. */
  readonly id: number;
  readonly products: readonly ProductsModel[];
  readonly discounts: readonly DiscountModel[];
  readonly bannerState: RState;
  readonly banners: readonly BannerModel[];

  /**
   * With no fields given, the lists are empty, the id is 0 and each request state is at its
   * default.
   */
  constructor(fields: Partial<DiscountStateFields> = {}) {
    this.getState = fields.getState ?? RState.defaults;
    this.loadMoreState = fields.loadMoreState ?? RState.defaults;
    this.id = fields.id ?? 0;
    this.products = fields.products ?? [];
    this.discounts = fields.discounts ?? [];
    this.bannerState = fields.bannerState ?? RState.defaults;
    this.banners = fields.banners ?? [];
  }

  /**
   * A change left undefined keeps the old value, but 0 and an empty list do replace it: products:
   * [] clears the list, products: undefined does not.
   */
  copyWith(changes: Partial<DiscountStateFields> = {}): DiscountState {
    return new DiscountState({
      getState: changes.getState ?? this.getState,
      loadMoreState: changes.loadMoreState ?? this.loadMoreState,
      id: changes.id ?? this.id,
      products: changes.products ?? this.products,
      discounts: changes.discounts ?? this.discounts,
      bannerState: changes.bannerState ?? this.bannerState,
      banners: changes.banners ?? this.banners,
    });
  }
}
