/*
 * Checks the floor plans by what the user sees: the right picture is loaded, a tap near a stand
 * marks it, and the stand button and the programme at a glance open their own maps. Expected plans
 * and stands come from the event package. Two helpers carry the work: one waits until a map's
 * picture is drawn and taps are taken, the other turns a picture pixel into a mouse click through
 * the app's current Leaflet map. The first must finish before the second is used, because a click
 * needs the map in place.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { look, openApp, readEventPackage, tab, tapBack, tapHomeEntry, usePhonePage } from './steps';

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

const pkg = readEventPackage<{ exhibitorModelList: PackageExhibitor[]; floorPlanModelList: PackagePlan[] }>();
/**
 * Stands usable for a pixel tap: both picture coordinates are above zero and no latitude is set. A
 * missing latitude gives NaN, which counts as not set, just like 0 or null.
 */
const placed = pkg.exhibitorModelList.filter((e) => e.deleted !== 1 && Number(e.xPositionEventFloorMap) > 0 && Number(e.yPositionEventFloorMap) > 0 && !Number(e.latitude));
/**
 * The third placed stand, so the package needs at least three.
 */
const chosen = placed[2];
const standsPlan = pkg.floorPlanModelList.find((p) => p.floorPlanType === 0)!;
const roomsPlan = pkg.floorPlanModelList.find((p) => p.floorPlanType === 1)!;

describeInBrowser('floor plans in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  /** The picture of the map in `scope` has loaded from an address holding `part`, taps are taken and no mask is up. */
  async function pictureShown(scope: string, part: string): Promise<void> {
    // The function runs again and again in the page until it gives true. It cannot see variables
    // of the test, so the selector and the address part are handed over as one array.
    await page.waitForFunction(
      ([sel, want]) => {
        // With no picture yet this is null, the lookup below gives undefined and the result is
        // false, so the wait goes on.
        const img = document.querySelector<HTMLImageElement>(`${sel} img.leaflet-image-layer`);
        const view = img?.closest<HTMLElement & { tapsReady?: boolean }>('.floorPlanMapContainer');
        // A broken image also counts as complete; only a natural width above zero shows that it
        // was decoded. The address check keeps the previous plan's picture from passing right
        // after a change of plan.
        return img !== null && img !== undefined && img.complete && img.naturalWidth > 0 && img.src.includes(want) && view?.tapsReady === true;
      },
      [scope, part] as const,
    );
    await page.locator('x-load-mask .x-loadmask').waitFor({ state: 'detached' });
  }

  /** Taps the map at a picture pixel. */
  async function tapPixel(x: number, y: number): Promise<void> {
    // Picture rows grow downwards while latitude grows upwards, so y changes sign and comes first:
    // pixel (120, 80) is asked for as [-80, 120].
    const point = await page.evaluate(([px, py]) => (window as unknown as TestWindow).__appTest.app.floorPlanMap!.latLngToContainerPoint([-py, px]), [x, y] as const);
    const box = (await page.locator('#FloorPlanMapContainer:visible .floorPlanMap').boundingBox())!;
    // The map's answer is relative to its own corner, the mouse needs page coordinates: a box at
    // (0, 56) and a point at (150, 200) give a click at (150, 256).
    await page.mouse.click(box.x + point.x, box.y + point.y);
  }

  it('shows the exhibition plan, changes plan, marks the nearest stand and opens it; a stand button and the programme at a glance', async () => {
    await openApp(page);

    // The exhibition plan: the stands picture, with the plan select.
    await tapHomeEntry(page, /^\s*(Exhibition plan|Plano de la exposición)\s*$/);
    const screen = page.locator('#EventFloorMapContainer:visible');
    await screen.waitFor();
    await pictureShown('#EventFloorMapContainer', `${standsPlan.pictureId}.jpg`);
    const select = screen.locator('#SelectFloorMap');
    // Compares names and order, so the select must offer the plans just as the package lists them.
    await expect(select.locator('option').allTextContents()).resolves.toEqual(pkg.floorPlanModelList.map((p) => p.name));
    await look(page, 'floorplan-stands');

    // A change of plan, and back to the stands.
    await select.selectOption(roomsPlan.id);
    // Each plan has its own picture id, so this wait proves that the plan really changed.
    await pictureShown('#EventFloorMapContainer', `${roomsPlan.pictureId}.jpg`);
    await expect(screen.locator('.floorPlanScreenMask').isHidden()).resolves.toBe(true);
    await look(page, 'floorplan-rooms');
    await select.selectOption(standsPlan.id);
    await pictureShown('#EventFloorMapContainer', `${standsPlan.pictureId}.jpg`);

    // A tap a few pixels off the stand marks it, with its popup and its link.
    await tapPixel(Number(chosen.xPositionEventFloorMap) + 4, Number(chosen.yPositionEventFloorMap) - 3);
    const popup = page.locator('.leaflet-popup:visible');
    // A stand at (200, 100) was tapped at (204, 97), five picture pixels away, and must still be
    // the one marked.
    await expect(popup.locator('.popupFloorplanTitle').textContent()).resolves.toBe(chosen.name);
    await look(page, 'floorplan-tap');
    await popup.locator('.popupFloorplanShowMoreInfo').click();
    const detail = page.locator('#ExhibitorInfo:visible');
    await detail.locator('.detailName').filter({ hasText: chosen.name }).waitFor();

    // From the exhibitor directory, the stand button opens the stands plan with the stand marked.
    for (const shown of ['#ExhibitorInfo', '#EventFloorMapContainer']) {
      // A second back this soon after a pop counts as the same tap.
      await page.waitForTimeout(450);
      await tapBack(page);
      await page.locator(shown).waitFor({ state: 'hidden' });
    }
    await tapHomeEntry(page, /^\s*(Exhibitors|Expositores)\s*$/);
    await page.locator('#searchBoxInputExhibitors:visible').pressSequentially(chosen.name.slice(0, 5));
    // The rows show the exhibitors' logos: the search leaves the one.
    const rows = page.locator('#ExhibitorsView:visible #ExhibitorViewList [data-list-item]');
    // Here the fragment keeps its case and is counted among the placed stands only, so the figure
    // holds as long as the exhibitors it matches all have a position on the plan.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(placed.filter((e) => e.name.includes(chosen.name.slice(0, 5))).length);
    await rows.first().click();
    await page.locator('#ExhibitorInfo:visible .detailName').filter({ hasText: chosen.name }).waitFor();
    await page.locator('#ExhibitorInfo:visible .detailStandButton').click();
    await page.locator('#FloorPlanMapContainer:visible').waitFor();
    // The exhibition plan's screen holds a map container with the same id; the selector leaves
    // that one out and waits for the one the stand button opened.
    await pictureShown('#FloorPlanMapContainer:not(#EventFloorMapContainer *)', `${standsPlan.pictureId}.jpg`);
    await expect(page.locator('.leaflet-popup:visible .popupFloorplanTitle').textContent()).resolves.toBe(chosen.name);
    // The popup reached from the exhibitor's own detail has no link to that detail, unlike the one
    // opened by a tap.
    await expect(page.locator('.leaflet-popup:visible .popupFloorplanShowMoreInfo').count()).resolves.toBe(0);
    await look(page, 'floorplan-stand-button');

    // The programme at a glance.
    await tab(page, /^(HOME|INICIO)$/).click();
    await tapHomeEntry(page, /^\s*(Programme at a glance|Resumen del programa)\s*$/);
    await page.locator('#ImageMapContainer:visible').waitFor();
    await pictureShown('#ImageMapContainer', 'ProgrammeAtAGlance');
    // It opens whole, at the fitted zoom, the least it goes down to.
    const view = await page.evaluate(() => {
      // The same app field now holds the map of this screen, so it is read only after the picture
      // has been shown.
      const map = (window as unknown as { __appTest: { app: { floorPlanMap: { getZoom(): number; getMinZoom(): number } } } }).__appTest.app.floorPlanMap;
      const box = document.querySelector('#ImageMapContainer .floorPlanMap')!.getBoundingClientRect();
      const picture = document.querySelector('#ImageMapContainer img.leaflet-image-layer')!.getBoundingClientRect();
      // One pixel of slack on each side allows for fractional layout sizes. Only the width is
      // compared.
      return { zoom: map.getZoom(), min: map.getMinZoom(), inside: picture.left >= box.left - 1 && picture.right <= box.right + 1 };
    });
    // The minimum is compared with itself; what is really checked is that the zoom equals it and
    // that the picture fits.
    expect(view).toEqual({ zoom: view.min, min: view.min, inside: true });
    await look(page, 'programme-at-a-glance');

    const unexpected = problems.filter((p) => !/Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 120000);
});
