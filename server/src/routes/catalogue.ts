/*
 * Registers the shop's public GET routes for products, offers, brands, categories, discounts,
 * banners, search and the delivery price. A handler receives input already checked against its
 * schema, resolves the currency where prices are involved, reads through the store or the product
 * finders, and wraps the result in an envelope. Product lists share one mechanism: a filter made
 * of SQL fragments with named parameters, run either with a fixed limit or through `productPage`.
 * An unknown record is answered with a returned failure, not a thrown one.
 */
import type { FastifyPluginAsync } from 'fastify';
import { mediaUrl, type Shop } from '../context.ts';
import { fail, ok, PAGE_SIZE, paged, pageOf, textOf } from '../http.ts';
import { currencyOf, findProduct, findProducts, productsById, type Currency, type ProductFilter } from '../products.ts';
import * as answers from '../answers.ts';
import { publicRoute } from '../routing.ts';
import { fields, input, int, line, LIMITS, Type } from '../schemas.ts';

/**
 * Shared by the newest, top-selling and similar lists. The route summaries spell the number out,
 * so they have to change along with it.
 */
const HOME_LIST_SIZE = 10;
/** Search answers are not paged by the app; the best matches are enough. */
const SEARCH_LIMIT = 100;

/**
 * The count and the list use the same filter, so the total always describes the set being paged.
 * Pages start at 1: page 1 has offset 0, page 3 has offset 2 * PAGE_SIZE. A page past the end
 * keeps the true total.
 */
function productPage(shop: Shop, currency: Currency, filter: ProductFilter, page: number) {
  const total = shop.store.catalogue.countProducts(filter);
  const data = findProducts(shop, currency, { ...filter, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE });
  return paged(data, total, page);
}

/** Escapes LIKE wildcards so a keyword is matched literally. */
function likePattern(keyword: string): string {
  // The backslash is in the class because it is the escape character itself: the keyword `50%`
  // becomes `%50\%%`, and `a\b` becomes `%a\\b%`. The query must name the same character in its
  // ESCAPE clause, or the added backslashes would be matched as text.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A brand or category record; some are listed without their sub-list key at all. */
function withSubs(record: Record<string, unknown>, listsSubs: number, key: string, subs: unknown[]): Record<string, unknown> {
  // A zero `listsSubs` leaves the key out; otherwise the key is present even when `subs` is empty,
  // so the app can tell the two cases apart.
  return listsSubs ? { ...record, [key]: subs } : record;
}

/**
 * Keyed by the table names of the product-list loop below; the words only feed the route
 * summaries.
 */
const OF = { brands: 'brand', sub_brands: 'sub-brand', categories: 'category', sub_categories: 'sub-category' } as const;

const currencyOnly = input({ currency_id: fields.currencyId });
/**
 * The message passed in is also the one the handlers give for an absent or unknown id, so a route
 * has one wording for a bad id.
 */
const pageOfList = (missing: string) => input({ id: fields.id(missing), page: fields.page, currency_id: fields.currencyId });

export const catalogueRoutes: FastifyPluginAsync<{ shop: Shop }> = async (app, { shop }) => {
  // The id breaks ties between products created at the same moment, which keeps the order stable
  // from one request to the next.
  publicRoute(
    app,
    shop,
    'GET',
    '/product/last',
    currencyOnly,
    ({ input }) => ok(findProducts(shop, currencyOf(shop, input.currency_id), { orderBy: 'p.created_at DESC, p.id DESC', limit: HOME_LIST_SIZE })),
    { summary: 'The 10 newest products', answer: answers.products },
  );

  publicRoute(
    app,
    shop,
    'GET',
    '/product/top-selling',
    currencyOnly,
    ({ input }) => ok(findProducts(shop, currencyOf(shop, input.currency_id), { orderBy: 'p.sold_count DESC, p.id', limit: HOME_LIST_SIZE })),
    { summary: 'The 10 best-selling products', answer: answers.products },
  );

  publicRoute(
    app,
    shop,
    'GET',
    '/product/similar',
    input({
      productId: fields.id('المنتج غير موجود'),
      product_id: fields.id('المنتج غير موجود'),
      categoryId: fields.id('القسم غير موجود'),
      category_id: fields.id('القسم غير موجود'),
      currency_id: fields.currencyId,
    }),
    ({ input }) => {
      // Both spellings of the parameter are accepted, and the camel-case one wins when both are
      // sent.
      const productId = input.productId ?? input.product_id ?? null;
      // A category that was sent takes precedence over the product's own. The lookup runs only
      // when a product is all there is to go by.
      const categoryId = input.categoryId ?? input.category_id ?? (productId === null ? undefined : shop.store.catalogue.categoryOf(productId));
      // With nothing to compare by, the answer is a successful empty list rather than a failure.
      if (categoryId === null || categoryId === undefined) return ok([]);
      // When only a category is given, -1 stands for the product. A NULL there would make `p.id !=
      // NULL` unknown in SQL and drop every row.
      return ok(
        findProducts(shop, currencyOf(shop, input.currency_id), {
          where: 'p.category_id = @category AND p.id != @product',
          params: { category: categoryId, product: productId ?? -1 },
          orderBy: 'p.sold_count DESC, p.id',
          limit: HOME_LIST_SIZE,
        }),
      );
    },
    { summary: 'Up to 10 products of the same category as a product (or of a category)', answer: answers.products },
  );

  // The empty filter counts and lists all that the finders cover; no order is passed, so the
  // sequence is whatever `findProducts` uses by default.
  publicRoute(
    app,
    shop,
    'GET',
    '/product/index-paginate',
    input({ page: fields.page, currency_id: fields.currencyId }),
    ({ input }) => ok(productPage(shop, currencyOf(shop, input.currency_id), {}, pageOf(input.page))),
    { summary: 'All products, a page at a time', answer: answers.productPage },
  );

  publicRoute(app, shop, 'GET', '/product/detail/:id', currencyOnly, ({ input, request }) => {
    const raw = (request.params as { id: string }).id;
    // The path parameter lies outside the input schema, so it is checked here. One to nine digits
    // pass, at most 999999999; `12a`, `-1` or a ten-digit number give null and skip the query.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : null;
    const product = id === null ? null : findProduct(shop, currencyOf(shop, input.currency_id), id);
    return product ? ok(product) : fail('المنتج غير موجود');
  }, { summary: 'One product', answer: answers.ref('Product') });

  publicRoute(app, shop, 'GET', '/offers', currencyOnly, ({ input }) => {
    const currency = currencyOf(shop, input.currency_id);
    const offers = shop.store.catalogue.offers();
    // Products of all offers are fetched in one lookup and matched by id below. An offer without a
    // product, or whose product is not found, is still listed with `product: null`.
    const products = productsById(shop, currency, offers.flatMap((o) => (o.product_id === null ? [] : [o.product_id])));
    return ok(
      offers.map((o) => ({
        id: o.id,
        title: o.title,
        description: o.description,
        image: mediaUrl(shop, o.image),
        product: o.product_id === null ? null : (products.get(o.product_id) ?? null),
      })),
    );
  }, { summary: 'The home page offers', answer: Type.Array(answers.Offer) });

  publicRoute(app, shop, 'GET', '/price-order', currencyOnly, ({ input }) => {
    const currency = currencyOf(shop, input.currency_id);
    // Each currency has its own setting: currency id 2 reads `order_price_2`. No conversion takes
    // place, so a currency without a setting is refused.
    const value = shop.store.catalogue.setting(`order_price_${currency.id}`);
    if (value === undefined) return fail('لم يتم تحديد سعر التوصيل');
    // The setting is turned into a number here, and a stored "0" is a valid price because only
    // undefined is refused above.
    return ok({ id: 1, name: 'سعر التوصيل', price: Number(value), coin: currency.name });
  }, { summary: 'The delivery price in the currency asked for', answer: answers.DeliveryPrice });

  publicRoute(app, shop, 'GET', '/brand', input({}), () => {
    // Sub-brands are read once and divided among the brands in memory, instead of one query per
    // brand.
    const subs = shop.store.catalogue.subBrands().map((s) => ({ id: s.id, name: s.name, brand_id: s.brand_id, image: mediaUrl(shop, s.image) }));
    return ok(
      shop.store.catalogue
        .brands()
        .map((b) => withSubs({ id: b.id, name: b.name, image: mediaUrl(shop, b.image) }, b.lists_subs, 'sub_brands', subs.filter((s) => s.brand_id === b.id))),
    );
  }, { summary: 'Brands with their sub-brands', answer: Type.Array(answers.Brand) });

  publicRoute(app, shop, 'GET', '/categories', input({}), () => {
    // Read once for all categories, like the sub-brands above.
    const subs = shop.store.catalogue.subCategories().map((s) => ({ id: s.id, name: s.name, category_id: s.category_id, image: mediaUrl(shop, s.image) }));
    return ok(
      shop.store.catalogue.categories().map((c) =>
        withSubs(
          { id: c.id, name: c.name, image: mediaUrl(shop, c.image), created_at: c.created_at, updated_at: c.updated_at },
          c.lists_subs,
          'sub_categories',
          subs.filter((s) => s.category_id === c.id),
        ),
      ),
    );
  }, { summary: 'Categories with their sub-categories', answer: Type.Array(answers.Category) });

  // The products of one brand, sub-brand, category or sub-category, a page at a time.
  for (const [url, table, column, missing] of [
    ['/brand/products', 'brands', 'p.brand_id', 'العلامة التجارية غير موجودة'],
    ['/brand/sub-products', 'sub_brands', 'p.sub_brand_id', 'العلامة التجارية الفرعية غير موجودة'],
    ['/categories/all-products', 'categories', 'p.category_id', 'القسم غير موجود'],
    ['/categories/sub-products', 'sub_categories', 'p.sub_category_id', 'القسم الفرعي غير موجود'],
  ] as const) {
    // The column name is placed into the SQL text and comes from the fixed list above; the id from
    // the request is bound as a parameter.
    publicRoute(app, shop, 'GET', url, pageOfList(missing), ({ input }) => {
      const id = input.id ?? null;
      // Checked before the query so that an unknown id is refused, while an existing record
      // without products answers an empty page.
      if (id === null || !shop.store.catalogue.exists(table, id)) return fail(missing);
      return ok(productPage(shop, currencyOf(shop, input.currency_id), { where: `${column} = @id`, params: { id } }, pageOf(input.page)));
    }, { summary: `The products of one ${OF[table]} (by \`id\`), a page at a time`, answer: answers.productPage });
  }

  // The whole row is passed on with its image replaced, so a column added to the store's result
  // would also appear in the answer.
  publicRoute(app, shop, 'GET', '/discounts', input({}), () => ok(shop.store.catalogue.discounts().map((d) => ({ ...d, image: mediaUrl(shop, d.image) }))), {
    summary: 'Discount campaigns',
    answer: Type.Array(answers.Discount),
  });

  publicRoute(app, shop, 'GET', '/banners', input({}), () => ok(shop.store.catalogue.banners().map((b) => ({ ...b, image: mediaUrl(shop, b.image) }))), {
    summary: 'Home page banners',
    answer: Type.Array(answers.Banner),
  });

  publicRoute(
    app,
    shop,
    'GET',
    '/discounts/products',
    input({ discount_id: fields.id('الخصم غير موجود'), id: fields.id('الخصم غير موجود'), page: fields.page, currency_id: fields.currencyId }),
    ({ input }) => {
      const id = input.discount_id ?? input.id ?? null;
      // A campaign covers a category: its products are simply those of that category.
      const category = id === null ? undefined : shop.store.catalogue.discountCategory(id);
      if (category === undefined) return fail('الخصم غير موجود');
      return ok(productPage(shop, currencyOf(shop, input.currency_id), { where: 'p.category_id = @category', params: { category } }, pageOf(input.page)));
    },
    { summary: 'The products of a discount campaign, a page at a time', answer: answers.productPage },
  );

  publicRoute(
    app,
    shop,
    'GET',
    '/search/filter',
    input({
      keyword: line('كلمة البحث غير صالحة', LIMITS.text),
      brand: int('العلامة التجارية غير موجودة', 0, LIMITS.id),
      category: int('القسم غير موجود', 0, LIMITS.id),
      currency_id: fields.currencyId,
    }),
    ({ input }) => {
      // Conditions and parameters grow together, so each placeholder in the text has its value.
      const conditions: string[] = [];
      const params: Record<string, unknown> = {};
      const keyword = textOf(input.keyword);
      if (keyword) {
        // The parentheses are needed because AND binds tighter than OR; without them, a brand or
        // category would restrict the code match alone.
        conditions.push("(p.title LIKE @kw ESCAPE '\\' OR p.description LIKE @kw ESCAPE '\\' OR p.code LIKE @kw ESCAPE '\\')");
        params.kw = likePattern(keyword);
      }
      // Compared with undefined and null rather than tested for truth, so 0 counts as a filter.
      if (input.brand !== undefined && input.brand !== null) {
        conditions.push('p.brand_id = @brand');
        params.brand = input.brand;
      }
      if (input.category !== undefined && input.category !== null) {
        conditions.push('p.category_id = @category');
        params.category = input.category;
      }
      return ok(
        findProducts(shop, currencyOf(shop, input.currency_id), {
          where: conditions.length ? conditions.join(' AND ') : undefined,
          params,
          orderBy: 'p.sold_count DESC, p.id',
          limit: SEARCH_LIMIT,
        }),
      );
    },
    { summary: 'Products by keyword, brand and category (the best 100, not paged)', answer: answers.products },
  );
};
