/*
 * Fakes the connectivity facility: `report` changes the status that `getStatus` gives and passes
 * it to the registered listener.
 */
import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectivityFacility } from '../core/bloc/base_bloc';

/** A phone's connection that a test takes away and gives back; its listener hears each change. */
export function testPhone(connected = true) {
  const statusOf = (online: boolean): ConnectionStatus =>
    online ? { connected: true, connectionType: 'wifi' } : { connected: false, connectionType: 'none' };
  let status = statusOf(connected);
  let listener: ((status: ConnectionStatus) => void) | undefined;
  const facility: ConnectivityFacility = {
    getStatus: () => Promise.resolve(status),
    addListener: (_name, next) => {
      // One listener is held: a later registration replaces it, and `remove` leaves it in place.
      listener = next;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const report = (online: boolean) => {
    // Set before the listener runs, so a `getStatus` call from inside it agrees.
    status = statusOf(online);
    listener?.(status);
  };
  return { facility, report };
}
