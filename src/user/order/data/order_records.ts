import * as v from 'valibot';
import { appLog } from '../../../core/utils/app_log';
import type { OrderProductRecord, OrderRecord } from './order_repo';

/** Text, or a number the server may send where text is meant (an order number, a size). */
const shownValue = v.union([v.string(), v.pipe(v.number(), v.finite())]);
/** An amount: a finite number, or the plain decimal text some answers carry. */
const amount = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))]);
const jsonObject = v.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value));

/** What each key read by the screens may hold; null stays null (a colour or size not chosen). */
const orderKeys: Record<string, v.GenericSchema> = {
  id: v.pipe(v.number(), v.safeInteger()),
  uuid: shownValue,
  order_date: v.string(),
  order_status: v.string(),
  status: v.pipe(v.number(), v.safeInteger()),
  status_ar: v.string(),
  color: v.string(),
  order_items: v.array(v.unknown()),
  totalOrderPrice: amount,
  coin: v.string(),
};

const orderProductKeys: Record<string, v.GenericSchema> = {
  id: v.pipe(v.number(), v.safeInteger()),
  product: jsonObject,
  price: amount,
  // Pieces are counted: a whole number, at least one, small enough to multiply by a price.
  quantity: v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(1_000_000)),
  coin: v.string(),
  color: shownValue,
  size: shownValue,
};

/**
 * The record with every key the screens read checked: one that holds something they could only
 * print raw ("1e+21", "NaN", JSON) is logged and left out, the rest kept as the server sent it.
 */
function readable(keys: Record<string, v.GenericSchema>, what: string, json: Record<string, unknown>): Readonly<Record<string, unknown>> {
  const out: Record<string, unknown> = { ...json };
  for (const [key, schema] of Object.entries(keys)) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (v.is(schema, value)) continue;
    delete out[key];
    appLog.error(`${what} ${key} left out: ${Array.isArray(value) ? 'array' : typeof value} of the wrong form`);
  }
  return out;
}

export function readOrder(json: Record<string, unknown>): OrderRecord {
  return readable(orderKeys, 'order', json);
}

export function readOrderProduct(json: Record<string, unknown>): OrderProductRecord {
  return readable(orderProductKeys, 'order product', json);
}
