/*
 * Reads and changes the server-side cart, turning each answer into an Either with a failure on the
 * left and the result on the right. Listing returns the decoded cart, while adding, updating and
 * deleting share one helper that yields only true or the server's message, so a caller that needs
 * the new lines has to list again.
 */
import type { HttpResponse } from '../../../core/helper/dio/http_error';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { CashHelper } from '../../../core/helper/cash/cash_helper';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { session, signedOutToken } from '../../../core/utils/constant';
import { redact } from '../../../core/utils/redact';
import { envelopeOf, messageOf, unableToProcess } from '../../../core/helper/dio/envelope';
import { attempt, logPlain } from '../../../core/data/attempt';
import { textForm } from '../../../core/data/json_fields';
import type { CartRepository } from './cart_repo';
import { BaseCartModel } from './models/cart_model';

/** A change to the cart: true on success, else the server's message (which must be text). */
function change(request: () => Promise<HttpResponse>): Promise<Either<Failure, boolean>> {
  return attempt(
    async () => {
      const envelope = envelopeOf(await request());
      if (envelope.status) return right(true);
      const message = messageOf(envelope);
      // Thrown, not returned, so it leaves through attempt and its otherText option instead of
      // becoming a ServerFailure here.
      if (message === undefined) throw new Error('a refusal without a message');
      return left(new ServerFailure(message));
    },
    { log: logPlain, otherText: unableToProcess },
  );
}

export class CartRepositoryImp implements CartRepository {
  index(): Promise<Either<Failure, BaseCartModel>> {
    return attempt(
      async () => {
        const answer = await DioHelper.get('user/cart');
        appLog.debug('cart', redact(answer.data));
        const envelope = envelopeOf(answer);
        if (!envelope.status) return left(new ServerFailure(messageOf(envelope) ?? 'Error'));
        // Decoding also sets the session currency when a line names one, and it throws on a
        // malformed cart.
        const cart = BaseCartModel.fromJson(envelope.response);
        // The server still answers, but says the token is no longer valid: forget it.
        if (textForm(envelope.message).includes('401')) {
          await CashHelper.removeKey('token');
          // CartBloc compares the session token before and after listing, so replacing a signed-in
          // token here makes it drop this cart.
          session.sessionToken = signedOutToken;
        }
        return right(cart);
      },
      { log: logPlain },
    );
  }

  create(data: Record<string, unknown>): Promise<Either<Failure, boolean>> {
    return change(() => DioHelper.post('user/cart', { data }));
  }

  update(cartId: number, quantity: number): Promise<Either<Failure, boolean>> {
    return change(() => DioHelper.put({ id: cartId, quantity }, 'user/cart'));
  }

  delete(cartId: number): Promise<Either<Failure, boolean>> {
    return change(() => DioHelper.delete('user/cart', { queryParameters: { cart_id: cartId } }));
  }
}
