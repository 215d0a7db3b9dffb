/*
 * Checks how `Model` builds, changes, shares and saves records, together with the language,
 * picture and date rules that computed fields use. Three small types declared here cover the
 * variants: one built separately each time, one shared by key and one with random keys;
 * `EventDay`, `Session` and `Store` serve where a real type or a store pass is needed. Several
 * tests set the language, host or time zone before building or saving, because the result depends
 * on what is in force then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { settings } from '../settings';
import { defineFields, Model } from './Model';
import { EventDay } from './EventDay';
import { Session } from './Session';
import { Store } from '../store/Store';
import { keyValueStorage, MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { languageField, languageGroup, moment, momentOrNow, pictureField, shortTimeField } from './rules';

/**
 * Total runs of the `counted` rule across all `Talk` records, set back to 0 after each test so
 * that the first record built in a test reads 1.
 */
let ruleRuns = 0;

class Talk extends Model {
  static override readonly typeName: string = 'Talk';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
    { name: 'id' },
    { name: 'order', type: 'int' },
    { name: 'room', type: 'string' },
    { name: 'raw' },
    { name: 'weight', type: 'numeric' },
    { name: 'points', type: 'int', defaultValue: 0 },
    { name: 'hidden', type: 'string', persist: false },
    ...languageGroup('title', 'string'),
    languageField('title'),
    { name: 'startDateTime', type: 'string' },
    { name: 'endDateTime', type: 'string' },
    momentOrNow('startDateTime', 'date'),
    moment('endDateTime', 'endDate'),
    shortTimeField('startDateTime', 'getStartShortTime'),
    shortTimeField('endDateTime', 'getEndShortTime'),
    { name: 'pictureId' },
    { name: 'pictureSrcDownloaded' },
    pictureField({ group: 'picture', placeholder: 'resources/css/img/ord-1-90px.png', extraQuery: '&height=127&width=127' }),
    {
      name: 'counted',
      compute: () => {
        ruleRuns++;
        return ruleRuns;
      },
    },
  ]);
}

/**
 * Leaves `useCache` at its default, so records with the same key are shared; `Talk` and `Ticket`
 * switch that off.
 */
class Badge extends Model {
  static override readonly typeName: string = 'Badge';
  static override readonly fields = defineFields<Record<string, unknown>>([
    { name: 'id' },
    { name: 'label', type: 'string' },
    { name: 'isCollected', type: 'int' },
    { name: 'label_ES', type: 'string' },
    { name: 'label_EN', type: 'string' },
    languageField('shown'),
    { name: 'shown_ES', type: 'string' },
  ]);
}

/**
 * Declares no `id` field, yet a record gets one; the key-order test below relies on it coming
 * after `title`.
 */
class Ticket extends Model {
  static override readonly typeName: string = 'Ticket';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<Record<string, unknown>>([{ name: 'title', type: 'string' }]);
}

afterEach(() => {
  ruleRuns = 0;
});

describe('building a record', () => {
  it.each([
    ['absent', {}, 0],
    ['null', { order: null }, 0],
    ['empty text', { order: '' }, 0],
    ['decimal text', { order: '42' }, 42],
    ['text with blanks', { order: ' 7 ' }, 7],
    ['fraction', { order: 3.9 }, 3],
    ['not a number', { order: 'abc' }, 0],
  ])('a whole-number field turns %s into a number', (_label, data, expected) => {
    // `toBe` tells 0 from NaN and 42 from '42', so each row checks the type as well as the value.
    // A fraction is cut, not rounded: 3.9 gives 3.
    expect(Talk.create(data).get('order')).toBe(expected);
  });

  it('keeps untyped and numeric values exactly as they came and drops undeclared names', () => {
    const list = [1, '2'];
    const t = Talk.create({ raw: list, weight: '1.50', extra: 'x', room: 12 });
    expect(t.get('raw')).toBe(list);
    // Text stays text in a `numeric` field, so '1.50' keeps its last zero; `room`, a `string`
    // field, does turn 12 into '12'.
    expect(t.get('weight')).toBe('1.50');
    expect(t.get('room')).toBe('12');
    expect(t.read('extra')).toBeUndefined();
    expect('extra' in t.data).toBe(false);
  });

  it('takes the declared default only when the name is absent', () => {
    expect(Talk.create({}).get('points')).toBe(0);
    expect(Talk.create({ points: '5' }).get('points')).toBe(5);
  });

  // No `dayJSON` here is a readable date, so `day` shows just the incoming value its rule was
  // handed. The third row puts both names behind 140 others, and the fourth passes an object whose
  // prototype is not `Object.prototype`.
  it.each([
    ['a plain object carrying it', { id: 1, dayJSON: 'not a date', day: 'kept' }, 'kept'],
    ['a plain object lacking it', { id: 2, dayJSON: 'not a date' }, undefined],
    ['a plain object carrying it among many names', Object.fromEntries([...Array.from({ length: 140 }, (_v, i) => [`n${i}`, i]), ['dayJSON', 'x'], ['day', 'late']]), 'late'],
    ['an object of a class', Object.assign(new (class Values {})(), { dayJSON: 'not a date', day: 'from a class' }), 'from a class'],
  ] as Array<[string, object, unknown]>)('hands a computed field its incoming value from %s', (_name, data, expected) => {
    expect(EventDay.create(data).get('day')).toBe(expected);
  });

  it('runs computed rules at build and when a value is written into the field, and only then', () => {
    const t = Talk.create({ title_ES: 'Hola', title_EN: 'Hello' });
    expect(t.get('counted')).toBe(1);
    expect(t.get('title')).toBe('Hola');

    // Neither the language nor a source field reruns a rule by itself: `title` stays 'Hola' and
    // the count stays 1.
    AppGeneralConfiguration.language = 'EN';
    t.set('title_EN', 'Hi');
    expect(t.get('title')).toBe('Hola');
    expect(t.get('counted')).toBe(1);

    // The written text is thrown away; the write only makes the rule run, now with EN current and
    // `title_EN` at 'Hi'. The count of 2 at the end shows that this did not rerun the `counted`
    // rule too, which would have led to 3.
    t.set('title', 'ignored');
    expect(t.get('title')).toBe('Hi');
    t.set('counted', 'as');
    expect(t.get('counted')).toBe(2);
  });

  it('marks a written plain field changed, but not an unchanged value or a computed field', () => {
    const t = Talk.create({ id: 1, room: 'A' });
    t.commit();
    t.set('room', 'A');
    expect(t.dirty).toBe(false);
    t.set('title', '');
    expect(t.dirty).toBe(false);
    t.set('room', 'B');
    expect(t.dirty).toBe(true);
    expect([...t.modified]).toEqual(['room']);
  });

  it('saves declared, saved fields only; a value written under an undeclared name stays on the object', () => {
    const t = Talk.create({ id: 9, room: 'A', hidden: 'secret' });
    t.set('scratch', 1);
    const saved = t.getPersistedData();
    expect(saved.room).toBe('A');
    expect(saved).not.toHaveProperty('hidden');
    expect(saved).not.toHaveProperty('scratch');
    expect(t.read('scratch')).toBe(1);
    expect(Talk.create(saved).read('scratch')).toBeUndefined();
  });
});

describe('keys', () => {
  it('gives the uuid types a random key at once and keeps a given one', () => {
    const a = Ticket.create({});
    const b = Ticket.create({});
    expect(a.getId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.getId()).not.toBe(b.getId());
    expect(Ticket.create({ id: 'given' }).getId()).toBe('given');
  });

  it('leaves other types without a key until a store saves them', () => {
    expect(Talk.create({}).getId()).toBeUndefined();
  });

  // 0 is a proper key, not a missing one, and number and text keys meet in one text form.
  it.each([
    [123, '123'],
    ['123', '123'],
    [0, '0'],
  ])('key %j reads as the text %j', (id, text) => {
    expect(Talk.create({ id }).getId()).toBe(text);
  });
});

// Each test uses an id of its own, so that it cannot be handed a live record left over from
// another test.
describe('shared live records', () => {
  it('hands back the live record of the same key; the number and the text are one key', () => {
    const first = Badge.create({ id: 5, label: 'one' });
    const again = Badge.create({ id: '5', label: 'two' });
    expect(again).toBe(first);
    expect(first.get('label')).toBe('two');
  });

  it('keeps fields absent from the incoming data and fields changed since the last save', () => {
    const live = Badge.create({ id: 7, label: 'server', isCollected: 0 });
    live.commit();
    // An unsaved local change: the incoming 0 must not overwrite it, while `label`, unchanged
    // since `commit()`, takes the incoming text. The later build with only an id leaves `label` as
    // it is.
    live.set('isCollected', 1);
    const merged = Badge.create({ id: 7, label: 'new label', isCollected: 0 });
    expect(merged).toBe(live);
    expect(live.get('isCollected')).toBe(1);
    expect(live.get('label')).toBe('new label');
    Badge.create({ id: 7 });
    expect(live.get('label')).toBe('new label');
  });

  it('after a save, a new build overwrites the field again', () => {
    const live = Badge.create({ id: 8, isCollected: 0 });
    live.set('isCollected', 1);
    live.commit();
    Badge.create({ id: 8, isCollected: 0 });
    expect(live.get('isCollected')).toBe(0);
  });

  it('recomputes only the computed fields named in the incoming data', () => {
    const live = Badge.create({ id: 9, shown_ES: 'uno' });
    live.commit();
    // Only `shown_ES` is named, so `shown` keeps 'uno' although its source now holds 'dos'. Naming
    // `shown` in the next build reruns the rule, which reads 'tres'.
    Badge.create({ id: 9, shown_ES: 'dos' });
    expect(live.get('shown')).toBe('uno');
    Badge.create({ id: 9, shown_ES: 'tres', shown: '' });
    expect(live.get('shown')).toBe('tres');
  });

  it('builds independent records for types that do not share them', () => {
    const a = Talk.create({ id: 1, room: 'A' });
    const b = Talk.create({ id: 1, room: 'B' });
    expect(a).not.toBe(b);
    expect(a.get('room')).toBe('A');
  });

  it('forgets a live record once no store holds it, so a new build starts afresh', () => {
    const store = new Store({ storeId: 'Badges', model: Badge, deviceKey: 'BadgesInfo' });
    const working = new Store({ storeId: 'BadgesCopy', model: Badge });
    const [live] = store.add({ id: 11, label: 'server', isCollected: 0 });
    store.save();
    live.set('isCollected', 1);
    working.add(live);
    // The other store still holds the record, so it stays live after this removal. After `store`
    // has dropped it too and saved, the same id builds a new record.
    working.removeAll();
    expect(Badge.create({ id: 11 })).toBe(live);
    store.removeAll();
    store.save();
    const fresh = Badge.create({ id: 11, label: 'server' });
    expect(fresh).not.toBe(live);
    expect(fresh.get('isCollected')).toBe(0);
  });

  it('forgets live records when asked', () => {
    const a = Badge.create({ id: 10 });
    Model.clearLiveRecords();
    expect(Badge.create({ id: 10 })).not.toBe(a);
  });
});

describe('language rule', () => {
  // An empty or absent text falls back to the Spanish one, as does a language without a field
  // (`DE`). There is no fallback the other way: with ES current and only English given, the result
  // is undefined.
  it.each([
    ['ES', { title_ES: 'Hola', title_EN: 'Hello' }, 'Hola'],
    ['EN', { title_ES: 'Hola', title_EN: 'Hello' }, 'Hello'],
    ['EN', { title_ES: 'Hola', title_EN: '' }, 'Hola'],
    ['PT', { title_ES: 'Hola', title_PT: 'Olá' }, 'Olá'],
    ['FR', { title_ES: 'Hola' }, 'Hola'],
    ['DE', { title_ES: 'Hola', title_EN: 'Hello' }, 'Hola'],
    ['ES', { title_EN: 'Hello' }, undefined],
  ])('with %s current', (lang, data, expected) => {
    AppGeneralConfiguration.language = lang;
    expect(Talk.create(data).get('title')).toBe(expected);
  });
});

describe('picture rule', () => {
  // The order of the checks matters. No picture (0, '0', empty or absent) gives the placeholder,
  // even when a downloaded path is present as in the first row. Otherwise a downloaded path wins
  // over the picture handler, as with -57, and a positive id without one names a shipped file.
  it.each([
    ['0', { pictureId: 0, pictureSrcDownloaded: '/dev/p.jpg' }, 'resources/css/img/ord-1-90px.png'],
    ['the text 0', { pictureId: '0' }, 'resources/css/img/ord-1-90px.png'],
    ['an empty text', { pictureId: '' }, 'resources/css/img/ord-1-90px.png'],
    ['absent', {}, 'resources/css/img/ord-1-90px.png'],
    ['a downloaded copy', { pictureId: -57, pictureSrcDownloaded: '/dev/57.jpg' }, '/dev/57.jpg'],
    ['positive', { pictureId: 57 }, 'data/images/57.jpg'],
  ])('%s', (_label, data, expected) => {
    expect(Talk.create(data).get('getPictureIdSrc')).toBe(expected);
  });

  it('sends a negative reference to the picture handler with the extra query', () => {
    settings.webHostUrl = 'https://pictures.example';
    // The handler gets the id without its sign, -57 becoming 57, followed by the query text that
    // `Talk` gave to `pictureField`.
    expect(Talk.create({ pictureId: -57 }).get('getPictureIdSrc')).toBe(
      'https://pictures.example/Handlers/ImageHandler.ashx?AcImageId=57&height=127&width=127',
    );
  });
});

describe('date rule', () => {
  // One zone at, one behind and one ahead of universal time, the last by a half-hour offset, so a
  // mix-up of local and universal time shows in at least one.
  const zones = ['UTC', 'America/Argentina/Buenos_Aires', 'Asia/Kolkata'];
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(zones)('reads a date text as a local moment without seconds in %s', (zone) => {
    process.env.TZ = zone;
    const t = Talk.create({ startDateTime: '2024-05-21T09:30:45' });
    const d = t.get('date') as Date;
    // Compared through local getters, so one expectation fits all zones. Month 4 is May, and the
    // 45 seconds are dropped.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 4, 21, 9, 30, 0]);
    expect(t.get('getStartShortTime')).toBe('09:30');
    expect(t.get('endDate')).toBeUndefined();
    expect(t.get('getEndShortTime')).toBe('');
  });

  it.each(zones)('a saved moment reads back as the same local time in %s', (zone) => {
    process.env.TZ = zone;
    const t = Talk.create({ startDateTime: '2024-12-31T23:05:00' });
    const copy = Talk.create(JSON.parse(JSON.stringify(t.getPersistedData())) as object);
    expect((copy.get('date') as Date).getTime()).toBe((t.get('date') as Date).getTime());
    expect(t.getPersistedData().date).toBe('2024-12-31T23:05:00');
  });

  it('writes a held moment as the local time of the zone in force when saved', () => {
    process.env.TZ = 'UTC';
    const t = Talk.create({ startDateTime: '2024-12-31T23:05:00' });
    expect(JSON.parse(t.getPersistedJson())).toMatchObject({ date: '2024-12-31T23:05:00' });
    // The held `Date` is not touched, only its written form: 23:05 UTC plus 5:30 is 04:35 on the
    // next day.
    process.env.TZ = 'Asia/Kolkata';
    expect(JSON.parse(t.getPersistedJson())).toMatchObject({ date: '2025-01-01T04:35:00' });
  });

  it('reads the zone once per store pass, and again at the next pass', () => {
    process.env.TZ = 'UTC';
    setKeyValueStorageBackend(new MemoryStorage());
    const store = new Store({ storeId: 'Talks', model: Session, deviceKey: 'TalksInfo' });
    store.add([{ id: 1, startDateTime: '2024-12-31T23:05:00' }, { id: 2, startDateTime: '2025-01-01T08:00:00' }]);
    store.save();
    const saved = (key: string) => JSON.parse(keyValueStorage.getItem(`TalksInfo-${key}`)!) as { date: string };
    expect([saved('1').date, saved('2').date]).toEqual(['2024-12-31T23:05:00', '2025-01-01T08:00:00']);
    // The held moments stay; the next save writes them in the zone then in force.
    process.env.TZ = 'Asia/Kolkata';
    // No value has changed, so both records are marked by hand to have `save()` write them again.
    // With the zone now 5:30 ahead, 23:05 becomes 04:35 on 1 January and 08:00 becomes 13:30.
    store.getAt(0)!.setDirty();
    store.getAt(1)!.setDirty();
    store.save();
    expect([saved('1').date, saved('2').date]).toEqual(['2025-01-01T04:35:00', '2025-01-01T13:30:00']);
    // A build in the next pass reads the new zone as well.
    store.add([{ id: 3, startDateTime: '2025-01-01T08:00:00' }]);
    // 08:00 in Kolkata is 02:30 UTC; a zone kept from the earlier pass would give 08:00 UTC.
    expect((store.getById(3)!.get('date') as Date).getTime()).toBe(Date.UTC(2025, 0, 1, 2, 30));
  });

  it('takes the current moment when the start is absent', () => {
    const before = Date.now();
    const d = Talk.create({}).get('date') as Date;
    expect(d.getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  it('gives no moment for a text whose parts are not numbers', () => {
    expect(Talk.create({ endDateTime: 'soon' }).get('endDate')).toBeUndefined();
  });
});

describe('the saved form written out as JSON', () => {
  // The rows gather values that `JSON.stringify` treats specially: NaN, infinities and list holes
  // become null, -0 becomes 0, `toJSON` replaces a value, and lone surrogates are escaped.
  // `getPersistedJson` has to match it on them.
  it.each([
    ['dates, texts and lists', { id: 7, title_ES: 'Apertura "oficial"', startDateTime: '2027-10-13T09:30:00', speakerIds: [1, 2], speakerActivity: [{ idSpeaker: 1 }] }],
    ['absent and empty values', { id: '8', title_ES: '', description_PT: null }],
    ['separators and escapes in texts', { id: 9, title_ES: 'a\u2028b\\c\n', order: 3 }],
    ['numbers and flags', { id: 10, duration: -0, fav: true, idActivityRoom: Number.NaN, scheduleNr: 1.5e21 }],
    [
      'lists of ids and of other values',
      {
        id: 13,
        speakerIds: [1, -0, 2.5, 'x7', 'a"b', 'c\\d'],
        childActivitiesIds: [1, Number.NaN, Number.POSITIVE_INFINITY],
        speakerActivity: [],
        allowsVoting: [null, [2], { id: 3 }],
        // A list with a hole at its start.
        latitude: Object.assign(new Array<unknown>(2), { 1: 1 }),
        longitude: Object.assign([1, 2], { toJSON: () => 'own form' }),
      },
    ],
    ['quotes, control characters and surrogates', { id: 12, title_ES: 'lone \ud800 high', title_EN: 'lone \udfff low', title_PT: 'pair \ud83d\ude00 "q" \u0001\t\u001f', room: 'tab\there \u007f' }],
  ])('is the saved fields as JSON: %s', (_name, values) => {
    const record = Session.create(values);
    // Compared as text, so the order of the fields and each escape must agree, not just the parsed
    // content.
    expect(record.getPersistedJson()).toBe(JSON.stringify(record.getPersistedData()));
  });

  it('writes a value whose JSON form writes another saved form', () => {
    const inner = Session.create({ id: 2, title_ES: 'Dentro', order: 1 });
    // `toJSON` calls `getPersistedJson` on another record while the outer one is still being
    // written, so the two runs must not disturb each other's state.
    const outer = Session.create({ id: 1, title_ES: 'Fuera', speakerActivity: { toJSON: () => JSON.parse(inner.getPersistedJson()) as unknown } });
    expect(JSON.parse(outer.getPersistedJson())).toEqual({ ...outer.getPersistedData(), speakerActivity: inner.getPersistedData() });
    expect(outer.getPersistedJson()).toBe(JSON.stringify(outer.getPersistedData()));
  });

  it.each<[string, (values: Record<string, unknown>) => void]>([
    ['a field taken out of the value set', (values) => delete values.duration],
    ['a name put in that no field declares', (values) => (values.extra = 'x')],
    ['both', (values) => {
      delete values.modelType;
      values.extra = 1;
    }],
  ])('stays the saved fields as JSON with %s', (_name, change) => {
    const record = Session.create({ id: 13, duration: 45, room: 'Sala 1', title_ES: 'T', startDateTime: '2027-10-13T09:30:00' });
    // Changes the value set directly, past `set()`, so the writer cannot count on the fields that
    // were there at build.
    change(record.data as Record<string, unknown>);
    expect(JSON.parse(record.getPersistedJson())).toEqual(record.getPersistedData());
    expect(record.getPersistedJson()).toBe(JSON.stringify(record.getPersistedData()));
  });
});

describe('fields without a value', () => {
  it('read as undefined, and writing undefined into one changes nothing', () => {
    const record = Session.create({ id: 11, title_ES: 'Cierre' });
    record.commit();
    expect(record.get('room')).toBeUndefined();
    expect(record.get('order')).toBe(0);
    // `room` has no value yet, so this is no change; `order` read 0 above because an `int` field
    // is filled at build even when absent.
    record.set('room', undefined);
    expect(record.dirty).toBe(false);
    record.set('room', 'Sala 2');
    expect(record.dirty).toBe(true);
  });
});

describe('the value set as getData hands it over', () => {
  // Declared order of the computed fields in `Talk`, which is also the order in which a build adds
  // them.
  const computed = ['title', 'date', 'endDate', 'getStartShortTime', 'getEndShortTime', 'getPictureIdSrc', 'counted'];
  // Plain fields written at build in declared order, then a made-up key, then the computed
  // fields, then whatever is first written later; a field written without a value is held.
  it.each([
    ['a built record', () => Talk.create({ id: 1, room: null, raw: undefined, title_ES: 'A' }), ['id', 'order', 'room', 'points', 'title_ES', ...computed]],
    [
      'fields first written after the build',
      () => {
        const t = Talk.create({ id: 2 });
        t.set('weight', '2');
        t.writeValue('hidden', undefined);
        t.set('extra', 'x');
        t.set('room', 'Sala');
        // A second write keeps the field's first place, so `weight` stays ahead of `hidden`,
        // `extra` and `room`.
        t.set('weight', '3');
        return t;
      },
      ['id', 'order', 'points', ...computed, 'weight', 'hidden', 'extra', 'room'],
    ],
    [
      'a value taken away again',
      () => {
        const t = Talk.create({ id: 3, room: 'Sala' });
        // Writing undefined over a value keeps the name in the set, unlike an undefined value at
        // build, which leaves `raw` out in the first row.
        t.set('room', undefined);
        return t;
      },
      ['id', 'order', 'room', 'points', ...computed],
    ],
    ['a made-up key', () => Ticket.create({ title: 'T' }), ['title', 'id']],
  ])('%s', (_name, make, expected) => {
    const data = (make as () => Model)().getData() as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(expected);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });

  it('keeps a key named __proto__ as a plain field', () => {
    const t = Talk.create({ id: 4 });
    t.set('__proto__', 'x');
    // On an ordinary object, assigning a text to `__proto__` is silently ignored; here it has to
    // become an own field. Reading 'toString' gives undefined, so inherited members do not pass
    // for fields.
    expect(t.read('__proto__')).toBe('x');
    expect(Object.getPrototypeOf(t.getData())).toBe(Object.prototype);
    expect(Object.hasOwn(t.getData(), '__proto__')).toBe(true);
    expect(t.read('toString')).toBeUndefined();
  });
});
