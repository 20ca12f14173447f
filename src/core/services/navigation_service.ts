import { createElement, type ReactNode } from 'react';
import { FailedViewBoundary } from '../components/status/failed_view';
import { RouterGenerator, type PageArgs, type PageName } from '../resources/routes_manager';
import type { AnimationBuilder } from '@ionic/core/components';

interface NavOptions {
  animationBuilder?: AnimationBuilder;
  animated?: boolean;
}

let navElement: HTMLIonNavElement | null = null;
let depth = 0;
let restart: (() => void) | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

async function refreshDepth(): Promise<void> {
  const next = navElement ? await navElement.getLength() : 0;
  if (next !== depth) {
    depth = next;
    notify();
  }
}

const onNavChange = () => void refreshDepth();

/** A page that fails to build shows the error in its place; the rest of the app goes on. */
const page = (view: ReactNode) => () => createElement(FailedViewBoundary, null, view);

/** The way back from a page whose code could not be loaded. */
const goBack = () => void NavigationService.pop();

function nav(): HTMLIonNavElement {
  if (!navElement) throw new Error('NavigationService: the root navigator is not mounted');
  return navElement;
}

/** The one page stack of the app (a root IonNav), reachable from anywhere, also outside views. */
export const NavigationService = {
  /** The root view hands its IonNav over (null when it goes away). */
  attach(element: HTMLIonNavElement | null): void {
    if (navElement === element) return;
    navElement?.removeEventListener('ionNavDidChange', onNavChange);
    navElement = element;
    navElement?.addEventListener('ionNavDidChange', onNavChange);
    void refreshDepth();
  },

  isMounted(): boolean {
    return navElement !== null && navElement.isConnected;
  },

  /** Pages on the stack (1 when only the first view is shown). */
  get depth(): number {
    return depth;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Opens the named page above the current one, once its code is there. */
  async push<N extends PageName>(name: N, args: PageArgs<N>, options: NavOptions = {}): Promise<boolean> {
    await RouterGenerator.prepare(name);
    return nav().push(page(RouterGenerator.page(name, args[0] as never, goBack)), undefined, options);
  },

  /** Shows the named page as the only page: back cannot return to what was there. */
  async setRoot<N extends PageName>(name: N, args: PageArgs<N>, options: NavOptions = {}): Promise<boolean> {
    await RouterGenerator.prepare(name);
    return nav().setRoot(page(RouterGenerator.page(name, args[0] as never)), undefined, options);
  },

  pop(options: NavOptions = {}): Promise<boolean> {
    return nav().pop(options);
  },

  canGoBack(): Promise<boolean> {
    return navElement ? navElement.canGoBack() : Promise.resolve(false);
  },

  /** The root view registers how it starts afresh (new app-wide stores, first view again). */
  setRestart(handler: (() => void) | null): void {
    restart = handler;
  },

  restartRoot(): void {
    restart?.();
  },
};
