/*
 * Loads the built app in a plain browser page and checks that no code meant for a phone comes
 * along. It records the path of every script the page requests, then searches both the paths and
 * the script texts for signs of phone or plugin code. One browser serves the suite, while each
 * test gets its own context.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser, watchProblems } from './browser';
import { waitForApp } from './steps';

describeInBrowser('the preview and the phone code', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // If the launch failed, `browser` is still undefined, and the optional call keeps this hook
    // from adding a second error.
    await browser?.close();
  });

  beforeEach(async () => {
    context = await browser.newContext();
    page = await context.newPage();
  });

  afterEach(async () => {
    await context?.close();
  });

  it('starts in the browser without loading any phone implementation or plugin code', async () => {
    const problems = watchProblems(page);
    const scripts: string[] = [];
    // Attached before `goto`, because requests made earlier than the listener would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(new URL('index.html', baseUrl()).href, { waitUntil: 'networkidle' });
    await waitForApp(page);
    // With an empty list the checks below would pass without having looked at anything.
    expect(scripts.length).toBeGreaterThan(0);
    // The phone ports are one chunk loaded on a phone only; a plugin's web layer comes only with its first call.
    expect(scripts.filter((path) => /\/(install|web)-[^/]*\.js$/.test(path))).toEqual([]);
    const loaded = await page.evaluate(
      (paths) => Promise.all(paths.map((path) => fetch(path).then((r) => r.text()))),
      scripts,
    );
    for (const name of ['CapacitorCalendar', 'BarcodeScanner', 'PushNotifications', 'SplashScreen', 'EmailComposer']) {
      // A bundler may write a string with any of the three quote marks, so each is tried. The name
      // is passed as the message, so a failure says which plugin was found.
      expect(loaded.some((text) => text.includes(`"${name}"`) || text.includes(`'${name}'`) || text.includes(`\`${name}\``)), name).toBe(false);
    }
    expect(await page.evaluate(() => (window as unknown as { __appTest: { app: { runningOnDevice: boolean } } }).__appTest.app.runningOnDevice)).toBe(false);
    expect(problems).toEqual([]);
  });
});
