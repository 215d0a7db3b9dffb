/**
 * `BrochureController`: the brochure list with its visibility filter, and the event-file
 * opener that the scanner and the detail screens call. Opening a file collects its brochure
 * and opens the web host's file handler for the id through the link opener. An id counts
 * only when it is all digits; anything else opens and collects nothing.
 */
import { sameId } from '../model/ids';
import type { Brochure } from '../model/Brochure';
import { sendsCollected } from '../model/Trivia';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import type { AnyModel } from '../model/Model';
import { Controller, rowTap } from '../ui/Controller';
import type { ListView } from '../ui/List';
import { windowOpen } from '../util/links';
import { Util } from '../util/Util';
import { messageOf } from '../util/values';

export const OPEN_FILE_DELAY_MS = 750;
export const LIST_REFRESH_DELAY_MS = 300;
export const BROCHURE_LIST_ID = 'BrochureDashboardList';
const FILE_PARAM = 'AcEventFileId=';

/** Whether a value is an event-file id: digits only. */
export function isEventFileId(id: unknown): boolean {
  return (typeof id === 'string' && /^\d+$/.test(id)) || (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0);
}

/** The event-file handler's address for a file id. */
export function eventFileUrl(id: unknown): string {
  return `${settings.webHostUrl}/Handlers/EventFileHandler.ashx?AcEventFileId=${encodeURIComponent(String(id))}`;
}

/** Whether a brochure is collected: 1 or true (anything else is not). */
export function isBrochureCollected(brochure: AnyModel): boolean {
  return sendsCollected(brochure.read('isCollected'));
}

/** Listed: collected, or not hidden (a brochure whose `hiddenFile` is unset stays off). */
export function isBrochureListed(brochure: AnyModel): boolean {
  if (isBrochureCollected(brochure)) return true;
  const hidden = brochure.read('hiddenFile');
  return hidden === false || hidden === 0 || hidden === '0';
}

function brochureList(): ListView | null {
  const list = document.getElementById(BROCHURE_LIST_ID);
  return list && list.isConnected ? (list as ListView) : null;
}

/** Refreshes the brochure list, when it is on the page, and fits it to its rows. */
export function refreshBrochureList(): void {
  const list = brochureList();
  if (!list) return;
  list.refresh();
  void list.updateComplete.then(() => {
    if (list.isConnected) Util.setDynamicListHeight(list);
  });
}

/** Shows the collected brochures and those not hidden; 300 ms later the list follows. */
export function filterBrochureStoreByCollectedAndHidden(): void {
  const store = getStore('Brochures');
  store.clearFilter();
  store.filterBy(isBrochureListed);
  setTimeout(refreshBrochureList, LIST_REFRESH_DELAY_MS);
}

function collect(id: string): void {
  try {
    const store = getStore('Brochures');
    const brochure = store.getAllRecords().find((b: Brochure) => sameId(b.getId(), id));
    if (!brochure) return;
    if (!isBrochureCollected(brochure)) {
      brochure.set('isCollected', 1);
      store.sort();
    }
    const result = store.save();
    if (!result.ok) console.error(`accessBrochureFromId: the brochure could not be saved: ${messageOf(result.error)}`);
  } catch (error) {
    console.error(`accessBrochureFromId: ${messageOf(error)}`);
  }
}

/**
 * Marks the brochure of the file as collected (any filter aside; "12" finds 12) and saves
 * the store, then opens the file 750 ms later, found or not. A failure to mark or save is
 * written to the console and the file still opens.
 */
export function accessBrochureFromId(id: unknown): void {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!isEventFileId(text)) {
    if (id !== undefined && id !== null && text !== '') console.log('accessBrochureFromId: an event-file id that is not a number; nothing opened');
    return;
  }
  collect(text);
  const address = eventFileUrl(text);
  setTimeout(() => windowOpen(address), OPEN_FILE_DELAY_MS);
}

/** The text after the last "AcEventFileId=" of an address; '' when it holds none. */
export function getEventFileIdFromUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  const at = text.lastIndexOf(FILE_PARAM);
  return at < 0 ? '' : text.slice(at + FILE_PARAM.length);
}

/** Opens the event file of a handler address through `accessBrochureFromId`. */
export function accessBrochureFromFullUrl(address: unknown): void {
  const id = getEventFileIdFromUrl(address);
  if (id === '') return;
  if (!isEventFileId(id)) {
    console.log('accessBrochureFromFullUrl: an event-file id that is not a number; nothing opened');
    return;
  }
  accessBrochureFromId(id);
}

/** A tapped brochure: its file opens at once; nothing is marked. */
export function onBrochureDashboardListItemTap(_list: unknown, _index: number, _target: unknown, record: AnyModel): void {
  const id = record?.read('id');
  if (id === undefined || id === null || id === '') return;
  const text = String(id);
  if (!isEventFileId(text)) {
    console.log('onBrochureDashboardListItemTap: an event-file id that is not a number; nothing opened');
    return;
  }
  windowOpen(eventFileUrl(text));
}

const members = {
  filterBrochureStoreByCollectedAndHidden,
  accessBrochureFromId,
  getEventFileIdFromUrl,
  accessBrochureFromFullUrl,
  onBrochureDashboardListItemTap,
};

export class BrochureControllerClass extends Controller {
  constructor() {
    super();
    this.addControl(`#${BROCHURE_LIST_ID}`, { itemtap: rowTap((list, index, target, record) => onBrochureDashboardListItemTap(list, index, target, record)) });
  }
}

Object.assign(BrochureControllerClass.prototype, members);

/** The one `BrochureController`. */
export const BrochureController = new BrochureControllerClass() as BrochureControllerClass & typeof members;
BrochureController.init();
