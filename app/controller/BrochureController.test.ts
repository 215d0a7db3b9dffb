/*
 * Checks the path of a brochure from its file id to the opened address, and the list that shows
 * the result. Opening by id collects and saves the brochure at once, then opens the file after a
 * delay; a tap in the list opens it directly and collects nothing. The visibility filter and the
 * sort order decide what the list holds, so collecting a brochure can both reveal it and move it
 * up. A fake browser records the opened addresses, and fake timers let the tests look just before
 * and after each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { keyValueStorage } from '../platform/storage';
import { setDeviceInfoPort } from '../platform/device';
import { getStore } from '../store/stores';
import type { ListView } from '../ui/List';
import type { NavigationView } from '../ui/NavigationView';
import { BrochureDashboardView } from '../view/brochure/BrochureDashboardView';
import { FakeBarcodeScanner } from '../../test/fakeBarcodeScanner';
import { FakeBrowser } from '../../test/fakeBrowser';
import { placeStack } from '../../test/testStack';
import {
  accessBrochureFromFullUrl,
  accessBrochureFromId,
  filterBrochureStoreByCollectedAndHidden,
  getEventFileIdFromUrl,
  isBrochureListed,
} from './BrochureController';
import { getMenuOptionRow, MenuTap } from './MainController';
import './gameOptions';
import { resetScanOverlay } from './scanner/overlay';

let browser: FakeBrowser;
let stack: NavigationView;
/**
 * Takes both log and error output, so a test can look for a message without knowing which of the
 * two wrote it.
 */
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  browser = new FakeBrowser().install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  stack = placeStack();
  App.currentNavigation = stack;
});

// The controller finds its list by element id in the document, so a screen left behind could be
// picked up by the next test.
afterEach(() => {
  resetScanOverlay();
  document.body.innerHTML = '';
});

/**
 * Reads by position through the store's current view, so both the filter and the sort order show
 * in the result.
 */
function titles(): string[] {
  const store = getStore('Brochures');
  return Array.from({ length: store.getCount() }, (_v, i) => String(store.getAt(i)!.read('title')));
}

/**
 * Joins the stored values whatever their keys, so the tests need not know under which key the
 * brochures are saved.
 */
function storedText(): string {
  return Array.from({ length: keyValueStorage.length }, (_v, i) => keyValueStorage.getItem(keyValueStorage.key(i)!) ?? '').join('\n');
}

describe('which brochures are listed, and in what order', () => {
  // Collected wins over hidden, but only 1 and true count as collected; "yes" does not. An
  // uncollected brochure needs an explicit false or 0 in hiddenFile, so an empty record stays off
  // the list.
  it.each([
    [{ isCollected: 1 }, true],
    [{ isCollected: true }, true],
    [{ isCollected: 1, hiddenFile: true }, true],
    [{ hiddenFile: false }, true],
    [{ hiddenFile: 0 }, true],
    [{ hiddenFile: true }, false],
    [{}, false],
    [{ isCollected: 0, hiddenFile: true }, false],
    [{ isCollected: 'yes', hiddenFile: true }, false],
  ])('%o listed: %s', (data, listed) => {
    expect(isBrochureListed(getStore('Brochures').add({ id: 1, ...data })[0])).toBe(listed);
  });

  it('lists collected ones first, then the rest, each by title Z to A, and sorts again after a collection', () => {
    const store = getStore('Brochures');
    store.add([
      { id: 1, title_ES: 'Alpha', hiddenFile: false, isCollected: 0 },
      { id: 2, title_ES: 'Beta', hiddenFile: false },
      { id: 3, title_ES: 'Gamma', hiddenFile: false, isCollected: 0 },
      { id: 6, title_ES: 'Epsilon', hiddenFile: false, isCollected: false },
      { id: 4, title_ES: 'Delta', hiddenFile: false, isCollected: true },
      { id: 5, title_ES: 'Oculto', hiddenFile: true },
    ]);
    filterBrochureStoreByCollectedAndHidden();
    // An absent mark, 0 and false sort as one group.
    expect(titles()).toEqual(['Delta', 'Gamma', 'Epsilon', 'Beta', 'Alpha']);
    // Collecting Alpha sorts the store again: it joins Delta in the first group, where Z to A puts
    // it second. The filter need not run again, since Alpha was already listed.
    accessBrochureFromId(1);
    expect(titles()).toEqual(['Delta', 'Alpha', 'Gamma', 'Epsilon', 'Beta']);
    // Oculto is hidden and so outside the filtered view, yet it is found because the search covers
    // the unfiltered records. Once collected it passes the filter and leads its group.
    accessBrochureFromId('5');
    filterBrochureStoreByCollectedAndHidden();
    expect(titles()).toEqual(['Oculto', 'Delta', 'Alpha', 'Gamma', 'Epsilon', 'Beta']);
  });

  it('replaces any other filter', () => {
    const store = getStore('Brochures');
    store.add([{ id: 1, title_ES: 'Alpha', hiddenFile: false }]);
    // This filter hides everything; if the controller added its own on top instead of clearing
    // first, Alpha would stay out.
    store.filterBy(() => false);
    filterBrochureStoreByCollectedAndHidden();
    expect(titles()).toEqual(['Alpha']);
  });
});

describe('the event-file opener', () => {
  // Numbers become text and blanks at the ends are trimmed before the digits check, and the
  // comparison with the record's id accepts "12" for 12.
  it.each([
    ['a number', 12],
    ['digits as text', '12'],
    ['digits with blanks around', ' 12 '],
  ])('takes %s as the id: the brochure collected and saved, the file opened 750 ms later', (_name, id) => {
    getStore('Brochures').add({ id: 12, title_ES: 'Mapa', hiddenFile: true });
    accessBrochureFromId(id);
    expect(getStore('Brochures').getByIdIgnoringFilters(12)!.read('isCollected')).toBe(1);
    expect(storedText()).toMatch(/"isCollected":1/);
    // Collecting and saving are already done by now; only the opening waits, so nothing may be
    // open at 749 ms and the file must be at 750.
    vi.advanceTimersByTime(749);
    expect(browser.urls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.urls).toEqual([expect.stringMatching(/^https?:\/\/[^?]+\/Handlers\/EventFileHandler\.ashx\?AcEventFileId=12$/)]);
  });

  it('opens a file that no brochure has, collecting nothing', () => {
    accessBrochureFromId(404);
    vi.advanceTimersByTime(750);
    expect(browser.urls).toEqual([expect.stringMatching(/AcEventFileId=404$/)]);
  });

  // The digits check comes before the collecting, so a refused id changes no record. Trimming
  // takes blanks from the ends only, which leaves "1 2" refused, and a value that is neither text
  // nor number is treated as empty.
  it.each([['12&x=y'], ['javascript:alert(1)'], ['1 2'], ['-3'], ['1.5'], [''], [null], [undefined], [{}]])('opens and collects nothing for the id %s', (id) => {
    getStore('Brochures').add({ id: 12, title_ES: 'Mapa' });
    accessBrochureFromId(id);
    vi.advanceTimersByTime(1000);
    expect(browser.urls).toEqual([]);
    expect(getStore('Brochures').getByIdIgnoringFilters(12)!.read('isCollected')).not.toBe(1);
  });

  it('still opens the file when the store cannot be saved', () => {
    getStore('Brochures').add({ id: 12, title_ES: 'Mapa' });
    // A failure to save is caught and written to the console inside the collecting step, so the
    // opening that follows is still scheduled.
    vi.spyOn(keyValueStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    accessBrochureFromId(12);
    vi.advanceTimersByTime(750);
    expect(browser.urls).toHaveLength(1);
    expect(lines.some((l) => l.includes('accessBrochureFromId'))).toBe(true);
  });

  // The last marker in the address counts, and the text after it is returned unchecked; the digits
  // check belongs to the callers.
  it.each([
    ['https://host/Handlers/EventFileHandler.ashx?AcEventFileId=7104', '7104'],
    ['a?AcEventFileId=1&AcEventFileId=2', '2'],
    ['https://host/file.pdf', ''],
    ['AcEventFileId=', ''],
  ])('reads the id of %s as "%s"', (address, id) => {
    expect(getEventFileIdFromUrl(address)).toBe(id);
  });

  // The id runs to the end of the address, so a further parameter makes it "12&x=y", which is not
  // all digits, and nothing opens.
  it.each([
    ['https://host/x?AcEventFileId=7104', 1],
    ['https://host/x?AcEventFileId=12&x=y', 0],
    ['https://host/x?AcEventFileId=javascript:alert(1)', 0],
    ['https://host/file.pdf', 0],
  ])('an address %s opens %i file', (address, count) => {
    accessBrochureFromFullUrl(address);
    vi.advanceTimersByTime(750);
    expect(browser.urls).toHaveLength(count);
    // The address opened is always the handler's, never the one given.
    for (const url of browser.urls) expect(url).toMatch(/\/Handlers\/EventFileHandler\.ashx\?AcEventFileId=\d+$/);
  });
});

describe('the brochure list screen', () => {
  // Goes through the menu option as a user's tap would, so the screen is made and placed on the
  // stack by the same code as in the app.
  function openBrochures(): BrochureDashboardView {
    getMenuOptionRow('Brochures')!(new MenuTap('Brochures', undefined, null, 0, null, undefined));
    const view = stack.getActiveItem();
    expect(view).toBeInstanceOf(BrochureDashboardView);
    return view as BrochureDashboardView;
  }

  // The view has to render before its list can be found, and the list then renders its rows in an
  // update of its own, hence the two waits.
  async function rows(view: BrochureDashboardView): Promise<HTMLElement[]> {
    await view.updateComplete;
    const list = view.querySelector<ListView>('#BrochureDashboardList')!;
    await list.updateComplete;
    return Array.from(list.querySelectorAll<HTMLElement>('.brochureRow'));
  }

  beforeEach(() => {
    getStore('Brochures').add([
      { id: 1, title_ES: 'Alpha', hiddenFile: false, isDownloaded: 1 },
      { id: 2, title_ES: 'Beta', hiddenFile: false },
      { id: 3, title_ES: '<img src=x onerror=alert(1)>', hiddenFile: true },
    ]);
  });

  it('lists the visible brochures as text, the off badge on a downloaded one', async () => {
    const view = openBrochures();
    // Lets the delayed refresh run that follows the filter after 300 ms.
    vi.advanceTimersByTime(300);
    const shown = await rows(view);
    expect(shown.map((r) => r.textContent.trim())).toEqual(['Beta', 'Alpha']);
    expect(shown.map((r) => r.querySelector('img.brochureRowBadge') !== null)).toEqual([false, true]);
  });

  it('opens a tapped brochure at once, marking nothing', async () => {
    const view = openBrochures();
    const [beta] = await rows(view);
    // No timer is advanced after the tap, which proves that this way of opening has no 750 ms
    // delay.
    beta.click();
    expect(browser.urls).toEqual([expect.stringMatching(/AcEventFileId=2$/)]);
    expect(getStore('Brochures').getById(2)!.read('isCollected')).not.toBe(1);
  });

  it('is made once and reused', () => {
    const first = openBrochures();
    stack.pop();
    expect(openBrochures()).toBe(first);
  });

  it('scans from its SCAN button, and a scanned file code lists the hidden brochure at the top', async () => {
    setDeviceInfoPort({ getInfo: () => ({ platform: 'Android', uuid: null }) });
    const scanner = new FakeBarcodeScanner().install();
    // Starts from false so that the true expected after the click can only come from the button.
    App.scannerFromHint = false;
    const view = openBrochures();
    await view.updateComplete;
    const button = view.querySelector<HTMLButtonElement>('#btnScannFromBrochureDashboard')!;
    expect(button.textContent).toBe('SCAN');
    button.click();
    expect(App.scannerFromHint).toBe(true);
    scanner.read('AcEventFileId=3');
    // Covers both the opening at 750 ms and the shorter 300 ms list refresh. Brochure 3 was
    // hidden; being collected now, it is listed ahead of the uncollected ones.
    vi.advanceTimersByTime(750);
    expect(browser.urls).toEqual([expect.stringMatching(/AcEventFileId=3$/)]);
    const shown = await rows(view);
    expect(shown.map((r) => r.textContent.trim())).toEqual(['<img src=x onerror=alert(1)>', 'Beta', 'Alpha']);
    // The title looks like markup but must appear as plain text, so no image element may come from
    // it.
    expect(view.querySelector('img[src="x"]')).toBeNull();
  });
});
