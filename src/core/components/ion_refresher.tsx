import { createElement, useEffect, useRef, type ReactNode } from 'react';
import type { RefresherEventDetail } from '@ionic/core/components';
import { lazyModule, loadWhenIdle } from '../utils/lazy_module';

// Nothing of pull-to-refresh shows before a pull, so its elements are defined once the page is idle and their
// code (with its gestures) stays out of the first screen's.
const refresherCode = lazyModule(() => import('./ion_refresher_elements'));

/** Defines the pull-to-refresh elements ahead of their first use. */
export const preloadRefresher = (): Promise<unknown> => refresherCode.load().then((module) => module.defineRefresherElements());

export interface IonRefresherProps {
  slot?: string;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
  children?: ReactNode;
}

/** Ionic's pull-to-refresh (`ion-refresher`), defined when the page is idle. */
export function IonRefresher({ slot, onIonRefresh, children }: IonRefresherProps) {
  const element = useRef<HTMLElement>(null);
  const handler = useRef(onIonRefresh);
  useEffect(() => {
    handler.current = onIonRefresh;
  });
  useEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    const listener = (event: Event) => handler.current?.(event as CustomEvent<RefresherEventDetail>);
    refresher.addEventListener('ionRefresh', listener);
    return () => refresher.removeEventListener('ionRefresh', listener);
  }, []);
  useEffect(() => (customElements.get('ion-refresher') ? undefined : loadWhenIdle([preloadRefresher])), []);
  return createElement('ion-refresher', { ref: element, slot }, children);
}

/** The pull indicator inside `IonRefresher`. */
export function IonRefresherContent() {
  return createElement('ion-refresher-content');
}
