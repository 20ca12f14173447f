/*
 * Checks the buying gate, the data built from a choice, the sold-out rule and the sharing of a
 * product. Most buying tests run through buy, which passes the real gate and then builds the
 * request body, so they cover the order of those two steps as well. The session is a shared object
 * and the choice store a shared variable, so both are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessage, ToastMessage } from '../../core/components/overlays/snack_bar';
import { session } from '../../core/utils/constant';
import { ProductsModel } from '../home/data/models/product_model';
import { addToCartData, orderNowLine, whenReadyToBuy } from './detail_actions';
import { DetailChoiceStore } from './detail_choice';
import { isSoldOut } from './stock_check';
import { copiedToast, productShareText, shareProduct, sharePlugins } from './share_product';

/**
 * The two colours cover both forms an entry can take: with a stock number after the dash, and
 * without one.
 */
const perfume = ProductsModel.fromJson({
  id: 12,
  title: 'عطر سوفاج',
  description: 'عطر رجالي منعش',
  price: 480,
  cover: 'http://shop/c.jpg',
  colors: ['أسود-3', 'أبيض'],
  size: ['S', 'M'],
  size_litter: ['60 مل', '100 مل'],
});
/**
 * Has no colours or sizes, so it takes the path where the gate finds nothing to ask for or to
 * default.
 */
const plain = ProductsModel.fromJson({ id: 13, title: 'بخور', price: 120, cover: 'http://shop/b.jpg' });

let choice: DetailChoiceStore;

beforeEach(() => {
  // A new store starts at quantity 1 with nothing picked, so no choice leaks from one test into
  // the next.
  choice = new DetailChoiceStore();
  session.sessionToken = 'token-of-a-shopper';
  session.sessionCoin = 'السعودي';
});
afterEach(() => {
  // The session outlives a test, so the token goes back to the value the signed-out test uses.
  session.sessionToken = 'none';
  // Puts the spied methods back, so a call counted in one test is not counted in another.
  vi.restoreAllMocks();
});

function buy(product: ProductsModel): Record<string, unknown> | undefined {
  let data: Record<string, unknown> | undefined;
  // This works because the gate calls proceed before it returns. A refusal never runs the
  // callback, and data stays undefined.
  whenReadyToBuy(product, choice, () => (data = addToCartData(product, choice)));
  return data;
}

describe('buying from the product page', () => {
  it('sends null for every choice a product does not offer', () => {
    // No colours means no colour is demanded, and the first entry of an empty size list is
    // undefined, which addToCartData turns into null.
    expect(buy(plain)).toEqual({ size: null, size_litter: null, color: null, quantity: 1, product_id: 13 });
  });

  it('sends the first size and litre size when the shopper touched neither, with the chosen colour', () => {
    choice.set({ selectedColor: 'أبيض' });
    expect(buy(perfume)).toEqual({ size: 'S', size_litter: '60 مل', color: 'أبيض', quantity: 1, product_id: 12 });
  });

  it('asks for a colour first when the product has colours and none is chosen, and sends nothing', () => {
    const snack = vi.spyOn(SnackBarMessage, 'defaultSnackBar');
    let ordered = false;
    whenReadyToBuy(perfume, choice, () => (ordered = true));
    // The message is expected twice: once from the direct call above and once from buy. Array
    // items are evaluated left to right, so buy has run before the recorded calls are read.
    expect([buy(perfume), ordered, snack.mock.calls.map((call) => call[0])]).toEqual([undefined, false, ['اختر اللون أولاً', 'اختر اللون أولاً']]);
    // The gate fills in default sizes only after the colour checks pass, so a refusal leaves the
    // choice untouched.
    expect(choice.value.selectedSize).toBeUndefined();
  });

  // Only a stock of 0 counts as sold out; an entry with no number, or with a suffix that is not
  // one, does not.
  it.each([
    ['أسود-0', true],
    ['أسود-3', false],
    ['أبيض', false],
    ['أسود-x', false],
  ])('the colour %s is sold out: %s', (entry, soldOut) => {
    expect(isSoldOut(perfume, entry)).toBe(soldOut);
  });

  it('refuses a colour whose stock is below the quantity, telling the shopper the stock', () => {
    const snack = vi.spyOn(SnackBarMessage, 'defaultSnackBar');
    // Four pieces against a stock of 3 is the smallest quantity that must be refused.
    choice.set({ selectedColor: 'أسود-3', selectedQuantity: 4 });
    expect(buy(perfume)).toBeUndefined();
    expect(snack.mock.calls[0]?.[0]).toBe('الكمية المتوفرة من هذا اللون هي 3');
  });

  it('does nothing for a signed-out shopper', () => {
    session.sessionToken = 'none';
    expect(buy(perfume)).toBeUndefined();
    expect(choice.value.selectedSize).toBeUndefined();
  });

  it('builds the one order line from the product and the choice, without a line id', () => {
    choice.set({ selectedColor: 'أبيض', selectedQuantity: 2, selectedSize: 'M' });
    // Run for its effect on the choice: it keeps the picked size M and fills the litre size with
    // the first entry. Without it sizeLitter would be undefined in the line.
    whenReadyToBuy(perfume, choice, () => undefined);
    const line = orderNowLine(perfume, choice);
    // toMatchObject ignores fields it is not given, so the absent id needs its own check below.
    expect(line).toMatchObject({ productId: 12, price: 480, quantity: 2, color: 'أبيض', size: 'M', sizeLitter: '60 مل', title: 'عطر سوفاج' });
    expect(line.id).toBeUndefined();
  });
});

describe('sharing a product', () => {
  it('writes the shop name, title, description, price with the session symbol and the cover link', () => {
    session.sessionCoin = 'الدولار';
    // The comparison is exact, so a changed space or line break in the shared text fails it too.
    expect(productShareText(perfume)).toBe(
      '            زرفيل للتسوق\n             عطر سوفاج \n\n           عطر رجالي منعش \n\n            السعر 480 ر.د \n\n           الرابط : http://shop/c.jpg\n           ',
    );
  });

  it('copies the text and says so where there is no share sheet', async () => {
    // Answering no here forces the copying path, and the mocked copy keeps the test away from a
    // real clipboard.
    vi.spyOn(sharePlugins, 'canShare').mockResolvedValue(false);
    const copy = vi.spyOn(sharePlugins, 'copy').mockResolvedValue();
    const toast = vi.spyOn(ToastMessage, 'showToast');
    await shareProduct(plain);
    expect(copy).toHaveBeenCalledWith(productShareText(plain));
    expect(toast).toHaveBeenCalledWith(copiedToast);
  });
});
