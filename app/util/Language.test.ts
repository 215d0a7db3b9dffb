/*
 * Each test sets a language, and in some cases an override, in AppGeneralConfiguration, calls
 * Language.getTitleText and checks the text and the lines sent to console.error. The expected
 * order of answers is a matching override row, then the built-in table, then the key itself with a
 * console line. A language outside the four codes gives undefined. The setters write straight into
 * the shared configuration object, which works because the lookup reads it anew on each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Language, LanguageSingleton, isLanguageCode, languageCodes, missingKeyMessage, type LanguageCode } from './Language';
import { builtInTextRows } from './texts';

/**
 * One key for a whole list of choices: it is looked up as a single text, and the caller splits the
 * answer at the commas.
 */
const CHOICE_LIST = 'Una hora antes,15 minutos antes,5 minutos antes,Al momento del evento,Cancelar';

/** The exact console line for a missing key. */
const MISSING_LINE_MP4 =
  "no se encontro el valor en getTitleText: MeetingPriority=4 . Proveer: case 'MeetingPriority=4': title =['MeetingPriority=4','MeetingPriority=4','MeetingPriority=4' ,'MeetingPriority=4'];break;";

let errorSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The spy keeps the expected lines out of the test output and lets tests count them and compare
  // their exact words.
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Takes any value, so tests can set codes that the LanguageCode type would refuse, such as 'es' or
 * null.
 */
function setLanguage(language: unknown): void {
  (AppGeneralConfiguration as Record<string, unknown>).language = language;
}

function setOverride(value: unknown): void {
  (AppGeneralConfiguration as Record<string, unknown>).languageOverride = value;
}

/** The key's text in each language, in the order ES, EN, PT, FR. */
function textsOf(key: string): (string | undefined)[] {
  // Makes one lookup for each code, so a missing key writes four lines. It leaves the language set
  // to FR, so a test that needs another language afterwards must set it again.
  return languageCodes.map((code) => {
    setLanguage(code);
    return Language.getTitleText(key);
  });
}

describe('Language singleton', () => {
  it('is an instance of LanguageSingleton', () => {
    expect(Language).toBeInstanceOf(LanguageSingleton);
  });

  it('knows exactly the four upper-case codes', () => {
    expect(languageCodes).toEqual(['ES', 'EN', 'PT', 'FR']);
    for (const code of ['ES', 'EN', 'PT', 'FR']) expect(isLanguageCode(code)).toBe(true);
    // The check is exact: lower case, mixed case, a leading blank and values that are not texts
    // all fail.
    for (const other of ['es', 'En', 'DE', '', ' ES', undefined, null, 0]) expect(isLanguageCode(other)).toBe(false);
  });
});

describe('getTitleText: built-in table', () => {
  // Each row gives the key and then its texts in ES, EN, PT and FR. Blanks at the ends of texts
  // count, as in 'Nota acerca de '. An empty text for PT or FR is a stored answer and not a
  // missing key, so it writes no line.
  it.each<[string, string, string, string, string]>([
    ['MeetingPriority=3', 'PRIORIDAD ALTA', 'HIGH PRIORITY', 'ALTA PRIORIDADE', 'PRIORITÉ ÉLEVÉE'],
    ['Likes', 'Me gusta', 'Likes', 'Gosto', "J'aime"],
    ['Conferencia', 'Actividad', 'Activity', 'Atividade', 'Activité'],
    ['Tratamiento', 'Tratamiento', 'Title', '', ''],
    ['¿Deseas salir de la App?', '¿Deseas salir de la App?', 'Are you sure you want to exit?', '', ''],
    ['NOW', 'EN CURSO', 'NOW', 'Mes notes', 'Mes notes'],
    ['Now', '¡Ahora!', 'Now!', 'Agora!', 'Maintenant!'],
    ['SEARCH', 'BUSCAR', 'SEARCH', 'PESQUISE', 'Rechercher'],
    ['Search', 'Buscar', 'Search', 'Pesquisar', 'Rechercher'],
    ['Search...', 'Buscar...', 'Search...', 'Pesquisar...', 'Rechercher...'],
    ['- TODAS -', '- TODAS -', ' All Videos ', ' All Videos ', ' All Videos '],
    ['Note about', 'Nota acerca de ', 'Note about ', 'Note about ', 'Remarque sur '],
    ['<h1>Evalúa la sesión</h1>', '<h1>Evaluación</h1><br>', '<h1>Feedback</h1><br>', '<h1>Avalie a sessão</h1><br>', '<h1>Évaluez la session</h1><br>'],
    ['What is happening?', '¿Qué está sucediendo?', 'What is happening?', 'O que está acontecendo?', 'Qu`est-ce qui se passe?'],
  ])('gives %j in ES, EN, PT, FR', (key, es, en, pt, fr) => {
    expect(textsOf(key)).toEqual([es, en, pt, fr]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('gives every table row column by column, with no console line', () => {
    // A table row starts with its key and the four texts follow, whereas an override row has its
    // key in fifth place. The second argument of expect names the key when a row fails.
    for (const [key, ...texts] of builtInTextRows) expect(textsOf(key), key).toEqual(texts);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('gives different texts for NOW and Now in every language', () => {
    for (const code of languageCodes) {
      setLanguage(code);
      // The two keys differ in letter case alone, so a lookup that ignored case would give one
      // text for both.
      expect(Language.getTitleText('NOW'), code).not.toBe(Language.getTitleText('Now'));
    }
  });

  it('gives different texts for SEARCH, Search and Search... (French shares one text for SEARCH and Search)', () => {
    for (const code of ['ES', 'EN', 'PT'] as const) {
      setLanguage(code);
      // A set drops equal texts, so a size of 3 means that all three keys have texts of their own.
      const search = new Set(['SEARCH', 'Search', 'Search...'].map((key) => Language.getTitleText(key)));
      expect(search.size, code).toBe(3);
    }
    setLanguage('FR');
    expect(['SEARCH', 'Search', 'Search...'].map((key) => Language.getTitleText(key))).toEqual(['Rechercher', 'Rechercher', 'Rechercher...']);
  });

  it.each<[LanguageCode, string]>([
    ['ES', 'Cancelar'],
    ['EN', 'Cancel'],
    ['PT', 'Anular'],
    ['FR', 'Annuler'],
  ])('splits the reminder choice list into five labels in %s, the last being %j', (code, cancel) => {
    setLanguage(code);
    // If the lookup gave undefined, splitting the empty text would yield a single label and the
    // count of five would fail.
    const labels = (Language.getTitleText(CHOICE_LIST) ?? '').split(',');
    expect(labels).toHaveLength(5);
    expect(labels[4]).toBe(cancel);
    // A doubled or trailing comma in a translation would show up as an empty label.
    for (const label of labels) expect(label).not.toBe('');
  });
});

describe('getTitleText: missing key', () => {
  it('gives the key itself in every language and writes the exact line once per call', () => {
    expect(textsOf('MeetingPriority=4')).toEqual(['MeetingPriority=4', 'MeetingPriority=4', 'MeetingPriority=4', 'MeetingPriority=4']);
    // Four lookups give four lines: the handler of missing keys does not remember a key it has
    // already reported.
    expect(errorSpy).toHaveBeenCalledTimes(4);
    for (const call of errorSpy.mock.calls) expect(call).toEqual([MISSING_LINE_MP4]);
  });

  it('builds the line from the key as given, quotes and blanks included', () => {
    expect(missingKeyMessage('MeetingPriority=4')).toBe(MISSING_LINE_MP4);
    setLanguage('EN');
    // The quote inside the key is copied into the line without escaping, and the blanks around it
    // are neither trimmed in the line nor in the answer.
    expect(Language.getTitleText(" it's ")).toBe(" it's ");
    expect(errorSpy).toHaveBeenCalledWith(
      "no se encontro el valor en getTitleText:  it's  . Proveer: case ' it's ': title =[' it's ',' it's ',' it's ' ,' it's '];break;",
    );
  });

  // These come close to known keys without being equal to them: 'search' differs in case and 'Now
  // ' by a trailing blank. Each gives itself back and writes one line.
  it.each(['search', 'Now ', 'La búsqueda no trajo resultados.', 'Confirme su selección:', ''])('treats %j as missing (exact match only)', (key) => {
    setLanguage('ES');
    expect(Language.getTitleText(key)).toBe(key);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });
});

describe('getTitleText: language outside the four codes', () => {
  it.each([['es'], ['en'], ['Fr'], ['DE'], [''], [undefined], [null]])('gives no text for language %j', (language) => {
    setLanguage(language);
    // Both keys are in the table, so no line about a missing key is written even though there is
    // no column to answer from.
    expect(Language.getTitleText('EXIT')).toBeUndefined();
    expect(Language.getTitleText('Tratamiento')).toBeUndefined();
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('gives no text for an override row either, and still writes the line of a missing key', () => {
    // The row matches EXIT, but none of its four columns belongs to 'es', so the answer stays
    // undefined.
    setOverride('[["A","B","C","D","EXIT"]]');
    setLanguage('es');
    expect(Language.getTitleText('EXIT')).toBeUndefined();
    // The console line depends on the key alone. It is written once here, although the answer is
    // undefined and not the key.
    expect(Language.getTitleText('MeetingPriority=4')).toBeUndefined();
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(MISSING_LINE_MP4);
  });

  it('gives no text when the configuration has no language at all', () => {
    // Removes the property itself, which goes further than the undefined value tried above.
    delete (AppGeneralConfiguration as Record<string, unknown>).language;
    expect(Language.getTitleText('HOME')).toBeUndefined();
  });
});

describe('getTitleText: override rows', () => {
  // None of these settings yields a usable row: some are not valid JSON, some are valid JSON but
  // no list, and some are an empty list. The object with a "0" property shows that the outer value
  // must be a real list.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['" []"', ' []'],
    ['"[]"', '[]'],
    ['the empty text', ''],
    ['garbage', '[["SALIDA", "OUT"'],
    ['plain words', 'not json'],
    ['a JSON object', '{"0":["A","B","C","D","EXIT"]}'],
    ['a JSON text', '"EXIT"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a non-text setting', 42],
  ])('answers from the table when the override is %s, silently', (_label, value) => {
    // The absent case needs the property gone, since setting undefined would still leave it in the
    // configuration.
    if (value === undefined) delete (AppGeneralConfiguration as Record<string, unknown>).languageOverride;
    else setOverride(value);
    // All three console methods are watched, so a warning or a log line about the bad setting
    // would fail the test too.
    const warnSpy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(textsOf('EXIT')).toEqual(['SALIR', 'EXIT', 'SAIR', 'SORTIR']);
    expect(textsOf('Tratamiento')).toEqual(['Tratamiento', 'Title', '', '']);
    expect(errorSpy).not.toHaveBeenCalled();
    expect(warnSpy).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('replaces the table row for EXIT in all four languages, an empty cell giving the empty text', () => {
    // The French cell is empty and still wins over the table's 'SORTIR'. A lookup that fell back
    // on any falsy text would give the table's word instead.
    setOverride(JSON.stringify([['Fuera', 'Leave', 'Fora', '', 'EXIT']]));
    expect(textsOf('EXIT')).toEqual(['Fuera', 'Leave', 'Fora', '']);
    // An override replaces single keys; HOME has no row in it and still comes from the table.
    expect(textsOf('HOME')).toEqual(['INICIO', 'HOME', 'HOME', 'Accueil']);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('uses the first of two rows with the same key', () => {
    // Rows are tried in order and the first match ends the search, so the second row has no effect
    // in any language.
    setOverride(JSON.stringify([
      ['Primera', 'First', 'Primeira', 'Première', 'EXIT'],
      ['Segunda', 'Second', 'Segunda', 'Deuxième', 'EXIT'],
    ]));
    expect(textsOf('EXIT')).toEqual(['Primera', 'First', 'Primeira', 'Première']);
  });

  it('never matches a row of only four texts', () => {
    // The key is expected at index 4. In a row of four texts 'EXIT' stands at index 3 and index 4
    // holds nothing, so the table answers.
    setOverride(JSON.stringify([['A', 'B', 'C', 'EXIT']]));
    expect(textsOf('EXIT')).toEqual(['SALIR', 'EXIT', 'SAIR', 'SORTIR']);
    setOverride(JSON.stringify([['A', 'B', 'C', 'MeetingPriority=4']]));
    setLanguage('EN');
    expect(Language.getTitleText('MeetingPriority=4')).toBe('MeetingPriority=4');
    // The short row does not count as a match for a key the table lacks either, so the missing-key
    // line is written, once for the one lookup.
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('passes over rows that are not lists and matches the fifth element exactly', () => {
    // The null entry must not make the lookup throw, and the object with a fourth index and a
    // length shows that looking like a list is not enough. Rows with 'exit', with 'EXIT ' or with
    // too few texts fail to match. The last row has a sixth element, which is ignored because the
    // fifth is the key.
    setOverride(JSON.stringify([
      null,
      'EXIT',
      { 4: 'EXIT', length: 5 },
      ['a', 'b', 'c', 'd', 'exit'],
      ['a', 'b', 'c', 'd', 'EXIT '],
      ['EXIT', 'EXIT', 'EXIT', 'EXIT'],
      ['Seis', 'Six', 'Seis!', 'Six!', 'EXIT', 'extra'],
    ]));
    expect(textsOf('EXIT')).toEqual(['Seis', 'Six', 'Seis!', 'Six!']);
  });

  it('adds a key that the table lacks, with no console line', () => {
    // The table has no such key, but a matching override row counts as found, so the console stays
    // quiet.
    setOverride(JSON.stringify([['PRIORIDAD EXTREMA', 'TOP PRIORITY', 'PRIORIDADE MÁXIMA', 'PRIORITÉ MAXIMALE', 'MeetingPriority=4']]));
    expect(textsOf('MeetingPriority=4')).toEqual(['PRIORIDAD EXTREMA', 'TOP PRIORITY', 'PRIORIDADE MÁXIMA', 'PRIORITÉ MAXIMALE']);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // Language and override change between lookups, and each answer must follow at once: 'SALIR',
  // then 'Fuera' from the override, 'Quitter' after the switch to French, and 'SORTIR' from the
  // table once the override is empty. A parsed override or a language kept from an earlier call
  // would break one of these steps.
  it('reads the override and the language anew on every call', () => {
    setLanguage('ES');
    expect(Language.getTitleText('EXIT')).toBe('SALIR');
    setOverride('[["Fuera","Leave","Fora","Quitter","EXIT"]]');
    expect(Language.getTitleText('EXIT')).toBe('Fuera');
    setLanguage('FR');
    expect(Language.getTitleText('EXIT')).toBe('Quitter');
    setOverride(' []');
    expect(Language.getTitleText('EXIT')).toBe('SORTIR');
  });
});
