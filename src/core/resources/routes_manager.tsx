import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { MainHome } from '../components/main_home';

/** The first view of the app. (The onboarding page takes the first start once it exists.) */
function firstView(): ReactNode {
  return <MainHome />;
}

function NotFoundRoute() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Not Found Route</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <p className="text-title-medium">Not Found Route</p>
        </div>
      </IonContent>
    </>
  );
}

function routeName(pathname: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const inside = pathname.startsWith(base) ? pathname.slice(base.length - 1) : pathname;
  // The device loads the app as /index.html.
  return inside === '' || inside === '/index.html' ? '/' : inside;
}

export const RouterGenerator = {
  /** "/" is the app; any other address is a page saying so. */
  getRoute(name: string): ReactNode {
    return routeName(name) === '/' ? firstView() : RouterGenerator.unDefinedRoute();
  },

  unDefinedRoute(): ReactNode {
    return <NotFoundRoute />;
  },
};
