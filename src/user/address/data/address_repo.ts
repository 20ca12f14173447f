import type { Either } from '../../../core/failure/either';
import type { Failure } from '../../../core/failure/failure';
import type { AddressModel } from './models/address_model';

export interface AddressRepository {
  index(): Promise<Either<Failure, AddressModel[]>>;
  create(addressModel: AddressModel): Promise<Either<Failure, boolean>>;
  /** The data map goes out as the body; the id travels as the query key `address_id`. */
  update(addressId: number, data: Record<string, unknown>): Promise<Either<Failure, boolean>>;
  delete(addressId: number): Promise<Either<Failure, boolean>>;
}
