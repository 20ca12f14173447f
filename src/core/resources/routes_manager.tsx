import type { ReactNode } from 'react';
import { LazyView, lazyView } from '../components/status/lazy_view';
import { lazyModule, type LazyModule } from '../utils/lazy_module';

/**
 * The arguments of every named page. Each page is declared where the app fills the table
 * (src/app/routes.tsx), so core stays free of the features it opens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageArguments {}

export type PageName = keyof PageArguments;

/** The arguments a call passes for the page: none for pages that take none. */
export type PageArgs<N extends PageName> = PageArguments[N] extends undefined ? [] : [PageArguments[N]];

export type PageBuilder<A> = (args: A) => ReactNode;

/** A page whose code comes in its own chunk, loaded the first time the page opens (or earlier, when idle). */
export interface LazyPage<A> {
  readonly chunk: LazyModule<PageBuilder<A>>;
}

export type PageTable = { [N in PageName]: PageBuilder<PageArguments[N]> | LazyPage<PageArguments[N]> };

/** A page built from a module that is imported on first use: `lazyPage(() => import('…'), (m, args) => <m.Screen … />)`. */
export function lazyPage<M, A>(importer: () => Promise<M>, build: (module: M, args: A) => ReactNode): LazyPage<A> {
  return { chunk: lazyModule(() => importer().then((module) => (args: A) => build(module, args))) };
}

// Only an address the app does not know shows it: its code (and Ionic's header for it) comes then.
const notFound = lazyView(() => import('./not_found_route'), (m) => <m.NotFoundRoute />);

let table: Partial<PageTable> = {};
let firstView: () => ReactNode = () => RouterGenerator.unDefinedRoute();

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

  /**
   * The view of a named page; an unknown name shows the not-found page. A page whose chunk is not there yet
   * shows a loading view until it is, or a failure with a new try and `onBack`.
   */
  page<N extends PageName>(name: N, args: PageArguments[N], onBack?: () => void): ReactNode {
    const entry: PageTable[N] | undefined = table[name];
    if (!entry) return RouterGenerator.unDefinedRoute();
    if (typeof entry === 'function') return entry(args);
    const { status } = entry.chunk;
    if (status.state === 'loaded') return status.module(args);
    return <LazyView module={entry.chunk} render={(build) => build(args)} onBack={onBack} />;
  },

  /** Loads the page's chunk if it has one; settles (never fails) once it is there or could not be had. */
  async prepare(name: PageName): Promise<void> {
    const entry = table[name];
    if (entry && typeof entry !== 'function') await entry.chunk.load().catch(() => undefined);
  },

  /** The loads of every page chunk, for loading them ahead of need. */
  chunks(): Array<() => Promise<unknown>> {
    return Object.values(table).flatMap((entry) => (entry && typeof entry !== 'function' ? [() => entry.chunk.load()] : []));
  },

  /** "/" is the app; any other address is a page saying so. */
  getRoute(name: string): ReactNode {
    return routeName(name) === '/' ? firstView() : RouterGenerator.unDefinedRoute();
  },

  unDefinedRoute(): ReactNode {
    return notFound.render();
  },
};
