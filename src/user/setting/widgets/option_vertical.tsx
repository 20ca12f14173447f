/*
 * Lists the settings rows that lead to other pages or turn on notifications. Handlers return their
 * promise instead of dropping it, because OptionEntry ignores further taps until that promise
 * settles.
 */
import { heartOutline, notificationsOutline } from 'ionicons/icons';
import { fadeNavigation } from '../../../core/utils/navigator_manager';
import { turnOnNotifications } from './notifications_entry';
import { OptionCard } from './option_entry';

/** Addresses, favourites, notifications and about us. */
export function OptionVertical() {
  // Rows appear in array order, and OptionCard uses the text as key, so texts must differ.
  return (
    <OptionCard
      entries={[
        { text: 'العناوين', icon: 'assets/svg/location-user.svg', onTap: () => fadeNavigation('addresses') },
        { text: 'المفضلة', icon: heartOutline, onTap: () => fadeNavigation('favorites') },
        { text: 'الإشعارات', icon: notificationsOutline, onTap: turnOnNotifications },
        { text: 'من نحن', icon: 'assets/svg/about.svg', onTap: () => fadeNavigation('aboutUs') },
      ]}
    />
  );
}
