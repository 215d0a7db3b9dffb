import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { deviceFileSource } from '../platform/fileTransfer';
import { settings } from '../settings';
import { parseDateText, shortTime } from '../util/dates';
import { rulePass, type FieldSpec, type Model } from './Model';
import { present } from '../util/values';

/** The current interface language: "ES", "EN", "PT" or "FR" (any other code reads the Spanish field). */
export function currentLanguage(): string {
  return AppGeneralConfiguration.language;
}


/** A language group's field names, made once per group. */
const groupNames = new Map<string, { ES: string; EN: string; PT: string; FR: string }>();

function namesOf(base: string): { ES: string; EN: string; PT: string; FR: string } {
  let names = groupNames.get(base);
  if (!names) {
    names = { ES: `${base}_ES`, EN: `${base}_EN`, PT: `${base}_PT`, FR: `${base}_FR` };
    groupNames.set(base, names);
  }
  return names;
}

/** The text of a language group `<base>_ES|EN|PT|FR` for the current language, Spanish as fallback. */
export function languageText(record: Model, base: string): unknown {
  const lang = currentLanguage();
  const names = namesOf(base);
  if (lang === 'EN' || lang === 'PT' || lang === 'FR') {
    const v = record.read(names[lang]);
    if (present(v)) return v;
  }
  return record.read(names.ES);
}

/** A computed field holding a language group's text. */
export function languageField(base: string, persist = false): FieldSpec<Model> {
  return { name: base, persist, compute: (_v, r) => languageText(r, base) };
}

/** The four stored fields of a language group. */
export function languageGroup(base: string, type: 'string' | 'auto' = 'auto'): FieldSpec<Model>[] {
  return ['ES', 'EN', 'PT', 'FR'].map((l) => ({ name: `${base}_${l}`, type }));
}

export interface PictureRule {
  /** The picture name `<p>`: fields `<p>Id`, `<p>SrcDownloaded`. */
  group: string;
  placeholder: string;
  /** Appended to the handler address after the identifier. */
  extraQuery?: string | ((record: Model) => string);
  /** Whether a downloaded device copy is shown. */
  useDownloaded?: boolean;
  /** How a reference other than none becomes the handler's identifier (default: by its sign). */
  alwaysFromHandler?: boolean;
}

/** A picture reference that names no picture: absent, empty or 0. */
export function noPicture(id: unknown): boolean {
  if (id === undefined || id === null) return true;
  const t = String(id).trim();
  return t === '' || Number(t) === 0;
}

export function imageHandlerUrl(id: number, extraQuery = ''): string {
  return `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=${Math.abs(id)}${extraQuery}`;
}

/** The source to show for a picture reference: placeholder, device copy, shipped file or handler address. */
export function pictureSource(
  id: unknown,
  downloaded: unknown,
  placeholder: string,
  extraQuery = '',
  useDownloaded = true,
  alwaysFromHandler = false,
): string {
  if (noPicture(id)) return placeholder;
  if (useDownloaded && present(downloaded)) return deviceFileSource(String(downloaded));
  const n = Number(id);
  if (!alwaysFromHandler && n > 0) return `data/images/${String(id).trim()}.jpg`;
  if (Number.isNaN(n)) return placeholder;
  return imageHandlerUrl(n, extraQuery);
}

function capitalised(group: string): string {
  return group.charAt(0).toUpperCase() + group.slice(1);
}

/** The computed source `get<P>IdSrc` of a picture group. */
export function pictureField(rule: PictureRule, persist = true): FieldSpec<Model> {
  const idName = `${rule.group}Id`;
  const downloadedName = `${rule.group}SrcDownloaded`;
  return {
    name: `get${capitalised(rule.group)}IdSrc`,
    persist,
    compute: (_v, r) => {
      const extra = typeof rule.extraQuery === 'function' ? rule.extraQuery(r) : (rule.extraQuery ?? '');
      return pictureSource(
        r.read(idName),
        r.read(downloadedName),
        rule.placeholder,
        extra,
        rule.useDownloaded ?? true,
        rule.alwaysFromHandler ?? false,
      );
    },
  };
}

/**
 * Date texts read by the rules, by text: a programme repeats the same few start and end
 * times, and making a local moment is the dear part. Each caller gets a Date of its own.
 */
const moments = new Map<string, number | null>();
const MOMENTS_KEPT = 4096;
// The kept moments hold for one time zone; these tell when it changes.
const winter = new Date(2000, 0, 1);
const summer = new Date(2000, 6, 1);
let winterOffset = Number.NaN;
let summerOffset = Number.NaN;

let zoneReadInPass = -1;

/** Empties the kept moments and short times when the time zone changed (read once per pass of the rules). */
function checkZone(): void {
  const pass = rulePass();
  if (pass === zoneReadInPass) return;
  zoneReadInPass = pass;
  const w = winter.getTimezoneOffset();
  const s = summer.getTimezoneOffset();
  if (w !== winterOffset || s !== summerOffset) {
    moments.clear();
    shortTimes.clear();
    winterOffset = w;
    summerOffset = s;
  }
}

function momentOfText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return parseDateText(text);
  checkZone();
  let time = moments.get(text);
  if (time === undefined) {
    time = parseDateText(text)?.getTime() ?? null;
    if (moments.size >= MOMENTS_KEPT) moments.clear();
    moments.set(text, time);
  }
  return time === null ? undefined : new Date(time);
}

/** `date`: the moment of a date text, or the current moment when the text is absent or empty. */
export function momentOrNow(source: string, name = 'date'): FieldSpec<Model> {
  return { name, compute: (_v, r) => momentOfText(r.read(source)) ?? new Date() };
}

/** A moment computed from a date text, without a value when the text is absent. */
export function moment(source: string, name: string): FieldSpec<Model> {
  return { name, compute: (_v, r) => momentOfText(r.read(source)) };
}

/** Short times by date text, kept like the moments (and emptied with them). */
const shortTimes = new Map<string, string>();

function shortTimeOfText(text: unknown): string {
  if (typeof text !== 'string') return shortTime(momentOfText(text));
  checkZone();
  let t = shortTimes.get(text);
  if (t === undefined) {
    t = shortTime(momentOfText(text));
    if (shortTimes.size >= MOMENTS_KEPT) shortTimes.clear();
    shortTimes.set(text, t);
  }
  return t;
}

/** Hour and minute of a date text, "09:30"; an empty text when the source is absent. */
export function shortTimeField(source: string, name: string, dropLeadingZero = false): FieldSpec<Model> {
  return {
    name,
    compute: (_v, r) => {
      const t = shortTimeOfText(r.read(source));
      return dropLeadingZero && t.startsWith('0') ? t.slice(1) : t;
    },
  };
}
