import { createAnimation, type AnimationBuilder } from '@ionic/core/components';
import { overlayStore } from '../components/overlays/overlay_store';
import type { PageArgs, PageName } from '../resources/routes_manager';
import { NavigationService } from '../services/navigation_service';
import './page_transition.css';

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

let opening: Promise<boolean> | null = null;

// A page left in the background draws no frames; it does not wait for one longer than this.
const paintWait = 100;

/**
 * Settles once the frame after now has been drawn, so the tap's own feedback (its ripple) shows before the new
 * page is built: building it within the tap would hold that frame back until the page is ready.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, paintWait);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** Opens the named page with a 200 ms fade; a second tap while a page is still fading in opens nothing more. */
export function fadeNavigation<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<boolean> {
  if (opening) return opening.then(() => false);
  const push = afterNextPaint().then(() => NavigationService.push(name, args, { animationBuilder: fadeInAnimation }));
  opening = push;
  const done = () => {
    if (opening === push) opening = null;
  };
  push.then(done, done);
  return push;
}

/** Opens the named page with a 200 ms top-to-bottom slide and drops every earlier page. */
export function fadeNavigationWithRemove<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<boolean> {
  return NavigationService.setRoot(name, args, { animationBuilder: slideDownAnimation, animated: true });
}

/** Sheets sit above every page, so they close before a page opens beneath them. */
export function fadeNavigationFromSheets<N extends PageName>(name: N, ...args: PageArgs<N>): Promise<boolean> {
  while (overlayStore.hasOpen('sheet') && overlayStore.closeTop()) {
    // closeTop marks the sheet closed, so each turn moves one sheet down
  }
  return fadeNavigation(name, ...args);
}
