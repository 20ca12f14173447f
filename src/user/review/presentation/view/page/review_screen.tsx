/*
 * Gives a product's reviews a page of their own and provides the ReviewBloc that BodyReview reads
 * from context.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../../../core/components/ion_app_elements';
import { baseCustomAppBar } from '../../../../../core/components/layout/base_custom_app_bar';
import { BlocProvider } from '../../../../../core/bloc/bloc_provider';
import { withEvents } from '../../../../../core/bloc/store_events';
import { GetReviewEvent, ReviewBloc } from '../../bloc/review_bloc';
import { BodyReview } from '../body_review';
import '../review.css';

/** A product's reviews, newest first as the shop sends them. */
export function ReviewScreen({ productId }: { productId: number }) {
  // The load event is handed over with the new bloc because BodyReview sends one only on retry;
  // without it the page would stay on its loading view.
  return (
    <BlocProvider type={ReviewBloc} lazy={false} create={() => withEvents(new ReviewBloc(), [new GetReviewEvent(productId)])}>
      <IonPage>
        {baseCustomAppBar('تقييمات المستخدمين')}
        <IonContent className="review-screen">
          <BodyReview productId={productId} />
        </IonContent>
      </IonPage>
    </BlocProvider>
  );
}
