import type { AddressModel } from '../../data/models/address_model';

export abstract class AddressEvent {}

export class GetAddressEvent extends AddressEvent {}

export class AddAddressEvent extends AddressEvent {
  constructor(readonly addressModel: AddressModel) {
    super();
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class UpdateAddressEvent extends AddressEvent {
  constructor(
    readonly addressId: number,
    readonly data: Record<string, unknown>,
  ) {
    super();
  }
}

/** A redraw with nothing changed. */
export class SetStateAddressEvent extends AddressEvent {}

/** The checkout's choice of the order's address; an id not in the list chooses nothing. */
export class ChooseAddressEvent extends AddressEvent {
  constructor(readonly addressId: number | undefined) {
    super();
  }
}

/** The shopper signed out or changed: forget the list, the choice and every request's outcome. */
export class ClearAddressEvent extends AddressEvent {}
