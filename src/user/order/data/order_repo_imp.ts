/*
 * Sends each order operation as one HTTP request and turns the answer into an Either. Every call
 * runs inside attempt: the answer is opened as an envelope, a false status becomes a failure, and
 * a true one has its response parsed by a schema where a value is needed. What cannot be parsed
 * throws, and attempt turns that into a failure with the call's otherText. Placements report a
 * refusal as OrderRefusal, which OrderBloc uses to decide whether the next press is a retry.
 * Deleting, cancelling and resending share one helper and answer with fixed texts.
 */
import type { HttpResponse } from '../../../core/helper/dio/http_error';
import * as v from 'valibot';
import { attempt, logBetween, logPlain } from '../../../core/data/attempt';
import { readableList, record, textForm } from '../../../core/data/json_fields';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DBHelper } from '../../../core/helper/db/db_helper';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { envelopeOf, messageText, unableToProcess, type Envelope } from '../../../core/helper/dio/envelope';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { redact } from '../../../core/utils/redact';
import type { CartModel } from '../../cart/data/models/cart_model';
import { readOrder, readOrderProduct } from './order_records';
import { OrderRefusal, type OrderProductRecord, type OrderRecord, type OrderRepository } from './order_repo';

export const orderRefusedText = 'error';
/**
 * The two spaces are part of the text; the tests compare it exactly.
 */
export const oneOrderRefusedText = 'error  on send cart';
/**
 * Covers a refused delete; an unreadable answer to a delete gives cancelRefusedText instead.
 */
export const deleteRefusedText = 'خطأ في حذف الطلب';
export const cancelRefusedText = 'خطأ في إلغاء الطلب';
export const resendRefusedText = 'fail to resend the order';

/**
 * typeof gives 'object' for null and arrays as well, so both are excluded by hand before a reader
 * spreads the value into a record.
 */
const jsonObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected a JSON object',
);
// One element that is not an object is logged and left out; every key the screens read is checked.
const orderList = readableList(v.pipe(jsonObject, v.transform(readOrder)), 'order');
const orderProductList = readableList(v.pipe(jsonObject, v.transform(readOrderProduct)), 'order product');
/**
 * The order number must be text: { uuid: 55 } makes v.parse throw, and the placement ends as
 * unableToProcess.
 */
const placedSchema = record({ uuid: v.string() });

/**
 * The key comes from the caller and is sent as given. Making a new one here would turn a retry
 * into a second order.
 */
const idempotencyHeader = (key: string) => ({ headers: { 'Idempotency-Key': key } });

/** The shop's reason for a refused order, or the fixed text when it gave none. */
function refusal(envelope: Envelope, fallback: string): OrderRefusal {
  // A message of blanks counts as none, but one that is used keeps its own spacing, since trim
  // serves the test alone.
  const message = typeof envelope.message === 'string' && envelope.message.trim() !== '' ? envelope.message : fallback;
  // The class matters as much as the text: OrderBloc drops its idempotency key on an OrderRefusal
  // and keeps it for other failures.
  return new OrderRefusal(message);
}

/** An answer between two banners, as the status changes print it. */
function printed(banner: string, answer: HttpResponse): Envelope {
  const line = `==================${banner}==========================`;
  appLog.info(line);
  // The answer passes through redact before it is logged, here and on the refusal line below.
  appLog.info(redact(answer.data));
  appLog.info(line);
  const envelope = envelopeOf(answer);
  // A refused answer is logged a second time, after the closing banner.
  if (!envelope.status) appLog.info(redact(answer.data));
  return envelope;
}

/** A change of an order's status (delete, cancel, resend): true, or the fixed text. */
function statusChange(
  banner: string,
  refusedText: string,
  errorText: string,
  send: () => Promise<HttpResponse>,
): Promise<Either<Failure, boolean>> {
  // Two ways to fail: a false status gives refusedText, while a request or envelope that throws is
  // caught by attempt and gives errorText. The shop's own message is not passed on in either case.
  return attempt(
    async () => {
      // send is a function so that the request starts inside attempt; a promise made beforehand
      // could fail outside it.
      const envelope = printed(banner, await send());
      return envelope.status ? right(true) : left(new ServerFailure(refusedText));
    },
    {
      log: logBetween(`==================${banner} error==========================`, `==================${banner}==========================`),
      otherText: errorText,
    },
  );
}

export class OrderRepositoryImp implements OrderRepository {
  index(data: Record<string, unknown>): Promise<Either<Failure, OrderRecord[]>> {
    return attempt(
      async () => {
        // A GET carries no body from a browser or the WebView: the filter travels in the query string.
        const answer = await DioHelper.get('user/order', { data });
        const envelope = envelopeOf(answer);
        // textForm writes a missing message as the word 'null', where orderProduct gives empty
        // text.
        if (!envelope.status) return left(new ServerFailure(textForm(envelope.message)));
        // A response that is not a list throws and fails the whole listing; single elements that
        // are not objects are just left out.
        return right(v.parse(orderList, envelope.response));
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }

  create(addressId: number, idempotencyKey: string): Promise<Either<Failure, string>> {
    return attempt(
      async () => {
        // The address is all that is sent; the lines of the cart are not part of this request.
        const answer = await DioHelper.post('user/order', {
          data: { address_id: addressId },
          options: idempotencyHeader(idempotencyKey),
        });
        const envelope = envelopeOf(answer);
        if (!envelope.status) {
          appLog.info('order refused', redact(answer.data));
          return left(refusal(envelope, orderRefusedText));
        }
        // Runs before the order number is parsed, so an accepted order empties the local cart even
        // if its number is unreadable. That case is a failure but no OrderRefusal, so the bloc
        // keeps the key and the next press repeats it.
        await clearLocalCart();
        return right(v.parse(placedSchema, envelope.response).uuid);
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }

  createOne(
    addressId: number,
    line: CartModel,
    data: Record<string, unknown>,
    idempotencyKey: string,
  ): Promise<Either<Failure, string>> {
    return attempt(
      async () => {
        // The line, coin and address go in the body, the caller's data in the query string, the
        // key in a header.
        const answer = await DioHelper.post('user/order/one', {
          data: oneOrderBody(addressId, line),
          queryParameters: data,
          options: idempotencyHeader(idempotencyKey),
        });
        appLog.debug('one-product order', redact(answer.data));
        const envelope = envelopeOf(answer);
        // The local cart is left alone on this path: the line was passed in directly.
        if (!envelope.status) return left(refusal(envelope, oneOrderRefusedText));
        return right(v.parse(placedSchema, envelope.response).uuid);
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }

  orderProduct(orderId: number): Promise<Either<Failure, OrderProductRecord[]>> {
    return attempt(
      async () => {
        const answer = await DioHelper.get('user/order/order-products', { queryParameters: { order_id: orderId } });
        const envelope = envelopeOf(answer);
        if (!envelope.status) return left(new ServerFailure(messageText(answer.data) ?? ''));
        return right(v.parse(orderProductList, envelope.response));
      },
      { log: logPlain, otherText: unableToProcess },
    );
  }

  delete(orderId: number): Promise<Either<Failure, boolean>> {
    // The two texts differ on purpose of the call: the first for a refusal, the second for an
    // unreadable answer.
    return statusChange('delete', deleteRefusedText, cancelRefusedText, () =>
      DioHelper.post('user/order/delete', { queryParameters: { order_id: orderId } }),
    );
  }

  canceledAdmin(orderId: number): Promise<Either<Failure, boolean>> {
    return statusChange('canceled', cancelRefusedText, cancelRefusedText, () =>
      DioHelper.post('user/order/status-user', {
        queryParameters: { order_status: 'canceled', order_id: orderId, status: 4 },
      }),
    );
  }

  resend(orderId: number): Promise<Either<Failure, boolean>> {
    // Same path as canceledAdmin; the order_status and status pair in the query tells the two
    // changes apart.
    return statusChange('resend', resendRefusedText, resendRefusedText, () =>
      DioHelper.post('user/order/status-user', {
        queryParameters: { order_status: 'unacceptable', order_id: orderId, status: 0 },
      }),
    );
  }
}

/** The one line of a direct purchase; absent values go out as null. */
function oneOrderBody(addressId: number, line: CartModel): Record<string, unknown> {
  // Read once, so the line and the order as a whole carry the same coin.
  const coin = session.sessionCoin;
  return {
    cart: [
      {
        product_id: line.productId ?? null,
        quantity: line.quantity,
        color: line.color ?? null,
        size: line.size ?? null,
        size_litter: line.sizeLitter ?? null,
        price: line.price ?? null,
        coin,
      },
    ],
    coin,
    // The unit price, as the shop expects it here; not a separate delivery charge.
    delivery_price: line.price ?? null,
    address_id: addressId,
  };
}

/** The shop has the order by now: a local table that cannot be emptied must not turn it into a failure. */
async function clearLocalCart(): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise unawaited would let it
    // reach create and fail a placed order.
    await DBHelper.clearCart();
  } catch (error) {
    appLog.error('local carts table not emptied after an order:', error instanceof Error ? error.message : String(error));
  }
}
