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

/** Said in place of a price that is missing, negative or not a finite number. */
export const noPriceText = 'السعر غير متوفر';

/** A price that can be shown and paid: a finite amount, not below 0. */
export function isValidPrice(price: unknown): price is number {
  return typeof price === 'number' && Number.isFinite(price) && price >= 0;
}

// Latin digits grouped by thousands; a fraction (a total, a converted amount) keeps at most two places.
const amounts = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: true });

/**
 * An amount in the currency the request named, never converted: "150", "12,500", "12.5"; the
 * empty text for an amount that is no valid price.
 */
export function priceDigits(price: number | undefined): string {
  return isValidPrice(price) ? amounts.format(price) : '';
}

function withSymbol(price: number | undefined, build: (digits: string) => string): string {
  return isValidPrice(price) ? build(priceDigits(price)) : noPriceText;
}

/** The detail screen's price, after its label: " 150 ر.س". */
export function detailPriceText(price: number | undefined): string {
  // After its label "السعر ", the line reads "السعر غير متوفر".
  return isValidPrice(price) ? ` ${priceDigits(price)} ${sessionCurrencySymbol()}` : ' غير متوفر';
}

/** The detail screen's total for a quantity other than 1: "300 ر.س". */
export function detailTotalText(price: number | undefined, quantity: number): string {
  return withSymbol(price === undefined ? undefined : price * quantity, (digits) => `${digits} ${sessionCurrencySymbol()}`);
}

/** The price inside the share text: "150  ر.س". */
export function sharePriceText(price: number | undefined): string {
  return withSymbol(price, (digits) => `${digits}  ${sessionCurrencySymbol()}`);
}

/** A product tile's price: " 150  ر.س ". */
export function tilePriceText(price: number | undefined): string {
  return isValidPrice(price) ? ` ${priceDigits(price)}  ${fixedCurrencySymbol} ` : ` ${noPriceText} `;
}

/** Cart and checkout amounts: "300 ر.س". */
export function cartAmountText(amount: number | undefined): string {
  return withSymbol(amount, (digits) => `${digits} ${fixedCurrencySymbol}`);
}
