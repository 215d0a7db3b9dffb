/**
 * The edition configuration object in force, `AppGeneralConfiguration`, and its layers:
 * the built-in defaults below, the shipped edition file (data/appConfigurations/
 * AppGeneralConfiguration, read at program start) and the configuration text that an event
 * package carries. Putting a layer in force replaces the whole contents of the one object,
 * in place, so every importer sees the layer in force; keys are never merged, and a key the
 * layer lacks has no value.
 *
 * The operations that read stores (putting the stored text in force, the menus, the API
 * base) belong to the application object (app.ts); this module imports nothing that
 * imports the record types, which read the configuration themselves.
 */
import { parseScriptReply, scriptRequest } from './platform/http';
import { loadJson5 } from './platform/literal';
import { settings } from './settings';
import { builtInTexts } from './util/texts';
import { copyPlainKeys, plainEntries } from './util/plainKeys';
import { isPlainObject } from './util/values';

// ---------------------------------------------------------------- types

/** Parameters of a menu option (`menuOptionConfiguration`). */
export interface MenuOptionConfiguration {
  /** Label colour on the home grid; empty: the theme's. */
  textColor?: string;
  textShadow?: string;
  /** `HTMLGenericView`: the static page to show. */
  pageCode?: string | null;
  /** `HtmlLink`, `RedirectWeb`, `ZoomablePicture`: the address. */
  url?: string | null;
  initialZoom?: number;
  initialPosition?: string;
  initialXYMarker?: unknown;
  /** `SessionFilteredBy`, `Schedule`: the programme filter to open with; null or 0 leaves it off. */
  scheduleNr?: number | null;
  activityTypeId?: number | null;
  activityTrackId?: number | null;
  /** `CustomCode`: the routine to run; null in every configuration text. */
  customCode?: (() => void) | null;
  /** `ListMenu`, `ListMenuLevel2`: the items of the list menu. */
  listMenuButtonStoreData?: MenuRecordData[] | null;
  [key: string]: unknown;
}

/** A record of the home grid, a list menu, a more menu or the session filter menu. */
export interface MenuRecordData {
  menuOption: string;
  menuButtonText_ES?: string;
  menuButtonText_EN?: string;
  menuButtonText_PT?: string;
  menuButtonText_FR?: string;
  menuOptionOrder?: number;
  /** Empty, false or absent: open to everyone; any other true value: registered attendees only. */
  registeredOnly?: string | boolean;
  imgSrc?: string;
  cssClass?: string | null;
  /** More menus and list menus: which menu the record belongs to. */
  menuIndex?: number;
  /** Session filter menu: the page `Abstracts` shows when there are none. */
  emptyPageCode?: string;
  menuOptionConfiguration?: MenuOptionConfiguration;
  [key: string]: unknown;
}

export interface EventVenue {
  venueName: string;
  venueCountry: string;
  venueCity: string;
  venueAddress: string;
  venueZIPCode: string;
  venuePhoneNumber: string;
  venueGoogleInfoWindowContent: string;
  venueLat: number;
  venueLon: number;
}

/**
 * The configuration object. Every key is optional in a layer; the few typed as always
 * present are held by the defaults and the shipped file and written by the app at run time
 * (`idEvent`, `language`, `constApiUrl`), or read so widely that a missing value would only
 * be a text "undefined".
 */
export interface AppGeneralConfigurationData {
  singleton?: boolean;
  init?: () => void;

  // event and addresses
  idEvent: number | string;
  title: string;
  constApiUrl: string;
  eventRegistrationLink?: string;
  eventOfficialWebsiteLink?: string;
  shareAppShortUrl?: string;
  quillmarNewsUrl?: string;
  customBlogUrl?: string;
  ajaxGoogleApisUrl?: string;
  oficialTwitterHashtag?: string;
  oficialTwitterAccount?: string;

  // versions and updates
  appVersion?: number | string;
  apiVersion?: number | string;
  dataModelVersion?: number | string;
  iTunesVersion?: string | null;
  androidVersion?: string | null;
  minMinutesForCheckUpdates?: number;

  // entry, registration and networking
  needsPassword?: boolean;
  needsUserNameAndPassword?: boolean;
  featureNetworkingEnabled?: boolean;
  featureNetworkingLastNamePublic?: boolean;

  // languages
  language: string;
  multiLanguage?: boolean;
  selectLanguageOnFirstUse?: boolean;
  availableLanguages?: string;
  languageOverride?: string | null;

  // features, tabs and navigation
  hasSearchFeature?: boolean;
  hasFavoritesFeature?: boolean;
  hasSessionsNowFeature?: boolean;
  hasVideos?: boolean;
  hideAppNavigationBarInHomeView?: boolean;
  backButtonDefaultText?: string;
  buttonsPerRow?: number;
  enableBeacons?: boolean | number | string;
  minutesBetweenBeaconAlert?: number;
  hasImageOverlayOnMap?: boolean;
  enableGeoLocalization?: boolean;
  /** The venue map's tile address template (https, with {z}, {x} and {y}); none: a map of markers only. */
  mapTileUrlTemplate?: string;

  // splash screens
  hasSecondSplash?: boolean | string;
  secondSplashDuration?: number;
  secondSplashDurationOtherTimes?: number;
  secondSplashDurationFromBackground?: number;
  hasThirdSplash?: boolean | string;
  thirdSplashDuration?: number;

  // programme
  mainScheduleNr?: number;
  abstractScheduleNr?: number | string;
  abstractActivityType?: number | string;
  simposiosDeLaIndustriaScheduleNr?: number;
  simposiosDeLaIndustriaActivityType?: number;
  compressData?: boolean;
  showQuestionList?: boolean;

  // session rows
  showSessionTypeDescriptionInSessionViewList?: boolean;
  useSessionTypeColorAsFontColorInSessionViewList?: boolean;
  useSessionTypeColorAsBackgroundInSessionViewList?: boolean;
  useSessionTypeMarkerColor?: boolean;
  useSessionTypeColorAsFullRowColor?: boolean;
  showSessionTrackInSessionViewList?: boolean;
  useSessionTrackColorAsFontColorInSessionViewList?: boolean;
  useSessionTrackColorAsBackgroundInSessionViewList?: boolean;
  showSpeakersInSessionsList?: boolean;

  // people
  showPeopleLastNameFirst?: boolean;
  orderPeopleByLastNameFirst?: boolean;
  showSpeakerTitleInOneLineBeforeName?: boolean;
  showFlagsAlsoNationalSpeakers?: boolean;
  speakersNationalShowDefaultProfilePictureInList?: boolean;
  speakersInternationalShowDefaultProfilePictureInList?: boolean;
  speakersTodosShowDefaultProfilePictureInList?: boolean;
  speakersNationalOrAllShowAZonly?: boolean;
  speakersUseNationalAndInternationalFilter?: boolean;
  AttendeeShowFlags?: boolean;
  AttendeeShowPictures?: boolean;
  attendeesShowAZonly?: boolean;
  hasMultiHeaderAndBackgroundImagesByLanguage?: boolean;

  // sponsors and exhibitors
  showSponsorNameBelowPicture?: boolean;
  sponsorsHasDetails?: boolean;
  sponsorsDecreaseCategorySize?: boolean;
  exhibitorsListShowLogos?: boolean;
  exhibitorHasDetails?: boolean;
  standLocationInFloorplanEnabled?: boolean;

  // event dates and venue
  eventStartDateTime?: string;
  eventEndDateTime?: string;
  eventDaysDuration?: number;
  eventVenue?: EventVenue;

  // analytics and push
  iosFlurryCode?: string;
  androidFlurryCode?: string;
  pushClientKey?: string;

  // menus
  menuButtonStoreData?: MenuRecordData[] | null;
  menuMoreButtonStoreData?: MenuRecordData[] | null;
  sessionFilterMenuStoreData?: MenuRecordData[] | null;
  menuInfoGeneralButtonStoreData?: MenuRecordData[] | null;

  // read by the code, held by no layer unless a configuration text sends them
  showSpeakersInSessions?: unknown;
  session_showmore_showToRegisteredUsersOnly?: unknown;
  online_Programme_Documents_Password?: string;
  apiUrl?: string;
  appOpenCount?: number;
  appRated?: boolean;

  /** No setting: the speaker list keeps its component here. */
  MyCurrentSpeakersView?: unknown;

  [key: string]: unknown;
}

// ---------------------------------------------------------------- defaults

const labels = (es: string, en: string, pt: string, fr: string) => ({
  menuButtonText_ES: es,
  menuButtonText_EN: en,
  menuButtonText_PT: pt,
  menuButtonText_FR: fr,
});

/** A menu option's parameters with every member of the configuration form. */
function optionConfiguration(values: Partial<MenuOptionConfiguration> = {}): MenuOptionConfiguration {
  return {
    textColor: '',
    textShadow: '',
    pageCode: null,
    url: null,
    scheduleNr: null,
    activityTypeId: null,
    activityTrackId: null,
    customCode: null,
    listMenuButtonStoreData: null,
    ...values,
  };
}

function listItem(menuOption: string, menuOptionOrder: number, text: ReturnType<typeof labels>): MenuRecordData {
  return { menuOption, ...text, menuOptionOrder, menuIndex: 1, registeredOnly: '', imgSrc: '', cssClass: null, menuOptionConfiguration: optionConfiguration() };
}

function homeButton(menuOption: string, menuOptionOrder: number, text: ReturnType<typeof labels>, configuration: MenuOptionConfiguration): MenuRecordData {
  return { menuOption, ...text, menuOptionOrder, registeredOnly: '', imgSrc: '', cssClass: null, menuOptionConfiguration: configuration };
}

function defaultHomeButtons(): MenuRecordData[] {
  return [
    homeButton('ListMenu', 1, labels('Programa', 'Programme', 'Programação', 'Programme'), optionConfiguration({
      listMenuButtonStoreData: [
        listItem('Sessions', 1, labels('Programa por día', 'Programme by day', 'Programação por dia', 'Programme par jour')),
        listItem('SessionByType', 2, labels('Por tipo de actividad', 'By activity type', 'Por tipo de atividade', "Par type d'activité")),
        listItem('SessionByTrack', 3, labels('Por tópico', 'By activity track', 'Por tópico', 'Par thème')),
        listItem('SessionByRoom', 4, labels('Por salón', 'By room', 'Por sala', 'Par salle')),
        listItem('SessionsNow', 5, labels('¿Qué hay ahora?', 'Happening now', 'O que há agora?', "Qu'y a-t-il maintenant ?")),
      ],
    })),
    homeButton('ListMenu', 2, labels('Conferencistas', 'Speakers', 'Palestrantes', 'Orateurs'), optionConfiguration({
      listMenuButtonStoreData: [
        listItem('SpeakersInternational', 1, labels('Internacionales', 'International', 'Internacionais', 'Internationaux')),
        listItem('SpeakersNational', 2, labels('Nacionales', 'National', 'Nacionais', 'Nationaux')),
      ],
    })),
    homeButton('SessionFilteredBy', 3, labels('Actividades', 'Sessions', 'Atividades', 'Activités'), optionConfiguration({ scheduleNr: 2333 })),
    homeButton('News', 4, labels('Noticias', 'News', 'Notícias', 'Actualités'), optionConfiguration()),
    homeButton('HtmlLink', 5, labels('Sitio web', 'Website', 'Site', 'Site web'), optionConfiguration({ url: `${settings.webHostUrl}/` })),
  ];
}

function defaultMoreButtons(): MenuRecordData[] {
  return [
    { menuOption: 'UpdateContent', menuIndex: 1, menuOptionOrder: 1, imgSrc: '', ...labels('Actualizar contenido', 'Update content', 'Atualizar o conteúdo', 'Mettre à jour le contenu') },
    { menuOption: 'About', menuIndex: 3, menuOptionOrder: 99, imgSrc: '', ...labels('Acerca de la App', 'About the App', 'Sobre de aplicativo', 'A propos de lapplication') },
  ];
}

function defaultSessionFilterMenu(): MenuRecordData[] {
  const row = (menuOption: string, menuOptionOrder: number, es: string, en: string): MenuRecordData => ({
    menuOption, menuOptionOrder, imgSrc: '', ...labels(es, en, '', ''),
  });
  return [
    row('sessionByDay', 1, 'Busque por día', 'Programme by day'),
    row('sessionBySessionsNow', 6, '¿Qué hay ahora?', 'Happening now'),
    row('sessionByTrack', 4, 'Por tópico', 'By activity track'),
    row('sessionByType', 5, 'Por tipo de actividad', 'By activity type'),
    row('sessionByRoom', 6, 'Por salón', 'By room'),
  ];
}

/** The layer of defaults in the code: every key, a fresh object (and fresh menus) at each call. */
export function builtInDefaults(): AppGeneralConfigurationData {
  return {
    init: () => {},
    singleton: true,
    idEvent: 11226,
    title: 'Congreso',
    oficialTwitterHashtag: '#',
    oficialTwitterAccount: '@',
    iosFlurryCode: '',
    androidFlurryCode: '',
    pushClientKey: '6f1d2c3b-4a5e-4f60-8b7c-9d0e1f2a3b4c',
    eventRegistrationLink: '',
    eventOfficialWebsiteLink: '',
    eventStartDateTime: '2024-01-01T00:00:00',
    eventEndDateTime: '2024-01-07T23:59:59',
    eventDaysDuration: 7,
    eventVenue: {
      venueName: '',
      venueCountry: '',
      venueCity: '',
      venueAddress: '',
      venueZIPCode: '',
      venuePhoneNumber: '',
      venueGoogleInfoWindowContent: '',
      venueLat: 0,
      venueLon: 0,
    },
    language: 'ES',
    appVersion: 0,
    apiVersion: 0,
    dataModelVersion: 0,
    iTunesVersion: '1.0',
    androidVersion: '1.0',
    minMinutesForCheckUpdates: 30,
    mainScheduleNr: 2333,
    abstractScheduleNr: 2334,
    abstractActivityType: 0,
    simposiosDeLaIndustriaScheduleNr: 1,
    simposiosDeLaIndustriaActivityType: 0,
    needsPassword: false,
    needsUserNameAndPassword: false,
    featureNetworkingEnabled: true,
    featureNetworkingLastNamePublic: true,
    availableLanguages: 'EN|ES',
    minutesBetweenBeaconAlert: 60,
    backButtonDefaultText: '',
    shareAppShortUrl: '',
    quillmarNewsUrl: '',
    customBlogUrl: `${settings.webHostUrl}/blog/feed/`,
    ajaxGoogleApisUrl: `${settings.apiHostUrl}/v1/api.json?rss_url=`,
    hasSearchFeature: true,
    hasFavoritesFeature: true,
    hasSessionsNowFeature: false,
    showSessionTypeDescriptionInSessionViewList: true,
    useSessionTypeColorAsFontColorInSessionViewList: false,
    useSessionTypeColorAsBackgroundInSessionViewList: false,
    useSessionTypeMarkerColor: false,
    useSessionTypeColorAsFullRowColor: false,
    showSessionTrackInSessionViewList: true,
    useSessionTrackColorAsFontColorInSessionViewList: false,
    useSessionTrackColorAsBackgroundInSessionViewList: false,
    hasSecondSplash: false,
    secondSplashDuration: 3000,
    secondSplashDurationOtherTimes: 3000,
    secondSplashDurationFromBackground: 0,
    hasThirdSplash: false,
    thirdSplashDuration: 3000,
    speakersNationalShowDefaultProfilePictureInList: false,
    speakersInternationalShowDefaultProfilePictureInList: true,
    speakersTodosShowDefaultProfilePictureInList: true,
    attendeesShowAZonly: false,
    AttendeeShowFlags: false,
    AttendeeShowPictures: true,
    showSpeakersInSessionsList: true,
    hasMultiHeaderAndBackgroundImagesByLanguage: false,
    hasVideos: false,
    standLocationInFloorplanEnabled: false,
    speakersUseNationalAndInternationalFilter: false,
    speakersNationalOrAllShowAZonly: true,
    hideAppNavigationBarInHomeView: true,
    showFlagsAlsoNationalSpeakers: true,
    showSpeakerTitleInOneLineBeforeName: true,
    showPeopleLastNameFirst: true,
    orderPeopleByLastNameFirst: true,
    showQuestionList: false,
    hasImageOverlayOnMap: false,
    compressData: false,
    showSponsorNameBelowPicture: false,
    sponsorsHasDetails: true,
    sponsorsDecreaseCategorySize: false,
    exhibitorsListShowLogos: false,
    exhibitorHasDetails: true,
    buttonsPerRow: 2,
    multiLanguage: false,
    selectLanguageOnFirstUse: false,
    enableGeoLocalization: false,
    enableBeacons: false,
    constApiUrl: `${settings.apiHostUrl}/api/`,
    menuButtonStoreData: defaultHomeButtons(),
    menuMoreButtonStoreData: defaultMoreButtons(),
    menuInfoGeneralButtonStoreData: null,
    sessionFilterMenuStoreData: defaultSessionFilterMenu(),
    languageOverride: ' []',
  };
}

// ---------------------------------------------------------------- the object in force

export const AppGeneralConfiguration: AppGeneralConfigurationData = builtInDefaults();

/** Makes `layer` the whole configuration object, in place: keys it lacks have no value afterwards. */
export function applyConfigurationLayer(layer: Partial<AppGeneralConfigurationData>): void {
  const target = AppGeneralConfiguration as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  copyPlainKeys(target, layer);
}

/**
 * Values fixed from the defaults while the program's own code is set up, before the
 * shipped file loads: the navigation stacks' back-button text, and the text of the entry
 * that a select field puts first for all items (the key "- TODAS -" in the defaults'
 * language). No later layer changes them.
 */
export interface ProgramStartValues {
  readonly backButtonDefaultText: string;
  readonly allItemsEntryText: string;
}

const ALL_ITEMS_KEY = '- TODAS -';
const languageColumn: Readonly<Record<string, number>> = { ES: 0, EN: 1, PT: 2, FR: 3 };

function fixProgramStartValues(defaults: AppGeneralConfigurationData): ProgramStartValues {
  const row = builtInTexts.get(ALL_ITEMS_KEY);
  const column = languageColumn[String(defaults.language)];
  return Object.freeze({
    backButtonDefaultText: String(defaults.backButtonDefaultText ?? ''),
    allItemsEntryText: row && column !== undefined ? row[column] : ALL_ITEMS_KEY,
  });
}

export const programStartValues: ProgramStartValues = fixProgramStartValues(builtInDefaults());

/** The back-button text of the navigation stacks: always the default in the code. */
export const backButtonDefaultText = programStartValues.backButtonDefaultText;

/** Display text and value of the select field's entry for all items. */
export const allItemsEntryText = programStartValues.allItemsEntryText;

// ---------------------------------------------------------------- the shipped layer

/** Where the shipped edition file lives, relative to the app page. */
export const shippedConfigurationPath = 'data/appConfigurations/AppGeneralConfiguration';

/** The call that the shipped file is made of: `MyAppConfiguration.AppGeneralConfiguration({...})`. */
export const shippedConfigurationCallName = 'AppGeneralConfiguration';

/**
 * The shipped layer as it stood at launch (`storeShippedLayer`). Until launch it holds a
 * copy of the defaults, the layer in force before any file is read.
 */
export const AppGeneralConfigurationFromLocalFile: AppGeneralConfigurationData = builtInDefaults();

export class ConfigurationFileError extends Error {
  override name = 'ConfigurationFileError';
}


/**
 * Reads the shipped edition file's text: one call of `AppGeneralConfiguration` (under the
 * namespace `MyAppConfiguration`) with the configuration as an object literal, keys bare or
 * quoted, texts in single or double quotes; a repeated key keeps its last value. Nothing of
 * it is executed. Throws ConfigurationFileError when the text is not that.
 */
export async function parseShippedConfiguration(text: string): Promise<AppGeneralConfigurationData> {
  let value: unknown;
  try {
    value = await parseScriptReply(text, shippedConfigurationCallName);
  } catch (e) {
    throw new ConfigurationFileError(`the edition configuration file does not read: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!isPlainObject(value)) throw new ConfigurationFileError('the edition configuration file holds no configuration object');
  return value as AppGeneralConfigurationData;
}

/**
 * Reads the shipped edition file and puts it in force in place of the defaults. A file
 * that cannot be read or parsed leaves the defaults in force, with a console error; the
 * result says whether the file was applied.
 */
export async function loadShippedConfiguration(address: string = shippedConfigurationPath): Promise<boolean> {
  // The file is a script literal (bare keys, comments), so json5 is fetched alongside it.
  loadJson5().catch(() => undefined);
  try {
    const value = await scriptRequest(address, { callbackName: shippedConfigurationCallName });
    if (!isPlainObject(value)) throw new ConfigurationFileError('the edition configuration file holds no configuration object');
    applyConfigurationLayer(value as AppGeneralConfigurationData);
    console.log(`AppGeneralConfiguration: archivo de la edicion aplicado (idEvent ${String(AppGeneralConfiguration.idEvent)})`);
    return true;
  } catch (e) {
    console.error(`AppGeneralConfiguration: no se pudo leer ${address}; quedan los valores por defecto: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** A copy that later writes to the object in force (top level or nested data) cannot reach. */
function cloneLayer(source: AppGeneralConfigurationData): AppGeneralConfigurationData {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of plainEntries(source)) {
    if (typeof value === 'function' || typeof value !== 'object' || value === null) {
      copy[key] = value;
      continue;
    }
    try {
      copy[key] = structuredClone(value);
    } catch {
      // Data holding a routine or a component: kept as it is.
      copy[key] = value;
    }
  }
  return copy as AppGeneralConfigurationData;
}

/** Keeps the layer in force as `AppGeneralConfigurationFromLocalFile` (launch does this once). */
export function storeShippedLayer(): void {
  const target = AppGeneralConfigurationFromLocalFile as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, cloneLayer(AppGeneralConfiguration));
}

/** The menu records of a menu key: a list of records, or no records when the value is not a list. */
export function menuRows(value: unknown): MenuRecordData[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is MenuRecordData => isPlainObject(row));
}

/** Back to the built-in defaults (tests and a fresh launch). */
export function resetAppGeneralConfiguration(): void {
  applyConfigurationLayer(builtInDefaults());
  const shipped = AppGeneralConfigurationFromLocalFile as Record<string, unknown>;
  for (const key of Object.keys(shipped)) delete shipped[key];
  Object.assign(shipped, builtInDefaults());
}
