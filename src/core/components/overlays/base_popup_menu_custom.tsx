import { IonButton, IonPopover } from '@ionic/react';
import { IonContent } from '../ion_app_elements';
import { IonIcon } from '../ion_icon';
import { IonItem, IonLabel, IonList } from '../ion_elements';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './base_popup_menu_custom.css';

export interface PopupMenuItem<T> {
  value: T;
  /**
   * Also serves as the React key of the row, so labels must be unique within one menu.
   */
  label: string;
  /** An svg address shown beside the label. */
  icon?: string;
  /** Drawn in red: an item that signs out or deletes. */
  danger?: boolean;
}

/** The grey three-dot button and its menu; choosing an item calls onSelected with the item's value. */
export function BasePopupMenuCustom<T>({ onSelected, items, label = 'المزيد' }: { onSelected: (value: T) => void; items: readonly PopupMenuItem<T>[]; label?: string }) {
  // The menu opens from the tap on its own button and is placed by that tap: a trigger id would be
  // looked up in the document before the button is drawn, and Ionic warns each time it is not there.
  const [openedBy, setOpenedBy] = useState<Event | undefined>(undefined);
  const close = () => setOpenedBy(undefined);
  return (
    <>
      <IonButton fill="clear" className="popup-menu-button" aria-label={label} onClick={(event) => setOpenedBy(event.nativeEvent)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover isOpen={openedBy !== undefined} event={openedBy} className="popup-menu" onDidDismiss={close}>
        <IonContent>
          <IonList lines="none">
            {items.map((item) => (
              <IonItem
                key={item.label}
                button
                detail={false}
                className={item.danger ? 'popup-menu-item popup-menu-item-danger' : 'popup-menu-item'}
                onClick={() => {
                  close();
                  onSelected(item.value);
                }}
              >
                {item.icon && <IonIcon slot="start" src={item.icon} flipRtl aria-hidden="true" />}
                <IonLabel>{item.label}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonPopover>
    </>
  );
}
