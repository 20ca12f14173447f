import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { appLocalizationsDelegate } from './core/app_localizations/app_localizations';
import { Bloc } from './core/bloc/bloc';
import { MyBlocObserver } from './core/bloc_observer/bloc_observer';
import { customErrorBuild } from './core/components/status/custom_error_build';
import { CashHelper } from './core/helper/cash/cash_helper';
import { DioHelper } from './core/helper/dio/dio_helper';
import { KeptAnswers } from './core/helper/dio/kept_answers';
import { buildSettings } from './core/utils/build_settings';
import { FirebaseHelper } from './core/services/firebase_service';
import { registerRepositories } from './app/register_repositories';
import { defineRoutes } from './app/routes';
import { ServicesLocation } from './core/services/services_location';
import { session } from './core/utils/constant';
import { FailedViewBoundary, setFailedViewBuilder } from './core/components/status/failed_view';
import { readSession } from './core/utils/read_session';
import { StartupFailedView } from './core/components/status/startup_failed_view';
import { MainView } from './main_view';
import { setupIonic } from './core/components/ion_app_elements';
import { removeFirstFrame, stylesReady } from './core/utils/first_frame';

async function main(): Promise<void> {
  // The toolkit first, before any platform call or view.
  // Android's back key arrives as the document's "backbutton" event on the device and in a browser alike;
  // Ionic turns it into prioritised ionBackButton handlers (sheets, then pages, then the shell).
  setupIonic({ mode: 'md', hardwareBackButton: true });
  // Two steps need nothing before them: the language file and the location check. They start now, so they work
  // while the steps before them run, and each is awaited at its own place. The local database is not a step: it
  // opens when the app is idle after the home page has its products, or at its first use (DBHelper).
  const texts = appLocalizationsDelegate.load('ar');
  // A failed load is reported where it is awaited, not as a stray rejection before that.
  texts.catch(() => undefined);
  // The location check never fails (no answer counts as off).
  const location = ServicesLocation.isLocationEnabled();
  // Platform services, strictly one after another: each may rely on the ones before it.
  await DioHelper.init();
  await CashHelper.init();
  // The home catalogue as the last start left it: drawn at once when recent enough, replaced when fresh answers differ.
  await KeptAnswers.install({
    store: { read: () => CashHelper.getString('homeAnswers'), write: (text) => CashHelper.setData('homeAnswers', text).then(() => undefined) },
    base: buildSettings.apiBaseUrl,
    currencyId: session.sessionCurrencyId,
    // The start chunk's address names the build (its hash changes with its code).
    build: import.meta.url,
    now: Date.now,
  });
  session.locationServiceEnabled = await location;
  await FirebaseHelper.init();
  // No background handler: on the phone the system shows a message that arrives while the app is
  // away, and the web build keeps no service worker for push.
  void FirebaseHelper.message();
  void FirebaseHelper.messageOpenedApp();
  // The session globals, read from the preferences the services above opened.
  await readSession();
  // Store observer, failed-view builder, repositories and the page table, before any view exists.
  Bloc.observer = new MyBlocObserver();
  setFailedViewBuilder(customErrorBuild);
  registerRepositories();
  defineRoutes();
  // The app runs in Arabic; its texts are there before the first view, and so are its styles.
  await texts;
  await stylesReady();
  root().render(
    <FailedViewBoundary>
      <MainView />
    </FailedViewBoundary>,
  );
  // Whatever the first screen, the still frame of index.html does not outstay a slow start.
  setTimeout(removeFirstFrame, 5_000);
}

let reactRoot: Root | null = null;
function root(): Root {
  const element = document.getElementById('root');
  if (!element) throw new Error('index.html has no #root');
  reactRoot ??= createRoot(element);
  return reactRoot;
}

main().catch((error: unknown) => {
  // A platform service that cannot start leaves nothing to show; say so rather than leave the page blank.
  console.error('start-up failed', error instanceof Error ? error.message : String(error));
  removeFirstFrame();
  void stylesReady().then(() => root().render(<StartupFailedView error={error} />));
});
