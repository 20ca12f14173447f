/*
 * Binds page and sheet names to the views that draw them, and types the arguments that go with
 * each name. The argument types are merged into the router's own interface, and defineRoutes hands
 * the router a builder per name plus the function that picks the first view. Most builders pair a
 * dynamic import with a render function that receives the loaded module and the arguments. The
 * models are imported as types, which are erased, so naming them here adds no code to the first
 * chunk. A new page needs both an argument entry and a builder.
 */
import type { ReactNode } from 'react';
import { lazyView } from '../core/components/status/lazy_view';
import { lazyPage, RouterGenerator } from '../core/resources/routes_manager';
import { session } from '../core/utils/constant';
import { MainHome } from '../shell/main_home';
import type { CartModel } from '../user/cart/data/models/cart_model';
import type { BrandModel, SubBrand } from '../user/home/data/models/brand_model';
import type { CategoryModel, SubCategories } from '../user/home/data/models/category_model';
import type { DiscountModel } from '../user/home/data/models/discount_model';
import type { ProductsModel } from '../user/home/data/models/product_model';
import type { OrderRecord } from '../user/order/data/order_repo';

/**
 * Declaration merging: these entries are added to the PageArguments interface exported by the
 * routes module, so the path must resolve to that same module. The keys have to match those passed
 * to RouterGenerator.define below.
 */
declare module '../core/resources/routes_manager' {
  interface PageArguments {
    /**
     * Undefined marks a page opened without arguments; its render function below takes the module
     * alone.
     */
    mainHome: undefined;
    login: undefined;
    register: undefined;
    /**
     * Carries the whole product, which the detail screen receives as it is, so the caller must
     * already hold the model.
     */
    productDetail: { product: ProductsModel };
    search: undefined;
    discountProducts: { discount: DiscountModel };
    brandProducts: { brand: BrandModel };
    subBrandProducts: { subBrand: SubBrand };
    categoryProducts: { category: CategoryModel };
    subCategoryProducts: { subCategory: SubCategories };
    /**
     * One page serves both kinds of checkout: sendOne may be left out, and the screen then
     * receives undefined. The cart lines travel in the arguments, so the caller decides what is
     * being ordered.
     */
    checkout: { carts: CartModel[]; sendOne?: boolean };
    addresses: undefined;
    /** Opened as a sheet: MyNavigator.showNamedSheet('addAddressSheet', []). */
    addAddressSheet: undefined;
    /**
     * Just the id, unlike productDetail, so reviews can be opened without a product model at hand.
     */
    reviews: { productId: number };
    favorites: undefined;
    editProfile: undefined;
    aboutUs: undefined;
    // Sheets, opened with MyNavigator.showNamedSheet.
    brandsSheet: undefined;
    /**
     * The parent brand is handed over whole; subCategorySheet does the same with its category.
     */
    subBrandSheet: { brand: BrandModel };
    categoriesSheet: undefined;
    subCategorySheet: { category: CategoryModel };
    signInRequiredSheet: undefined;
    /**
     * Takes the order record itself, so the sheet shows the order as its opener held it.
     */
    orderDetailSheet: { order: OrderRecord };
  }
}

// Shown once, on a first start: its code is loaded only then.
const onboarding = lazyView(() => import('../user/on_borading/pages/on_boarding'), (m) => <m.OnBoardingScreen />);

/** The first view of the app: the onboarding until the shopper has been through it once, then the shell. */
function firstView(): ReactNode {
  // The flag is read when the router calls this function, not when the routes are defined, so a
  // session value set in between still counts. For a shopper who has been through the onboarding,
  // render() is not called from here.
  return session.onboardingSeen ? <MainHome /> : onboarding.render();
}

/**
 * Every page and sheet of the app by name: screens open each other through these names only. The shell comes
 * with the app's first code; every other page is its own chunk, loaded when it first opens or when idle:
 * `name: lazyPage(() => import('…/screen'), (m, args) => <m.Screen … />)`.
 */
export function defineRoutes(): void {
  // Call this before a page is opened by name, since it is what gives the router its builders.
  // Import paths stay literal strings inside their own arrow functions: the bundler needs the
  // literal to split off a chunk, and the arrow delays loading until the router asks. firstView is
  // passed uncalled for a similar reason.
  RouterGenerator.define(
    {
      // MainHome is imported statically because firstView also returns it directly; wrapping it in
      // lazyPage would not move it out of the first chunk while that import remains.
      mainHome: () => <MainHome />,
      login: lazyPage(() => import('../user/auth/presentation/view/pages/login_screen'), (m) => <m.LoginScreen />),
      register: lazyPage(() => import('../user/auth/presentation/view/pages/register_screen'), (m) => <m.RegisterScreen />),
      productDetail: lazyPage(() => import('../user/detail/pages/detail_screen'), (m, { product }) => <m.HomeDetailScreen product={product} />),
      search: lazyPage(() => import('../user/search/presentation/view/pages/search_screen'), (m) => <m.SearchScreen />),
      discountProducts: lazyPage(
        () => import('../user/discount/presentation/view/pages/discount_screen'),
        (m, { discount }) => <m.DiscountScreen discount={discount} />,
      ),
      brandProducts: lazyPage(
        () => import('../user/brand/presentation/view/pages/brand_product_screen'),
        (m, { brand }) => <m.BrandDetailScreen brand={brand} />,
      ),
      subBrandProducts: lazyPage(
        () => import('../user/brand/presentation/view/pages/sub_brand_product_screen'),
        (m, { subBrand }) => <m.SubBrandProductScreen subBrand={subBrand} />,
      ),
      categoryProducts: lazyPage(
        () => import('../user/category/presentation/view/pages/category_products_screen'),
        (m, { category }) => <m.CategoryProductScreen category={category} />,
      ),
      subCategoryProducts: lazyPage(
        () => import('../user/category/presentation/view/pages/sub_category_product_screen'),
        (m, { subCategory }) => <m.SubCategoryProductScreen subCategory={subCategory} />,
      ),
      checkout: lazyPage(
        () => import('../user/checkout/pages/checkout_screen'),
        (m, { carts, sendOne }) => <m.CheckoutScreen carts={carts} sendOne={sendOne} />,
      ),
      addresses: lazyPage(() => import('../user/address/presentation/view/pages/address_screen'), (m) => <m.AddressScreen />),
      addAddressSheet: lazyPage(() => import('../user/address/presentation/view/pages/add_address_screen'), (m) => <m.AddAddressScreen />),
      reviews: lazyPage(() => import('../user/review/presentation/view/page/review_screen'), (m, { productId }) => <m.ReviewScreen productId={productId} />),
      favorites: lazyPage(() => import('../user/favorite/presentation/view/pages/favorite_screen'), (m) => <m.FavoriteScreen />),
      editProfile: lazyPage(() => import('../user/profile/presentation/view/pages/edit_profile_screen'), (m) => <m.EditProfileScreen />),
      aboutUs: lazyPage(() => import('../user/setting/pages/about_us'), (m) => <m.AboutUs />),
      brandsSheet: lazyPage(() => import('../user/brand/presentation/view/brand_sheet'), (m) => <m.BrandScreen />),
      subBrandSheet: lazyPage(() => import('../user/brand/presentation/view/sub_brand_sheet'), (m, { brand }) => <m.SubBrandSheet brand={brand} />),
      categoriesSheet: lazyPage(() => import('../user/category/presentation/view/categories_sheet'), (m) => <m.CategoriesSheet />),
      subCategorySheet: lazyPage(
        () => import('../user/category/presentation/view/sub_category_sheet'),
        (m, { category }) => <m.SubCategorySheet category={category} />,
      ),
      signInRequiredSheet: lazyPage(() => import('../user/auth/presentation/view/pages/base_not_auth'), (m) => <m.BaseNotAuth />),
      orderDetailSheet: lazyPage(() => import('../user/order/presentation/view/pages/order_detail_sheet'), (m, { order }) => <m.OrderDetail order={order} />),
    },
    firstView,
  );
}
