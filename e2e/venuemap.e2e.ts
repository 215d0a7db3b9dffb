import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser, watchProblems } from './browser';

type TestWindow = Window & { __appTest: { app: { appHasFinishedLoading: boolean; googleMapInstance?: unknown } } };

const VENUE = 'Centro de Congresos Puerto Celeste';

/** Where screenshots go when LOOK_DIR is set (for looking at the screens). */
const lookDir = process.env.LOOK_DIR;

describeInBrowser('venue map in Chromium against the local event server', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 374, height: 665 }, locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC' });
    page = await context.newPage();
    page.setDefaultTimeout(10000);
    problems = watchProblems(page);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  async function look(name: string): Promise<void> {
    if (lookDir) await page.screenshot({ path: resolve(lookDir, `${name}.png`) });
  }

  async function openHome(label: RegExp): Promise<void> {
    await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: label }).first().click();
  }

  it('shows the venue marker with its popup, the venue page, and the map alone whose marker opens the popup again', async () => {
    await page.goto(new URL('index.html', baseUrl()).href);
    await page.waitForFunction(() => (window as unknown as TestWindow).__appTest?.app.appHasFinishedLoading === true, null, { timeout: 20000 });

    // The venue map with its two tabs: markers only, no tiles.
    await openHome(/^\s*(Venue map|Mapa de la sede)\s*$/);
    const view = page.locator('#MapView:visible');
    await view.waitFor();
    await view.locator(`.leaflet-marker-icon[title="${VENUE}"]`).waitFor();
    const popup = view.locator('.leaflet-popup');
    await expect(popup.locator('h3').textContent()).resolves.toBe(VENUE);
    await expect(popup.locator('p').textContent()).resolves.toBe('Rambla de los Pescadores 2140, Montevideo');
    await expect(view.locator('.leaflet-tile').count()).resolves.toBe(0);
    await expect(view.locator('.x-tab-button').allTextContents()).resolves.toEqual(['Map', 'Venue']);
    await page.locator('x-load-mask .x-loadmask').waitFor({ state: 'detached' });
    await look('venue-map');

    await view.locator('.x-tab-button', { hasText: 'Venue' }).click();
    await view.locator('#TabInfoLugar .box-details h2').waitFor();
    await expect(view.locator('#TabInfoLugar .box-details h2').textContent()).resolves.toBe('Puerto Celeste Congress Centre');
    await look('venue-page');

    // The map alone: closing the popup and tapping the venue marker opens it again.
    await page.waitForTimeout(450);
    await page.locator('.x-navbar-back:visible').first().click();
    await view.waitFor({ state: 'hidden' });
    await openHome(/^\s*(Map|Mapa)\s*$/);
    const only = page.locator('#MapViewOnly:visible');
    await only.waitFor();
    const marker = only.locator(`.leaflet-marker-icon[title="${VENUE}"]`);
    await marker.waitFor();
    await only.locator('.leaflet-popup-close-button').click();
    await only.locator('.leaflet-popup').waitFor({ state: 'detached' });
    await marker.click();
    await expect(only.locator('.leaflet-popup h3').textContent()).resolves.toBe(VENUE);
    // The popup fades in.
    await page.waitForTimeout(300);
    await look('venue-map-only');

    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 90000);
});
