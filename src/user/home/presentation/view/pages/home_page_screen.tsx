import type { RefresherEventDetail } from '@ionic/react';
import { removeFirstFrameAfterPaint } from '../../../../../core/utils/first_frame';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { AppIcon } from '../../../../../core/components/app_icon';
import { IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_refresher';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocLookup } from '../../../../../core/bloc/bloc_provider';
import { useIonContentScrollElement } from '../../../../../core/components/catalogue/base_build_item_product';
import { ToastMessage } from '../../../../../core/components/overlays/snack_bar';
import { FailedViewBoundary } from '../../../../../core/components/status/failed_view';
import { SizeConfig } from '../../../../../core/resources/size_config';
import { GetDataHelper } from '../../../../../core/utils/get_data';
import { fadeNavigation } from '../../../../../core/utils/navigator_manager';
import { HomeBloc } from '../../bloc/home_bloc';
import { BrandBloc } from '../../../../brand/presentation/bloc/brand_bloc';
import { CategoryBloc } from '../../../../category/presentation/bloc/category_bloc';
import { DiscountBloc } from '../../../../discount/presentation/bloc/discount_bloc';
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
      <span className="home-search__hint">أدخل كلمة البحث</span>
      <AppIcon icon={searchOutline} className="home-search__icon" />
    </button>
  );
}

/**
 * Sections on the first screen of a phone: they come with the page; the others below them come one a task after
 * the first frame, in their order, so the first frame is not held up by what is out of sight.
 */
const firstScreenSections = 4;

/** How many of `total` sections are drawn: `first` at once, then one more a task once a frame has been shown. */
export function useSectionsInTurn(total: number, first: number): number {
  const [shown, setShown] = useState(Math.min(first, total));
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The first of them after the first frame; each next one in a task of its own after the one before.
    const frame = shown === first ? requestAnimationFrame(() => (timer = setTimeout(() => setShown((n) => n + 1), 0))) : 0;
    if (!frame) timer = setTimeout(() => setShown((n) => n + 1), 0);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total, first]);
  return shown;
}

/** The first tab: sections that fill in as their answers arrive, and every product at the end. */
export function HomePageScreen() {
  const home = useBloc(HomeBloc);
  // Every section's store is made with the page, in the sections' order, so its request leaves now even for a
  // section drawn a moment later.
  useBloc(DiscountBloc);
  useBloc(BrandBloc);
  useBloc(CategoryBloc);
  const lookup = useBlocLookup();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(contentRef);

  // The screen's size once the page is on screen, and again whenever the window changes size: read while the
  // page is drawn, it would make the browser lay the page out there and then (reading the window's size does).
  useEffect(() => {
    SizeConfig.init();
    const resized = () => SizeConfig.init();
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  ToastMessage.init();

  // The end of the page, watched by the browser: reading the scroll height on every scroll would lay the page out
  // in the middle of a fling.
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollElement || !end.current) return;
    return home.scrollController.observe(end.current, scrollElement);
  }, [home, scrollElement]);

  // The page is drawn once its scroll element is there: index.html's still frame of it can go.
  useEffect(() => {
    if (scrollElement) removeFirstFrameAfterPaint();
  }, [scrollElement]);

  // Each refresh draws again any section that failed to draw.
  const [round, setRound] = useState(0);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    setRound((value) => value + 1);
    void GetDataHelper.homeUser(lookup);
    void event.detail.complete();
  };

  // The same elements on every render: the page drawing again (its scroll element found) leaves the sections,
  // which read their own stores, alone.
  const storeSections = useMemo<ReadonlyArray<readonly [string, ReactNode]>>(
    () => [
      ['banners', <BannerHome />],
      ['brands', <HomeBrandItem />],
      ['newest', <NewProducts />],
      ['discounts', <DiscountHome />],
      ['categories', <HomeCategoryItem />],
      ['top-selling', <TopSellingProducts />],
      ['offers', <Offers />],
    ],
    [],
  );
  const all = useMemo(() => <AllProduct scrollParent={scrollElement} />, [scrollElement]);
  const sections = useMemo(() => [...storeSections, ['all', all] as const], [storeSections, all]);

  return (
    <IonContent ref={contentRef} className="home-page" forceOverscroll={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <Header />
      <HomeSections sections={sections} round={round} />
      <div className="home-page__bottom-room">
        <div ref={end} className="home-page__end" />
      </div>
    </IonContent>
  );
}

/** The sections, those of the first screen at once and the rest in turn (their own redraws leave the page alone). */
function HomeSections({ sections, round }: { sections: ReadonlyArray<readonly [string, ReactNode]>; round: number }) {
  const shown = useSectionsInTurn(sections.length, firstScreenSections);
  return (
    <>
      {/* One section that fails to draw leaves the others (and the refresh) working. */}
      {sections.slice(0, shown).map(([name, view]) => (
        <FailedViewBoundary key={name} resetKey={round}>
          {view}
        </FailedViewBoundary>
      ))}
    </>
  );
}
