import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../ion_app_elements';
import { IonRefresher, IonRefresherContent } from '../ion_refresher';
import { forwardRef, type ReactNode } from 'react';
import { CircleBackButton } from './circle_back_button';
import { MyTextAuto } from '../my_text_auto';
import './base_ui_screen.css';

export interface BaseUiScreenProps {
  title: string;
  children?: ReactNode;
}

/** The frame of the product-list screens: title row with the back button at its start, then the body. */
export const BaseUiScreen = forwardRef<HTMLIonContentElement, BaseUiScreenProps>(function BaseUiScreen({ title, children }, ref) {
  return (
    <div className="base-ui-screen">
      <header className="base-ui-screen-header">
        <span className="base-ui-screen-side">
          <CircleBackButton />
        </span>
        <MyTextAuto text={title} maxLines={1} fontSize={20} minFontSize={14} textAlign="center" className="base-ui-screen-title" />
        <span className="base-ui-screen-side" />
      </header>
      <IonContent ref={ref} className="base-ui-screen-body">
        {/* The pull does nothing but is there on every list. */}
        <IonRefresher slot="fixed" onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => event.detail.complete()}>
          <IonRefresherContent />
        </IonRefresher>
        {children}
      </IonContent>
    </div>
  );
});
