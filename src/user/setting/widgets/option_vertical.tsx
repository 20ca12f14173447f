import { heartOutline } from 'ionicons/icons';
import { fadeNavigation } from '../../../core/utils/navigator_manager';
import { OptionCard } from './option_entry';

/** Addresses, favourites and about us. */
export function OptionVertical() {
  return (
    <OptionCard
      entries={[
        { text: 'العناوين', icon: 'assets/svg/location-user.svg', onTap: () => fadeNavigation('addresses') },
        { text: 'المفضلة', icon: heartOutline, onTap: () => fadeNavigation('favorites') },
        { text: 'من نحن', icon: 'assets/svg/about.svg', onTap: () => fadeNavigation('aboutUs') },
      ]}
    />
  );
}
