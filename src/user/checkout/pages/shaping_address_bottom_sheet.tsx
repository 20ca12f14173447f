/*
 * Lets the shopper pick the order's address from the saved ones or open the form for a new one.
 * openShippingAddresses may request the list and then shows the sheet, which draws itself from the
 * AddressBloc's state. A tap goes to that store as an event and comes back as chosenAddressId,
 * which marks the chosen row. Three refs carry what the timed steps and the form button need
 * between renders: whether the sheet is still mounted, which tap was last and whether the form is
 * open.
 */
import { IonSpinner } from '../../../core/components/ion_app_elements';
import { IonIcon } from '../../../core/components/ion_icon';
import { useEffect, useRef } from 'react';
import { BaseBloc, SetStateBaseBlocEvent } from '../../../core/bloc/base_bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { ToastMessage } from '../../../core/components/overlays/snack_bar';
import { useSheetClose } from '../../../core/components/overlays/sheets';
import { BaseErrorRobot } from '../../../core/components/status/base_error_robot';
import { tr } from '../../../core/app_localizations/app_localizations';
import { RState } from '../../../core/failure/request_state';
import { MyNavigator } from '../../../core/utils/my_extensions';
import type { AddressModel } from '../../address/data/models/address_model';
import { AddressBloc, ChooseAddressEvent, GetAddressEvent } from '../../address/presentation/bloc/address_bloc';
import { rememberChosenAddress } from '../chosen_address';

export const addressChosenToast = 'تم اختيار عنوان الطلب';

/**
 * Never rejects and cannot be cancelled, so a caller must check after it whether its work still
 * matters.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One saved address in the sheet; the chosen one has a blue border. */
export function ShapingItemSheet({ address, chosen, onChoose }: { address: AddressModel; chosen: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      className={`shaping-item-sheet${chosen ? ' shaping-item-sheet--chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      <span className="shaping-item-sheet__mark" aria-hidden="true">
        <IonIcon src="assets/svg/address-map.svg" />
      </span>
      <span className="shaping-item-sheet__text">
        <span className="shaping-item-sheet__address">{address.address}</span>
        <span className="shaping-item-sheet__country">{address.country}</span>
      </span>
    </button>
  );
}

/**
 * Opens the sheet of the shopper's addresses. Until one is chosen it asks for them again, so an
 * address added on another phone shows; the list held stays on screen meanwhile.
 */
export function openShippingAddresses(addresses: AddressBloc): void {
  const { data, chosenAddress } = addresses.state;
  // The request is not awaited, so the sheet opens at once and draws whatever the store holds at
  // that moment.
  if (data.length === 0 || !chosenAddress) void addresses.add(new GetAddressEvent());
  MyNavigator.showBottomSheet(<ShapingAddressBottomSheet />, { label: tr('shippingAddress') });
}

/** Chooses the order's address: the border moves at once, the toast comes after a second, the sheet closes half a second later. */
export function ShapingAddressBottomSheet() {
  const addresses = useBloc(AddressBloc);
  const baseBloc = useBloc(BaseBloc);
  const { getState, data, chosenAddressId } = useBlocState(addresses);
  const close = useSheetClose();
  // Refs and not state: the code after a pause must read the present value, not the one captured
  // by the render in which the tap happened.
  const shown = useRef(true);
  const lastTap = useRef(0);
  const adding = useRef(false);
  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same refs in
    // development. Without this line the ref would stay false and choose would stop after its
    // first pause.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = async (address: AddressModel) => {
    // Each tap takes the next number. After two quick taps the counter stands at 2, so the first
    // call, holding 1, fails its check after the pause and ends silently.
    const tap = ++lastTap.current;
    // Sent before any pause so that the marked row follows every tap, including those that later
    // give way to a newer one.
    void addresses.add(new ChooseAddressEvent(address.id));
    void rememberChosenAddress(address.id);
    // Only the last of several quick taps tells the shopper and closes the sheet.
    const still = () => shown.current && tap === lastTap.current;
    await pause(1000);
    if (!still()) return;
    void baseBloc.add(new SetStateBaseBlocEvent());
    ToastMessage.showToast(addressChosenToast, { seconds: 3 });
    // The second check is needed because a tap or a closing can fall within this half second. A
    // tap 1.2 seconds after the first keeps the sheet open until its own 1.5 seconds have passed.
    await pause(500);
    if (still()) close?.();
  };

  const openAddAddress = () => {
    // A double tap opens one form.
    if (adding.current) return;
    // A ref changes at once, so the second tap sees it even before React has drawn again.
    adding.current = true;
    MyNavigator.showNamedSheet('addAddressSheet', [], {
      label: 'تفاصيل العنوان',
      // The flag is lowered only when the form's sheet completes; without this the button would
      // open the form just once.
      whenCompleted: () => (adding.current = false),
    });
  };

  let list;
  // The error is tested first, so a failed request shows the retry view even while data still
  // holds addresses.
  if (getState === RState.error) {
    list = <BaseErrorRobot onRetry={() => void addresses.add(new GetAddressEvent())} message="المعذرة، حدث خطأ ما" />;
  } else if (getState === RState.success || data.length > 0) {
    // With no addresses this branch is reached only after success, so the empty message never
    // shows while the first answer is awaited. With addresses held, the list stays up during a new
    // request.
    list =
      data.length === 0 ? (
        <p className="shipping-sheet__empty">{tr('youDidntHaveAnyAddress')}</p>
      ) : (
        <ul className="shipping-sheet__list" aria-label="العناوين المحفوظة">
          {data.map((address) => (
            <li key={address.id}>
              <ShapingItemSheet address={address} chosen={address.id === chosenAddressId} onChoose={() => void choose(address)} />
            </li>
          ))}
        </ul>
      );
  } else {
    // What remains is a request not yet answered, or not yet sent, with nothing held to show.
    list = (
      <div className="shipping-sheet__loading">
        <IonSpinner name="circular" aria-label="جاري التحميل" />
      </div>
    );
  }

  return (
    <section className="shipping-sheet" aria-labelledby="shipping-sheet-title">
      <h2 id="shipping-sheet-title" className="shipping-sheet__title">
        {tr('shippingAddress')}
      </h2>
      <button type="button" className="shipping-sheet__add" onClick={openAddAddress}>
        إضافة عنوان جديد؟
      </button>
      {list}
    </section>
  );
}
