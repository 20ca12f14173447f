import type { CartModel } from '../../../cart/data/models/cart_model';

export abstract class OrderEvent {}

/** Lists the orders; `data` is the filter: empty for all, `key` = a status word for one status. */
export class GetOrderEvent extends OrderEvent {
  constructor(readonly data: Record<string, unknown> = {}) {
    super();
  }
}

/** Lists the orders again with the filter last chosen (a pull, a retry, the connection back). */
export class RelistOrderEvent extends OrderEvent {}

/** Places an order from the shopper's server-side cart. */
export class AddOrderEvent extends OrderEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

/** Buys one product straight from its page; `data` travels as query parameters (the note). */
export class SendOneOrderEvent extends OrderEvent {
  constructor(
    readonly addressId: number,
    readonly cartCashModel: CartModel,
    readonly data: Record<string, unknown> = {},
  ) {
    super();
  }
}

export class GetOrderProductEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class DeleteOrderEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class CancelAdminOrderEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class ResendOrderEvent extends OrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

export class CancelDeliveryOrderEvent extends OrderEvent {
  constructor(readonly shipmentId: number | string) {
    super();
  }
}

/** Forgets one shopper's orders (sign-out, another shopper). */
export class ClearOrderEvent extends OrderEvent {}
