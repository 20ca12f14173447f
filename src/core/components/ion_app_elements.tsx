import React, { forwardRef, useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
// Only the types, which leave no code behind.
// eslint-disable-next-line no-restricted-imports
import type * as IonicReact from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core/components';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { ionElement } from './ion_element';
import { IonApp as IonAppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonContent as IonContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { IonNav as IonNavElement, defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { IonRippleEffect as IonRippleEffectElement, defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonSpinner as IonSpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

/*
 * The Ionic elements of the first screen (the app, the page stack, content, ripples, spinners; pull-to-refresh is
 * in ion_refresher.tsx, icons in app_icon.tsx and, for other screens, ion_icon.ts) and Ionic's set-up, made here
 * the way @ionic/react makes them. @ionic/react is one module: whatever imports it brings every component it
 * wraps for any page, its overlays and router included. The first screen takes these instead, so @ionic/react
 * comes only with the sheets and pages that need it. Import them from here, not from '@ionic/react' (lint says so).
 */

/** Ionic's global set-up, as setupIonicReact does it: the custom-element build and the app's config. */
export function setupIonic(config: IonicConfig = {}): void {
  // Ionic hides elements until they are hydrated, which the custom-element build never marks.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}

export const IonApp = /* @__PURE__ */ ionElement('ion-app', IonAppElement, defineApp) as typeof IonicReact.IonApp;

export const IonContent = /* @__PURE__ */ ionElement('ion-content', IonContentElement, defineContent, { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' }) as typeof IonicReact.IonContent;

export const IonRippleEffect = /* @__PURE__ */ ionElement('ion-ripple-effect', IonRippleEffectElement, defineRippleEffect) as typeof IonicReact.IonRippleEffect;

export const IonSpinner = /* @__PURE__ */ ionElement('ion-spinner', IonSpinnerElement, defineSpinner) as typeof IonicReact.IonSpinner;

const IonNavInner = /* @__PURE__ */ ionElement('ion-nav', IonNavElement, defineNav, { onIonNavWillLoad: 'ionNavWillLoad', onIonNavWillChange: 'ionNavWillChange', onIonNavDidChange: 'ionNavDidChange' }) as React.ComponentType<Record<string, unknown>>;

let delegates = 0;

/**
 * The page stack: ion-nav draws each page it is given (a function returning React content) through this
 * delegate, into a box of its own, as a portal that stays inside the app's React tree (its contexts reach it).
 */
function reactDelegate(addView: (view: ReactPortal) => void, removeView: (view: ReactPortal) => void): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-page-${++delegates}`;
  let next = 0;
  return {
    attachViewToDom(container: HTMLElement, component, props, cssClasses) {
      const box = document.createElement('div');
      if (cssClasses) box.classList.add(...cssClasses);
      container.appendChild(box);
      const view = (component as (props: unknown) => ReactNode)(props);
      const portal = createPortal(view, box, `${prefix}-${next++}`);
      portals.set(box, portal);
      addView(portal);
      return Promise.resolve(box);
    },
    removeViewFromDom(_container, box: HTMLElement) {
      const portal = portals.get(box);
      if (portal) removeView(portal);
      box.remove();
      return Promise.resolve();
    },
  };
}

type IonNavProps = React.ComponentProps<typeof IonicReact.IonNav>;

export const IonNav = /* @__PURE__ */ forwardRef<HTMLIonNavElement, IonNavProps>(function IonNav({ children: _children, ...props }, ref) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view) => setViews((before) => [...before, view]),
        (view) => setViews((before) => before.filter((kept) => kept !== view)),
      ),
    [],
  );
  return (
    <IonNavInner {...props} delegate={delegate} ref={ref}>
      {views}
    </IonNavInner>
  );
}) as unknown as typeof IonicReact.IonNav;
