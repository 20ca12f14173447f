/*
 * Lays out the review page: a bar with back and search buttons above the list. The page is wrapped
 * in a provider that builds its own ReviewBloc and gives it the first listing event, and
 * BodyReview below reads that bloc from the provider. Later listings come only from the body's
 * retry button.
 */
import { IonButton, IonButtons, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { chevronBack, searchOutline } from 'ionicons/icons';
import { BlocProvider } from '../../../../../core/bloc/bloc_provider';
import { withEvents } from '../../../../../core/bloc/store_events';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import { fadeNavigation } from '../../../../../core/utils/navigator_manager';
import { GetReviewEvent, ReviewBloc } from '../../bloc/review_bloc';
import { BodyReview } from '../body_review';
import '../review.css';

/** A product's reviews, newest first as the shop sends them. */
export function ReviewScreen({ productId }: { productId: number }) {
  // The provider has to enclose the body, which looks the bloc up with useBloc. With lazy off, the
  // bloc is created without waiting for that lookup, and its GetReviewEvent carries the same
  // productId that the body uses for a retry.
  return (
    <BlocProvider type={ReviewBloc} lazy={false} create={() => withEvents(new ReviewBloc(), [new GetReviewEvent(productId)])}>
      <IonPage>
        <IonHeader className="ion-no-border review-app-bar">
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton aria-label="رجوع" onClick={() => MyNavigator.pop()}>
                <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
              </IonButton>
            </IonButtons>
            <IonButtons slot="end">
              <IonButton aria-label="البحث عن منتج" onClick={() => void fadeNavigation('search')}>
                <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="review-screen">
          <BodyReview productId={productId} />
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
