/**
 * The configuration operations of the application object: the stored configuration text
 * put in force (or the device's storage erased when it belongs to another event), the three
 * menus reloaded from the object in force, the API base and the style sheets.
 */
import {
  AppGeneralConfiguration,
  AppGeneralConfigurationFromLocalFile,
  applyConfigurationLayer,
  menuRows,
  type AppGeneralConfigurationData,
} from './AppGeneralConfiguration';
import { getPage } from './platform/page';
import { keyValueStorage } from './platform/storage';
import { createdStores, findStore, getStore } from './store/stores';
import { runStep } from './util/failures';
import { languageHooks } from './util/languageHooks';
import { getParameterByName } from './util/links';
import { Util } from './util/Util';
import { isNonEmptyText, isPlainObject, messageOf } from './util/values';
import { sameNumericId } from './model/ids';

/** The application object's switches of the API base. */
export interface ApiSwitches {
  debuggingLocalHost: boolean;
  localHostApi: string;
}

export const DEBUGGING_LOCAL_HOST_MESSAGE = 'debuggingLocalHost activado!! cambiar antes de publicar en producción!';

/** The local development event server, under the page's origin. */
export function localDevelopmentApi(): string {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  if (env.VITE_LOCAL_HOST_API) return env.VITE_LOCAL_HOST_API;
  const loc = globalThis.location as Location | undefined;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'http://localhost:5173';
  return `${origin}/api/`;
}

// ---------------------------------------------------------------- stored data

/** Empty in the sense of the stored configuration text: null, false, 0, the empty text or nothing. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);
}

/** Two event ids compared by value: 10754 and "10754" are the same event; a missing id matches none. */
export const sameEventId = sameNumericId;

export function isZeroEventId(value: unknown): boolean {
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

function sizeHomeMenu(): void {
  Util.setDynamicDataViewHeight(document.getElementById('MenuButtonDataView'));
}

// ---------------------------------------------------------------- configuration layers


/**
 * Puts the stored configuration text in force, or erases the device's storage when the
 * stored data belongs to another event (by its configuration text's `idEvent`, else by the
 * record's own `idEvent`), names no event, cannot be read, or there is no `Globals` record;
 * inserts the stored style sheet. A record of this event without a configuration text keeps
 * the data, with the shipped edition file in force.
 */
export function initializeAppGeneralConfiguration(app: ApiSwitches): void {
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
    setAppGeneralConfigurationContent(app, content as AppGeneralConfigurationData);
  } else {
    console.log('initializeAppGeneralConfiguration: Globals del mismo evento sin configuracion; rige el archivo de la edicion');
  }
  const css = record.get('cssStyles');
  if (isNonEmptyText(css)) runStep('insertCss', () => insertCss(css));
}

/** Makes a decoded configuration text the object in force and applies it. */
export function setAppGeneralConfigurationContent(app: ApiSwitches, content: AppGeneralConfigurationData): void {
  if (!isPlainObject(content)) {
    console.error('setAppGeneralConfigurationContent: la configuracion no es un objeto; no se aplica');
    return;
  }
  applyConfigurationLayer(content);
  const cfg = AppGeneralConfiguration;
  const stored = getStore('Globals').getAllRecords()[0]?.read('language');
  if (cfg.multiLanguage === true && isNonEmptyText(stored) && stored !== cfg.language) cfg.language = stored;
  applyAppGeneralConfiguration(app);
}

/** Reloads the three menus from the object in force and chooses the API base again. */
export function applyAppGeneralConfiguration(app: ApiSwitches): void {
  const cfg = AppGeneralConfiguration;
  runStep('MenuButtonsStore', () => {
    const store = findStore('MenuButtonsStore');
    if (!store) return;
    store.setData(menuRows(cfg.menuButtonStoreData));
    languageHooks.refreshHomeMenu();
    sizeHomeMenu();
  });
  runStep('SessionFilterMenuStore', () => findStore('SessionFilterMenuStore')?.setData(menuRows(cfg.sessionFilterMenuStoreData)));
  runStep('MenuMoreButtonsStore', () => {
    const store = findStore('MenuMoreButtonsStore');
    if (!store) return;
    store.setData(menuRows(cfg.menuMoreButtonStoreData));
    languageHooks.refreshMoreList();
  });
  applyDebuggingLocalHostParameter(app);
}

// ---------------------------------------------------------------- API base and style sheets

/** Sets the API base: `localHostApi` while debugging, else the given address. */
export function setConstApiUrl(app: ApiSwitches, address: string): void {
  AppGeneralConfiguration.constApiUrl = app.debuggingLocalHost ? app.localHostApi : address;
}

/**
 * The API base to use: while debugging it sets `localHostApi` and gives nothing; else the
 * `apiUrl` of the stored `Globals` record when not empty, else the configuration's.
 */
export function getConstApiUrl(app: ApiSwitches): string | undefined {
  if (app.debuggingLocalHost) {
    AppGeneralConfiguration.constApiUrl = app.localHostApi;
    return undefined;
  }
  loadIfEmpty('Globals');
  const apiUrl = getStore('Globals').getAllRecords()[0]?.read('apiUrl');
  return isNonEmptyText(apiUrl) ? apiUrl : AppGeneralConfiguration.constApiUrl;
}

/** Reads the page parameter `debuggingLocalHost` and chooses the API base. */
export function applyDebuggingLocalHostParameter(app: ApiSwitches): void {
  if (getParameterByName('debuggingLocalHost') === 'true') app.debuggingLocalHost = true;
  if (app.debuggingLocalHost) {
    console.error(DEBUGGING_LOCAL_HOST_MESSAGE);
    AppGeneralConfiguration.constApiUrl = app.localHostApi;
    return;
  }
  const address = getConstApiUrl(app);
  if (address !== undefined) setConstApiUrl(app, address);
}

/** Adds a style element at the end of the page head, after the style sheets loaded before it. */
export function insertCss(css: string): void {
  if (typeof css !== 'string' || css === '') return;
  getPage().insertCss(css);
}
