/**
 * The device's preferences that the app reads: for now the language tag that the web view
 * reports. The browser reads `navigator.language`; tests put their own port in place.
 */
export interface DevicePreferencesPort {
  /** The device's language tag, such as "es-CO"; may throw when the web view cannot tell. */
  getLanguageTag(): string;
}

export const browserDevicePreferences: DevicePreferencesPort = {
  getLanguageTag(): string {
    const tag: unknown = globalThis.navigator?.language;
    if (typeof tag !== 'string') throw new Error('the web view reports no language tag');
    return tag;
  },
};

let port: DevicePreferencesPort = browserDevicePreferences;

/** The port in force. */
export const devicePreferences: DevicePreferencesPort = {
  getLanguageTag: () => port.getLanguageTag(),
};

export function setDevicePreferences(next: DevicePreferencesPort): void {
  port = next;
}

export function resetDevicePreferences(): void {
  port = browserDevicePreferences;
}
