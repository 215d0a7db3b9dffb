/**
 * The shape check an event package passes before anything of it is merged: a package that
 * fails it is refused whole, so the stores keep the last good revision.
 */
import { sameId } from '../../model/ids';
import { isPlainObject } from '../values';
import { packageKeys } from './syncedTypes';

/** The lists whose entries are records, in the order the merge takes them. */
export const recordLists: readonly string[] = ['authorModelList', ...packageKeys];

export type EventPackage = Record<string, unknown>;

function configurationEvent(text: unknown): { found: boolean; idEvent?: unknown } {
  if (typeof text !== 'string' || text.trim() === '') return { found: false };
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainObject(decoded) && 'idEvent' in decoded ? { found: true, idEvent: decoded.idEvent } : { found: false };
  } catch {
    // A text that does not decode is reported by the merge itself.
    return { found: false };
  }
}

/**
 * What is wrong with a package for the event `idEvent`: not an object, another event's, a
 * list that is not a list of records, a day list that is not a list of texts. Empty when
 * the package may be merged.
 */
export function packageProblems(data: unknown, idEvent: unknown): string[] {
  if (!isPlainObject(data)) return [`the package is not an object (${Array.isArray(data) ? 'a list' : typeof data})`];
  const problems: string[] = [];
  const eventModel = data.eventModel;
  if (eventModel !== undefined && eventModel !== null) {
    if (!isPlainObject(eventModel)) problems.push('eventModel is not an object');
    else {
      if (eventModel.id !== undefined && eventModel.id !== null && eventModel.id !== '' && !sameId(eventModel.id, idEvent)) {
        problems.push(`the package is of event ${String(eventModel.id)}, not ${String(idEvent)}`);
      }
      const configured = configurationEvent(eventModel.appGeneralConfigurationContent);
      if (configured.found && !sameId(configured.idEvent, idEvent)) {
        problems.push(`the configuration text is of event ${String(configured.idEvent)}, not ${String(idEvent)}`);
      }
    }
  }
  for (const name of recordLists) {
    const list = data[name];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) {
      problems.push(`${name} is not a list`);
      continue;
    }
    const bad = list.findIndex((entry) => !isPlainObject(entry));
    if (bad >= 0) problems.push(`${name}[${bad}] is not a record`);
  }
  const days = data.scheduleDays;
  if (days !== undefined && days !== null) {
    if (!Array.isArray(days)) problems.push('scheduleDays is not a list');
    else if (days.some((d) => typeof d !== 'string')) problems.push('scheduleDays holds a value that is not a text');
  }
  return problems;
}

/** The package's revision, when it carries one as a non-empty text. */
export function revisionOf(data: EventPackage): string | undefined {
  const revision = data.revision;
  return typeof revision === 'string' && revision.trim() !== '' ? revision : undefined;
}

/** The length of a counted list; a missing or malformed one counts as empty. */
export function listLength(data: unknown, name: string): number {
  if (!isPlainObject(data)) return 0;
  const list = data[name];
  return Array.isArray(list) ? list.length : 0;
}
