/**
 * The start-up road: the login gate `handleLogin`, `initializeApp` with its language and
 * load callbacks and the timers they start, and three short members of start-up
 * (`preLoadAttendeeList`, `loadAsyncGMaps`, `setBottomToolbarLanguage`).
 *
 * The application object calls in here from its entry points and hands itself over; this
 * module only reads its type, so no import circle forms.
 */
import type { Application } from '../app';
import { AppGeneralConfiguration, menuRows } from '../AppGeneralConfiguration';
import { platformName } from '../platform/device';
import { http } from '../platform/http';
import { loadMapLibrary } from '../platform/mapLibrary';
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
import { isMapsServiceLoaded, mapsLoadState, setMapsLoadState } from '../util/mapsService';
import { isNonEmptyText, messageOf } from '../util/values';
import { featureServices } from './featureServices';

export const startUpTimings = Object.freeze({
  httpTimeoutMs: 60000,
  languageInitDelayMs: 250,
  homeBarHideDelayMs: 200,
  mapsScriptDelayMs: 1000,
  homeGridResizeDelayMs: 2000,
  updateStoresDelayMs: 3000,
  leftoverOverlayMs: 6000,
  bluetoothCheckDelayMs: 12000,
  nativeSplashHideMs: 6000,
  androidPushIdsDelayMs: 15000,
  notificationHideMs: 8000,
  navigationAnimationMs: 25,
  /** From a successful login to `initializeApp`. */
  loginStartDelayMs: 600,
});

/** The stacks that get the short push and pop animations once the first load is done (the favourites stack is "my sessions"). */
export const animatedStackIds = ['AppNavigationView', 'sessionSearchNavigation', 'FavsListNavigation'] as const;

export const MAPS_CALLBACK_NAME = 'googleMapsLoaded';
export const ATTENDEE_PRELOAD_LINE = 'cargando la lista de participantes por primera vez...';

// ---------------------------------------------------------------- timers

const startUpTimers = new Set<ReturnType<typeof setTimeout>>();

/** A timer of the start-up road; a fresh start (and each test) cancels the ones still pending. */
export function startUpTimer(run: () => void, ms?: number): ReturnType<typeof setTimeout> {
  const handle = setTimeout(() => {
    startUpTimers.delete(handle);
    run();
  }, ms);
  startUpTimers.add(handle);
  return handle;
}

export function cancelStartUpTimers(): void {
  for (const handle of startUpTimers) clearTimeout(handle);
  startUpTimers.clear();
  setMapsLoadState('idle');
}

// ---------------------------------------------------------------- helpers

/** Runs one step; a failure is written to the console and the next steps still run. */
function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`error en ${name}: ${messageOf(e)}`);
  }
}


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
  step('Language', () => Language.settleStartUpLanguage());
  if (app.showLoginScreen) step('showLoginScreen', () => app.showLoginScreen?.());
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
  step('Proxy.initialize', () => Proxy.initialize());
  step('menus', () => fillMenuStores());
  step('title', () => {
    document.title = getEventTitle();
  });
  // Nothing of the shell is drawn before the language in force is known.
  step('Language', () => Language.settleStartUpLanguage());
  step('bottomToolbar', () => {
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
    step('OverlayPanel', () => OverlayPanel.showWaiting());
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
  try {
    Proxy.process(done);
  } catch (e) {
    // The start goes on with the data it has.
    console.error(`error en Proxy.process: ${messageOf(e)}`);
    done();
  }
}

export const STORAGE_FULL_KEY = 'device storage full';

function onFirstLoadDone(app: Application): void {
  const cfg = AppGeneralConfiguration;
  step('LoadMask', () => LoadMask.hide());
  step('setAppLanguage', () => Language.setAppLanguage(cfg.language));
  step('NotificationBar', () => {
    NotificationBar.addToScreen();
  });
  // Beacon editions: the overlay panel is made on demand when a notice needs it.
  step('setBottomToolbarLanguage', () => setBottomToolbarLanguage());
  step('storageFull', () => {
    // The stored data was read; the attendee learns that changes of this run may not stay.
    if (!storageWritableAtStart()) MessageBox.alert('', Language.getTitleText(STORAGE_FULL_KEY) ?? STORAGE_FULL_KEY);
  });
  step('loadAsyncGMaps', () => loadAsyncGMaps());
  step('MenuButtonDataView', () => {
    app.bindHomeMenu?.();
    sizeHomeMenu();
  });
  step('addHomeBannersCarousel', () => app.addHomeBannersCarousel?.());
  startUpTimer(() => step('MenuButtonDataView', () => sizeHomeMenu()), startUpTimings.homeGridResizeDelayMs);
  app.lastProxyUpdateCall = new Date();
  if (isOn(cfg.enableBeacons)) {
    startUpTimer(() => step('checkBluetoothEnabled', () => app.checkBluetoothEnabled?.()), startUpTimings.bluetoothCheckDelayMs);
  }
  step('eventValidationCode', () => storeValidatedAccessCode(app));
  step('navigationAnimations', () => applyNavigationAnimations());
  step('preLoadAttendeeList', () => app.preLoadAttendeeList());
  step('syncFavorites', () => {
    if (Number(cfg.idEvent) !== 10453 || !app.syncFavorites) return;
    const email = getStore('Users').getAllRecords()[0]?.read('email');
    if (isNonEmptyText(email)) app.syncFavorites(email, false);
  });
  if (cfg.hideAppNavigationBarInHomeView === true) {
    startUpTimer(() => {
      try {
        hideHomeNavigationBar();
      } catch {
        // The bar stays as it is.
      }
    }, startUpTimings.homeBarHideDelayMs);
  }
  startUpTimer(() => {
    step('OverlayPanel', () => {
      if (!OverlayPanel.exists()) return;
      OverlayPanel.destroy();
      hideNativeSplash(app);
    });
  }, startUpTimings.leftoverOverlayMs);
  step('OverlayPanel', () => {
    if (OverlayPanel.exists()) OverlayPanel.destroy();
  });
  step('splash', () => {
    // The native splash goes on every road, also without a second splash.
    hideNativeSplash(app);
    if (isOn(cfg.hasSecondSplash) && app.showSecondAndThirdSplash) {
      const duration = app.appLoadingFirstTime ? cfg.secondSplashDuration : cfg.secondSplashDurationOtherTimes;
      app.showSecondAndThirdSplash(duration);
    } else {
      app.appHasFinishedLoading = true;
    }
  });
  startUpTimer(() => step('Proxy.updateStores', () => Proxy.updateStores()), startUpTimings.updateStoresDelayMs);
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
  try {
    attendees.LoadUsers(false, true);
  } catch (e) {
    // Nothing is shown for a failed preload.
    console.error(`error en preLoadAttendeeList: ${messageOf(e)}`);
  }
}

export { isMapsServiceLoaded };

/**
 * Loads the map library's chunk 1000 ms later. At most one load is in flight: a call while
 * one is scheduled or requested does nothing; a failed load lets the next call ask again.
 */
export function loadAsyncGMaps(): void {
  const state = mapsLoadState();
  if (state === 'scheduled' || state === 'requested') return;
  setMapsLoadState('scheduled');
  startUpTimer(() => {
    setMapsLoadState('requested');
    let loading: Promise<unknown>;
    try {
      loading = loadMapLibrary();
    } catch (e) {
      loading = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    loading.then(
      () => {
        if (mapsLoadState() !== 'requested') return;
        setMapsLoadState('loaded');
        console.log(`${MAPS_CALLBACK_NAME}: servicio de mapas cargado`);
      },
      (e: unknown) => {
        if (mapsLoadState() === 'requested') setMapsLoadState('idle');
        console.error(`error en loadAsyncGMaps: ${messageOf(e)}`);
      },
    );
  }, startUpTimings.mapsScriptDelayMs);
}
