/*
 * Checks the served page in a real Chromium: it loads cleanly, a note saved through a store
 * survives a reload, and clearing the key-value storage leaves nothing behind. The tests reach the
 * stores through window.__appTest inside page.evaluate, so the callbacks run in the page and only
 * plain values travel between it and Node. One browser serves the whole group, while each test
 * gets a new context, hence empty storage, and its own list of problems.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser, watchProblems } from './browser';
import { openApp, waitForApp } from './steps';

/** What the e2e build of the page exposes as `window.__appTest`. */
interface TestRecord {
  get(name: string): unknown;
}
interface TestStore {
  deviceKey: string | null;
  add(data: object): unknown;
  save(): unknown;
  load(): unknown;
  getCount(): number;
  getById(id: string): TestRecord | null | undefined;
}
interface AppTestHooks {
  app: { appHasFinishedLoading: boolean };
  getStore(storeId: string): TestStore;
  storeIds: readonly string[];
  keyValueStorage: Storage;
}
type TestWindow = Window & { __appTest: AppTestHooks };

/**
 * Quotes, a dash and an accented letter are in the text so that the round trip through JSON in
 * localStorage is tried on more than plain letters.
 */
const NOTE = { id: 'e2e-note-1', store: 'Sessions', recordId: 42, title: 'Keynote', noteText: 'Ask about "offline" (sync) – ñ' };

describeInBrowser('app page in Chromium', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    context = await browser.newContext();
    page = await context.newPage();
    // Listening starts before any navigation, so errors raised while the page loads are caught
    // too.
    problems = watchProblems(page);
  });

  afterEach(async () => {
    await context?.close();
  });

  it('loads index.html without console errors or page errors', async () => {
    const response = await page.goto(new URL('index.html', baseUrl()).href, { waitUntil: 'networkidle' });
    expect(response?.status()).toBe(200);
    await waitForApp(page);
    expect(problems).toEqual([]);
  });

  it('keeps a saved note across a reload, one entry per record and the key list under the device key', async () => {
    await openApp(page);
    const deviceKey = await page.evaluate(async (note) => {
      const notes = (window as unknown as TestWindow).__appTest.getStore('Notes');
      notes.add(note);
      await notes.save();
      return notes.deviceKey;
    }, NOTE);
    expect(deviceKey).toBe('NotesProxy');
    // The expectation does not narrow the type; this return does, so the key is a string from here
    // on.
    if (deviceKey === null) return;

    // With the key NotesProxy, the id list is read from NotesProxy and the note itself from
    // NotesProxy-e2e-note-1.
    const stored = await page.evaluate((key) => ({ list: localStorage.getItem(key), entry: localStorage.getItem(`${key}-e2e-note-1`) }), deviceKey);
    expect(JSON.parse(stored.list ?? 'null')).toContain(NOTE.id);
    expect(JSON.parse(stored.entry ?? 'null')).toMatchObject({ id: NOTE.id, noteText: NOTE.noteText, recordId: 42 });

    await page.reload();
    await waitForApp(page);
    const reloaded = await page.evaluate(async (id) => {
      const notes = (window as unknown as TestWindow).__appTest.getStore('Notes');
      await notes.load();
      const note = notes.getById(id);
      return { count: notes.getCount(), text: note?.get('noteText'), title: note?.get('title') };
    }, NOTE.id);
    expect(reloaded.count).toBeGreaterThanOrEqual(1);
    expect(reloaded).toMatchObject({ text: NOTE.noteText, title: NOTE.title });
    expect(problems).toEqual([]);
  });

  it('empties the storage when the key-value storage is cleared', async () => {
    await openApp(page);
    const afterClear = await page.evaluate(async (note) => {
      const { getStore, keyValueStorage } = (window as unknown as TestWindow).__appTest;
      const notes = getStore('Notes');
      notes.add(note);
      await notes.save();
      const before = localStorage.length;
      keyValueStorage.clear();
      return { before, length: keyValueStorage.length, browserLength: localStorage.length };
    }, NOTE);
    // One saved note takes at least two keys, the id list and its own entry; other keys may be
    // there as well.
    expect(afterClear.before).toBeGreaterThanOrEqual(2);
    expect(afterClear).toMatchObject({ length: 0, browserLength: 0 });

    await page.reload();
    await waitForApp(page);
    const found = await page.evaluate(async (id) => {
      const notes = (window as unknown as TestWindow).__appTest.getStore('Notes');
      await notes.load();
      // An undefined result becomes null, so the check below accepts either way of saying there is
      // no record.
      return notes.getById(id) ?? null;
    }, NOTE.id);
    expect(found).toBeNull();
  });
});
