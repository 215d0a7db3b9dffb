import { parseDateText } from '../util/dates';

/** The field table of a record type: its declared fields in the forms that building, writing and saving read. */

/**
 * Field types. `int` reads a whole number (absent, null or empty give 0), `string` a text,
 * `date` a moment; `auto` and `numeric` keep the value exactly as it came.
 */
export type FieldType = 'int' | 'string' | 'date' | 'numeric' | 'auto';

export type RecordValues = Record<string, unknown>;

/** A declared field of a record type, as a record of type `R` runs its rule. */
export interface Field<R> {
  name: string;
  type?: FieldType;
  /** Taken when the incoming data lacks the field. */
  defaultValue?: unknown;
  /** False: kept in memory only, never written to the device. */
  persist?: boolean;
  /** A computed field's rule: runs at build and whenever a value is written into the field. */
  compute?: (value: unknown, record: R) => unknown;
}

export interface FieldTable<R> {
  all: Field<R>[];
  /** The names of the fields written to the device, in order. */
  persisted: string[];
  /** The same names as JSON member heads after a comma (`,"name":`), and with a text's opening quote (`,"name":"`). */
  persistedHeads: string[];
  persistedTextHeads: string[];
  /** The same heads without the comma, for the first member. */
  firstHeads: string[];
  firstTextHeads: string[];
  /** The pieces list of the type's saved forms, while none is being written (see `savedJson`). */
  parts: string[] | null;
  plain: Field<R>[];
  /** The plain fields' names, and whether each keeps its value as it comes (no conversion). */
  plainNames: string[];
  plainTypes: Array<FieldType | undefined>;
  plainDefaults: unknown[];
  plainAsIs: boolean[];
  computed: Field<R>[];
  byName: Map<string, Field<R>>;
  /** The plain fields' places in the arrays above, by name. */
  plainSlot: Map<string, number>;
  /**
   * A value set holding every declared field in order, defaults in place: a record's values
   * start as a copy of it, so they keep one fixed shape instead of growing name by name.
   */
  template: RecordValues;
  /** Plain fields whose default is made afresh for each record (a moment, say). */
  freshDefaults: number[];
  /** Plain fields that every record holds from its build although their value is undefined. */
  presentUndefined: Set<string>;
  /** Every field's name in order, and its place among the saved ones (-1: not saved). */
  allNames: string[];
  persistedAt: number[];
  /** Whether a built value set lists its fields in the declared order (no name is repeated or reads as an index). */
  inOrder: boolean;
  /** The names of the last plain object built, in its order, and their plain places (-1: not a plain field). */
  seenNames: string[];
  seenSlots: number[];
}

/** How many names of an incoming object have their places remembered. */
export const SEEN_NAMES_KEPT = 128;

/**
 * The value set every record of a table starts from. Written as JSON text and read back,
 * which gives an object of fixed shape with all fields at once (no code is made at run time).
 */
function makeTemplate<R>(all: Field<R>[]): { template: RecordValues; freshDefaults: number[]; presentUndefined: Set<string> } {
  const text = `{${all.map((f) => `${JSON.stringify(f.name)}:null`).join(',')}}`;
  const template = JSON.parse(text) as RecordValues;
  const freshDefaults: number[] = [];
  const presentUndefined = new Set<string>();
  let slot = 0;
  for (const f of all) {
    template[f.name] = undefined;
    if (f.compute) continue;
    const i = slot++;
    if (f.defaultValue === undefined && f.type !== 'int') continue;
    const value = convertValue(f.type, f.defaultValue);
    // A default made into an object afresh (a moment) must not be shared between records.
    if (typeof value === 'object' && value !== null && value !== f.defaultValue) freshDefaults.push(i);
    else template[f.name] = value;
    if (value === undefined) presentUndefined.add(f.name);
  }
  return { template, freshDefaults, presentUndefined };
}

/** What a field table is made from: a record type's declared fields and its key field. */
export interface FieldSource {
  readonly fields: readonly Field<never>[];
  readonly idProperty: string;
}

const fieldTables = new WeakMap<FieldSource, FieldTable<never>>();
/** The table looked up last: records of one type come in runs. */
let lastType: FieldSource | null = null;
let lastTable: FieldTable<never> | null = null;

/** The field table of a record type, made once. */
export function fieldTable<R>(type: FieldSource): FieldTable<R> {
  if (type === lastType) return lastTable as FieldTable<R>;
  let table = fieldTables.get(type) as FieldTable<R> | undefined;
  if (!table) {
    const all = [...(type.fields as readonly Field<R>[])];
    if (!all.some((f) => f.name === type.idProperty)) all.unshift({ name: type.idProperty, type: 'auto' });
    table = {
      all,
      persisted: all.filter((f) => f.persist !== false).map((f) => f.name),
      persistedHeads: all.filter((f) => f.persist !== false).map((f) => `,${JSON.stringify(f.name)}:`),
      persistedTextHeads: all.filter((f) => f.persist !== false).map((f) => `,${JSON.stringify(f.name)}:"`),
      firstHeads: all.filter((f) => f.persist !== false).map((f) => `${JSON.stringify(f.name)}:`),
      firstTextHeads: all.filter((f) => f.persist !== false).map((f) => `${JSON.stringify(f.name)}:"`),
      parts: null,
      plain: all.filter((f) => !f.compute),
      plainNames: all.filter((f) => !f.compute).map((f) => f.name),
      plainTypes: all.filter((f) => !f.compute).map((f) => f.type),
      plainDefaults: all.filter((f) => !f.compute).map((f) => f.defaultValue),
      plainAsIs: all.filter((f) => !f.compute).map((f) => f.type === undefined || f.type === 'auto' || f.type === 'numeric'),
      computed: all.filter((f) => f.compute),
      byName: new Map(all.map((f) => [f.name, f])),
      plainSlot: new Map(all.filter((f) => !f.compute).map((f, i) => [f.name, i])),
      ...makeTemplate(all),
      allNames: all.map((f) => f.name),
      persistedAt: [],
      inOrder: false,
      seenNames: [],
      seenSlots: [],
    };
    let saved = 0;
    table.persistedAt = all.map((f) => (f.persist !== false ? saved++ : -1));
    const names = Object.keys(table.template);
    table.inOrder = names.length === all.length && names.every((name, i) => name === all[i].name);
    fieldTables.set(type, table);
  }
  lastType = type;
  lastTable = table as FieldTable<never>;
  return table;
}

export function convertValue(type: FieldType | undefined, value: unknown): unknown {
  switch (type) {
    case 'int': {
      if (value === undefined || value === null || value === '') return 0;
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
      if (typeof value === 'boolean') return value ? 1 : 0;
      const n = parseInt(String(value).trim(), 10);
      return Number.isNaN(n) ? 0 : n;
    }
    case 'string':
      if (value === undefined || value === null) return undefined;
      return typeof value === 'string' ? value : String(value);
    case 'date':
      if (value === undefined || value === null || value === '') return undefined;
      return parseDateText(value) ?? (typeof value === 'number' ? new Date(value) : undefined);
    default:
      return value;
  }
}

