import { formatDateText, isValidDate, parseDateText } from '../util/dates';

/**
 * Field types. `int` reads a whole number (absent, null or empty give 0), `string` a text,
 * `date` a moment; `auto` and `numeric` keep the value exactly as it came.
 */
export type FieldType = 'int' | 'string' | 'date' | 'numeric' | 'auto';

export type RecordValues = Record<string, unknown>;

export interface FieldSpec<R = Model> {
  name: string;
  type?: FieldType;
  /** Taken when the incoming data lacks the field. */
  defaultValue?: unknown;
  /** False: kept in memory only, never written to the device. */
  persist?: boolean;
  /** A computed field's rule: runs at build and whenever a value is written into the field. */
  compute?: (value: unknown, record: R) => unknown;
}

/** The static side of a record type, as the stores and the factory see it. */
export type AnyModel = Model<object>;

export interface ModelClass<T extends AnyModel = AnyModel> {
  new (): T;
  readonly typeName: string;
  readonly fields: readonly FieldSpec<never>[];
  readonly useCache: boolean;
  readonly identifier?: 'uuid';
  readonly idProperty: string;
  readonly clientIdProperty?: string;
  /** Device key declared on the record type (only one type declares one). */
  readonly deviceKey?: string;
  /** The key of incoming values, for a type whose key is derived from other fields. */
  keyOf?(values: RecordValues): unknown;
}

interface FieldTable {
  all: FieldSpec<Model>[];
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
  plain: FieldSpec<Model>[];
  /** The plain fields' names, and whether each keeps its value as it comes (no conversion). */
  plainNames: string[];
  plainTypes: Array<FieldType | undefined>;
  plainDefaults: unknown[];
  plainAsIs: boolean[];
  computed: FieldSpec<Model>[];
  byName: Map<string, FieldSpec<Model>>;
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
const SEEN_NAMES_KEPT = 128;

/** The prototype of every value set: none of its own, so no name reads anything inherited. */
const NO_PROTOTYPE: object = Object.freeze(Object.create(null) as object);

/**
 * The value set every record of a table starts from. Written as JSON text and read back,
 * which gives an object of fixed shape with all fields at once (no code is made at run time).
 */
function makeTemplate(all: FieldSpec<Model>[]): { template: RecordValues; freshDefaults: number[]; presentUndefined: Set<string> } {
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

const fieldTables = new WeakMap<ModelClass, FieldTable>();
/** The table looked up last: records of one type come in runs. */
let lastType: ModelClass | null = null;
let lastTable: FieldTable | null = null;

function fieldTable(type: ModelClass): FieldTable {
  if (type === lastType) return lastTable!;
  let table = fieldTables.get(type);
  if (!table) {
    const all = [...(type.fields as readonly FieldSpec<Model>[])];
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
  lastTable = table;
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

function sameValue(a: unknown, b: unknown): boolean {
  if (isValidDate(a) && isValidDate(b)) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * Passes of the field rules (a build, a rule run by a write). The time zone cannot change
 * within one, so the rules read it once per pass.
 */
let rulePasses = 0;

export function rulePass(): number {
  return rulePasses;
}

/** Saved forms written so far; the time zone is read once per saved form, or once per `inOnePass` run. */
let savePasses = 0;

/** How deep the current call is in `inOnePass` runs. */
let passDepth = 0;

/**
 * Runs `fn` as one pass of the rules and of the saved forms: the time zone cannot change
 * within one synchronous run, so it is read once for all the records built or written in it.
 */
export function inOnePass<R>(fn: () => R): R {
  if (passDepth === 0) {
    rulePasses++;
    savePasses++;
  }
  passDepth++;
  try {
    return fn();
  } finally {
    passDepth--;
  }
}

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
  if (zoneReadInPass !== savePasses) {
    zoneReadInPass = savePasses;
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

function defineOwn(target: RecordValues, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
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
function addPiece(parts: string[], n: number, table: FieldTable, i: number, v: unknown): number {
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
function savedJson(table: FieldTable, values: RecordValues, walk: boolean): string {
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
function joinedPieces(parts: string[], table: FieldTable, values: RecordValues, walk: boolean): number {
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

/** Keys compare as texts: the number 123 and the text "123" are one key. */
export function keyText(key: unknown): string | undefined {
  if (key === undefined || key === null || key === '') return undefined;
  return String(key);
}

/** Live records of the types that share them, by type and key. */
const liveRecords = new Map<ModelClass, Map<string, WeakRef<AnyModel>>>();

function liveMap(type: ModelClass): Map<string, WeakRef<AnyModel>> {
  let map = liveRecords.get(type);
  if (!map) {
    map = new Map();
    liveRecords.set(type, map);
  }
  return map;
}

function newUuid(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const hex = [...Array<number>(16)].map(() => Math.floor(Math.random() * 256));
  hex[6] = (hex[6] & 0x0f) | 0x40;
  hex[8] = (hex[8] & 0x3f) | 0x80;
  const h = hex.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The base of every record type. A type declares its fields in order; building, writing,
 * computed fields, keys and shared live records are handled here.
 */
export class Model<D extends object = RecordValues> {
  static readonly typeName: string = 'Model';
  static readonly fields: readonly FieldSpec<never>[] = [];
  /** Types that share live records by key leave this true. */
  static readonly useCache: boolean = true;
  static readonly identifier?: 'uuid';
  static readonly idProperty: string = 'id';
  static readonly clientIdProperty?: string;
  static readonly deviceKey?: string;

  /** The value set: every field value by name. Write through `set` or `writeValue`, so stores see the change. */
  data: D = {} as D;
  /** Plain fields written through `set` since the last save (made on the first write). */
  private changed: Set<string> | null = null;

  get modified(): Set<string> {
    return (this.changed ??= new Set<string>());
  }
  /** True when the next save of its store must write the record. */
  dirty = false;
  /** True until the record has been saved once. */
  phantom = true;
  /** How many stores hold the record. */
  private holders = 0;
  /** @internal A store's mark while it puts another record (or this one again) in the record's place. */
  successor: AnyModel | null = null;

  /** Builds a record of this type; for the types that share live records, the live one with that key. */
  static create<T extends AnyModel>(this: ModelClass<T>, data: object = {}): T {
    return buildRecord(this, data);
  }

  /** The live record of a type that shares them, by key. */
  static findLive<T extends AnyModel>(type: ModelClass<T>, key: unknown): T | undefined {
    const k = keyText(key);
    if (!type.useCache || k === undefined) return undefined;
    return liveRecords.get(type)?.get(k)?.deref() as T | undefined;
  }

  /** Forgets every live record (a fresh start of the app; tests). */
  static clearLiveRecords(): void {
    liveRecords.clear();
  }

  get type(): ModelClass<this> {
    return this.constructor as ModelClass<this>;
  }

  private get table(): FieldTable {
    return fieldTable(this.type);
  }

  private get values(): RecordValues {
    return this.data as RecordValues;
  }

  /** @internal `savedKey`: the key of a saved entry, taken when the values carry none of their own. */
  build(incoming: RecordValues, savedKey?: string): void {
    const table = this.table;
    if (passDepth === 0) rulePasses++;
    // Every declared field at once, in order; a field without a value holds undefined.
    const values = Object.setPrototypeOf({ ...table.template }, NO_PROTOTYPE) as RecordValues;
    this.data = values as D;
    this.built = true;
    const { plainNames, plainDefaults, plainSlot } = table;
    for (const i of table.freshDefaults) values[plainNames[i]] = convertValue(table.plainTypes[i], plainDefaults[i]);
    const proto: unknown = Object.getPrototypeOf(incoming);
    if (proto === Object.prototype || proto === null) {
      // A plain object: only the names it carries are read (a package record holds far fewer than
      // are declared). Records of one list carry their names in one order: the places found for
      // the last one's names are tried first.
      const { seenNames, seenSlots } = table;
      let j = 0;
      for (const name in incoming) {
        let i: number | undefined;
        if (j < SEEN_NAMES_KEPT) {
          if (seenNames[j] === name) i = seenSlots[j];
          else {
            i = plainSlot.get(name) ?? -1;
            seenNames[j] = name;
            seenSlots[j] = i;
          }
          j++;
        } else i = plainSlot.get(name) ?? -1;
        if (i < 0) continue;
        const raw = incoming[name];
        if (raw !== undefined) this.initPlain(table, values, i, raw);
      }
    } else {
      for (let i = 0; i < plainNames.length; i++) {
        const raw = incoming[plainNames[i]];
        if (raw !== undefined) this.initPlain(table, values, i, raw);
      }
    }
    const type = this.type;
    const idProperty = type.idProperty;
    if (savedKey !== undefined && !Object.hasOwn(incoming, idProperty)) {
      const i = plainSlot.get(idProperty);
      if (i !== undefined) this.initPlain(table, values, i, savedKey);
    }
    if (type.identifier === 'uuid' && keyText(values[idProperty]) === undefined) {
      if (!this.holds(idProperty)) this.uuidKey = true;
      values[idProperty] = newUuid();
    }
    for (const f of table.computed) {
      values[f.name] = this.runRule(f, incoming[f.name]);
    }
    this.register();
  }

  /** A plain field's first value at build, converted by its type. */
  private initPlain(table: FieldTable, values: RecordValues, i: number, raw: unknown): void {
    const type = table.plainTypes[i];
    const name = table.plainNames[i];
    const value = table.plainAsIs[i] || (type === 'string' && typeof raw === 'string') ? raw : convertValue(type, raw);
    values[name] = value;
    if (value === undefined) (this.undefinedKeys ??= new Set()).add(name);
  }

  /** Built: the value set holds every declared field (before, it is whatever was put there). */
  private built = false;
  /** Plain fields the record holds with an undefined value (written so). */
  private undefinedKeys: Set<string> | null = null;
  /** Fields first written after the build, in the order of those writes. */
  private laterKeys: string[] | null = null;
  /** The key was made at build (a type keyed by made-up identifiers). */
  private uuidKey = false;

  /** Whether the value set holds the field, with a value or undefined. */
  private holds(name: string): boolean {
    const values = this.values;
    if (!this.built) return Object.hasOwn(values, name);
    const f = this.table.byName.get(name);
    if (f === undefined) return Object.hasOwn(values, name);
    if (f.compute) return true;
    return (
      values[name] !== undefined ||
      this.table.presentUndefined.has(name) ||
      this.undefinedKeys?.has(name) === true ||
      this.laterKeys?.includes(name) === true ||
      (this.uuidKey && name === this.type.idProperty)
    );
  }

  /** Counts the writes through the record's methods, so a store can tell whether a reading it took still holds. */
  writeCount = 0;

  /** Puts a value into the value set, keeping track of which fields it holds and in what order. */
  private put(name: string, value: unknown): void {
    const values = this.values;
    this.writeCount++;
    if (this.built && !this.holds(name)) (this.laterKeys ??= []).push(name);
    if (name === '__proto__') defineOwn(values, name, value);
    else values[name] = value;
    if (value === undefined && this.built) (this.undefinedKeys ??= new Set()).add(name);
  }

  /**
   * Writes a value as it is, without conversion, change marks or rules: for filling a
   * record that is being made (a kept mark, a start value).
   */
  writeValue(name: string, value: unknown): void {
    this.put(name, value);
  }

  private runRule(f: FieldSpec<Model>, value: unknown): unknown {
    return convertValue(f.type, f.compute!(value, this as unknown as Model));
  }

  /** A second build of a shared live record: present values overwrite, except fields changed since the last save. */
  /** @internal */
  updateFrom(incoming: RecordValues): void {
    const values = this.values;
    for (const f of this.table.plain) {
      if (!(f.name in incoming) || incoming[f.name] === undefined || this.changed?.has(f.name)) continue;
      this.put(f.name, convertValue(f.type, incoming[f.name]));
    }
    if (passDepth === 0) rulePasses++;
    for (const f of this.table.computed) {
      if (f.name in incoming) values[f.name] = this.runRule(f, incoming[f.name]);
    }
    this.writeCount++;
  }

  private register(): void {
    const type = this.type;
    if (!type.useCache) return;
    const key = keyText(this.values[type.idProperty]);
    if (key !== undefined) liveMap(type).set(key, new WeakRef(this));
  }

  getId(): string | undefined {
    return keyText(this.values[this.type.idProperty]);
  }

  /** Reads a field. */
  get<K extends keyof D & string>(name: K): D[K] {
    return this.values[name] as D[K];
  }

  /** Reads any field by a name known only at run time. */
  read(name: string): unknown {
    return this.values[name];
  }

  /**
   * Writes a field. A plain field takes the value and is marked changed; a computed field
   * ignores the value (but for the one rule that reads it) and computes again.
   */
  set<K extends keyof D & string>(name: K, value: unknown): void;
  set(name: string, value: unknown): void;
  set(name: string, value: unknown): void {
    const f = this.table.byName.get(name);
    const values = this.values;
    if (f?.compute) {
      if (passDepth === 0) rulePasses++;
      values[name] = this.runRule(f, value);
      this.writeCount++;
      return;
    }
    const next = f ? convertValue(f.type, value) : value;
    // A declared field without a value reads as undefined, whether or not the value set holds it.
    if (sameValue(values[name], next) && (f !== undefined || Object.hasOwn(values, name))) return;
    const idProperty = this.type.idProperty;
    if (name === idProperty) this.unregister();
    this.put(name, next);
    if (name === idProperty) this.register();
    this.modified.add(name);
    this.dirty = true;
  }

  private unregister(): void {
    const type = this.type;
    if (!type.useCache) return;
    const key = keyText(this.values[type.idProperty]);
    if (key === undefined) return;
    const map = liveMap(type);
    if (map.get(key)?.deref() === this) map.delete(key);
  }

  /** A store now holds the record. */
  retainInStore(): void {
    this.holders++;
  }

  /** A store let the record go; a shared live record that no store holds any more is forgotten. */
  releaseFromStore(): void {
    if (this.holders > 0 && --this.holders === 0) this.unregister();
  }

  /** Marks the whole record changed, so the next save of its store writes it. */
  setDirty(): void {
    this.dirty = true;
  }

  /** Gives a key to a record saved without one (stores call this at the first save). */
  assignKey(key: string): void {
    this.put(this.type.idProperty, key);
    this.register();
  }

  /**
   * @internal Takes back a saved entry's values in place of the record's own (a save that
   * could not write them): the record is then what the device holds, with nothing pending.
   */
  restoreSaved(values: RecordValues, key: string): void {
    this.undefinedKeys = null;
    this.laterKeys = null;
    this.uuidKey = false;
    this.build(values, key);
    this.commit();
  }

  /** The record has been saved: nothing is pending any more. */
  commit(): void {
    if (this.changed !== null && this.changed.size > 0) this.changed.clear();
    this.dirty = false;
    this.phantom = false;
  }

  /** A copy of the value set: the fields it holds, in the order they were first written. */
  getData(): D {
    if (!this.built) return { ...this.data };
    const values = this.values;
    const table = this.table;
    const out: RecordValues = {};
    const copy = (name: string) => {
      if (name === '__proto__') defineOwn(out, name, values[name]);
      else out[name] = values[name];
    };
    const later = this.laterKeys;
    const idProperty = this.type.idProperty;
    // The build writes the plain fields in order, then a made-up key, then the computed fields.
    for (const name of table.plainNames) {
      if ((this.uuidKey && name === idProperty) || later?.includes(name)) continue;
      if (this.holds(name)) copy(name);
    }
    if (this.uuidKey) copy(idProperty);
    for (const f of table.computed) if (!later?.includes(f.name)) copy(f.name);
    if (later) for (const name of later) copy(name);
    // Names put straight into the value set, declared by no field.
    for (const name of Object.keys(values)) {
      if (!table.byName.has(name) && !later?.includes(name)) copy(name);
    }
    return out as D;
  }

  /** The fields written to the device: declared, saved fields only; moments as local date texts. */
  getPersistedData(): RecordValues {
    const out: RecordValues = {};
    const values = this.values;
    for (const name of this.table.persisted) {
      const v = values[name];
      if (v === undefined) continue;
      out[name] = v instanceof Date && isValidDate(v) ? formatDateText(v) : v;
    }
    return out;
  }

  /** `getPersistedData` written out as JSON, without building the object first. */
  getPersistedJson(): string {
    if (passDepth === 0) savePasses++;
    const table = this.table;
    const values = this.values;
    // A built value set lists every declared field in order.
    return savedJson(table, values, table.inOrder && this.built);
  }

  /** Whether the record type declares a field of this name. */
  static declares(type: ModelClass, name: string): boolean {
    return fieldTable(type).byName.has(name);
  }
}

/** Typed field list for a record type: names are checked against the data interface. */
export function defineFields<D, R = Model>(
  fields: ReadonlyArray<FieldSpec<R> & { name: keyof D & string }>,
): readonly FieldSpec<never>[] {
  return fields as unknown as readonly FieldSpec<never>[];
}

/** Builds a record from a saved entry's values and its key (the values' own key, when they carry one, wins). */
export function buildSavedRecord<T extends AnyModel>(type: ModelClass<T>, key: string, values: RecordValues): T {
  if (type.useCache || type.keyOf) return buildRecord(type, { [type.idProperty]: key, ...values });
  const record = new type();
  record.build(values, key);
  return record;
}

/** Builds a record of a type; for the types that share live records, the live one with that key. */
export function buildRecord<T extends AnyModel>(type: ModelClass<T>, data: object = {}): T {
  const values = data as RecordValues;
  const key = keyText(type.keyOf ? type.keyOf(values) : values[type.idProperty]);
  if (type.useCache && key !== undefined) {
    const live = liveMap(type).get(key)?.deref() as T | undefined;
    if (live) {
      live.updateFrom(values);
      return live;
    }
  }
  const record = new type();
  record.build(values);
  return record;
}
