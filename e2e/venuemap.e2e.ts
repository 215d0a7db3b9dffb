/*
 * Walks through the two ways to the venue map on one phone-sized page: first the map with its
 * venue tab, then the map alone. Each step waits for an element of the new screen before reading
 * it, and look is called at four points on the way. Both screens carry the same marker, found by
 * its title, so the locators are scoped to the visible view.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { look, openApp, tapBack, tapHomeEntry, usePhonePage } from './steps';

const VENUE = 'Centro de Congresos Puerto Celeste';

describeInBrowser('venue map in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  // The callback copies the opened page and its problem list into the outer variables, which the
  // test body reads only once it runs.
  usePhonePage({ locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  it('shows the venue marker with its popup, the venue page, and the map alone whose marker opens the popup again', async () => {
    await openApp(page);

    // The venue map with its two tabs: markers only, no tiles.
    await tapHomeEntry(page, /^\s*(Venue map|Mapa de la sede)\s*$/);
    const view = page.locator('#MapView:visible');
    await view.waitFor();
    await view.locator(`.leaflet-marker-icon[title="${VENUE}"]`).waitFor();
    const popup = view.locator('.leaflet-popup');
    await expect(popup.locator('h3').textContent()).resolves.toBe(VENUE);
    await expect(popup.locator('p').textContent()).resolves.toBe('Rambla de los Pescadores 2140, Montevideo');
    // No tile elements may exist: the map draws its marker without a tile layer.
    await expect(view.locator('.leaflet-tile').count()).resolves.toBe(0);
    await expect(view.locator('.x-tab-button').allTextContents()).resolves.toEqual(['Map', 'Venue']);
    // Waits until the loading mask has left the document, so that it doesn't cover the screen
    // passed to look.
    await page.locator('x-load-mask .x-loadmask').waitFor({ state: 'detached' });
    await look(page, 'venue-map');

    await view.locator('.x-tab-button', { hasText: 'Venue' }).click();
    await view.locator('#TabInfoLugar .box-details h2').waitFor();
    await expect(view.locator('#TabInfoLugar .box-details h2').textContent()).resolves.toBe('Puerto Celeste Congress Centre');
    await look(page, 'venue-page');

    // The map alone: closing the popup and tapping the venue marker opens it again.
    await tapBack(page, 450);
    await view.waitFor({ state: 'hidden' });
    await tapHomeEntry(page, /^\s*(Map|Mapa)\s*$/);
    const only = page.locator('#MapViewOnly:visible');
    await only.waitFor();
    const marker = only.locator(`.leaflet-marker-icon[title="${VENUE}"]`);
    await marker.waitFor();
    // The popup is open on arrival, so it is closed and its removal awaited first; otherwise the
    // check after the tap would pass without the tap doing anything.
    await only.locator('.leaflet-popup-close-button').click();
    await only.locator('.leaflet-popup').waitFor({ state: 'detached' });
    await marker.click();
    await expect(only.locator('.leaflet-popup h3').textContent()).resolves.toBe(VENUE);
    // The popup fades in.
    await page.waitForTimeout(300);
    await look(page, 'venue-map-only');

    // Messages about resources that failed to load are tolerated; any other problem fails the
    // test.
    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 90000);
});
