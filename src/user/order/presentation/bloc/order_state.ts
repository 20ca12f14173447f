import { RState } from '../../../../core/failure/request_state';
import type { OrderProductRecord, OrderRecord } from '../../data/order_repo';

export interface OrderStateFields {
  messageError: string;
  uuid: string;
  orders: OrderRecord[];
  getState: RState;
  deleteState: RState;
  addState: RState;
  /** Why the last placement failed: the shop's reason when it gave one. */
  messageAddOrder: string;
  cancelState: RState;
  resendState: RState;
  orderProducts: OrderProductRecord[];
  orderProductsState: RState;
  cancelDeliveryState: RState;
  /** The filter of the listing shown: empty for all orders, `key` = a status word. */
  filter: OrderFilter;
}

export type OrderFilter = Readonly<Record<string, unknown>>;

/** The status word a filter names, "" for all orders. */
export function filterKey(filter: OrderFilter): string {
  return typeof filter.key === 'string' ? filter.key : '';
}

export class OrderState implements OrderStateFields {
  /** Failure message of the last failed listing. */
  readonly messageError: string;
  /** Order number of the last successful placement. */
  readonly uuid: string;
  /** The last listing's orders, held as the server's maps. */
  readonly orders: OrderRecord[];
  readonly getState: RState;
  readonly deleteState: RState;
  readonly addState: RState;
  readonly messageAddOrder: string;
  readonly cancelState: RState;
  readonly resendState: RState;
  readonly orderProducts: OrderProductRecord[];
  readonly orderProductsState: RState;
  readonly cancelDeliveryState: RState;
  readonly filter: OrderFilter;

  /** A fresh state: every field left out at its first value. */
  constructor(fields: Partial<OrderStateFields> = {}) {
    this.messageError = fields.messageError ?? '';
    this.uuid = fields.uuid ?? '';
    this.orders = fields.orders ?? [];
    this.getState = fields.getState ?? RState.defaults;
    this.deleteState = fields.deleteState ?? RState.defaults;
    this.addState = fields.addState ?? RState.defaults;
    this.messageAddOrder = fields.messageAddOrder ?? '';
    this.cancelState = fields.cancelState ?? RState.defaults;
    this.resendState = fields.resendState ?? RState.defaults;
    this.orderProducts = fields.orderProducts ?? [];
    this.orderProductsState = fields.orderProductsState ?? RState.defaults;
    this.cancelDeliveryState = fields.cancelDeliveryState ?? RState.defaults;
    this.filter = fields.filter ?? {};
  }

  /** A copy: every field left out keeps its value. */
  copyWith(changes: Partial<OrderStateFields> = {}): OrderState {
    return new OrderState({ ...this.fields(), ...definedOnly(changes) });
  }

  private fields(): OrderStateFields {
    return {
      messageError: this.messageError,
      uuid: this.uuid,
      orders: this.orders,
      getState: this.getState,
      deleteState: this.deleteState,
      addState: this.addState,
      messageAddOrder: this.messageAddOrder,
      cancelState: this.cancelState,
      resendState: this.resendState,
      orderProducts: this.orderProducts,
      orderProductsState: this.orderProductsState,
      cancelDeliveryState: this.cancelDeliveryState,
      filter: this.filter,
    };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
