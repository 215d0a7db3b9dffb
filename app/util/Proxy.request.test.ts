/*
 * Drives a whole update from the request address to the saved stores, against a local event server
 * plugged in as the HTTP transport. updateStores asks for a package, processData merges it and
 * createSupportStores saves the result and tells the user; the tests watch the requests, the
 * notification bar, the message box and the storage at each stage. Most tests first call
 * firstLoadDone, since a changes request needs a stored revision to start from. Fake timers make
 * the time-out, retries and notices exact to the millisecond. The last group feeds in bad answers
 * and then starts the data layer again from storage to prove that the earlier revision survived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setDeviceInfoPort } from '../platform/device';
import { setHttpTransport } from '../platform/http';
import { MemoryStorage, keyValueStorage, setKeyValueStorageBackend } from '../platform/storage';
import { getStore, resetStores } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { NotificationBar } from '../ui/NotificationBar';
import { createEventServer, type EventPackages, type EventServer } from '../../devserver/server';
import { FakeBrowser } from '../../test/fakeBrowser';
import { FakePage } from '../../test/fakePage';
import { appState } from './appState';
import { CHANGES_BOX_BUTTON, Proxy } from './Proxy';
import { setShell, type ProxyAppFields } from './proxy/shell';
import { eventModel, eventPackage, session, startDataLayer, TEST_EVENT } from './proxy/testFixtures';
import type { EventPackage } from './proxy/packageCheck';

const EVENT = String(TEST_EVENT);
/**
 * In a request path this revision appears without its colons, as 2027-09-20T101502.120, while the
 * changes map and the stores use it as written here.
 */
const R1 = '2027-09-20T10:15:02.120';

let server: EventServer;
let packages: EventPackages;
let fields: ProxyAppFields;
let consoleLines: string[];
let reports: string[];

/**
 * Error reports are answered here and never reach the event server, so server.requests holds
 * package traffic only and can be checked for being empty. The server has to exist before this
 * runs, because its transport is taken once at the start.
 */
function serve(): void {
  const handle = server.asTransport();
  setHttpTransport((req) => {
    if (req.url.includes('/Attendees/')) {
      reports.push(decodeURIComponent(String((JSON.parse(req.body ?? '{}') as { feedback?: string }).feedback)));
      return Promise.resolve({ status: 200, text: '{}' });
    }
    return handle(req);
  });
}

// The server reads packages through a function, so a test can alter the packages after the server
// has been created. The shell and the transport are in place before startDataLayer runs.
beforeEach(() => {
  new FakePage().install();
  consoleLines = [];
  reports = [];
  const keep = (...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  };
  for (const method of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, method).mockImplementation(keep);
  AppGeneralConfiguration.constApiUrl = 'http://localhost/api/';
  fields = {};
  setShell({ fields, setConstApiUrl: () => {}, setAppGeneralConfigurationContent: () => {}, insertCss: () => {}, shippedConfiguration: () => undefined });
  // There is no changes package for any revision until a test adds one through changes().
  packages = { whole: { [EVENT]: eventPackage({ sessionModelList: [session(1)] }) }, changes: { [EVENT]: {} } };
  server = createEventServer({ packages: () => packages });
  serve();
  startDataLayer();
});

/** The state after a first load: sessions 1 and 2 and revision R1, saved. */
function firstLoadDone(): void {
  // The second argument marks a first load. The completion that follows does the saving; without
  // it the sessions and R1 would exist in memory only, and the tests that restart from storage
  // would find nothing.
  Proxy.processData(eventPackage({ revision: R1, sessionModelList: [session(1), session(2)] }), true);
  Proxy.createSupportStores(false);
}

/**
 * Files the package under R1, so it is served only to a request that starts from that revision,
 * which means after firstLoadDone.
 */
function changes(pkg: EventPackage): void {
  packages.changes![EVENT][R1] = pkg;
}

const requested = () => server.requests.filter((r) => r.path.includes('/eventpackage/')).map((r) => r.path);
/**
 * Reads the storage directly and not the store, to show what was really saved. RevisionsInfo holds
 * a JSON list of keys, and each record lies under RevisionsInfo- followed by its key. An empty
 * storage gives an empty list.
 */
const storedRevision = () => {
  const keys = JSON.parse(keyValueStorage.getItem('RevisionsInfo') ?? '[]') as string[];
  return keys.map((k) => (JSON.parse(keyValueStorage.getItem(`RevisionsInfo-${k}`)!) as { eventPackageModifDate?: string }).eventPackageModifDate);
};

describe('updateStores: the request', () => {
  // Colons are removed from the revision and the rest is percent-encoded, so
  // '2023-03-14T09:26/x?y' becomes '2023-03-14T0926%2Fx%3Fy'. An empty registration code must add
  // no segment, not even a trailing slash. The whole package ignores both revision and code.
  it.each([
    ['the whole package', true, '2023-03-14T09:26:53.589', 'R', `eventpackage/${EVENT}`],
    ['the changes with a registration code', false, '2023-03-14T09:26:53.589', 'R', `eventpackage/${EVENT}/2023-03-14T092653.589/R`],
    ['the changes without a user', false, '2023-03-14T09:26:53.589', undefined, `eventpackage/${EVENT}/2023-03-14T092653.589`],
    ['the changes of a user without a code', false, '2023-03-14T09:26:53.589', '', `eventpackage/${EVENT}/2023-03-14T092653.589`],
    ['a revision and a code that need encoding', false, '2023-03-14T09:26/x?y', 'a/b c', `eventpackage/${EVENT}/2023-03-14T0926%2Fx%3Fy/a%2Fb%20c`],
  ])('%s', (_label, full, revision, code, tail) => {
    getStore('Revisions').add({ eventPackageModifDate: revision });
    // An undefined code means there is no user record at all, while an empty text means a user who
    // has no code; both must lead to the same address.
    if (code !== undefined) getStore('Users').add({ id: 'u1', registrationCode: code });
    expect(Proxy.packageAddress(full)).toBe(`http://localhost/api/${tail}`);
  });

  it('sends the changes request with a generated callback name and a six-minute time-out', async () => {
    vi.useFakeTimers();
    firstLoadDone();
    // The delay of 400000 ms outlasts the limit of 6 x 60 x 1000 = 360000 ms. One request exists
    // at 359999 ms, and one millisecond later a second goes out to the same address.
    server.failNext(1, { kind: 'delay', ms: 400000 });
    Proxy.updateStores();
    await vi.advanceTimersByTimeAsync(359999);
    expect(requested()).toHaveLength(1);
    expect(server.requests.at(-1)!.query.callback).toMatch(/^cb\d+_/);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested()).toEqual([`/api/eventpackage/${EVENT}/2027-09-20T101502.120`, `/api/eventpackage/${EVENT}/2027-09-20T101502.120`]);
  });

  // The bar keeps its initial text, which shows that it was not touched at all rather than shown
  // and hidden again. A caller cannot count on the callback here, since it never comes.
  it('without a stored revision and without the full flag sends nothing, shows nothing and does not call back', async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    Proxy.updateStores(false, false, false, callback);
    await vi.runAllTimersAsync();
    expect(server.requests).toEqual([]);
    expect(NotificationBar.isShown()).toBe(false);
    expect(NotificationBar.getText()).toBe('Sincronizacion');
    expect(callback).not.toHaveBeenCalled();
  });

  // The limit applies to the sum of the three lists: 50 + 30 + 20 = 100 stays quiet, and 50 + 30 +
  // 21 = 101 shows the notice. In both cases the text is set, so only isShown tells them apart.
  it.each([
    [100, false],
    [101, true],
  ])('an answer with %i sessions, speakers and exhibitors together: updating notice shown %s', async (count, shown) => {
    vi.useFakeTimers();
    firstLoadDone();
    // The ids run from 100 to 149 and do not collide with the stored sessions 1 and 2, hence the
    // 52 expected after the merge.
    const sessions = Array.from({ length: 50 }, (_, i) => session(100 + i));
    const speakers = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, deleted: 0 }));
    const exhibitors = Array.from({ length: count - 80 }, (_, i) => ({ id: i + 1, deleted: 0 }));
    changes(eventPackage({ revision: 'R2', sessionModelList: sessions, speakerModelList: speakers, exhibitorModelList: exhibitors }));
    const merge = vi.spyOn(Proxy, 'processData');
    Proxy.updateStores();
    // The merge is held back after the answer arrives, which lets the notice appear first. At 10
    // ms the text is set and processData has not run; half a second later it has.
    await vi.advanceTimersByTimeAsync(10);
    expect(NotificationBar.getText()).toBe('Actualizando información...');
    expect(NotificationBar.isShown()).toBe(shown);
    expect(fields.lastProxyUpdateCall).toBeInstanceOf(Date);
    expect(merge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(merge).toHaveBeenCalledWith(expect.anything(), false, false);
    expect(getStore('Sessions').getCount()).toBe(52);
  });

  it('an update against the local server with nothing changed reports no error and leaves the stored data as it was', async () => {
    vi.useFakeTimers();
    firstLoadDone();
    // Drops the lines written by the first load, so the search for errors covers the update alone.
    consoleLines = [];
    const callback = vi.fn();
    Proxy.updateStores(false, false, false, callback);
    await vi.runAllTimersAsync();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(consoleLines.filter((l) => /error|rechazad|no eventModel|holds no/i.test(l))).toEqual([]);
    expect(reports).toEqual([]);
    expect(getStore('Sessions').getAllRecords().map((r) => r.getId())).toEqual(['1', '2']);
    expect(getStore('Globals').getAllRecords()[0].get('venueName')).toBe('Centro de Convenciones');
  });

  it('a first-load call whose first request fails: one merge as first load with all pictures, one completion, one callback', async () => {
    vi.useFakeTimers();
    // Only the first request fails, so the retry succeeds. The flags of the original call must
    // survive it: the merge still receives true for both the first load and all pictures.
    server.failNext(1, { kind: 'status', status: 500 });
    const merge = vi.spyOn(Proxy, 'processData');
    const complete = vi.spyOn(Proxy, 'createSupportStores');
    const callback = vi.fn();
    Proxy.updateStores(true, true, true, callback);
    await vi.runAllTimersAsync();
    expect(requested()).toEqual([`/api/eventpackage/${EVENT}`, `/api/eventpackage/${EVENT}`]);
    // Cuts off the package, the first argument, and compares only the two flags.
    expect(merge.mock.calls.map((c) => c.slice(1))).toEqual([[true, true]]);
    expect(complete.mock.calls).toEqual([[true]]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('four failed requests: the completion without display, then the offline notice; no callback', async () => {
    vi.useFakeTimers();
    firstLoadDone();
    // A marker object: the later toBe compares identity, so it proves the field was not written,
    // not merely that the date is equal.
    const before = new Date(2020, 0, 1);
    fields.lastProxyUpdateCall = before;
    // Four failures use up all the attempts. They follow one another without delay, so all four
    // requests exist after advancing by 0 ms. The notice appears at 100 ms and starts to leave at
    // 3000 ms.
    server.failNext(4, { kind: 'status', status: 503 });
    const complete = vi.spyOn(Proxy, 'createSupportStores');
    const callback = vi.fn();
    Proxy.updateStores(false, false, false, callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(requested()).toHaveLength(4);
    expect(complete.mock.calls).toEqual([[false]]);
    expect(NotificationBar.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(NotificationBar.getText()).toBe('Funcionando en modo offline');
    expect(NotificationBar.getBackground()).toBe('#7B99DA');
    expect(NotificationBar.isShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(2900);
    expect(NotificationBar.getElement().state).toBe('out');
    await vi.runAllTimersAsync();
    expect(requested()).toHaveLength(4);
    expect(fields.lastProxyUpdateCall).toBe(before);
    expect(callback).not.toHaveBeenCalled();
  });

  // The stored record lacks eventPackageModifDate, so each attempt fails while the address is
  // being prepared and nothing is sent. The report is still captured, because serve() keeps it
  // apart from the server's own requests.
  it('a revision record without a revision: two preparations fail, then the completion without display and a report', async () => {
    vi.useFakeTimers();
    getStore('Revisions').add({ speakersModifDate: 'x' });
    const complete = vi.spyOn(Proxy, 'createSupportStores');
    Proxy.updateStores();
    await vi.runAllTimersAsync();
    expect(server.requests).toEqual([]);
    expect(complete.mock.calls).toEqual([[false]]);
    expect(reports.some((r) => r.includes('Error luego de intentar updateEventPackage 2 veces, en archivo: '))).toBe(true);
  });

  it('never writes the registration code to the console, even when requests fail', async () => {
    vi.useFakeTimers();
    firstLoadDone();
    getStore('Users').add({ id: 'u1', registrationCode: 'SECRET-CODE-9', password: 'hunter22' });
    server.failNext(4, { kind: 'status', status: 500 });
    Proxy.updateStores();
    await vi.runAllTimersAsync();
    // Shows that the code really was part of the request, and the next check that failures were
    // logged. Without these two the absence checks below would pass on an empty log.
    expect(server.requests.at(-1)!.path).toContain('/SECRET-CODE-9');
    expect(consoleLines.length).toBeGreaterThan(4);
    expect(consoleLines.join('\n')).not.toContain('SECRET-CODE-9');
    expect(reports.join('\n')).not.toContain('SECRET-CODE-9');
  });
});

describe('createSupportStores: the completion', () => {
  // Waits until the element has rendered before looking inside it; queried earlier, the box might
  // not be there yet. Gives null when no box element is present or it shows nothing.
  async function box(): Promise<HTMLElement | null> {
    const el = document.querySelector('x-message-box');
    await el?.updateComplete;
    return el?.querySelector<HTMLElement>('.x-msgbox') ?? null;
  }

  // Banners and attendees arriving alone count as no change for the user, while a single speaker
  // is enough for the updated text.
  it.each([
    ['ES', 'no flag', {}, '- Sin cambios -'],
    ['EN', 'no flag', {}, '- No updates available -'],
    ['ES', 'banners and attendees only', { bannerModelList: [{ id: 1 }], attendeeModelList: [{ id: 2 }] }, '- Sin cambios -'],
    ['ES', 'speakers', { speakerModelList: [{ id: 1, deleted: 0 }] }, '- Datos actualizados -'],
  ])('with display, in %s after a merge with %s: the bar from 100 ms to 3000 ms, no box', async (language, _label, lists, text) => {
    vi.useFakeTimers();
    AppGeneralConfiguration.language = language;
    Proxy.processData(eventPackage(lists), false);
    Proxy.createSupportStores(true);
    expect(NotificationBar.getText()).toBe(text);
    expect(NotificationBar.getBackground()).toBe('rgb(25, 189, 25)');
    // The text and colour are set at once, but the bar slides in only at 100 ms, and at 3000 ms it
    // is on its way out.
    await vi.advanceTimersByTimeAsync(99);
    expect(NotificationBar.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(NotificationBar.isShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(2900);
    expect(NotificationBar.getElement().state).toBe('out');
    expect(await box()).toBeNull();
  });

  it('with display after changed favourites: the bar and a box listing them, whose one button closes it', async () => {
    firstLoadDone();
    // Marks the session after the first load, so the merge below finds a favourite whose start
    // time differs and lists it by title in the box.
    getStore('Sessions').getByIdIgnoringFilters(1)!.set('fav', 1);
    Proxy.processData(eventPackage({ sessionModelList: [session(1, { startDateTime: '2027-10-13T12:00:00' })] }), false);
    Proxy.createSupportStores(true);
    expect(NotificationBar.getText()).toBe('- Datos actualizados -');
    const shown = (await box())!;
    expect(shown.querySelector('.x-msgbox-title')).toBeNull();
    expect(shown.querySelector('.x-msgbox-text')!.innerHTML).toContain('¡Hay cambios en su agenda.!');
    expect(shown.querySelector('.x-msgbox-text i')!.textContent).toBe('Sesión 1');
    shown.querySelector<HTMLButtonElement>(`button[data-button-id="${CHANGES_BOX_BUTTON}"]`)!.click();
    expect(MessageBox.isShown()).toBe(false);
  });

  it('without display: closes its own change box 2500 ms later, but never a box another feature opened', async () => {
    vi.useFakeTimers();
    firstLoadDone();
    getStore('Sessions').getByIdIgnoringFilters(1)!.set('fav', 1);
    Proxy.processData(eventPackage({ sessionModelList: [{ id: 1, deleted: 1 }] }), false);
    Proxy.createSupportStores(true);
    // The first completion opens the box and this second one schedules its closing 2500 ms later.
    // The alert opened afterwards must outlive the same wait, so the completion has to know its
    // own box from others.
    Proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(2499);
    expect(MessageBox.isShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(MessageBox.isShown()).toBe(false);

    MessageBox.alert('Idioma', 'Elija');
    Proxy.createSupportStores(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(MessageBox.isShown()).toBe(true);
  });
});

describe('checkMarketUpdates: the new-version offer', () => {
  // A null platform leaves the default state, in which the app is not running on a device.
  function device(platform: string | null): void {
    if (platform === null) return;
    setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'd1' }) });
    appState.runningOnDevice = true;
  }

  // Versions are compared part by part as numbers: in 1.9 against 1.10 the second parts are 9 and
  // 10, so 1.10 is newer, although it would come first as text or as a decimal. A missing part
  // counts as zero, which makes 1.2 equal to 1.2.0. Text that is no version, such as beta, offers
  // nothing, and neither does any platform other than Android.
  it.each([
    ['Android', '3', '4', true],
    ['Android', 3, 4, true],
    ['Android', '1.9', '1.10', true],
    ['Android', '1.10', '1.9', false],
    ['Android', '1.2', '1.2.0', false],
    ['Android', '4', '4', false],
    ['Android', '4', 'beta', false],
    ['iOS', '3', '4', false],
    [null, '3', '4', false],
  ])('on %s, installed %j and published %j: offered %s', async (platform, installed, published, offered) => {
    device(platform);
    const browser = new FakeBrowser().install();
    AppGeneralConfiguration.androidVersion = installed as string;
    Proxy.checkMarketUpdates({ androidVersion: published, androidDownloadLink: 'https://store.example.org/app' });
    expect(MessageBox.isShown()).toBe(offered);
    // For the remaining rows there is no box to press, so they end here.
    if (!offered) return;
    const el = document.querySelector('x-message-box')!;
    await el.updateComplete;
    expect(el.heading).toBe('Nueva Versión');
    expect(el.message).toBe('Existe una nueva versión de la aplicación ¿Desea acualizar?');
    el.querySelectorAll<HTMLButtonElement>('button')[0].click();
    expect(browser.urls).toEqual(['https://store.example.org/app']);
  });

  // Leaving out the market data must not stop the merge; the one session in the store shows that
  // it went through.
  it('without marketInfoModel the merge offers nothing and still completes', () => {
    device('Android');
    const pkg = eventPackage({ sessionModelList: [session(3)] });
    delete pkg.marketInfoModel;
    Proxy.processData(pkg, false);
    expect(MessageBox.isShown()).toBe(false);
    expect(getStore('Sessions').getCount()).toBe(1);
  });

  it('the second button declines', async () => {
    device('Android');
    const browser = new FakeBrowser().install();
    AppGeneralConfiguration.androidVersion = '1';
    Proxy.checkMarketUpdates({ androidVersion: '2', androidDownloadLink: 'https://store.example.org/app' });
    const el = document.querySelector('x-message-box')!;
    await el.updateComplete;
    el.querySelectorAll<HTMLButtonElement>('button')[1].click();
    expect(browser.urls).toEqual([]);
  });
});

describe('bad input leaves the last good revision readable', () => {
  let storage: MemoryStorage;

  // Runs after the outer setup and replaces the storage with one whose quota a test can set. The
  // stores and Proxy are reset before the data layer starts again, so nothing held from the
  // previous backend mixes with the first load saved here.
  beforeEach(() => {
    storage = new MemoryStorage();
    setKeyValueStorageBackend(storage);
    resetStores();
    Proxy.reset();
    setShell({ fields, setConstApiUrl: () => {}, setAppGeneralConfigurationContent: () => {}, insertCss: () => {}, shippedConfiguration: () => undefined });
    startDataLayer();
    firstLoadDone();
  });

  // About 1500 characters for each session, so three descriptions already exceed the 4000 left
  // free below and the storage fills up partway through the 30 sessions.
  const longText = 'Texto largo de una sesión modificada. '.repeat(40);
  // The last column says whether the callback runs. A garbled answer counts as a failed request,
  // so four are needed to exhaust the retries, and that path ends offline without a callback. The
  // other answers arrive and are dealt with, so the caller hears back even though the new data is
  // not kept.
  it.each([
    ['a garbled answer', () => server.failNext(4, { kind: 'garbled' }), false],
    ['an answer for another event', () => changes(eventPackage({ revision: 'R2', eventModel: eventModel({ id: '99999' }), sessionModelList: [session(1, { title_ES: 'Ajena' })] })), true],
    ['an answer whose lists are of the wrong type', () => changes(eventPackage({ revision: 'R2', sessionModelList: [session(1, { title_ES: 'Nueva' })], speakerModelList: 'no es una lista' })), true],
    ['an answer with records that are not records', () => changes(eventPackage({ revision: 'R2', sessionModelList: [session(1, { title_ES: 'Nueva' }), 7] })), true],
    ['a storage that fills up during the saves', () => {
      changes(eventPackage({ revision: 'R2', sessionModelList: Array.from({ length: 30 }, (_, i) => session(i + 1, { description_ES: longText })) }));
      // Measured after the first load has been saved, so the quota leaves room for a little more
      // and not for the whole update.
      storage.quota = storage.usedSize() + 4000;
    }, true],
  ])('%s: reported, the stored revision and data stay, the app goes on', async (_label, arrange, callsBack) => {
    vi.useFakeTimers();
    arrange();
    const callback = vi.fn();
    Proxy.updateStores(false, false, false, callback);
    await vi.runAllTimersAsync();

    expect(callback).toHaveBeenCalledTimes(callsBack ? 1 : 0);
    if (!callsBack) expect(NotificationBar.getText()).toBe('Funcionando en modo offline');
    expect(consoleLines.some((l) => /error|failed|rechazado|no se pudo/i.test(l))).toBe(true);
    // The saved revision and the one in memory must both still be R1. If either moved to R2, the
    // next request would start from there and the rejected changes would not be asked for again.
    expect(storedRevision()).toEqual([R1]);
    expect(getStore('Revisions').getAllRecords()[0].get('eventPackageModifDate')).toBe(R1);

    // A fresh start reads what is stored: the sessions of the last good revision.
    storage.quota = Infinity;
    // Empties what is in memory, so that the checks below can only be met by data read back from
    // storage.
    resetStores();
    Proxy.reset();
    startDataLayer();
    const titles = getStore('Sessions').getAllRecords().map((r) => r.get('title_ES'));
    // Asks for at least two sessions, not exactly two, and so tolerates further ones in storage.
    expect(titles.slice(0, 2)).toHaveLength(2);
    expect(titles).not.toContain('Ajena');
    expect(getStore('Revisions').getAllRecords()[0].get('eventPackageModifDate')).toBe(R1);
    // The next request asks again from that revision.
    expect(Proxy.packageAddress(false)).toContain('/2027-09-20T101502.120');
  });
});
