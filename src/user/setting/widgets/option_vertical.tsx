import { fadeNavigation } from '../../../core/utils/navigator_manager';
import { OptionCard } from './option_entry';

/** Addresses, favourites and about us. */
export function OptionVertical() {
  return <OptionCard entries={[{ text: 'من نحن', icon: 'assets/svg/about.svg', onTap: () => fadeNavigation('aboutUs') }]} />;
}
