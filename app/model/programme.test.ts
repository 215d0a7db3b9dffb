/*
 * Checks the records of the programme: sessions, rooms, tracks, session types and event days. The
 * central theme is computed fields, which choose a text by language, decompress it if the
 * configuration says so, and keep their value until they are written again. Tests therefore set
 * AppGeneralConfiguration before creating a record, and write a field when they want it computed
 * anew. Saved forms are fed back into create to see which values outlive a restart.
 */
import { compressToUTF16 } from 'lz-string';
import { describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { EventDay } from './EventDay';
import { Room } from './Room';
import { Session } from './Session';
import { SessionAll } from './SessionAll';
import { SessionType } from './SessionType';
import { Track } from './Track';

type Descriptions = Partial<Record<'ES' | 'EN' | 'PT' | 'FR', string | null>>;

/**
 * Turns { ES: 'es' } into { description_ES: 'es' }, passing each text through pack. Null stays
 * null, as it is no text to compress, and a language left out yields no member at all.
 */
function descriptions(d: Descriptions, pack: (t: string) => string = (t) => t): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [lang, text] of Object.entries(d)) out[`description_${lang}`] = typeof text === 'string' ? pack(text) : text;
  return out;
}

const all: Descriptions = { ES: 'es', EN: 'en', PT: 'pt', FR: 'fr' };

// [language, stored descriptions, shown description]
const chain: [string, Descriptions, string | undefined][] = [
  ['ES', all, 'es'],
  ['EN', all, 'en'],
  ['PT', all, 'pt'],
  ['FR', all, 'fr'],
  ['DE', all, 'es'],
  ['ES', { ES: '', EN: 'en', PT: 'pt' }, ''],
  ['ES', { EN: 'en' }, undefined],
  ['EN', { ES: 'es', EN: '', PT: 'pt', FR: 'fr' }, 'pt'],
  ['EN', { ES: 'es', EN: null, PT: '', FR: 'fr' }, 'fr'],
  ['EN', { ES: 'es', EN: '', PT: '', FR: '' }, 'es'],
  ['EN', { EN: '', PT: '' }, undefined],
  ['PT', { ES: 'es', EN: 'en', PT: '', FR: 'fr' }, 'fr'],
  ['PT', { ES: 'es', EN: 'en', FR: '' }, 'es'],
  ['FR', { ES: 'es', EN: 'en', PT: 'pt', FR: '' }, 'es'],
];

describe('Session description', () => {
  // English tries EN, PT, FR and then ES; Portuguese tries PT, FR, ES and passes over English;
  // French tries FR, then ES. An empty or null text counts as missing on the way. Spanish and an
  // unknown language such as DE read ES alone, so under Spanish an empty ES stays empty although
  // EN has a text.
  it.each(chain)('under %s with %j shows %j', (language, stored, shown) => {
    AppGeneralConfiguration.language = language;
    expect(Session.create(descriptions(stored)).get('description')).toBe(shown);
  });

  // Rows with an empty or undefined result are left out, so every remaining row expects a real
  // text. An empty text is not empty once compressed, so the fallback has to judge each text after
  // decompressing it.
  it.each(chain.filter(([, , shown]) => shown !== undefined && shown !== ''))(
    'under %s with %j compressed shows %j decompressed',
    (language, stored, shown) => {
      AppGeneralConfiguration.compressData = true;
      AppGeneralConfiguration.language = language;
      // The sync compresses every field, empty ones too.
      expect(Session.create(descriptions(stored, compressToUTF16)).get('description')).toBe(shown);
    },
  );

  it('goes to Spanish for the title but through Portuguese for the description', () => {
    AppGeneralConfiguration.language = 'EN';
    // Title and description lack English alike and both have Portuguese, so the differing results
    // can only come from their different fallback orders.
    const s = Session.create({ title_ES: 'Título', title_EN: '', title_PT: 'Título PT', ...descriptions({ ES: 'es', PT: 'pt' }) });
    expect(s.get('title')).toBe('Título');
    expect(s.getTitleText()).toBe('Título');
    expect(s.get('description')).toBe('pt');
  });

  it('keeps markup and accents through compression', () => {
    AppGeneralConfiguration.compressData = true;
    // The emoji takes two UTF-16 units, and the dash and curly quotes lie outside Latin-1, so a
    // compression step working on single bytes would spoil the text.
    const html = '<p>Sesión <b>inaugural</b> — “bienvenida” 🎉</p>';
    expect(Session.create({ description_ES: compressToUTF16(html) }).get('description')).toBe(html);
  });

  // compressToUTF16 ends its output with a blank, so a plain text ending in one can be mistaken
  // for compressed data. All rows but the first end that way, and a failed or senseless
  // decompression must leave the stored text as it is.
  it.each([
    ['a plain text', '<p>Descripción sin comprimir</p>'],
    ['a plain text ending with a blank', '<p>Hola mundo</p> '],
    ['a single blank', ' '],
    ['a text that decompresses to garbage', 'plain text '],
    ['a truncated compressed text', compressToUTF16('<p>Una descripción bastante larga de la sesión</p>').slice(0, 6) + ' '],
  ])('with compression on, shows %s as it is stored', (_label, stored) => {
    AppGeneralConfiguration.compressData = true;
    expect(Session.create({ description_ES: stored }).get('description')).toBe(stored);
  });

  it('shows an empty text compressed as empty', () => {
    AppGeneralConfiguration.compressData = true;
    // Decompressing to an empty text is a valid result here and must not be taken for a failure,
    // which would show the compressed characters.
    expect(Session.create({ description_ES: compressToUTF16('') }).get('description')).toBe('');
  });

  it('shows the stored text unchanged when compression is off', () => {
    const stored = compressToUTF16('hola');
    expect(Session.create({ description_ES: stored }).get('description')).toBe(stored);
  });

  it('after a restart in Portuguese keeps the Portuguese title and description', () => {
    AppGeneralConfiguration.language = 'PT';
    const live = Session.create({
      id: '7',
      title_ES: 'Apertura',
      title_PT: 'Abertura',
      activityTypeDescription_ES: 'Plenaria',
      activityTypeDescription_PT: 'Plenária',
      ...descriptions({ ES: 'es', PT: 'pt', FR: 'fr' }),
    });
    expect(live.get('description')).toBe('pt');
    const saved = live.getPersistedData();
    // Computed fields stay out of the saved form and are built again from the stored texts.
    for (const name of ['activityTypeDescription_PT', 'description', 'title', 'modelType']) {
      expect(saved).not.toHaveProperty(name);
    }
    expect(saved).toMatchObject({ description_PT: 'pt', description_FR: 'fr' });
    const restarted = Session.create({ ...saved, id: '8' });
    expect(restarted.get('title')).toBe('Abertura');
    expect(restarted.get('description')).toBe('pt');
    // Its Portuguese variant was not saved, so this field falls back to Spanish while the title
    // and description stay Portuguese.
    expect(restarted.get('activityTypeDescription')).toBe('Plenaria');
  });
});

describe('Session kind', () => {
  // The two numbers match across number and text and despite outer blanks. Absent or blank values
  // match nothing, so '' against 0 and undefined against undefined are still sessions, and 1 does
  // not match true.
  it.each([
    ['12', 12, 'Poster'],
    [12, '12', 'Poster'],
    [12, 12, 'Poster'],
    [' 12 ', 12, 'Poster'],
    [13, 12, 'Session'],
    ['12a', 12, 'Session'],
    ['', 0, 'Session'],
    [null, 0, 'Session'],
    [undefined, undefined, 'Session'],
    [1, true, 'Session'],
  ])('scheduleNr %j against abstractScheduleNr %j gives %s', (scheduleNr, abstract, kind) => {
    AppGeneralConfiguration.abstractScheduleNr = abstract as number | string | undefined;
    expect(Session.create({ scheduleNr }).get('modelType')).toBe(kind);
  });

  it('reads the configuration when the field computes again', () => {
    const s = Session.create({ scheduleNr: 5 });
    expect(s.get('modelType')).toBe('Session');
    AppGeneralConfiguration.abstractScheduleNr = 5;
    // A change of the configuration alone does not reach a record that is already built; the field
    // keeps its value until the write below makes it compute again.
    expect(s.get('modelType')).toBe('Session');
    s.set('modelType', '');
    expect(s.get('modelType')).toBe('Poster');
  });
});

describe('Session record', () => {
  it('reads its times as local times and drops the seconds', () => {
    const s = Session.create({ startDateTime: '2016-05-12T09:30:59' });
    // The text has no offset and is read as local time; month 4 is May, and the 59 seconds are cut
    // off, not rounded up.
    expect(s.get('date')).toEqual(new Date(2016, 4, 12, 9, 30, 0, 0));
    expect(s.get('getStartShortTime')).toBe('09:30');
    expect(s.get('endDate')).toBeUndefined();
    expect(s.get('getEndShortTime')).toBe('');
  });

  it('keeps its venue position and track colour, and saves them', () => {
    const s = Session.create({ id: '3', latitude: -34.603722, longitude: -58.381592, activityTrackColor: '#1a2b3c' });
    // Goes through the saved form and a second create, so the values have to be both written and
    // read back.
    expect(Session.create(s.getPersistedData()).getData()).toMatchObject({
      latitude: -34.603722,
      longitude: -58.381592,
      activityTrackColor: '#1a2b3c',
    });
  });

  it('holds whole numbers for order and parent, and drops undeclared members', () => {
    // The order arrives as the text '0' and is held as the number 0; the parent is not given at
    // all and still reads as 0.
    const s = Session.create({ id: '9', order: '0', code: '9', url: null, tracks: '' });
    expect(s.get('order')).toBe(0);
    expect(s.get('idParentActivity')).toBe(0);
    expect(s.getPersistedData()).not.toHaveProperty('code');
    expect(s.getPersistedData()).not.toHaveProperty('tracks');
  });

  it('is built anew each time, also with a held key', () => {
    const a = Session.create({ id: '1', title_ES: 'A' });
    // The key is the same as that of the first record, as a number instead of a text. The first
    // must remain a separate object with its own title, unlike EventDay, whose create returns the
    // held record.
    const b = Session.create({ id: 1, title_ES: 'B' });
    expect(b).not.toBe(a);
    expect(a.get('title')).toBe('A');
  });

  it('as a combined-list record computes like a session and keeps the speaker name', () => {
    AppGeneralConfiguration.language = 'EN';
    AppGeneralConfiguration.abstractScheduleNr = 2;
    // English and Portuguese descriptions are absent, so the choice reaches French before Spanish,
    // and schedule number '2' matches the configured 2.
    const s = SessionAll.create({ id: '4', scheduleNr: '2', speakerName: 'Ana', ...descriptions({ ES: 'es', FR: 'fr' }) });
    expect(s.get('speakerName')).toBe('Ana');
    expect(s.get('modelType')).toBe('Poster');
    expect(s.get('description')).toBe('fr');
    expect(SessionAll.create(s.getPersistedData()).get('speakerName')).toBe('Ana');
    expect(getStore('SessionsAll').add(s)[0]).toBeInstanceOf(SessionAll);
  });
});

describe.each([
  ['Room', Room],
  ['Track', Track],
  ['SessionType', SessionType],
] as const)('%s names', (_label, type) => {
  it('fall back to Spanish and give the description from the name group', () => {
    AppGeneralConfiguration.language = 'FR';
    // The empty French name goes straight to Spanish, passing over 'Room A'. Both description
    // texts differ from every name, so the expected 'Sala A' shows that they are not used for the
    // description.
    const r = type.create({ id: '1', name_ES: 'Sala A', name_EN: 'Room A', name_FR: '', description_ES: 'otra', description_FR: 'autre' });
    expect(r.get('name')).toBe('Sala A');
    expect(r.get('description')).toBe('Sala A');
  });

  it('keep the language of their last computation until written again', () => {
    const r = type.create({ id: '1', name_ES: 'Sala A', name_EN: 'Room A' });
    AppGeneralConfiguration.language = 'EN';
    expect(r.get('name')).toBe('Sala A');
    // Name and description hold their values separately, so each is written to compute again; what
    // is written, '' or 'as', does not matter.
    r.set('name', '');
    r.set('description', 'as');
    expect(r.get('name')).toBe('Room A');
    expect(r.get('description')).toBe('Room A');
  });
});

describe('EventDay', () => {
  it('reads dayJSON as a local moment', () => {
    expect(EventDay.create({ dayJSON: '2024-05-21T00:00:00' }).get('day')).toEqual(new Date(2024, 4, 21));
  });

  // With no dayJSON there is nothing to compute from, so a written 'as' stays, whereas the name of
  // a room would replace it.
  it('keeps the written value while dayJSON is empty', () => {
    const d = EventDay.create({});
    expect(d.get('day')).toBeUndefined();
    d.set('day', 'as');
    expect(d.get('day')).toBe('as');
  });

  // The day text has to be set first: writing day then computes the moment from dayJSON, and the
  // text written to day itself is replaced.
  it('built empty, then given the day text twice as the sync does, holds the moment', () => {
    const d = EventDay.create({});
    d.set('dayJSON', '2024-05-22T00:00:00');
    d.set('day', '2024-05-22T00:00:00');
    expect(d.get('day')).toEqual(new Date(2024, 4, 22));
  });

  it('shares the live record of a held key and keeps its day through a reload', () => {
    const store = getStore('EventDays');
    const [held] = store.add({ dayJSON: '2024-05-21T00:00:00' });
    store.save();
    expect(EventDay.create({ id: held.getId() })).toBe(held);
    // The altered id keeps create from returning the live record, so the day really has to come
    // from the saved data.
    const reloaded = EventDay.create({ ...held.getPersistedData(), id: `${held.getId()}-copy` });
    expect(reloaded.get('day')).toEqual(new Date(2024, 4, 21));
  });
});
