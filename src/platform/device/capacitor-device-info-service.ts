/*
 * Answers what the device is and which language it uses by asking Capacitor's Device plugin;
 * language tags are cut to their first part by languageOfTag.
 */
import { Device } from '@capacitor/device';
import { type DeviceDescription, DeviceInfoService, languageOfTag } from './device-info-service';

/** Capacitor's Device plugin: Android's build information and system locale. */
export class CapacitorDeviceInfoService extends DeviceInfoService {
  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, brand: info.manufacturer, model: info.model };
  }

  async languageCode(): Promise<string> {
    try {
      return languageOfTag((await Device.getLanguageCode()).value);
    } catch {
      // A failed plugin call falls back to the browser's language; an absent one becomes an empty
      // string.
      return languageOfTag(globalThis.navigator?.language);
    }
  }
}
