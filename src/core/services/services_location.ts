import { appLog } from '../utils/app_log';

/** Whether the phone's location services are switched on; asked once at start-up. */
export const ServicesLocation = {
  async isLocationEnabled(): Promise<boolean> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = await Geolocation.checkPermissions();
      return status.location !== 'denied';
    } catch (error) {
      // Browsers without the facility, or location services off on the device.
      appLog.debug('location services unavailable', error instanceof Error ? error.message : String(error));
      return false;
    }
  },
};
