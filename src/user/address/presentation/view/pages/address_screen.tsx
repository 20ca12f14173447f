/*
 * Shows the shopper's addresses and starts each change to them. The body draws the store's
 * `getState` and `data`; adding and editing open sheets that talk to the same store, while
 * deletion is confirmed and followed here. A pull to refresh, a retry and a confirmed delete are
 * sent as events, and the screen redraws from the state that results, keeping no list of its own.
 */
import { IonFab, IonFabButton, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent, IonSpinner } from '../../../../../core/components/ion_app_elements';
import { IonIcon } from '../../../../../core/components/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../../../../core/components/ion_refresher';
import { useRef, useState } from 'react';
import { tr } from '../../../../../core/app_localizations/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc/bloc_provider';
import { showMyDeleteAlert } from '../../../../../core/components/overlays/dialogs';
import { SnackBarMessage } from '../../../../../core/components/overlays/snack_bar';
import { baseCustomAppBar } from '../../../../../core/components/layout/base_custom_app_bar';
import { BaseErrorRobot } from '../../../../../core/components/status/base_error_robot';
import { MyLoading } from '../../../../../core/components/status/my_loading';
import { RState } from '../../../../../core/failure/request_state';
import { MyNavigator } from '../../../../../core/utils/my_extensions';
import type { AddressModel } from '../../../data/models/address_model';
import { AddressBloc, DeleteAddressEvent, GetAddressEvent } from '../../bloc/address_bloc';
import { ShapingAddressItem } from '../shaping_address_item';
import { AddAddressScreen } from './add_address_screen';
import { UpdateAddressSheet } from './update_address_sheet';
import './address_screen.css';

const deleteTexts = { header: 'حذف العنوان', message: 'هل أنت متأكد من حذف هذا العنوان' };

/**
 * The row keeps no state: the body decides which row is deleting, and the spinner replaces the bin
 * on that row alone. The edit sheet gets the address as it was when its button was tapped.
 */
function AddressRow({ address, deleting, onDelete }: { address: AddressModel; deleting: boolean; onDelete: () => void }) {
  return (
    <li>
      <ShapingAddressItem
        text={address.address}
        trailing={
          <span className="address-row__actions">
            <button
              type="button"
              className="shaping-address-item__button"
              aria-label={`تعديل ${address.address}`}
              onClick={() => MyNavigator.showBottomSheet(<UpdateAddressSheet address={address} />)}
            >
              <IonIcon src="assets/svg/edit.svg" aria-hidden="true" />
            </button>
            <button
              type="button"
              className="shaping-address-item__button address-row__delete"
              aria-label={`حذف ${address.address}`}
              aria-busy={deleting}
              disabled={deleting}
              onClick={onDelete}
            >
              {deleting ? <IonSpinner name="circular" /> : <IonIcon src="assets/svg/trash.svg" aria-hidden="true" />}
            </button>
          </span>
        }
      />
    </li>
  );
}

function AddressBody() {
  const bloc = useBloc(AddressBloc);
  const { getState, data } = useBlocState(bloc);
  // The id is held twice: the state redraws the row with its spinner, and the ref gives callbacks
  // the current value without waiting for a render. Set and clear both together, or the spinner
  // and the guard drift apart.
  const [deleting, setDeleting] = useState<number>();
  const deletingRef = useRef<number>(undefined);

  // Reacts to `deleteState` only while a delete from this list is pending. A success needs no
  // message, because the store takes the row out of `data` itself; an error leaves the row in
  // place and shows the snack bar. Either outcome ends the pending delete, and other values leave
  // it running.
  useBlocListener(bloc, (previous, current) => {
    if (deletingRef.current === undefined || previous.deleteState === current.deleteState) return;
    if (current.deleteState === RState.error) SnackBarMessage.show('لم يتم حذف العنوان', RState.error);
    if (current.deleteState === RState.error || current.deleteState === RState.success) {
      deletingRef.current = undefined;
      setDeleting(undefined);
    }
  });

  const askToDelete = (address: AddressModel) => {
    // One delete runs at a time for the whole list. While address 7 is being deleted, a tap on the
    // bin of address 8 does nothing, although only the button of 7 is disabled.
    if (deletingRef.current !== undefined) return;
    // Belongs to one opening of the dialog. A double tap on its confirm button would otherwise pop
    // a second page and send the delete twice.
    let answered = false;
    showMyDeleteAlert(() => {
      if (answered) return;
      answered = true;
      MyNavigator.pop();
      // Marked before the event is sent, so that the listener already accepts the first change of
      // `deleteState` that the event causes.
      deletingRef.current = address.id;
      setDeleting(address.id);
      void bloc.add(new DeleteAddressEvent(address.id));
    }, deleteTexts);
  };

  switch (getState) {
    case RState.success:
      // An empty list is reported only after a successful listing, so a list that has not loaded
      // yet is not mistaken for having no addresses.
      if (data.length === 0) return <p className="address-screen__empty">{tr('youDidntHaveAnyAddress')}</p>;
      return (
        <ul className="address-screen__list" aria-label={tr('address')}>
          {data.map((address) => (
            <AddressRow key={address.id} address={address} deleting={deleting === address.id} onDelete={() => askToDelete(address)} />
          ))}
        </ul>
      );
    // A failed listing takes the place of the rows, even if `data` still holds addresses from an
    // earlier one; retrying sends the same event as a pull to refresh.
    case RState.error:
      return (
        <div className="address-screen__failed">
          <BaseErrorRobot message="المعذرة، حدث خطأ ما" onRetry={() => void bloc.add(new GetAddressEvent())} />
        </div>
      );
    // Covers every state other than success and error, including the default one before the first
    // answer.
    default:
      return (
        <div className="address-screen__loading">
          <MyLoading.ripple />
        </div>
      );
  }
}

/** The shopper's saved addresses: add, edit and delete them. */
export function AddressScreen() {
  const bloc = useBloc(AddressBloc);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void bloc.add(new GetAddressEvent());
    // The pull indicator is dismissed at once, without waiting for the answer; from then on the
    // body shows how the listing goes through `getState`.
    void event.detail.complete();
  };
  return (
    <IonPage className="address-screen">
      {baseCustomAppBar(tr('address'))}
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <AddressBody />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="address-screen__add" aria-label="إضافة عنوان" onClick={() => MyNavigator.showBottomSheet(<AddAddressScreen />)}>
            <IonIcon src="assets/svg/add.svg" aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
