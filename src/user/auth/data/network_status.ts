import { Network } from '@capacitor/network';
import { isUsableConnection } from '../../../core/bloc/base_bloc';

/** Asks the platform afresh, by the same rule as the shell's connection flag. */
export async function deviceIsOnline(): Promise<boolean> {
  return isUsableConnection(await Network.getStatus());
}
