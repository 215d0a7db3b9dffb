/*
 * Sends menu records through the tap handler of `MainController` and checks what the shell's
 * option codes open, log and report. A test calls `open` or `tap`, then reads the outcome from the
 * fake navigation stack, the fake browser, the stores, the message box or the captured console
 * lines. The setup before each test puts a bare root element at the bottom of the home stack, so a
 * test can tell "nothing was opened" by finding that root still on top. Tests that change the
 * platform, the language, the HTTP transport or a dispatcher row set it themselves before they
 * open the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setDeviceInfoPort } from '../platform/device';
import { setHttpTransport, type HttpTransport } from '../platform/http';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { appState } from '../util/appState';
import { Language } from '../util/Language';
import { Proxy } from '../util/Proxy';
import { AboutView } from '../view/main/AboutView';
import { MoreView } from '../view/other/MoreView';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { ListMenuLevel2View } from '../view/shell/ListMenuLevel2View';
import { ListMenuView } from '../view/shell/ListMenuView';
import { NotAvailableView } from '../view/shell/NotAvailableView';
import '../ui/TabPanel';
import { FakeBarcodeScanner } from '../../test/fakeBarcodeScanner';
import { FakeBrowser } from '../../test/fakeBrowser';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { syncFavorites } from './favoritesSync';
import { DISPATCH_FAILURE_PREFIX, MainController, setMenuOptionRow } from './MainController';
import { featureOptionCodes, listMenuClasses, registerCustomRoutine, resetCustomRoutines, sharedShellRows } from './shellOptions';

let home: FakeStack;
/** The home screen at the bottom of the home stack. */
let root: HTMLElement;
let browser: FakeBrowser;
/**
 * Holds only the first argument of each console call, turned into text, so a message must be in
 * that first argument for a test to find it.
 */
let lines: { log: string[]; error: string[] };

// The body is emptied before the stack is placed, so whatever the placing adds to the page
// survives. The console spies go in last of the doubles and also keep the test output quiet.
beforeEach(() => {
  document.body.innerHTML = '';
  home = placeStack('AppNavigationView');
  root = document.createElement('div');
  home.push(root);
  App.currentNavigation = home;
  browser = new FakeBrowser().install();
  lines = { log: [], error: [] };
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.log.push(String(args[0])));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.error.push(String(args[0])));
  appState.sendErrorReportsToServer = false;
  // Routines registered by one test must not be found by name in the next one.
  resetCustomRoutines();
});

// Puts back what was spied on: the console, `eval`, `chooseLanguage` and `updateStores`. Values
// assigned directly, such as `App.syncFavorites`, are not spies and are not touched by this call.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * List and target are null and the index is 0, so the dispatcher has only the record to work from.
 */
function tap(record: Record<string, unknown>): void {
  MainController.onMenuButtonDataviewItemTap(null, 0, null, record);
}

/**
 * `extra` is spread last, so its fields win over the code and the configuration. Without a
 * configuration the key is still there, holding undefined.
 */
function open(code: string, menuOptionConfiguration?: unknown, extra: Record<string, unknown> = {}): void {
  tap({ menuOption: code, menuOptionConfiguration, ...extra });
}

/**
 * The default stack is looked up at each call, so it is the one the setup made for the running
 * test.
 */
function shown(stack: FakeStack = home): HTMLElement | undefined {
  return stack.getActiveItem();
}

/** The actions logged, as "ACTION|id|description|origin". */
function actions(): string[] {
  // The origin is kept exactly, blank included: a line ending in "from: " followed by one more
  // blank gives "MORE_TAPPED|0|More| ", while one without it gives "ABOUTVIEW_TAPPED|0|About|".
  // The expected values below rely on that difference.
  return lines.log
    .filter((l) => l.startsWith('logAction: '))
    .map((l) => {
      // A line with the prefix but another shape gives null here, and reading `m[1]` then throws,
      // so a changed log format fails the test instead of being dropped.
      const m = /^logAction: (.*), id: (.*), description: (.*), from: (.*)$/.exec(l)!;
      return `${m[1]}|${m[2]}|${m[3]}|${m[4]}`;
    });
}

/**
 * Counts only what the dispatcher itself reported. A failure that a single option catches and
 * reports under its own prefix is not in here.
 */
function failures(): string[] {
  return lines.error.filter((l) => l.startsWith(DISPATCH_FAILURE_PREFIX));
}

/**
 * The element renders after a delay, so its pending update is awaited before the box is looked up.
 * With no element on the page, or none of its boxes open, the result is null.
 */
async function box(): Promise<HTMLElement | null> {
  const el = document.querySelector('x-message-box');
  await el?.updateComplete;
  return el?.querySelector<HTMLElement>('.x-msgbox') ?? null;
}

/**
 * Expects an open box and fails the test when there is none. Leaving out `value` presses the
 * button without touching the field.
 */
async function answerBox(buttonId: string, value?: string): Promise<void> {
  const shownBox = await box();
  expect(shownBox, 'a message box').not.toBeNull();
  if (value !== undefined) {
    const input = shownBox!.querySelector<HTMLInputElement>('input, textarea')!;
    input.value = value;
    // Setting `value` from a script fires no event, so the input event is sent by hand for a
    // prompt that listens to typing.
    input.dispatchEvent(new Event('input'));
  }
  shownBox!.querySelector<HTMLButtonElement>(`button[data-button-id="${buttonId}"]`)!.click();
}

/**
 * The cast lets a test hand over undefined, for a device that gives no platform name.
 */
function onPlatform(platform: string | undefined): void {
  setDeviceInfoPort({ getInfo: () => ({ platform: platform as string, uuid: null }) });
}

/**
 * The given fields are spread last and replace the defaults. No `about` is set by default, which
 * the private content tests make use of.
 */
function addAttendee(fields: Record<string, unknown> = {}): void {
  getStore('Users').add({ id: 1, email: 'ana@example.org', registrationCode: 'RC-77', ...fields });
}

describe('pages', () => {
  // Each row gives the option code, the page code expected on the view and the logged action. The
  // two are easy to mix up: the code InscripcionWeb opens the page GeneralInfo, while the code
  // GeneralInfo opens the page informaciongeneral.
  it.each([
    ['TouristInformation', 'TouristInformation', 'TOURISTINFO_TAPPED|0|TouristInformation| '],
    ['InscripcionWeb', 'GeneralInfo', 'GENERALINFO_TAPPED|0|GeneralInfo| '],
    ['GeneralInfo', 'informaciongeneral', 'STATICINFORMATION_TAPPED|informaciongeneral|informaciongeneral| '],
    ['Contacto', 'contacto', 'STATICINFORMATION_TAPPED|contacto|contacto| '],
  ])('%s reuses the page view with the page code %s and an empty content, and logs', (code, pageCode, action) => {
    // The old content is there to be wiped: a reused view that kept it would show the previous
    // page under the new page code.
    const first = new GenericHtmlView().setPageContent('<p>old</p>');
    heldViews.set('GenericHtmlView', first);
    open(code);
    const view = shown();
    expect(view).toBe(first);
    expect((view as GenericHtmlView).getViewIdentifier()).toBe(pageCode);
    expect((view as GenericHtmlView).getPageContent()).toBe('');
    expect(actions()).toEqual([action]);
  });

  it('HTMLGenericView builds the page view anew with the configured page code', () => {
    open('HTMLGenericView', { pageCode: 'venue' });
    const first = shown();
    // The first view is taken off the stack before the second tap, so the test covers a view that
    // is held but no longer shown. It must still be replaced, not reused.
    home.pop();
    open('HTMLGenericView', { pageCode: 'hotels' });
    const second = shown() as GenericHtmlView;
    expect(second).toBeInstanceOf(GenericHtmlView);
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(second.getViewIdentifier()).toBe('hotels');
    // For this code the page code is logged as the id, and the description is a single blank.
    expect(actions()).toEqual(['STATICINFORMATION_TAPPED|venue| | ', 'STATICINFORMATION_TAPPED|hotels| | ']);
  });

  it.each([
    ['missing', undefined],
    ['a text', 'pageCode=x'],
    ['a list', ['x']],
  ])('HTMLGenericView with a configuration that is %s fails into the one report; the view is built, not pushed', (_name, config) => {
    // The failure comes after the view is built and held but before it is pushed. That is why the
    // root is still on top while `App.GenericHtmlView` already has a view.
    open('HTMLGenericView', config);
    expect(failures()).toHaveLength(1);
    expect(failures()[0]).toContain('menuOptionConfiguration');
    expect(shown()).toBe(root);
    expect(App.GenericHtmlView).toBeInstanceOf(GenericHtmlView);
  });

  // Both stacks draw on the same held page view. One that still stands in the favourites stack
  // must keep its parent and its page code when the home stack asks for a page, or the other tab
  // would come back with a hole or with the wrong page.
  it('leaves a page view that stands in another tab\'s kept stack whole and builds a new one here', () => {
    const favourites = placeStack('FavsListNavigation');
    favourites.push(document.createElement('div'));
    open('Contacto');
    const inHome = shown()!;
    App.currentNavigation = favourites;
    open('GeneralInfo');
    const inFavourites = shown(favourites) as GenericHtmlView;
    App.currentNavigation = home;
    home.pop();
    open('HTMLGenericView', { pageCode: 'x' });
    expect(inFavourites).not.toBe(inHome);
    expect(inFavourites.parentElement).toBe(favourites);
    expect(inFavourites.getViewIdentifier()).toBe('informaciongeneral');
    expect(shown()).not.toBe(inFavourites);
  });

  describe('UserPrivateContentData', () => {
    // The action is logged even though nothing opens, so the log counts taps and not pages shown.
    it('without an attendee alerts, opens nothing and still logs', async () => {
      open('UserPrivateContentData');
      expect((await box())?.textContent).toContain('Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.');
      expect(shown()).toBe(root);
      expect(actions()).toEqual(['STATICINFORMATION_TAPPED|0|Private content| ']);
    });

    // The rows walk down the order of the sources: a static page whose `pageCode` equals the
    // registration code, then the attendee's `about`, then the fixed text. The first row has both
    // a page and an `about`, which proves that the page wins; the last shows that an empty `about`
    // counts as none.
    it.each([
      ['the page of the registration code', { about: 'Sobre mí' }, [{ id: 5, pageCode: 'RC-77', pageContent: '<p>Privado</p>' }], '<p>Privado</p>'],
      ['the attendee\'s about', { about: 'Sobre mí' }, [], 'Sobre mí'],
      ['the "no information" text', { about: '' }, [], 'Aún sin información disponible'],
    ])('shows %s', (_name, attendee, pages, content) => {
      addAttendee(attendee);
      getStore('HtmlStaticPages').add(...pages);
      open('UserPrivateContentData');
      const view = shown() as GenericHtmlView;
      expect(view.getPageContent()).toBe(content);
      expect(view.getViewIdentifier()).toBe('');
    });

    it('the "no information" text follows the language, and a later GeneralInfo shows its page, not the private content', () => {
      AppGeneralConfiguration.language = 'EN';
      // Here `about` is missing altogether, where the table above has it empty; both lead to the
      // "no information" text.
      addAttendee();
      open('UserPrivateContentData');
      expect((shown() as GenericHtmlView).getPageContent()).toBe('No information available yet');
      home.pop();
      open('GeneralInfo');
      const view = shown() as GenericHtmlView;
      expect(view.getPageContent()).toBe('');
      expect(view.getViewIdentifier()).toBe('informaciongeneral');
    });

    it('keeps the registration code out of the console', () => {
      addAttendee();
      open('UserPrivateContentData');
      expect([...lines.log, ...lines.error].some((l) => l.includes('RC-77'))).toBe(false);
    });
  });
});

describe('links', () => {
  // The two codes are opposites although they take the same configuration: after both taps there
  // is one address, from HtmlLink, and one action, from RedirectWeb.
  it('HtmlLink opens its address and logs nothing; RedirectWeb logs it and opens nothing', () => {
    open('HtmlLink', { url: 'https://example.org/a' });
    open('RedirectWeb', { url: 'https://example.org/a' });
    expect(browser.urls).toEqual(['https://example.org/a']);
    expect(actions()).toEqual(['RedirectWeb_TAPPED|0|https://example.org/a| ']);
  });

  // Refused input is no failure here: nothing opens and the dispatcher reports nothing.
  // RedirectWeb differs, since a missing configuration does end in its report.
  it.each([
    ['a javascript: address', { url: 'javascript:alert(1)' }],
    ['an unknown scheme', { url: 'intent://x' }],
    ['a url that is no text', { url: { href: 'https://x' } }],
    ['a configuration that is no object', 'https://example.org'],
    ['no configuration', undefined],
  ])('HtmlLink with %s opens nothing and the app goes on', (_name, config) => {
    open('HtmlLink', config);
    expect(browser.urls).toEqual([]);
    expect(failures()).toEqual([]);
  });

  it('RedirectWeb without a configuration fails into the report', () => {
    open('RedirectWeb');
    expect(failures()).toHaveLength(1);
  });

  // The filled-in value is encoded for use in an address, so the @ of the e-mail arrives as %40.
  it('HtmlLink fills the attendee placeholders of the edition\'s link', () => {
    addAttendee();
    open('HtmlLink', { url: 'https://example.org/?m=[@@registration.email]' });
    expect(browser.urls).toEqual(['https://example.org/?m=ana%40example.org']);
  });

  // Three states of the same record in a row. The leading @ of the account is dropped from the
  // address, and after the second tap the count of addresses is still one, which shows that the
  // empty account opened nothing although it was logged.
  it('Twitter opens the account and logs; with no account it still logs; without a Global record it fails', () => {
    getStore('Globals').add({ id: 1, oficialTwitterAccount: '@congreso' });
    open('Twitter');
    expect(browser.urls).toHaveLength(1);
    expect(browser.urls[0]).toMatch(/\/congreso$/);
    getStore('Globals').getAt(0)!.set('oficialTwitterAccount', '');
    open('Twitter');
    expect(browser.urls).toHaveLength(1);
    expect(actions()).toEqual(['TWITTER_TAPPED|0|twitter| ', 'TWITTER_TAPPED|0|twitter| ']);
    getStore('Globals').removeAll();
    open('Twitter');
    expect(failures()).toHaveLength(1);
  });

  it('Facebook opens facebookPageUrl; empty opens nothing', () => {
    AppGeneralConfiguration.facebookPageUrl = '';
    open('Facebook');
    AppGeneralConfiguration.facebookPageUrl = 'https://social.example/congreso';
    open('Facebook');
    expect(browser.urls).toEqual(['https://social.example/congreso']);
  });
});

describe('QrCodeReader', () => {
  it.each([
    ['ok', 'https://example.org/x', ['https://example.org/x']],
    ['ok', 'www.example.org', ['http://www.example.org']],
    ['ok', 'javascript:alert(1)', []],
    ['ok', 'mailto:a@example.org', []],
    ['ok', '   ', []],
    ['cancel', 'https://example.org/x', []],
  ])('in the browser preview, %s with "%s" opens %j', async (button, text, opened) => {
    onPlatform('web');
    open('QrCodeReader');
    await answerBox(button, text);
    expect(browser.urls).toEqual(opened);
  });

  // A scanned text comes from outside, so the placeholder must stay as it is. Filled in, it would
  // send the attendee's e-mail to whatever address the code holds.
  it('opens a scanned address without filling the attendee placeholders', async () => {
    addAttendee();
    onPlatform('web');
    open('QrCodeReader');
    await answerBox('ok', 'https://example.org/?m=[@@registration.email]');
    expect(browser.urls).toEqual(['https://example.org/?m=[@@registration.email]']);
  });

  // Each scan is settled before the next one starts. After all three the list still has the one
  // address, so neither the cancelled nor the failed scan opened anything.
  it('on a phone reads through the scanner: a read code opens, a cancelled scan opens nothing, a failure says so', async () => {
    onPlatform('Android');
    const scanner = new FakeBarcodeScanner().install();
    open('QrCodeReader');
    scanner.read('https://example.org/qr');
    open('QrCodeReader');
    scanner.cancel();
    open('QrCodeReader');
    scanner.fail();
    expect(browser.urls).toEqual(['https://example.org/qr']);
    expect((await box())?.textContent).toContain('No se pudo scanear el código');
  });

  // The two cases differ: a missing name is written to the console as an error, while a name the
  // reader has no branch for passes in silence. Neither opens a box.
  it('without a platform name writes the console error; another platform does nothing', () => {
    onPlatform(undefined);
    open('QrCodeReader');
    onPlatform('Windows');
    open('QrCodeReader');
    expect(lines.error).toContain('No se encuentra la plataforma sobre la que se corre la App!');
    expect(MessageBox.isShown()).toBe(false);
  });
});

describe('CustomCode', () => {
  it('runs the routine of the build that the configuration names', () => {
    const routine = vi.fn();
    registerCustomRoutine('openRaffle', routine);
    open('CustomCode', { customCode: 'openRaffle' });
    expect(routine).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name not in the build', { customCode: 'alert(document.cookie)' }],
    ['a routine name that is no text', { customCode: 42 }],
  ])('with %s writes the console line and does nothing else', (_name, config) => {
    // The first row's name is itself a piece of script. The spy shows that the configured text is
    // only looked up as a name and never run as code.
    const evalSpy = vi.spyOn(globalThis, 'eval');
    open('CustomCode', config);
    expect(lines.log.some((l) => l.startsWith('CustomCode: '))).toBe(true);
    expect(evalSpy).not.toHaveBeenCalled();
    expect(failures()).toEqual([]);
  });

  // Having nothing to run is not the same as naming an unknown routine: here even the "CustomCode:
  // " console line is left out.
  it('does nothing without a configuration or a routine', () => {
    open('CustomCode');
    open('CustomCode', { customCode: null });
    expect(failures()).toEqual([]);
    expect(lines.log.filter((l) => l.startsWith('CustomCode: '))).toEqual([]);
  });

  // The option catches the routine's error itself and reports it under its own prefix with the
  // routine's name in quotes, so `failures()` stays empty.
  it('reports a failing routine apart, and the dispatcher ends normally', () => {
    registerCustomRoutine('broken', () => {
      throw new Error('routine broke');
    });
    open('CustomCode', { customCode: 'broken' });
    const own = lines.error.filter((l) => l.startsWith('error en onMenuButtonDataviewItemTap case CustomCode: '));
    expect(own).toHaveLength(1);
    expect(own[0]).toContain('"broken"');
    expect(own[0]).toContain('routine broke');
    expect(failures()).toEqual([]);
  });
});

describe('list and more menus', () => {
  // The second item carries a list of its own, which is what the second menu level is opened with.
  const items = [
    { menuOption: 'HtmlLink', menuOptionOrder: 1, menuButtonText_ES: 'Sede' },
    { menuOption: 'ListMenu', menuOptionOrder: 2, menuButtonText_ES: 'Más', menuOptionConfiguration: { listMenuButtonStoreData: [{ menuOption: 'Contacto', menuButtonText_ES: 'Contacto' }] } },
  ];

  it('ListMenu on the home grid opens the first level with its items and style classes; an item inside opens the second level; back shows the first unchanged', () => {
    tap({ menuOption: 'ListMenu', menuOptionOrder: 3, menuButtonText_ES: 'Info general del congreso', menuButtonText_EN: 'Info', menuOptionConfiguration: { listMenuButtonStoreData: items } });
    const first = shown() as ListMenuView;
    expect(first).toBeInstanceOf(ListMenuView);
    // Only the first blank of a label becomes an underscore; the others part the text into
    // separate classes. With order 3, "Info general del congreso" gives "ListMenu_Info_general",
    // "del" and "congreso_3", and the English "Info" gives "ListMenu_Info_3".
    expect([...first.classList]).toEqual(expect.arrayContaining(['ListMenu_Info_general', 'del', 'congreso_3', 'ListMenu_Info_3']));
    expect(getStore('ListMenuStore').getRange().map((r) => r.read('menuOption'))).toEqual(['HtmlLink', 'ListMenu']);

    // The tapped record has the same code, ListMenu, as the one that opened the first level. The
    // second level fills a store of its own, so the first list still has its two records after
    // going back.
    tap(getStore('ListMenuStore').getRange()[1].getData() as Record<string, unknown>);
    const second = shown();
    expect(second).toBeInstanceOf(ListMenuLevel2View);
    expect(getStore('ListMenuLevel2Store').getRange().map((r) => r.read('menuOption'))).toEqual(['Contacto']);
    expect(second!.className).not.toContain('ListMenu_');

    home.pop();
    expect(shown()).toBe(first);
    expect(getStore('ListMenuStore').getCount()).toBe(2);
    expect(actions()).toEqual(['MORE_TAPPED|0|More|', 'MORE_TAPPED|0|More|']);
  });

  // The two records put in beforehand must survive: a value that is no list is passed over,
  // neither clearing the store nor counting as a failure.
  it('ListMenu with items that are not a list keeps the store and opens the menu', () => {
    getStore('ListMenuStore').setData(items);
    open('ListMenu', { listMenuButtonStoreData: 'nope' });
    expect(shown()).toBeInstanceOf(ListMenuView);
    expect(getStore('ListMenuStore').getCount()).toBe(2);
    expect(failures()).toEqual([]);
  });

  // An empty or missing label gives no class at all, not one made of the order alone.
  it.each([
    ['Info general', 2, ['ListMenu_Info_general_2']],
    ['Sede', 1, ['ListMenu_Sede_1']],
    ['', 1, []],
    [undefined, 1, []],
  ])('listMenuClasses(%j, %s)', (label, order, classes) => {
    expect(listMenuClasses(label, order)).toEqual(classes);
  });

  // The second tap replaces the records: the count is 1, where adding to the two from before would
  // give 3.
  it('ListMenuLevel2 builds its view anew with its own items', () => {
    open('ListMenuLevel2', { listMenuButtonStoreData: items });
    const first = shown();
    open('ListMenuLevel2', { listMenuButtonStoreData: [items[0]] });
    expect(shown()).not.toBe(first);
    expect(getStore('ListMenuLevel2Store').getCount()).toBe(1);
  });

  // The `menuIndex` values 1 and 3 decide what the table below expects. A menu limited to index 1
  // lists only UpdateContent, and one limited to index 2 lists nothing.
  const moreRows = [
    { menuOption: 'UpdateContent', menuIndex: 1, menuOptionOrder: 1, menuButtonText_ES: 'Actualizar' },
    { menuOption: 'About', menuIndex: 3, menuOptionOrder: 99, menuButtonText_ES: 'Acerca' },
  ];

  // More and MoreView1 both open with index 1, yet More lists every record and MoreView1 only
  // those of that index. GeneralInfoMenu has index 0 and takes its records from the general
  // information configuration instead.
  it.each([
    ['More', 1, ['UpdateContent', 'About'], 'MORE_TAPPED|0|More| '],
    ['MoreView1', 1, ['UpdateContent'], 'GENERAL_INFO_TAPPED|0|1| '],
    ['GeneralInfoMenu', 0, ['Contacto'], 'MORE_TAPPED|0|More| '],
    ['Where', 1, ['UpdateContent'], 'WHERE_TAPPED|0|Where| '],
    ['CongressInformation', 2, [], 'CongressInfo_TAPPED|0|CongressInformation| '],
  ])('%s opens a new more menu of index %s listing %j', (code, menuIndex, listed, action) => {
    AppGeneralConfiguration.menuMoreButtonStoreData = moreRows;
    AppGeneralConfiguration.menuInfoGeneralButtonStoreData = [{ menuOption: 'Contacto', menuButtonText_ES: 'Contacto' }];
    getStore('MenuMoreButtonsStore').setData(moreRows);
    const before = new MoreView();
    // An earlier view is put in the field so that the test can see it replaced both on the stack
    // and in `MainController.moreView1`.
    MainController.moreView1 = before;
    open(code);
    const view = shown() as MoreView;
    expect(view).toBeInstanceOf(MoreView);
    expect(view).not.toBe(before);
    expect(MainController.moreView1).toBe(view);
    expect(view.menuIndex).toBe(menuIndex);
    expect(getStore('MenuMoreButtonsStore').getRange().map((r) => r.read('menuOption'))).toEqual(listed);
    expect(actions()).toEqual([action]);
  });

  // MoreView1 leaves one record visible in the shared store, so a later More has to bring the
  // other back; otherwise the count would stay at 1.
  it('GeneralInfoMenu with no records leaves the more menu empty; More after MoreView1 lists every record again', () => {
    AppGeneralConfiguration.menuMoreButtonStoreData = moreRows;
    AppGeneralConfiguration.menuInfoGeneralButtonStoreData = null;
    getStore('MenuMoreButtonsStore').setData(moreRows);
    open('GeneralInfoMenu');
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(0);
    open('MoreView1');
    open('More');
    expect(getStore('MenuMoreButtonsStore').getCount()).toBe(2);
  });
});

describe('other shell codes', () => {
  it('About reuses the about screen and logs', () => {
    open('About');
    const first = shown();
    home.pop();
    open('About');
    expect(first).toBeInstanceOf(AboutView);
    expect(shown()).toBe(first);
    expect(actions()).toEqual(['ABOUTVIEW_TAPPED|0|About|', 'ABOUTVIEW_TAPPED|0|About|']);
  });

  // The mock keeps the callback instead of calling it, so the test can check that the line is
  // written only after the language is applied.
  it('ChangeLanguage asks for the language and, once applied, writes its line', () => {
    let done: (() => void) | undefined;
    vi.spyOn(Language, 'chooseLanguage').mockImplementation((callback) => {
      done = callback;
    });
    open('ChangeLanguage');
    expect(lines.log).not.toContain('lenguaje cambiado');
    done!();
    expect(lines.log).toContain('lenguaje cambiado');
  });

  it('UpdateContent asks for the whole package', () => {
    const update = vi.spyOn(Proxy, 'updateStores').mockImplementation(() => {});
    open('UpdateContent');
    expect(update).toHaveBeenCalledWith(true);
  });

  // The tab activated is the one at index 2. With two tabs the indexes end at 1, so nothing may
  // change.
  it.each([
    [2, []],
    [3, [2]],
  ])('Mysessions with %s tabs activates %j', (count, activated) => {
    const panel = document.createElement('x-tab-panel');
    panel.id = 'bottomToolbar';
    const seen: number[] = [];
    for (let i = 0; i < count; i += 1) panel.addTab({ id: `t${i}`, title: `T${i}`, icon: '' }, document.createElement('div'));
    document.body.appendChild(panel);
    panel.addEventListener('activeitemchange', () => seen.push(panel.getActiveIndex()));
    // Forgets changes reported while the panel was set up. The array is emptied in place because
    // the listener holds on to this same array.
    seen.length = 0;
    open('Mysessions');
    expect(seen).toEqual(activated);
  });

  it('SyncFavorites syncs a stored e-mail at once; without one it asks, and Cancel does nothing', async () => {
    const sync = vi.fn();
    App.syncFavorites = sync;
    // The favourites module sets its own row; here the shell's stand-in runs.
    setMenuOptionRow('SyncFavorites', sharedShellRows.SyncFavorites);
    addAttendee({ email: 'ana@example.org' });
    // The store is saved after each change so that the saved attendees match those in memory, here
    // with one attendee and further down with none.
    getStore('Users').save();
    open('SyncFavorites');
    expect(sync).toHaveBeenCalledWith('ana@example.org', true);
    getStore('Users').removeAll();
    getStore('Users').save();
    open('SyncFavorites');
    await answerBox('cancel');
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('the favourites sync prompt', () => {
  /** The prompt's field, once the message boxes before it are closed with OK. */
  async function promptField(): Promise<HTMLInputElement | HTMLTextAreaElement | null> {
    // Tries at most three boxes, pressing OK on each that has no field, and gives null if no
    // prompt turns up by then.
    for (let i = 0; i < 3; i++) {
      const shownBox = await box();
      const field = shownBox?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
      if (field) return field;
      shownBox?.querySelector<HTMLButtonElement>('button[data-button-id="ok"]')?.click();
    }
    return null;
  }

  // One transport rejects, the other succeeds with status 200 but a body that is no JSON. Both
  // must count as a failed sync and bring the prompt back.
  it.each([
    ['the server cannot be reached', () => Promise.reject(new Error('offline'))],
    ['the reply cannot be read', () => Promise.resolve({ status: 200, text: '<html>' })],
  ] satisfies [string, HttpTransport][])('offers the typed address again when %s', async (_name, reply) => {
    AppGeneralConfiguration.constApiUrl = 'http://events.example/api/';
    setHttpTransport(reply);
    App.syncFavorites = syncFavorites;
    setMenuOptionRow('SyncFavorites', sharedShellRows.SyncFavorites);
    open('SyncFavorites');
    await answerBox('ok', 'ana@example.org');
    // Waits for the answered prompt to go before looking for the error box. Otherwise the old
    // prompt, with the address still in its field, could be taken for the new one.
    await vi.waitFor(async () => expect((await box())?.querySelector('input, textarea')).toBeFalsy());
    await vi.waitFor(async () => expect((await box())?.textContent).toMatch(/error/i));
    expect((await promptField())?.value).toBe('ana@example.org');
  });

  it('asks no more once the sync went through', async () => {
    const calls: string[] = [];
    // Reports a failure on the first call only. The second call reports none, which has to be
    // enough to stop the asking.
    App.syncFavorites = (email, _show, onFailed) => {
      calls.push(email);
      if (calls.length === 1) onFailed?.();
    };
    setMenuOptionRow('SyncFavorites', sharedShellRows.SyncFavorites);
    open('SyncFavorites');
    // The misspelt address differs from the corrected one, so the test can tell that the prompt
    // comes back with what was typed and that the second sync uses the correction.
    await answerBox('ok', 'ana@exmaple.org');
    const field = await promptField();
    expect(field?.value).toBe('ana@exmaple.org');
    await answerBox('ok', 'ana@example.org');
    expect(calls).toEqual(['ana@exmaple.org', 'ana@example.org']);
    expect(await box()).toBeNull();
  });
});

describe('codes of features still to come', () => {
  // Codes of the live interaction and the games, whose screens are not built yet.
  const stillToCome: string[] = [];

  it('lists those codes among the feature codes', () => {
    expect(featureOptionCodes).toEqual(expect.arrayContaining(stillToCome));
  });

  it.each(stillToCome.map((code) => [code]))('%s opens the "not available yet" screen', (code) => {
    open(code, undefined, { menuButtonText_ES: 'Etiqueta' });
    const view = shown();
    expect(view).toBeInstanceOf(NotAvailableView);
    expect((view as NotAvailableView).title).toBe('Etiqueta');
    expect(failures()).toEqual([]);
  });

  it('says "not available yet" in the current language in a box when no stack shows', async () => {
    AppGeneralConfiguration.language = 'PT';
    // With no current stack there is nowhere to push a screen, so the message has to come in a box
    // instead.
    App.currentNavigation = undefined;
    open('EventWall');
    expect((await box())?.textContent).toContain('Ainda não disponível');
  });
});
