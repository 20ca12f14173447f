import type { FastifyInstance } from 'fastify';
import { mediaUrl, type Shop } from '../context.ts';
import { fail, intOf, ok, PAGE_SIZE, paged, pageOf, textOf } from '../http.ts';
import { countProducts, currencyOf, findProduct, findProducts, type Currency, type ProductFilter } from '../products.ts';
import { publicRoute } from '../routing.ts';

const HOME_LIST_SIZE = 10;

function productPage(shop: Shop, currency: Currency, filter: ProductFilter, page: number) {
  const total = countProducts(shop, filter);
  const data = findProducts(shop, currency, { ...filter, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE });
  return paged(data, total, page);
}

function exists(shop: Shop, table: 'brands' | 'sub_brands' | 'categories' | 'sub_categories' | 'discounts', id: number | null): boolean {
  if (id === null) return false;
  return shop.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** Escapes LIKE wildcards so a keyword is matched literally. */
function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function catalogueRoutes(app: FastifyInstance, shop: Shop): void {
  publicRoute(app, shop, 'GET', '/api/user/product/last', ({ input }) =>
    ok(findProducts(shop, currencyOf(shop, input), { orderBy: 'p.created_at DESC, p.id DESC', limit: HOME_LIST_SIZE })),
  );

  publicRoute(app, shop, 'GET', '/api/user/product/top-selling', ({ input }) =>
    ok(findProducts(shop, currencyOf(shop, input), { orderBy: 'p.sold_count DESC, p.id', limit: HOME_LIST_SIZE })),
  );

  publicRoute(app, shop, 'GET', '/api/user/product/similar', ({ input }) => {
    const productId = intOf(input.productId ?? input.product_id);
    let categoryId = intOf(input.categoryId ?? input.category_id);
    if (categoryId === null && productId !== null) {
      const row = shop.db.prepare('SELECT category_id FROM products WHERE id = ?').get(productId) as { category_id: number } | undefined;
      categoryId = row?.category_id ?? null;
    }
    if (categoryId === null) return ok([]);
    return ok(
      findProducts(shop, currencyOf(shop, input), {
        where: 'p.category_id = @category AND p.id != @product',
        params: { category: categoryId, product: productId ?? -1 },
        orderBy: 'p.sold_count DESC, p.id',
        limit: HOME_LIST_SIZE,
      }),
    );
  });

  publicRoute(app, shop, 'GET', '/api/user/product/index-paginate', ({ input }) =>
    ok(productPage(shop, currencyOf(shop, input), {}, pageOf(input.page))),
  );

  publicRoute(app, shop, 'GET', '/api/user/product/detail/:id', ({ input, request }) => {
    const id = intOf((request.params as { id: string }).id);
    const product = id === null ? null : findProduct(shop, currencyOf(shop, input), id);
    return product ? ok(product) : fail('المنتج غير موجود');
  });

  publicRoute(app, shop, 'GET', '/api/user/offers', ({ input }) => {
    const currency = currencyOf(shop, input);
    const rows = shop.db.prepare('SELECT id, title, description, image, product_id FROM offers ORDER BY id').all() as Array<{
      id: number;
      title: string;
      description: string;
      image: string | null;
      product_id: number | null;
    }>;
    return ok(
      rows.map((o) => ({
        id: o.id,
        title: o.title,
        description: o.description,
        image: mediaUrl(shop, o.image),
        product: o.product_id === null ? null : findProduct(shop, currency, o.product_id),
      })),
    );
  });

  publicRoute(app, shop, 'GET', '/api/user/price-order', ({ input }) => {
    const currency = currencyOf(shop, input);
    const row = shop.db.prepare('SELECT value FROM settings WHERE key = ?').get(`order_price_${currency.id}`) as { value: string } | undefined;
    if (!row) return fail('لم يتم تحديد سعر التوصيل');
    return ok({ id: 1, name: 'سعر التوصيل', price: Number(row.value), coin: currency.name });
  });

  publicRoute(app, shop, 'GET', '/api/user/brand', () => {
    const brands = shop.db.prepare('SELECT id, name, image, lists_subs FROM brands ORDER BY id').all() as Array<{
      id: number;
      name: string;
      image: string | null;
      lists_subs: number;
    }>;
    const subs = shop.db.prepare('SELECT id, brand_id, name, image FROM sub_brands ORDER BY id').all() as Array<{
      id: number;
      brand_id: number;
      name: string;
      image: string | null;
    }>;
    return ok(
      brands.map((b) => {
        const brand: Record<string, unknown> = { id: b.id, name: b.name, image: mediaUrl(shop, b.image) };
        if (b.lists_subs) {
          brand.sub_brands = subs
            .filter((s) => s.brand_id === b.id)
            .map((s) => ({ id: s.id, name: s.name, brand_id: s.brand_id, image: mediaUrl(shop, s.image) }));
        }
        return brand;
      }),
    );
  });

  publicRoute(app, shop, 'GET', '/api/user/brand/products', ({ input }) => {
    const id = intOf(input.id);
    if (!exists(shop, 'brands', id)) return fail('العلامة التجارية غير موجودة');
    return ok(productPage(shop, currencyOf(shop, input), { where: 'p.brand_id = @id', params: { id } }, pageOf(input.page)));
  });

  publicRoute(app, shop, 'GET', '/api/user/brand/sub-products', ({ input }) => {
    const id = intOf(input.id);
    if (!exists(shop, 'sub_brands', id)) return fail('العلامة التجارية الفرعية غير موجودة');
    return ok(productPage(shop, currencyOf(shop, input), { where: 'p.sub_brand_id = @id', params: { id } }, pageOf(input.page)));
  });

  publicRoute(app, shop, 'GET', '/api/user/categories', () => {
    const categories = shop.db.prepare('SELECT id, name, image, lists_subs, created_at, updated_at FROM categories ORDER BY id').all() as Array<{
      id: number;
      name: string;
      image: string | null;
      lists_subs: number;
      created_at: string;
      updated_at: string;
    }>;
    const subs = shop.db.prepare('SELECT id, category_id, name, image FROM sub_categories ORDER BY id').all() as Array<{
      id: number;
      category_id: number;
      name: string;
      image: string | null;
    }>;
    return ok(
      categories.map((c) => {
        const category: Record<string, unknown> = {
          id: c.id,
          name: c.name,
          image: mediaUrl(shop, c.image),
          created_at: c.created_at,
          updated_at: c.updated_at,
        };
        if (c.lists_subs) {
          category.sub_categories = subs
            .filter((s) => s.category_id === c.id)
            .map((s) => ({ id: s.id, name: s.name, category_id: s.category_id, image: mediaUrl(shop, s.image) }));
        }
        return category;
      }),
    );
  });

  publicRoute(app, shop, 'GET', '/api/user/categories/all-products', ({ input }) => {
    const id = intOf(input.id);
    if (!exists(shop, 'categories', id)) return fail('القسم غير موجود');
    return ok(productPage(shop, currencyOf(shop, input), { where: 'p.category_id = @id', params: { id } }, pageOf(input.page)));
  });

  publicRoute(app, shop, 'GET', '/api/user/categories/sub-products', ({ input }) => {
    const id = intOf(input.id);
    if (!exists(shop, 'sub_categories', id)) return fail('القسم الفرعي غير موجود');
    return ok(productPage(shop, currencyOf(shop, input), { where: 'p.sub_category_id = @id', params: { id } }, pageOf(input.page)));
  });

  publicRoute(app, shop, 'GET', '/api/user/discounts', () => {
    const rows = shop.db
      .prepare(
        `SELECT d.id, d.title, d.description, d.category_id, d.discount_amount, d.image, c.name AS reference_name
         FROM discounts d JOIN categories c ON c.id = d.category_id ORDER BY d.id`,
      )
      .all() as Array<Record<string, unknown>>;
    return ok(rows.map((d) => ({ ...d, image: mediaUrl(shop, d.image as string | null) })));
  });

  publicRoute(app, shop, 'GET', '/api/user/banners', () => {
    const rows = shop.db.prepare('SELECT id, title, image FROM banners ORDER BY id').all() as Array<{ id: number; title: string; image: string | null }>;
    return ok(rows.map((b) => ({ ...b, image: mediaUrl(shop, b.image) })));
  });

  publicRoute(app, shop, 'GET', '/api/user/discounts/products', ({ input }) => {
    const id = intOf(input.discount_id ?? input.id);
    if (!exists(shop, 'discounts', id)) return fail('الخصم غير موجود');
    const { category_id: category } = shop.db.prepare('SELECT category_id FROM discounts WHERE id = ?').get(id) as { category_id: number };
    return ok(productPage(shop, currencyOf(shop, input), { where: 'p.category_id = @category', params: { category } }, pageOf(input.page)));
  });

  publicRoute(app, shop, 'GET', '/api/user/search/filter', ({ input }) => {
    const conditions: string[] = [];
    const params: Record<string, unknown> = {};
    const keyword = textOf(input.keyword);
    if (keyword) {
      conditions.push("(p.title LIKE @kw ESCAPE '\\' OR p.description LIKE @kw ESCAPE '\\' OR p.code LIKE @kw ESCAPE '\\')");
      params.kw = likePattern(keyword);
    }
    const brand = intOf(input.brand);
    if (brand !== null) {
      conditions.push('p.brand_id = @brand');
      params.brand = brand;
    }
    const category = intOf(input.category);
    if (category !== null) {
      conditions.push('p.category_id = @category');
      params.category = category;
    }
    return ok(
      findProducts(shop, currencyOf(shop, input), {
        where: conditions.length ? conditions.join(' AND ') : undefined,
        params,
        orderBy: 'p.sold_count DESC, p.id',
      }),
    );
  });
}

