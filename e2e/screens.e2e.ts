/*
 * Walks through the poster search, abstracts, floor plans, registration form, outgoing links and a
 * session's room, as seen on a phone-sized page. The app is opened once and the tests share that
 * page, so each one starts by going to the home menu. Expected poster titles come from the event
 * package. The floor plan tests share one path: `measurePlan` takes the sizes inside the page, and
 * the two expect functions judge them. Each test ends by checking that no problems were recorded.
 */
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { home, openApp, readEventPackage, shown, usePhonePage } from './steps';

interface PackageSession {
  title_EN: string;
  scheduleNr: number;
  idParentActivity: number;
  deleted: number;
}

const pkg = readEventPackage<{ sessionModelList: PackageSession[] }>();
/** The demo's posters: the top-level sessions of its abstract schedule. */
const posterTitles = pkg.sessionModelList.filter((s) => s.deleted === 0 && s.idParentActivity === 0 && s.scheduleNr === 2702).map((s) => s.title_EN);

/**
 * Going home first makes this work from whatever screen the previous test left open.
 */
async function openFinderEntry(page: Page, entry: string): Promise<void> {
  await home(page);
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: 'Programme finder' }).first().click();
  await shown(page, entry).click();
}

/**
 * Sizes in whole CSS pixels. `scrollX` is the position after an attempt to scroll sideways, not
 * the one found on arrival.
 */
interface PictureFit {
  box: { left: number; right: number; width: number; height: number };
  picture: { left: number; right: number; width: number; height: number };
  scrollWidth: number;
  clientWidth: number;
  scrollX: number;
}

/** Waits for the shown map's picture, then measures it against its box and the document's width. */
async function measurePlan(page: Page): Promise<PictureFit> {
  const picture = page.locator('.floorPlanMap:visible img.leaflet-image-layer');
  await picture.waitFor();
  // Several maps can be in the document at once, and `offsetParent` is null for those that are not
  // displayed. `complete` is also true for a picture that failed to load, so `naturalWidth` has to
  // be above zero too.
  await page.waitForFunction(() => {
    const img = [...document.querySelectorAll<HTMLImageElement>('.floorPlanMap img.leaflet-image-layer')].find((i) => i.offsetParent !== null);
    return img !== undefined && img.complete && img.naturalWidth > 0;
  });
  // The fitting runs on the picture's load; let the map settle.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    // Defined in here because the function runs inside the page and cannot reach helpers of the
    // test module.
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right), width: Math.round(r.width), height: Math.round(r.height) };
    };
    const box = [...document.querySelectorAll('.floorPlanMap')].find((e) => (e as HTMLElement).offsetParent !== null)!;
    // Tries to move the page 200 pixels to the right. If nothing sticks out sideways, `scrollX`
    // stays 0, which `expectNoSidewaysScroll` relies on.
    window.scrollTo(200, 0);
    return {
      box: rect(box),
      picture: rect(box.querySelector('img.leaflet-image-layer')!),
      scrollWidth: document.documentElement.scrollWidth,
      clientWidth: document.documentElement.clientWidth,
      scrollX: window.scrollX,
    };
  });
}

/** The whole picture inside its box, touching two opposite sides of it. */
function expectWholeAndFitted(fit: PictureFit): void {
  const { box, picture } = fit;
  // The sides are rounded separately, so one pixel of slack is allowed.
  expect(picture.left).toBeGreaterThanOrEqual(box.left - 1);
  expect(picture.right).toBeLessThanOrEqual(box.right + 1);
  expect(picture.height).toBeLessThanOrEqual(box.height + 1);
  // In a box of 400 by 600, a picture of 400 by 300 gives ratios 1 and 0.5, and the larger one
  // passes. At 380 by 285 the larger ratio is 0.95, so a picture that floats free of all sides
  // fails.
  expect(Math.max(picture.width / box.width, picture.height / box.height)).toBeGreaterThan(0.98);
}

function expectNoSidewaysScroll(fit: PictureFit): void {
  expect(fit.scrollWidth).toBeLessThanOrEqual(fit.clientWidth);
  expect(fit.scrollX).toBe(0);
}

describeInBrowser('screens a new attendee meets, in Chromium', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', timezoneId: 'UTC', timeout: 8000 }, (opened) => ({ page, problems } = opened));
  // Must stay after `usePhonePage`, since it uses the page assigned in that callback.
  beforeAll(() => openApp(page));

  it('lists every poster in the poster search, and filters them on Enter', async () => {
    await openFinderEntry(page, 'Poster search');
    const rows = page.locator('#SearchPapersView:visible .paperRow');
    await rows.first().waitFor();
    // Sorting both sides leaves the order open but still catches missing or repeated posters. The
    // copy keeps `posterTitles` in package order for the filter check below.
    expect((await rows.allTextContents()).sort()).toEqual([...posterTitles].sort());

    const field = page.locator('#searchPapersBox');
    const empty = page.locator('#SearchPapersView:visible .x-list-empty');
    // Three cases: a word with matches, a query of two characters that is below the minimum named
    // in its message, and one long enough but without matches. A null text skips the message
    // check. The matches are compared unsorted, so the filtered rows must keep the package's
    // order.
    for (const [query, expected, emptyText] of [
      ['diabetes', posterTitles.filter((t) => /diabetes/i.test(t)), null],
      ['zz', [], 'Ingrese al menos 3 caracteres.'],
      ['zzzz', [], 'Sin resultados'],
    ] as const) {
      await field.fill(query);
      await field.press('Enter');
      await expect.poll(() => rows.allTextContents()).toEqual(expected);
      if (emptyText) await expect(empty.textContent()).resolves.toBe(emptyText);
    }
    expect(problems).toEqual([]);
  });

  it('reads the authors of an abstract apart', async () => {
    await openFinderEntry(page, 'Abstracts');
    // The demo's posters are on its second day.
    await page.locator('.x-segment:visible').filter({ hasText: '14' }).click();
    const people = page.locator('.sessionRowPeople .sessionRowLineText').locator('visible=true');
    await people.first().waitFor();
    const texts = await people.allTextContents();
    // On an array, `toContain` wants one element equal to the whole string, so the three authors
    // must stand in a single row, each with a country and separated by commas.
    expect(texts).toContain('Abril Santoro (Uruguay), Bruno Caffera (Uruguay), Hugo Berreta (Uruguay)');
    expect(problems).toEqual([]);
  });

  it('opens the rooms plan and the programme at a glance whole, and zooms them inside their box only', async () => {
    for (const entry of ['Rooms plan', 'Programme at a glance']) {
      await home(page);
      await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: entry }).first().click();
      const opened = await measurePlan(page);
      expectWholeAndFitted(opened);
      expectNoSidewaysScroll(opened);
      for (let i = 0; i < 3; i++) {
        await page.locator('.leaflet-control-zoom-in:visible').click();
        // Gives the zoom animation time to end before the next click or measurement.
        await page.waitForTimeout(350);
      }
      const zoomed = await measurePlan(page);
      // At Leaflet's default of doubling per level, three clicks give 8 times the width. Asking
      // for more than 4 leaves room for rounding, yet two clicks would not be enough.
      expect(zoomed.picture.width).toBeGreaterThan(opened.picture.width * 4);
      expectNoSidewaysScroll(zoomed);
    }
    expect(problems).toEqual([]);
  });

  it('takes the registration form away on Cancel, wherever it was opened from', async () => {
    for (const entry of ['Challenges', 'Scan a QR code']) {
      await home(page);
      await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: entry }).first().click();
      const cancel = page.locator('[data-item-id="BtnCancelProfileInformation"]:visible');
      await cancel.click();
      await page.locator('#bottomTabBar:visible').waitFor();
      // Gone, or at least out of reach of the keyboard.
      const reachable = await page.evaluate(
        () => [...document.querySelectorAll<HTMLInputElement>('#UserView input')].filter((i) => i.closest('[inert]') === null && i.checkVisibility()).length,
      );
      // The entry is part of the compared value, so a failure tells which way in left fields
      // within reach.
      expect([entry, reachable]).toEqual([entry, 0]);
      await page.keyboard.press('Tab');
      // `closest` gives null when the focused element lies outside the user view, so Tab must not
      // have landed in the form.
      expect(await page.evaluate(() => document.activeElement?.closest('#UserView') ?? null)).toBeNull();
      // A form left in the layout below the screen would make the document taller than the window.
      expect(await page.evaluate(() => document.documentElement.scrollHeight <= document.documentElement.clientHeight)).toBe(true);
    }
    expect(problems).toEqual([]);
  });

  it("opens one window for the blog's More and for a link in a news row", async () => {
    type Opening = Window & { __opened?: string[] };
    await page.evaluate(() => {
      const w = window as Opening;
      w.__opened = [];
      // Records the address instead of opening a window, and stays in place until the page is
      // loaded again.
      w.open = (url?: string | URL) => {
        w.__opened!.push(String(url));
        return null;
      };
    });
    // `splice(0)` returns the recorded addresses and empties the list, so the news link is judged
    // without the blog's entry. Two openings read together give two elements and fail against the
    // expected one.
    const opened = () => page.evaluate(() => (window as Opening).__opened!.splice(0));

    await home(page);
    await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: 'Blog' }).first().click();
    const more = page.locator('#NewsFeedView .newsFeedMore:visible').first();
    const href = await more.getAttribute('href');
    await more.click();
    await expect.poll(opened).toEqual([href]);

    await home(page);
    await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: 'News' }).first().click();
    const link = page.locator('#NewsView .newsContent a:visible').first();
    // Read before the click, so the opened address is compared with the link's own attribute as
    // written.
    const target = await link.getAttribute('href');
    await link.click();
    await expect.poll(opened).toEqual([target]);
    expect(problems).toEqual([]);
  });

  it("opens a session's room on the floor plan fitted to the screen", async () => {
    await home(page);
    await shown(page, 'Programme').click();
    await page.locator('#SessionView:visible .x-segment').filter({ hasText: '13' }).click();
    await page.locator('#SessionView:visible [data-list-item]').filter({ hasText: 'Opening ceremony' }).first().click();
    await page.locator('#ButtonRoom:visible').click();
    // The measuring picks the map that is displayed, so it works here too, where the plan is
    // reached through a session and not from the home menu.
    const fit = await measurePlan(page);
    expectWholeAndFitted(fit);
    expectNoSidewaysScroll(fit);
    await expect(page.locator('.popupFloorplanTitle:visible').textContent()).resolves.toBe('Main Auditorium');
    expect(problems).toEqual([]);
  });
});
