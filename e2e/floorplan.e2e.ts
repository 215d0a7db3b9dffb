import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { baseUrl, describeInBrowser, launchBrowser, watchProblems } from './browser';

interface MapLike {
  latLngToContainerPoint(point: [number, number]): { x: number; y: number };
}

type TestWindow = Window & { __appTest: { app: { appHasFinishedLoading: boolean; floorPlanMap?: MapLike } } };

interface PackageExhibitor {
  id: string;
  name: string;
  deleted: number;
  xPositionEventFloorMap: number;
  yPositionEventFloorMap: number;
  latitude?: number;
}

interface PackagePlan {
  id: string;
  name: string;
  floorPlanType: number;
  pictureId: number;
}

const ROOT = resolve(import.meta.dirname, '..');
const pkgText = readFileSync(resolve(ROOT, 'data/EventPackage-20470'), 'utf8');
const pkg = JSON5.parse<{ exhibitorModelList: PackageExhibitor[]; floorPlanModelList: PackagePlan[] }>(pkgText.slice(pkgText.indexOf('(') + 1, pkgText.lastIndexOf(')')));
const placed = pkg.exhibitorModelList.filter((e) => e.deleted !== 1 && Number(e.xPositionEventFloorMap) > 0 && Number(e.yPositionEventFloorMap) > 0 && !Number(e.latitude));
const chosen = placed[2];
const standsPlan = pkg.floorPlanModelList.find((p) => p.floorPlanType === 0)!;
const roomsPlan = pkg.floorPlanModelList.find((p) => p.floorPlanType === 1)!;

/** Where screenshots go when LOOK_DIR is set (for looking at the screens). */
const lookDir = process.env.LOOK_DIR;

describeInBrowser('floor plans in Chromium against the local event server', () => {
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

  const tab = (label: RegExp): Locator => page.locator('#bottomTabBar').getByText(label);

  async function back(): Promise<void> {
    await page.locator('.x-navbar-back:visible').first().click();
  }

  /** The picture of the map in `scope` has loaded from an address holding `part`, taps are taken and no mask is up. */
  async function pictureShown(scope: string, part: string): Promise<void> {
    await page.waitForFunction(
      ([sel, want]) => {
        const img = document.querySelector<HTMLImageElement>(`${sel} img.leaflet-image-layer`);
        const view = img?.closest<HTMLElement & { tapsReady?: boolean }>('.floorPlanMapContainer');
        return img !== null && img !== undefined && img.complete && img.naturalWidth > 0 && img.src.includes(want) && view?.tapsReady === true;
      },
      [scope, part] as const,
    );
    await page.locator('x-load-mask .x-loadmask').waitFor({ state: 'detached' });
  }

  /** Taps the map at a picture pixel. */
  async function tapPixel(x: number, y: number): Promise<void> {
    const point = await page.evaluate(([px, py]) => (window as unknown as TestWindow).__appTest.app.floorPlanMap!.latLngToContainerPoint([-py, px]), [x, y] as const);
    const box = (await page.locator('#FloorPlanMapContainer:visible .floorPlanMap').boundingBox())!;
    await page.mouse.click(box.x + point.x, box.y + point.y);
  }

  it('shows the exhibition plan, changes plan, marks the nearest stand and opens it; a stand button and the programme at a glance', async () => {
    await page.goto(new URL('index.html', baseUrl()).href);
    await page.waitForFunction(() => (window as unknown as TestWindow).__appTest?.app.appHasFinishedLoading === true, null, { timeout: 20000 });

    // The exhibition plan: the stands picture, with the plan select.
    await openHome(/^\s*(Exhibition plan|Plano de la exposición)\s*$/);
    const screen = page.locator('#EventFloorMapContainer:visible');
    await screen.waitFor();
    await pictureShown('#EventFloorMapContainer', `${standsPlan.pictureId}.jpg`);
    const select = screen.locator('#SelectFloorMap');
    await expect(select.locator('option').allTextContents()).resolves.toEqual(pkg.floorPlanModelList.map((p) => p.name));
    await look('floorplan-stands');

    // A change of plan, and back to the stands.
    await select.selectOption(roomsPlan.id);
    await pictureShown('#EventFloorMapContainer', `${roomsPlan.pictureId}.jpg`);
    await expect(screen.locator('.floorPlanScreenMask').isHidden()).resolves.toBe(true);
    await look('floorplan-rooms');
    await select.selectOption(standsPlan.id);
    await pictureShown('#EventFloorMapContainer', `${standsPlan.pictureId}.jpg`);

    // A tap a few pixels off the stand marks it, with its popup and its link.
    await tapPixel(Number(chosen.xPositionEventFloorMap) + 4, Number(chosen.yPositionEventFloorMap) - 3);
    const popup = page.locator('.leaflet-popup:visible');
    await expect(popup.locator('.popupFloorplanTitle').textContent()).resolves.toBe(chosen.name);
    await look('floorplan-tap');
    await popup.locator('.popupFloorplanShowMoreInfo').click();
    const detail = page.locator('#ExhibitorInfo:visible');
    await detail.locator('.detailName').filter({ hasText: chosen.name }).waitFor();

    // From the exhibitor directory, the stand button opens the stands plan with the stand marked.
    for (const shown of ['#ExhibitorInfo', '#EventFloorMapContainer']) {
      // A second back this soon after a pop counts as the same tap.
      await page.waitForTimeout(450);
      await back();
      await page.locator(shown).waitFor({ state: 'hidden' });
    }
    await openHome(/^\s*(Exhibitors|Expositores)\s*$/);
    await page.locator('#searchBoxInputExhibitors:visible').pressSequentially(chosen.name.slice(0, 5));
    // The rows show the exhibitors' logos: the search leaves the one.
    const rows = page.locator('#ExhibitorsView:visible #ExhibitorViewList [data-list-item]');
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(placed.filter((e) => e.name.includes(chosen.name.slice(0, 5))).length);
    await rows.first().click();
    await page.locator('#ExhibitorInfo:visible .detailName').filter({ hasText: chosen.name }).waitFor();
    await page.locator('#ExhibitorInfo:visible .detailStandButton').click();
    await page.locator('#FloorPlanMapContainer:visible').waitFor();
    await pictureShown('#FloorPlanMapContainer:not(#EventFloorMapContainer *)', `${standsPlan.pictureId}.jpg`);
    await expect(page.locator('.leaflet-popup:visible .popupFloorplanTitle').textContent()).resolves.toBe(chosen.name);
    await expect(page.locator('.leaflet-popup:visible .popupFloorplanShowMoreInfo').count()).resolves.toBe(0);
    await look('floorplan-stand-button');

    // The programme at a glance.
    await tab(/^(HOME|INICIO)$/).click();
    await openHome(/^\s*(Programme at a glance|Resumen del programa)\s*$/);
    await page.locator('#ImageMapContainer:visible').waitFor();
    await pictureShown('#ImageMapContainer', 'ProgrammeAtAGlance');
    const zoom = await page.evaluate(() => (window as unknown as { __appTest: { app: { floorPlanMap: { getZoom(): number } } } }).__appTest.app.floorPlanMap.getZoom());
    expect(zoom).toBe(-1.5);
    await look('programme-at-a-glance');

    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 120000);
});
