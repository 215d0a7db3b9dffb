/*
 * Registers two hooks around each test, because the tests of one file share the app's module
 * instances and whatever state those hold. The first hook runs the reset functions of the app's
 * modules, then installs the screen port and a transport that refuses requests; the second stops
 * leftovers and restores real timers. The resets reach the same instances a test imports, so a
 * copy loaded anew after `vi.resetModules()` is not covered by them. A module that gains state of
 * its own needs its reset imported and called here as well.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { resetWallController } from '../app/controller/WallController';
import { resetScannerState } from '../app/controller/scanner/state';
import { resetScanOverlay } from '../app/controller/scanner/overlay';
import { resetQrPictureServices } from '../app/platform/qrPicture';
import { resetImageCompressor } from '../app/platform/imageCompressor';
import { MemoryStorage, setKeyValueStorageBackend } from '../app/platform/storage';
import { resetAppGeneralConfiguration } from '../app/AppGeneralConfiguration';
import { resetSettings } from '../app/settings';
import { resetDateNames } from '../app/util/dateNames';
import { resetStores } from '../app/store/stores';
import { HttpError, resetHttpTransport, setHttpTransport } from '../app/platform/http';
import { resetPage } from '../app/platform/page';
import { resetDevicePorts } from '../app/platform/device';
import { resetDevicePreferences } from '../app/util/devicePreferences';
import { resetLanguageHooks } from '../app/util/languageHooks';
import { resetMessageBox, resetMessageBoxButtonTexts } from '../app/ui/MessageBox';
import { resetLoadMask } from '../app/ui/LoadMask';
import { resetBrowser } from '../app/platform/browser';
import { resetAppState } from '../app/util/appState';
import { resetOverlayPanel } from '../app/ui/OverlayPanel';
import { releaseConsole, removeErrorHook } from '../app/util/consoleBuffer';
import { resetNotificationBar } from '../app/ui/NotificationBar';
import { resetApp } from '../app/app';
import { resetMenuOptionHtmlProvider } from '../app/view/other/MenuMoreHtmlView';
import { resetProxy } from '../app/util/Proxy';
import { resetShell } from '../app/util/proxy/shell';
import { resetFileTransfer } from '../app/platform/fileTransfer';
import { resetNavigation } from '../app/controller/navigationState';
import { resetBarcodeScanner } from '../app/platform/barcodeScanner';
import { resetMainController } from '../app/controller/MainController';
import { resetViewHolders } from '../app/controller/viewHolders';
// start-up, splash screens, pause and resume
import { resetLifecyclePort } from '../app/platform/lifecycle';
import { resetNetworkPort } from '../app/platform/network';
import { resetDiagnosticsPort } from '../app/platform/diagnostics';
import { resetMapsScriptPort } from '../app/platform/mapsScript';
import { resetNativeSplashPort } from '../app/platform/nativeSplash';
import { resetFeatureServices } from '../app/controller/featureServices';
import { resetSplash } from '../app/controller/splash';
import { resetLifecycle } from '../app/controller/lifecycle';
import { resetEmailComposer } from '../app/platform/emailComposer';
// favourites, calendar, search
import { resetCalendar } from '../app/platform/calendar';
import { resetConfirm } from '../app/platform/confirm';
import { resetSearch } from '../app/controller/session/search';
import { resetPaperController } from '../app/controller/PaperController';
// speakers, authors and posters
import { resetSpeakerController } from '../app/controller/SpeakerController';
import { resetPosterController } from '../app/controller/PosterController';
// session detail and its neighbours' stand-ins
import { resetDetail } from '../app/controller/session/detail';
import { resetVotingController } from '../app/controller/VotingController';
import { resetFeedbackController } from '../app/controller/FeedbackController';
import { resetExhibitorController } from '../app/controller/ExhibitorController';
import { resetSponsorController } from '../app/controller/SponsorController';
// the questions screen
import { resetInteractionController } from '../app/controller/InteractionController';
// news, push notifications, videos
import { resetNewsController } from '../app/controller/NewsController';
import { resetVideoController } from '../app/controller/VideoController';
import { resetShare } from '../app/platform/share';
import { resetNativeVideoPlayer } from '../app/platform/videoPlayer';
import { resetAnalyticsTimedEvents } from '../app/platform/analytics';
// networking directory, profiles, meetings and badge scans
import { resetDirectory } from '../app/controller/attendee/directory';
import { resetProfile } from '../app/controller/attendee/profile';
import { resetBadges } from '../app/controller/attendee/badges';
import { resetAttendeeShared } from '../app/controller/attendee/shared';
import { resetBeep } from '../app/platform/beep';
// the profile form and account, registration codes, picture, licence plate, quotes
import { resetUserController } from '../app/controller/UserController';
import { resetPatente } from '../app/controller/user/patente';
import { resetQuote } from '../app/controller/user/quote';
import { resetRegistration } from '../app/controller/attendee/registration';
import { resetTakePictureController } from '../app/controller/TakePictureController';
import { resetCamera } from '../app/platform/camera';
import { resetUpload } from '../app/platform/upload';
// the venue map, beacons and their alerts
import { resetBeaconServicePort } from '../app/platform/beacons';
import { resetLocalNotificationsPort } from '../app/platform/localNotifications';
import { resetPositionWatchPort } from '../app/platform/positionWatch';
import { resetLocationDiagnosticsPort } from '../app/platform/locationDiagnostics';
import { resetMapLibraryLoader } from '../app/platform/mapLibrary';
import { resetBeaconHandler } from '../app/util/BeaconHandler';
import { resetBeaconController } from '../app/controller/BeaconController';
import { resetVenueMapOptions } from '../app/controller/venueMapOptions';
import { resetMyGpsObject } from '../app/view/other/myGpsObject';
// floor plans
import { resetFloorPlanController } from '../app/controller/FloorPlanController';
// the services' screen port, with the real widgets behind it
import { installScreen } from '../app/ui/screen';

// Runs ahead of hooks registered in the test file itself, so a test's own set-up is laid over this
// state. Set-up done at the top level of a test file comes too early: a transport set there is
// replaced before the first test. The calls are synchronous and not awaited, and if one throws,
// those below it are skipped and the test fails.
beforeEach(() => {
  // A new store for each test, so keys written through the backend in one test are absent in the
  // next. It comes first so that a reset below that touches this storage meets the empty store.
  setKeyValueStorageBackend(new MemoryStorage());
  // `networkingEdition` applies its layer, with `idEvent` 20470 and networking on, during a test;
  // this call falls between that test and the next, so each test that needs an edition applies it
  // again.
  resetAppGeneralConfiguration();
  resetSettings();
  resetDateNames();
  // `storeUser` adds a record with id '1' to the Users store. Two tests that both call it would
  // otherwise add the same id twice to one store.
  resetStores();
  // Has to stay above the `setHttpTransport` call that ends this hook; placed after it, this reset
  // would act on the refusing transport.
  resetHttpTransport();
  resetPage();
  resetDevicePorts();
  resetDevicePreferences();
  resetLanguageHooks();
  resetMessageBox();
  resetMessageBoxButtonTexts();
  resetLoadMask();
  resetBrowser();
  resetAppState();
  resetOverlayPanel();
  releaseConsole();
  removeErrorHook();
  resetNotificationBar();
  // Also called in `afterEach`, so it runs twice between two tests and must bear being repeated,
  // as well as running before the first test has used anything.
  resetApp();
  resetMenuOptionHtmlProvider();
  resetProxy();
  resetShell();
  resetFileTransfer();
  resetNavigation();
  // menu dispatcher
  resetBarcodeScanner();
  resetMainController();
  resetViewHolders();
  // start-up, splash screens, pause and resume
  resetLifecyclePort();
  resetNetworkPort();
  resetDiagnosticsPort();
  resetMapsScriptPort();
  resetNativeSplashPort();
  resetFeatureServices();
  resetSplash();
  resetLifecycle();
  resetEmailComposer();
  // favourites, calendar, search
  resetCalendar();
  resetConfirm();
  resetSearch();
  resetPaperController();
  resetSpeakerController();
  resetPosterController();
  // session detail and its neighbours' stand-ins
  resetDetail();
  resetVotingController();
  resetFeedbackController();
  resetExhibitorController();
  // exhibitors and sponsors
  resetSponsorController();
  // the questions screen
  resetInteractionController();
  // news, push notifications, videos
  resetNewsController();
  resetVideoController();
  resetShare();
  resetNativeVideoPlayer();
  resetAnalyticsTimedEvents();
  // networking directory, profiles, meetings and badge scans
  resetDirectory();
  resetProfile();
  resetBadges();
  resetAttendeeShared();
  resetBeep();
  // the profile form and account, registration codes, picture, licence plate, quotes
  resetUserController();
  resetPatente();
  resetQuote();
  // Comes from `controller/attendee`, though it is reset here with the account modules and not
  // with the attendee group above.
  resetRegistration();
  resetTakePictureController();
  resetCamera();
  resetUpload();
  // the venue map, beacons and their alerts
  resetBeaconServicePort();
  resetLocalNotificationsPort();
  resetPositionWatchPort();
  resetLocationDiagnosticsPort();
  resetMapLibraryLoader();
  // From here on come the modules that sit above the platform ones; the beacon, notification,
  // position and map library resets have already run.
  resetBeaconHandler();
  resetBeaconController();
  resetVenueMapOptions();
  resetMyGpsObject();
  // floor plans
  resetFloorPlanController();
  // the wall
  resetWallController();
  resetImageCompressor();
  // the game scanner
  resetScannerState();
  resetScanOverlay();
  resetQrPictureServices();
  // Installs instead of resetting, so it follows the resets. A test that wants another screen has
  // to install it after this hook.
  installScreen();
  // No network in unit tests: a test that needs a server gives its own transport.
  setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, `no transport in this test: ${req.method} ${req.url}`)));
});

// Runs after failed tests too. The last test of a file has no further `beforeEach` behind it, so
// these few calls are all the clean-up it gets from here.
afterEach(() => {
  // Cancel what a test left running, before its timers are swapped back to real ones.
  resetApp();
  // A timer created under fake timers is known only to the fake clock. Cleared after
  // `vi.useRealTimers()`, its id would go to the real `clearTimeout`, which never issued it.
  resetNotificationBar();
  resetOverlayPanel();
  resetProxy();
  vi.useRealTimers();
});
