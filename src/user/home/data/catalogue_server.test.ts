/*
 * Runs the home, brand, category, discount and search blocs with their real repositories against
 * the shop server. Each test sends events one after another, awaits them and checks the state they
 * leave behind. Most ids are taken from earlier answers, so the tests depend on what the server
 * holds: more than one page of products, for instance, and a brand and a category that have
 * sub-entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { RState } from '../../../core/failure/request_state';
import { BrandRepositoryImp } from '../../brand/data/brand_repo_imp';
import { BrandBloc, GetBrand, GetProductsBrand, GetSubBrandProducts, LoadMoreBrandProducts } from '../../brand/presentation/bloc/brand_bloc';
import { CategoryRepositoryImp } from '../../category/data/category_repo_imp';
import {
  CategoryBloc,
  GetCategory,
  GetCategoryProducts,
  GetSubCategoryProducts,
  LoadCategoryProducts,
} from '../../category/presentation/bloc/category_bloc';
import { DiscountRepositoryImp } from '../../discount/data/discount_repo_imp';
import {
  DiscountBloc,
  GetDiscount,
  GetProductsDiscount,
  LoadMoreDiscountProducts,
} from '../../discount/presentation/bloc/discount_bloc';
import { SearchRepositoryImp } from '../../search/data/search_repo_imp';
import { FilterProductEvent, SearchBloc } from '../../search/presentation/bloc/search_bloc';
import { GetProductDetailEvent, GetSimilarProductEvent, HomeBloc, LoadProductEvent } from '../presentation/bloc/home_bloc';
import { HomeRepositoryImp } from './home_repo_imp';
import { withRealShop } from '../../../test/real_shop';

withRealShop();

const ids = (list: ReadonlyArray<{ id?: number }>) => list.map((item) => item.id);

describe('catalogue stores against the shop server', () => {
  it('home: the app-wide start, every page of the product list once, a detail and its similar products', async () => {
    const repo = new HomeRepositoryImp();
    const home = HomeBloc.appWide(repo);
    // Nothing returned by appWide is awaited, so this polls until all five start-up statuses are
    // success. A failed expectation inside waitFor only causes another try until its time runs
    // out.
    await vi.waitFor(() =>
      expect([home.state.priceOrderState, home.state.productsState, home.state.topSellingProductsState, home.state.lastProductsState, home.state.offersState])
        .toEqual(Array<RState>(5).fill(RState.success)),
    );
    expect(home.state.lastProducts.length).toBeGreaterThan(0);
    expect(home.state.offers.length).toBeGreaterThan(0);
    const lastPage = repo.pagingInfo.last_page;
    expect(lastPage).toBeGreaterThan(1);
    // Sends one load more than last_page. With last_page 3 the loop runs four times, and the
    // checks below require that page ends at 3 and that no product was added twice.
    for (let i = 0; i < lastPage + 1; i += 1) await home.add(new LoadProductEvent());
    const all = ids(home.state.products);
    // A Set drops repeats: ids 4, 7, 7 would give size 2 against length 3 and fail.
    expect(new Set(all).size).toBe(all.length);
    expect(home.page).toBe(lastPage);

    const first = home.state.products[0];
    // A second bloc on the same repository keeps its own state, so the detail is checked apart
    // from the list held by home.
    const detail = new HomeBloc(repo);
    await detail.add(new GetProductDetailEvent(first.id!));
    await detail.add(new GetSimilarProductEvent({ productId: first.id, categoryId: first.categoryId }));
    expect([detail.state.productsState, detail.state.product?.id, detail.state.product?.imageList[0]]).toEqual([
      RState.success, first.id, first.cover,
    ]);
    expect(ids(detail.state.similarProducts)).not.toContain(first.id);
  });

  it('brands: the list with its all-products entries, a brand paged to its end, a sub-brand', async () => {
    const brands = new BrandBloc(new BrandRepositoryImp());
    await brands.add(new GetBrand());
    // Looks for more than one sub-brand because index 0 is the all-products entry with id -1; a
    // real sub-brand starts at index 1, which is used further down.
    const withSubs = brands.state.brands.find((b) => b.subBrands.length > 1);
    expect(withSubs?.subBrands[0]).toMatchObject({ id: -1, name: 'كل المنتجات' });

    const screen = new BrandBloc(new BrandRepositoryImp());
    await screen.add(new GetProductsBrand(brands.state.brands[0].id!));
    expect(screen.state.getState).toBe(RState.success);
    // Sends three loads whatever the number of pages. If the brand has fewer, some of them go past
    // its end, and the status must still be success with no id repeated.
    for (let i = 0; i < 3; i += 1) await screen.add(new LoadMoreBrandProducts(screen.id));
    expect(screen.state.loadMoreState).toBe(RState.success);
    expect(new Set(ids(screen.state.productsBrand)).size).toBe(screen.state.productsBrand.length);

    const sub = new BrandBloc(new BrandRepositoryImp());
    await sub.add(new GetSubBrandProducts(withSubs!.subBrands[1].id!));
    expect([sub.state.getState, sub.state.id]).toEqual([RState.success, withSubs!.subBrands[1].id]);
    expect(sub.state.productsSubBrand.length).toBeGreaterThan(0);
  });

  it('categories: the list, a category paged to its end, a sub-category', async () => {
    const categories = new CategoryBloc(new CategoryRepositoryImp());
    await categories.add(new GetCategory());
    expect(categories.state.getState).toBe(RState.success);
    const withSubs = categories.state.categories.find((c) => c.subCategories.length > 1)!;
    expect(withSubs.subCategories[0].id).toBe(-1);

    const repo = new CategoryRepositoryImp();
    const screen = new CategoryBloc(repo);
    await screen.add(new GetCategoryProducts(withSubs.id!));
    // The bound comes from this screen's own repository, read after the category's products were
    // requested. The one extra load checks that page stays at last_page instead of moving beyond
    // it.
    for (let i = 0; i < repo.pagingInfo.last_page + 1; i += 1) await screen.add(new LoadCategoryProducts(screen.id));
    expect([screen.state.categoryProductState, screen.state.loadMoreState, screen.page]).toEqual([
      RState.success, RState.success, repo.pagingInfo.last_page,
    ]);
    expect(new Set(ids(screen.state.productsCategory)).size).toBe(screen.state.productsCategory.length);

    // The same bloc now loads a sub-category, whose outcome is read from getState, while the
    // category's own products reported through categoryProductState.
    await screen.add(new GetSubCategoryProducts(withSubs.subCategories[1].id!));
    expect(screen.state.getState).toBe(RState.success);
  });

  it('discounts: the campaigns then the banners; a discount paged beyond its end fails and keeps its products', async () => {
    const home = new DiscountBloc(new DiscountRepositoryImp());
    await home.add(new GetDiscount());
    expect([home.state.getState, home.state.bannerState]).toEqual([RState.success, RState.success]);
    expect(home.state.banners.length).toBeGreaterThan(0);

    const screen = new DiscountBloc(new DiscountRepositoryImp());
    await screen.add(new GetProductsDiscount(home.state.discounts[0].id!));
    const shown = screen.state.products.length;
    expect(shown).toBeGreaterThan(0);
    let loads = 0;
    // Here, unlike for brands and categories, loading past the end is expected to report an error,
    // so the loop goes on until one appears. The limit of 20 loads stops it from running forever;
    // if it is reached without an error, the next check fails.
    while (screen.state.loadMoreState !== RState.error && loads < 20) {
      await screen.add(new LoadMoreDiscountProducts(screen.state.id));
      loads += 1;
    }
    expect(screen.state.loadMoreState).toBe(RState.error);
    // The failed load must not drop rows: at least as many products remain as the first page
    // showed.
    expect(screen.state.products.length).toBeGreaterThanOrEqual(shown);
  });

  it('search: a word of a product title finds it; a brand narrows the results', async () => {
    const repo = new HomeRepositoryImp();
    // A failed listing folds to undefined, and the ! only quiets the type checker, so the test
    // would then stop with a TypeError at product.title on the next line.
    const product = (await repo.productPaginate()).fold(() => undefined, (list) => list[0])!;
    // A title such as "Blue cotton shirt" gives the keyword "Blue".
    const word = product.title!.split(' ')[0];
    const search = new SearchBloc(new SearchRepositoryImp());
    await search.add(new FilterProductEvent({ keyword: word, brand: null, category: null }));
    expect(search.state.requestState).toBe(RState.success);
    expect(ids(search.state.product)).toContain(product.id);
    // With this brand id the expected answer is a success with an empty list, not a failure.
    await search.add(new FilterProductEvent({ keyword: word, brand: 999999, category: null }));
    expect([search.state.requestState, search.state.product]).toEqual([RState.success, []]);
  });
});
