/**
 * The edition configuration object in force. Each layer (built-in defaults, the shipped
 * edition file, the configuration text from the server) replaces its contents in place,
 * so every importer sees the layer in force.
 */
export interface MenuRecordData {
  menuOption: string;
  menuButtonText_ES?: string;
  menuButtonText_EN?: string;
  menuButtonText_PT?: string;
  menuButtonText_FR?: string;
  menuOptionOrder?: number;
  imgSrc?: string;
  registeredOnly?: boolean;
  menuOptionConfiguration?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface AppGeneralConfigurationData {
  singleton?: boolean;
  language: string;
  multiLanguage: boolean;
  availableLanguages: string;
  selectLanguageOnFirstUse: boolean;
  languageOverride?: string | null;
  hasMultiHeaderAndBackgroundImagesByLanguage: boolean;
  abstractScheduleNr?: number | string;
  abstractActivityType?: number | string;
  compressData: boolean;
  orderPeopleByLastNameFirst: boolean;
  showFlagsAlsoNationalSpeakers: boolean;
  showPeopleLastNameFirst: boolean;
  menuButtonStoreData: MenuRecordData[];
  menuMoreButtonStoreData: MenuRecordData[];
  menuInfoGeneralButtonStoreData: MenuRecordData[];
  sessionFilterMenuStoreData: MenuRecordData[];
  idEvent: number | string;
  constApiUrl: string;
  apiVersion?: string;
  appVersion?: string;
  appOpenCount?: number;
  appRated?: boolean;
  apiUrl?: string;
  oficialTwitterHashtag?: string;
  oficialTwitterAccount?: string;
  dataModelVersion?: number | string;
  title: string;
  buttonsPerRow: number;
  enableBeacons: boolean;
  minutesBetweenBeaconAlert: number;
  androidVersion?: string;
  [key: string]: unknown;
}

export function builtInDefaults(): AppGeneralConfigurationData {
  return {
    singleton: true,
    language: 'ES',
    multiLanguage: false,
    availableLanguages: 'EN|ES',
    selectLanguageOnFirstUse: false,
    languageOverride: ' []',
    hasMultiHeaderAndBackgroundImagesByLanguage: false,
    abstractScheduleNr: -1,
    abstractActivityType: -1,
    compressData: false,
    orderPeopleByLastNameFirst: false,
    showFlagsAlsoNationalSpeakers: false,
    showPeopleLastNameFirst: false,
    menuButtonStoreData: [],
    menuMoreButtonStoreData: [],
    menuInfoGeneralButtonStoreData: [],
    sessionFilterMenuStoreData: [],
    idEvent: 0,
    constApiUrl: 'api/',
    apiVersion: '1',
    appVersion: '1.0.0',
    oficialTwitterHashtag: '',
    oficialTwitterAccount: '',
    dataModelVersion: 1,
    title: '',
    buttonsPerRow: 3,
    enableBeacons: false,
    minutesBetweenBeaconAlert: 60,
    androidVersion: '1.0.0',
  };
}

export const AppGeneralConfiguration: AppGeneralConfigurationData = builtInDefaults();

/** Makes `layer` the whole configuration object, in place. */
export function applyConfigurationLayer(layer: Partial<AppGeneralConfigurationData>): void {
  const target = AppGeneralConfiguration as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, layer);
}

/** Back to the built-in defaults (tests and a fresh launch). */
export function resetAppGeneralConfiguration(): void {
  applyConfigurationLayer(builtInDefaults());
}
