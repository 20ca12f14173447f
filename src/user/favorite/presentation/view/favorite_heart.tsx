/*
 * Draws a heart button whose filled look comes from the shared listing, not from a flag of its
 * own. A tap sends a delete or an add, waits for it, then reads the outcome from the bloc and
 * shows a message.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { heart, heartOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { SnackBarMessage, ToastMessage } from '../../../../core/components/overlays/snack_bar';
import { RState } from '../../../../core/failure/request_state';
import type { ProductsModel } from '../../../home/data/models/product_model';
import { AddFavoriteEvent, DeleteFavoriteEvent, FavoriteBloc, GetFavoriteEvent } from '../bloc/favorite_bloc';
import { favoriteOf } from './favorite_products';
import './favorite_heart.css';

/** Puts the product in or out of the phone's favourites; filled red while it is one. */
export function FavoriteHeart({ product }: { product: ProductsModel }) {
  const bloc = useBloc(FavoriteBloc);
  const { data } = useBlocState(bloc);
  // One change at a time: a double tap must not add and remove at once.
  const busy = useRef(false);
  const productId = product.id;
  // Placed after the hooks so that their order is the same on each render, with or without an id.
  if (productId === undefined) return null;
  const isFavorite = data?.has(productId) ?? false;

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (isFavorite) {
        await bloc.add(new DeleteFavoriteEvent(productId));
        // Reads bloc.state afresh, because the state captured by this render dates from before the
        // delete.
        if (bloc.state.deleteState === RState.error) SnackBarMessage.show('لم يتم حذف المنتج من المفضلة', RState.error);
        else ToastMessage.showToast('تم حذف المنتج من المفضلة');
        // A delete does not list again by itself, as a successful add does. Without this event
        // data would still hold the id and the heart would stay filled.
        await bloc.add(new GetFavoriteEvent());
      } else {
        await bloc.add(new AddFavoriteEvent(favoriteOf(product)));
        if (bloc.state.addState === RState.error) SnackBarMessage.show('لم تتم إضافة المنتج إلى المفضلة', RState.error);
        else ToastMessage.showToast('تمت إضافة المنتج إلى المفضلة');
      }
    } finally {
      // Released even if an event throws; otherwise later taps would be ignored.
      busy.current = false;
    }
  };

  return (
    <div className="favorite-heart-anchor">
      <button
        type="button"
        className={`favorite-heart${isFavorite ? ' favorite-heart--on' : ''}`}
        aria-label="المفضلة"
        aria-pressed={isFavorite}
        onClick={() => void toggle()}
      >
        <IonIcon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
