/*
 * Fills the service registry with one shared instance of each repository, using the class itself
 * as the key. Code that needs a repository can then look it up by class and gets the same object
 * as everyone else, together with any state it keeps. Nothing is created lazily: all the
 * constructors run during this one call.
 */
import { AddressRepositoryImp } from '../user/address/data/address_repo_imp';
import { AuthRepositoryImpl } from '../user/auth/data/auth_repo_imp';
import { BrandRepositoryImp } from '../user/brand/data/brand_repo_imp';
import { CartRepositoryImp } from '../user/cart/data/cart_repo_imp';
import { CategoryRepositoryImp } from '../user/category/data/category_repo_imp';
import { CurrencyRepositoryImp } from '../user/currency/data/currency_repo_imp';
import { DiscountRepositoryImp } from '../user/discount/data/discount_repo_imp';
import { FavoriteRepositoryImp } from '../user/favorite/data/favorite_repo_imp';
import { HomeRepositoryImp } from '../user/home/data/home_repo_imp';
import { OrderRepositoryImp } from '../user/order/data/order_repo_imp';
import { ProfileRepositoryImp } from '../user/profile/data/profile_repo_imp';
import { ReviewRepositoryImp } from '../user/review/data/review_repo_imp';
import { SearchRepositoryImp } from '../user/search/data/search_repo_imp';
import { serviceRegistry } from '../core/services/service_locator';

/** Start-up step: every repository, created once, in this order. */
export function registerRepositories(): void {
  // The argument is built before registerSingleton runs, so while a constructor is running only
  // the repositories above it are registered. One that looked up another repository in its
  // constructor would have to come after it.
  serviceRegistry.registerSingleton(CategoryRepositoryImp, new CategoryRepositoryImp());
  serviceRegistry.registerSingleton(SearchRepositoryImp, new SearchRepositoryImp());
  serviceRegistry.registerSingleton(DiscountRepositoryImp, new DiscountRepositoryImp());
  serviceRegistry.registerSingleton(HomeRepositoryImp, new HomeRepositoryImp());
  serviceRegistry.registerSingleton(CurrencyRepositoryImp, new CurrencyRepositoryImp());
  serviceRegistry.registerSingleton(BrandRepositoryImp, new BrandRepositoryImp());
  // The key must be the same class that callers ask for; registering under a different class would
  // leave their lookup without this instance.
  serviceRegistry.registerSingleton(AuthRepositoryImpl, new AuthRepositoryImpl());
  serviceRegistry.registerSingleton(FavoriteRepositoryImp, new FavoriteRepositoryImp());
  serviceRegistry.registerSingleton(CartRepositoryImp, new CartRepositoryImp());
  serviceRegistry.registerSingleton(AddressRepositoryImp, new AddressRepositoryImp());
  serviceRegistry.registerSingleton(OrderRepositoryImp, new OrderRepositoryImp());
  serviceRegistry.registerSingleton(ProfileRepositoryImp, new ProfileRepositoryImp());
  serviceRegistry.registerSingleton(ReviewRepositoryImp, new ReviewRepositoryImp());
}
