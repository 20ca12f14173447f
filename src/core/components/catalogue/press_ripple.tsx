import { useState } from 'react';
import { IonRippleEffect } from '../ion_app_elements';

/**
 * The ripple of a pressable tile, its element made at the first press: Ionic's tap handling looks for it only
 * when it shows the press (a tenth of a second after the finger comes down, or as it lifts), so the same ripple
 * shows, while the tiles nobody presses carry no ripple element (each is a layer of its own over the tile).
 */
export function usePressRipple() {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: pressed ? undefined : () => setPressed(true),
    ripple: pressed ? <IonRippleEffect /> : null,
  };
}
