import { IonIcon } from '../ion_icon';
import { arrowBack } from 'ionicons/icons';
import { MyNavigator } from '../../utils/my_extensions';
import './circle_back_button.css';

/**
 * The one back button of the app: a round accent-red badge with a white arrow, at the start side of
 * its bar (the right in Arabic) and pointing that way; the whole 44 px square takes the tap.
 */
export function CircleBackButton({ onClick = () => MyNavigator.pop(), className }: { onClick?: () => void; className?: string }) {
  return (
    <button type="button" className={`circle-back-button${className ? ` ${className}` : ''}`} aria-label="رجوع" onClick={onClick}>
      <span className="circle-back-button-badge">
        <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
      </span>
    </button>
  );
}
