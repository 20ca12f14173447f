import { createAnimation, type AnimationBuilder } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavigationService } from '../services/navigation_service';

const duration = 200;

/** The new page fades in over the current one. */
export const fadeInAnimation: AnimationBuilder = (_base, opts: { enteringEl?: HTMLElement }) => {
  const entering = createAnimation()
    .addElement(opts.enteringEl ?? [])
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', '0', '1');
  return createAnimation().duration(duration).easing('linear').addAnimation(entering);
};

/** Closing a page fades it out and uncovers the one below. */
export const fadeOutAnimation: AnimationBuilder = (_base, opts: { enteringEl?: HTMLElement; leavingEl?: HTMLElement }) => {
  const entering = createAnimation().addElement(opts.enteringEl ?? []).beforeRemoveClass('ion-page-invisible');
  const leaving = createAnimation().addElement(opts.leavingEl ?? []).fromTo('opacity', '1', '0');
  return createAnimation().duration(duration).easing('linear').addAnimation([entering, leaving]);
};

/** The new page slides in from the top edge. */
export const slideDownAnimation: AnimationBuilder = (_base, opts: { enteringEl?: HTMLElement }) => {
  const entering = createAnimation()
    .addElement(opts.enteringEl ?? [])
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateY(-100%)', 'translateY(0)');
  return createAnimation().duration(duration).easing('linear').addAnimation(entering);
};

/** Opens the view as a new page with a 200 ms fade. */
export function fadeNavigation(view: ReactNode): Promise<boolean> {
  return NavigationService.push(view, { animationBuilder: fadeInAnimation });
}

/** Opens the view with a 200 ms top-to-bottom slide and drops every earlier page. */
export function fadeNavigationWithRemove(view: ReactNode): Promise<boolean> {
  return NavigationService.setRoot(view, { animationBuilder: slideDownAnimation, animated: true });
}
