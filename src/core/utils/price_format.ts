import { session } from './constant';

/** The symbol everywhere but the product detail and share text, whatever the session currency. */
export const fixedCurrencySymbol = 'ر.س';

// A Map, so a currency name the server sends can never hit an inherited key such as "constructor".
const symbols: ReadonlyMap<string, string> = new Map([
  ['الدولار', 'ر.د'],
  ['السعودي', 'ر.س'],
  ['اليمني', 'ر.ي'],
]);

/** Symbol of the session currency; an unknown currency name reads as the Yemeni riyal. */
export function sessionCurrencySymbol(coin: string = session.sessionCoin): string {
  return symbols.get(coin) ?? 'ر.ي';
}

/** Said in place of an amount that is missing, negative or not a finite number. */
export const noPriceText = 'غير متوفر';

/** A price that can be shown and paid: a finite amount, not below 0. */
export function isValidPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

// Latin digits grouped by thousands; a fraction (a total, a converted amount) keeps at most two places.
const amounts = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

/** An amount as a number: a number, or the plain decimal text an order map may carry ("458", "458.50"). */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return isValidPrice(value) ? value : undefined;
}

/**
 * An amount in the currency the request named, never converted: "150", "12,500", "12.5"; the
 * empty text for an amount that is no valid price.
 */
export function priceDigits(price: unknown): string {
  const amount = amountOf(price);
  return amount === undefined ? '' : amounts.format(amount);
}

/** The mark of a currency name; an order or line without one takes the session currency's. */
export function currencyMark(coin?: unknown): string {
  return typeof coin === 'string' && coin.trim() !== '' ? sessionCurrencySymbol(coin.trim()) : sessionCurrencySymbol();
}

/**
 * Every amount a shopper sees, on every screen: grouped digits, one space, the currency mark
 * ("12,500 ر.س"); "غير متوفر" for a value that is no usable amount.
 */
export function moneyText(amount: unknown, coin?: unknown): string {
  const digits = priceDigits(amount);
  return digits === '' ? noPriceText : `${digits} ${currencyMark(coin)}`;
}

/** The detail screen's total for a quantity other than 1: "300 ر.س". */
export function detailTotalText(price: number | undefined, quantity: number): string {
  return moneyText(price === undefined ? undefined : price * quantity);
}

/**
 * The share taken off an earlier price, as a whole percent ("20" for 1,000 down to 800); undefined
 * when there is no earlier price above the current one.
 */
export function discountPercent(price: unknown, before: unknown): number | undefined {
  const now = amountOf(price);
  const earlier = amountOf(before);
  if (now === undefined || earlier === undefined || earlier <= now) return undefined;
  const percent = Math.round(((earlier - now) / earlier) * 100);
  return percent > 0 ? percent : undefined;
}
