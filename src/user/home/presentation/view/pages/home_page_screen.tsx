import type { RefresherEventDetail } from '@ionic/react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_app_elements';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocLookup } from '../../../../../core/bloc/bloc_provider';
import { useIonContentScrollElement } from '../../../../../core/components/catalogue/base_build_item_product';
import { ToastMessage } from '../../../../../core/components/overlays/snack_bar';
import { FailedViewBoundary } from '../../../../../core/components/status/failed_view';
import { SizeConfig } from '../../../../../core/resources/size_config';
import { GetDataHelper } from '../../../../../core/utils/get_data';
import { fadeNavigation } from '../../../../../core/utils/navigator_manager';
import { HomeBloc } from '../../bloc/home_bloc';
import { AllProduct } from '../all_product';
import { BannerHome } from '../banner_home';
import { DiscountHome } from '../discounts_home';
import { HomeBrandItem } from '../home_brand_item';
import { HomeCategoryItem } from '../home_category_item';
import { NewProducts } from '../new_products';
import { Offers } from '../offers';
import { TopSellingProducts } from '../top_selling_products';
import './home_page_screen.css';

/** The search field of the home page: tapping it opens the search screen; nothing is typed here. */
function Header() {
  return (
    <button type="button" className="home-search" onClick={() => void fadeNavigation('search')}>
      <span className="home-search__hint">ادخل كلمة البحث</span>
      <IonIcon icon={searchOutline} className="home-search__icon" aria-hidden="true" />
    </button>
  );
}

/** The first tab: sections that fill in as their answers arrive, and every product at the end. */
export function HomePageScreen() {
  const home = useBloc(HomeBloc);
  const lookup = useBlocLookup();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(contentRef);

  SizeConfig.init();
  ToastMessage.init();

  useEffect(() => {
    if (!scrollElement) return;
    return home.scrollController.attach(scrollElement);
  }, [home, scrollElement]);

  // Each refresh draws again any section that failed to draw.
  const [round, setRound] = useState(0);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setRound((value) => value + 1);
    void GetDataHelper.homeUser(lookup);
    void event.detail.complete();
  };

  const sections: ReadonlyArray<readonly [string, ReactNode]> = [
    ['banners', <BannerHome />],
    ['brands', <HomeBrandItem />],
    ['newest', <NewProducts />],
    ['discounts', <DiscountHome />],
    ['categories', <HomeCategoryItem />],
    ['top-selling', <TopSellingProducts />],
    ['offers', <Offers />],
    ['all', <AllProduct scrollParent={scrollElement} />],
  ];

  return (
    <IonContent ref={contentRef} className="home-page" forceOverscroll={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Header />
      {/* One section that fails to draw leaves the others (and the refresh) working. */}
      {sections.map(([name, view]) => (
        <FailedViewBoundary key={name} resetKey={round}>
          {view}
        </FailedViewBoundary>
      ))}
      <div className="home-page__bottom-room" />
    </IonContent>
  );
}
