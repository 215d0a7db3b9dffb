/**
 * The application object `App`: its entry points (launch, device-ready, the login gate and
 * `initializeApp`), the state that several features share, and typed getters over the held
 * views of `ui/heldViews.ts` and the programme filter of `util/programmeFilter.ts`.
 *
 * The roads live in their own modules: the device services of start-up in
 * platform/startUpPorts.ts, the configuration operations in configurationLayers.ts, the
 * push and local-notification handlers in deviceStart.ts, and the login gate and
 * `initializeApp` in controller/startUp.ts, which installs them here. Members that other
 * features build (pause and resume, splash screens ...) are installed the same way and are
 * optional: start-up calls them when they are installed and skips them otherwise.
 */
import { AppGeneralConfiguration, AppGeneralConfigurationFromLocalFile, storeShippedLayer, type AppGeneralConfigurationData } from './AppGeneralConfiguration';
import {
  applyAppGeneralConfiguration,
  applyDebuggingLocalHostParameter,
  getConstApiUrl,
  initializeAppGeneralConfiguration,
  insertCss,
  isZeroEventId,
  localDevelopmentApi,
  setAppGeneralConfigurationContent,
  setConstApiUrl,
} from './configurationLayers';
import { initializePush, onLocalNotificationTap, requestPersistentFileSystem } from './deviceStart';
import type { AnyModel } from './model/Model';
import { browserDeviceInfo, getRunFields, platformName, setDeviceInfoPort } from './platform/device';
import type { FileSystemRoot } from './platform/fileTransfer';
import { getLifecyclePort } from './platform/lifecycle';
import { getNativeSplashPort } from './platform/nativeSplash';
import { getStartUpPorts, pageGlobals, resetStartUpPorts, type LocalNotificationNotice } from './platform/startUpPorts';
import { heldViews, resetHeldViews } from './ui/heldViews';
import { appState, type ConsoleEntry } from './util/appState';
import { captureConsole, installErrorHook } from './util/consoleBuffer';
import { setDefaultDateFormat } from './util/dateNames';
import { runStep } from './util/failures';
import type { FloorPlanMap, FoundRecord, MapPoint } from './util/floorPlanMap';
import { languageHooks } from './util/languageHooks';
import { getParameterByName } from './util/links';
import { programmeFilter, resetProgrammeFilter, type FilterId } from './util/programmeFilter';
import { setShell } from './util/proxy/shell';
import { cancelStartUpTimers, loadAsyncGMaps, startUpTimer, startUpTimings } from './util/startUpTimers';
import type { Marker } from 'leaflet';

export {
  getStartUpPorts,
  pageGlobals,
  resetStartUpPorts,
  setStartUpPorts,
  type AnalyticsPort,
  type DeviceEventName,
  type LocalNotificationNotice,
  type PushServicePort,
  type StartUpPorts,
} from './platform/startUpPorts';
export { DEBUGGING_LOCAL_HOST_MESSAGE, sameEventId } from './configurationLayers';
export { startUpTimings };

/** A held view as the application object gives it. */
type HeldView = HTMLElement | undefined;

/** The members that feature modules install on the application object. */
export interface AppMembers {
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
  /** Favourites sync by e-mail; `onFailed` runs, after the failure message, when the sync did not go through. */
  syncFavorites?: (email: string, showMessages: boolean, onFailed?: () => void) => void;
  /** The Bluetooth check of beacon editions. */
  checkBluetoothEnabled?: () => void;
  /** Starts the beacons at device-ready. */
  startBeacons?: () => void;
  /** Routes an opened push notification. */
  openPushNotification?: (notification: unknown) => void;
}

/** The installed members; each fresh application object starts with them. */
const installed: AppMembers = {};

/** The roads of start-up that controller/startUp.ts installs. */
export interface StartUpRoad {
  handleLogin(app: Application): void;
  initializeApp(app: Application): void;
  preLoadAttendeeList(app: Application): void;
}

let road: Partial<StartUpRoad> = {};

function startUpRoad<K extends keyof StartUpRoad>(name: K): StartUpRoad[K] | undefined {
  const run = road[name];
  if (!run) console.error(`App.${name}: el arranque no esta instalado`);
  return run;
}

/** Installs the login gate and `initializeApp` of the start-up road. */
export function installStartUpRoad(roads: StartUpRoad): void {
  road = { ...roads };
}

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

  // ---- programme filter (kept in its own module)
  get activeSchedule(): FilterId { return programmeFilter.activeSchedule; }
  set activeSchedule(value: FilterId) { programmeFilter.activeSchedule = value; }
  get defaultSchedule(): FilterId { return programmeFilter.defaultSchedule; }
  set defaultSchedule(value: FilterId) { programmeFilter.defaultSchedule = value; }
  get currentActivityTypeToShow(): FilterId { return programmeFilter.currentActivityTypeToShow; }
  set currentActivityTypeToShow(value: FilterId) { programmeFilter.currentActivityTypeToShow = value; }
  get defaultActivityTypeId(): FilterId { return programmeFilter.defaultActivityTypeId; }
  set defaultActivityTypeId(value: FilterId) { programmeFilter.defaultActivityTypeId = value; }
  get currentActivityTrackToShow(): FilterId { return programmeFilter.currentActivityTrackToShow; }
  set currentActivityTrackToShow(value: FilterId) { programmeFilter.currentActivityTrackToShow = value; }
  get defaultActivityTrackId(): FilterId { return programmeFilter.defaultActivityTrackId; }
  set defaultActivityTrackId(value: FilterId) { programmeFilter.defaultActivityTrackId = value; }
  get defaultRoom(): FilterId { return programmeFilter.defaultRoom; }
  set defaultRoom(value: FilterId) { programmeFilter.defaultRoom = value; }
  get currentIdRoomToShow(): FilterId { return programmeFilter.currentIdRoomToShow; }
  set currentIdRoomToShow(value: FilterId) { programmeFilter.currentIdRoomToShow = value; }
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

  // ---- state of single features
  exhibitorCategorySelected?: unknown;
  AddWalPost_OnlyText?: unknown;
  AddWalPost_wall_id?: unknown;
  CurrentMeetingPriorityTab?: unknown;
  CurrentMeetingPriorityTab_oldTabid?: unknown;

  // ---- held views, by name, from the registry (`ui/heldViews.ts`); assigned only through it
  get SessionView(): HeldView { return heldViews.get('SessionView'); }
  get GenericHtmlView(): HeldView { return heldViews.get('GenericHtmlView'); }
  get UserView(): HeldView { return heldViews.get('UserView'); }
  get AttendeeValidation(): HeldView { return heldViews.get('AttendeeValidation'); }
  get ActivityVotingView(): HeldView { return heldViews.get('ActivityVotingView'); }
  get RaffleView(): HeldView { return heldViews.get('RaffleView'); }
  get ChallengeDashboardView(): HeldView { return heldViews.get('ChallengeDashboardView'); }
  get MeetableAttendeesView(): HeldView { return heldViews.get('MeetableAttendeesView'); }
  get interactiveWall(): HeldView { return heldViews.get('interactiveWall'); }
  get interactionView(): HeldView { return heldViews.get('interactionView'); }
  get interactionInfoView(): HeldView { return heldViews.get('interactionInfoView'); }
  get sessionByRoomView(): HeldView { return heldViews.get('sessionByRoomView'); }
  get sessionByTrackView(): HeldView { return heldViews.get('sessionByTrackView'); }
  get sessionByTypeView(): HeldView { return heldViews.get('sessionByTypeView'); }
  get sessionFilterMenu(): HeldView { return heldViews.get('sessionFilterMenu'); }
  get exhibitorFilterMenu(): HeldView { return heldViews.get('exhibitorFilterMenu'); }
  get exhibitorsView(): HeldView { return heldViews.get('exhibitorsView'); }
  get exhibitorCategoryList(): HeldView { return heldViews.get('exhibitorCategoryList'); }
  get posterByTrackView(): HeldView { return heldViews.get('posterByTrackView'); }
  get sessionContainer(): HeldView { return heldViews.get('sessionContainer'); }
  get sessionInfo(): HeldView { return heldViews.get('sessionInfo'); }
  get sessionSpeakerList(): HeldView { return heldViews.get('sessionSpeakerList'); }
  get sessionSubSessionsList(): HeldView { return heldViews.get('sessionSubSessionsList'); }
  get subSessionContainer(): HeldView { return heldViews.get('subSessionContainer'); }
  get subSessionInfo(): HeldView { return heldViews.get('subSessionInfo'); }
  get subSessionSpeakersList(): HeldView { return heldViews.get('subSessionSpeakersList'); }
  get subSessionContainerSPS(): HeldView { return heldViews.get('subSessionContainerSPS'); }
  get subSessionInfoSPS(): HeldView { return heldViews.get('subSessionInfoSPS'); }
  get subSessionSpeakersListSPS(): HeldView { return heldViews.get('subSessionSpeakersListSPS'); }
  get sessionSubSessionParentSession(): HeldView { return heldViews.get('sessionSubSessionParentSession'); }
  get speakerContainer(): HeldView { return heldViews.get('speakerContainer'); }
  get speakerInfo(): HeldView { return heldViews.get('speakerInfo'); }
  get NewsView(): HeldView { return heldViews.get('NewsView'); }
  get sessionEvaluationView(): HeldView { return heldViews.get('sessionEvaluationView'); }
  get votingView(): HeldView { return heldViews.get('votingView'); }
  get userRegistration(): HeldView { return heldViews.get('userRegistration'); }
  get mySessionContainer(): HeldView { return heldViews.get('mySessionContainer'); }
  get mySessionInfo(): HeldView { return heldViews.get('mySessionInfo'); }
  get mySessionSpeakerList(): HeldView { return heldViews.get('mySessionSpeakerList'); }
  get mySessionSubSessionsList(): HeldView { return heldViews.get('mySessionSubSessionsList'); }
  get sessionSearchNav(): HeldView { return heldViews.get('sessionSearchNav'); }
  get sessionSearchContainer(): HeldView { return heldViews.get('sessionSearchContainer'); }
  get sessionSearchInfo(): HeldView { return heldViews.get('sessionSearchInfo'); }
  get sessionSearchParentSession(): HeldView { return heldViews.get('sessionSearchParentSession'); }
  get sessionSearchSpeakerList(): HeldView { return heldViews.get('sessionSearchSpeakerList'); }
  get sessionSearchSubSessionsList(): HeldView { return heldViews.get('sessionSearchSubSessionsList'); }
  get exhibitorInfo(): HeldView { return heldViews.get('exhibitorInfo'); }
  get sessionsNow(): HeldView { return heldViews.get('sessionsNow'); }
  get sessionsNowNav(): HeldView { return heldViews.get('sessionsNowNav'); }
  get sessionsNowContainer(): HeldView { return heldViews.get('sessionsNowContainer'); }
  get sessionsNowInfo(): HeldView { return heldViews.get('sessionsNowInfo'); }
  get sessionsNowParentSession(): HeldView { return heldViews.get('sessionsNowParentSession'); }
  get sessionsNowSpeakerList(): HeldView { return heldViews.get('sessionsNowSpeakerList'); }
  get sessionsNowSubSessionsList(): HeldView { return heldViews.get('sessionsNowSubSessionsList'); }
  get bannersCarousel(): HeldView { return heldViews.get('bannersCarousel'); }
  get WallView(): HeldView { return heldViews.get('WallView'); }
  get wallPostContainer(): HeldView { return heldViews.get('wallPostContainer'); }
  get wallPostInfo(): HeldView { return heldViews.get('wallPostInfo'); }
  get wallPostCommentsViewList(): HeldView { return heldViews.get('wallPostCommentsViewList'); }
  get AttendeeContainer(): HeldView { return heldViews.get('AttendeeContainer'); }
  get attendeeInfo(): HeldView { return heldViews.get('attendeeInfo'); }
  get AttendeeInfoMessagesSeparator(): HeldView { return heldViews.get('AttendeeInfoMessagesSeparator'); }
  get attendeeMessageViewList(): HeldView { return heldViews.get('attendeeMessageViewList'); }

  // ---- members that feature modules install; start-up skips the ones that are absent
  onAppPause?: Required<AppMembers>['onAppPause'] = installed.onAppPause;
  onAppResume?: Required<AppMembers>['onAppResume'] = installed.onAppResume;
  showLoginScreen?: Required<AppMembers>['showLoginScreen'] = installed.showLoginScreen;
  addBottomToolbar?: Required<AppMembers>['addBottomToolbar'] = installed.addBottomToolbar;
  bindHomeMenu?: Required<AppMembers>['bindHomeMenu'] = installed.bindHomeMenu;
  showSecondAndThirdSplash?: Required<AppMembers>['showSecondAndThirdSplash'] = installed.showSecondAndThirdSplash;
  addHomeBannersCarousel?: Required<AppMembers>['addHomeBannersCarousel'] = installed.addHomeBannersCarousel;
  checkConnection?: Required<AppMembers>['checkConnection'] = installed.checkConnection;
  syncFavorites?: Required<AppMembers>['syncFavorites'] = installed.syncFavorites;
  checkBluetoothEnabled?: Required<AppMembers>['checkBluetoothEnabled'] = installed.checkBluetoothEnabled;
  startBeacons?: Required<AppMembers>['startBeacons'] = installed.startBeacons;
  openPushNotification?: Required<AppMembers>['openPushNotification'] = installed.openPushNotification;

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

    requestPersistentFileSystem((root) => {
      this.rootFS = root;
    });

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

    runStep('push', () => initializePush(platform, (notification) => this.openPushNotification?.(notification)));

    this.handleLogin();
  }

  /** A tapped local notification: its page is shown full screen 100 ms later, for 8 seconds. */
  onLocalNotificationTap(notice: LocalNotificationNotice): void {
    onLocalNotificationTap(notice);
  }

  // ---------------------------------------------------------------- the start-up road

  /** Lets the attendee in (`initializeApp`) or shows the login screen. */
  handleLogin(): void {
    startUpRoad('handleLogin')?.(this);
  }

  /** Brings the app up: stores, menus, language, the first load and the first update request. */
  initializeApp(_ignored?: unknown): void {
    startUpRoad('initializeApp')?.(this);
  }

  /** Refreshes the attendee list in the background (networking editions). */
  preLoadAttendeeList(): void {
    startUpRoad('preLoadAttendeeList')?.(this);
  }

  /** Titles the bottom tabs in the current language. */
  setBottomToolbarLanguage(): void {
    languageHooks.setBottomToolbarLanguage();
  }

  /** Requests the online maps script, unless a load is already in flight. */
  loadAsyncGMaps(): void {
    loadAsyncGMaps();
  }

  /** Hides the platform's own launch screen, where there is one. */
  hideNativeSplash(): void {
    runStep('splashscreen', () => getNativeSplashPort().hide());
  }

  initializeTriviaConfiguration(): void {
    this.scannerFromHint = false;
    this.scannerFromHome = false;
  }

  // ---------------------------------------------------------------- configuration (configurationLayers.ts)

  initializeAppGeneralConfiguration(): void {
    initializeAppGeneralConfiguration(this);
  }
  setAppGeneralConfigurationContent(content: AppGeneralConfigurationData): void {
    setAppGeneralConfigurationContent(this, content);
  }
  applyAppGeneralConfiguration(): void {
    applyAppGeneralConfiguration(this);
  }
  setConstApiUrl(address: string): void {
    setConstApiUrl(this, address);
  }
  getConstApiUrl(): string | undefined {
    return getConstApiUrl(this);
  }
  applyDebuggingLocalHostParameter(): void {
    applyDebuggingLocalHostParameter(this);
  }
  insertCss(css: string): void {
    insertCss(css);
  }
}

/**
 * Installs members of the application object from the module that builds them. Every fresh
 * application object (`resetApp`) starts with them.
 */
export function installAppMembers(members: Partial<AppMembers>): void {
  Object.assign(installed, members);
  Object.assign(App, members);
}

/** The one application object. */
export const App = new Application();

/** A fresh application object, services, held views and page values (tests). */
export function resetApp(): void {
  cancelStartUpTimers();
  unwatchLifecycle?.();
  unwatchLifecycle = null;
  for (const key of Object.keys(App)) Reflect.deleteProperty(App, key);
  Object.assign(App, new Application());
  resetHeldViews();
  resetProgrammeFilter();
  pageGlobals.rootFS = null;
  pageGlobals.videoPlayerScriptReady = false;
  resetStartUpPorts();
}
