/*
 * Shows the account header and runs its two menu actions. The profile is read from HomeBloc, while
 * picture changes and account deletion go through ProfileBloc. A listener turns ProfileBloc's
 * results into follow-ups: a new profile request, an error message or the device's sign-out. Until
 * both stores are settled the header gives way to a loader or a retry notice.
 */
import { IonIcon } from '../../../core/components/ion_icon';
import { cameraOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocLookup, useBlocSelector } from '../../../core/bloc/bloc_provider';
import { showMyDeleteAlert } from '../../../core/components/overlays/dialogs';
import { BasePopupMenuCustom } from '../../../core/components/overlays/base_popup_menu_custom';
import { SnackBarMessage } from '../../../core/components/overlays/snack_bar';
import { DefaultLoading } from '../../../core/components/status/default_loading';
import { RState } from '../../../core/failure/request_state';
import { GetDataHelper } from '../../../core/utils/get_data';
import { MyNavigator } from '../../../core/utils/my_extensions';
import { onSite } from '../../../core/utils/site_address';
import { HomeBloc } from '../../home/presentation/bloc/home_bloc';
import { DeleteAccountEvent, ProfileBloc, UpdateProfileImageEvent } from '../../profile/presentation/bloc/profile_bloc';
import { headerSignOut, signOutDeletedAccount, type SignOutScope } from '../sign_out';

type MenuValue = 'logout' | 'delete';

/**
 * The const assertion keeps the values as the literals 'logout' and 'delete', so they fit
 * MenuValue; as plain strings they would not.
 */
const menu = [
  { value: 'logout', label: 'تسجيل الخروج', icon: 'assets/svg/logout.svg', danger: true },
  { value: 'delete', label: 'حذف حسابي', icon: 'assets/svg/trash.svg', danger: true },
] as const;

/** The shopper's picture, or a placeholder without one; tapping it picks a new one. */
function ProfilePicture({ image, onTap }: { image: string | undefined; onTap: () => void }) {
  // Holds the address that failed rather than a flag, so a different picture address is tried
  // afresh. If a.jpg fails the placeholder appears; once the profile brings b.jpg, failed !==
  // address is true again and the image is drawn.
  const [failed, setFailed] = useState<string | null>(null);
  const address = image ? onSite(image) : undefined;
  const shown = address !== undefined && failed !== address;
  return (
    <button type="button" className="option-image-picture" aria-label="تغيير الصورة الشخصية" onClick={onTap}>
      {shown ? (
        <img src={address} alt="الصورة الشخصية" onError={() => setFailed(address)} />
      ) : (
        <IonIcon className="option-image-placeholder" src="assets/svg/profile.svg" aria-hidden="true" />
      )}
      <span className="option-image-badge" aria-hidden="true">
        <IonIcon icon={cameraOutline} />
      </span>
    </button>
  );
}

/** The profile header: picture, first name and e-mail, and the account menu (sign out, delete my account). */
export function OptionImage({ scope }: { scope: SignOutScope }) {
  const home = useBloc(HomeBloc);
  const profileBloc = useBloc(ProfileBloc);
  const lookup = useBlocLookup();
  const loaded = useBlocSelector(home, (state) => state.profileState === RState.success);
  const failed = useBlocSelector(home, (state) => state.profileState === RState.error);
  const profile = useBlocSelector(home, (state) => state.profile);
  // Busy means anything but defaults, so success and error also keep the loader up until the store
  // goes back to defaults. Deletion below counts only while loading.
  const imageBusy = useBlocSelector(profileBloc, (state) => state.updateImageState !== RState.defaults);
  const deleting = useBlocSelector(profileBloc, (state) => state.deleteAccountState === RState.loading);

  // Each outcome is handled only on the change into it; without comparing with the previous state,
  // an unrelated ProfileBloc update would repeat the message or the sign-out.
  useBlocListener(profileBloc, (previous, current) => {
    if (previous.updateImageState !== current.updateImageState) {
      // The new picture reaches the header through HomeBloc's profile, so that profile is
      // requested again.
      if (current.updateImageState === RState.success) GetDataHelper.profile(lookup);
      // An error without a message stays silent.
      if (current.updateImageState === RState.error && current.updateImageMessage) {
        SnackBarMessage.show(current.updateImageMessage, RState.error);
      }
    }
    if (previous.deleteAccountState !== current.deleteAccountState) {
      if (current.deleteAccountState === RState.success) void signOutDeletedAccount(scope);
      if (current.deleteAccountState === RState.error) {
        SnackBarMessage.show(current.deleteAccountMessage, RState.error);
      }
    }
  });

  const onSelected = (value: MenuValue) => {
    if (value === 'logout') {
      headerSignOut(scope);
      return;
    }
    // Nothing is deleted until the alert is confirmed. The pop comes before the event is added,
    // and the outcome arrives later in the listener above.
    showMyDeleteAlert(() => {
      MyNavigator.pop();
      void profileBloc.add(new DeleteAccountEvent());
    });
  };

  // Tested before the loader, since a failed profile is also not loaded and would otherwise show
  // the loader with no way to retry. A running picture change or deletion takes precedence over
  // the notice.
  if (failed && !imageBusy && !deleting) {
    return (
      <div className="option-image option-image-failed" role="alert">
        <span className="option-image-failed-text">تعذر تحميل بيانات حسابك</span>
        <button type="button" className="option-image-retry" onClick={() => GetDataHelper.profile(lookup)}>
          إعادة المحاولة
        </button>
      </div>
    );
  }
  if (!loaded || !profile || imageBusy || deleting) {
    return (
      <div className="option-image">
        <DefaultLoading />
      </div>
    );
  }
  // The name falls back with ||, so an empty first name also shows the general label.
  return (
    <div className="option-image">
      <ProfilePicture image={profile.image} onTap={() => void profileBloc.add(new UpdateProfileImageEvent(75))} />
      <div className="option-image-names">
        <strong className="option-image-name">{profile.firstName || 'اسم المستخدم'}</strong>
        <span className="option-image-email">{profile.email}</span>
      </div>
      <BasePopupMenuCustom<MenuValue> items={menu} onSelected={onSelected} label="خيارات الحساب" />
    </div>
  );
}
