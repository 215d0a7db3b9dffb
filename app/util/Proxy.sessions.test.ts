/*
 * Checks how merging an event package treats sessions the device already holds: which favourites
 * land in the change notice, which store a session ends up in and which marks survive. A typical
 * test seeds the stores with stored(), sends changed rows through Proxy.processData with merge(),
 * then reads Proxy.changesMessage and the two session stores. Some also look into the key-value
 * storage, because a removed session must leave no entry there. The order matters, since the
 * notice compares the package with what was stored before it. The last group calls the field
 * comparison directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { Proxy } from './Proxy';
import { CHANGES_MESSAGE_LIMIT } from './proxy/merge';
import { eventPackage, session, startDataLayer } from './proxy/testFixtures';

beforeEach(() => {
  new FakePage().install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  startDataLayer();
});

/** Stored sessions (top-level or sub-sessions), saved as a previous merge left them. */
function stored(rows: Array<Record<string, unknown>>): void {
  for (const row of rows) {
    // A parent id that is absent, null, 0 or '0' counts as no parent, so the row is a top-level
    // session; a row with parent 50 goes to SubSessions.
    const store = getStore(Number(row.idParentActivity ?? 0) === 0 ? 'Sessions' : 'SubSessions');
    store.add(row);
    store.save();
  }
}

function merge(...sessions: Array<Record<string, unknown>>): void {
  Proxy.processData(eventPackage({ sessionModelList: sessions }), false);
}

const entry = (title: string) => ` <br /> -<i>${title}</i>`;
const inSessions = (id: number) => getStore('Sessions').getByIdIgnoringFilters(id);
const inSubSessions = (id: number) => getStore('SubSessions').getByIdIgnoringFilters(id);

describe('session merge: the change notice', () => {
  it('a favourite whose start changes gives one entry and stays a favourite', () => {
    stored([session(1, { fav: 1 })]);
    // The package row has no fav field, so the 1 found below must have been carried over from the
    // stored record.
    merge(session(1, { startDateTime: '2027-10-13T11:00:00' }));
    expect(Proxy.changesMessage).toBe(entry('Sesión 1'));
    expect(inSessions(1)!.get('fav')).toBe(1);
    expect(inSessions(1)!.get('getStartShortTime')).toBe('11:00');
  });

  it.each([
    ['the end', { endDateTime: '2027-10-13T12:00:00' }],
    ['the room', { idActivityRoom: 4 }],
    ['the speakers', { speakerNamesConcatenated: 'Otra Persona' }],
    ['the Spanish title', { title_ES: 'Nuevo título' }],
    ['the English description', { description_EN: 'New text' }],
    ['the duration', { duration: 90 }],
  ])('a favourite whose %s changes is listed', (_label, change) => {
    stored([session(1, { fav: 1 })]);
    merge(session(1, change));
    expect(Proxy.changesMessage).toBe(entry('Sesión 1'));
  });

  it.each(['ES', 'EN', 'PT', 'FR'])('a favourite carried again unchanged gives no entry to a reader in %s', (language) => {
    AppGeneralConfiguration.language = language;
    stored([session(1, { fav: 1 })]);
    // Duration and room come as text here, while the stored row has numbers. They must count as
    // equal, or the session would be listed without a real change.
    merge(session(1, { duration: '60', idActivityRoom: '1', idParentActivity: null }));
    expect(Proxy.changesMessage).toBe('');
    expect(Proxy.sessionsUpdated).toBe(true);
  });

  it('an English reader sees the changed favourite under its English title', () => {
    AppGeneralConfiguration.language = 'EN';
    stored([session(1, { fav: 1 })]);
    merge(session(1, { title_EN: 'Session one, moved' }));
    // The entry names the session by the title the device held before the merge, not by the
    // incoming 'Session one, moved'.
    expect(Proxy.changesMessage).toBe(entry('Session 1'));
  });

  it('compressed descriptions compare with the package text: no false entry, and the description shows as sent', () => {
    AppGeneralConfiguration.compressData = true;
    merge(session(1));
    const record = inSessions(1)!;
    // Without the mark the second merge would give no entry whatever it found, and the empty
    // notice would prove nothing about the comparison.
    record.set('fav', 1);
    getStore('Sessions').save();
    expect(record.get('description_ES')).not.toBe('Descripción 1');
    merge(session(1));
    expect(Proxy.changesMessage).toBe('');
    expect(inSessions(1)!.get('description')).toBe('Descripción 1');
  });

  it('a session that is not a favourite gives no entry, whatever changed', () => {
    stored([session(1)]);
    merge(session(1, { title_ES: 'Otro', startDateTime: '2027-10-14T09:00:00' }));
    expect(Proxy.changesMessage).toBe('');
  });

  it('a favourite flagged deleted gives one entry and is removed; another session flagged deleted goes silently', () => {
    stored([session(1, { fav: 1 }), session(2)]);
    // These rows carry no title, so the one in the notice has to be read from the stored record
    // before it is removed. The text id '2' must still match the stored number 2.
    merge({ id: 1, deleted: 1 }, { id: '2', deleted: 1 });
    expect(Proxy.changesMessage).toBe(entry('Sesión 1'));
    expect(getStore('Sessions').getAllRecords()).toEqual([]);
    expect(keyValueStorage.getItem('SessionsInfo-1')).toBeNull();
  });

  it('a deleted session standing in the other store than its parent id names is removed from there', () => {
    stored([session(7, { idParentActivity: 1 })]);
    // The session was stored with parent 1 and so sits in SubSessions, while parent 0 in this row
    // points to Sessions. Looking in the named store alone would leave it behind.
    merge({ id: 7, idParentActivity: 0, deleted: 1 });
    expect(inSubSessions(7)).toBeUndefined();
    expect(keyValueStorage.getItem('SubSessionsInfo-7')).toBeNull();
    expect(Proxy.changesMessage).toBe('');
  });

  it.each([
    ['keeps the line breaks of an HTML title', 'Taller<br />de datos', 'Taller<br>de datos'],
    ['drops scripts and handlers', '<img src=x onerror="alert(1)">Panel<script>alert(2)</script>', '<img src="x">Panel'],
  ])('titles go into the notice through the HTML cleaner: %s', (_name, title, shown) => {
    stored([session(1, { fav: 1, title_ES: title })]);
    merge({ id: 1, deleted: 1 });
    expect(Proxy.changesMessage).toBe(entry(shown));
  });

  it('stops growing at its limit: at 629 characters a whole entry, then "..." once, then nothing', () => {
    // An entry takes 16 characters around its title. With a limit of 630 the title gets 630 - 1 -
    // 16 = 613 and its entry 629, which is below the limit, so the 24 characters of session 2
    // still go in whole and give 653. Session 3 then adds the dots and session 4 nothing.
    const long = 'x'.repeat(CHANGES_MESSAGE_LIMIT - 1 - entry('').length);
    stored([session(1, { fav: 1, title_ES: long }), session(2, { fav: 1 }), session(3, { fav: 1 }), session(4, { fav: 1 })]);
    merge({ id: 1, deleted: 1 }, { id: 2, deleted: 1 }, { id: 3, deleted: 1 }, { id: 4, deleted: 1 });
    expect(entry(long)).toHaveLength(CHANGES_MESSAGE_LIMIT - 1);
    expect(Proxy.changesMessage).toBe(`${entry(long)}${entry('Sesión 2')}...`);
  });
});

describe('session merge: stores and marks', () => {
  it('a favourite that moves to the sub-sessions leaves the sessions, keeps its mark and is listed', () => {
    stored([session(1, { fav: 1 })]);
    merge(session(1, { idParentActivity: 50 }));
    expect(inSessions(1)).toBeUndefined();
    expect(keyValueStorage.getItem('SessionsInfo-1')).toBeNull();
    expect(inSubSessions(1)!.get('fav')).toBe(1);
    expect(Proxy.changesMessage).toBe(entry('Sesión 1'));
  });

  it('a sub-session that becomes a top-level session moves back, favourite kept', () => {
    stored([session(8, { idParentActivity: 3, fav: 1, calendar: 1 })]);
    merge(session(8, { idParentActivity: 0 }));
    expect(inSubSessions(8)).toBeUndefined();
    expect(inSessions(8)!.getData()).toMatchObject({ fav: 1, calendar: 1, idParentActivity: 0 });
  });

  it.each([null, undefined, '0'])('a parent id of %j puts the session in Sessions with parent 0', (parent) => {
    merge(session(1, { idParentActivity: parent }));
    expect(inSessions(1)!.get('idParentActivity')).toBe(0);
    expect(getStore('SubSessions').getAllRecords()).toEqual([]);
  });

  it('a session the device holds in its calendar keeps the mark when the package carries it again', () => {
    stored([session(1, { calendar: 1, alreadyEvaluated: 1 })]);
    merge(session(1, { title_ES: 'Cambiada' }));
    expect(inSessions(1)!.getData()).toMatchObject({ calendar: 1, alreadyEvaluated: 1, title_ES: 'Cambiada' });
  });

  it('looks up stored sessions through any filter in force', () => {
    stored([session(1, { fav: 1 }), session(2)]);
    getStore('Sessions').filterBy((r) => r.get('id') === 2);
    merge(session(1, { startDateTime: '2027-10-13T11:00:00' }));
    expect(Proxy.changesMessage).toBe(entry('Sesión 1'));
    // A lookup that respected the filter would miss session 1 and could add it a second time. Both
    // forms of the id are counted, so a duplicate under the text id would show as well.
    expect(getStore('Sessions').getAllRecords().filter((r) => r.get('id') === 1 || r.get('id') === '1')).toHaveLength(1);
  });
});

describe('areEqualSessions', () => {
  const base = session(1);
  // Values are compared by meaning and not by type: 60 equals '60', undefined equals null, and a
  // missing parent equals 0. A package row and a stored row can differ in these ways without any
  // real change.
  it.each([
    ['the same fields', base, { ...base }, true],
    ['a number and its text', base, { ...base, id: '1', duration: '60' }, true],
    ['an absent and a null value', { ...base, speakerNamesConcatenated: undefined }, { ...base, speakerNamesConcatenated: null }, true],
    ['an absent parent and parent 0', { ...base, idParentActivity: undefined }, { ...base, idParentActivity: 0 }, true],
    ['another start', base, { ...base, startDateTime: '2027-10-13T09:30:00' }, false],
    ['another French title', base, { ...base, title_FR: 'Séance' }, false],
    ['no second session', base, null, false],
  ])('%s: %#', (_label, a, b, equal) => {
    expect(Proxy.areEqualSessions(a, b)).toBe(equal);
  });
});
