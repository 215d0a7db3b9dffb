/*
 * Runs the application object through start-up and checks what it leaves in the configuration, the
 * stores, the device storage and the page. A test usually puts a shipped layer in force, writes
 * what an earlier run would have stored, sets the page address, and then calls either one start-up
 * step or the whole launch. Synchronisation, page and phone services are replaced by fakes that
 * record calls, so order and timing can be asserted. The application object, stores, console and
 * page address are shared by all tests, which is why the hooks below reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePage } from '../test/fakePage';
import {
  App,
  DEBUGGING_LOCAL_HOST_MESSAGE,
  installAppMembers,
  pageGlobals,
  resetApp,
  sameEventId,
  setStartUpPorts,
  type DeviceEventName,
  type LocalNotificationNotice,
} from './app';
import {
  AppGeneralConfiguration,
  AppGeneralConfigurationFromLocalFile,
  applyConfigurationLayer,
  builtInDefaults,
  storeShippedLayer,
  type AppGeneralConfigurationData,
} from './AppGeneralConfiguration';
import { Global } from './model/Global';
import { LeaderBoardLocal } from './model/LeaderBoardLocal';
import { setDeviceInfoPort, setPushIdentifiersPort, getDeviceInfo, type PushIdentifiers } from './platform/device';
import { http, setHttpTransport, type HttpRequest } from './platform/http';
import { setNativeSplashPort } from './platform/nativeSplash';
import { keyValueStorage } from './platform/storage';
import { getStore, resetStores } from './store/stores';
import { resetNotificationBar } from './ui/NotificationBar';
import { OverlayPanel } from './ui/OverlayPanel';
import { appState } from './util/appState';
import { isConsoleCaptured, isErrorHookInstalled, releaseConsole, removeErrorHook, REPORTS_OFF_MESSAGE } from './util/consoleBuffer';
import { formatDefaultDate } from './util/dateNames';
import { languageHooks } from './util/languageHooks';
import { fakeSync } from '../test/fakeSync';

/**
 * Differs from the defaults' 11226, so a test can tell the shipped layer from the built-in one.
 */
const SHIPPED_ID = 10754;
/**
 * Must equal the test page's origin followed by /api/, since the app derives its local base from
 * location.origin.
 */
const LOCAL_API = 'http://localhost:3000/api/';

let page: FakePage;
let errors: ReturnType<typeof vi.spyOn>;

/** The page address the app reads its parameters from. */
function openPage(query = ''): void {
  // Changes the address without loading a page; called with no query it also clears the parameters
  // of an earlier test.
  history.replaceState(null, '', `/app.html${query}`);
}

/** The shipped layer as launch finds it: the defaults with the shipped event id. */
function shipEdition(values: Partial<AppGeneralConfigurationData> = {}): void {
  // Only the object in force is written. The launch copy stays as it was until storeShippedLayer
  // or App.launch runs. Values given by the caller come last and win over the id and address set
  // here.
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: SHIPPED_ID, constApiUrl: 'https://shipped.example/api/', ...values });
}

/** What a previous run left on the device: a `Globals` record and a note; memory starts empty. */
function previousRun(globals: Record<string, unknown> | null): void {
  // With null no Globals record is written, which is what start-up takes for a first run. The note
  // is stored either way, so an erase has something to remove.
  if (globals) {
    getStore('Globals').add({ id: 1, ...globals });
    getStore('Globals').save();
  }
  getStore('Notes').add({ id: 'n1', title: 'mi nota', noteText: 'x' });
  getStore('Notes').save();
  // Has to follow the saves: start-up must find these records through storage, not as the objects
  // added above.
  resetStores();
}

function configurationText(values: Partial<AppGeneralConfigurationData>): string {
  // JSON.stringify drops undefined values, so passing idEvent: undefined yields a text with no
  // idEvent key at all.
  return JSON.stringify({ singleton: true, idEvent: SHIPPED_ID, language: 'ES', title: 'Desde el servidor', constApiUrl: 'https://text.example/api/', ...values });
}


/** A phone's services, recording what start-up asks of them. */
function fakePhone(platform: 'Android' | 'iOS') {
  // Handlers are kept by event name, so a second binding for the same name would replace the
  // first, and bound() lists names in the order they were first bound.
  const handlers = new Map<DeviceEventName, () => void>();
  const log: string[] = [];
  // Stays undefined until start-up registers its tap handler; tapping before that does nothing.
  let tap: ((notice: LocalNotificationNotice) => void) | undefined;
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'device-1' }) });
  const ids: PushIdentifiers = { userId: 'push-user', pushToken: 'push-token' };
  setPushIdentifiersPort({
    // The two ways of asking for push ids log different entries, which lets the tests see which
    // one each platform uses. Both answer at once.
    getDeviceState: (answer) => {
      log.push('push:deviceState');
      answer(ids);
    },
    getIds: (answer) => {
      log.push('push:ids');
      answer(ids);
    },
  });
  // A single object, so tests can check by identity that the app holds this very root.
  const root = { toURL: () => 'file:///data/' };
  setNativeSplashPort({ present: true, hide: () => log.push('splash:hide') });
  setStartUpPorts({
    // Makes the app take itself for a phone build, so it waits for device-ready instead of
    // starting at once.
    pageLoadedFromFile: () => true,
    onDeviceEvent: (name, handler) => handlers.set(name, handler),
    requestPersistentFileSystem: (onRoot) => onRoot(root),
    analytics: {
      start: (key) => log.push(`analytics:${key}`),
      reportOnCloseAndPause: () => log.push('analytics:closeAndPause'),
    },
    push: { initialize: (key, _onOpened, options) => log.push(`push:init:${key}:${String(options.showInForeground)}`) },
    localNotifications: { onTap: (handler) => (tap = handler) },
  });
  return {
    log,
    root,
    fire: (name: DeviceEventName) => handlers.get(name)?.(),
    bound: () => [...handlers.keys()],
    tap: (notice: LocalNotificationNotice) => tap?.(notice),
  };
}

beforeEach(() => {
  // Comes first so that no test inherits the application object of the one before, including
  // members that test replaced.
  resetApp();
  openPage();
  page = new FakePage().install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Kept in a variable because several tests assert on error messages; log and warn are only
  // silenced.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Console capture and the error hook belong to the whole page and would outlive the test that
  // turned them on.
  releaseConsole();
  removeErrorHook();
  resetNotificationBar();
  OverlayPanel.destroy();
  document.title = '';
  // A module-wide setting, put back so that a timeout changed during one test cannot reach the
  // next.
  http.defaultTimeout = 60000;
  openPage();
});

// ---------------------------------------------------------------- the stored configuration text

describe('initializeAppGeneralConfiguration', () => {
  // Takes the launch copy before the stored text is considered, because that text replaces the
  // object in force in place and the shipped values would be gone.
  function start(): void {
    storeShippedLayer();
    App.initializeAppGeneralConfiguration();
  }

  it('erases the storage on a first run (no Globals record) and inserts no style sheet', () => {
    shipEdition();
    previousRun(null);
    // Proves the earlier run did reach storage; otherwise the length of 0 below would show
    // nothing.
    expect(keyValueStorage.getItem('NotesProxy')).not.toBeNull();
    start();
    expect(keyValueStorage.length).toBe(0);
    expect(page.css).toEqual([]);
    expect(AppGeneralConfiguration.idEvent).toBe(SHIPPED_ID);
  });

  it('keeps the data of a record of this event without configuration text, with the shipped layer in force and its style sheet', () => {
    shipEdition();
    previousRun({ idEvent: SHIPPED_ID, cssStyles: '.home { color: red }', language: 'FR' });
    const stored = keyValueStorage.length;
    start();
    expect(keyValueStorage.length).toBe(stored);
    expect(keyValueStorage.getItem('NotesProxy')).not.toBeNull();
    expect(getStore('Globals').getCount()).toBe(1);
    // Counts matches instead of looking for one, so a style sheet inserted twice also fails.
    expect(page.css.filter((c) => c === '.home { color: red }')).toHaveLength(1);
    expect(AppGeneralConfiguration.buttonsPerRow).toBe(2);
  });

  it.each([
    ['of another event', { idEvent: 999 }],
    ['that names no event', {}],
  ])('erases everything for a record without configuration text %s, as on a first run', (_name, values) => {
    shipEdition();
    previousRun({ ...values, cssStyles: '.home { color: red }' });
    start();
    expect(keyValueStorage.length).toBe(0);
    expect(getStore('Globals').getCount()).toBe(0);
    // The record that the first run builds starts from its own values.
    expect(Global.create({ id: 1 }).get('cssStyles')).not.toBe('.home { color: red }');
  });

  it('empties every saved store in memory after an erase, so nothing erased is saved back', () => {
    shipEdition();
    previousRun({ idEvent: 999 });
    // Local leader boards are saved as a list of ids under one key and one entry per id under a
    // key ending in that id, so both are written.
    keyValueStorage.setItem(LeaderBoardLocal.deviceKey, JSON.stringify(['g1']));
    keyValueStorage.setItem(`${LeaderBoardLocal.deviceKey}-g1`, JSON.stringify({ id: 'g1', points: 40 }));
    // Rebuilds the stores a second time, now that the leader board is in storage, so that it is
    // loaded into memory.
    resetStores();
    // Loaded when the stores are made, before the erase.
    expect(getStore('LeaderBoardsLocal').getCount()).toBe(1);
    start();
    expect(getStore('LeaderBoardsLocal').getCount()).toBe(0);
    // Saving is the actual check: a record still held in memory would be written back and the
    // storage length would no longer be 0.
    getStore('LeaderBoardsLocal').save();
    expect(keyValueStorage.length).toBe(0);
  });

  // These records carry no idEvent of their own; the event is judged by the text. The 4 buttons
  // per row mark the refused text, and finding 2 afterwards shows that nothing of it was applied.
  it.each([
    ['another event', { idEvent: 999 }],
    ['no event id', { idEvent: undefined }],
    ['an empty event id', { idEvent: '' }],
  ])('erases everything for a text of %s, keeps the shipped layer and inserts no style sheet', (_name, values) => {
    shipEdition();
    previousRun({ appGeneralConfigurationContent: configurationText({ ...values, buttonsPerRow: 4 }), cssStyles: '.old { }' });
    start();
    expect(keyValueStorage.length).toBe(0);
    expect(getStore('Globals').getCount()).toBe(0);
    expect(page.css).not.toContain('.old { }');
    expect(AppGeneralConfiguration.idEvent).toBe(SHIPPED_ID);
    expect(AppGeneralConfiguration.buttonsPerRow).toBe(2);
  });

  // The id may arrive as a number or as text, and 10754 and '10754' must count as the same event,
  // or a valid device would be wiped.
  it.each([
    ['the same number', SHIPPED_ID],
    ['the same number as text', String(SHIPPED_ID)],
  ])('puts a text of the shipped event (%s) in force whole, with its menus and style sheet, and keeps the data', (_name, idEvent) => {
    shipEdition({ hasSecondSplash: true });
    const menu = [{ menuOption: 'News', menuOptionOrder: 1, menuButtonText_ES: 'Noticias' }];
    previousRun({ appGeneralConfigurationContent: configurationText({ idEvent, buttonsPerRow: 3, menuButtonStoreData: menu }), cssStyles: '.x { }' });
    start();
    expect(AppGeneralConfiguration.title).toBe('Desde el servidor');
    expect(AppGeneralConfiguration.buttonsPerRow).toBe(3);
    // Not filled in from the shipped layer.
    expect('hasSecondSplash' in AppGeneralConfiguration).toBe(false);
    expect(getStore('MenuButtonsStore').getRange().map((r) => r.read('menuOption'))).toEqual(['News']);
    // The text has no key for the more menu, so that menu ends up empty rather than showing the
    // two default entries.
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(0);
    expect(page.css.filter((c) => c === '.x { }')).toHaveLength(1);
    expect(keyValueStorage.getItem('NotesProxy')).not.toBeNull();
    expect(getStore('Globals').getCount()).toBe(1);
  });

  // Each text is valid JSON for a value that holds no configuration. The record's own idEvent then
  // decides, and here it matches, so the data stays.
  it.each([
    ['null', 'null'],
    ['an empty text', '""'],
    ['zero', '0'],
    ['false', 'false'],
  ])('applies nothing for a text that decodes to %s, and keeps the data of this event with its style sheet', (_name, text) => {
    shipEdition();
    previousRun({ idEvent: SHIPPED_ID, appGeneralConfigurationContent: text, cssStyles: '.kept { }' });
    start();
    expect(AppGeneralConfiguration.constApiUrl).toBe('https://shipped.example/api/');
    expect(keyValueStorage.getItem('NotesProxy')).not.toBeNull();
    expect(page.css.filter((c) => c === '.kept { }')).toHaveLength(1);
  });

  // The record names this event, yet the cut-off JSON outweighs that: an unreadable text leads to
  // an erase, unlike one that decodes to null.
  it('erases the data of a record whose configuration text cannot be read', () => {
    shipEdition();
    previousRun({ idEvent: SHIPPED_ID, appGeneralConfigurationContent: '{"idEvent": 10754,', cssStyles: '.old { }' });
    start();
    expect(keyValueStorage.length).toBe(0);
    expect(getStore('Globals').getCount()).toBe(0);
    expect(page.css).not.toContain('.old { }');
  });

  // The stored language wins only when multiLanguage is on and the stored value is not empty.
  // Otherwise the language of the configuration text, EN, stays.
  it.each([
    [true, 'FR', 'FR'],
    [false, 'FR', 'EN'],
    [true, '', 'EN'],
  ])('multiLanguage %s with the stored language "%s": the language in force is %s', (multiLanguage, stored, expected) => {
    shipEdition();
    previousRun({ appGeneralConfigurationContent: configurationText({ multiLanguage, language: 'EN' }), language: stored });
    start();
    expect(AppGeneralConfiguration.language).toBe(expected);
  });
});

describe('applyAppGeneralConfiguration', () => {
  it('reloads the three menus and redraws the home grid and the more list', () => {
    const redrawn: string[] = [];
    languageHooks.refreshHomeMenu = () => redrawn.push('home');
    languageHooks.refreshMoreList = () => redrawn.push('more');
    // An entry from before the change, which must be gone afterwards: the menus are replaced, not
    // added to.
    getStore('MenuButtonsStore').setData([{ menuOption: 'About' }]);
    App.setAppGeneralConfigurationContent({
      idEvent: 1,
      language: 'ES',
      title: '',
      constApiUrl: 'https://a/',
      menuButtonStoreData: [{ menuOption: 'Sponsors', menuOptionOrder: 2 }, { menuOption: 'News', menuOptionOrder: 1 }],
      sessionFilterMenuStoreData: [{ menuOption: 'sessionByDay' }],
      menuMoreButtonStoreData: null,
    });
    // The layer lists Sponsors with order 2 before News with order 1; the store sorts by that
    // number, so News comes out first.
    expect(getStore('MenuButtonsStore').getRange().map((r) => r.read('menuOption'))).toEqual(['News', 'Sponsors']);
    expect(getStore('SessionFilterMenuStore').getCount()).toBe(1);
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(0);
    // Each redraw happens once, with the home grid before the more list.
    expect(redrawn).toEqual(['home', 'more']);
  });
});

// ---------------------------------------------------------------- the API base

describe('the API base', () => {
  // The columns are the page query, the apiUrl of the Globals record and the expected base. An
  // undefined apiUrl means that no record is added, while an empty one means a record without an
  // address. Only the exact value true turns debugging on, so TRUE does not.
  it.each([
    ['the Globals apiUrl when it has one', '', 'https://merged.example/api/', 'https://merged.example/api/'],
    ['the configuration when the Globals apiUrl is empty', '', '', 'https://shipped.example/api/'],
    ['the configuration without a Globals record', '', undefined, 'https://shipped.example/api/'],
    ['the local server while debugging, whatever Globals says', '?debuggingLocalHost=true', 'https://merged.example/api/', LOCAL_API],
    ['no debugging for another value', '?debuggingLocalHost=TRUE', '', 'https://shipped.example/api/'],
  ])('is %s', (_name, query, apiUrl, expected) => {
    shipEdition();
    openPage(query);
    if (apiUrl !== undefined) getStore('Globals').add({ id: 1, apiUrl });
    App.applyDebuggingLocalHostParameter();
    expect(AppGeneralConfiguration.constApiUrl).toBe(expected);
  });

  it('points the local base at the event server under the page origin', () => {
    expect(App.localHostApi).toBe(`${location.origin}/api/`);
  });

  it('stays on the local server after a merged apiUrl and a later configuration layer', () => {
    shipEdition();
    openPage('?debuggingLocalHost=true');
    App.applyDebuggingLocalHostParameter();
    expect(errors).toHaveBeenCalledWith(DEBUGGING_LOCAL_HOST_MESSAGE);
    // Tries both routes that normally change the base, a merged address and then a whole new
    // layer. The layer replaces constApiUrl along with everything else, so the local address must
    // be put back after it.
    App.setConstApiUrl('https://merged.example/api/');
    expect(AppGeneralConfiguration.constApiUrl).toBe(LOCAL_API);
    App.setAppGeneralConfigurationContent({ idEvent: SHIPPED_ID, language: 'ES', title: '', constApiUrl: 'https://text.example/api/' });
    expect(AppGeneralConfiguration.constApiUrl).toBe(LOCAL_API);
    expect(App.getConstApiUrl()).toBeUndefined();
  });

  // The counterpart without debugging: whichever value is set last is in force.
  it('follows each later layer when not debugging', () => {
    shipEdition();
    App.setAppGeneralConfigurationContent({ idEvent: SHIPPED_ID, language: 'ES', title: '', constApiUrl: 'https://text.example/api/' });
    expect(AppGeneralConfiguration.constApiUrl).toBe('https://text.example/api/');
    App.setConstApiUrl('https://merged.example/api/');
    expect(AppGeneralConfiguration.constApiUrl).toBe('https://merged.example/api/');
  });
});

describe('sameEventId', () => {
  // Ids are compared leniently: ' 10754' with a leading space equals 10754. A missing or empty id
  // matches nothing, not even another missing one, so absent ids cannot pass as the same event.
  // Texts that are not numbers can still match, as abc does.
  it.each([
    [10754, '10754', true],
    [10754, ' 10754', true],
    [10754, 10755, false],
    [undefined, undefined, false],
    [null, 10754, false],
    ['', '', false],
    ['abc', 'abc', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameEventId(a, b)).toBe(same);
  });
});

// ---------------------------------------------------------------- launch

describe('launch: page parameters', () => {
  // The address may choose the event only when the edition has event 0, as number or text, and
  // only with a plain number. An accepted id stays text, so '777' is expected, while a refused one
  // leaves the edition's own value and type.
  it.each([
    ['takes AcEventId when the edition has event 0', 0, '?AcEventId=777', '777'],
    ['takes AcEventId when event 0 is written as text', '0', '?x=1&AcEventId=777', '777'],
    ['ignores AcEventId for an edition with its own event', SHIPPED_ID, '?AcEventId=777', SHIPPED_ID],
    ['ignores an empty AcEventId', 0, '?AcEventId=', 0],
    ['refuses an AcEventId that is no event number', 0, '?AcEventId=..%2F..%2Fx', 0],
    ['refuses a malformed escape and goes on', 0, '?AcEventId=7%E0%A4%A', 0],
  ])('%s', (_name, idEvent, query, expected) => {
    const sync = fakeSync();
    shipEdition({ idEvent });
    openPage(query);
    App.launch();
    expect(AppGeneralConfiguration.idEvent).toBe(expected);
    // The launch copy must carry the chosen id too, since it is kept apart from the object in
    // force.
    expect(AppGeneralConfigurationFromLocalFile.idEvent).toBe(expected);
    // A refused or malformed parameter must not stop the launch, so synchronisation is expected in
    // every case.
    expect(sync.calls).toContain('initialize');
  });

  // The sequence %e is not a valid escape, and decoding it would normally throw. The text is kept
  // undecoded and, not being exactly true, leaves the shipped address in force.
  it('reads a malformed debuggingLocalHost escape as raw text, which does not turn debugging on', () => {
    fakeSync();
    shipEdition();
    openPage('?debuggingLocalHost=tru%e');
    App.launch();
    expect(App.debuggingLocalHost).toBe(false);
    expect(AppGeneralConfiguration.constApiUrl).toBe('https://shipped.example/api/');
  });

  it('with sendErrorReportsToServer=false captures no console and sends no reports', () => {
    fakeSync();
    shipEdition();
    openPage('?sendErrorReportsToServer=false');
    App.launch();
    expect(isConsoleCaptured()).toBe(false);
    expect(App.logOfConsole).toBeUndefined();
    expect(App.sendErrorReportsToServer).toBe(false);
  });

  it.each([['no parameter', ''], ['another value', '?sendErrorReportsToServer=no']])(
    'with %s captures the console before the configuration layers are applied',
    (_name, query) => {
      fakeSync();
      shipEdition();
      openPage(query);
      App.launch();
      expect(isConsoleCaptured()).toBe(true);
      const lines = (App.logOfConsole ?? []).map((e) => String(e.arguments[0]));
      // This line is logged while the stored configuration is being handled, so finding it in the
      // captured log proves that the capture was already running.
      expect(lines.some((l) => l.startsWith('initializeAppGeneralConfiguration:'))).toBe(true);
    },
  );

  it('sets the framework date format to day-month-year', () => {
    fakeSync();
    shipEdition();
    App.launch();
    // Month 0 is January. A day of 5 against month 1 makes a swapped order visible: it would read
    // 01-05-2024.
    expect(formatDefaultDate(new Date(2024, 0, 5))).toBe('05-01-2024');
  });

  it('runs once', () => {
    const sync = fakeSync();
    shipEdition();
    App.launch();
    App.launch();
    // A second launch must not initialise again, so exactly one call is counted.
    expect(sync.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });
});

describe('launch: the browser preview', () => {
  // No phone services are installed here, so the launch does not wait for device-ready and calls
  // synchronisation directly.
  it('is no device, sends no reports, installs no error hook and goes straight to the login gate', () => {
    const sync = fakeSync();
    shipEdition();
    App.launch();
    expect(App.runningOnDevice).toBe(false);
    expect(appState.runningOnDevice).toBe(false);
    expect(App.sendErrorReportsToServer).toBe(false);
    expect(getDeviceInfo().platform).toBe('web');
    expect(isErrorHookInstalled()).toBe(false);
    expect(errors).toHaveBeenCalledWith(REPORTS_OFF_MESSAGE);
    expect(sync.calls).toEqual(['initialize']);
  });
});

describe('launch and device-ready: the phone', () => {
  it('waits for device-ready, then starts the device services and the login gate', () => {
    // Fake timers go in before the launch so that every delay it schedules is under the test's
    // control.
    vi.useFakeTimers();
    const sync = fakeSync();
    const phone = fakePhone('iOS');
    // Both platforms' analytics keys are given, so the log shows whether the right one was picked.
    shipEdition({ iosFlurryCode: 'IOSKEY', androidFlurryCode: 'ANDROIDKEY', pushClientKey: 'push-key' });
    App.launch();
    expect(App.runningOnDevice).toBe(true);
    expect(App.sendErrorReportsToServer).toBe(true);
    // On a phone nothing may synchronise before device-ready has fired.
    expect(sync.calls).toEqual([]);

    phone.fire('deviceready');
    // The event is fired twice on purpose. The exact log and the single initialize call below show
    // that the second one starts nothing again.
    phone.fire('deviceready');
    expect(App.rootFS).toBe(phone.root);
    expect(pageGlobals.rootFS).toBe(phone.root);
    expect(phone.bound()).toEqual(['deviceready', 'pause', 'resume']);
    // On iOS the push service is told to show notices in the foreground and the ids are asked for
    // at once.
    expect(phone.log).toEqual(['analytics:IOSKEY', 'analytics:closeAndPause', 'push:init:push-key:true', 'push:ids']);
    expect([App.pushUserId, App.pushToken]).toEqual(['push-user', 'push-token']);
    expect(isErrorHookInstalled()).toBe(true);
    expect(sync.calls).toEqual(['initialize']);

    // Brackets the delay: at 5999 ms the splash screen is still up, and one millisecond later, at
    // 6000, it is hidden.
    vi.advanceTimersByTime(5999);
    expect(phone.log).not.toContain('splash:hide');
    vi.advanceTimersByTime(1);
    expect(phone.log).toContain('splash:hide');
  });

  it('on Android asks for the push ids 15 seconds after device-ready and leaves the splash screen alone', () => {
    vi.useFakeTimers();
    fakeSync();
    const phone = fakePhone('Android');
    shipEdition({ androidFlurryCode: 'ANDROIDKEY', pushClientKey: 'push-key' });
    App.launch();
    phone.fire('deviceready');
    // The ids are not yet asked for, and foreground display is off, in contrast to iOS.
    expect(phone.log).toEqual(['analytics:ANDROIDKEY', 'push:init:push-key:false']);
    expect(App.pushUserId).toBeUndefined();
    vi.advanceTimersByTime(14999);
    expect(App.pushUserId).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(phone.log).toContain('push:deviceState');
    expect(App.pushUserId).toBe('push-user');
    // Brings the total to 25 seconds, well past the 6 after which iOS hides its splash screen.
    vi.advanceTimersByTime(10000);
    expect(phone.log).not.toContain('splash:hide');
  });

  it('routes pause and resume to the members that handle them', () => {
    fakeSync();
    const phone = fakePhone('iOS');
    shipEdition();
    const seen: string[] = [];
    // The members are replaced before launch and device-ready, so the bindings made there must end
    // up calling these replacements.
    App.onAppPause = () => seen.push('pause');
    App.onAppResume = () => seen.push('resume');
    App.launch();
    phone.fire('deviceready');
    phone.fire('pause');
    phone.fire('resume');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('reports a file-system request that fails at once and goes on with start-up', () => {
    const sync = fakeSync();
    const phone = fakePhone('Android');
    const sent: HttpRequest[] = [];
    setHttpTransport((req) => {
      sent.push(req);
      return Promise.resolve({ status: 200, text: '{}' });
    });
    // Replaces just this one service; the other fakes stay in place, which is why device-ready can
    // still be fired.
    setStartUpPorts({
      requestPersistentFileSystem: () => {
        // Thrown straight from the call rather than through a callback. The added file name and
        // line number must turn up in the logged message, while the missing column leaves its
        // place blank.
        throw Object.assign(new Error('quota'), { filename: 'fs.js', lineno: 3 });
      },
    });
    shipEdition();
    App.launch();
    phone.fire('deviceready');
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Error en archivo: fs\.js, lineno: 3, colno: , timestamp: quota from/));
    // The failure is reported to the server once, at an address built from the shipped API base.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://shipped.example/api/Attendees/');
    expect(App.rootFS).toBeNull();
    // Start-up carries on without a file system: the root stays null and the login gate is still
    // reached.
    expect(sync.calls).toEqual(['initialize']);
  });
});

// ---------------------------------------------------------------- local notifications

describe('a tapped local notification', () => {
  // Three notices share one page. Record 1 points at it exactly, record 2 at a code that no page
  // has, and record 3 at the same code in lower case.
  function notifications(): void {
    getStore('LocalNotifications').add({
      id: 1, notificationSource: 'BeaconBackground', notificationType: 'FullScreen',
      contentStore: 'HtmlStaticPages', contentIdField: 'pageCode', contentId: 'STAND12',
    });
    getStore('LocalNotifications').add({
      id: 2, notificationSource: 'BeaconBackground', notificationType: 'FullScreen',
      contentStore: 'HtmlStaticPages', contentIdField: 'pageCode', contentId: 'GONE',
    });
    getStore('LocalNotifications').add({
      id: 3, notificationSource: 'BeaconBackground', notificationType: 'FullScreen',
      contentStore: 'HtmlStaticPages', contentIdField: 'pageCode', contentId: 'stand12',
    });
    getStore('HtmlStaticPages').add({ id: 10, pageCode: 'STAND12', pageContent: '<p>Visite el stand 12</p>' });
  }

  async function panelText(): Promise<string | null> {
    const el = document.getElementById('OverlayPanel') as (HTMLElement & { updateComplete?: Promise<unknown> }) | null;
    // The panel renders asynchronously, so its text is read only after the pending update is done.
    // Without a panel the result is null.
    await el?.updateComplete;
    return el?.querySelector('.overlayPanel')?.textContent?.trim() ?? null;
  }

  it('shows the page of its content record 100 ms after the tap and hides it 8000 ms after', async () => {
    vi.useFakeTimers();
    fakeSync();
    const phone = fakePhone('iOS');
    shipEdition();
    App.launch();
    notifications();
    phone.tap({ id: 1 });
    vi.advanceTimersByTime(99);
    expect(OverlayPanel.isShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await panelText()).toBe('Visite el stand 12');
    // Both delays count from the tap: 100 ms have passed, 7899 more make 7999 with the panel still
    // shown, and the next millisecond reaches 8000 and hides it.
    vi.advanceTimersByTime(7899);
    expect(OverlayPanel.isShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(OverlayPanel.isShown()).toBe(false);
  });

  it.each([
    ['no record has its id', { id: 99 }],
    ['its page code no longer exists', { id: 2 }],
    ['its page code differs in letter case only', { id: 3 }],
  ])('shows nothing when %s', (_name, notice) => {
    vi.useFakeTimers();
    notifications();
    App.onLocalNotificationTap(notice);
    // Goes beyond both the 100 ms and the 8000 ms delay. Checking exists rather than isShown
    // proves that no panel was made at all, not merely that it is hidden again by now.
    vi.advanceTimersByTime(9000);
    expect(OverlayPanel.exists()).toBe(false);
  });

  it('finds the record by an id given as text', () => {
    vi.useFakeTimers();
    notifications();
    // The stored id is the number 1; a notice may carry it as text and must still find the record.
    App.onLocalNotificationTap({ id: '1' });
    vi.advanceTimersByTime(100);
    expect(OverlayPanel.isShown()).toBe(true);
  });

  it('takes a page without content for nothing to show', () => {
    vi.useFakeTimers();
    notifications();
    // The page is found by its code but has no pageContent, so an empty panel must not be opened.
    getStore('HtmlStaticPages').add({ id: 11, pageCode: 'EMPTY' });
    getStore('LocalNotifications').add({ id: 4, contentStore: 'HtmlStaticPages', contentIdField: 'pageCode', contentId: 'EMPTY' });
    App.onLocalNotificationTap({ id: 4 });
    vi.advanceTimersByTime(200);
    expect(OverlayPanel.exists()).toBe(false);
  });
});

describe('installed members of the application object', () => {
  it('a fresh application object keeps the installed members and drops what a caller set over them', () => {
    const installed = (): boolean => true;
    installAppMembers({ checkConnection: installed });
    expect(App.checkConnection).toBe(installed);
    // Set directly on the object, unlike the installed member, and therefore lost when resetApp
    // builds a fresh one.
    App.checkConnection = () => false;
    resetApp();
    expect(App.checkConnection).toBe(installed);
  });
});
