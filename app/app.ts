/**
 * The application object `App`: the state that several features share, the view holders,
 * the configuration operations (the stored configuration text, the menus, the API base,
 * style sheets) and the first part of start-up: `launch` and `onDeviceReady` on a phone.
 * The login gate and `initializeApp` live in controller/startUp.ts; their entry points stay here.
 *
 * Members that other features build (pause and resume, splash screens, the login screen,
 * the attendee preload ...) are optional: start-up calls them when they are installed and
 * skips them otherwise.
 */
import {
  cancelStartUpTimers,
  handleLogin,
  initializeApp,
  loadAsyncGMaps,
  preLoadAttendeeList,
  setBottomToolbarLanguage,
  startUpTimer,
  startUpTimings,
} from './controller/startUp';
import {
  AppGeneralConfiguration,
  AppGeneralConfigurationFromLocalFile,
  applyConfigurationLayer,
  menuRows,
  storeShippedLayer,
  type AppGeneralConfigurationData,
} from './AppGeneralConfiguration';
import type { AnyModel } from './model/Model';
import { browserDeviceInfo, getPushIdentifiersPort, getRunFields, platformName, setDeviceInfoPort, type PushIdentifiers } from './platform/device';
import type { FileSystemRoot } from './platform/fileTransfer';
import { getLifecyclePort } from './platform/lifecycle';
import { getNativeSplashPort } from './platform/nativeSplash';
import { getPage } from './platform/page';
import { keyValueStorage } from './platform/storage';
import { createdStores, findStore, getStore } from './store/stores';
import { OverlayPanel } from './ui/OverlayPanel';
import { appState, type ConsoleEntry } from './util/appState';
import { captureConsole, installErrorHook } from './util/consoleBuffer';
import { setDefaultDateFormat } from './util/dateNames';
import { reportErrorToServer } from './util/errorReports';
import { languageHooks } from './util/languageHooks';
import { getParameterByName } from './util/links';
import { setShell } from './util/proxy/shell';
import { Util } from './util/Util';
import { isNonEmptyText, isPlainObject, messageOf } from './util/values';
import { runStep } from './util/failures';
import type { Marker } from 'leaflet';
import type { FloorPlanMap, FoundRecord, MapPoint } from './view/other/FloorPlanMapContainer';

// ---------------------------------------------------------------- device services of start-up

export type DeviceEventName = 'deviceready' | 'pause' | 'resume';

/** A tapped local notification, as the local-notification service hands it over. */
export interface LocalNotificationNotice {
  id: unknown;
  [key: string]: unknown;
}

export interface AnalyticsPort {
  /** Starts the analytics session with the edition's application key. */
  start(applicationKey: string): void;
  /** iOS: usage reports are sent also when the app closes and when it is paused. */
  reportOnCloseAndPause(): void;
}

export interface PushServicePort {
  /**
   * Initialises the push service with the edition's application key and the handler of an
   * opened notification; `showInForeground` shows a notification that arrives while the app
   * is in front as a system notification.
   */
  initialize(applicationKey: string, onOpened: (notification: unknown) => void, options: { showInForeground: boolean }): void;
}

/** The device services that launch and device-ready use; absent ones are null. */
export interface StartUpPorts {
  /** True when the app page was loaded from a file address (the phone's web view). */
  pageLoadedFromFile(): boolean;
  /** Binds a handler to one of the web view's lifecycle events. */
  onDeviceEvent(name: DeviceEventName, handler: () => void): void;
  /** Asks for the persistent file system (size 0); throws at once when the request fails outright. */
  requestPersistentFileSystem: ((onRoot: (root: FileSystemRoot) => void) => void) | null;
  analytics: AnalyticsPort | null;
  push: PushServicePort | null;
  localNotifications: { onTap(handler: (notice: LocalNotificationNotice) => void): void } | null;
}

function browserStartUpPorts(): StartUpPorts {
  return {
    pageLoadedFromFile: () => globalThis.location?.protocol === 'file:',
    onDeviceEvent: (name, handler) => document.addEventListener(name, handler),
    requestPersistentFileSystem: null,
    analytics: null,
    push: null,
    localNotifications: null,
  };
}

let startUpPorts: StartUpPorts = browserStartUpPorts();

export function getStartUpPorts(): StartUpPorts {
  return startUpPorts;
}

/** Installs a phone's services (or a test's fakes) over the browser's. */
export function setStartUpPorts(ports: Partial<StartUpPorts>): void {
  startUpPorts = { ...startUpPorts, ...ports };
}

export function resetStartUpPorts(): void {
  startUpPorts = browserStartUpPorts();
}

/** Values of the page beside the application object. */
export const pageGlobals: { rootFS: FileSystemRoot | null; videoPlayerScriptReady: boolean } = {
  rootFS: null,
  videoPlayerScriptReady: false,
};

// ---------------------------------------------------------------- timings and texts

export { startUpTimings };

export const DEBUGGING_LOCAL_HOST_MESSAGE = 'debuggingLocalHost activado!! cambiar antes de publicar en producción!';

/** The local development event server, under the page's origin. */
function localDevelopmentApi(): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  if (env.VITE_LOCAL_HOST_API) return env.VITE_LOCAL_HOST_API;
  const loc = globalThis.location as Location | undefined;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://localhost:5173';
  return `${origin}/api/`;
}

// ---------------------------------------------------------------- helpers


/** Empty in the sense of the stored configuration text: null, false, 0, the empty text or nothing. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);
}

/** Two event ids compared by value: 10754 and "10754" are the same event; a missing id matches none. */
export function sameEventId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const ta = String(a).trim();
  const tb = String(b).trim();
  if (ta === '' || tb === '') return false;
  const na = Number(ta);
  const nb = Number(tb);
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb;
  return ta === tb;
}

function isZeroEventId(value: unknown): boolean {
  return value === 0 || value === '0';
}


/** Erases the whole key-value storage of the app. */
function eraseDeviceStorage(): void {
  try {
    keyValueStorage.clear();
  } catch (e) {
    console.error(`No se pudo borrar el almacenamiento local: ${messageOf(e)}`);
  }
}

/**
 * Empties `Globals` in memory. The dropped record also leaves the shared live records, so
 * that the record a first run builds starts from its own values, not from the old event's.
 */
function emptyGlobalsInMemory(): void {
  const globals = getStore('Globals');
  const records = globals.getAllRecords();
  globals.clear();
  for (const record of records) record.set('id', undefined);
}

/**
 * Erases the device's storage and empties every saved store in memory too, so that nothing
 * loaded before the erase (game results loaded when the stores are made, say) is saved back.
 */
function eraseSavedData(): void {
  eraseDeviceStorage();
  emptyGlobalsInMemory();
  for (const store of createdStores()) if (store.deviceKey && store.storeId !== 'Globals') store.clear();
}

/**
 * Loads a saved store from the device unless it already holds records: a load replaces the
 * records in memory, and one added but not saved yet would be lost.
 */
function loadIfEmpty(id: 'Globals' | 'Users'): void {
  const store = getStore(id);
  if (store.getAllRecords().length === 0) void store.load();
}

// ---------------------------------------------------------------- the application object

/** A component held on the application object. */
type ViewHolder = HTMLElement | undefined;

/** Unbinds the preview's pause and resume watch. */
let unwatchLifecycle: (() => void) | null = null;

export class Application {
  // ---- switches and addresses
  debuggingLocalHost = false;
  localHostApi = localDevelopmentApi();

  // ---- start-up state
  appLoadingFirstTime = true;
  appHasFinishedLoading = false;
  /** When the event data was last brought up to date. */
  lastProxyUpdateCall?: Date | number | null;
  /** The access code last entered on the login screen. Never written to the console. */
  eventValidationCode?: string;

  // ---- navigation
  backButtonEnabled = true;
  playerPlayed = false;
  /** The navigation stack that feature screens are pushed on; none before the first tab shows. */
  currentNavigation?: HTMLElement;

  // ---- programme filter
  activeSchedule = 1;
  defaultSchedule = 1;
  currentActivityTypeToShow = 0;
  defaultActivityTypeId = 0;
  currentActivityTrackToShow = 0;
  defaultActivityTrackId = 0;
  defaultRoom = 0;
  currentIdRoomToShow: number | undefined = 0;

  // ---- speaker list filter
  currentSpeakerShowInListToShow = true;
  currentSpeakerIsInternationalShow = false;

  // ---- attendees, pictures and games
  attendeeListPoolingDelayTimeInMs = 120000;
  attendeeMessageListPoolingDelayTimeInMs = 10000;
  takePictureQuality = 80;
  takePictureTargetWidth = 360;
  takePictureTargetHeight = 360;
  compressImagesBeforeSend = false;
  escaneaCodigosUnicosYNoIds = true;
  adminSetupPlayer = false;
  lastTimeTriviaSync = '';
  lastTimeTriviaSyncHasError = '';
  scannerFromHint?: boolean;
  scannerFromHome?: boolean;

  // ---- state of single features, absent until first set
  askForBluetoothToUser?: boolean;
  askForBluetoothToUserLastTime?: Date | number;
  showSecondAndThirdSplashStopstart?: number;
  showSecondAndThirdSplashStop?: number;
  currentIdActivityToEvaluate?: number;
  currentActivityToEvaluate?: AnyModel;
  currentIdActivityToVote?: number;
  hasEventRFP?: boolean;
  EventType?: string;
  PopMas1?: boolean;
  originalViewPortActiveView?: HTMLElement;
  firstTimeUpdatingProfile?: boolean;
  attendeeMessageListPoolingTask?: ReturnType<typeof setInterval>;
  attendeeMessageListPoolingTriggerTask?: ReturnType<typeof setTimeout>;
  googleMapInstance?: unknown;
  myGpsObject?: unknown;
  askForGPSPermissionsToUser?: boolean;
  myGeoLocatedRecordMarker?: unknown;
  infowindow?: unknown;
  googlePegmanMarker?: unknown;
  floorPlanImageOverlay?: unknown;
  // the floor-plan map of the latest floor-plan view and its operations
  floorPlanMap?: FloorPlanMap;
  currentMarker?: Marker | null;
  closestObjectMarker?: Marker | null;
  setMarker?: (xPixels: number, yPixels: number, popupText?: string | null, popupImageUrl?: string | null, centerMapOnMarker?: boolean) => Marker | null;
  removeMarker?: (marker: Marker | null | undefined) => void;
  findClosestInStore?: (point: MapPoint, storeName: string) => FoundRecord | null;
  findClosestRoom?: (point: MapPoint) => FoundRecord | null;
  findClosestExhibitor?: (point: MapPoint) => FoundRecord | null;
  tryDownloadImagesCount?: number;

  // ---- view holders: views built once (or last) and held under their names
  declare SessionView: ViewHolder;
  declare GenericHtmlView: ViewHolder;
  declare UserView: ViewHolder;
  declare AttendeeValidation: ViewHolder;
  declare ActivityVotingView: ViewHolder;
  declare RaffleView: ViewHolder;
  declare ChallengeDashboardView: ViewHolder;
  declare MeetableAttendeesView: ViewHolder;
  declare interactiveWall: ViewHolder;
  declare interactionView: ViewHolder;
  declare interactionInfoView: ViewHolder;
  declare sessionByRoomView: ViewHolder;
  declare sessionByTrackView: ViewHolder;
  declare sessionByTypeView: ViewHolder;
  declare sessionFilterMenu: ViewHolder;
  declare exhibitorFilterMenu: ViewHolder;
  declare exhibitorsView: ViewHolder;
  declare exhibitorCategoryList: ViewHolder;
  declare exhibitorCategorySelected: unknown;
  declare posterByTrackView: ViewHolder;
  declare AddWalPost_OnlyText: unknown;
  declare AddWalPost_wall_id: unknown;
  declare sessionContainer: ViewHolder;
  declare sessionInfo: ViewHolder;
  declare sessionSpeakerList: ViewHolder;
  declare sessionSubSessionsList: ViewHolder;
  declare subSessionContainer: ViewHolder;
  declare subSessionInfo: ViewHolder;
  declare subSessionSpeakersList: ViewHolder;
  declare subSessionContainerSPS: ViewHolder;
  declare subSessionInfoSPS: ViewHolder;
  declare subSessionSpeakersListSPS: ViewHolder;
  declare sessionSubSessionParentSession: ViewHolder;
  declare speakerContainer: ViewHolder;
  declare speakerInfo: ViewHolder;
  declare NewsView: ViewHolder;
  declare sessionEvaluationView: ViewHolder;
  declare votingView: ViewHolder;
  declare userRegistration: ViewHolder;
  declare mySessionContainer: ViewHolder;
  declare mySessionInfo: ViewHolder;
  declare mySessionSpeakerList: ViewHolder;
  declare mySessionSubSessionsList: ViewHolder;
  declare sessionSearchNav: ViewHolder;
  declare sessionSearchContainer: ViewHolder;
  declare sessionSearchInfo: ViewHolder;
  declare sessionSearchParentSession: ViewHolder;
  declare sessionSearchSpeakerList: ViewHolder;
  declare sessionSearchSubSessionsList: ViewHolder;
  declare exhibitorInfo: ViewHolder;
  declare sessionsNow: ViewHolder;
  declare sessionsNowNav: ViewHolder;
  declare sessionsNowContainer: ViewHolder;
  declare sessionsNowInfo: ViewHolder;
  declare sessionsNowParentSession: ViewHolder;
  declare sessionsNowSpeakerList: ViewHolder;
  declare sessionsNowSubSessionsList: ViewHolder;
  declare bannersCarousel: ViewHolder;

  // ---- members that other features install; start-up skips the ones that are absent
  /** Device pause. */
  onAppPause?: () => void;
  /** Device resume. */
  onAppResume?: () => void;
  /** Adds the login screen when the gate keeps the attendee out. */
  showLoginScreen?: () => void;
  /** Adds the bottom tab panel when none exists yet. */
  addBottomToolbar?: () => void;
  /** Binds and sizes the home menu grid on `MenuButtonsStore`. */
  bindHomeMenu?: () => void;
  /** The second and third splash screens; sets `appHasFinishedLoading` when they end. */
  showSecondAndThirdSplash?: (durationMs?: number) => void;
  /** Builds the home screen's banner carousel. */
  addHomeBannersCarousel?: () => void;
  /** True when the device has a usable network connection. */
  checkConnection?: () => boolean;
  /** Favourites sync by e-mail. */
  /** `onFailed` runs, after the failure message, when the sync did not go through. */
  syncFavorites?: (email: string, showMessages: boolean, onFailed?: () => void) => void;
  /** The Bluetooth check of beacon editions. */
  checkBluetoothEnabled?: () => void;
  /** Starts the beacons at device-ready. */
  startBeacons?: () => void;
  /** Routes an opened push notification. */
  openPushNotification?: (notification: unknown) => void;

  private launched = false;
  private deviceReady = false;

  // ---- fields kept with the error reports and the device's run fields

  /** Error reports go to the server; also decides whether the console buffer and the error hook exist. */
  get sendErrorReportsToServer(): boolean {
    return appState.sendErrorReportsToServer;
  }
  set sendErrorReportsToServer(value: boolean) {
    appState.sendErrorReportsToServer = value;
  }

  get logOfConsole(): ConsoleEntry[] | undefined {
    return appState.logOfConsole;
  }
  set logOfConsole(value: ConsoleEntry[] | undefined) {
    appState.logOfConsole = value;
  }

  get runningOnDevice(): boolean {
    return getRunFields().runningOnDevice === true;
  }
  set runningOnDevice(value: boolean) {
    getRunFields().runningOnDevice = value;
  }

  get DeviceID(): number | undefined {
    return getRunFields().DeviceID;
  }
  set DeviceID(value: number | undefined) {
    getRunFields().DeviceID = value;
  }

  get pushUserId(): string | undefined {
    return getRunFields().pushUserId;
  }
  set pushUserId(value: string | undefined) {
    getRunFields().pushUserId = value;
  }

  get pushToken(): string | undefined {
    return getRunFields().pushToken;
  }
  set pushToken(value: string | undefined) {
    getRunFields().pushToken = value;
  }

  get rootFS(): FileSystemRoot | null {
    return pageGlobals.rootFS;
  }
  set rootFS(value: FileSystemRoot | null) {
    pageGlobals.rootFS = value;
  }

  // ---------------------------------------------------------------- launch

  /** The first part of start-up, once the page, the stores and the shipped configuration are loaded. */
  launch(): void {
    if (this.launched) {
      console.error('App.launch: ya se ejecuto');
      return;
    }
    this.launched = true;
    this.handOverToDataLayer();
    const cfg = AppGeneralConfiguration;

    if (isZeroEventId(cfg.idEvent)) {
      const eventId = getParameterByName('AcEventId');
      if (eventId !== null && eventId !== '') {
        // The id names the shipped package and goes into request paths: digits only.
        if (/^\d+$/.test(eventId)) cfg.idEvent = eventId;
        else console.error(`AcEventId no es un numero de evento valido: ${JSON.stringify(eventId.slice(0, 40))}`);
      }
    }

    if (getParameterByName('sendErrorReportsToServer') === 'false') this.sendErrorReportsToServer = false;
    if (this.sendErrorReportsToServer) this.wrapConsoleMethods();

    storeShippedLayer();
    this.initializeAppGeneralConfiguration();
    this.applyDebuggingLocalHostParameter();
    setDefaultDateFormat('d-m-Y');

    const ports = getStartUpPorts();
    ports.onDeviceEvent('deviceready', () => this.onDeviceReady());
    ports.localNotifications?.onTap((notice) => this.onLocalNotificationTap(notice));

    // The player is a frame the app makes itself: no outside script is loaded for it.
    if (cfg.hasVideos) pageGlobals.videoPlayerScriptReady = true;

    if (ports.pageLoadedFromFile()) {
      this.runningOnDevice = true;
      return;
    }
    // The browser preview: no device-ready event, no reports.
    if (platformName() === '') setDeviceInfoPort(browserDeviceInfo);
    this.runningOnDevice = false;
    this.sendErrorReportsToServer = false;
    runStep('lifecycle', () => {
      unwatchLifecycle?.();
      unwatchLifecycle = getLifecyclePort().watch(
        () => this.onAppPause?.(),
        () => this.onAppResume?.(),
      );
    });
    this.handleLogin();
  }

  /** Gives the data layer the operations and fields it uses of the application object. */
  private handOverToDataLayer(): void {
    setShell({
      fields: this,
      setConstApiUrl: (address) => this.setConstApiUrl(address),
      setAppGeneralConfigurationContent: (content) => this.setAppGeneralConfigurationContent(content),
      insertCss: (css) => this.insertCss(css),
      shippedConfiguration: () => (this.launched ? AppGeneralConfigurationFromLocalFile : undefined),
    });
  }

  /** Puts wrappers in front of the console's log, warning and error functions. */
  wrapConsoleMethods(): void {
    captureConsole();
  }

  /** Installs the global error hook while reports are on. */
  initializeErrorHandlers(): void {
    installErrorHook();
  }

  // ---------------------------------------------------------------- device-ready

  /** The phone's device-ready event: device services, then the login gate. */
  onDeviceReady(): void {
    if (this.deviceReady) return;
    this.deviceReady = true;
    const ports = getStartUpPorts();
    const cfg = AppGeneralConfiguration;
    const platform = platformName();
    this.runningOnDevice = true;

    if (ports.requestPersistentFileSystem) {
      try {
        ports.requestPersistentFileSystem((root) => {
          this.rootFS = root;
        });
      } catch (e) {
        const text =
          'Error en archivo: ' +
          String(Util.stringGetValue(e, 'filename')) +
          ', lineno: ' +
          String(Util.stringGetValue(e, 'lineno')) +
          ', colno: ' +
          String(Util.stringGetValue(e, 'colno')) +
          ', timestamp: ' +
          String(Util.stringGetValue(e, 'timeStamp')) +
          String(Util.stringGetValue(e, 'message')) +
          ' from' +
          String(Util.stringGetValue(e, 'stack'));
        console.error(text);
        reportErrorToServer(text);
      }
    }

    ports.onDeviceEvent('pause', () => this.onAppPause?.());
    ports.onDeviceEvent('resume', () => this.onAppResume?.());

    if (cfg.enableBeacons === true || cfg.enableBeacons === 1 || cfg.enableBeacons === 'true') this.startBeacons?.();

    runStep('analytics', () => {
      if (!ports.analytics) return;
      if (platform === 'Android') {
        ports.analytics.start(String(cfg.androidFlurryCode ?? ''));
      } else if (platform === 'iOS') {
        ports.analytics.start(String(cfg.iosFlurryCode ?? ''));
        ports.analytics.reportOnCloseAndPause();
      }
    });

    if (platform !== 'Android') {
      startUpTimer(() => this.hideNativeSplash(), startUpTimings.nativeSplashHideMs);
    }

    runStep('push', () => this.initializePush(platform));

    this.handleLogin();
  }

  private initializePush(platform: string): void {
    const push = getStartUpPorts().push;
    if (!push) return;
    const key = String(AppGeneralConfiguration.pushClientKey ?? '');
    const onOpened = (notification: unknown): void => this.openPushNotification?.(notification);
    const keep = (ids: PushIdentifiers | undefined): void => {
      try {
        if (!ids) return;
        this.pushUserId = ids.userId;
        this.pushToken = ids.pushToken;
      } catch {
        // The ids are asked for again when they are needed.
      }
    };
    const ids = getPushIdentifiersPort();
    if (platform === 'Android') {
      push.initialize(key, onOpened, { showInForeground: false });
      startUpTimer(() => {
        try {
          ids?.getDeviceState(keep);
        } catch {
          // As above.
        }
      }, startUpTimings.androidPushIdsDelayMs);
      return;
    }
    push.initialize(key, onOpened, { showInForeground: true });
    try {
      ids?.getIds(keep);
    } catch {
      // As above.
    }
  }

  // ---------------------------------------------------------------- local notifications

  /** A tapped local notification: its page is shown full screen 100 ms later, for 8 seconds. */
  onLocalNotificationTap(notice: LocalNotificationNotice): void {
    const record = getStore('LocalNotifications').getById(notice?.id);
    if (!record) return;
    const store = findStore(String(record.get('contentStore') ?? ''));
    const field = record.get('contentIdField');
    const contentId = record.get('contentId');
    if (!store || !isNonEmptyText(field) || contentId === undefined || contentId === null) return;
    const wanted = String(contentId);
    const content = store.getRange().find((r) => {
      const value = r.read(field);
      return value !== undefined && value !== null && String(value) === wanted;
    });
    const page = content?.read('pageContent');
    if (page === undefined || page === null) return;
    OverlayPanel.showContent(String(page), { autoHideMs: startUpTimings.notificationHideMs });
  }

  // ---------------------------------------------------------------- login gate and initializeApp

  /** Lets the attendee in (`initializeApp`) or shows the login screen. */
  handleLogin(): void {
    handleLogin(this);
  }

  /** Brings the app up: stores, menus, language, the first load and the first update request. */
  initializeApp(_ignored?: unknown): void {
    initializeApp(this);
  }

  /** Titles the bottom tabs in the current language. */
  setBottomToolbarLanguage(): void {
    setBottomToolbarLanguage();
  }

  /** Refreshes the attendee list in the background (networking editions). */
  preLoadAttendeeList(): void {
    preLoadAttendeeList();
  }

  /** Requests the online maps script, unless a load is already in flight. */
  loadAsyncGMaps(): void {
    loadAsyncGMaps();
  }

  /** Hides the platform's own launch screen, where there is one. */
  hideNativeSplash(): void {
    runStep('splashscreen', () => getNativeSplashPort().hide());
  }

  private sizeHomeMenu(): void {
    Util.setDynamicDataViewHeight(document.getElementById('MenuButtonDataView'));
  }

  initializeTriviaConfiguration(): void {
    this.scannerFromHint = false;
    this.scannerFromHome = false;
  }

  // ---------------------------------------------------------------- configuration layers

  /**
   * Puts the stored configuration text in force, or erases the device's storage when the
   * stored data belongs to another event (by its configuration text's `idEvent`, else by the
   * record's own `idEvent`), names no event, cannot be read, or there is no `Globals` record;
   * inserts the stored style sheet. A record of this event without a configuration text keeps
   * the data, with the shipped edition file in force.
   */
  initializeAppGeneralConfiguration(): void {
    const globals = getStore('Globals');
    void globals.load();
    const record = globals.getAllRecords()[0];
    const erase = (why: string) => {
      console.log(`initializeAppGeneralConfiguration: ${why}; se borra el almacenamiento local`);
      eraseSavedData();
    };
    if (!record) {
      erase('sin registro Globals (primer uso)');
      return;
    }
    const text = record.get('appGeneralConfigurationContent');
    let content: unknown;
    if (!isEmptyValue(text)) {
      try {
        content = typeof text === 'string' ? JSON.parse(text) : text;
      } catch (e) {
        erase(`la configuracion guardada no se puede leer (${messageOf(e)})`);
        return;
      }
    }
    const configured = isPlainObject(content) ? content.idEvent : undefined;
    const storedEvent = isEmptyValue(configured) ? record.get('idEvent') : configured;
    const shippedEvent = AppGeneralConfigurationFromLocalFile.idEvent;
    if (isEmptyValue(storedEvent)) {
      erase('los datos guardados no nombran ningun evento');
      return;
    }
    if (!sameEventId(storedEvent, shippedEvent)) {
      erase(`los datos guardados son de otro evento (${String(storedEvent)} en lugar de ${String(shippedEvent)})`);
      return;
    }
    if (isPlainObject(content) && !isEmptyValue(content)) {
      console.log('initializeAppGeneralConfiguration: se aplica la configuracion guardada');
      this.setAppGeneralConfigurationContent(content as AppGeneralConfigurationData);
    } else {
      console.log('initializeAppGeneralConfiguration: Globals del mismo evento sin configuracion; rige el archivo de la edicion');
    }
    const css = record.get('cssStyles');
    if (isNonEmptyText(css)) runStep('insertCss', () => this.insertCss(css));
  }

  /** Makes a decoded configuration text the object in force and applies it. */
  setAppGeneralConfigurationContent(content: AppGeneralConfigurationData): void {
    if (!isPlainObject(content)) {
      console.error('setAppGeneralConfigurationContent: la configuracion no es un objeto; no se aplica');
      return;
    }
    applyConfigurationLayer(content);
    const cfg = AppGeneralConfiguration;
    const stored = getStore('Globals').getAllRecords()[0]?.read('language');
    if (cfg.multiLanguage === true && isNonEmptyText(stored) && stored !== cfg.language) cfg.language = stored;
    this.applyAppGeneralConfiguration();
  }

  /** Reloads the three menus from the object in force and chooses the API base again. */
  applyAppGeneralConfiguration(): void {
    const cfg = AppGeneralConfiguration;
    runStep('MenuButtonsStore', () => {
      const store = findStore('MenuButtonsStore');
      if (!store) return;
      store.setData(menuRows(cfg.menuButtonStoreData));
      languageHooks.refreshHomeMenu();
      this.sizeHomeMenu();
    });
    runStep('SessionFilterMenuStore', () => findStore('SessionFilterMenuStore')?.setData(menuRows(cfg.sessionFilterMenuStoreData)));
    runStep('MenuMoreButtonsStore', () => {
      const store = findStore('MenuMoreButtonsStore');
      if (!store) return;
      store.setData(menuRows(cfg.menuMoreButtonStoreData));
      languageHooks.refreshMoreList();
    });
    this.applyDebuggingLocalHostParameter();
  }

  // ---------------------------------------------------------------- API base and style sheets

  /** Sets the API base: `localHostApi` while debugging, else the given address. */
  setConstApiUrl(address: string): void {
    AppGeneralConfiguration.constApiUrl = this.debuggingLocalHost ? this.localHostApi : address;
  }

  /**
   * The API base to use: while debugging it sets `localHostApi` and gives nothing; else the
   * `apiUrl` of the stored `Globals` record when not empty, else the configuration's.
   */
  getConstApiUrl(): string | undefined {
    if (this.debuggingLocalHost) {
      AppGeneralConfiguration.constApiUrl = this.localHostApi;
      return undefined;
    }
    loadIfEmpty('Globals');
    const apiUrl = getStore('Globals').getAllRecords()[0]?.read('apiUrl');
    return isNonEmptyText(apiUrl) ? apiUrl : AppGeneralConfiguration.constApiUrl;
  }

  /** Reads the page parameter `debuggingLocalHost` and chooses the API base. */
  applyDebuggingLocalHostParameter(): void {
    if (getParameterByName('debuggingLocalHost') === 'true') this.debuggingLocalHost = true;
    if (this.debuggingLocalHost) {
      console.error(DEBUGGING_LOCAL_HOST_MESSAGE);
      AppGeneralConfiguration.constApiUrl = this.localHostApi;
      return;
    }
    const address = this.getConstApiUrl();
    if (address !== undefined) this.setConstApiUrl(address);
  }

  /** Adds a style element at the end of the page head, after the style sheets loaded before it. */
  insertCss(css: string): void {
    if (typeof css !== 'string' || css === '') return;
    getPage().insertCss(css);
  }
}

/** The members that feature modules install on the application object. */
export type AppMembers = Pick<
  Application,
  | 'onAppPause'
  | 'onAppResume'
  | 'showLoginScreen'
  | 'addBottomToolbar'
  | 'bindHomeMenu'
  | 'showSecondAndThirdSplash'
  | 'addHomeBannersCarousel'
  | 'checkConnection'
  | 'syncFavorites'
  | 'checkBluetoothEnabled'
  | 'startBeacons'
  | 'openPushNotification'
>;

/**
 * Installs members of the application object from the module that builds them. They sit on
 * the class, so a fresh application object (`resetApp`) keeps them.
 */
export function installAppMembers(members: Partial<AppMembers>): void {
  Object.assign(Application.prototype, members);
}

/** The one application object. */
export const App = new Application();

// The operations by their names, for callers that import them rather than reach `App`.
export const initializeAppGeneralConfiguration = (): void => App.initializeAppGeneralConfiguration();
export const setAppGeneralConfigurationContent = (content: AppGeneralConfigurationData): void => App.setAppGeneralConfigurationContent(content);
export const applyAppGeneralConfiguration = (): void => App.applyAppGeneralConfiguration();
export const setConstApiUrl = (address: string): void => App.setConstApiUrl(address);
export const getConstApiUrl = (): string | undefined => App.getConstApiUrl();
export const applyDebuggingLocalHostParameter = (): void => App.applyDebuggingLocalHostParameter();
export const insertCss = (css: string): void => App.insertCss(css);

/** A fresh application object, services and page values (tests). */
export function resetApp(): void {
  cancelStartUpTimers();
  unwatchLifecycle?.();
  unwatchLifecycle = null;
  const target = App as unknown as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, new Application());
  pageGlobals.rootFS = null;
  pageGlobals.videoPlayerScriptReady = false;
  resetStartUpPorts();
}
