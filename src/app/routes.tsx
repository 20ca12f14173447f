import type { ReactNode } from 'react';
import { RouterGenerator } from '../core/resources/routes_manager';
import { MainHome } from '../shell/main_home';
import { AddAddressScreen } from '../user/address/presentation/view/pages/add_address_screen';
import { AddressScreen } from '../user/address/presentation/view/pages/address_screen';
import { LoginScreen } from '../user/auth/presentation/view/pages/login_screen';
import { RegisterScreen } from '../user/auth/presentation/view/pages/register_screen';
import { BrandDetailScreen } from '../user/brand/presentation/view/pages/brand_product_screen';
import { SubBrandProductScreen } from '../user/brand/presentation/view/pages/sub_brand_product_screen';
import type { CartModel } from '../user/cart/data/models/cart_model';
import { CategoryProductScreen } from '../user/category/presentation/view/pages/category_products_screen';
import { SubCategoryProductScreen } from '../user/category/presentation/view/pages/sub_category_product_screen';
import { CheckoutScreen } from '../user/checkout/pages/checkout_screen';
import { FavoriteScreen } from '../user/favorite/presentation/view/pages/favorite_screen';
import { HomeDetailScreen } from '../user/detail/pages/detail_screen';
import { DiscountScreen } from '../user/discount/presentation/view/pages/discount_screen';
import type { BrandModel, SubBrand } from '../user/home/data/models/brand_model';
import type { CategoryModel, SubCategories } from '../user/home/data/models/category_model';
import type { DiscountModel } from '../user/home/data/models/discount_model';
import type { ProductsModel } from '../user/home/data/models/product_model';
import { OnBoardingScreen } from '../user/on_borading/pages/on_boarding';
import { EditProfileScreen } from '../user/profile/presentation/view/pages/edit_profile_screen';
import { ReviewScreen } from '../user/review/presentation/view/page/review_screen';
import { SearchScreen } from '../user/search/presentation/view/pages/search_screen';
import { AboutUs } from '../user/setting/pages/about_us';
import { session } from '../core/utils/constant';

declare module '../core/resources/routes_manager' {
  interface PageArguments {
    mainHome: undefined;
    login: undefined;
    register: undefined;
    productDetail: { product: ProductsModel };
    search: undefined;
    discountProducts: { discount: DiscountModel };
    brandProducts: { brand: BrandModel };
    subBrandProducts: { subBrand: SubBrand };
    categoryProducts: { category: CategoryModel };
    subCategoryProducts: { subCategory: SubCategories };
    checkout: { carts: CartModel[]; sendOne?: boolean };
    addresses: undefined;
    /** Opened as a sheet: MyNavigator.showNamedSheet('addAddressSheet', []). */
    addAddressSheet: undefined;
    reviews: { productId: number };
    favorites: undefined;
    editProfile: undefined;
    aboutUs: undefined;
  }
}

/** The first view of the app: the onboarding until the shopper has been through it once, then the shell. */
function firstView(): ReactNode {
  return session.onboardingSeen ? <MainHome /> : <OnBoardingScreen />;
}

/** Every page of the app by name: screens open each other through these names only. */
export function defineRoutes(): void {
  RouterGenerator.define(
    {
      mainHome: () => <MainHome />,
      login: () => <LoginScreen />,
      register: () => <RegisterScreen />,
      productDetail: ({ product }) => <HomeDetailScreen product={product} />,
      search: () => <SearchScreen />,
      discountProducts: ({ discount }) => <DiscountScreen discount={discount} />,
      brandProducts: ({ brand }) => <BrandDetailScreen brand={brand} />,
      subBrandProducts: ({ subBrand }) => <SubBrandProductScreen subBrand={subBrand} />,
      categoryProducts: ({ category }) => <CategoryProductScreen category={category} />,
      subCategoryProducts: ({ subCategory }) => <SubCategoryProductScreen subCategory={subCategory} />,
      checkout: ({ carts, sendOne }) => <CheckoutScreen carts={carts} sendOne={sendOne} />,
      addresses: () => <AddressScreen />,
      addAddressSheet: () => <AddAddressScreen />,
      reviews: ({ productId }) => <ReviewScreen productId={productId} />,
      favorites: () => <FavoriteScreen />,
      editProfile: () => <EditProfileScreen />,
      aboutUs: () => <AboutUs />,
    },
    firstView,
  );
}
