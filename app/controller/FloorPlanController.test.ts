/*
 * Opens the venue screens the way a menu tap does and checks what reaches the map view, the page
 * and the navigation stack. Tests fill the stores they need, call `run` with a menu code and take
 * the resulting screen back from `stack.getActiveItem()`; `mapView.mapArguments` then shows what
 * the controller passed on. Timers are faked, so the delayed plan choice and the unmasking happen
 * when a test advances the clock. The last group looks up exhibitors and sponsors by popup title,
 * first by calling `openFloorPlanRecord` directly and then through the popup's button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { loadLeaflet } from '../platform/leaflet';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { placeStack } from '../../test/testStack';
import { EventFloorMapContainer } from '../view/other/EventFloorMapContainer';
import { ImageMapContainer } from '../view/other/ImageMapContainer';
import { ExhibitorInfo } from '../view/exhibitor/ExhibitorInfo';
import { SponsorInfo } from '../view/sponsor/SponsorInfo';
import { MenuTap } from './MainController';
import { openFloorPlanRecord, zoomablePictureArguments } from './FloorPlanController';
import { venueOptionRows } from './venueOptions';
import type { NavigationView } from '../ui/NavigationView';

let stack: NavigationView;

beforeEach(async () => {
  document.body.replaceChildren();
  const L = await loadLeaflet();
  // Leaflet rounds zooms to whole levels while `any3d` is false; with true it follows the map's
  // `zoomSnap` option, which a fractional zoom such as -1.5 depends on.
  (L.Browser as { any3d: boolean }).any3d = true;
  // Leaflet takes the map size from the container's client size, which is 0 in a DOM without
  // layout, so both getters answer with a fixed 374 by 600.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(374);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.useFakeTimers();
  stack = placeStack();
  App.currentNavigation = stack;
});

/**
 * Goes through the same table of rows as the menu, so a code missing from `venueOptionRows` fails
 * here with a TypeError.
 */
function run(code: string, record?: Record<string, unknown>): void {
  venueOptionRows[code](new MenuTap(code, record, null, 0, null, undefined));
}

function plans(...rows: object[]): void {
  getStore('FloorPlans').add(rows);
}

describe('the floor-plan screen (MuestraComercial)', () => {
  it('offers the named plans, applies the first after 100 ms and another on a change', async () => {
    // Row 2 has no name, so it must not be offered; row 3 carries its type as the text '1', which
    // has to come out as the number 1 once it is chosen.
    plans({ id: 1, name: 'Stands', floorPlanType: 0, pictureId: 1 }, { id: 2, floorPlanType: 1, pictureId: 9 }, { id: 3, name: 'Salas', floorPlanType: '1', pictureId: 2 });
    run('MuestraComercial');
    const screen = stack.getActiveItem() as EventFloorMapContainer;
    expect(screen).toBeInstanceOf(EventFloorMapContainer);
    expect(screen.mapView.mapArguments).toEqual([0, null, null, null, true]);
    // The select is filled by the element's render, so its options can be read after this wait.
    await screen.updateComplete;
    const select = screen.select!;
    expect(select.hidden).toBe(false);
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([['1', 'Stands'], ['3', 'Salas']]);
    expect(screen.querySelector('label[for="SelectFloorMap"]')!.textContent).toBe('Selecciona un plano');

    vi.advanceTimersByTime(100);
    expect(screen.isMasked()).toBe(true);
    expect(screen.mask.textContent).toBe('Loading...');
    expect(App.floorPlanMap!.selectedFloorPlanType).toBe(0);

    select.value = '3';
    select.dispatchEvent(new Event('change'));
    expect(App.floorPlanMap!.selectedFloorPlanType).toBe(1);
    expect(App.floorPlanMap!.imageUrl).toBe('data/images/2.jpg');
    // The unmask timer started when the screen opened: with the 100 ms above, the clock now stands
    // at 2100, past its 2000.
    vi.advanceTimersByTime(2000);
    expect(screen.isMasked()).toBe(false);
    expect(LoadMask.isShown()).toBe(false);
  });

  it.each([
    ['one named plan: no select, its type applied after 100 ms', [{ id: 4, name: 'Salas', floorPlanType: 1, pictureId: 2 }], 1],
    ['no named plan: no select, the stands plan stays', [{ id: 4, floorPlanType: 1, pictureId: 2 }], 0],
  ])('%s', async (_name, rows, type) => {
    plans(...rows);
    run('MuestraComercial');
    const screen = stack.getActiveItem() as EventFloorMapContainer;
    await screen.updateComplete;
    // The select stays in the page and is merely hidden, both with one named plan and with none.
    expect(screen.select!.hidden).toBe(true);
    vi.advanceTimersByTime(100);
    // The unnamed row has type 1 as well, yet the result stays 0: without a name its type is not
    // applied.
    expect(App.floorPlanMap!.selectedFloorPlanType).toBe(type);
  });

  it('a plan of another type shows its own picture without a tap search', () => {
    plans({ id: 1, name: 'A', floorPlanType: 0 }, { id: 7, name: 'Jardín', floorPlanType: 5, pictureId: 70 });
    run('MuestraComercial');
    const screen = stack.getActiveItem() as EventFloorMapContainer;
    screen.onFloorMapSelectionChange('7');
    // Type 5 is neither of the types 0 and 1 used above, so the selected type becomes null while
    // the image still follows `pictureId` 70.
    expect(App.floorPlanMap!.selectedFloorPlanType).toBeNull();
    expect(App.floorPlanMap!.imageUrl).toBe('data/images/70.jpg');
    // An id with no record leaves the image of the previous choice in place.
    screen.onFloorMapSelectionChange('99');
    expect(App.floorPlanMap!.imageUrl).toBe('data/images/70.jpg');
  });

  it('opening it twice leaves one screen and one map view in the page', () => {
    run('MuestraComercial');
    // Going back first matters: a screen still held by the stack would not be destroyed by the
    // second opening, and the fixed ids would then occur twice.
    stack.pop();
    run('MuestraComercial');
    expect(document.querySelectorAll('#EventFloorMapContainer')).toHaveLength(1);
    expect(document.querySelectorAll('#FloorPlanMapContainer')).toHaveLength(1);
    expect(App.floorPlanMap).toBe((stack.getActiveItem() as EventFloorMapContainer).mapView.map);
  });
});

describe('the zoomable pictures', () => {
  it('ProgrammeAtAGlance: the programme picture from the top at -1.5, none without a Globals record', () => {
    run('ProgrammeAtAGlance');
    const empty = stack.getActiveItem() as ImageMapContainer;
    expect(empty).toBeInstanceOf(ImageMapContainer);
    // `showImageMap` passes four arguments, so the comparison stops there; with no Globals record
    // the picture is undefined and no image is made.
    expect(empty.mapView.mapArguments.slice(0, 4)).toEqual([undefined, null, -1.5, 'top']);
    expect(empty.mapView.querySelector('img')).toBeNull();

    getStore('Globals').add({ id: 1, programmeAtAGlancePictureId: 55 });
    run('ProgrammeAtAGlance');
    const screen = stack.getActiveItem() as ImageMapContainer;
    expect(screen.mapView.mapArguments[0]).toBe(getStore('Globals').getAt(0)!.read('getProgrammeAtAGlancePictureIdSrc'));
    // Nothing was popped this time: the first screen is still in the stack and keeps its map view,
    // hence two elements under the same id.
    expect(document.querySelectorAll('#FloorPlanMapContainer')).toHaveLength(2);
  });

  // Each row gives a label, the configuration and the expected picture, marker, zoom and position.
  // Picture 0 stands for the plan of stands, the fallback for a missing or refused address. Texts
  // go through `Number`: '-2' becomes -2, while 'big' gives NaN and so null, and a zoom of 0 also
  // counts as not given.
  it.each<[string, unknown, unknown[]]>([
    ['no configuration: the stands plan, centred', undefined, [0, null, null, 'center']],
    ['a garbled configuration counts as none', 'url=x', [0, null, null, 'center']],
    ['zoom 0 and empty texts are not given', { url: '', initialZoom: 0, initialPosition: '' }, [0, null, null, 'center']],
    ['values as texts', { url: 'data/img/x.jpg', initialZoom: '-2', initialPosition: 'bottom', initialXYMarker: { xPixels: '10', yPixels: 20, popupText: 'A' } }, ['data/img/x.jpg', { xPixels: 10, yPixels: 20, popupText: 'A', popupImageUrl: '' }, -2, 'bottom']],
    ['a marker without numeric pixels is none', { initialXYMarker: { xPixels: 'left', yPixels: 20 }, initialZoom: 'big' }, [0, null, null, 'center']],
    ['an https picture', { url: 'https://cdn.example/plano.png' }, ['https://cdn.example/plano.png', null, null, 'center']],
    ['a script address: the stands plan instead', { url: 'javascript:alert(1)' }, [0, null, null, 'center']],
    ['a script address split by a line break', { url: ' java\nscript:alert(1)' }, [0, null, null, 'center']],
    ['inline data', { url: 'data:image/svg+xml,<svg onload=alert(1)>' }, [0, null, null, 'center']],
    [
      'a popup picture of another scheme is left out',
      { url: 'plano.png', initialXYMarker: { xPixels: 1, yPixels: 2, popupText: 'A', popupImageUrl: 'javascript:alert(1)' } },
      ['plano.png', { xPixels: 1, yPixels: 2, popupText: 'A', popupImageUrl: '' }, null, 'center'],
    ],
  ])('ZoomablePicture, %s', (_name, config, expected) => {
    const record = { menuOption: 'ZoomablePicture', menuOptionConfiguration: config };
    const args = zoomablePictureArguments(record);
    expect([args.picture, args.marker, args.zoom, args.position]).toEqual(expected);
    // The same record then goes through the menu row, showing that the computed arguments arrive
    // at the map view unchanged.
    run('ZoomablePicture', record);
    expect((stack.getActiveItem() as ImageMapContainer).mapView.mapArguments.slice(0, 4)).toEqual(expected);
    expect(document.querySelector('img[src*="script:"], img[src^="data:"]')).toBeNull();
  });
});

describe("the popups' more-information link", () => {
  beforeEach(() => {
    AppGeneralConfiguration.exhibitorHasDetails = true;
    AppGeneralConfiguration.sponsorsHasDetails = true;
    // 'Acme Salud' comes before 'Acme' on purpose: a search that stopped at the first name
    // beginning with 'acme' would return id 1 instead of 2.
    getStore('Exhibitors').add([
      { id: 1, name: 'Acme Salud', exhibitorOrder: 1 },
      { id: 2, name: 'Acme', exhibitorOrder: 2 },
      { id: 3, name: `O'Neil "Lab" <b>`, exhibitorOrder: 3 },
    ]);
    getStore('Sponsors').add({ id: 9, name: 'Patrocinio Uno' });
  });

  it.each([
    ['an exact name before an earlier one that begins with it', 'acme', ExhibitorInfo, 2],
    ['a name that begins with the title', 'Acme S', ExhibitorInfo, 1],
    ['quotes and markup as any other title', `O'Neil "Lab" <b>`, ExhibitorInfo, 3],
    ['a sponsor when no exhibitor matches', 'patrocinio', SponsorInfo, 9],
  ])('%s', (_name, title, kind, id) => {
    // Hides all exhibitors from the filtered view; the lookup reads `getAllRecords`, so a filter
    // left on the list must not change what a popup opens.
    getStore('Exhibitors').filterBy(() => false);
    openFloorPlanRecord(title);
    const shown = stack.getActiveItem() as ExhibitorInfo | SponsorInfo;
    expect(shown).toBeInstanceOf(kind);
    expect(shown.getRecord()?.read('id')).toBe(id);
  });

  it('a title that matches nothing opens nothing', () => {
    const root = stack.getActiveItem();
    openFloorPlanRecord('Nadie');
    expect(stack.getActiveItem()).toBe(root);
  });

  it('reached from a popup of the floor-plan screen', () => {
    run('MuestraComercial');
    // The button works without further setup because importing the controller registers
    // `openFloorPlanRecord` as the popups' handler.
    (stack.getActiveItem() as EventFloorMapContainer).mapView.setMarker(10, 10, 'Acme', '', false);
    document.querySelector<HTMLButtonElement>('.popupFloorplanShowMoreInfo')!.click();
    expect((stack.getActiveItem() as ExhibitorInfo).getRecord()?.read('id')).toBe(2);
  });
});
