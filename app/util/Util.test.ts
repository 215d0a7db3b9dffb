/*
 * Checks the Util helpers, mostly through tables in which a row holds the input and the expected
 * result, so the edge cases can be read as data. Several helpers depend on shared state, namely
 * the configuration, the run fields, the device ports and the stores, so the tests set these up
 * before calling. Screen components and lists are replaced by small objects that record what was
 * set on them, and a few tests use real page elements instead. Texts are looked up in French,
 * which makes a translated result easy to tell from its key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Revision } from '../model/Revision';
import {
  resetDevicePorts,
  setDeviceInfoPort,
  setPushIdentifiersPort,
  setRunFields,
  type PushIdentifiers,
  type PushIdentifiersPort,
} from '../platform/device';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { FakePage } from '../../test/fakePage';
import { Util, type SizedList, type TextComponent } from './Util';

// Undoes the spies on Math.random and the console; a fixed random draw left in place would decide
// the device numbers of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('createRegExWithAcentosInsensitive', () => {
  // Columns are query, text and whether it is found. A lower-case letter finds its accented forms,
  // and an accented query letter finds the plain one. An upper-case query still ignores case but
  // not accents: JOSE finds jose, not josé. Words must stand in the given order with the same
  // spacing, and the match may begin anywhere in the text.
  it.each([
    ['jose', 'José García', true],
    ['jose', 'JOSÉ', true],
    ['josé', 'Jose', true],
    ['JOSE', 'jose', true],
    ['JOSE', 'josé', false],
    ['conceicao', 'Maria da Conceição', true],
    ['sao paulo', 'São Paulo', true],
    ['maria lopez', 'Dra. María López', true],
    ['lopez maria', 'Dra. María López', false],
    ['maria  lopez', 'María López', false],
    ['pinguino', 'pingüino', true],
    ['(', 'Sesión (plenaria)', true],
    ['(', 'Sesión plenaria', false],
    ['c++', 'Taller de C++ moderno', true],
    ['c++', 'ccc', false],
    ['[a]', 'nota [a] al pie', true],
    ['[a]', 'a', false],
    ['a.b', 'axb', false],
    ['a.b', 'A.B', true],
    ['50%', 'Descuento del 50%', true],
    ['\\d', 'C:\\data', true],
    ['\\d', '7', false],
    ['$^', 'x$^y', true],
  ])('%j in %j: %s', (query, text, found) => {
    expect(Util.createRegExWithAcentosInsensitive(query).test(text)).toBe(found);
  });

  it('takes every pattern character literally and never throws', () => {
    for (const ch of '.*+?^${}()|[]\\/-') {
      const re = Util.createRegExWithAcentosInsensitive(ch);
      expect(re.test(`x${ch}y`)).toBe(true);
      // Shows that the character is not acting as a pattern: an unescaped dot would match xy, and
      // an unescaped bar would match anything through its empty alternatives.
      expect(re.test('xy')).toBe(false);
    }
    // Left unescaped, three open brackets would be an unclosed group, and building the expression
    // would throw while the user is still typing.
    expect(() => Util.createRegExWithAcentosInsensitive('(((')).not.toThrow();
  });

  it('ignores the words-in-any-order flag and keeps no state between tests', () => {
    const re = Util.createRegExWithAcentosInsensitive('maria lopez', true);
    expect(re.test('López María')).toBe(false);
    // An expression with the global flag remembers where its last match ended and would fail the
    // second of two equal tests. Callers reuse one expression over many records, so both must
    // succeed.
    expect([re.test('María López'), re.test('María López')]).toEqual([true, true]);
  });
});

describe('getPictureSrc', () => {
  // The server address for picture 57. The argument is the size part, which is empty or starts
  // with an ampersand.
  const handler = (query: string): string => `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=57${query}`;
  // Arguments are id, downloaded copy, default, height and width. A missing, empty or zero id
  // gives the default even when a downloaded copy exists. Otherwise the downloaded copy wins, then
  // a positive id gives the shipped file and a negative one the server address without its sign.
  // The size is added only when both height and width are there and not zero.
  it.each<[string, [unknown, unknown, string, unknown?, unknown?], string]>([
    ['no id', [undefined, 'file:///d.jpg', 'def.png'], 'def.png'],
    ['id 0 with a downloaded copy', [0, 'file:///d.jpg', 'def.png'], 'def.png'],
    ['id "0"', ['0', undefined, 'def.png'], 'def.png'],
    ['empty id', ['', undefined, 'def.png'], 'def.png'],
    ['positive id with a downloaded copy', [57, 'file:///d.jpg', 'def.png'], 'file:///d.jpg'],
    ['positive id', [57, undefined, 'def.png'], 'data/images/57.jpg'],
    ['negative id with a size', [-57, undefined, 'def.png', 150, 400], handler('&height=150&width=400')],
    ['negative id as text', ['-57', '', 'def.png', '150', '400'], handler('&height=150&width=400')],
    ['negative id with a height only', [-57, undefined, 'def.png', 150], handler('')],
    ['negative id with a zero width', [-57, undefined, 'def.png', 150, 0], handler('')],
    ['negative id with a downloaded copy', [-57, 'file:///d.jpg', 'def.png', 150, 400], 'file:///d.jpg'],
  ])('%s', (_label, args, expected) => {
    const [id, downloaded, def, height, width] = args;
    expect(Util.getPictureSrc(id, downloaded, def, height, width)).toBe(expected);
  });
});

describe('getDeviceId', () => {
  it('draws a browser number once per run, and anew after a fresh start', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // 0.5 x 999999 is 499999.5, rounded down to 499999.
    expect(Util.getDeviceId()).toBe('499999');
    random.mockReturnValue(0.25);
    // The draw would now be different, but the number of the first call is kept for the whole run.
    expect(Util.getDeviceId()).toBe('499999');
    // Drops the kept number, as a fresh start would; the next draw gives 0.25 x 999999 =
    // 249999.75, so 249999.
    resetDevicePorts();
    expect(Util.getDeviceId()).toBe('249999');
  });

  it('stays below 999999 for the largest draw', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    // The product is just under 999999, and rounding down makes it 999998; rounding to the nearest
    // would reach 999999.
    expect(Number(Util.getDeviceId())).toBe(999998);
  });

  it('gives the device service identifier on a phone, and the drawn number when it has none', () => {
    // Marks the run as one on a device, so that the device service is asked for its identifier
    // before any number is drawn.
    setRunFields({ runningOnDevice: true });
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: 'a1b2c3' }) });
    expect(Util.getDeviceId()).toBe('a1b2c3');
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: null }) });
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    // The earlier identifier a1b2c3 was not kept: once the service has none, the call falls back
    // to a draw, here 0.1 x 999999 rounded down.
    expect(Util.getDeviceId()).toBe('99999');
  });

  it('reads and writes the application fields it is given', () => {
    // A DeviceID already present in the run fields is used without a draw, and comes back as text
    // although it is held as a number.
    const app = { DeviceID: 4321 };
    setRunFields(app);
    expect(Util.getDeviceId()).toBe('4321');
  });
});

describe('getPushUserIdAndToken', () => {
  // A push service that answers on demand: it keeps the answer functions, so a test can look at
  // the time between question and answer, and it notes which of the two questions was asked.
  function pushService(): { port: PushIdentifiersPort; answers: Array<(ids: PushIdentifiers) => void>; asked: string[] } {
    const answers: Array<(ids: PushIdentifiers) => void> = [];
    const asked: string[] = [];
    return {
      answers,
      asked,
      port: {
        getDeviceState: (answer) => {
          asked.push('deviceState');
          answers.push(answer);
        },
        getIds: (answer) => {
          asked.push('ids');
          answers.push(answer);
        },
      },
    };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('gives nothing in the browser, where there is no push service', () => {
    expect(Util.getPushUserIdAndToken()).toBeUndefined();
  });

  it.each([
    ['Android', 'deviceState'],
    ['iOS', 'ids'],
  ])('on %s asks the service for its %s and gives the pair once it has answered', (platform, question) => {
    const push = pushService();
    setPushIdentifiersPort(push.port);
    setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'u' }) });
    // The answer arrives later, so the first call can only ask; it gives nothing rather than wait.
    expect(Util.getPushUserIdAndToken()).toBeUndefined();
    expect(push.asked).toEqual([question]);
    // Answering fills the kept pair, which the next call returns without a second question.
    push.answers[0]({ userId: 'user-9', pushToken: 'tok-9' });
    expect(Util.getPushUserIdAndToken()).toEqual({ userId: 'user-9', pushToken: 'tok-9' });
    expect(push.asked).toHaveLength(1);
  });

  it('gives a new pair each call, and nothing when the service fails', () => {
    setRunFields({ pushUserId: 'u', pushToken: 't' });
    const a = Util.getPushUserIdAndToken();
    // Changing the returned pair must not reach the kept one, so the next call still gives u and
    // t.
    a!.userId = 'changed';
    expect(Util.getPushUserIdAndToken()).toEqual({ userId: 'u', pushToken: 't' });

    // Forgets the kept pair; otherwise the next call would return it and never reach the failing
    // service.
    resetDevicePorts();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both questions throw, so the outcome does not depend on which one the platform leads to.
    setPushIdentifiersPort({
      getDeviceState: () => {
        throw new Error('not ready');
      },
      getIds: () => {
        throw new Error('not ready');
      },
    });
    expect(Util.getPushUserIdAndToken()).toBeUndefined();
    // The error is caught and logged once; the caller just sees that there is no pair yet.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('times', () => {
  // The months of Date count from 0, those of the text from 1, so month 0 becomes 01. All parts
  // are padded to a fixed width, which is what lets readers cut the text by position, and the time
  // has no colons. Local time is used.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9, 45), '2024-01-05T070809.045'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T235959.999'],
    [new Date(2025, 5, 1, 0, 0, 0, 0), '2025-06-01T000000.000'],
  ])('getDateNowFormatted at %s is %s', (now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const text = Util.getDateNowFormatted();
    expect(text).toBe(expected);
    // Readers take the hours and minutes from positions 12-13 and 14-15, counting from 1.
    expect([Number(text.slice(11, 13)), Number(text.slice(13, 15))]).toEqual([now.getHours(), now.getMinutes()]);
  });

  const t0 = new Date(2024, 4, 21, 9, 0, 0);
  // Whole minutes are rounded down, not towards zero: 119 seconds give 1, but -30 seconds are -0.5
  // minutes and give -1, and -61 seconds give -2.
  it.each([
    [119_000, 1],
    [120_000, 2],
    [0, 0],
    [-30_000, -1],
    [-60_000, -1],
    [-61_000, -2],
  ])('getMinutesDiffBetweenDates of %i ms is %i', (ms, minutes) => {
    expect(Util.getMinutesDiffBetweenDates(new Date(t0.getTime() + ms), t0)).toBe(minutes);
  });

  it('has no number without an earlier time', () => {
    const diff = Util.getMinutesDiffBetweenDates(new Date(), undefined);
    expect(Number.isNaN(diff)).toBe(true);
    // Both comparisons with NaN are false, so a caller that asks whether more than five minutes
    // have passed gets no for a missing time, and so does one that asks the opposite.
    expect(diff > 5 || diff <= 5).toBe(false);
  });
});

describe('getModelInstanceFromStoreByPropertyValue', () => {
  beforeEach(() => {
    // Records 6 and 8 share the value 7, so that the order of the search can be tested.
    getStore('Revisions').add([
      Revision.create({ id: 5, exhibitorsModifDate: 'a' }),
      Revision.create({ id: 6, exhibitorsModifDate: 7 }),
      Revision.create({ id: 8, exhibitorsModifDate: 7 }),
    ]);
  });

  // Numbers and texts are compared by value: '5' finds id 5, and both 7 and '7' find record 6, the
  // first in store order. The last column is text because getId gives the key as text; undefined
  // stands for no record.
  it.each([
    ['a text finds a number', 'id', '5', '5'],
    ['a number finds a number held as text', 'exhibitorsModifDate', '7', '6'],
    ['the first of two matches', 'exhibitorsModifDate', 7, '6'],
    ['no match', 'id', 9, undefined],
    ['an undeclared field', 'nothing', 'x', undefined],
  ])('%s', (_label, field, value, key) => {
    expect(Util.getModelInstanceFromStoreByPropertyValue('Revisions', field, value)?.getId()).toBe(key);
  });

  it('scans records hidden by a filter, and takes the store itself', () => {
    const store = getStore('Revisions');
    // Hides record 5 from the filtered view. The lookup must still find it, since a hidden record
    // is still held.
    store.filterBy((r) => r.getId() !== '5');
    expect(Util.getModelInstanceFromStoreByPropertyValue(store, 'exhibitorsModifDate', 'a')?.getId()).toBe('5');
  });

  it('logs an unknown store and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(Util.getModelInstanceFromStoreByPropertyValue('NoSuchStore', 'id', 1)).toBeUndefined();
    // The message names the store, so a misspelt name can be traced from the log.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('NoSuchStore'));
  });
});

describe('value tests', () => {
  // Only null and missing values turn into the empty text. Zero and false come back as they are,
  // without being made into text, so the result is not necessarily a string.
  it.each([
    [{ a: 'x' }, 'a', 'x'],
    [{ a: 0 }, 'a', 0],
    [{ a: false }, 'a', false],
    [{ a: null }, 'a', ''],
    [{}, 'a', ''],
    [null, 'a', ''],
    [undefined, 'a', ''],
  ])('stringGetValue(%j, %s) is %j', (object, key, expected) => {
    expect(Util.stringGetValue(object, key)).toBe(expected);
  });

  // Text counts as zero when its numeric value is zero, which includes '0.0' and a run of blanks,
  // while '0a' has no numeric value. An empty array and an empty object are not empty in this
  // sense, although an empty array would convert to 0, and NaN is not either.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['0', true],
    ['0.0', true],
    ['   ', true],
    ['0a', false],
    ['a', false],
    [1, false],
    [true, false],
    [NaN, false],
    [[], false],
    [{}, false],
  ])('isNullUndefinedEmptyZero(%j) is %s', (value, expected) => {
    expect(Util.isNullUndefinedEmptyZero(value)).toBe(expected);
  });
});

describe('colours', () => {
  // In a grey the three channels are equal, so the two grey rows fix the limit: 7d is 125 and
  // still gets white, 7e is 126 and gets black. The hash sign may be left out. Anything but six
  // hex digits, including the short form and colour names, falls back to white.
  it.each([
    ['#ffff00', 'black'],
    ['#0000FF', 'white'],
    ['#7d7d7d', 'white'],
    ['#7e7e7e', 'black'],
    ['FFFFFF', 'black'],
    ['#fff', 'white'],
    ['red', 'white'],
    ['#gggggg', 'white'],
    ['', 'white'],
    [undefined, 'white'],
  ])('getForegroundColor(%j) is %s', (colour, expected) => {
    expect(Util.getForegroundColor(colour)).toBe(expected);
  });

  // Digits are read in pairs and in either case: 1A is 1 x 16 + 10 = 26, 2b is 43 and 3C is 60.
  // Five or seven digits, or a number instead of a text, give undefined rather than a partly read
  // colour.
  it.each([
    ['#1A2b3C', { r: 26, g: 43, b: 60 }],
    ['1a2b3c', { r: 26, g: 43, b: 60 }],
    ['#1a2b3', undefined],
    ['#1a2b3c4', undefined],
    [0x1a2b3c, undefined],
  ])('convertHexToRgb(%j)', (colour, expected) => {
    expect(Util.convertHexToRgb(colour)).toEqual(expected);
  });
});

it('getAvailableLanguagesArray splits the configured languages at "|"', () => {
  AppGeneralConfiguration.availableLanguages = 'ES|EN|PT';
  expect(Util.getAvailableLanguagesArray()).toEqual(['ES', 'EN', 'PT']);
  AppGeneralConfiguration.availableLanguages = 'FR';
  // Without a separator the result is still an array, with the one language in it.
  expect(Util.getAvailableLanguagesArray()).toEqual(['FR']);
});

describe('setComponentTextByLanguage', () => {
  type Call = [string, string];

  function component(kind: string, extra: Partial<TextComponent> = {}): TextComponent & { calls: Call[] } {
    const calls: Call[] = [];
    const record = (name: string) => (text: string) => void calls.push([name, text]);
    return {
      componentKind: kind,
      id: `c-${kind}`,
      text_ES: 'Cancelar',
      placeHolder_ES: 'Search',
      setText: record('text'),
      setTitle: record('title'),
      setHtml: record('html'),
      setLabel: record('label'),
      setPlaceHolder: record('placeholder'),
      calls,
      ...extra,
    };
  }

  beforeEach(() => {
    // Selects the French column of the text table: the key Cancelar becomes Annuler and Search
    // becomes Rechercher.
    AppGeneralConfiguration.language = 'FR';
  });

  // The kind decides which setter receives the text. The test component has a placeholder key for
  // every kind, so a row without a placeholder call shows that the kind ignores it; selectfield
  // takes just a label, selectfieldpro both.
  it.each<[string, Call[]]>([
    ['separator', [['text', 'Annuler']]],
    ['tab', [['title', 'Annuler']]],
    ['label', [['html', 'Annuler']]],
    ['textfield', [['label', 'Annuler'], ['placeholder', 'Rechercher']]],
    ['textareafield', [['label', 'Annuler'], ['placeholder', 'Rechercher']]],
    ['emailfield', [['label', 'Annuler'], ['placeholder', 'Rechercher']]],
    ['selectfieldpro', [['label', 'Annuler'], ['placeholder', 'Rechercher']]],
    ['button', [['text', 'Annuler']]],
    ['titlebar', [['title', 'Annuler']]],
    ['selectfield', [['label', 'Annuler']]],
  ])('a %s gets %j', (kind, expected) => {
    const c = component(kind);
    Util.setComponentTextByLanguage(c);
    expect(c.calls).toEqual(expected);
  });

  it('prefers the keys given, and sets no placeholder without one', () => {
    const c = component('textfield', { placeHolder_ES: undefined });
    Util.setComponentTextByLanguage(c, 'Search');
    // The given key replaces text_ES, so the label comes from Search instead of Cancelar. With no
    // placeholder key from either source the setter is not called at all, not even with an empty
    // text.
    expect(c.calls).toEqual([['label', 'Rechercher']]);
    const d = component('textfield');
    Util.setComponentTextByLanguage(d, 'Search', 'Cancelar');
    expect(d.calls).toEqual([['label', 'Rechercher'], ['placeholder', 'Annuler']]);
  });

  it('falls back to the key when the table has no text for it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = component('button', { text_ES: 'Texto sin traducir' });
    Util.setComponentTextByLanguage(c);
    // The user sees the untranslated key rather than an empty button, and the log gets one entry
    // about it.
    expect(c.calls).toEqual([['text', 'Texto sin traducir']]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives a component without text_ES the empty text and one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = component('button', { text_ES: undefined });
    Util.setComponentTextByLanguage(c);
    expect(c.calls).toEqual([['text', '']]);
    expect(warn.mock.calls).toEqual([['el componente: c-button no tiene configurada la variable text_ES']]);
    // A missing key is a warning about the component and is not also reported as a text missing
    // from the table.
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a missing component and a kind it does not know', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must not throw: a missing component is logged, and the next one is still handled.
    Util.setComponentTextByLanguage(undefined);
    const c = component('carousel');
    Util.setComponentTextByLanguage(c);
    expect(c.calls).toEqual([]);
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      'Error en setComponentTextByLanguage, component no es valido',
      expect.stringContaining('carousel'),
    ]);
  });

  it('sanitises the HTML of a label whose text comes from the configuration', () => {
    // Override rows end with the key, here Saludo; the French text is the fourth entry, the one
    // chosen by the language set above.
    AppGeneralConfiguration.languageOverride = JSON.stringify([
      ['<b>Hola</b>', '<b>Hi</b>', '<b>Olá</b>', '<b>Salut</b><img src=x onerror="alert(1)">', 'Saludo'],
    ]);
    const c = component('label', { text_ES: 'Saludo' });
    Util.setComponentTextByLanguage(c);
    expect(c.calls).toHaveLength(1);
    expect(c.calls[0][1]).toContain('<b>Salut</b>');
    // Harmless markup stays and the event handler attribute goes. This matters for labels because
    // they receive their text as HTML.
    expect(c.calls[0][1]).not.toContain('onerror');
  });

  it('sets the texts of plain elements from their data-text-es and data-placeholder-es', () => {
    // Three cases: a button takes its own text, a field takes its text through the label that
    // points at it plus a placeholder, and a label takes HTML.
    document.body.innerHTML = `
      <button id="b" data-text-es="Cancelar"></button>
      <label for="q"></label><input id="q" type="email" data-text-es="Cancelar" data-placeholder-es="Search">
      <label id="l" data-text-es="Saludo"></label>`;
    AppGeneralConfiguration.languageOverride = JSON.stringify([['', '', '', 'a <i>b</i><script>x()</script>', 'Saludo']]);
    for (const id of ['b', 'q', 'l']) Util.setComponentTextByLanguage(document.getElementById(id));
    expect(document.getElementById('b')!.textContent).toBe('Annuler');
    expect(document.querySelector('label[for="q"]')!.textContent).toBe('Annuler');
    expect(document.getElementById('q')!.getAttribute('placeholder')).toBe('Rechercher');
    // The script element disappears together with its content, while the italic markup is kept.
    expect(document.getElementById('l')!.innerHTML).toBe('a <i>b</i>');
  });
});

describe('list heights', () => {
  // A fake list with the given item heights, one common height for the first child of the items
  // and, if wanted, an inner HTML element. Its height stays undefined until setHeight is called,
  // which lets a test prove that nothing was set.
  function list(heights: number[], firstChild = 0, innerHtml?: number): SizedList & { height?: number } {
    const l: SizedList & { height?: number } = {
      getItemElements: () => heights.map((h) => ({ offsetHeight: h, firstElementChild: { offsetHeight: firstChild } })),
      getInnerHtmlElement: () => (innerHtml === undefined ? null : { offsetHeight: innerHtml }),
      setHeight: (px) => {
        l.height = px;
      },
    };
    return l;
  }

  // The items add up to 50 + 60 + 40 = 150, and the bottom border adds 1 unless it is switched
  // off. Padding counts once per item: 150 + 3 x 10 + 1 = 181. An empty list keeps just the
  // border.
  it.each([
    ['with the bottom border', [50, 60, 40], undefined, undefined, 151],
    ['with a padding of 10', [50, 60, 40], true, 10, 181],
    ['without the bottom border', [50, 60, 40], false, undefined, 150],
    ['empty', [], undefined, undefined, 1],
  ] as const)('setDynamicListHeight %s', (_label, heights, border, padding, expected) => {
    const l = list([...heights]);
    Util.setDynamicListHeight(l, border, padding);
    expect(l.height).toBe(expected);
  });

  it('sizes a plain element from its marked items', () => {
    document.body.innerHTML = '<div id="l"><p data-list-item></p><p data-list-item></p><span></span></div>';
    const el = document.getElementById('l')!;
    // The test page does no layout, so the heights are defined by hand: 30 and 31, plus 1 for the
    // border, give 62. The span has no list mark and is not counted.
    el.querySelectorAll('p').forEach((p, i) => Object.defineProperty(p, 'offsetHeight', { value: 30 + i }));
    Util.setDynamicListHeight(el);
    expect(el.style.height).toBe('62px');
    expect(() => Util.setDynamicListHeight(null)).not.toThrow();
  });

  describe('setDynamicDataViewHeight', () => {
    let page: FakePage;
    beforeEach(() => {
      page = new FakePage(['HomeHeaderContainer', 'bottomTabBar']).install();
      // With a window of 800 these leave 800 - 200 - 50 = 550 for the grid, the figure expected in
      // the table below.
      page.heights.set('HomeHeaderContainer', 200).set('bottomTabBar', 50);
      page.windowHeight = 800;
      AppGeneralConfiguration.buttonsPerRow = 3;
    });

    // Seven items at three per row make three rows, 300 pixels high in the first case and 900 in
    // the second. Both end at 550, so the space left on the screen decides, not the rows.
    it.each([
      ['rows shorter than the screen fill what header and tab bar leave', 7, 100, 20, 550],
      ['rows taller than the screen are held to it', 7, 300, 0, 550],
    ])('%s', (_label, items, rowHeight, inner, expected) => {
      const grid = list(Array<number>(items).fill(rowHeight), rowHeight, inner);
      Util.setDynamicDataViewHeight(grid);
      expect(grid.height).toBe(expected);
    });

    it('leaves the grid alone while the home header is not shown', () => {
      page.elements.delete('HomeHeaderContainer');
      const grid = list([100], 100);
      Util.setDynamicDataViewHeight(grid);
      // Still undefined, so setHeight was not called; without the header the free space cannot be
      // worked out.
      expect(grid.height).toBeUndefined();
    });

    it('counts the screen without a tab bar', () => {
      page.elements.delete('bottomTabBar');
      const grid = list([100], 100);
      Util.setDynamicDataViewHeight(grid);
      // A missing tab bar counts as height 0: 800 - 200 = 600.
      expect(grid.height).toBe(600);
    });

    it('gives an empty grid the height of its own HTML content', () => {
      const grid = list([], 0, 35);
      Util.setDynamicDataViewHeight(grid);
      // With no items the grid takes the 35 pixels of its content instead of filling the 550 that
      // are free.
      expect(grid.height).toBe(35);
    });

    it('never sets a negative height on a window smaller than header and tab bar', () => {
      page.windowHeight = 100;
      const grid = list([100], 100);
      Util.setDynamicDataViewHeight(grid);
      // 100 - 200 - 50 is -150, which is raised to 0.
      expect(grid.height).toBe(0);
    });
  });
});
