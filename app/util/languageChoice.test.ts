/*
 * Checks how the app settles its language at start-up, lets the user choose one, and applies a
 * code to the page, date names, button texts, shell hooks and stored records. The cases share
 * global state: the configuration object, the stores, the key-value storage, the hooks and the
 * document. A case therefore sets the entries it depends on first, then calls `Language`, then
 * reads the result back from those same places. Where a saved value matters, the stores are reset
 * in between, so that it comes from storage and not from memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Global } from '../model/Global';
import { keyValueStorage } from '../platform/storage';
import { getStore, resetStores } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { dayName, formatDefaultDate, monthName, shortDayName, shortMonthName } from './dateNames';
import { setDevicePreferences } from './devicePreferences';
import { Language } from './Language';
import { languageHooks } from './languageHooks';
import { Proxy } from './Proxy';

/**
 * The cast gives a second, looser view of the same object, so a case can delete an entry or assign
 * values of mixed types. What is written through `config` is what
 * `AppGeneralConfiguration.language` reads.
 */
const config = AppGeneralConfiguration as Record<string, unknown>;

/**
 * Kept in a variable because some cases expect a certain error text and another expects no error
 * at all.
 */
let errorSpy: ReturnType<typeof vi.spyOn>;

// The document outlives a single test and `Language` writes its `lang`, so the value is put back
// here; otherwise a case could start from the language of the one before.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The page as it ships.
  document.documentElement.lang = 'es';
});

/** Saves a `Global` record with this language, then forgets the stores as a new run would. */
function storeGlobalLanguage(language: string): void {
  // The save has to come before the reset: the reset drops the records in memory, so a `Global`
  // that had not reached storage could not be found by the next `getStore('Globals')`.
  getStore('Globals').add(Global.create({ id: 1, language }));
  getStore('Globals').save();
  resetStores();
}

/** The language of the `Global` record as saved on the device. */
function savedLanguage(): unknown {
  // Resetting first makes the answer come from storage; without it a record changed in memory but
  // not saved would look saved. The records are read right after `load()` without waiting, and
  // with no record the result is undefined.
  resetStores();
  const globals = getStore('Globals');
  void globals.load();
  return globals.getAllRecords()[0]?.read('language');
}

/**
 * Passing an Error stands for a device that cannot tell its language: the getter throws when it is
 * called, not when the preferences are installed. A string is handed over unchanged, the empty one
 * included.
 */
function deviceReports(tag: string | Error): void {
  setDevicePreferences({
    getLanguageTag: () => {
      if (tag instanceof Error) throw tag;
      return tag;
    },
  });
}

/**
 * The box renders asynchronously, so its buttons can be looked up only after `updateComplete`. In
 * the language box the button id is the language code. The check before the click makes a missing
 * button fail with its id instead of a null error.
 */
async function tapBoxButton(id: string): Promise<void> {
  const el = document.querySelector('x-message-box')!;
  await el.updateComplete;
  const button = el.querySelector<HTMLButtonElement>(`button[data-button-id="${id}"]`);
  expect(button, `button ${id}`).not.toBeNull();
  button!.click();
}

// The cases pin an order of precedence: a stored language, then the fixed language of a
// single-language edition, then the device's language, and last the configured one when the device
// gives nothing usable.
describe('init: the start-up language', () => {
  interface Case {
    stored?: string;
    /**
     * 'missing' differs from false: it removes the entry, and an edition without the entry behaves
     * like a multi-language one.
     */
    multiLanguage?: boolean | 'missing';
    device: string | Error;
    configured: string;
    expected: string;
  }

  // Two rows traced: 'fr_BE' is cut to 'fr' and becomes 'FR', so the separator does not matter;
  // 'de-DE' gives 'DE', which is not among ES, EN, PT and FR, so the configured 'EN' stays.
  it.each<[string, Case]>([
    ['a stored language wins over a single-language edition', { stored: 'PT', multiLanguage: false, device: 'fr-FR', configured: 'ES', expected: 'PT' }],
    ['a stored language wins over the device', { stored: 'EN', multiLanguage: true, device: 'fr-FR', configured: 'ES', expected: 'EN' }],
    ['a single-language edition keeps its language', { multiLanguage: false, device: 'fr-FR', configured: 'EN', expected: 'EN' }],
    ['an edition without the entry follows the device', { multiLanguage: 'missing', device: 'fr-CA', configured: 'ES', expected: 'FR' }],
    ['a multi-language edition follows the device', { multiLanguage: true, device: 'pt-BR', configured: 'ES', expected: 'PT' }],
    ['a tag without a region', { multiLanguage: true, device: 'en', configured: 'ES', expected: 'EN' }],
    ['a tag with an underscore reads its first two letters', { multiLanguage: true, device: 'fr_BE', configured: 'ES', expected: 'FR' }],
    ['a German device keeps the configured language', { multiLanguage: true, device: 'de-DE', configured: 'EN', expected: 'EN' }],
    ['an empty tag keeps the configured language', { multiLanguage: true, device: '', configured: 'PT', expected: 'PT' }],
  ])('%s', (_name, c) => {
    if (c.stored) storeGlobalLanguage(c.stored);
    // Assigning undefined would leave the key in place, so the entry is really deleted. With it
    // gone, device 'fr-CA' and configured 'ES' must give 'FR'; with false, 'ES' would stay.
    if (c.multiLanguage === 'missing') delete config.multiLanguage;
    else config.multiLanguage = c.multiLanguage;
    config.language = c.configured;
    // With this on, the rows that follow the device would open the language box, and the callback
    // would wait for a tap instead of running inside `init`.
    config.selectLanguageOnFirstUse = false;
    deviceReports(c.device);
    const callback = vi.fn();

    Language.init(callback);

    expect(AppGeneralConfiguration.language).toBe(c.expected);
    expect(document.documentElement.lang).toBe(c.expected.toLowerCase());
    // No clock is advanced and nothing is awaited, so this also shows that `init` calls back
    // before it returns when there is nothing to ask.
    expect(callback).toHaveBeenCalledOnce();
    expect(MessageBox.isShown()).toBe(false);
  });

  // The list 'EN|ES' lacks French and the result is still 'FR': the available languages do not
  // limit what the device may select.
  it('follows a French device whatever the available languages say', () => {
    Object.assign(config, { multiLanguage: true, selectLanguageOnFirstUse: false, availableLanguages: 'EN|ES', language: 'ES' });
    deviceReports('fr-FR');
    Language.init(() => undefined);
    expect(AppGeneralConfiguration.language).toBe('FR');
  });

  // A failing read of the tag must not stop the start: the error is logged, 'EN' stays current and
  // the callback still runs once.
  it('keeps the configured language when the tag cannot be read, and says so', () => {
    Object.assign(config, { multiLanguage: true, language: 'EN' });
    deviceReports(new Error('no tag'));
    const callback = vi.fn();
    Language.init(callback);
    expect(AppGeneralConfiguration.language).toBe('EN');
    expect(errorSpy).toHaveBeenCalledWith('Error buscando el lenguaje por defecto');
    expect(callback).toHaveBeenCalledOnce();
  });

  // The record exists but its language is unset, so it must not count as a stored choice;
  // otherwise an undefined code would replace the configured 'FR'.
  it('ignores a stored record without a language', () => {
    getStore('Globals').add(Global.create({ id: 1 }));
    getStore('Globals').save();
    resetStores();
    Object.assign(config, { multiLanguage: false, language: 'FR' });
    Language.init(() => undefined);
    expect(AppGeneralConfiguration.language).toBe('FR');
  });

  // JavaScript counts months from 0, so month 1 is February.
  it('applies the start-up language to the date names', () => {
    storeGlobalLanguage('FR');
    Language.init(() => undefined);
    expect(monthName(new Date(2024, 1, 1))).toBe('Février');
  });

  it('asks first on a first run when the edition wants it, with the device language already current', async () => {
    // The fake clock has to be in place before the button is tapped, or the delay that follows the
    // choice would run on real time and could not be stepped through.
    vi.useFakeTimers();
    Object.assign(config, { multiLanguage: true, selectLanguageOnFirstUse: true, availableLanguages: 'ES|EN|FR', language: 'ES' });
    deviceReports('en-GB');
    const callback = vi.fn();

    Language.init(callback);

    // The device's 'EN' has already replaced the configured 'ES' while the box is open, but the
    // callback is held back until the user has chosen.
    expect(AppGeneralConfiguration.language).toBe('EN');
    expect(MessageBox.isShown()).toBe(true);
    expect(callback).not.toHaveBeenCalled();

    await tapBoxButton('FR');
    expect(AppGeneralConfiguration.language).toBe('FR');
    expect(LoadMask.isShown()).toBe(true);
    // The two steps pin the delay at exactly 250 ms: after 249 the callback has not run, and one
    // more millisecond runs it and takes the mask away.
    vi.advanceTimersByTime(249);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    expect(LoadMask.isShown()).toBe(false);
  });

  // The question belongs to a first run; a stored 'PT' shows that the choice was made before.
  it('does not ask when a language is stored, even when the edition wants it', () => {
    storeGlobalLanguage('PT');
    Object.assign(config, { multiLanguage: true, selectLanguageOnFirstUse: true });
    Language.init(() => undefined);
    expect(MessageBox.isShown()).toBe(false);
    expect(AppGeneralConfiguration.language).toBe('PT');
  });
});

// `settleStartUpLanguage` decides and reports which rule decided (`branch`) and whether the user
// must be asked (`ask`). Applying the language and opening the box are left to `init`.
describe('settleStartUpLanguage: the language known before anything is drawn', () => {
  it('makes the stored language current and marks the page, but applies nothing yet', () => {
    storeGlobalLanguage('FR');
    Object.assign(config, { multiLanguage: true, language: 'ES' });
    deviceReports('en-GB');
    // The tab hook serves as a probe: `setAppLanguage` calls it, so a hook that was not called
    // shows that the language has not been applied yet.
    const tabs = vi.fn();
    languageHooks.setBottomToolbarLanguage = tabs;
    const february = monthName(new Date(2024, 1, 1));

    expect(Language.settleStartUpLanguage()).toEqual({ branch: 'stored', ask: false });

    expect(AppGeneralConfiguration.language).toBe('FR');
    expect(document.documentElement.lang).toBe('fr');
    expect(tabs).not.toHaveBeenCalled();
    // The date names wait for the language to be applied.
    expect(monthName(new Date(2024, 1, 1))).toBe(february);
    // Guards the comparison above: if the name had been 'Février' from the beginning, an unchanged
    // name would prove nothing about the postponed application.
    expect(february).not.toBe('Février');
  });

  // The first row has `selectLanguageOnFirstUse` on and still gives `ask: false`, because the
  // fixed language of the edition is decided before the question can arise.
  it.each<[string, Record<string, unknown>, string, { branch: string; ask: boolean }, string]>([
    ['a single-language edition', { multiLanguage: false, language: 'PT', selectLanguageOnFirstUse: true }, 'en-GB', { branch: 'single', ask: false }, 'PT'],
    ['the device language, to be confirmed', { multiLanguage: true, language: 'ES', selectLanguageOnFirstUse: true }, 'en-US', { branch: 'device', ask: true }, 'EN'],
    ['the device language, not asked', { multiLanguage: true, language: 'ES', selectLanguageOnFirstUse: false }, 'fr-CA', { branch: 'device', ask: false }, 'FR'],
  ])('%s: decides without opening the box', (_name, values, tag, decided, language) => {
    Object.assign(config, values);
    deviceReports(tag);
    expect(Language.settleStartUpLanguage()).toEqual(decided);
    expect(AppGeneralConfiguration.language).toBe(language);
    expect(document.documentElement.lang).toBe(language.toLowerCase());
    expect(MessageBox.isShown()).toBe(false);
  });

  // Settling has already put 'PT' in the configuration when `init` runs. `init` decides again from
  // the same inputs, must reach the same code, and then changes the date names too.
  it('then init comes to the same language and applies it', () => {
    Object.assign(config, { multiLanguage: true, language: 'ES', selectLanguageOnFirstUse: false });
    deviceReports('pt-PT');
    Language.settleStartUpLanguage();
    Language.init(() => undefined);
    expect(AppGeneralConfiguration.language).toBe('PT');
    expect(monthName(new Date(2024, 1, 1))).toBe('Fevereiro');
  });
});

describe('chooseLanguage', () => {
  // A choice starts a 250 ms delay, and some cases end without waiting for it. On the fake clock
  // that delayed work stays put instead of running in real time during a later test.
  beforeEach(() => {
    vi.useFakeTimers();
    config.availableLanguages = 'ES|EN|PT|FR';
  });

  it('stores the chosen code in the Global record and makes it current', async () => {
    getStore('Globals').add(Global.create({ id: 1, language: 'ES' }));
    getStore('Globals').save();
    Language.chooseLanguage(() => undefined);

    await tapBoxButton('PT');

    expect(AppGeneralConfiguration.language).toBe('PT');
    expect(document.documentElement.lang).toBe('pt');
    // Read before `savedLanguage()`, which resets the stores: this line checks the record in
    // memory, the next one the copy in storage.
    expect(getStore('Globals').getAllRecords()[0].read('language')).toBe('PT');
    expect(savedLanguage()).toBe('PT');
  });

  it('masks the screen until the flagged stores have recomputed, then calls back', async () => {
    config.language = 'ES';
    getStore('Sessions').add({ id: 1, title_ES: 'Apertura', title_EN: 'Opening' });
    // The checks sit inside the callback because they concern the moment it runs: the mask is
    // already gone and the titles are already in the new language.
    const callback = vi.fn(() => {
      expect(LoadMask.isShown()).toBe(false);
      expect(getStore('Sessions').getAt(0)!.get('title')).toBe('Opening');
    });
    Language.chooseLanguage(callback);

    await tapBoxButton('EN');

    expect(MessageBox.isShown()).toBe(false);
    expect(LoadMask.isShown()).toBe(true);
    // The code is current from the tap on, but the records are recomputed only after the delay, so
    // the title is still Spanish while the mask covers the screen.
    expect(getStore('Sessions').getAt(0)!.get('title')).toBe('Apertura');
    vi.advanceTimersByTime(250);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('retitles the bottom tabs at once through the shell hook', async () => {
    config.language = 'ES';
    const titles: (string | undefined)[] = [];
    // The hook asks for the text when it is called, so 'Accueil' proves that 'FR' was current by
    // then. The clock is not advanced, so the tabs do not wait for the 250 ms.
    languageHooks.setBottomToolbarLanguage = () => {
      titles.push(Language.getMenuOptionText('appnavigationview'));
    };
    Language.chooseLanguage(() => undefined);
    await tapBoxButton('FR');
    expect(titles).toEqual(['Accueil']);
  });
});

describe('setAppLanguage', () => {
  it('stores the code in the Global record and saves it', () => {
    getStore('Globals').add(Global.create({ id: 1, language: 'ES' }));
    getStore('Globals').save();
    // The code is already current while the record still holds 'ES'. The save must therefore not
    // be skipped on the ground that the language has not changed.
    config.language = 'FR';
    Language.setAppLanguage('FR');
    expect(savedLanguage()).toBe('FR');
  });

  // Without a record none is created. The empty storage shows that nothing was written under any
  // key, and the missing record is not reported as an error.
  it('stores nothing without a Global record', () => {
    Language.setAppLanguage('EN');
    expect(getStore('Globals').getCount()).toBe(0);
    expect(keyValueStorage.length).toBe(0);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // 'PT' comes first to give the names and buttons a known state. 'DE' is then saved like any
  // other code, but it has no texts of its own, so the Portuguese 'Quarta', 'Não' and 'Sim'
  // remain.
  it('stores and keeps a code outside the four but leaves names and button texts as they were', async () => {
    getStore('Globals').add(Global.create({ id: 1, language: 'ES' }));
    Language.setAppLanguage('PT');
    config.language = 'DE';
    Language.setAppLanguage('DE');
    expect(savedLanguage()).toBe('DE');
    expect(dayName(new Date(2024, 5, 5))).toBe('Quarta');
    MessageBox.confirm('t', 'm');
    const el = document.querySelector('x-message-box')!;
    await el.updateComplete;
    expect([...el.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Não', 'Sim']);
  });

  it.each([
    ['ES', 'es'],
    ['EN', 'en'],
    ['PT', 'pt'],
    ['FR', 'fr'],
  ])("marks the page's text as %s (lang %s)", (code, lang) => {
    // Starts from a value that no row expects; with the 'es' set before each test, the ES row
    // would pass even if nothing were written.
    document.documentElement.lang = 'xx';
    Language.setAppLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
  });

  it("leaves the page's lang as it was for a code outside the four", () => {
    Language.setAppLanguage('EN');
    Language.setAppLanguage('de');
    expect(document.documentElement.lang).toBe('en');
  });

  it('asks the shell and the synchronisation to refresh, in order', () => {
    // The hooks and the replaced `Proxy` method write to one shared list, since separate spies
    // would show that each ran but not in which order.
    const calls: string[] = [];
    languageHooks.setBottomToolbarLanguage = () => calls.push('tabs');
    languageHooks.refreshHomeMenu = () => calls.push('home grid');
    vi.spyOn(Proxy, 'setInitialDesignConfiguration').mockImplementation(() => {
      calls.push('design pictures');
    });
    languageHooks.refreshSponsorList = () => calls.push('sponsors');
    languageHooks.refreshMoreList = () => calls.push('more list');
    Language.setAppLanguage('EN');
    expect(calls).toEqual(['tabs', 'home grid', 'design pictures', 'sponsors', 'more list']);
  });

  it('logs a failing refresh and still applies the rest', () => {
    // This refresh is second in the order, so its failure would cut off the later ones if they
    // were not guarded one by one. The last hook and the French day names show that the work went
    // on.
    languageHooks.refreshHomeMenu = () => {
      throw new Error('grid gone');
    };
    const more = vi.fn();
    languageHooks.refreshMoreList = more;
    Language.setAppLanguage('FR');
    expect(errorSpy).toHaveBeenCalledWith(expect.stringContaining('grid gone'));
    expect(more).toHaveBeenCalledOnce();
    expect(dayName(new Date(2024, 5, 5))).toBe('Mercredi');
  });

  // 5 June 2024 was a Wednesday, 11 July 2024 a Thursday.
  const june5 = new Date(2024, 5, 5);
  // Months count from 0, so 5 is June and 6 is July. Built from local parts, the dates keep their
  // weekday in any time zone.
  const july11 = new Date(2024, 6, 11);

  // In French, 'Juin' and 'Juillet' both shorten to 'Jui', so the short name does not tell the two
  // months apart. The numeric date is the same in all four languages: day before month, English
  // included.
  it.each<[string, string, string, string, string, string]>([
    ['ES', 'Miércoles', 'Mié', 'Junio', 'Jun', 'Jul'],
    ['EN', 'Wednesday', 'Wed', 'June', 'Jun', 'Jul'],
    ['PT', 'Quarta', 'Qua', 'Junho', 'Jun', 'Jul'],
    ['FR', 'Mercredi', 'Mer', 'Juin', 'Jui', 'Jui'],
  ])('in %s names the days and months and formats dates day-month-year', (code, day, shortDay, month, shortJune, shortJuly) => {
    Language.setAppLanguage(code);
    expect([dayName(june5), shortDayName(june5), monthName(june5), shortMonthName(june5), shortMonthName(july11)]).toEqual([
      day,
      shortDay,
      month,
      shortJune,
      shortJuly,
    ]);
    expect(formatDefaultDate(june5)).toBe('05-06-2024');
  });

  // 'Quarta' and 'Quinta' differ first at the third letter; a two-letter cut would give 'Qu' for
  // both.
  it('gives Portuguese Wednesday and Thursday the short names Qua and Qui', () => {
    Language.setAppLanguage('PT');
    expect([shortDayName(june5), shortDayName(july11)]).toEqual(['Qua', 'Qui']);
  });

  it.each<[string, string, string, string, string]>([
    ['ES', 'OK', 'Cancelar', 'Si', 'No'],
    ['EN', 'OK', 'Cancel', 'Yes', 'No'],
    ['PT', 'OK', 'Cancelar', 'Sim', 'Não'],
    ['FR', 'OK', 'Annuler', 'Oui', 'Non'],
  ])('in %s gives message boxes shown afterwards the buttons OK %j, Cancel %j, Yes %j, No %j', async (code, ok, cancel, yes, no) => {
    Language.setAppLanguage(code);
    const texts: string[][] = [];
    // The three layouts together show all four texts and their order: the cancelling button comes
    // first and the confirming one last.
    for (const buttons of ['OK', 'OKCANCEL', 'YESNOCANCEL'] as const) {
      MessageBox.show({ title: 't', buttons });
      const el = document.querySelector('x-message-box')!;
      await el.updateComplete;
      texts.push([...el.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? ''));
      // Closes the box so that the next round starts from a hidden one.
      MessageBox.hide();
    }
    expect(texts).toEqual([[ok], [cancel, ok], [cancel, no, yes]]);
  });
});

describe('refreshCalculatedFieldsFromStoresAfterLanguageChange', () => {
  // Copies keys and values together, so a later comparison notices an added, removed or changed
  // entry of any store.
  function storageSnapshot(): Record<string, string | null> {
    const entries: Record<string, string | null> = {};
    for (let i = 0; i < keyValueStorage.length; i++) {
      const key = keyValueStorage.key(i)!;
      entries[key] = keyValueStorage.getItem(key);
    }
    return entries;
  }

  // Spanish has to be current before the records are added, because their computed texts follow
  // the language of that moment. The records have ES and EN texts but none in French, which the
  // last case relies on.
  function fillInSpanish(): void {
    config.language = 'ES';
    getStore('Sessions').add({ id: 1, title_ES: 'Apertura', title_EN: 'Opening', startDateTime: '2024-06-05T09:00:00' });
    getStore('Sessions').add({ id: 2, title_ES: 'Cierre', title_EN: 'Closing' });
    getStore('SubSessions').add({ id: 3, idParentActivity: 1, title_ES: 'Bienvenida', title_EN: 'Welcome' });
    getStore('Rooms').add({ id: 4, name_ES: 'Salón A', name_EN: 'Room A' });
    getStore('Speakers').add({ id: 5, title_ES: 'Ponente', title_EN: 'Speaker' });
    getStore('Tracks').add({ id: 6, name_ES: 'Telemedicina', name_EN: 'Telemedicine' });
    getStore('SessionTypes').add({ id: 7, name_ES: 'Simposio', name_EN: 'Symposium' });
    getStore('Brochures').add({ id: 8, title_ES: 'Folleto', title_EN: 'Leaflet' });
    getStore('Videos').add({ id: 9, title_ES: 'Resumen', title_EN: 'Summary' });
  }

  it('recomputes every store whose records show language texts: sessions and sub-sessions, rooms, tracks, types, brochures', () => {
    fillInSpanish();
    config.language = 'EN';

    Language.refreshCalculatedFieldsFromStoresAfterLanguageChange();

    expect(getStore('Sessions').getRange().map((r) => r.get('title'))).toEqual(['Opening', 'Closing']);
    // A session type shows its name in `description`, computed here from `name_EN`, so that field
    // is read instead of `name`.
    expect(
      [
        getStore('Speakers').getAt(0)!.get('title'),
        getStore('SubSessions').getAt(0)!.get('title'),
        getStore('Rooms').getAt(0)!.get('name'),
        getStore('Tracks').getAt(0)!.get('name'),
        getStore('SessionTypes').getAt(0)!.get('description'),
        getStore('Brochures').getAt(0)!.get('title'),
        getStore('Videos').getAt(0)!.get('title'),
      ],
    ).toEqual(['Speaker', 'Welcome', 'Room A', 'Telemedicine', 'Symposium', 'Leaflet', 'Summary']);
  });

  it('recomputes records that a filter hides too', () => {
    fillInSpanish();
    // The filter leaves session 1 visible and hides session 2; ids are compared as text although
    // they were added as numbers. A refresh that walked just the visible records would leave
    // 'Cierre' to reappear once the filter is lifted.
    getStore('Sessions').filterBy((r) => r.getId() === '1');
    config.language = 'EN';
    Language.refreshCalculatedFieldsFromStoresAfterLanguageChange();
    expect(getStore('Sessions').getByIdIgnoringFilters(2)!.get('title')).toBe('Closing');
  });

  it('leaves the computed fields that do not depend on the language as they were, and saves nothing', () => {
    fillInSpanish();
    // Saving first gives the snapshot something to hold and leaves the record clean, so a later
    // `dirty` flag or storage difference can come only from the refresh.
    getStore('Sessions').save();
    const session = getStore('Sessions').getById(1)!;
    const before = { date: session.get('date'), modelType: session.get('modelType'), time: session.get('getStartShortTime') };
    const stored = storageSnapshot();
    config.language = 'FR';

    Language.refreshCalculatedFieldsFromStoresAfterLanguageChange();

    expect({ date: session.get('date'), modelType: session.get('modelType'), time: session.get('getStartShortTime') }).toEqual(before);
    // There is no French title, so the text falls back to the Spanish one instead of becoming
    // empty.
    expect(session.get('title')).toBe('Apertura');
    expect(session.dirty).toBe(false);
    expect(storageSnapshot()).toEqual(stored);
  });
});
