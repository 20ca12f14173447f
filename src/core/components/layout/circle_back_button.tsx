import { IonIcon } from '@ionic/react';
import { MyNavigator } from '../../utils/my_extensions';
import './circle_back_button.css';

/** The round accent-red button with the white arrow that closes the page. */
export function CircleBackButton({ onClick = () => MyNavigator.pop() }: { onClick?: () => void }) {
  return (
    <button type="button" className="circle-back-button" aria-label="رجوع" onClick={onClick}>
      <IonIcon src="assets/svg/arrow-left.svg" aria-hidden="true" />
    </button>
  );
}
