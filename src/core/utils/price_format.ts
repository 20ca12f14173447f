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

/** Prices are whole numbers in the currency the request named: plain digits, no separators, no rounding. */
export function priceDigits(price: number | undefined): string {
  return price === undefined ? '' : String(price);
}

/** The detail screen's price, after its label: " 150 ر.س". */
export function detailPriceText(price: number | undefined): string {
  return ` ${priceDigits(price)} ${sessionCurrencySymbol()}`;
}

/** The detail screen's total for a quantity other than 1: "300 ر.س". */
export function detailTotalText(price: number | undefined, quantity: number): string {
  return `${priceDigits(price === undefined ? undefined : price * quantity)} ${sessionCurrencySymbol()}`;
}

/** The price inside the share text: "150  ر.س". */
export function sharePriceText(price: number | undefined): string {
  return `${priceDigits(price)}  ${sessionCurrencySymbol()}`;
}

/** A product tile's price: " 150  ر.س ". */
export function tilePriceText(price: number | undefined): string {
  return ` ${priceDigits(price)}  ${fixedCurrencySymbol} `;
}

/** Cart and checkout amounts: "300 ر.س". */
export function cartAmountText(amount: number | undefined): string {
  return `${priceDigits(amount)} ${fixedCurrencySymbol}`;
}
