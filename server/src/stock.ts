import type { Shop } from './context.ts';
import { Refusal, textOf } from './http.ts';
import { colourName, colourStock, matchColour, moveColourStock, productOptions, type ProductOptions } from './products.ts';
import { LIMITS } from './schemas.ts';

/** One line as a shopper chose it, checked against the product's own colours and sizes. */
export interface Choice {
  productId: number;
  quantity: number;
  color: string | null;
  size: string | null;
  sizeLitter: string | null;
}

export interface RawChoice {
  product_id?: number | null;
  quantity?: number | null;
  color?: string | null;
  size?: string | null;
  size_litter?: string | null;
}

/** Checks a line against the product's colours and sizes; the app may send a choice left over from another product. */
export function validChoice(shop: Shop, raw: RawChoice): Choice {
  const productId = raw.product_id ?? null;
  const options = productId === null ? null : productOptions(shop, productId);
  if (productId === null || !options) throw new Refusal('المنتج غير موجود');
  const quantity = raw.quantity ?? 1;
  let color = textOf(raw.color);
  if (color !== null) {
    const entry = matchColour(options.colors, color);
    if (!entry) throw new Refusal('اللون المختار غير متوفر لهذا المنتج');
    color = entry;
  }
  const size = textOf(raw.size);
  if (size !== null && !options.sizes.includes(size)) throw new Refusal('الحجم المختار غير متوفر لهذا المنتج');
  const sizeLitter = textOf(raw.size_litter);
  if (sizeLitter !== null && !options.litres.includes(sizeLitter)) throw new Refusal('المقاس المختار غير متوفر لهذا المنتج');
  return { productId, quantity, color, size, sizeLitter };
}

/** Refuses a quantity beyond what the chosen colour, or the product, has in stock now. */
export function checkStock(options: ProductOptions, color: string | null, quantity: number): void {
  if (quantity < 1 || quantity > LIMITS.quantity) throw new Refusal(`الكمية يجب أن تكون رقماً صحيحاً من 1 إلى ${LIMITS.quantity}`);
  const entry = color === null ? null : matchColour(options.colors, color);
  const stock = entry === null ? null : colourStock(entry);
  if (stock !== null) {
    if (stock === 0) throw new Refusal('لقد نفدت الكمية من هذا اللون');
    if (quantity > stock) throw new Refusal(`الكمية المتوفرة من هذا اللون هي ${stock}`);
  }
  if (options.quantity <= 0) throw new Refusal('لقد نفدت الكمية من هذا المنتج');
  if (quantity > options.quantity) throw new Refusal(`الكمية المتوفرة من هذا المنتج هي ${options.quantity}`);
}

export function checkChoiceStock(shop: Shop, choice: Choice, quantity = choice.quantity): void {
  const options = productOptions(shop, choice.productId);
  if (!options) throw new Refusal('المنتج غير موجود');
  checkStock(options, choice.color, quantity);
}

export interface HeldLine {
  product_id: number;
  quantity: number;
  color: string | null;
}

/** Takes an order's pieces out of the stock, or refuses when they are no longer there. Runs inside the order's transaction. */
export function reserve(shop: Shop, lines: HeldLine[]): void {
  for (const line of lines) {
    const options = productOptions(shop, line.product_id);
    if (!options) throw new Refusal('المنتج غير موجود');
    checkStock(options, line.color, line.quantity);
    move(shop, options, line, -line.quantity);
  }
}

/** Puts a cancelled or deleted order's pieces back. */
export function release(shop: Shop, lines: HeldLine[]): void {
  for (const line of lines) {
    const options = productOptions(shop, line.product_id);
    if (options) move(shop, options, line, line.quantity);
  }
}

function move(shop: Shop, options: ProductOptions, line: HeldLine, delta: number): void {
  const colours = line.color === null || options.colors.length === 0 ? options.colors : moveColourStock(options.colors, colourName(line.color), delta);
  shop.store.catalogue.setStock(line.product_id, Math.max(0, options.quantity + delta), colours.length > 0 ? JSON.stringify(colours) : null);
  shop.store.catalogue.countSale(line.product_id, -delta);
}
