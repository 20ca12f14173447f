import type { HttpResponse } from '../../../core/helper/dio/http_error';
import * as v from 'valibot';
import { attempt, logPlain } from '../../../core/data/attempt';
import { readableList } from '../../../core/data/json_fields';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { envelopeOf, messageOf, unableToProcess } from '../../../core/helper/dio/envelope';
import { appLog } from '../../../core/utils/app_log';
import type { AddressRepository } from './address_repo';
import { addressRecord, type AddressModel } from './models/address_model';

const path = 'user/address';

/** A change to an address: true when the server agrees, else its message (or ""). */
async function change(request: () => Promise<HttpResponse>, after: (answer: HttpResponse) => void): Promise<Either<Failure, boolean>> {
  return attempt(
    async () => {
      const answer = await request();
      after(answer);
      const envelope = envelopeOf(answer);
      return envelope.status ? right(true) : left(new ServerFailure(messageOf(envelope) ?? ''));
    },
    { log: logPlain, otherText: unableToProcess },
  );
}

/** The answer's status and message only: the body holds the shopper's address and phone. */
function outline(answer: HttpResponse): unknown {
  const body = answer.data as { status?: unknown; message?: unknown } | null;
  return { status: body?.status, message: body?.message };
}

export class AddressRepositoryImp implements AddressRepository {
  index(): Promise<Either<Failure, AddressModel[]>> {
    return attempt(
      async () => {
        const answer = await DioHelper.get(path);
        const envelope = envelopeOf(answer);
        // The list is read before the status is looked at, as the server's answers come; an address
        // that cannot be read is logged and left out, the others still shown (asking again would fail again).
        const list = v.parse(readableList(addressRecord, 'address'), envelope.response);
        return envelope.status ? right(list) : left(new ServerFailure(messageOf(envelope) ?? ''));
      },
      { log: () => undefined, otherText: unableToProcess },
    );
  }

  create(addressModel: AddressModel): Promise<Either<Failure, boolean>> {
    return change(
      () => DioHelper.post(path, { data: addressModel.toJson() }),
      (answer) => appLog.debug('address created', outline(answer)),
    );
  }

  update(addressId: number, data: Record<string, unknown>): Promise<Either<Failure, boolean>> {
    // Here the query map comes before the path, unlike in the post and delete calls.
    return change(
      () => DioHelper.put({ address_id: addressId }, path, { data }),
      (answer) => appLog.debug('address updated', outline(answer)),
    );
  }

  delete(addressId: number): Promise<Either<Failure, boolean>> {
    // The id travels in the request body, not in the query as for an update.
    return change(
      () => DioHelper.delete(path, { data: { address_id: addressId } }),
      (answer) => appLog.info('address deleted', outline(answer)),
    );
  }
}
