import { type DeviceDescription, DeviceInfoService, languageOfTag } from './device-info-service';

/** A stand-in for development builds and tests: a fixed device, the browser's language. */
export class LocalDeviceInfoService extends DeviceInfoService {
  constructor(
    private readonly description: DeviceDescription = { osVersion: '14', brand: 'Local', model: 'Device' },
    private readonly language: () => string | undefined = () => globalThis.navigator?.language,
  ) {
    super();
  }

  async describe(): Promise<DeviceDescription> {
    return this.description;
  }

  async languageCode(): Promise<string> {
    return languageOfTag(this.language());
  }
}
