import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseBloc, SetStateBaseBlocEvent } from '../core/bloc/base_bloc';
import { useBloc, useBlocListener, useBlocLookup, useBlocSelector, useBlocState } from '../core/bloc/bloc_provider';
import { NavigationService } from '../core/services/navigation_service';
import { isOnline, isSignedIn, session } from '../core/utils/constant';
import { FailedViewBoundary } from '../core/components/status/failed_view';
import { HandleAuth } from '../user/auth/presentation/handle_auth';
import { CartBloc } from '../user/cart/presentation/bloc/cart_bloc';
import { HomeBloc } from '../user/home/presentation/bloc/home_bloc';
import { GetProfileEvent } from '../user/home/presentation/bloc/home_event';
import { overlayStore } from '../core/components/overlays/overlay_store';
import { setSnackBarLift } from '../core/components/overlays/snack_lift';
import { showMyAlert } from '../core/components/overlays/dialogs';
import { preloadRefresher } from '../core/components/ion_refresher';
import { preloadSheets } from '../core/components/overlays/overlay_host';
import { preloadAlert } from '../core/components/overlays/app_alert';
import { NavigationView } from './navigation_view';
import { NoInternet, preloadNoInternet } from './no_internet';
import { RouterGenerator } from '../core/resources/routes_manager';
import { loadWhenIdle } from '../core/utils/lazy_module';
import { DBHelper } from '../core/helper/db/db_helper';
import { KeptAnswers } from '../core/helper/dio/kept_answers';
import { GetDataHelper } from '../core/utils/get_data';
import { RState } from '../core/failure/request_state';
import type { HomeState } from '../user/home/presentation/bloc/home_state';
import { ShellStores } from './shell_stores';
import { screens } from './tab_screens';
import './main_home.css';

/** The cart tab's place in the bar. */
const cartTab = 1;

/** Back goes one tab down; on the home tab it asks before leaving. Pages and overlays above take it first. */
const shellBackPriority = 5;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** The main shell: the four tabs above the bottom navigation, with the shell's own stores. */
export function MainHome() {
  return (
    <ShellStores>
      <MainHomeBody />
    </ShellStores>
  );
}

function MainHomeBody() {
  const baseBloc = useBloc(BaseBloc);
  useBlocState(baseBloc);
  const lookup = useBlocLookup();
  // A new bar always starts on the home tab.
  const [bodyIndex, setBodyIndex] = useState(() => {
    session.currentTabIndex = 0;
    return 0;
  });
  const [highlight, setHighlight] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The body follows the selected tab only when the shell is told to redraw.
  useBlocListener(baseBloc, () => {
    const index = session.currentTabIndex;
    setBodyIndex(index);
    setHighlight(index);
    setCreated((before) => (before.has(index) ? before : new Set([...before, index])));
  });

  const showTab = (index: number) => {
    if (index === 3 && isSignedIn()) void lookup(HomeBloc)?.add(new GetProfileEvent());
    session.currentTabIndex = index;
    void baseBloc.add(new SetStateBaseBlocEvent());
  };

  const onTap = (index: number) => {
    session.currentTabIndex = index;
    setHighlight(index);
    if (index === 0) showTab(index);
    else HandleAuth.handleAuthDefault(() => showTab(index));
  };

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(shellBackPriority, () => {
        if (session.currentTabIndex > 0) {
          session.currentTabIndex -= 1;
          void baseBloc.add(new SetStateBaseBlocEvent());
        } else if (!overlayStore.hasOpen('alert')) {
          showMyAlert();
        }
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [baseBloc]);

  // Once the home page has its products, the code of every other page, tab and sheet comes in while idle
  // (and the no-connection animation, while there still is a connection), so a tap does not wait for it.
  useEffect(() => {
    const home = lookup(HomeBloc);
    if (!home) return;
    const shown = (state: HomeState) => [state.lastProductsState, state.productsState].every((value) => value !== RState.defaults && value !== RState.loading);
    let stop: (() => void) | null = null;
    const begin = () => {
      // The no-connection animation comes first: it is needed exactly when nothing more can be fetched; then
      // dialogs (the back key's exit question), the local database (kept off the way to the first screen),
      // pull-to-refresh (if the page could not fetch it yet) and the code of sheets, which every page may open.
      stop ??= loadWhenIdle([preloadNoInternet, preloadAlert, () => DBHelper.initDb(), preloadRefresher, preloadSheets, ...RouterGenerator.chunks(), ...screens.flatMap((screen) => (screen.load ? [screen.load] : []))]);
    };
    if (shown(home.state)) {
      begin();
      return () => stop?.();
    }
    const unsubscribe = home.subscribe((state) => {
      if (!shown(state)) return;
      unsubscribe();
      begin();
    });
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [lookup]);

  // Fresh home answers that differ from the kept ones drawn at start: the home stores ask again and take them at once.
  useEffect(() => KeptAnswers.onReplaced(() => GetDataHelper.homeUser(lookup)), [lookup]);

  // Floating snack bars sit above the bar while the shell is the page on top.
  useEffect(() => {
    const place = () => setSnackBarLift(NavigationService.depth <= 1 ? 'var(--app-bottom-bar-height)' : null);
    place();
    const stop = NavigationService.subscribe(place);
    return () => {
      stop();
      setSnackBarLift(null);
    };
  }, []);

  // Each tab's screen is built once and the same element kept: a tab switch then leaves the screens' own
  // render work to what changed in them.
  const views = useRef(new Map<number, ReactNode>());
  const view = (index: number) => {
    let built = views.current.get(index);
    if (built === undefined) {
      built = screens[index].render();
      views.current.set(index, built);
    }
    return built;
  };

  const online = isOnline();
  const cartLines = useBlocSelector(useBloc(CartBloc), (state) => state.dataCart?.carts.length ?? 0);
  const items = useMemo(
    () => screens.map((screen, index) => (index === cartTab ? { ...screen, badge: cartLines, badgeLabel: 'في السلة: ' } : screen)),
    [cartLines],
  );
  return (
    <div className="main-home">
      <div className="main-home-body">
        {screens.map((screen, index) =>
          created.has(index) ? (
            <div key={screen.label} className="main-home-tab" hidden={!online || index !== bodyIndex} data-tab-index={index}>
              <section className="main-home-tab-screen" aria-label={screen.label}>
                {/* Leaving the tab and coming back draws a failed tab again. */}
                <FailedViewBoundary resetKey={online && index === bodyIndex}>{view(index)}</FailedViewBoundary>
              </section>
            </div>
          ) : null,
        )}
        {!online && <NoInternet />}
      </div>
      <NavigationView items={items} selectedIndex={highlight} onTap={onTap} />
    </div>
  );
}
