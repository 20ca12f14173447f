/*
 * Lists the profile form and sign-out. Opening the form returns a promise that holds back further
 * taps; listSignOut returns nothing, so its entry stays tappable.
 */
import { fadeNavigation } from '../../../core/utils/navigator_manager';
import { listSignOut, type SignOutScope } from '../sign_out';
import { OptionCard } from './option_entry';

/** The profile form and the list's sign-out. */
export function OptionAccount({ scope }: { scope: SignOutScope }) {
  return (
    <OptionCard
      entries={[
        { text: 'الملف الشخصي', icon: 'assets/svg/profile.svg', onTap: () => fadeNavigation('editProfile') },
        { text: 'تسجيل الخروج', icon: 'assets/svg/logout.svg', onTap: () => listSignOut(scope) },
      ]}
    />
  );
}
