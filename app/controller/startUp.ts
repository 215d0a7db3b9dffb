/**
 * The start-up road: the login gate `handleLogin`, `initializeApp` with its language and
 * load callbacks, and the attendee preload. The module installs them as the application
 * object's entry points; the object hands itself over to them.
 */
import { installStartUpRoad, type Application } from '../app';
import { AppGeneralConfiguration, menuRows } from '../AppGeneralConfiguration';
import { platformName } from '../platform/device';
import { http } from '../platform/http';
import { storageWritableAtStart } from '../platform/storage';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { NotificationBar } from '../ui/NotificationBar';
import { OverlayPanel } from '../ui/OverlayPanel';
import { Language } from '../util/Language';
import { languageHooks } from '../util/languageHooks';
import { getEventTitle } from '../util/links';
import { isFirstRun, Proxy } from '../util/Proxy';
import { Util } from '../util/Util';
import { isNonEmptyText } from '../util/values';
import { logCaught, runStep } from '../util/failures';
import { featureServices } from './featureServices';
import { loadAsyncGMaps, startUpTimer, startUpTimings } from '../util/startUpTimers';

export { cancelStartUpTimers, isMapsServiceLoaded, loadAsyncGMaps, MAPS_CALLBACK_NAME, startUpTimer, startUpTimings } from '../util/startUpTimers';

/** The stacks that get the short push and pop animations once the first load is done (the favourites stack is "my sessions"). */
export const animatedStackIds = ['AppNavigationView', 'sessionSearchNavigation', 'FavsListNavigation'] as const;

export const ATTENDEE_PRELOAD_LINE = 'cargando la lista de participantes por primera vez...';

// ---------------------------------------------------------------- helpers



/** A flag of the configuration: true, 1 or the text "true". */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}


export function isPhonePlatform(platform = platformName()): boolean {
  return platform === 'Android' || platform === 'iOS';
}

/** Loads a saved store unless it already holds records, which a load would replace. */
function loadIfEmpty(id: 'Globals' | 'Users'): void {
  const store = getStore(id);
  if (store.getAllRecords().length === 0) void store.load();
}

function hideNativeSplash(app: Application): void {
  if (isPhonePlatform()) app.hideNativeSplash();
}

// ---------------------------------------------------------------- the login gate

/** Lets the attendee in (`initializeApp`) or shows the login screen. */
export function handleLogin(app: Application): void {
  const cfg = AppGeneralConfiguration;
  if (!cfg.needsPassword) {
    app.initializeApp();
    return;
  }
  if (cfg.needsUserNameAndPassword) {
    loadIfEmpty('Users');
    const user = getStore('Users')
      .getAllRecords()
      .find((u) => isNonEmptyText(u.read('email')) && isNonEmptyText(u.read('password')));
    if (user) {
      app.initializeApp();
      return;
    }
  } else {
    loadIfEmpty('Globals');
    if (getStore('Globals').getAllRecords().some((g) => isNonEmptyText(g.read('eventValidationCode')))) {
      app.initializeApp();
      return;
    }
  }
  runStep('Language', () => Language.settleStartUpLanguage());
  if (app.showLoginScreen) runStep('showLoginScreen', () => app.showLoginScreen?.());
  else console.error('handleLogin: la pantalla de ingreso no esta disponible');
  LoadMask.hide();
}

// ---------------------------------------------------------------- initializeApp

/** Brings the app up: stores, menus, language, the first load and the first update request. */
export function initializeApp(app: Application): void {
  http.defaultTimeout = startUpTimings.httpTimeoutMs;
  app.initializeErrorHandlers();
  // The framework workarounds of older web views and message-box animations have no
  // counterpart here: the widgets watch their own sizes and open without animation.
  app.initializeTriviaConfiguration();
  runStep('Proxy.initialize', () => Proxy.initialize());
  runStep('menus', () => fillMenuStores());
  runStep('title', () => {
    document.title = getEventTitle();
  });
  // Nothing of the shell is drawn before the language in force is known.
  runStep('Language', () => Language.settleStartUpLanguage());
  runStep('bottomToolbar', () => {
    if (!document.getElementById('bottomToolbar')) app.addBottomToolbar?.();
  });
  startUpTimer(() => Language.init(() => onLanguageReady(app)), startUpTimings.languageInitDelayMs);
}

function fillMenuStores(): void {
  const cfg = AppGeneralConfiguration;
  getStore('MenuButtonsStore').setData(menuRows(cfg.menuButtonStoreData));
  getStore('SessionFilterMenuStore').setData(menuRows(cfg.sessionFilterMenuStoreData));
  getStore('MenuMoreButtonsStore').setData(menuRows(cfg.menuMoreButtonStoreData));
}

function onLanguageReady(app: Application): void {
  void getStore('Revisions').load();
  if (isFirstRun()) {
    runStep('OverlayPanel', () => OverlayPanel.showWaiting());
    app.appLoadingFirstTime = true;
  } else {
    app.appLoadingFirstTime = false;
  }
  let called = false;
  const done = (): void => {
    if (called) return;
    called = true;
    onFirstLoadDone(app);
  };
  // The start goes on with the data it has.
  if (!runStep('Proxy.process', () => Proxy.process(done))) done();
}

export const STORAGE_FULL_KEY = 'device storage full';

function onFirstLoadDone(app: Application): void {
  const cfg = AppGeneralConfiguration;
  runStep('LoadMask', () => LoadMask.hide());
  runStep('setAppLanguage', () => Language.setAppLanguage(cfg.language));
  runStep('NotificationBar', () => {
    NotificationBar.addToScreen();
  });
  // Beacon editions: the overlay panel is made on demand when a notice needs it.
  runStep('setBottomToolbarLanguage', () => setBottomToolbarLanguage());
  runStep('storageFull', () => {
    // The stored data was read; the attendee learns that changes of this run may not stay.
    if (!storageWritableAtStart()) MessageBox.alert('', Language.getTitleText(STORAGE_FULL_KEY) ?? STORAGE_FULL_KEY);
  });
  runStep('loadAsyncGMaps', () => loadAsyncGMaps());
  runStep('MenuButtonDataView', () => {
    app.bindHomeMenu?.();
    sizeHomeMenu();
  });
  runStep('addHomeBannersCarousel', () => app.addHomeBannersCarousel?.());
  startUpTimer(() => runStep('MenuButtonDataView', () => sizeHomeMenu()), startUpTimings.homeGridResizeDelayMs);
  app.lastProxyUpdateCall = new Date();
  if (isOn(cfg.enableBeacons)) {
    startUpTimer(() => runStep('checkBluetoothEnabled', () => app.checkBluetoothEnabled?.()), startUpTimings.bluetoothCheckDelayMs);
  }
  runStep('eventValidationCode', () => storeValidatedAccessCode(app));
  runStep('navigationAnimations', () => applyNavigationAnimations());
  runStep('preLoadAttendeeList', () => app.preLoadAttendeeList());
  runStep('syncFavorites', () => {
    if (Number(cfg.idEvent) !== 10453 || !app.syncFavorites) return;
    const email = getStore('Users').getAllRecords()[0]?.read('email');
    if (isNonEmptyText(email)) app.syncFavorites(email, false);
  });
  if (cfg.hideAppNavigationBarInHomeView === true) {
    startUpTimer(() => {
      try {
        hideHomeNavigationBar();
      } catch (error) {
        // The bar stays as it is.
        logCaught('hideHomeNavigationBar', error);
      }
    }, startUpTimings.homeBarHideDelayMs);
  }
  startUpTimer(() => {
    runStep('OverlayPanel', () => {
      if (!OverlayPanel.exists()) return;
      OverlayPanel.destroy();
      hideNativeSplash(app);
    });
  }, startUpTimings.leftoverOverlayMs);
  runStep('OverlayPanel', () => {
    if (OverlayPanel.exists()) OverlayPanel.destroy();
  });
  runStep('splash', () => {
    // The native splash goes on every road, also without a second splash.
    hideNativeSplash(app);
    if (isOn(cfg.hasSecondSplash) && app.showSecondAndThirdSplash) {
      const duration = app.appLoadingFirstTime ? cfg.secondSplashDuration : cfg.secondSplashDurationOtherTimes;
      app.showSecondAndThirdSplash(duration);
    } else {
      app.appHasFinishedLoading = true;
    }
  });
  startUpTimer(() => runStep('Proxy.updateStores', () => Proxy.updateStores()), startUpTimings.updateStoresDelayMs);
}

/** The code the login screen validated goes into `Globals`, so the next start passes the gate. */
function storeValidatedAccessCode(app: Application): void {
  if (!AppGeneralConfiguration.needsPassword || !isNonEmptyText(app.eventValidationCode)) return;
  const globals = getStore('Globals');
  const record = globals.getAllRecords()[0];
  if (!record) {
    console.error('initializeApp: sin registro Globals; el codigo de acceso no se guarda');
    return;
  }
  record.set('eventValidationCode', app.eventValidationCode);
  globals.save();
}

function sizeHomeMenu(): void {
  Util.setDynamicDataViewHeight(document.getElementById('MenuButtonDataView'));
}

/** Short push and pop animations on the stacks; a missing stack is named and skipped. */
export function applyNavigationAnimations(): void {
  for (const id of animatedStackIds) {
    const stack = document.getElementById(id);
    if (!stack) {
      console.error(`initializeApp: no existe la vista de navegacion ${id}`);
      continue;
    }
    stack.style.setProperty('--x-navigation-animation-duration', `${startUpTimings.navigationAnimationMs}ms`);
    stack.style.setProperty('--x-navigation-animation-delay', '0ms');
    stack.style.setProperty('--x-navigation-animation-easing', 'linear');
  }
}

interface HomeStack extends HTMLElement {
  getActiveItem?: () => HTMLElement | null | undefined;
  setBarHidden?: (hidden: boolean) => void;
}

/** Hides the home stack's bar while the home screen shows. */
function hideHomeNavigationBar(): void {
  const stack = document.getElementById('AppNavigationView') as HomeStack | null;
  const active = stack?.getActiveItem?.();
  if (!stack || active?.id !== 'HomeView') return;
  if (stack.setBarHidden) stack.setBarHidden(true);
  else document.getElementById('AppNavigationBar')?.setAttribute('hidden', '');
}

// ---------------------------------------------------------------- short members

/** Titles the bottom tabs in the current language. */
export function setBottomToolbarLanguage(): void {
  languageHooks.setBottomToolbarLanguage();
}

/** Refreshes the attendee list in the background (networking editions). */
export function preLoadAttendeeList(): void {
  if (!AppGeneralConfiguration.featureNetworkingEnabled) return;
  console.log(ATTENDEE_PRELOAD_LINE);
  const attendees = featureServices.AttendeeController;
  if (!attendees) return;
  // Nothing is shown for a failed preload.
  runStep('preLoadAttendeeList', () => attendees.LoadUsers(false, true));
}

installStartUpRoad({ handleLogin, initializeApp, preLoadAttendeeList: () => preLoadAttendeeList() });
