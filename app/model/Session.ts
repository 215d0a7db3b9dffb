import { compressToUTF16, decompressFromUTF16 } from 'lz-string';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { defineFields, Model } from './Model';
import { currentLanguage, languageField, moment, momentOrNow, shortTimeField } from './rules';
import { present } from '../util/values';

/** One speaker of a session: the speaker's role (a text-table key) and place in it. */
export interface SpeakerActivityEntry {
  idSpeaker?: number | string;
  idActivity?: number | string;
  speakerRole?: string;
  speakerRole_ES?: string;
  speakerOrder?: number | string;
}

export interface SessionData {
  [name: string]: unknown;
  id?: number | string;
  deleted?: unknown;
  modelType?: 'Session' | 'Poster';
  allowsQuestions?: unknown;
  allowsVoteBS?: unknown;
  allowsVoting?: unknown;
  allowsSurvey?: unknown;
  alreadyEvaluated?: unknown;
  alreadyVoted?: unknown;
  activityTypeDescription?: string;
  activityTypeDescription_ES?: string;
  activityTypeDescription_EN?: string;
  activityTypeDescription_PT?: string;
  activityTypeDescription_FR?: string;
  scheduleNr?: number | string;
  idActivityRoom?: number | string;
  room?: string;
  startDateTime?: string;
  endDateTime?: string;
  duration?: unknown;
  order?: number;
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  descriptionOnline?: unknown;
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
  fav?: unknown;
  calendar?: unknown;
  speakerIds?: (number | string)[];
  speakerActivity?: SpeakerActivityEntry[];
  idActivityType?: number | string;
  idActivityTrack?: number | string;
  allAuthorListText?: string;
  speakerNamesConcatenated?: string;
  idParentActivity?: number;
  childActivitiesIds?: (number | string)[];
  date?: Date;
  endDate?: Date;
  getStartShortTime?: string;
  getEndShortTime?: string;
  idEventFile?: unknown;
  posterUrl?: string;
  latitude?: number | string;
  longitude?: number | string;
  activityTrackColor?: string;
}


/** Equal schedule numbers, a digit text equal to the number it spells ("12" and 12). */
export function sameScheduleNr(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false;
  if (a === b) return true;
  const x = Number(String(a).trim());
  const y = Number(String(b).trim());
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y;
}

function sessionKind(r: Model): 'Poster' | 'Session' {
  return sameScheduleNr(r.read('scheduleNr'), AppGeneralConfiguration.abstractScheduleNr) ? 'Poster' : 'Session';
}

/** Description fields tried for each language; the last is taken even when empty. */
const descriptionOrder: Readonly<Record<string, readonly string[]>> = {
  ES: ['description_ES'],
  EN: ['description_EN', 'description_PT', 'description_FR', 'description_ES'],
  PT: ['description_PT', 'description_FR', 'description_ES'],
  FR: ['description_FR', 'description_ES'],
};

/**
 * The text of a stored compressed description, or undefined when the stored text is not
 * the compressed form of any text (it is then shown as it is). A decompression counts only
 * when compressing its result gives the stored text back, so a plain text is never turned
 * into garbage; compressed texts always end with a blank, which rules most plain texts out
 * at once.
 */
export function decompressDescription(stored: string): string | undefined {
  if (!stored.endsWith(' ')) return undefined;
  try {
    const text = decompressFromUTF16(stored);
    if (typeof text !== 'string') return undefined;
    return compressToUTF16(text) === stored ? text : undefined;
  } catch {
    return undefined;
  }
}

let compressedEmpty: string | undefined;

/** The compressed form of the empty text. */
function compressedEmptyText(): string {
  compressedEmpty ??= compressToUTF16('');
  return compressedEmpty;
}

function compressed(): boolean {
  return AppGeneralConfiguration.compressData === true;
}

/** The shown text of a stored description field: decompressed when the edition compresses them. */
function shownDescription(stored: unknown): unknown {
  if (!compressed() || typeof stored !== 'string' || stored === '') return stored;
  return decompressDescription(stored) ?? stored;
}

/** A stored description with content; with compression on, an empty text compressed has none. */
function hasDescription(stored: unknown): boolean {
  if (!present(stored)) return false;
  return !(compressed() && stored === compressedEmptyText());
}

/** `description`: the first description with content in the current language's order, then shown. */
export function sessionDescription(r: Model): unknown {
  const order = descriptionOrder[currentLanguage()] ?? descriptionOrder.ES;
  const last = order.length - 1;
  for (let i = 0; i < last; i++) {
    const stored = r.read(order[i]);
    if (hasDescription(stored)) return shownDescription(stored);
  }
  return shownDescription(r.read(order[last]));
}

/** One activity of the programme: a session (`Sessions`) or a sub-session (`SubSessions`). */
export class Session<D extends SessionData = SessionData> extends Model<D> {
  static override readonly typeName: string = 'Session';
  static override readonly useCache = false;
  static override readonly fields = defineFields<SessionData>([
    { name: 'deleted' },
    { name: 'modelType', type: 'string', persist: false, compute: (_v, r) => sessionKind(r) },
    { name: 'allowsQuestions' },
    { name: 'allowsVoteBS' },
    { name: 'allowsVoting' },
    { name: 'allowsSurvey' },
    { name: 'alreadyEvaluated' },
    { name: 'alreadyVoted' },
    { ...languageField('activityTypeDescription'), name: 'activityTypeDescription', type: 'string' },
    { name: 'activityTypeDescription_ES', type: 'string' },
    { name: 'activityTypeDescription_EN', type: 'string', persist: false },
    { name: 'activityTypeDescription_PT', type: 'string', persist: false },
    { name: 'activityTypeDescription_FR', type: 'string', persist: false },
    { name: 'scheduleNr' },
    { name: 'idActivityRoom' },
    { name: 'room', type: 'string' },
    { name: 'startDateTime', type: 'string' },
    { name: 'endDateTime', type: 'string' },
    { name: 'duration' },
    { name: 'order', type: 'int' },
    { ...languageField('title'), name: 'title', type: 'string' },
    { name: 'title_ES', type: 'string' },
    { name: 'title_EN', type: 'string' },
    { name: 'title_PT', type: 'string' },
    { name: 'title_FR', type: 'string' },
    { name: 'descriptionOnline' },
    { name: 'description', type: 'string', persist: false, compute: (_v, r) => sessionDescription(r) },
    { name: 'description_ES', type: 'string' },
    { name: 'description_EN', type: 'string' },
    { name: 'description_PT', type: 'string' },
    { name: 'description_FR', type: 'string' },
    { name: 'fav' },
    { name: 'calendar' },
    { name: 'speakerIds' },
    { name: 'speakerActivity' },
    { name: 'idActivityType' },
    { name: 'idActivityTrack' },
    { name: 'allAuthorListText', type: 'string' },
    { name: 'speakerNamesConcatenated', type: 'string' },
    { name: 'idParentActivity', type: 'int' },
    { name: 'childActivitiesIds' },
    { ...momentOrNow('startDateTime', 'date'), name: 'date' },
    { ...moment('endDateTime', 'endDate'), name: 'endDate' },
    { ...shortTimeField('startDateTime', 'getStartShortTime'), name: 'getStartShortTime' },
    { ...shortTimeField('endDateTime', 'getEndShortTime'), name: 'getEndShortTime' },
    { name: 'idEventFile' },
    { name: 'posterUrl', type: 'string' },
    // Read by the venue map (position) and the speaker's session rows (colour).
    { name: 'latitude' },
    { name: 'longitude' },
    { name: 'activityTrackColor' },
  ]);

  /** The title in the current language, as last computed. */
  getTitleText(): string {
    const title = this.read('title');
    return title === undefined || title === null ? '' : String(title);
  }
}
