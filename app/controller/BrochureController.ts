/**
 * `BrochureController`, for now the file opener the detail screens call: `accessBrochureFromId`
 * collects the brochure of an event file and opens the file. The brochure screens come later.
 */
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { windowOpen } from '../util/links';
import { messageOf } from '../util/values';

export const OPEN_FILE_DELAY_MS = 750;

/** The event-file handler's address for a file id. */
export function eventFileUrl(id: unknown): string {
  return `${settings.webHostUrl}/Handlers/EventFileHandler.ashx?AcEventFileId=${encodeURIComponent(String(id))}`;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * Marks the brochure of the file as collected (any filter aside; "12" finds 12) and saves
 * the store, then opens the file 750 ms later, found or not. A failure to mark or save is
 * written to the console and the file still opens.
 */
export function accessBrochureFromId(id: unknown): void {
  if (id === undefined || id === null || String(id).trim() === '') return;
  try {
    const store = getStore('Brochures');
    const brochure = store.getAllRecords().find((b) => sameId(b.getId(), id));
    if (brochure) {
      brochure.set('isCollected', 1);
      const result = store.save();
      if (!result.ok) console.error(`accessBrochureFromId: the brochure could not be saved: ${messageOf(result.error)}`);
    }
  } catch (error) {
    console.error(`accessBrochureFromId: ${messageOf(error)}`);
  }
  const address = eventFileUrl(id);
  setTimeout(() => windowOpen(address, { source: 'eventContent' }), OPEN_FILE_DELAY_MS);
}

/** The text after the last "AcEventFileId=" of an address; '' when it holds none. */
export function getEventFileIdFromUrl(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  const at = text.lastIndexOf('AcEventFileId=');
  return at < 0 ? '' : text.slice(at + 'AcEventFileId='.length);
}

/** Opens the event file of a handler address through `accessBrochureFromId`. */
export function accessBrochureFromFullUrl(address: unknown): void {
  const raw = getEventFileIdFromUrl(address);
  let id = raw;
  try {
    id = decodeURIComponent(raw);
  } catch {
    // An id whose escapes do not decode is taken as it stands.
  }
  if (id !== '') accessBrochureFromId(id);
}

export const BrochureController = {
  accessBrochureFromId,
  accessBrochureFromFullUrl,
  getEventFileIdFromUrl,
};
