/**
 * Events for DiscountBloc; those about products carry the id of the discount they belong to.
 */
export abstract class DiscountEvent {}

export class GetDiscount extends DiscountEvent {}
export class GetBanner extends DiscountEvent {}

export class GetProductsDiscount extends DiscountEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * Holds no page number; the bloc's paging supplies it.
 */
export class LoadMoreDiscountProducts extends DiscountEvent {
  constructor(readonly id: number) {
    super();
  }
}
