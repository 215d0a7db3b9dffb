/*
 * Checks how the edition configuration is built up and replaced: the defaults in code, a layer put
 * over them, the shipped file's text, and the copy kept at launch. Nearly all tests work on the
 * two exported objects themselves, which are module-wide state, so a test that reads default
 * values needs the defaults in force when it starts. File loading runs against a substituted HTTP
 * transport, while the last checks on the shipped file read the real one from disk and compare it
 * with the defaults and with a demo package when one is present.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  AppGeneralConfiguration,
  AppGeneralConfigurationFromLocalFile,
  allItemsEntryText,
  applyConfigurationLayer,
  backButtonDefaultText,
  builtInDefaults,
  ConfigurationFileError,
  loadShippedConfiguration,
  menuRows,
  parseShippedConfiguration,
  resetAppGeneralConfiguration,
  shippedConfigurationPath,
  storeShippedLayer,
  type AppGeneralConfigurationData,
} from './AppGeneralConfiguration';
import { HttpError, parseScriptReply, setHttpTransport, type HttpRequest } from './platform/http';
import { builtInTexts } from './util/texts';

/**
 * The parent of this test's directory, so paths written relative to the app page, such as the
 * shipped file's, resolve on disk.
 */
const root = resolve(import.meta.dirname, '..');
const shippedFile = resolve(root, shippedConfigurationPath);

/**
 * Installs a transport that gives every request the same answer. The returned array is filled as
 * requests arrive, so it is empty until the code under test has run.
 */
function answerWith(text: string, status = 200): HttpRequest[] {
  const requests: HttpRequest[] = [];
  setHttpTransport((req) => {
    requests.push(req);
    return Promise.resolve({ status, text });
  });
  return requests;
}

describe('configuration layers', () => {
  it('replaces the whole object in place: a key the new layer lacks has no value, even where the defaults had one', () => {
    // A second reference taken before the layer is applied, standing for an importer that got the
    // object earlier.
    const held = AppGeneralConfiguration;
    expect(held.hasSecondSplash).toBe(false);
    applyConfigurationLayer({ idEvent: 5, language: 'EN', title: 'T', constApiUrl: 'x/' });
    expect(AppGeneralConfiguration).toBe(held);
    expect(held.idEvent).toBe(5);
    // Tests for the key itself: the default was false, so a falsy value alone would not tell a
    // removed key from one left in place.
    expect('hasSecondSplash' in held).toBe(false);
    expect(held.menuButtonStoreData).toBeUndefined();
  });

  it('takes only plain keys from a layer: __proto__, constructor and prototype never reach the object', () => {
    // JSON.parse is needed here: it creates an own key named __proto__, whereas an object literal
    // would set the prototype and leave no such key to filter.
    const layer = JSON.parse('{"idEvent": 7, "__proto__": {"hasVideos": true}, "constructor": {"x": 1}, "prototype": 2}') as never;
    applyConfigurationLayer(layer);
    expect(Object.getPrototypeOf(AppGeneralConfiguration)).toBe(Object.prototype);
    // Had the prototype been swapped, hasVideos would read true through it without being an own
    // key.
    expect(AppGeneralConfiguration.hasVideos).toBeUndefined();
    expect(Object.keys(AppGeneralConfiguration)).toEqual(['idEvent']);
    // The stored copy and the reset write to the objects by their own routes, so the prototypes
    // are checked again after both.
    storeShippedLayer();
    resetAppGeneralConfiguration();
    expect(Object.getPrototypeOf(AppGeneralConfiguration)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(AppGeneralConfigurationFromLocalFile)).toBe(Object.prototype);
  });

  it('gives fresh menus with every set of defaults, so a reset undoes any change made to them', () => {
    // One edit goes into an existing record and one lengthens the list to six. Both would survive
    // a reset if the defaults were a shared constant rather than built anew by each call.
    AppGeneralConfiguration.menuButtonStoreData![0].menuButtonText_ES = 'cambiado';
    AppGeneralConfiguration.menuButtonStoreData!.push({ menuOption: 'News' });
    resetAppGeneralConfiguration();
    expect(AppGeneralConfiguration.menuButtonStoreData).toHaveLength(5);
    expect(AppGeneralConfiguration.menuButtonStoreData![0].menuButtonText_ES).toBe('Programa');
  });

  it('holds the menus the code gives by default', () => {
    const d = builtInDefaults();
    expect(d.menuButtonStoreData!.map((m) => m.menuOption)).toEqual(['ListMenu', 'ListMenu', 'SessionFilteredBy', 'News', 'HtmlLink']);
    expect(d.menuButtonStoreData![0].menuOptionConfiguration!.listMenuButtonStoreData!.map((m) => m.menuOption)).toEqual([
      'Sessions', 'SessionByType', 'SessionByTrack', 'SessionByRoom', 'SessionsNow',
    ]);
    expect(d.menuButtonStoreData![1].menuOptionConfiguration!.listMenuButtonStoreData!.map((m) => m.menuOption)).toEqual([
      'SpeakersInternational', 'SpeakersNational',
    ]);
    expect(d.menuButtonStoreData!.every((m) => m.registeredOnly === '')).toBe(true);
    expect(d.menuMoreButtonStoreData!.map((m) => [m.menuOption, m.menuIndex, m.menuOptionOrder])).toEqual([
      ['UpdateContent', 1, 1],
      ['About', 3, 99],
    ]);
    // The list keeps its declared order, not the order of its numbers, and 6 occurs twice.
    expect(d.sessionFilterMenuStoreData!.map((m) => [m.menuOption, m.menuOptionOrder])).toEqual([
      ['sessionByDay', 1], ['sessionBySessionsNow', 6], ['sessionByTrack', 4], ['sessionByType', 5], ['sessionByRoom', 6],
    ]);
    expect(d.menuInfoGeneralButtonStoreData).toBeNull();
  });

  it('fixes the back-button text and the all-items entry from the defaults, whatever layer comes later', () => {
    // The text table gives another text for English, so a value taken from the layer in force would differ.
    expect(builtInTexts.get('- TODAS -')![1]).not.toBe('- TODAS -');
    // Spanish is column 0 of the text table and English column 1. The exported texts were computed
    // when the module loaded, so switching to EN here must not move them.
    applyConfigurationLayer({ ...builtInDefaults(), language: 'EN', backButtonDefaultText: 'Atrás' });
    expect(allItemsEntryText).toBe('- TODAS -');
    expect(backButtonDefaultText).toBe('');
  });
});

describe('menuRows', () => {
  // Anything but an array gives an empty list; within an array, null, a text and a nested list are
  // dropped one by one and the remaining record is kept.
  it.each([
    ['null', null, []],
    ['an object', { menuOption: 'News' }, []],
    ['a list with non-records', [{ menuOption: 'News' }, null, 'About', [1]], [{ menuOption: 'News' }]],
  ])('takes only the records of %s', (_name, value, rows) => {
    expect(menuRows(value)).toEqual(rows);
  });
});

describe('the shipped edition file', () => {
  // Packs the accepted liberties into one text: the namespace prefix, both comment styles, mixed
  // quoting, trailing commas and hasVideos given twice, first true and then false.
  const literal = `MyAppConfiguration.AppGeneralConfiguration({
  /* edition */
  singleton: true,
  idEvent: 4242,
  'title': 'Jornadas',
  "language": 'PT',
  hasVideos: true, // the later one counts
  menuButtonStoreData: [{ menuOption: 'News', menuButtonText_ES: 'Noticias', },],
  hasVideos: false,
});
`;

  it('reads bare and quoted keys, both quote kinds, comments, and keeps the later of a repeated key', async () => {
    const layer = await parseShippedConfiguration(literal);
    expect(layer).toEqual({
      singleton: true,
      idEvent: 4242,
      title: 'Jornadas',
      language: 'PT',
      hasVideos: false,
      menuButtonStoreData: [{ menuOption: 'News', menuButtonText_ES: 'Noticias' }],
    });
  });

  // The list is a well-formed call, so it is turned down for its value; the plain object and
  // feedCb lack the expected call. Callers see the same error class for each.
  it.each([
    ['a plain object', "{ idEvent: 1 }"],
    ['another call', 'feedCb({ idEvent: 1 })'],
    ['a list', 'MyAppConfiguration.AppGeneralConfiguration([1, 2])'],
    ['a cut-short text', "MyAppConfiguration.AppGeneralConfiguration({ idEvent: 1, title: 'x"],
    ['code after the call', "MyAppConfiguration.AppGeneralConfiguration({ idEvent: 1 }); alert('x')"],
    ['a routine', 'MyAppConfiguration.AppGeneralConfiguration({ init: function () { globalThis.ranShippedCode = true; } })'],
  ])('refuses %s with a clear error and runs nothing', async (_name, text) => {
    await expect(parseShippedConfiguration(text)).rejects.toThrow(ConfigurationFileError);
    expect((globalThis as Record<string, unknown>).ranShippedCode).toBeUndefined();
  });

  it('puts the file in force in place of the defaults', async () => {
    const requests = answerWith(literal);
    await expect(loadShippedConfiguration()).resolves.toBe(true);
    expect(requests[0].url.startsWith(`${shippedConfigurationPath}?`)).toBe(true);
    expect(AppGeneralConfiguration.idEvent).toBe(4242);
    expect(AppGeneralConfiguration.language).toBe('PT');
    // The defaults hold buttonsPerRow 2 and the literal has no such key, so its absence shows
    // replacement rather than merging.
    expect('buttonsPerRow' in AppGeneralConfiguration).toBe(false);
  });

  // The arrangements are functions so that each transport is installed when its own case runs, not
  // while the table is built.
  it.each([
    ['the request fails', () => setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, 'offline')))],
    ['the file is missing', () => answerWith('not found', 404)],
    ['the file is garbled', () => answerWith('MyAppConfiguration.AppGeneralConfiguration({ idEvent: ')],
  ])('keeps the defaults in force when %s, and says so', async (_name, arrange) => {
    arrange();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(loadShippedConfiguration()).resolves.toBe(false);
    expect(AppGeneralConfiguration).toEqual(expect.objectContaining({ idEvent: 11226, buttonsPerRow: 2 }));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(shippedConfigurationPath));
  });

  it('is shipped with every key of the defaults, in the same order', async () => {
    const layer = await parseShippedConfiguration(readFileSync(shippedFile, 'utf8'));
    // init is a routine, which a file of pure data cannot carry, so it is left out of the
    // comparison.
    const defaultKeys = Object.keys(builtInDefaults()).filter((k) => k !== 'init');
    expect(Object.keys(layer)).toEqual(defaultKeys);
  });

  const dataDir = resolve(root, 'data');
  // Looked up while the tests are being collected, because skipIf needs the answer before any test
  // runs.
  const packageFile = existsSync(dataDir) ? readdirSync(dataDir).find((f) => /^EventPackage-\d+$/.test(f)) : undefined;

  it.skipIf(packageFile === undefined)('carries the same settings as the demo package that ships with it', async () => {
    const layer = await parseShippedConfiguration(readFileSync(shippedFile, 'utf8'));
    // The package is itself a script call, to feedCb, and holds its configuration as JSON text
    // inside the event model, hence the two parsing steps.
    const demo = (await parseScriptReply(readFileSync(resolve(dataDir, packageFile!), 'utf8'), 'feedCb')) as { eventModel?: { appGeneralConfigurationContent?: string } };
    const text = demo.eventModel?.appGeneralConfigurationContent;
    expect(typeof text, 'the demo package carries a configuration text').toBe('string');
    const fromPackage = JSON.parse(text!) as AppGeneralConfigurationData;
    expect(packageFile).toBe(`EventPackage-${String(layer.idEvent)}`);
    // Two values are expected to differ: the package has an empty list where the file's general
    // menu stands, and '[]' as languageOverride. Overriding after the spread keeps each key's
    // position.
    expect(fromPackage).toEqual({ ...layer, menuInfoGeneralButtonStoreData: [], languageOverride: '[]' });
    // Comparing objects ignores key order, so the order is checked separately through the key
    // lists.
    expect(Object.keys(fromPackage)).toEqual(Object.keys(layer));
  });
});

describe('AppGeneralConfigurationFromLocalFile', () => {
  it('keeps the layer as it stood, whatever is written to the object in force afterwards', () => {
    applyConfigurationLayer({ ...builtInDefaults(), idEvent: 10754 });
    storeShippedLayer();
    // The three writes reach a top-level value, a record inside a list and a nested object; a
    // shallow copy would let the last two through.
    AppGeneralConfiguration.language = 'FR';
    AppGeneralConfiguration.menuButtonStoreData![0].menuButtonText_ES = 'cambiado';
    AppGeneralConfiguration.eventVenue!.venueName = 'otra sede';
    applyConfigurationLayer({ idEvent: 1, language: 'EN', title: '', constApiUrl: '' });
    expect(AppGeneralConfigurationFromLocalFile.idEvent).toBe(10754);
    expect(AppGeneralConfigurationFromLocalFile.language).toBe('ES');
    expect(AppGeneralConfigurationFromLocalFile.menuButtonStoreData![0].menuButtonText_ES).toBe('Programa');
    expect(AppGeneralConfigurationFromLocalFile.eventVenue!.venueName).toBe('');
  });
});
