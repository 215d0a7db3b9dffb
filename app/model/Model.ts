import { formatDateText, isValidDate } from '../util/dates';
import { convertValue, fieldTable, SEEN_NAMES_KEPT, type Field, type FieldTable, type RecordValues } from './fieldTable';
import { startRulePass, startSavePass } from './passes';
import { savedJson } from './savedForm';

export { convertValue } from './fieldTable';
export type { FieldType, RecordValues } from './fieldTable';
export { inOnePass, rulePass } from './passes';

/** A declared field; its rule sees a record of type `R`. */
export type FieldSpec<R = Model> = Field<R>;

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

/** The prototype of every value set: none of its own, so no name reads anything inherited. */
const NO_PROTOTYPE: object = Object.freeze(Object.create(null) as object);

function sameValue(a: unknown, b: unknown): boolean {
  if (isValidDate(a) && isValidDate(b)) return a.getTime() === b.getTime();
  return a === b;
}

function defineOwn(target: RecordValues, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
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

  private get table(): FieldTable<Model> {
    return fieldTable<Model>(this.type);
  }

  private get values(): RecordValues {
    return this.data as RecordValues;
  }

  /** @internal `savedKey`: the key of a saved entry, taken when the values carry none of their own. */
  build(incoming: RecordValues, savedKey?: string): void {
    const table = this.table;
    startRulePass();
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
  private initPlain(table: FieldTable<Model>, values: RecordValues, i: number, raw: unknown): void {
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
    startRulePass();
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
      startRulePass();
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
    startSavePass();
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
