/*
 * Lists the favourites kept on the phone and lets the shopper open or remove them. The screen asks
 * for the list when it mounts and again on a pull to refresh; the body draws whatever the shared
 * FavoriteBloc holds. A removal deletes the row and then reads the list again, so the grid changes
 * through the bloc's state and not through a local edit.
 */
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent, IonSpinner } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_refresher';
import { heartDislikeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { useGoHome } from '../../../../../core/bloc/go_home';
import { ProductTile } from '../../../../../core/components/catalogue/product_tile';
import { baseCustomAppBar } from '../../../../../core/components/layout/base_custom_app_bar';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { BaseErrorRobot } from '../../../../../core/components/status/base_error_robot';
import { EmptyState } from '../../../../../core/components/status/empty_state';
import { MyLoading } from '../../../../../core/components/status/my_loading';
import { RState } from '../../../../../core/failure/request_state';
import { openProductDetail } from '../../../../home/presentation/view/open_product';
import type { FavoriteModel } from '../../../data/models/favorite_model';
import { DeleteFavoriteEvent, FavoriteBloc, GetFavoriteEvent } from '../../bloc/favorite_bloc';
import { productOf, tileOf } from '../favorite_products';
import '../../../../../core/components/catalogue/base_build_item_product.css';
import './favorite_screen.css';

/**
 * The tile and the page it opens are both built from the saved row, so the grid draws without
 * asking the shop. While its own removal runs, the button is disabled and shows a spinner.
 */
function FavoriteCell({ favorite, removing, onRemove }: { favorite: FavoriteModel; removing: boolean; onRemove: () => void }) {
  return (
    <li className="product-grid-cell favorite-cell">
      <ProductTile product={tileOf(favorite)} look="grid" onOpen={() => openProductDetail(productOf(favorite))} />
      <button
        type="button"
        className="favorite-cell__remove"
        aria-label={`إزالة ${favorite.title ?? ''} من المفضلة`}
        disabled={removing}
        aria-busy={removing}
        onClick={onRemove}
      >
        {removing ? <IonSpinner name="circular" /> : <IonIcon icon={heartDislikeOutline} aria-hidden="true" />}
      </button>
    </li>
  );
}

function FavoriteBody() {
  const bloc = useBloc(FavoriteBloc);
  const { getState, data } = useBlocState(bloc);
  const browse = useGoHome();
  const [removing, setRemoving] = useState<number>();
  // A ref beside the state, because state changes show only at the next render: a second tap
  // before that would still see the old value, while the ref already reads true.
  const busy = useRef(false);

  const remove = async (productId: number) => {
    // One removal runs at a time for the whole list. A tap on another product's button meanwhile
    // is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    setRemoving(productId);
    try {
      await bloc.add(new DeleteFavoriteEvent(productId));
      // Read from the bloc after the await, since values taken during render would still be those
      // from before the deletion.
      if (bloc.state.deleteState === RState.error) SnackBarMessage.show('لم يتم حذف المنتج من المفضلة', RState.error);
      // The list is read again after a failed deletion too, so the grid shows what the database
      // really holds.
      await bloc.add(new GetFavoriteEvent());
    } finally {
      // Released in finally, so an error thrown above cannot leave removal blocked and the spinner
      // turning.
      busy.current = false;
      setRemoving(undefined);
    }
  };

  // What was listed last stays shown while the list is read again.
  if (data && getState !== RState.error) {
    if (data.favorites.length === 0) {
      return <EmptyState message="لا توجد منتجات في المفضلة بعد" actionLabel="تصفح المنتجات" onAction={browse} />;
    }
    return (
      <ul className="product-grid favorite-grid" aria-label="المنتجات المفضلة">
        {data.favorites.map((favorite) => (
          <FavoriteCell
            key={favorite.productId}
            favorite={favorite}
            removing={removing === favorite.productId}
            onRemove={() => void remove(favorite.productId ?? 0)}
          />
        ))}
      </ul>
    );
  }
  // An error wins over a list loaded earlier, because the branch above requires that the last read
  // did not fail.
  if (getState === RState.error) {
    return (
      <div className="favorite-screen__failed">
        <BaseErrorRobot message="المعذرة، حدث خطأ ما" onRetry={() => void bloc.add(new GetFavoriteEvent())} />
      </div>
    );
  }
  // Reached when there is no list yet and no error, which is the first load.
  return (
    <div className="favorite-screen__loading">
      <MyLoading.ripple />
    </div>
  );
}

/** The products this phone keeps as favourites: each opens its page and can be taken out. */
export function FavoriteScreen() {
  const bloc = useBloc(FavoriteBloc);
  useEffect(() => {
    void bloc.add(new GetFavoriteEvent());
  }, [bloc]);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps spinning until complete is called, so finally ends it whether the read
    // succeeds or fails.
    void bloc.add(new GetFavoriteEvent()).finally(() => void event.detail.complete());
  };
  return (
    <IonPage className="favorite-screen">
      {baseCustomAppBar('المفضلة')}
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <FavoriteBody />
      </IonContent>
    </IonPage>
  );
}
