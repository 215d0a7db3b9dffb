/*
 * Drives the start-up road through App and checks what it leaves behind in the stores, the page,
 * the console and the recorders put in place of App's optional members. A case first applies its
 * configuration with shipEdition and fills the stores, then calls handleLogin, initializeApp or
 * one short member. Cases that reach the first load need two moves in order: 250 ms of fake time,
 * after which Proxy.process receives the load callback, and then sync.finishLoad(), which runs it.
 * App, the configuration and the stores are shared module objects, so recorders must be set before
 * the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapLibrary } from '../../test/fakeVenueServices';
import { App } from '../app';
import { AppGeneralConfiguration, applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../AppGeneralConfiguration';
import { setDeviceInfoPort } from '../platform/device';
import { setNativeSplashPort } from '../platform/nativeSplash';
import { http } from '../platform/http';
import { keyValueStorage, MemoryStorage, openStorage, setKeyValueStorageBackend } from '../platform/storage';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { NotificationBar } from '../ui/NotificationBar';
import { OverlayPanel } from '../ui/OverlayPanel';
import { setDevicePreferences } from '../util/devicePreferences';
import { languageHooks } from '../util/languageHooks';
import { Proxy } from '../util/Proxy';
import { Util } from '../util/Util';
import { registerFeatureService } from './featureServices';
import { ATTENDEE_PRELOAD_LINE, isMapsServiceLoaded, loadAsyncGMaps } from './startUp';
import { fakeSync } from '../../test/fakeSync';


/**
 * Later spreads win: the built-in defaults come first, then a fixed event and API address, then
 * the case's own values. A case can therefore replace even idEvent, as the favourites case does
 * with 10453.
 */
function shipEdition(values: Partial<AppGeneralConfigurationData> = {}): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 10754, constApiUrl: 'https://shipped.example/api/', ...values });
}

/** The console lines written so far, all levels. */
function consoleText(): string[] {
  // Lines come grouped by level (log, then warn, then error), not in the order they were written,
  // so callers may test for presence but not for sequence. It depends on the spies of beforeEach:
  // vi.mocked only changes the type, and a plain console method has no mock.calls.
  return [console.log, console.warn, console.error].flatMap((fn) => vi.mocked(fn).mock.calls.map((args) => args.map(String).join(' ')));
}

/** A home stack as the shell builds it, showing the home screen. */
function homeStack(): { stack: HTMLElement; barHidden: boolean[] } {
  const barHidden: boolean[] = [];
  const stack = Object.assign(document.createElement('div'), {
    // home is declared further down; this works because the arrow reads it only when called, after
    // the constant has its value.
    getActiveItem: () => home,
    // With this method present, hideHomeNavigationBar calls it instead of setting hidden on
    // AppNavigationBar, so barHidden records each request to hide the bar.
    setBarHidden: (hidden: boolean) => barHidden.push(hidden),
  });
  stack.id = 'AppNavigationView';
  const home = document.createElement('div');
  home.id = 'HomeView';
  stack.append(home);
  document.body.append(stack);
  return { stack, barHidden };
}

beforeEach(() => {
  // The spies both mute the console and keep the calls that consoleText reads back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leftover elements would change later cases: initializeApp skips addBottomToolbar when a
  // bottomToolbar element exists, and the full-storage case counts the message boxes in the whole
  // document.
  document.body.replaceChildren();
  document.title = '';
  http.defaultTimeout = 60000;
});

describe('the login gate', () => {
  // Each row holds a name, the configuration, the store contents and whether the gate opens.
  // needsUserNameAndPassword picks the store that counts: with it the gate looks in Users for a
  // record with both e-mail and password, without it in Globals for an access code. That is why
  // the same stored code is refused in one row and accepted in another.
  it.each([
    ['lets everyone in without needsPassword, whatever is stored', {}, () => getStore('Users').add({ id: 1, email: 'a@b.c' }), true],
    [
      'lets a stored user with e-mail and password in',
      { needsPassword: true, needsUserNameAndPassword: true },
      () => getStore('Users').add({ id: 1, email: 'a@b.c', password: 'pw' }),
      true,
    ],
    [
      'keeps a stored user without password out',
      { needsPassword: true, needsUserNameAndPassword: true },
      () => getStore('Users').add({ id: 1, email: 'a@b.c', password: '' }),
      false,
    ],
    [
      'keeps a user-and-password edition without a stored user out, even with a stored access code',
      { needsPassword: true, needsUserNameAndPassword: true },
      () => getStore('Globals').add({ id: 1, eventValidationCode: 'CODE' }),
      false,
    ],
    ['lets a stored access code in', { needsPassword: true }, () => getStore('Globals').add({ id: 1, eventValidationCode: 'CODE' }), true],
    ['keeps an access-code edition without a stored code out', { needsPassword: true }, () => getStore('Globals').add({ id: 1 }), false],
  ])('%s', (_name, values, arrange, enters) => {
    const sync = fakeSync();
    shipEdition(values);
    arrange();
    // Both stores are saved, including one left empty, because the gate loads a store from the
    // device when it holds no records in memory.
    for (const id of ['Users', 'Globals'] as const) getStore(id).save();
    let loginScreen = 0;
    App.showLoginScreen = () => loginScreen++;
    // The mask is put up first so that its removal can be seen. handleLogin hides it only on the
    // way to the login screen; when the gate opens, it returns earlier and the mask is left to the
    // load callback, hence the conditional check below.
    LoadMask.show('cargando');
    App.handleLogin();
    // initializeApp calls Proxy.initialize before it returns, so this call shows an open gate
    // without any timer having to run.
    expect(sync.calls.includes('initialize')).toBe(enters);
    expect(loginScreen).toBe(enters ? 0 : 1);
    if (!enters) expect(LoadMask.isShown()).toBe(false);
  });

  it('reads the stored proof from the device when memory is empty', () => {
    const sync = fakeSync();
    shipEdition({ needsPassword: true });
    getStore('Globals').add({ id: 1, eventValidationCode: 'CODE' });
    getStore('Globals').save();
    // Emptying memory after the save leaves the device copy as the only proof, which makes
    // loadIfEmpty take its loading branch.
    getStore('Globals').clear();
    App.showLoginScreen = () => {
      throw new Error('login screen shown');
    };
    App.handleLogin();
    expect(sync.calls).toContain('initialize');
  });
});

describe('the start-up language is settled before the shell is drawn', () => {
  /** What the language and the page say at the moment a screen is drawn. */
  function languageSeen(): string {
    // Joins the configuration's language code and the page's lang attribute, so that one string
    // such as "EN en" shows both were settled together.
    return `${String(AppGeneralConfiguration.language)} ${document.documentElement.lang}`;
  }

  beforeEach(() => {
    // The page starts in Spanish and the device in English, so a result in either case shows which
    // source won.
    document.documentElement.lang = 'es';
    setDevicePreferences({ getLanguageTag: () => 'en-GB' });
  });

  it('draws the bottom tabs and the home in the device language on a first run', () => {
    vi.useFakeTimers();
    fakeSync();
    shipEdition({ multiLanguage: true, language: 'ES' });
    const seen: string[] = [];
    App.addBottomToolbar = () => seen.push(languageSeen());
    // No time is advanced: the language is settled and the toolbar drawn inside this call, before
    // the 250 ms timer of Language.init. With nothing stored, the device's en-GB wins over the
    // edition's ES.
    App.initializeApp();
    expect(seen).toEqual(['EN en']);
  });

  it('draws the login screen in the stored language', () => {
    fakeSync();
    shipEdition({ needsPassword: true, multiLanguage: true, language: 'ES' });
    // The record has a language but no access code, so the gate stays shut, and the stored PT must
    // win over both the device's English and the edition's ES.
    getStore('Globals').add({ id: 1, language: 'PT' });
    getStore('Globals').save();
    const seen: string[] = [];
    App.showLoginScreen = () => seen.push(languageSeen());
    App.handleLogin();
    expect(seen).toEqual(['PT pt']);
  });
});

describe('initializeApp: the start-up timeline', () => {
  it('runs each step at its time on a first run', () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    const maps = new FakeMapLibrary().install();
    // The native splash is hidden only on Android and iOS, so the platform has to be set for the
    // count of nativeSplash calls to mean anything.
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: 'd1' }) });
    const nativeSplash = vi.fn();
    setNativeSplashPort({ present: true, hide: nativeSplash });
    shipEdition({
      title: 'Jornadas 2025',
      enableBeacons: true,
      featureNetworkingEnabled: true,
      hideAppNavigationBarInHomeView: true,
      hasSecondSplash: true,
      secondSplashDuration: 4000,
      secondSplashDurationOtherTimes: 1500,
    });
    const { barHidden } = homeStack();
    const steps: string[] = [];
    languageHooks.setBottomToolbarLanguage = () => steps.push('tabs');
    App.addBottomToolbar = () => steps.push('bottomToolbar');
    App.bindHomeMenu = () => steps.push('bindHomeMenu');
    App.addHomeBannersCarousel = () => steps.push('carousel');
    App.checkBluetoothEnabled = () => steps.push('bluetooth');
    // The recorder replaces the real splash sequence. Nothing then sets appHasFinishedLoading,
    // which is why the flag is still false after the load.
    App.showSecondAndThirdSplash = (ms) => steps.push(`splash:${String(ms)}`);
    const loadUsers = vi.fn();
    registerFeatureService('AttendeeController', { LoadUsers: loadUsers });
    const sized = vi.spyOn(Util, 'setDynamicDataViewHeight').mockImplementation(() => undefined);

    // t0: steps 1 to 9
    App.initializeApp('ignored');
    expect(http.defaultTimeout).toBe(60000);
    expect(sync.calls).toEqual(['initialize']);
    expect(document.title).toBe('Jornadas 2025');
    expect(getStore('MenuButtonsStore').getCount()).toBeGreaterThan(0);
    expect([App.scannerFromHint, App.scannerFromHome]).toEqual([false, false]);
    expect(steps).toEqual(['bottomToolbar']);

    // t0 + 250: language, waiting panel, start-up load
    vi.advanceTimersByTime(249);
    expect(sync.calls).toEqual(['initialize']);
    vi.advanceTimersByTime(1);
    expect(sync.calls).toEqual(['initialize', 'process']);
    expect(App.appLoadingFirstTime).toBe(true);
    expect(OverlayPanel.isShown()).toBe(true);

    // t: the load callback
    steps.length = 0;
    // Shown here so that the load callback has a mask to hide.
    LoadMask.show();
    // The load callback runs inside this call, at t = t0 + 250. The delays of the timers it starts
    // count from here, not from initializeApp.
    sync.finishLoad();
    expect(LoadMask.isShown()).toBe(false);
    expect(NotificationBar.getElement().isConnected).toBe(true);
    expect(steps).toContain('tabs');
    // The tab titling is filtered out so that the number of its calls does not matter, while the
    // order of the other steps does. A first run takes secondSplashDuration, hence 4000 and not
    // 1500.
    expect(steps.filter((s) => s !== 'tabs')).toEqual(['bindHomeMenu', 'carousel', 'splash:4000']);
    expect(sized).toHaveBeenCalledTimes(1);
    expect(App.lastProxyUpdateCall).toBeInstanceOf(Date);
    expect(consoleText()).toContain(ATTENDEE_PRELOAD_LINE);
    expect(loadUsers).toHaveBeenCalledWith(false, true);
    expect(OverlayPanel.exists()).toBe(false);
    // This first hide comes from the splash step, which runs whether or not there is a second
    // splash.
    expect(nativeSplash).toHaveBeenCalledTimes(1);
    // The splash sequence decides when loading has finished.
    expect(App.appHasFinishedLoading).toBe(false);
    expect(document.getElementById('AppNavigationView')?.style.getPropertyValue('--x-navigation-animation-duration')).toBe('25ms');
    // homeStack builds only AppNavigationView, so applyNavigationAnimations names the absent
    // stacks on the console and carries on; a missing stack must not stop the start.
    expect(consoleText().some((line) => line.includes('sessionSearchNavigation'))).toBe(true);
    expect(maps.requests).toHaveLength(0);

    // From here time moves in pairs, one step to the last millisecond before a timer is due and
    // one more to fire it: 199 + 1 = 200, then + 799 = 999, + 1 = 1000, and so on up to 12000.
    // Changing one step shifts every later check.
    vi.advanceTimersByTime(199);
    expect(barHidden).toEqual([]);
    vi.advanceTimersByTime(1); // t + 200
    expect(barHidden).toEqual([true]);

    vi.advanceTimersByTime(799); // t + 999
    expect(maps.requests).toHaveLength(0);
    vi.advanceTimersByTime(1); // t + 1000
    expect(maps.requests).toHaveLength(1);

    vi.advanceTimersByTime(999); // t + 1999
    expect(sized).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1); // t + 2000
    expect(sized).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(999); // t + 2999
    expect(sync.calls).not.toContain('updateStores');
    vi.advanceTimersByTime(1); // t + 3000
    expect(sync.calls).toEqual(['initialize', 'process', 'updateStores']);

    // A panel that a notice made after the load is swept away at t + 6000, with the native splash.
    OverlayPanel.showContent('<p>aviso</p>');
    // The load callback already destroyed the waiting panel, so the timer at 6000 ms would return
    // early without the panel made just above. It hides the native splash only after it has
    // destroyed a panel, which gives the second call.
    vi.advanceTimersByTime(2999);
    expect(OverlayPanel.exists()).toBe(true);
    vi.advanceTimersByTime(1); // t + 6000
    expect(OverlayPanel.exists()).toBe(false);
    expect(nativeSplash).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(5999);
    expect(steps).not.toContain('bluetooth');
    vi.advanceTimersByTime(1); // t + 12000
    // The check is started only because enableBeacons is on, and it must run once.
    expect(steps.filter((s) => s === 'bluetooth')).toHaveLength(1);
    expect(consoleText().some((line) => line.includes(settings.mapsApiKey))).toBe(false);
  });

  it('counts a start with a revision as a later one: no waiting panel, the later splash duration, "true" as a flag', () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    shipEdition({ hasSecondSplash: 'true', secondSplashDuration: 4000, secondSplashDurationOtherTimes: 1500 });
    // A stored revision is what makes this a later start. It leads to no waiting panel and to
    // secondSplashDurationOtherTimes, so 1500 is passed on instead of 4000. The flag given as the
    // text "true" is accepted by isOn.
    getStore('Revisions').add({ id: 1, eventPackageModifDate: '2024-05-21T093000.000' });
    getStore('Revisions').save();
    const splashes: (number | undefined)[] = [];
    App.showSecondAndThirdSplash = (ms) => splashes.push(ms);
    App.initializeApp();
    vi.advanceTimersByTime(250);
    expect(App.appLoadingFirstTime).toBe(false);
    expect(OverlayPanel.exists()).toBe(false);
    sync.finishLoad();
    expect(splashes).toEqual([1500]);
  });

  it('starts on a full storage with what it holds, not as a first run, and tells the attendee once', async () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    shipEdition();
    const storage = new MemoryStorage();
    // The backend is swapped before the saves, so the records land in the storage that is filled
    // up below.
    setKeyValueStorageBackend(storage);
    getStore('Revisions').add({ id: 1, eventPackageModifDate: '2024-05-21T093000.000' });
    getStore('Revisions').save();
    getStore('Users').add({ id: 1, email: 'ana@example.org' });
    getStore('Users').save();
    // Memory is emptied so that what the start knows afterwards must have been read from the
    // storage.
    getStore('Revisions').clear();
    getStore('Users').clear();
    // Setting the quota to the bytes already in use leaves no room for a further write.
    // openStorage then reports whether the storage is writable, and that flag goes to the backend,
    // where the load callback's storage step asks for it.
    storage.quota = storage.usedSize();
    const opened = openStorage(storage);
    setKeyValueStorageBackend(opened.storage!, opened.writable);
    // A snapshot of the stored keys and values, compared at the end: a start on a full storage may
    // not lose or alter what was there.
    const stored = new Map(Array.from({ length: storage.length }, (_, i) => [storage.key(i)!, storage.getItem(storage.key(i)!)]));
    App.initializeApp();
    vi.advanceTimersByTime(250);
    expect(App.appLoadingFirstTime).toBe(false);
    sync.finishLoad();
    void getStore('Users').load();
    expect(getStore('Users').getAt(0)?.read('email')).toBe('ana@example.org');
    const boxes = document.querySelectorAll('x-message-box');
    expect(boxes).toHaveLength(1);
    // The box renders asynchronously, so its text can be read only after this promise settles.
    await (boxes[0] as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    expect(boxes[0].querySelector('.x-msgbox-text')?.textContent).toBe(
      'El almacenamiento del dispositivo está lleno: lo que cambies ahora no se podrá guardar. Libera espacio y vuelve a abrir la app.',
    );
    for (const [key, value] of stored) expect(storage.getItem(key)).toBe(value);
  });

  it('without a second splash finishes loading at once and still hides the native splash on Android', () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: 'd1' }) });
    const nativeSplash = vi.fn();
    setNativeSplashPort({ present: true, hide: nativeSplash });
    shipEdition({ hasSecondSplash: false, enableBeacons: false });
    const splash = vi.fn();
    App.showSecondAndThirdSplash = splash;
    App.checkBluetoothEnabled = vi.fn();
    App.initializeApp();
    vi.advanceTimersByTime(250);
    sync.finishLoad();
    // Without a second splash the load callback sets the flag itself, so no time has to pass after
    // finishLoad.
    expect(App.appHasFinishedLoading).toBe(true);
    expect(splash).not.toHaveBeenCalled();
    expect(nativeSplash).toHaveBeenCalledTimes(1);
    // Well past the 12000 ms of the Bluetooth check, which is not even scheduled when
    // enableBeacons is off.
    vi.advanceTimersByTime(20000);
    expect(App.checkBluetoothEnabled).not.toHaveBeenCalled();
  });

  it('goes on when the start-up load throws, and runs the load callback once', () => {
    vi.useFakeTimers();
    shipEdition();
    vi.spyOn(Proxy, 'initialize').mockImplementation(() => undefined);
    const update = vi.spyOn(Proxy, 'updateStores').mockImplementation(() => undefined);
    // The fake reports the load as done and then throws. The catch in onLanguageReady calls done a
    // second time, and only its called flag keeps the load callback from running twice, with
    // doubled timers and splash.
    vi.spyOn(Proxy, 'process').mockImplementation((callback: () => void) => {
      callback();
      throw new Error('broken package');
    });
    const carousel = vi.fn();
    App.addHomeBannersCarousel = carousel;
    App.initializeApp();
    vi.advanceTimersByTime(250);
    expect(carousel).toHaveBeenCalledTimes(1);
    expect(App.appHasFinishedLoading).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('stores the validated access code in Globals and keeps it out of the console', () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    shipEdition({ needsPassword: true });
    // storeValidatedAccessCode writes into the first Globals record and creates none, so one must
    // exist before the load ends.
    getStore('Globals').add({ id: 1 });
    getStore('Globals').save();
    // Stands for the state after a successful login: the code is on App but not yet in Globals.
    // The case calls initializeApp directly, since the gate would find no stored code.
    App.eventValidationCode = 'SECRET-CODE';
    App.initializeApp();
    vi.advanceTimersByTime(250);
    sync.finishLoad();
    expect(getStore('Globals').getAt(0)?.read('eventValidationCode')).toBe('SECRET-CODE');
    expect(keyValueStorage.getItem('GlobalsInfo-1')).toContain('SECRET-CODE');
    expect(consoleText().some((line) => line.includes('SECRET-CODE'))).toBe(false);
  });

  it('syncs the stored user\'s favourites silently in event 10453 only', () => {
    // Both starts run within one test, so no hook clears up between them; the end of the loop body
    // does it by hand.
    for (const [idEvent, expected] of [
      [10453, [['ana@example.org', false]]],
      [10754, []],
    ] as const) {
      vi.useFakeTimers();
      const sync = fakeSync();
      shipEdition({ idEvent });
      getStore('Users').add({ id: 1, email: 'ana@example.org' });
      const calls: [string, boolean][] = [];
      // The second argument is false, the silent form, so a sync at start-up shows the attendee
      // nothing.
      App.syncFavorites = (email, show) => calls.push([email, show]);
      App.initializeApp();
      vi.advanceTimersByTime(250);
      sync.finishLoad();
      expect(calls).toEqual(expected);
      getStore('Users').clear();
      // This also removes the console spies of beforeEach, so log and error are muted again for
      // the next round.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    }
  });

  it('leaves the home bar alone when the home stack shows another view', () => {
    vi.useFakeTimers();
    const sync = fakeSync();
    shipEdition({ hideAppNavigationBarInHomeView: true });
    const { stack, barHidden } = homeStack();
    const other = document.createElement('div');
    other.id = 'NotesView';
    // Replaces the getActiveItem of homeStack. hideHomeNavigationBar asks for the active view when
    // its 200 ms timer fires, and leaves the bar alone unless that view's id is HomeView.
    Object.assign(stack, { getActiveItem: () => other });
    App.initializeApp();
    vi.advanceTimersByTime(250);
    sync.finishLoad();
    vi.advanceTimersByTime(500);
    expect(barHidden).toEqual([]);
  });
});

describe('preLoadAttendeeList', () => {
  // The columns are networking, registered, expected loads and expected console line. The line is
  // written before the service is looked up, so it appears even when no attendee feature is
  // registered.
  it.each([
    ['networking off: nothing', false, true, 0, false],
    ['networking on, no attendee feature yet: the console line only', true, false, 0, true],
    ['networking on: the silent background load', true, true, 1, true],
  ])('%s', (_name, networking, registered, loads, line) => {
    shipEdition({ featureNetworkingEnabled: networking });
    const loadUsers = vi.fn();
    if (registered) registerFeatureService('AttendeeController', { LoadUsers: loadUsers });
    App.preLoadAttendeeList();
    expect(loadUsers).toHaveBeenCalledTimes(loads);
    expect(consoleText().includes(ATTENDEE_PRELOAD_LINE)).toBe(line);
  });

  it('keeps a failing load silent', () => {
    shipEdition({ featureNetworkingEnabled: true });
    registerFeatureService('AttendeeController', {
      LoadUsers: () => {
        throw new Error('offline');
      },
    });
    // The error is caught inside preLoadAttendeeList and goes only to the console, so the
    // remaining start-up steps are not disturbed.
    expect(() => App.preLoadAttendeeList()).not.toThrow();
  });
});

describe('loadAsyncGMaps', () => {
  it('keeps one load in flight, asks again after a failure, and knows when the library has loaded', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const maps = new FakeMapLibrary().install();
    loadAsyncGMaps();
    // Ignored, because the first call has already set the state to scheduled. The call after the
    // first second is ignored too, since by then the state is requested.
    loadAsyncGMaps();
    vi.advanceTimersByTime(1000);
    expect(maps.requests).toHaveLength(1);
    loadAsyncGMaps();
    vi.advanceTimersByTime(1000);
    expect(maps.requests).toHaveLength(1);

    maps.requests[0].done(false);
    // Advancing by zero moves no timer forward but lets the promise handlers run. Only then has
    // the failed load put the state back to idle, so that the next call can schedule a new
    // request.
    await vi.advanceTimersByTimeAsync(0);
    loadAsyncGMaps();
    vi.advanceTimersByTime(1000);
    expect(maps.requests).toHaveLength(2);
    expect(isMapsServiceLoaded()).toBe(false);

    maps.requests[1].done(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(isMapsServiceLoaded()).toBe(true);
  });

  it('loads the map library itself by default', async () => {
    loadAsyncGMaps();
    // This case waits in real time: 1100 ms outlasts the 1000 ms delay before the library is
    // requested, and waitFor then polls until the load has settled.
    await new Promise((r) => setTimeout(r, 1100));
    await vi.waitFor(() => expect(isMapsServiceLoaded()).toBe(true));
  });
});
