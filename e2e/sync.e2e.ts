/*
 * Checks how the app loads its event data: a first run fills the stores from the shipped package,
 * a change package arrives later and is merged, and a reload keeps the result. The expected counts
 * and titles are computed from the two package files when the module loads, so they follow the
 * data. The three tests share one page and must run in the written order, each starting from the
 * state the one before it left. What the page holds is read through snapshot, which the polls call
 * again until the awaited value appears.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser } from './browser';

interface PackageSession {
  id: string;
  /**
   * Only the value 1 marks a removed row; a missing field or another number counts as a live one.
   */
  deleted?: number;
  title_ES?: string;
}
interface EventPackage {
  revision: string;
  sessionModelList: PackageSession[];
  speakerModelList: Array<{ id: string; deleted?: number }>;
}

/**
 * The path is relative to the folder above e2e. The package is not bare JSON, so only the text
 * between the first opening and the last closing parenthesis is parsed: load({a: 1}); would give
 * {a: 1}.
 */
function readPackage(path: string): EventPackage {
  const text = readFileSync(resolve(import.meta.dirname, '..', path), 'utf8');
  return JSON5.parse<EventPackage>(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

const shipped = readPackage('data/EventPackage-20470');
const changes = readPackage('data/demo-changes/EventPackage-20470-changes');
/**
 * The first row marked as deleted. If the change package had none, this would be undefined and
 * reading its id below would stop the suite before any test ran.
 */
const removed = changes.sessionModelList.find((s) => s.deleted === 1)!;
// A session whose title the change package renames.
const changed = changes.sessionModelList.find((s) => s.deleted !== 1 && shipped.sessionModelList.some((o) => o.id === s.id && o.title_ES !== s.title_ES))!;
const added = changes.sessionModelList.find((s) => !shipped.sessionModelList.some((o) => o.id === s.id))!;

interface Snapshot {
  finished: boolean;
  revision: unknown;
  sessions: number;
  speakers: number;
  titles: Record<string, unknown>;
}

/** What the page's stores hold now, read through the e2e build's door. */
async function snapshot(page: Page, ids: string[]): Promise<Snapshot> {
  // The callback runs inside the page and can't see this module's variables, so the ids go in as
  // an argument and only plain values come back.
  return page.evaluate((wanted) => {
    type Rec = { get(n: string): unknown };
    type St = { getCount(): number; getAt(i: number): Rec | undefined; getByIdIgnoringFilters(id: string): Rec | undefined };
    const t = (window as unknown as { __appTest?: { app: { appHasFinishedLoading: boolean }; getStore(id: string): St } }).__appTest;
    // Until the page has set up this object a poll gets an unfinished, empty snapshot and tries
    // again instead of failing.
    if (!t) return { finished: false, revision: null, sessions: 0, speakers: 0, titles: {} };
    const sessions = t.getStore('Sessions');
    const subSessions = t.getStore('SubSessions');
    const titles: Record<string, unknown> = {};
    for (const id of wanted) {
      // A session may sit in either store, so the second is asked when the first has no such id;
      // null in titles then means that neither has it.
      const r = sessions.getByIdIgnoringFilters(id) ?? subSessions.getByIdIgnoringFilters(id);
      titles[id] = r ? r.get('title_ES') : null;
    }
    return {
      finished: t.app.appHasFinishedLoading,
      revision: t.getStore('Revisions').getAt(0)?.get('eventPackageModifDate') ?? null,
      sessions: sessions.getCount() + subSessions.getCount(),
      speakers: t.getStore('Speakers').getCount(),
      titles,
    };
  }, ids);
}

describeInBrowser('first run, update and reload against the local event server', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Collects uncaught page errors over all three tests; the last test checks the list.
  const problems: string[] = [];
  const ids = [removed.id, changed.id, added.id];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext();
    page = await context.newPage();
    // Attached before the first page load so that errors during startup are caught too.
    page.on('pageerror', (e) => problems.push(e.message));
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  it('fills the stores from the shipped package on the first run', async () => {
    await page.goto(new URL('index.html', baseUrl()).href);
    await expect.poll(async () => (await snapshot(page, ids)).finished, { timeout: 20000 }).toBe(true);
    const first = await snapshot(page, ids);
    // Rows marked as deleted must not reach the stores: a package of 10 speakers with 1 deleted
    // should give 9.
    expect(first.speakers).toBe(shipped.speakerModelList.filter((s) => s.deleted !== 1).length);
    expect(first.sessions).toBe(shipped.sessionModelList.filter((s) => s.deleted !== 1).length);
    // The added session must still be missing, which shows that the change package was not merged
    // yet.
    expect(first.titles[added.id]).toBeNull();
  });

  it('merges the changes that the server sends a few seconds later', async () => {
    await expect.poll(async () => (await snapshot(page, ids)).revision, { timeout: 20000 }).toBe(changes.revision);
    const after = await snapshot(page, ids);
    // One comparison covers the three kinds of change: the deleted session is gone, the renamed
    // one has its new title and the new one is present.
    expect(after.titles).toEqual({ [removed.id]: null, [changed.id]: changed.title_ES, [added.id]: added.title_ES });
  });

  it('keeps the merged data across a reload without reading the shipped package again', async () => {
    const shippedReads: string[] = [];
    // Listens from before the reload so that startup requests count. The fragment matches the
    // shipped package's path but not the one under data/demo-changes/.
    page.on('request', (r) => {
      if (r.url().includes('data/EventPackage-')) shippedReads.push(r.url());
    });
    await page.reload();
    await expect.poll(async () => (await snapshot(page, ids)).finished, { timeout: 20000 }).toBe(true);
    const reloaded = await snapshot(page, ids);
    expect(reloaded.revision).toBe(changes.revision);
    expect(reloaded.titles).toEqual({ [removed.id]: null, [changed.id]: changed.title_ES, [added.id]: added.title_ES });
    expect(shippedReads).toEqual([]);
    expect(problems).toEqual([]);
  });
});
