import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonApp, IonNav } from './core/components/ion_app_elements';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { appStores } from './app/app_stores';
import { BaseBloc } from './core/bloc/base_bloc';
import { MultiBlocProvider, useBloc, useBlocLookup } from './core/bloc/bloc_provider';
import { installAutomationBridge } from './shell/automation_bridge';
import { OverlayHost } from './core/components/overlays/overlay_host';
import { installSignInRequiredSheet } from './shell/sign_in_required_sheet';
import { RouterGenerator } from './core/resources/routes_manager';
import { NavigationService } from './core/services/navigation_service';
import { FailedViewBoundary } from './core/components/status/failed_view';
import { fadeOutAnimation } from './core/utils/navigator_manager';
import { session } from './core/utils/constant';
import { HomeBloc } from './user/home/presentation/bloc/home_bloc';
import './core/themes/light_theme';

/** Pages close on back before the shell's own rules (lower) and after sheets and dialogs (100). */
const pageBackPriority = 10;

installAutomationBridge();

function RootNavigator() {
  const lookup = useBlocLookup();
  const attach = useCallback((element: HTMLIonNavElement | null) => NavigationService.attach(element), []);

  useEffect(() => installSignInRequiredSheet(() => lookup(BaseBloc)), [lookup]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: (next: () => void) => Promise<void>): void }>)
        .detail;
      detail.register(pageBackPriority, async (next) => {
        if (await NavigationService.canGoBack()) await NavigationService.pop({ animationBuilder: fadeOutAnimation });
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const root = useCallback(() => <FailedViewBoundary>{RouterGenerator.getRoute(window.location.pathname)}</FailedViewBoundary>, []);
  return <IonNav ref={attach} root={root} animated />;
}

/**
 * When the shell is the first view, its home page is the first to use the catalogue store: that use comes with
 * the root view, so the store's requests go out now rather than after the page stack has drawn its first page
 * (a few hundred milliseconds on a slow phone).
 */
function HomeRequestsFirst() {
  useBloc(HomeBloc);
  return null;
}

function AppStores({ children }: { children: ReactNode }) {
  return <MultiBlocProvider providers={appStores}>{children}</MultiBlocProvider>;
}

/** The root view: the app-wide stores, the page stack and the overlay host. */
export function MainView() {
  // The no-connection screen's retry starts the whole root afresh: new stores, first view again.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    NavigationService.setRestart(() => setGeneration((value) => value + 1));
    return () => NavigationService.setRestart(null);
  }, []);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    // With a listener in place the device hands the key to the page instead of closing the app.
    const listening = App.addListener('backButton', () => undefined);
    return () => void listening.then((handle) => handle.remove());
  }, []);

  return (
    <IonApp>
      <div key={generation} className={generation > 0 ? 'main-view main-view-restarted' : 'main-view'}>
        <AppStores>
          {session.onboardingSeen && <HomeRequestsFirst />}
          <RootNavigator />
          <OverlayHost />
        </AppStores>
      </div>
    </IonApp>
  );
}
