/*
 * Builds the ordered list of requests that a shop check makes and leaves running them to the
 * caller. The order carries data: listing routes write ids into the shared `found` object, and
 * later routes read them when they run, giving `Skipped` if the id did not come. Without a token
 * or a full user and password pair the list ends after the catalogue. Otherwise sign-in, the
 * shopper's reads, the optional changes and sign-out follow, linked by the module-wide `session`
 * that sign-in fills.
 */
import * as v from 'valibot';
import { right, type Either } from '../core/failure/either';
import type { Failure } from '../core/failure/failure';
import { isValidPrice } from '../core/utils/price_format';
import { session, signedOutToken, fixedUserId } from '../core/utils/constant';
import { AddressModel } from '../user/address/data/models/address_model';
import { AddressRepositoryImp } from '../user/address/data/address_repo_imp';
import { AuthRepositoryImpl } from '../user/auth/data/auth_repo_imp';
import { BrandRepositoryImp } from '../user/brand/data/brand_repo_imp';
import { CartRepositoryImp } from '../user/cart/data/cart_repo_imp';
import { CategoryRepositoryImp } from '../user/category/data/category_repo_imp';
import { addToCartData } from '../user/detail/detail_actions';
import { DetailChoiceStore } from '../user/detail/detail_choice';
import { DiscountRepositoryImp } from '../user/discount/data/discount_repo_imp';
import { allProductsId } from '../user/home/data/models/brand_model';
import { ProductsModel } from '../user/home/data/models/product_model';
import { HomeRepositoryImp } from '../user/home/data/home_repo_imp';
import { OrderRepositoryImp } from '../user/order/data/order_repo_imp';
import { productOf } from '../user/order/presentation/view/order_fields';
import { ReviewRepositoryImp } from '../user/review/data/review_repo_imp';
import { SearchRepositoryImp } from '../user/search/data/search_repo_imp';

/** A route that could not be asked for, because what it needs (an id) did not come earlier. */
export class Skipped {
  constructor(readonly reason: string) {}
}

/**
 * One object serves the whole run. `checkedRoutes` takes `found` out of it once, so it has to be
 * changed in place; a new `found` object put here midway would not be seen by the routes.
 */
export interface CheckContext {
  /**
   * A token wins over a user and password: when it is given, no login request is made.
   */
  account: { user?: string; password?: string; token?: string };
  /**
   * Without an account this has no effect, because the list is returned before the changes are
   * built.
   */
  write: boolean;
  /** Tells of what a screen decodes itself and could not read, with what that costs the shopper. */
  unreadable: (issues: readonly v.BaseIssue<unknown>[], cost: string) => void;
  /** What earlier routes found that later ones ask about. */
  found: {
    product?: ProductsModel;
    detail?: ProductsModel;
    brandId?: number;
    subBrandId?: number;
    categoryId?: number;
    subCategoryId?: number;
    discountId?: number;
    orderId?: number;
    /**
     * Set after a login by password that left a token in the session. Sign-out ends this token and
     * no other.
     */
    signedInByPassword?: string;
  };
}

export interface Route {
  name: string;
  run(context: CheckContext): Promise<Either<Failure, unknown> | Skipped>;
}

/** The value of a result, or undefined for a failure. */
function valueOf<T>(result: Either<Failure, T>): T | undefined {
  // The failure's details are dropped here, so callers go on to return the original result, which
  // still carries them to the report.
  return result.fold(
    () => undefined,
    (value) => value,
  );
}

/**
 * With ids `allProductsId`, 7 and 9 this gives 7. A missing or empty list, or one with just the
 * `allProductsId` entry, gives undefined, which later turns into a skip.
 */
const firstId = <T extends { id?: number }>(items: readonly T[] | undefined) => items?.find((item) => item.id !== undefined && item.id !== allProductsId)?.id;

/** Runs `run` with an id found earlier, or skips with the reason. */
function needing(id: number | undefined, what: string, run: (id: number) => Promise<Either<Failure, unknown>>): Promise<Either<Failure, unknown> | Skipped> {
  // The test is against undefined and not for truthiness, so an id of 0 would still be asked
  // about.
  return id === undefined ? Promise.resolve(new Skipped(`no ${what} to ask about`)) : run(id);
}

/**
 * The requests the app's screens make, through the app's own repositories (so with its paths, query keys and
 * headers, and read by its record decoders): the catalogue signed out; with a test account its own records;
 * with `write` a cart line and an address added and removed again.
 */
export function checkedRoutes(context: CheckContext): Route[] {
  const home = new HomeRepositoryImp();
  const brand = new BrandRepositoryImp();
  const category = new CategoryRepositoryImp();
  const discount = new DiscountRepositoryImp();
  const search = new SearchRepositoryImp();
  const cart = new CartRepositoryImp();
  const order = new OrderRepositoryImp();
  const address = new AddressRepositoryImp();
  const review = new ReviewRepositoryImp();
  const { found, account } = context;

  const catalogue: Route[] = [
    { name: 'home: delivery prices', run: () => home.pricesOrder() },
    {
      name: 'home: products, first page',
      run: async () => {
        const result = await home.productPaginate();
        // A failure or an empty page leaves this undefined, which skips the detail, similar
        // products and reviews routes. The failure itself is still reported, as the result is
        // returned unchanged.
        found.product = valueOf(result)?.find((product) => product.id !== undefined);
        return result;
      },
    },
    { name: 'home: top selling', run: () => home.topSellingProduct() },
    { name: 'home: latest products', run: () => home.lastProduct() },
    { name: 'home: offers', run: () => home.offers() },
    { name: 'home: banners', run: () => discount.banner() },
    {
      name: 'discounts',
      run: async () => {
        const result = await discount.index();
        found.discountId = firstId(valueOf(result));
        return result;
      },
    },
    {
      name: 'brands',
      run: async () => {
        const result = await brand.brands();
        const brands = valueOf(result) ?? [];
        found.brandId = firstId(brands);
        // Sub-brands are gathered across the brands, so this one need not belong to
        // `found.brandId`. If brand 1 has none and brand 2 has sub-brand 5, the ids found are 1
        // and 5.
        found.subBrandId = firstId(brands.flatMap((one) => one.subBrands));
        return result;
      },
    },
    {
      name: 'categories',
      run: async () => {
        const result = await category.categories();
        const categories = valueOf(result) ?? [];
        found.categoryId = firstId(categories);
        found.subCategoryId = firstId(categories.flatMap((one) => one.subCategories));
        return result;
      },
    },
    { name: 'products of a brand', run: () => needing(found.brandId, 'brand', (id) => brand.brandsProduct(id, 1)) },
    { name: 'products of a sub-brand', run: () => needing(found.subBrandId, 'sub-brand', (id) => brand.subBrandProduct(id, 1)) },
    { name: 'products of a category', run: () => needing(found.categoryId, 'category', (id) => category.categoryProduct(id, 1)) },
    { name: 'products of a sub-category', run: () => needing(found.subCategoryId, 'sub-category', (id) => category.subCategoryProduct(id, 1)) },
    { name: 'products of a discount', run: () => needing(found.discountId, 'discount', (id) => discount.products(id, 1)) },
    {
      name: 'search',
      // The title is trimmed before the split, so "  Red shirt" gives "Red" and not an empty first
      // word. Without a product the letter 'a' is searched for, so this route runs even when the
      // product list failed.
      run: () => {
        // A word of a product's name, as a shopper would type it.
        const keyword = found.product?.title?.trim().split(/\s+/)[0] ?? 'a';
        return search.filter({ keyword, brand: null, category: null });
      },
    },
    {
      name: 'product detail',
      run: () =>
        needing(found.product?.id, 'product', async (id) => {
          const result = await home.detail(id);
          // Kept for the cart change, which prefers this over the listed product and falls back to
          // that one if the detail failed.
          found.detail = valueOf(result);
          return result;
        }),
    },
    {
      name: 'similar products',
      run: () => needing(found.product?.id, 'product', (id) => home.similarProduct({ productId: id, categoryId: found.product?.categoryId })),
    },
  ];

  const signedIn = account.token !== undefined || (account.user !== undefined && account.password !== undefined);
  if (!signedIn) return catalogue;

  const auth = new AuthRepositoryImpl({ isOnline: () => Promise.resolve(true) });
  const shopper: Route[] = [
    {
      name: 'sign-in',
      run: async () => {
        if (account.token !== undefined) {
          // The token goes into the session without a request, so this route succeeds even for a
          // token the shop would refuse.
          session.sessionToken = account.token;
          return right(true);
        }
        const result = await auth.login({ username: account.user, password: account.password, auth_type: 'default' });
        // A right result is not enough: the session must also have moved off `signedOutToken`, or
        // there would be nothing for sign-out to end.
        if (result.isRight && session.sessionToken !== signedOutToken) found.signedInByPassword = session.sessionToken;
        return result;
      },
    },
    { name: 'profile', run: () => home.profile() },
    { name: 'cart', run: () => cart.index() },
    {
      name: 'orders',
      run: async () => {
        const result = await order.index({});
        // The id is tested at run time, and orders whose id is not a number are passed over; the
        // cast below rests on this test.
        const first = valueOf(result)?.find((one) => typeof one.id === 'number');
        found.orderId = first?.id as number | undefined;
        return result;
      },
    },
    {
      name: 'lines of an order',
      run: () =>
        needing(found.orderId, 'order', async (id) => {
          const result = await order.orderProduct(id);
          // A line's product is decoded when the shopper taps it, to open its page.
          for (const line of valueOf(result) ?? []) {
            try {
              ProductsModel.fromJson(productOf(line));
            } catch (error) {
              // Just a schema mismatch counts as unreadable data. Another error is thrown on, so
              // that a mistake in the code is not reported as a bad answer.
              if (!v.isValiError(error)) throw error;
              // The loop goes on after a bad line, so two bad lines give two reports. The route
              // still returns its successful result, which makes this callback the one way the
              // caller learns of them.
              context.unreadable(error.issues, 'its product page does not open from the order');
            }
          }
          return result;
        }),
    },
    { name: 'addresses', run: () => address.index() },
    { name: 'reviews of a product', run: () => needing(found.product?.id, 'product', (id) => review.index(id)) },
  ];

  const changes: Route[] = context.write ? [addToCartAndRemove(cart, found), addAddressAndDelete(address)] : [];
  // Without a shopper, the shop would only say so on every route.
  const asShopper = (route: Route): Route => ({
    name: route.name,
    // The token is looked at when the route runs, not when it is wrapped, because sign-in takes
    // place in between.
    run: (check) => (session.sessionToken === signedOutToken ? Promise.resolve(new Skipped('not signed in')) : route.run(check)),
  });

  const signOut: Route = {
    name: 'sign-out',
    run: () => {
      // A token the check made itself is given back; one handed to it stays the owner's.
      const token = found.signedInByPassword;
      // Sign-out is not wrapped by `asShopper`, so it tells the two cases without a token of its
      // own apart here.
      if (token === undefined) return Promise.resolve(new Skipped(account.token !== undefined ? 'signed in with a given token' : 'not signed in'));
      // A failed logout becomes a skip with its reason and not a failure, so it does not count as
      // a route that cannot be read.
      return auth.logout(token).then((result) =>
        result.fold<Either<Failure, unknown> | Skipped>(
          () => new Skipped('the shop did not confirm the sign-out'),
          () => right(true),
        ),
      );
    },
  };
  // Sign-in has to be the first entry of `shopper`. It is taken out before the wrapping, since
  // `asShopper` would skip it: the session is still signed out when it runs.
  const [signIn, ...reads] = shopper;
  return [...catalogue, signIn, ...[...reads, ...changes].map(asShopper), signOut];
}

/** One piece of the product in a colour that is in stock, as the product page would add it. */
function cartLineOf(product: ProductsModel): Record<string, unknown> | undefined {
  if (!isValidPrice(product.price)) return undefined;
  const color = product.colors.find((one) => product.applyCount(one, 1).ok);
  // No fitting colour is fine for a product that has no colours, which goes on with an undefined
  // one. If it has two and neither takes a count of 1, there is nothing to buy.
  if (color === undefined && product.colors.length > 0) return undefined;
  const choice = new DetailChoiceStore();
  choice.set({ selectedColor: color, selectedQuantity: 1, selectedSize: product.size[0], selectedSizeLitter: product.sizeLitter[0] });
  return addToCartData(product, choice);
}

function addToCartAndRemove(cart: CartRepositoryImp, found: CheckContext['found']): Route {
  return {
    name: 'add to cart, then remove',
    run: async () => {
      const product = found.detail ?? found.product;
      const data = product && cartLineOf(product);
      if (!data) return new Skipped('no product that can be bought');
      // Only a cart read whole tells the added line from the account's own ones, which must stay.
      const listed = valueOf(await cart.index());
      if (!listed) return new Skipped('the cart cannot be read, so the added line could not be told apart');
      const before = new Map(listed.carts.map((line) => [line.id, line.quantity]));
      const added = await cart.create(data);
      if (added.isLeft) return added;
      const after = await cart.index();
      const lines = valueOf(after)?.carts ?? [];
      // The shop adds a line, or adds the piece to the line of the same product and choices.
      const line = lines.find((one) => !before.has(one.id));
      // The answer to the removal is the route's result, so a failed removal is reported as a
      // failure.
      if (line?.id !== undefined) return cart.delete(line.id);
      // A line that was not there before is compared with Infinity and cannot count as grown. The
      // id found is therefore in `before`, which the cast below relies on.
      const grown = lines.find((one) => one.id !== undefined && one.quantity > (before.get(one.id) ?? Infinity));
      if (grown?.id !== undefined) return cart.update(grown.id, before.get(grown.id) as number);
      return after.isLeft ? after : new Skipped('the added piece is not in the cart');
    },
  };
}

function addAddressAndDelete(address: AddressRepositoryImp): Route {
  return {
    name: 'add an address, then delete it',
    run: async () => {
      const listed = valueOf(await address.index());
      if (!listed) return new Skipped('the addresses cannot be read, so the added one could not be told apart');
      const before = new Set(listed.map((one) => one.id));
      // The id of 0 given here is not used to find the address again; its real id is read from the
      // second listing.
      const added = await address.create(
        new AddressModel({ id: 0, address: 'عنوان تجريبي للفحص', country: 'السعودية', city: 'الرياض', phone: '0500000000', latitude: 0, longitude: 0, userId: fixedUserId }),
      );
      if (added.isLeft) return added;
      const after = await address.index();
      // With ids 3 and 4 before, and 3, 4 and 8 after, address 8 is the one deleted.
      const created = valueOf(after)?.find((one) => !before.has(one.id));
      if (!created) return after.isLeft ? after : new Skipped('the added address is not in the list');
      return address.delete(created.id);
    },
  };
}
