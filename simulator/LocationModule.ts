import { getEnvironment } from './environment';
import { isPermissionRefused } from './radio';

/** The place of the phone, as the location SDK answers it, and the SDK's privacy consent. */
export function createLocationModule() {
  return {
    requestLocation(): string {
      const env = getEnvironment();
      if (isPermissionRefused('ACCESS_FINE_LOCATION', env)) throw new Error('Location permission denied');
      if (!env.location.serviceEnabled) throw new Error('Location service is off');
      if (env.network.type === 'none') throw new Error('Location failed: network unavailable');
      return env.location.place;
    },
    agreeTencentLocationUserAgreePrivacy(): void {
      getEnvironment().location.privacyAgreed = true;
    },
  };
}
