import type { DevicePort } from '../platform/device/DevicePort';
import { Globals } from './Globals';

/** Fills the device members of the support mail; a platform failure leaves them unset. */
export async function initPlatformState(device: DevicePort, locale: string): Promise<void> {
  let info: Awaited<ReturnType<DevicePort['deviceInfo']>>;
  try {
    info = await device.deviceInfo();
  } catch {
    return;
  }
  Globals.manufacturer = info.manufacturer;
  Globals.deviceModel = info.model;
  Globals.deviceId = info.buildId;
  Globals.systemVersion = info.osVersion;
  Globals.osVersion = info.osVersion;
  Globals.platformVersion = `android ${info.osVersion}`;
  Globals.deviceLocale = locale;
}
