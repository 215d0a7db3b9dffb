/*
 * Walks through the exhibitor directory and the sponsors as one long test on a phone-sized page.
 * Expected names and counts are worked out from the same event package, so the checks follow its
 * data instead of fixed numbers. The steps build on one another: the exhibitor found by the search
 * becomes the favourite that must survive the reload, and the filter screens must be closed again
 * before the home entries can be tapped for the sponsors.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { look, openApp, readEventPackage, tab, tapBack, tapHomeEntry, usePhonePage, waitForApp } from './steps';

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

const pkg = readEventPackage<{ exhibitorModelList: PackageExhibitor[]; sponsorModelList: PackageSponsor[] }>();
const exhibitors = pkg.exhibitorModelList.filter((e) => e.deleted !== 1);
/**
 * The second exhibitor that is not deleted, so the package needs at least two of them.
 */
const chosen = exhibitors[1];
/**
 * A latitude of null or 0 both become 0 here and rule the sponsor out, since its stand button is
 * expected to open the map.
 */
const sponsorOnMap = pkg.sponsorModelList.find((s) => s.deleted !== 1 && Number(s.latitude) !== 0)!;

describeInBrowser('exhibitors and sponsors in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  // LOOK_LOCALE can run the same walk in another language; the patterns for tabs and home entries
  // accept the English and the Spanish labels.
  usePhonePage({ locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  it('lists exhibitors, searches them, opens one, keeps it as a favourite after a reload, and shows the sponsors', async () => {
    await openApp(page);

    // The directory: every exhibitor of the package.
    await tapHomeEntry(page, /^\s*(Exhibitors|Expositores)\s*$/);
    const list = page.locator('#ExhibitorsView:visible #ExhibitorViewList');
    const rows = list.locator('[data-list-item]');
    await rows.first().waitFor();
    // Polled because the first row can be there before the rest.
    await expect.poll(() => rows.count()).toBe(exhibitors.length);
    await look(page, 'exhibitors');

    // A search typed key by key runs once typing pauses: only the chosen exhibitor is left.
    await page.locator('#searchBoxInputExhibitors:visible').pressSequentially(chosen.name.slice(0, 6).toUpperCase());
    // The expected count applies the typed fragment to the package: Acme Labs would give ACME L,
    // and another name holding those six characters would count too. Typing capitals also shows
    // that case is ignored.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(exhibitors.filter((e) => e.name.toUpperCase().includes(chosen.name.slice(0, 6).toUpperCase())).length);
    await look(page, 'exhibitors-search');

    // Its detail, and the favourite star, saved at once.
    await rows.first().click();
    const detail = page.locator('#ExhibitorInfo:visible');
    // Ties the first row of the search to the chosen exhibitor; the row count alone would not.
    await detail.locator('.detailName').filter({ hasText: chosen.name }).waitFor();
    await look(page, 'exhibitor-detail');
    const star = detail.locator('.detailFavButton');
    await star.click();
    await page.locator('.x-msgbox-button:visible').first().click();
    await expect(star.getAttribute('aria-pressed')).resolves.toBe('true');
    await look(page, 'exhibitor-favourite');

    // After a reload the exhibitor is still a favourite: in the favourites tab and on its detail.
    await page.reload();
    await waitForApp(page);
    await tab(page, /^(MY SCHEDULE|MI AGENDA)$/).click();
    // Locators are looked up anew at each use, so this one finds the row drawn after the reload.
    const favRow = page.locator('#FavsListView:visible [data-list-item]').filter({ hasText: chosen.name });
    await favRow.waitFor();
    await favRow.click();
    await expect(page.locator('#ExhibitorInfo:visible .detailFavButton').getAttribute('aria-pressed')).resolves.toBe('true');

    // The filter menu: by stand, then the categories.
    await tab(page, /^(HOME|INICIO)$/).click();
    await tapHomeEntry(page, /Exhibitor finder|Ordenar expositores/);
    const filterMenu = page.locator('#ExhibitorFilterMenu:visible');
    // Positions count from zero: this is the third entry, the one that leads to the categories.
    await filterMenu.locator('[data-list-item]').nth(2).waitFor();
    await look(page, 'exhibitor-filter-menu');
    await filterMenu.locator('[data-list-item]').nth(2).click();
    const categories = page.locator('#ExhibitorCategoryList:visible [data-list-item]');
    await categories.first().waitFor();
    await look(page, 'exhibitor-categories');
    await categories.first().click();
    await page.locator('#ExhibitorsView:visible #ExhibitorViewList [data-list-item]').first().waitFor();
    for (const screen of ['#ExhibitorsView', '#ExhibitorCategoryList', '#ExhibitorFilterMenu']) {
      // A second back this soon after a pop counts as the same tap.
      await page.waitForTimeout(450);
      await tapBack(page);
      // The screens close in the reverse of the order they opened. Waiting for each to go keeps
      // the next back tap from landing on a screen that is still leaving.
      await page.locator(screen).waitFor({ state: 'hidden' });
    }
    await look(page, 'home-again');

    // Sponsors: logos under category headers; a sponsor with a latitude opens the venue map from its stand.
    await tapHomeEntry(page, /^\s*(Sponsors|Patrocinadores)\s*$/);
    const sponsors = page.locator('#SponsorsView:visible #SponsorViewList');
    await sponsors.locator('.x-list-group-header').first().waitFor();
    await look(page, 'sponsors');
    // The name goes into a quoted attribute selector, so it must not hold a double quote.
    await sponsors.locator(`img[alt="${sponsorOnMap.name}"]`).click();
    const sponsorDetail = page.locator('#SponsorInfo:visible');
    await sponsorDetail.locator('.detailStandButton').waitFor();
    await look(page, 'sponsor-detail');
    await sponsorDetail.locator('.detailStandButton').click();
    await page.locator('#MapViewOnly:visible').waitFor();

    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 120000);
});
