import type { ReactNode } from 'react';
import { HomePageScreen } from '../user/home/presentation/view/pages/home_page_screen';
import { lazyView } from '../core/components/status/lazy_view';

export interface TabScreen {
  label: string;
  /** Icon under public/assets/svg/. */
  icon: string;
  /** Called once, the first time the tab is shown; the screen is kept afterwards. */
  render: () => ReactNode;
  /** Loads the screen's code ahead of need, for a tab whose screen is its own chunk. */
  load?: () => Promise<unknown>;
}

// The home tab comes with the app's first code. Every other tab screen is its own chunk, loaded on first use
// or when the app is idle: `{ label, icon, ...lazyView(() => import('…/cart_screen'), (m) => <m.CartScreen />) }`.

/** The four tabs of the shell, by index. */
export const screens: readonly TabScreen[] = [
  { label: 'الرئيسية', icon: 'assets/svg/home.svg', render: () => <HomePageScreen /> },
  { label: 'السلة', icon: 'assets/svg/cart.svg', ...lazyView(() => import('../user/cart/presentation/view/pages/cart_screen'), (m) => <m.CartScreen />) },
  { label: 'الطلبات', icon: 'assets/svg/order.svg', ...lazyView(() => import('../user/order/presentation/view/pages/order_screen'), (m) => <m.OrderScreen />) },
  { label: 'الإعدادات', icon: 'assets/svg/profile.svg', ...lazyView(() => import('../user/setting/pages/setting_screen'), (m) => <m.SettingScreen />) },
];
