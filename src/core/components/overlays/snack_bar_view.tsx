/*
 * Draws the snack bar entry handed to it in one of two forms. A countdown gets the undo-and-ring
 * content and no swipe handlers; other variants get an icon, a text and a colour chosen by the
 * entry's state, and can be swiped away. Both forms carry the measured bar height and the shared
 * lift as CSS custom properties. A swipe hides by the entry's own id, so a late one cannot take
 * down a newer notice.
 */
import { AppIcon } from '../app_icon';
import { checkmarkCircleOutline, closeCircle, ellipseOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { RState } from '../../failure/request_state';
import { AppColors } from '../../themes/app_colors';
import { overlayStore, type SnackEntry } from './overlay_store';
import { TimerSnackBarContent } from './timer_snack_bar_view';
import { useSnackBarLift } from './snack_lift';
import './snack_bar_view.css';
import { shownText } from '../../app_localizations/app_localizations';

const looks: Record<RState, { background: string; icon: string }> = {
  [RState.defaults]: { background: AppColors.snackGrey, icon: ellipseOutline },
  [RState.loading]: { background: AppColors.snackGrey, icon: checkmarkCircleOutline },
  [RState.error]: { background: AppColors.redStrong, icon: closeCircle },
  [RState.success]: { background: AppColors.greenStrong, icon: checkmarkCircleOutline },
};

/** Swiping sideways past a third of the width dismisses. */
function useSwipeAway(onAway: () => void) {
  // The x of the press, null while no drag runs. A ref, because changing it needs no new render.
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  // A drag of 150 px gives opacity 1 − 150/300 = 0.5; from 240 px on it stays at 0.2. At 0 both
  // styles are undefined, so the bar carries no inline transform or opacity.
  return {
    style: { transform: dx ? `translateX(${dx}px)` : undefined, opacity: dx ? Math.max(0.2, 1 - Math.abs(dx) / 300) : undefined },
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
        start.current = e.clientX;
      },
      onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
        // A mouse also sends moves while no button is down; the null check ignores those.
        if (start.current !== null) setDx(e.clientX - start.current);
      },
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
        const moved = start.current === null ? 0 : e.clientX - start.current;
        start.current = null;
        // On a bar 360 px wide a move of 121 px either way dismisses, while exactly 120 slides
        // back.
        if (Math.abs(moved) > e.currentTarget.offsetWidth / 3) onAway();
        else setDx(0);
      },
      // When the browser takes the gesture over, for scrolling say, no pointerup follows, so the
      // drag must be undone here.
      onPointerCancel: () => {
        start.current = null;
        setDx(0);
      },
    },
  };
}

/** The height of the bottom bar of the page on top (a product page's buy buttons), so a snack bar sits above it. */
function topPageBarHeight(): number {
  // Later siblings in the nav count as higher, so the last page not hidden is the top one. No page
  // or no marked bar gives 0.
  const pages = [...document.querySelectorAll('ion-nav > :not(.ion-page-hidden)')];
  const bar = pages[pages.length - 1]?.querySelector('[data-bottom-bar]');
  return bar ? bar.getBoundingClientRect().height : 0;
}

function usePageBarOffset(): CSSProperties {
  const [height, setHeight] = useState(0);
  const lift = useSnackBarLift();
  // Measures after the DOM is in place but before the paint, so the bar does not show low first
  // and then jump.
  useLayoutEffect(() => setHeight(topPageBarHeight()), []);
  return {
    ...(height > 0 ? { '--app-snack-page-bar': `${height}px` } : {}),
    ...(lift ? { '--app-snack-offset': lift } : {}),
  } as CSSProperties;
}

export function SnackBarView({ entry }: { entry: SnackEntry }) {
  // Both hooks run before the countdown branch, since React needs the same hooks in the same order
  // on each render.
  const swipe = useSwipeAway(() => overlayStore.hideSnack(entry.id));
  const barOffset = usePageBarOffset();
  if (entry.variant === 'timer') {
    // Only its undo stops a countdown: a swipe that hid it would leave the shopper unsure what happened.
    return (
      <div className="app-snack app-snack-timer" role="status" style={barOffset}>
        <TimerSnackBarContent entry={entry} />
      </div>
    );
  }
  const look = looks[entry.state];
  const style: CSSProperties = { ...barOffset, ...swipe.style, background: entry.backgroundColor ?? look.background };
  return (
    <div
      className={`app-snack ${entry.variant === 'floating' ? 'app-snack-floating' : 'app-snack-fixed'}`}
      role="status"
      aria-live="polite"
      style={style}
      {...swipe.handlers}
    >
      <AppIcon className="app-snack-icon" icon={entry.icon ?? look.icon} />
      <span className="app-snack-text">{shownText(entry.message)}</span>
    </div>
  );
}
