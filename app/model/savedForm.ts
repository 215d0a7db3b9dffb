import { formatDateText, isValidDate } from '../util/dates';
import type { FieldTable, RecordValues } from './fieldTable';
import { savePass } from './passes';

/** A record's saved form: its saved fields as one flat JSON text. */

let zoneReadInPass = -1;

/**
 * A text free of the characters JSON writes escaped (surrogates included), written as it is
 * in quotes. Matching the whole text in one run is about twice as fast on long texts as
 * searching it for one such character.
 */
// eslint-disable-next-line no-control-regex
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

/** Saved date texts by moment, as JSON: a programme repeats the same few times. */
const dateTexts = new Map<number, string>();
const DATE_TEXTS_KEPT = 4096;
let dateTextsZone = Number.NaN;
const winterDay = new Date(2000, 0, 1);
const summerDay = new Date(2000, 6, 1);

function savedDateText(date: Date): string {
  // The local text of a moment depends on the time zone: a change empties what is kept.
  if (zoneReadInPass !== savePass()) {
    zoneReadInPass = savePass();
    const zone = summerDay.getTimezoneOffset() * 10000 + winterDay.getTimezoneOffset();
    if (zone !== dateTextsZone) {
      dateTexts.clear();
      dateTextsZone = zone;
    }
  }
  const time = date.getTime();
  let text = dateTexts.get(time);
  if (text === undefined) {
    text = JSON.stringify(formatDateText(date));
    if (dateTexts.size >= DATE_TEXTS_KEPT) dateTexts.clear();
    dateTexts.set(time, text);
  }
  return text;
}

/** A saved field's value written as JSON; undefined for a value JSON leaves out (a routine, say). */
function savedText(v: unknown): string | undefined {
  if (typeof v === 'string') return PLAIN_TEXT.test(v) ? `"${v}"` : JSON.stringify(v);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return flatListText(v) ?? JSON.stringify(v);
  return v instanceof Date && isValidDate(v) ? savedDateText(v) : JSON.stringify(v);
}

/**
 * A plain list of finite numbers and texts needing no escape (a list of ids) written as JSON
 * without the serializer, whose start-up costs more than such a short list; undefined for
 * any other list.
 */
function flatListText(list: unknown[]): string | undefined {
  if (Object.getPrototypeOf(list) !== Array.prototype || (list as { toJSON?: unknown }).toJSON !== undefined) return undefined;
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    const x = list[i];
    if (i > 0) out += ',';
    if (typeof x === 'number' && Number.isFinite(x)) out += String(x);
    else if (typeof x === 'string' && PLAIN_TEXT.test(x)) out += `"${x}"`;
    else return undefined;
  }
  return `${out}]`;
}

/**
 * Adds a saved field to the pieces from place `n` on and gives the next free place: a text
 * needing no escape goes in as it is, between its quotes. The first field's head has no comma.
 */
function addPiece<R>(parts: string[], n: number, table: FieldTable<R>, i: number, v: unknown): number {
  if (typeof v === 'string' && PLAIN_TEXT.test(v)) {
    parts[n] = n === 1 ? table.firstTextHeads[i] : table.persistedTextHeads[i];
    parts[n + 1] = v;
    parts[n + 2] = '"';
    return n + 3;
  }
  const text = savedText(v);
  if (text === undefined) return n;
  parts[n] = n === 1 ? table.firstHeads[i] : table.persistedHeads[i];
  parts[n + 1] = text;
  return n + 2;
}

/**
 * The saved fields as JSON, from their pieces joined once: one flat text, cheaper to store
 * and to read back. The pieces go into a list of the table's, kept between calls and cut to
 * the length of each saved form, so that writing one makes no list. `walk`: the value set
 * lists the declared fields in order, so it is walked (each value read by its place) instead
 * of looked up name by name; should it not (a field taken out of it), the names are looked
 * up after all.
 */
export function savedJson<R>(table: FieldTable<R>, values: RecordValues, walk: boolean): string {
  // A value's own JSON form may write another record's saved form: that one gets a list of its own.
  const parts = table.parts ?? [];
  table.parts = null;
  try {
    const n = joinedPieces(parts, table, values, walk);
    if (n === 1) return '{}';
    parts[n] = '}';
    parts.length = n + 1;
    return parts.join('');
  } finally {
    table.parts = parts;
  }
}

/** Puts the saved fields' pieces after the opening brace; gives the number of places used. */
function joinedPieces<R>(parts: string[], table: FieldTable<R>, values: RecordValues, walk: boolean): number {
  const { persisted, persistedAt, allNames } = table;
  parts[0] = '{';
  let n = 1;
  if (walk) {
    let k = 0;
    for (const name in values) {
      if (k >= allNames.length) break;
      if (name !== allNames[k]) break;
      const i = persistedAt[k++];
      if (i < 0) continue;
      const v = values[name];
      if (v !== undefined) n = addPiece(parts, n, table, i, v);
    }
    if (k === allNames.length) return n;
    n = 1;
  }
  for (let i = 0; i < persisted.length; i++) {
    const v = values[persisted[i]];
    if (v !== undefined) n = addPiece(parts, n, table, i, v);
  }
  return n;
}

