/**
 * The rows of the shell's own option codes: routines of the build, links, pages, list and
 * more menus, notes, language, content update, favourites sync, the QR link reader and the
 * event's social-network pages. The module loads on the first tap of one of its codes
 * (the feature `shell` of the feature registry).
 */
import { AppGeneralConfiguration, menuRows } from '../AppGeneralConfiguration';
import { App } from '../app';
import { getBarcodeScanner } from '../platform/barcodeScanner';
import { platformName } from '../platform/device';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { logAction } from '../util/actionLog';
import { Language } from '../util/Language';
import { checkLink, getTwitterURL, windowOpen } from '../util/links';
import { Proxy } from '../util/Proxy';
import { failureText, reportPrefixed } from '../util/failures';
import { AboutView } from '../view/main/AboutView';
import { MoreView } from '../view/other/MoreView';
import { GenericHtmlView } from '../view/shell/GenericHtmlView';
import { ListMenuLevel2View } from '../view/shell/ListMenuLevel2View';
import { ListMenuView } from '../view/shell/ListMenuView';
import { featureOptionCodes, isNotAvailableRow, notAvailableRow, showNotAvailable } from './notAvailable';
import {
  alertText,
  MainController,
  MenuTap,
  setMenuOptionRow,
  setMenuOptionRows,
  getMenuOptionRow,
  showMask,
  textOf,
  type MenuOptionRow,
} from './MainController';
import { activeView, appHolder, buildAnew, idHolder, pushView, reuse, type Holder } from './viewHolders';

/**
 * These names pass through from notAvailable unchanged, so importing them here also runs this
 * module and sets its rows.
 */
export { featureOptionCodes, isNotAvailableRow, showNotAvailable };

/**
 * Log rows pass either one blank or the empty text as their last argument. They are different
 * values for logAction, so swapping them changes what a row hands over.
 */
const BLANK = ' ';
const EMPTY = '';

// ---------------------------------------------------------------- routines of the build

/** Routines an edition's build carries for `CustomCode`, by name. */
const customRoutines = new Map<string, () => void>();

/** Adds a routine that a `CustomCode` option names in its `customCode`. */
export function registerCustomRoutine(name: string, routine: () => void): void {
  // Registering a name twice keeps only the later routine. Names match exactly, including upper
  // and lower case.
  customRoutines.set(name, routine);
}

/**
 * After this, a CustomCode tap that names a routine ends at the console line until the routine is
 * registered again.
 */
export function resetCustomRoutines(): void {
  customRoutines.clear();
}

/**
 * The configured text is only a key into customRoutines and is not evaluated as code. A missing or
 * empty name ends silently, while a value of another type or an unknown name leaves a console
 * line.
 */
function customCode(tap: MenuTap): void {
  const config = tap.configIfPresent();
  const name: unknown = config?.customCode;
  if (name === undefined || name === null || name === '') return;
  if (typeof name !== 'string') {
    console.log('CustomCode: customCode debe ser el nombre de una rutina; no se ejecuta');
    return;
  }
  const routine = customRoutines.get(name);
  if (!routine) {
    console.log(`CustomCode: no hay una rutina llamada "${name}"; no se hace nada`);
    return;
  }
  // The catch keeps a throwing routine from breaking the tap. It covers synchronous errors only: a
  // promise the routine returns and later rejects is not caught here.
  try {
    routine();
  } catch (error) {
    reportPrefixed(`error en onMenuButtonDataviewItemTap case CustomCode: ${failureText(name)}`, error);
  }
}

// ---------------------------------------------------------------- QR link reader

export const SCAN_SIMULATION_TITLE = 'Scan simulation';
export const SCAN_SIMULATION_MESSAGE = 'Input the QR code you´d like to scan to simulate the action.';
export const NO_PLATFORM_MESSAGE = 'No se encuentra la plataforma sobre la que se corre la App!';

/** A scanned text opens only as an http or https address, placeholders untouched. */
export function openScannedLink(text: string): void {
  // Two tests must both pass: checkLink accepts the text, and the address it gives back starts
  // with http: or https: in any letter case. A tel: text is therefore refused even where checkLink
  // accepts it.
  const checked = checkLink(text);
  if (!checked.ok || !/^https?:/i.test(checked.url)) {
    console.error('QrCodeReader: el codigo leido no es una direccion http o https; no se abre');
    return;
  }
  // Opens the address checkLink returned, the one the scheme test looked at, not the raw scanned
  // text.
  windowOpen(checked.url, { source: 'other' });
}


/**
 * Phones scan with the device, the web asks for the text in a prompt, and both end in
 * openScannedLink, so a typed code meets the same scheme rule as a scanned one.
 */
function qrCodeReader(): void {
  const platform = platformName();
  if (platform === 'Android' || platform === 'iOS') {
    const scanner = getBarcodeScanner();
    // This error leaves the row and reaches whoever ran it; the failure callback below only covers
    // a scan that has started.
    if (!scanner) throw new Error('the device has no barcode scanner');
    scanner.scan(
      (result) => {
        // A cancelled scan and an empty result both end without a message.
        if (!result.cancelled && result.text !== '') openScannedLink(result.text);
      },
      () => alertText(textOf('No se pudo scanear el código')),
    );
    return;
  }
  if (platform === 'web') {
    MessageBox.prompt(SCAN_SIMULATION_TITLE, SCAN_SIMULATION_MESSAGE, (buttonId, value) => {
      // A cancelled prompt opens nothing.
      if (buttonId !== 'ok') return;
      // Typed text is trimmed first, so an answer of spaces alone counts as empty and opens
      // nothing.
      const text = value.trim();
      if (text !== '') openScannedLink(text);
    });
    return;
  }
  // Only an empty platform name is reported; another unknown name passes through without a line.
  if (platform === '') console.error(NO_PLATFORM_MESSAGE);
}

// ---------------------------------------------------------------- favourites by e-mail

function syncFavorites(): void {
  // Uses the address of the first Users record when there is one and asks for it otherwise. The
  // result of load is not awaited, so the record read is the one the store holds at that moment.
  const users = getStore('Users');
  void users.load();
  const email: unknown = users.getAt(0)?.read('email');
  // The function is taken off App here, which is why the calls below use sync.call(App, ...): a
  // plain sync(...) would lose its this.
  const sync = App.syncFavorites;
  if (!sync) {
    showNotAvailable('SyncFavorites');
    return;
  }
  if (typeof email === 'string' && email !== '') {
    sync.call(App, email, true);
    return;
  }
  askEmailForFavorites(sync, '');
}

/** The e-mail prompt of the favourites sync; a sync that fails offers the typed address again. */
function askEmailForFavorites(sync: NonNullable<typeof App.syncFavorites>, value: string): void {
  // Calls itself through the failure callback, with the address just typed as the next prompt's
  // starting value. The loop ends when a sync does not report failure or the user leaves the
  // prompt with a button other than ok.
  MessageBox.prompt(
    textOf('Input your email'),
    textOf('It will be used to synchronize your booked activities.'),
    (buttonId, typed) => {
      if (buttonId !== 'ok') return;
      showMask(true);
      sync.call(App, typed, true, () => askEmailForFavorites(sync, typed));
    },
    { value },
  );
}

// ---------------------------------------------------------------- list and more menus

const listMenuHolder: Holder<HTMLElement> = {
  // The view itself lives in the MainController field, and the holder only reads and writes it.
  // Code that uses the field directly therefore sees the same view.
  get: () => MainController.listMenuView,
  set: (view) => {
    MainController.listMenuView = view;
  },
};
const listMenuLevel2Holder: Holder<HTMLElement> = {
  get: () => MainController.ListMenuLevel2View,
  set: (view) => {
    MainController.ListMenuLevel2View = view;
  },
};
const moreHolder: Holder<HTMLElement> = {
  get: () => MainController.moreView1,
  set: (view) => {
    MainController.moreView1 = view;
  },
};

/** The menu records of `listMenuButtonStoreData`, or undefined (with a console line) when it is no list. */
function listItems(config: Record<string, unknown> | undefined, code: string): object[] | undefined {
  // Callers set their store only on a defined result. Undefined leaves the store's earlier records
  // in place, whereas an empty list is still a list and is handed to the store.
  const items = config?.listMenuButtonStoreData;
  if (items === undefined || items === null) return undefined;
  if (!Array.isArray(items)) {
    console.error(`onMenuButtonDataviewItemTap: listMenuButtonStoreData de ${code} no es una lista; se ignora`);
    return undefined;
  }
  return menuRows(items);
}

/** "ListMenu_" + the label with its first space made "_" + "_" + the order; split where the label has more spaces. */
export function listMenuClasses(label: unknown, order: unknown): string[] {
  // With label "Mi agenda hoy" and order 3 the name is "ListMenu_Mi_agenda hoy_3", which gives the
  // two classes "ListMenu_Mi_agenda" and "hoy_3". The split is needed because classList.add throws
  // on a token that holds white space or is empty.
  if (typeof label !== 'string' || label === '') return [];
  // A string pattern in replace changes the first match only, so later spaces survive to the
  // split.
  const name = `ListMenu_${label.replace(' ', '_')}_${String(order)}`;
  return name.split(/\s+/).filter((c) => c !== '');
}

function openListMenuLevel2(tap: MenuTap): void {
  // The store is filled before the push, so the view comes on screen with this tap's records
  // already set.
  const view = buildAnew(listMenuLevel2Holder, () => new ListMenuLevel2View());
  const items = listItems(tap.configIfPresent(), tap.code);
  if (items) getStore('ListMenuLevel2Store').setData(items);
  pushView(view);
}

function listMenu(tap: MenuTap): void {
  showMask();
  // The same code serves both levels: from any other screen it opens the first list, and from an
  // active ListMenuView it opens the second level with the tapped record's items.
  if (!(activeView() instanceof ListMenuView)) {
    const view = buildAnew(listMenuHolder, () => new ListMenuView());
    const config = tap.configIfPresent();
    if (config) {
      const order = tap.field('menuOptionOrder');
      // The classes of both languages go on the view, so a style rule written for either label
      // matches whichever language is in use. Equal labels do no harm, since classList keeps a
      // class once.
      for (const label of [tap.field('menuButtonText_ES'), tap.field('menuButtonText_EN')]) view.classList.add(...listMenuClasses(label, order));
      const items = listItems(config, tap.code);
      if (items) getStore('ListMenuStore').setData(items);
    }
    pushView(view);
  } else {
    openListMenuLevel2(tap);
  }
  logAction('MORE_TAPPED', 0, 'More', EMPTY);
}

/**
 * Goes to the second level whatever view is active, unlike ListMenu, which looks at the active
 * view first.
 */
function listMenuLevel2(tap: MenuTap): void {
  showMask();
  openListMenuLevel2(tap);
  logAction('MORE_TAPPED', 0, 'More', EMPTY);
}

function newMoreView(menuIndex: number): MoreView {
  // The index is set before the view is returned, so callers push a view that already knows its
  // menu. The cast is needed because the holder is typed for plain elements.
  const view = buildAnew(moreHolder, () => new MoreView()) as MoreView;
  view.menuIndex = menuIndex;
  return view;
}

/** Puts a menu key's records into `MenuMoreButtonsStore`; a filter left by `MoreView1` goes. */
function fillMoreStore(rows: unknown): void {
  const store = getStore('MenuMoreButtonsStore');
  store.clearFilter();
  store.setData(menuRows(rows));
}

function more(): void {
  showMask();
  fillMoreStore(AppGeneralConfiguration.menuMoreButtonStoreData);
  pushView(newMoreView(1));
  logAction('MORE_TAPPED', 0, 'More', BLANK);
}

/** A more-menu screen of the records of one `menuIndex`. */
function moreOfIndex(menuIndex: number): MoreView {
  // Loads no records: it narrows what MenuMoreButtonsStore already holds. The old filter goes
  // first, so a tap for index 2 after one for index 1 starts from the whole set.
  const store = getStore('MenuMoreButtonsStore');
  store.clearFilter();
  // Number makes a stored '2' equal to 2. A record without a menuIndex gives NaN, which equals no
  // index, and so stays out.
  store.filterBy((record) => Number(record.read('menuIndex')) === menuIndex);
  return newMoreView(menuIndex);
}

/**
 * Filters the records already in the store to index 1, where More sets the store anew and leaves
 * it unfiltered.
 */
function moreView1(): void {
  pushView(moreOfIndex(1));
  logAction('GENERAL_INFO_TAPPED', 0, '1', BLANK);
}

function generalInfoMenu(): void {
  showMask();
  // This is the same store that More fills, so the general information records replace those of
  // the more menu.
  fillMoreStore(AppGeneralConfiguration.menuInfoGeneralButtonStoreData);
  pushView(newMoreView(0));
  logAction('MORE_TAPPED', 0, 'More', BLANK);
}

/** `Where` and `CongressInformation`: the more-menu records of their button index. */
function moreOfButtonIndex(menuIndex: number, action: string, description: string): MenuOptionRow {
  // Runs once for each code while the table is built and only captures its arguments; mask, filter
  // and push wait for the tap.
  return () => {
    showMask();
    pushView(moreOfIndex(menuIndex));
    logAction(action, 0, description, BLANK);
  };
}

// ---------------------------------------------------------------- pages

const pageHolder = appHolder<GenericHtmlView>('GenericHtmlView');
/**
 * Tells reuse whether the held element really is a page view and narrows its type.
 */
const isPageView = (v: unknown): v is GenericHtmlView => v instanceof GenericHtmlView;

/** The page view, reused, showing the page of a code. */
function showPage(pageCode: string): void {
  const view = reuse(pageHolder, () => new GenericHtmlView(), isPageView);
  // The view may still hold the page shown before, so its content is reset along with the new
  // identifier.
  view.setViewIdentifier(pageCode).setPageContent('');
  pushView(view);
}

/**
 * The page shown and the id logged are separate arguments. InscripcionWeb shows 'GeneralInfo' and
 * logs 0, while the code GeneralInfo shows and logs 'informaciongeneral'.
 */
function pageRow(pageCode: string, action: string, id: unknown, description: string): MenuOptionRow {
  return () => {
    showPage(pageCode);
    logAction(action, id, description, BLANK);
  };
}

function htmlGenericView(tap: MenuTap): void {
  const view = buildAnew(pageHolder, () => new GenericHtmlView());
  // A record without its configuration fails here, the page view built but not pushed.
  const pageCode = MenuTap.text(tap.config(), 'pageCode');
  // No content reset is needed as in showPage, because this view has just been built.
  view.setViewIdentifier(pageCode);
  pushView(view);
  logAction('STATICINFORMATION_TAPPED', pageCode, BLANK, BLANK);
}

export const PRIVATE_PAGE_NEEDS_ATTENDEE = 'Para ver esta sección personal, primero te tienes que dar de alta en la sección networking.';
export const NO_INFORMATION_YET = 'Aún sin información disponible';

/**
 * Picks the text in order: the static page whose code equals the attendee's registration code,
 * then the attendee's about text, then the notice that nothing is available yet.
 */
function userPrivateContentData(): void {
  const attendee = getStore('Users').getAt(0);
  if (!attendee) {
    alertText(textOf(PRIVATE_PAGE_NEEDS_ATTENDEE));
  } else {
    const view = reuse(pageHolder, () => new GenericHtmlView(), isPageView);
    view.setViewIdentifier('').setPageContent('');
    // Both codes are compared as strings, so a numeric 42 finds a page coded '42'. An absent or
    // empty code skips the search, which would otherwise match a page without a code.
    const code: unknown = attendee.read('registrationCode');
    const page =
      code === undefined || code === null || code === ''
        ? undefined
        : getStore('HtmlStaticPages')
            .getAllRecords()
            .find((record) => String(record.read('pageCode') ?? '') === String(code));
    const about: unknown = attendee.read('about');
    // A page that is found wins even when its content is empty; the about text is not tried then.
    if (page) view.setPageContent(String(page.read('pageContent') ?? ''));
    else view.setPageContent(typeof about === 'string' && about !== '' ? about : textOf(NO_INFORMATION_YET));
    pushView(view);
  }
  // Logged in both cases, also when only the alert was shown.
  logAction('STATICINFORMATION_TAPPED', 0, 'Private content', BLANK);
}

// ---------------------------------------------------------------- other rows

const aboutHolder = idHolder<AboutView>(AboutView.componentId);

function about(): void {
  pushView(reuse(aboutHolder, () => new AboutView(), (v): v is AboutView => v instanceof AboutView));
  logAction('ABOUTVIEW_TAPPED', 0, 'About', EMPTY);
}

function changeLanguage(): void {
  // The mask is hidden in the callback, so it goes once chooseLanguage reports back.
  Language.chooseLanguage(() => {
    console.log('lenguaje cambiado');
    LoadMask.hide();
  });
}

function htmlLink(tap: MenuTap): void {
  // A record without configuration simply opens nothing here, where RedirectWeb reads config() and
  // needs one.
  const url = MenuTap.text(tap.configIfPresent(), 'url');
  if (url !== '') windowOpen(url, { source: 'edition' });
}

function redirectWeb(tap: MenuTap): void {
  const url = MenuTap.text(tap.config(), 'url');
  if (url !== '') logAction('RedirectWeb_TAPPED', 0, url, BLANK);
}

interface TabPanelLike extends HTMLElement {
  setActiveItem(index: number): void;
}

/**
 * A panel without getTabCount counts as having 0 tabs, which makes mySessions stop.
 */
function tabCount(panel: HTMLElement): number {
  const count: unknown = (panel as HTMLElement & { getTabCount?: () => unknown }).getTabCount?.();
  return typeof count === 'number' ? count : 0;
}

function mySessions(): void {
  const panel = document.getElementById('bottomToolbar') as TabPanelLike | null;
  // The element can exist without the panel's methods, for instance before a custom element is
  // defined, so the method is tested too.
  if (!panel || typeof panel.setActiveItem !== 'function') return;
  // Index 2 is the third tab, so a panel of two tabs is left as it is.
  if (tabCount(panel) < 3) return;
  panel.setActiveItem(2);
}

function twitter(): void {
  // Without a Globals record the row fails before an address is computed and before anything is
  // logged.
  if (!getStore('Globals').getAt(0)) throw new Error('the Global record is missing');
  const url = getTwitterURL();
  if (url !== '') windowOpen(url, { source: 'eventContent' });
  // The tap is logged even when there was no address to open.
  logAction('TWITTER_TAPPED', 0, 'twitter', BLANK);
}

function facebook(): void {
  const url: unknown = AppGeneralConfiguration.facebookPageUrl;
  if (typeof url === 'string' && url !== '') windowOpen(url, { source: 'edition' });
}

function updateContent(): void {
  Proxy.updateStores(true);
}

// ---------------------------------------------------------------- the table

export const shellOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  CustomCode: customCode,
  QrCodeReader: qrCodeReader,
  About: about,
  ChangeLanguage: changeLanguage,
  ListMenu: listMenu,
  ListMenuLevel2: listMenuLevel2,
  HtmlLink: htmlLink,
  RedirectWeb: redirectWeb,
  HTMLGenericView: htmlGenericView,
  UserPrivateContentData: userPrivateContentData,
  Mysessions: mySessions,
  More: more,
  MoreView1: moreView1,
  GeneralInfoMenu: generalInfoMenu,
  Where: moreOfButtonIndex(1, 'WHERE_TAPPED', 'Where'),
  CongressInformation: moreOfButtonIndex(2, 'CongressInfo_TAPPED', 'CongressInformation'),
  TouristInformation: pageRow('TouristInformation', 'TOURISTINFO_TAPPED', 0, 'TouristInformation'),
  InscripcionWeb: pageRow('GeneralInfo', 'GENERALINFO_TAPPED', 0, 'GeneralInfo'),
  GeneralInfo: pageRow('informaciongeneral', 'STATICINFORMATION_TAPPED', 'informaciongeneral', 'informaciongeneral'),
  Contacto: pageRow('contacto', 'STATICINFORMATION_TAPPED', 'contacto', 'contacto'),
  Twitter: twitter,
  Facebook: facebook,
  UpdateContent: updateContent,
});

/**
 * Shell codes whose rows the static pages, notes and favourites modules set; until they do,
 * these stand in.
 */
export const sharedShellRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  SyncFavorites: syncFavorites,
  Organizers: notAvailableRow,
  Hotels: notAvailableRow,
  MyNotes: notAvailableRow,
});

// These rows are set unconditionally, replacing whatever row one of these codes had before.
setMenuOptionRows(shellOptionRows);
// A module that owns a code sets its row, before or after this module runs.
for (const [code, row] of Object.entries(sharedShellRows)) {
  // If MyNotes already has a real row from its own module, that row stays. Only an empty place or
  // a not-available row is filled, so the load order of the modules does not matter.
  const inPlace = getMenuOptionRow(code);
  if (!inPlace || isNotAvailableRow(inPlace)) setMenuOptionRow(code, row);
}

