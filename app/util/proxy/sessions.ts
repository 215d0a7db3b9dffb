/**
 * The sessions of an event package: each goes to `Sessions` or `SubSessions` by its parent
 * id, keeps the attendee's marks, and a favourite that the package changes or removes is
 * listed for the agenda change notice.
 */
import { compressToUTF16 } from 'lz-string';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { convertValue, type FieldSpec, type RecordValues } from '../../model/Model';
import { decompressDescription, Session } from '../../model/Session';
import type { StoreBatch } from './batch';

/** The attendee's own marks on a session: kept unless the incoming record carries them. */
export const sessionMarks = ['fav', 'calendar', 'alreadyVoted', 'alreadyEvaluated'] as const;

const languages = ['ES', 'EN', 'PT', 'FR'] as const;
const descriptionFields = languages.map((l) => `description_${l}`);

const sessionFieldSpecs = new Map((Session.fields as readonly FieldSpec[]).map((f) => [f.name, f]));
const keptOnDevice = (name: string): boolean => sessionFieldSpecs.get(name)?.persist !== false;

/**
 * The fields the change notice compares. The shown title and description depend on the
 * reader's language, so they are compared through the texts a record keeps for each
 * language (those kept on the device), like with like.
 */
export const comparedSessionFields: readonly string[] = [
  'id',
  ...['title', 'description'].flatMap((g) => languages.map((l) => `${g}_${l}`)).filter(keptOnDevice),
  'startDateTime',
  'endDateTime',
  'duration',
  'idActivityRoom',
  'idParentActivity',
  'speakerNamesConcatenated',
];

function comparable(name: string, value: unknown): string | null {
  if (name === 'idParentActivity') return String(convertValue('int', value));
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Whether two sessions, as plain field sets, agree on every compared field. Values compare
 * as values: a number equals its written form, an absent value equals null and an absent
 * parent id equals 0.
 */
export function areEqualSessions(session1: RecordValues | null | undefined, session2: RecordValues | null | undefined): boolean {
  if (!session1 || !session2) return false;
  return comparedSessionFields.every((name) => comparable(name, session1[name]) === comparable(name, session2[name]));
}

/** A stored session's fields as the package would send them: descriptions decompressed. */
export function storedSessionFields(record: Session): RecordValues {
  const out = record.getData() as RecordValues;
  for (const name of descriptionFields) {
    const v = out[name];
    if (typeof v === 'string' && v !== '') out[name] = decompressDescription(v) ?? v;
  }
  return out;
}

export function isFavourite(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** A tombstone: 1 or true (as a number, text or boolean). */
export function isDeleted(value: unknown): boolean {
  return value === 1 || value === true || value === '1' || value === 'true';
}

/** The parent id as a whole number; absent, null or not a number count as 0. */
export function parentIdOf(value: unknown): number {
  return convertValue('int', value) as number;
}

export interface SessionMergeHost {
  sessions: StoreBatch<Session>;
  subSessions: StoreBatch<Session>;
  /** Sets `sessionsUpdated`. */
  markUpdated(): void;
  /** Lists a favourite that the package changed or removed. */
  addChangeEntry(stored: Session): void;
  /** The record leaves `from` once its new entry in the other store is written. */
  moveOut(from: StoreBatch<Session>, record: Session): void;
}

/** Merges one package session into its store. */
export function mergeSession(incoming: RecordValues, host: SessionMergeHost): void {
  host.markUpdated();
  const toSub = parentIdOf(incoming.idParentActivity) !== 0;
  const target = toSub ? host.subSessions : host.sessions;
  const other = toSub ? host.sessions : host.subSessions;
  const id = incoming.id;

  let held = target.held(id);
  const heldInTarget = held !== undefined;
  // A session that moved between the two stores leaves the other one, marks and all (a
  // copy left there by an earlier move that could not be completed goes as well).
  const inOther = other.held(id);
  if (!held) held = inOther;

  if (isDeleted(incoming.deleted)) {
    if (held && isFavourite(held.read('fav'))) host.addChangeEntry(held);
    if (heldInTarget) target.removeHeld(id);
    if (inOther) other.removeHeld(id);
    return;
  }

  if (held && isFavourite(held.read('fav')) && !areEqualSessions(storedSessionFields(held), incoming)) {
    host.addChangeEntry(held);
  }

  // Built straight from the package record (idParentActivity is a whole-number field, so an
  // absent or null one becomes 0); a copy only when descriptions are compressed.
  let values: RecordValues = incoming;
  if (AppGeneralConfiguration.compressData === true) {
    values = { ...incoming };
    for (const name of descriptionFields) {
      const v = values[name];
      if (typeof v === 'string') values[name] = compressToUTF16(v);
    }
  }
  const record = Session.create(values);
  if (held) {
    // A mark the held record lacks is not copied: the new record lacks it as well.
    for (const mark of sessionMarks) {
      const kept = held.read(mark);
      if (incoming[mark] === undefined && kept !== undefined) record.writeValue(mark, kept);
    }
  }
  record.setDirty();
  target.put(record);
  if (inOther) host.moveOut(other, inOther);
}
