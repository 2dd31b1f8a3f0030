/** What the app tells the backend about the device it runs on. */
export interface DeviceDescription {
  /** The operating system's release version, e.g. "14". */
  readonly osVersion: string;
  /** The device maker's name, e.g. "Google". */
  readonly brand: string;
  /** The device model, e.g. "Pixel 8". */
  readonly model: string;
}

/** The device's own information: its description and its system language. */
export abstract class DeviceInfoService {
  abstract describe(): Promise<DeviceDescription>;
  /** The language code of the device's current system locale ("en", "ru", ...). */
  abstract languageCode(): Promise<string>;
}

/** The language part of a language tag: "en-US" -> "en". */
export function languageOfTag(tag: string | null | undefined): string {
  return (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}
