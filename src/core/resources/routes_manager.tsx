import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * The arguments of every named page. Each page is declared where the app fills the table
 * (src/app/routes.tsx), so core stays free of the features it opens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageArguments {}

export type PageName = keyof PageArguments;

/** The arguments a call passes for the page: none for pages that take none. */
export type PageArgs<N extends PageName> = PageArguments[N] extends undefined ? [] : [PageArguments[N]];

export type PageTable = { [N in PageName]: (args: PageArguments[N]) => ReactNode };

let table: Partial<PageTable> = {};
let firstView: () => ReactNode = () => RouterGenerator.unDefinedRoute();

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
  /** The app fills the page table once, at start-up, before the first view. */
  define(pages: PageTable, first: () => ReactNode): void {
    table = pages;
    firstView = first;
  },

  /** The view of a named page; an unknown name shows the not-found page. */
  page<N extends PageName>(name: N, args: PageArguments[N]): ReactNode {
    const build = table[name] as ((args: PageArguments[N]) => ReactNode) | undefined;
    return build ? build(args) : RouterGenerator.unDefinedRoute();
  },

  /** "/" is the app; any other address is a page saying so. */
  getRoute(name: string): ReactNode {
    return routeName(name) === '/' ? firstView() : RouterGenerator.unDefinedRoute();
  },

  unDefinedRoute(): ReactNode {
    return <NotFoundRoute />;
  },
};
