import { getDeviceInfo, getRunFields } from '../platform/device';
import { present } from './values';

/** The device's id on a phone; elsewhere a random number kept for the run. */
export function getDeviceId(): string {
  const app = getRunFields();
  if (app.runningOnDevice) {
    const uuid = getDeviceInfo().uuid;
    if (present(uuid)) return String(uuid);
  }
  app.DeviceID ??= Math.floor(Math.random() * 999999);
  return String(app.DeviceID);
}
