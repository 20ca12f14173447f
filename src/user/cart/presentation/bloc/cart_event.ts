export abstract class CartEvent {}

export class GetCartEvent extends CartEvent {}
/** The quiet refresh after an edit: no loading state, no error shown. */
export class GetMoreCartEvent extends CartEvent {}
/** Forgets the cart shown (sign-out, another shopper). */
export class ClearCartEvent extends CartEvent {}
/** A redraw after a line was changed in place. */
export class SetStateCartEvent extends CartEvent {}

export class AddToCartEvent extends CartEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
}

export class UpdateCartEvent extends CartEvent {
  constructor(
    readonly cartId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export class DeleteCartEvent extends CartEvent {
  constructor(readonly cartId: number) {
    super();
  }
}
