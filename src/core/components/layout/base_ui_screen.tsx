import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../ion_app_elements';
import { IonRefresher, IonRefresherContent } from '../ion_refresher';
import { forwardRef, type ReactNode } from 'react';
import { BaseCustomAppBar } from './base_custom_app_bar';
import './base_ui_screen.css';

export interface BaseUiScreenProps {
  title: string;
  children?: ReactNode;
}

/** The frame of the product-list screens: the pages' one title bar, then the body. */
export const BaseUiScreen = forwardRef<HTMLIonContentElement, BaseUiScreenProps>(function BaseUiScreen({ title, children }, ref) {
  return (
    <div className="base-ui-screen">
      <BaseCustomAppBar title={title} />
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
