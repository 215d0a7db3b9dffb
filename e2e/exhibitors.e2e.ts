import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser, watchProblems } from './browser';

type TestWindow = Window & { __appTest: { app: { appHasFinishedLoading: boolean } } };

interface PackageExhibitor {
  id: string;
  name: string;
  stand: string;
  deleted: number;
}

interface PackageSponsor {
  name: string;
  latitude: number;
  deleted: number;
}

const ROOT = resolve(import.meta.dirname, '..');
const pkgText = readFileSync(resolve(ROOT, 'data/EventPackage-20470'), 'utf8');
const pkg = JSON5.parse<{ exhibitorModelList: PackageExhibitor[]; sponsorModelList: PackageSponsor[] }>(pkgText.slice(pkgText.indexOf('(') + 1, pkgText.lastIndexOf(')')));
const exhibitors = pkg.exhibitorModelList.filter((e) => e.deleted !== 1);
const chosen = exhibitors[1];
const sponsorOnMap = pkg.sponsorModelList.find((s) => s.deleted !== 1 && Number(s.latitude) !== 0)!;

/** Where screenshots go when LOOK_DIR is set (for looking at the screens). */
const lookDir = process.env.LOOK_DIR;

describeInBrowser('exhibitors and sponsors in Chromium against the local event server', () => {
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

  async function waitForApp(): Promise<void> {
    await page.waitForFunction(() => (window as unknown as TestWindow).__appTest?.app.appHasFinishedLoading === true, null, { timeout: 20000 });
  }

  async function look(name: string): Promise<void> {
    if (lookDir) await page.screenshot({ path: resolve(lookDir, `${name}.png`) });
  }

  const tab = (label: RegExp): Locator => page.locator('#bottomTabBar').getByText(label);

  async function back(): Promise<void> {
    await page.locator('.x-navbar-back:visible').first().click();
  }

  async function openHome(label: RegExp): Promise<void> {
    await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: label }).first().click();
  }

  it('lists exhibitors, searches them, opens one, keeps it as a favourite after a reload, and shows the sponsors', async () => {
    await page.goto(new URL('index.html', baseUrl()).href);
    await waitForApp();

    // The directory: every exhibitor of the package.
    await openHome(/^\s*(Exhibitors|Expositores)\s*$/);
    const list = page.locator('#ExhibitorsView:visible #ExhibitorViewList');
    const rows = list.locator('[data-list-item]');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBe(exhibitors.length);
    await look('exhibitors');

    // A search typed key by key runs once typing pauses: only the chosen exhibitor is left.
    await page.locator('#searchBoxInputExhibitors:visible').pressSequentially(chosen.name.slice(0, 6).toUpperCase());
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(exhibitors.filter((e) => e.name.toUpperCase().includes(chosen.name.slice(0, 6).toUpperCase())).length);
    await look('exhibitors-search');

    // Its detail, and the favourite star, saved at once.
    await rows.first().click();
    const detail = page.locator('#ExhibitorInfo:visible');
    await detail.locator('.detailName').filter({ hasText: chosen.name }).waitFor();
    await look('exhibitor-detail');
    const star = detail.locator('.detailFavButton');
    await star.click();
    await page.locator('.x-msgbox-button:visible').first().click();
    await expect(star.getAttribute('aria-pressed')).resolves.toBe('true');
    await look('exhibitor-favourite');

    // After a reload the exhibitor is still a favourite: in the favourites tab and on its detail.
    await page.reload();
    await waitForApp();
    await tab(/^(MY SCHEDULE|MI AGENDA)$/).click();
    const favRow = page.locator('#FavsListView:visible [data-list-item]').filter({ hasText: chosen.name });
    await favRow.waitFor();
    await favRow.click();
    await expect(page.locator('#ExhibitorInfo:visible .detailFavButton').getAttribute('aria-pressed')).resolves.toBe('true');

    // The filter menu: by stand, then the categories.
    await tab(/^(HOME|INICIO)$/).click();
    await openHome(/Exhibitor finder|Ordenar expositores/);
    const filterMenu = page.locator('#ExhibitorFilterMenu:visible');
    await filterMenu.locator('[data-list-item]').nth(2).waitFor();
    await look('exhibitor-filter-menu');
    await filterMenu.locator('[data-list-item]').nth(2).click();
    const categories = page.locator('#ExhibitorCategoryList:visible [data-list-item]');
    await categories.first().waitFor();
    await look('exhibitor-categories');
    await categories.first().click();
    await page.locator('#ExhibitorsView:visible #ExhibitorViewList [data-list-item]').first().waitFor();
    for (const screen of ['#ExhibitorsView', '#ExhibitorCategoryList', '#ExhibitorFilterMenu']) {
      // A second back this soon after a pop counts as the same tap.
      await page.waitForTimeout(450);
      await back();
      await page.locator(screen).waitFor({ state: 'hidden' });
    }
    await look('home-again');

    // Sponsors: logos under category headers; a sponsor with a latitude opens the venue map from its stand.
    await openHome(/^\s*(Sponsors|Patrocinadores)\s*$/);
    const sponsors = page.locator('#SponsorsView:visible #SponsorViewList');
    await sponsors.locator('.x-list-group-header').first().waitFor();
    await look('sponsors');
    await sponsors.locator(`img[alt="${sponsorOnMap.name}"]`).click();
    const sponsorDetail = page.locator('#SponsorInfo:visible');
    await sponsorDetail.locator('.detailStandButton').waitFor();
    await look('sponsor-detail');
    await sponsorDetail.locator('.detailStandButton').click();
    await page.locator('#MapViewOnly:visible').waitFor();

    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 120000);
});
