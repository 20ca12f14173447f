/*
 * Renders a fixed header and centred text without props or state; the router imports it on first
 * use and shows it for unknown page names as well as addresses.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonContent } from '../components/ion_app_elements';

/** The page of an address the app does not know. */
export function NotFoundRoute() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>Not Found Route</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <p className="text-title-medium">Not Found Route</p>
        </div>
      </IonContent>
    </>
  );
}
