/*
 * Lays out a product page: a bar outside the scrolling content, the picture header and body inside
 * it, and an optional bottom bar after it. Scroll events go through nextHeaderState, whose result
 * sets the opacity of the bar's white background and decides whether the title shows. A pull runs
 * the caller's onRefresh and keeps the indicator up until that settles.
 */
import type { RefresherEventDetail, ScrollDetail } from '@ionic/react';
import { IonContent } from '../ion_app_elements';
import { IonRefresher, IonRefresherContent } from '../ion_refresher';
import { useRef, useState, type ReactNode } from 'react';
import { CircleBackButton } from './circle_back_button';
import { MyTextAuto } from '../my_text_auto';
import './page_ui_sliver.css';

export interface PageUiSliverProps {
  onRefresh: () => Promise<unknown> | void;
  body: ReactNode;
  bottomBar?: ReactNode;
  title: string;
  /** The picture slider shown in the expanded header. */
  headerImage: ReactNode;
  share?: ReactNode;
}

/** The bar's opacity: 1 once scrolled down past 100, 0 again when scrolled back up under 50. */
export function nextHeaderState(current: number, previousOffset: number, offset: number): number {
  // Offsets from 50 to 100 pass neither test and keep the current value, so the bar does not
  // flicker around a single threshold: 120 after 90 gives 1, then 70 after 120 still gives 1.
  if (offset > previousOffset && offset > 100) return 1;
  // 49 / 100 rounds to 0 but 50 / 100 rounds to 1, hence the limit of 50. A slight overscroll such
  // as -30 rounds to -0, which also equals 0.
  if (offset < previousOffset && Math.round(offset / 100) === 0) return 0;
  return current;
}

/** A product page: collapsing picture header (375 high) shrinking to a pinned 56-high bar, pull to refresh. */
export function PageUiSliver({ onRefresh, body, bottomBar, title, headerImage, share }: PageUiSliverProps) {
  // Holds only 0 or 1, so the title's 0.35 threshold switches together with the background.
  const [headerState, setHeaderState] = useState(0);
  const lastOffset = useRef(0);
  const onScroll = (event: CustomEvent<ScrollDetail>) => {
    const offset = event.detail.scrollTop;
    setHeaderState((current) => nextHeaderState(current, lastOffset.current, offset));
    lastOffset.current = offset;
  };
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The finally ends the pull even when onRefresh fails; without it the indicator would stay up.
    // An onRefresh that returns nothing ends it at once.
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <div className="page-ui-sliver">
      <div className="page-ui-sliver-bar" style={{ background: `rgba(255, 255, 255, ${headerState})` }}>
        <CircleBackButton />
        <span className={`page-ui-sliver-title${headerState > 0.35 ? ' shown' : ''}`} aria-hidden={headerState <= 0.35}>
          <MyTextAuto text={title} maxLines={1} fontSize={18} minFontSize={14} textAlign="center" />
        </span>
        <span className="page-ui-sliver-share">{share}</span>
      </div>
      <IonContent className="page-ui-sliver-content" scrollEvents onIonScroll={onScroll} forceOverscroll>
        <IonRefresher slot="fixed" onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="page-ui-sliver-header">{headerImage}</div>
        <div className="page-ui-sliver-body">{body}</div>
      </IonContent>
      {bottomBar && (
        <div className="page-ui-sliver-bottom" data-bottom-bar>
          {bottomBar}
        </div>
      )}
    </div>
  );
}
