/*
 * Chooses the device information service from the app's configuration and shares one instance of
 * it among callers, creating it on the first call.
 */
import { AppConfig } from '../../foundation/config/app-config';
import { CapacitorDeviceInfoService } from './capacitor-device-info-service';
import type { DeviceInfoService } from './device-info-service';
import { LocalDeviceInfoService } from './local-device-info-service';

export { type DeviceDescription, DeviceInfoService, languageOfTag } from './device-info-service';
export { LocalDeviceInfoService } from './local-device-info-service';

let shared: DeviceInfoService | null = null;

/** The build's device information service (the stand-in when services are local). */
export function deviceInfoService(): DeviceInfoService {
  // Once `shared` is set, the right-hand side is skipped and the stored instance is returned.
  shared ??= AppConfig.services === 'local' ? new LocalDeviceInfoService() : new CapacitorDeviceInfoService();
  return shared;
}
