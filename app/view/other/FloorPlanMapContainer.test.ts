/*
 * Drives the floor-plan view on a real Leaflet map in jsdom, with a faked view size and a faked
 * clock. A test fills the stores, opens a view on a placed stack, fires the picture's load event
 * by hand and moves the clock to pass the mask and tap delays. Results are read from the view and
 * from the App fields, which follow the map opened last. Picture positions appear as Leaflet
 * coordinates, with lat as minus y and lng as x, so pixel (300, 400) is lat -400, lng 300.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageOverlay, Marker } from 'leaflet';
import { App } from '../../app';
import { loadLeaflet } from '../../platform/leaflet';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { placeStack } from '../../../test/testStack';
import {
  DEFAULT_PLAN_PICTURE,
  FloorPlanMapContainer,
  findClosestExhibitor,
  findClosestInStore,
  findClosestRoom,
  getImageUrlByFloorPlanType,
  setFloorPlanMoreInfoHandler,
  type FloorPlanMarker,
} from './FloorPlanMapContainer';

const VIEW_W = 374;
const VIEW_H = 600;

// With the library loaded before each test, initializeMap builds its map at once, so tests can use
// view.map right after open without awaiting anything.
beforeEach(async () => {
  document.body.replaceChildren();
  const L = await loadLeaflet();
  // jsdom has no 3D transforms, without which the library rounds every zoom.
  (L.Browser as { any3d: boolean }).any3d = true;
  // jsdom does no layout and reports 0 for these sizes, while Leaflet reads them from the map's
  // element to work out the fitting zoom. The getters sit on the prototype, so every HTML element
  // reports the same size.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(VIEW_W);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_H);
  vi.useFakeTimers();
});

/**
 * Passes its arguments straight to initializeMap: the plan type or picture address, the initial
 * marker, the zoom, the position and whether popups offer more information. The view is pushed on
 * the stack before the map is built, so the map's element is already in place.
 */
function open(...args: Parameters<FloorPlanMapContainer['initializeMap']>): FloorPlanMapContainer {
  const stack = placeStack();
  App.currentNavigation = stack;
  const view = new FloorPlanMapContainer();
  stack.push(view);
  view.initializeMap(...args);
  return view;
}

/**
 * Reads the App field afresh on each call, so after a second open it gives the newer map's layer.
 */
function layer(): ImageOverlay {
  return App.floorPlanImageOverlay as ImageOverlay;
}

/** The picture of the layer loads with this natural size. */
function loadPicture(w: number, h: number): void {
  // The natural sizes are read-only getters on the image prototype, so they are overridden on this
  // one element. They are configurable because a test may load a second picture into the same
  // element, and they must be set before the load event, whose handling takes the bounds from
  // them.
  const img = layer().getElement() as HTMLImageElement;
  Object.defineProperty(img, 'naturalWidth', { value: w, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: h, configurable: true });
  img.dispatchEvent(new Event('load'));
}

/**
 * Gives lat, lng and zoom of the map opened last, the first two to the nearest 10 picture pixels
 * and the zoom to two decimals, so that expected values can be written as plain numbers.
 */
function center(): [number, number, number] {
  const map = App.floorPlanMap!;
  const c = map.getCenter();
  // The library snaps the centre to whole screen pixels: at -3.5 one is 11 picture pixels.
  return [Math.round(c.lat / 10) * 10, Math.round(c.lng / 10) * 10, Math.round(map.getZoom() * 100) / 100];
}

/** The popups shown, once a closed one has faded out. */
function popups(): HTMLElement[] {
  // Each call moves the fake clock on by 250 ms, which also counts towards the view's own timers.
  // The search below covers the whole document, so popups of every map on the page are included.
  vi.advanceTimersByTime(250);
  return [...document.querySelectorAll<HTMLElement>('.leaflet-popup')];
}

describe('the picture of a plan type or an address', () => {
  it.each([
    ['the later of two plans of the type, skipping deleted ones and those without type', 0, 'data/images/12.jpg'],
    ['the type as a text', '1', 'data/images/20.jpg'],
    ['a type without a usable plan', 1.5, '1.5'],
    ['an address', 'https://img.example/p.png', 'https://img.example/p.png'],
  ])('%s', (_name, arg, expected) => {
    // Type 0 has plans 1, 2 and 3; plan 3 is deleted, so the later of the other two wins with
    // picture 12. No plan has type 1.5, so that argument comes back as text.
    getStore('FloorPlans').add([
      { id: 1, name: 'A', floorPlanType: 0, pictureId: 11 },
      { id: 2, name: 'B', floorPlanType: 0, pictureId: 12 },
      { id: 3, name: 'C', floorPlanType: 0, pictureId: 13, deleted: 1 },
      { id: 4, name: 'D', floorPlanType: 1, pictureId: 20 },
      { id: 5, name: 'E', pictureId: 30 },
    ]);
    expect(getImageUrlByFloorPlanType(arg)).toBe(expected);
  });

  // The only plan here is deleted, which gives the placeholder. In the table above usable plans of
  // other types exist, and there an unmatched type is returned as text instead.
  it('the placeholder plan when no plan is usable, and nothing without an argument', () => {
    getStore('FloorPlans').add({ id: 3, floorPlanType: 0, pictureId: 13, deleted: true });
    expect(getImageUrlByFloorPlanType(0)).toBe(DEFAULT_PLAN_PICTURE);
    expect(getImageUrlByFloorPlanType(undefined)).toBeUndefined();
  });
});

describe('the nearest item to a point', () => {
  // Stands for picture pixel (100, 100), since lat runs negative down the picture.
  const point = { lat: -100, lng: 100 };

  // The limit of 200 pixels is exclusive: x 299.9 lies 199.9 from the point and is found, x 300
  // lies exactly 200 away and is not. In the tie both rooms are 10 away, at x 110 and x 90, and
  // store order decides.
  it.each([
    ['199.9 pixels away is found', [{ id: 1, xPositionEventFloorMap: 299.9, yPositionEventFloorMap: 100 }], 1],
    ['200 pixels away is not', [{ id: 1, xPositionEventFloorMap: 300, yPositionEventFloorMap: 100 }], null],
    ['a tie goes to the earlier in the store', [{ id: 1, xPositionEventFloorMap: 110, yPositionEventFloorMap: 100 }, { id: 2, xPositionEventFloorMap: 90, yPositionEventFloorMap: 100 }], 1],
    ['a position 0 or empty is never found', [{ id: 1, xPositionEventFloorMap: 0, yPositionEventFloorMap: 100 }, { id: 2, xPositionEventFloorMap: 101, yPositionEventFloorMap: '' }], null],
    ['positions as texts count, garbage does not', [{ id: 1, xPositionEventFloorMap: 'abc', yPositionEventFloorMap: 100 }, { id: 2, xPositionEventFloorMap: '150', yPositionEventFloorMap: '100' }], 2],
  ])('%s', (_name, rooms, expected) => {
    getStore('Rooms').add(rooms);
    const found = findClosestRoom(point);
    expect(found?.read('id') ?? null).toBe(expected);
  });

  // The search must not answer from stale positions: each step changes the store after an earlier
  // search and expects the next one to see it.
  it('follows the records written to, added and removed since the last search', () => {
    const rooms = getStore('Rooms');
    rooms.add({ id: 1, xPositionEventFloorMap: 500, yPositionEventFloorMap: 500 });
    expect(findClosestRoom(point)).toBeNull();
    rooms.getById(1)!.set('xPositionEventFloorMap', 120);
    rooms.getById(1)!.set('yPositionEventFloorMap', '100');
    expect(findClosestRoom(point)?.closest_meters).toBe(20);
    // With events suspended the store announces nothing, yet the added room, 1 pixel away against
    // 20 for the first, must be found. A search relying on store events alone would miss it.
    rooms.suspendEvents();
    rooms.add({ id: 2, xPositionEventFloorMap: 101, yPositionEventFloorMap: 100 });
    expect(findClosestRoom(point)?.read('id')).toBe(2);
    rooms.resumeEvents();
    rooms.remove(rooms.getById(2)!);
    expect(findClosestRoom(point)?.read('id')).toBe(1);
  });

  it('searches records that a filter hides and notes the distance', () => {
    const rooms = getStore('Rooms');
    rooms.add([{ id: 1, xPositionEventFloorMap: 130, yPositionEventFloorMap: 140 }]);
    rooms.filterBy(() => false);
    const found = findClosestInStore(point, 'Rooms');
    expect(found?.read('id')).toBe(1);
    // The offsets are 30 and 40, so the distance is 50. Despite its name, closest_meters holds
    // picture pixels.
    expect(found?.closest_meters).toBe(50);
  });

  // The sponsor at x 90 is 10 pixels away. An exhibitor at x 110 is also 10 away and loses the
  // tie; at x 109.9 it is 9.9 away and wins.
  it.each([
    ['an exhibitor and a sponsor at the same distance: the sponsor', 110, 'sponsor'],
    ['an exhibitor 0.1 pixel nearer: the exhibitor', 109.9, 'exhibitor'],
  ])('%s', (_name, exhibitorX, expected) => {
    getStore('Exhibitors').add({ id: 1, name: 'exhibitor', xPositionEventFloorMap: exhibitorX, yPositionEventFloorMap: 100 });
    getStore('Sponsors').add({ id: 2, name: 'sponsor', xPositionEventFloorMap: 90, yPositionEventFloorMap: 100 });
    expect(findClosestExhibitor(point)?.read('name')).toBe(expected);
  });

  it('an unknown store finds nothing, with a console line', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(findClosestInStore(point, 'NoSuchStore')).toBeNull();
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('building the map', () => {
  it('masks the screen from 10 ms to 1000 ms and handles taps only from then', () => {
    getStore('Rooms').add({ id: 1, name: 'Sala 1', xPositionEventFloorMap: 50, yPositionEventFloorMap: 50 });
    const view = open(1);
    expect(LoadMask.isShown()).toBe(false);
    vi.advanceTimersByTime(10);
    expect(LoadMask.isShown()).toBe(true);
    // This tap hits the room exactly, so only the delay can explain that no marker appears. The
    // same tap is repeated at 10 + 990 = 1000 ms and then works.
    view.map!.fire('click', { latlng: { lat: -50, lng: 50 } });
    expect(view.closestObjectMarker).toBeNull();
    vi.advanceTimersByTime(990);
    expect(LoadMask.isShown()).toBe(false);
    view.map!.fire('click', { latlng: { lat: -50, lng: 50 } });
    expect(App.closestObjectMarker).toBe(view.closestObjectMarker);
    expect(view.closestObjectMarker?.getLatLng()).toMatchObject({ lat: -50, lng: 50 });
  });

  it('a view taken off the page before 1000 ms leaves no mask up', () => {
    const view = open(0);
    vi.advanceTimersByTime(20);
    expect(LoadMask.isShown()).toBe(true);
    // At 20 ms the mask is up and the step at 1000 ms that would lift it has not run, so destroy
    // itself has to take it down.
    view.destroy();
    expect(LoadMask.isShown()).toBe(false);
  });

  // Until a picture loads, the layer has placeholder bounds of 100 by 100. For 2000 by 1000 the
  // margin is 500 at each side and 250 above and below, hence the corners (250, -500) and (-1250,
  // 2500). The width decides the zoom: log2(374 / 2000) is about -2.42, against -0.74 for the
  // height.
  it('fits the placeholder, then each loaded picture with a margin of a quarter around it', () => {
    open('plan.png');
    expect(App.floorPlanMap!.selectedFloorPlanType).toBeNull();
    expect(layer().getBounds().getSouthEast()).toMatchObject({ lat: -100, lng: 100 });
    loadPicture(2000, 1000);
    expect(layer().getBounds().getSouthEast()).toMatchObject({ lat: -1000, lng: 2000 });
    const max = App.floorPlanMap!.options.maxBounds as unknown as { getNorthWest(): unknown; getSouthEast(): unknown };
    expect(max.getNorthWest()).toMatchObject({ lat: 250, lng: -500 });
    expect(max.getSouthEast()).toMatchObject({ lat: -1250, lng: 2500 });
    expect(center()).toEqual([-500, 1000, Math.round(Math.log2(VIEW_W / 2000) * 100) / 100]);
  });

  // A picture larger than the view: whatever zoom or position is given, it opens whole,
  // centred, and cannot be zoomed out past that.
  const fitted = Math.round(Math.min(Math.log2(VIEW_W / 8000), Math.log2(VIEW_H / 6000)) * 100) / 100;
  // For 8000 by 6000 the width needs a zoom of about -4.42 and the height only -3.32; the smaller
  // one shows the whole picture. Every case must end there, whether the zoom asked for is closer
  // (-1.5), farther out (-6) or not given.
  it.each<[string, Parameters<FloorPlanMapContainer['initializeMap']>]>([
    ['only a marker', ['plan.png', { xPixels: 4200, yPixels: 3100, popupText: 'Stand 4', popupImageUrl: '' }]],
    ['zoom -1.5 at the top', ['plan.png', null, -1.5, 'top']],
    ['zoom -1.5 at the bottom', ['plan.png', null, -1.5, 'bottom']],
    ['"center"', ['plan.png', null, null, 'center']],
    ['a zoom below the fitted one', ['plan.png', null, -6, 'center']],
  ])('initial view, %s: the whole picture, fitted', (_name, args) => {
    open(...args);
    loadPicture(8000, 6000);
    expect(center()).toEqual([-3000, 4000, fitted]);
    const map = App.floorPlanMap!;
    expect(Math.round(map.getMinZoom() * 100) / 100).toBe(fitted);
    // Without animation the zoom has changed when the call returns, so it can be checked at once.
    // A step below the fitted zoom is held at the minimum, while a step above it goes through.
    map.setZoom(fitted - 1, { animate: false });
    expect(Math.round(map.getZoom() * 100) / 100).toBe(fitted);
    map.setZoom(fitted + 1, { animate: false });
    expect(Math.round(map.getZoom() * 100) / 100).toBe(fitted + 1);
  });

  it('the initial marker shows with its popup open on the whole picture', () => {
    open('plan.png', { xPixels: 4200, yPixels: 3100, popupText: 'Stand 4', popupImageUrl: '' });
    loadPicture(8000, 6000);
    expect(App.currentMarker!.getLatLng()).toMatchObject({ lat: -3100, lng: 4200 });
    expect(popups().map((p) => p.querySelector('.popupFloorplanTitle')?.textContent)).toEqual(['Stand 4']);
    expect(center()).toEqual([-3000, 4000, fitted]);
  });

  // The initial marker waits in initialXYMarker until the first picture loads and is cleared once
  // placed. Without that, the load of the second picture would put the old plan's marker on the
  // new one.
  it('the initial marker is placed once; a plan change takes the markers off and fits the new picture', () => {
    getStore('FloorPlans').add([{ id: 1, floorPlanType: 0, pictureId: 1 }, { id: 2, floorPlanType: 1, pictureId: 2 }]);
    const marker: FloorPlanMarker = { xPixels: 300, yPixels: 200, popupText: 'Stand 4', popupImageUrl: '' };
    const view = open(0, marker, -2, 'center');
    loadPicture(8000, 6000);
    expect(App.currentMarker).toBeTruthy();
    expect(App.floorPlanMap!.initialXYMarker).toBeNull();
    view.updateFloorPlan(1);
    expect(App.currentMarker).toBeNull();
    expect(layer().getElement()!.getAttribute('src')).toBe('data/images/2.jpg');
    expect(App.floorPlanMap!.selectedFloorPlanType).toBe(1);
    loadPicture(6000, 8000);
    expect(App.currentMarker).toBeNull();
    expect(popups()).toHaveLength(0);
    // The new picture is higher than wide, yet the width still decides: about -4.00 against -3.74
    // for the height.
    expect(center()).toEqual([-4000, 3000, Math.round(Math.min(Math.log2(VIEW_W / 6000), Math.log2(VIEW_H / 8000)) * 100) / 100]);
  });

  it('without arguments asks for no picture until the poster address is set', () => {
    open();
    // No image element means that no picture has been requested; setUrl creates it later.
    expect(layer().getElement()).toBeUndefined();
    layer().setUrl('https://img.example/poster.png');
    expect(layer().getElement()!.getAttribute('src')).toBe('https://img.example/poster.png');
    loadPicture(600, 900);
    expect(layer().getBounds().getSouthEast()).toMatchObject({ lat: -900, lng: 600 });
  });

  // The error event has to lift the mask well before 1000 ms. As no natural size is known, the
  // layer keeps its placeholder bounds of 100 by 100.
  it('a picture that fails lifts the masks and keeps the bounds', () => {
    open('missing.png');
    vi.advanceTimersByTime(20);
    const img = layer().getElement() as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    expect(LoadMask.isShown()).toBe(false);
    expect(layer().getBounds().getSouthEast()).toMatchObject({ lat: -100, lng: 100 });
  });

  // The App fields are shared by all views and follow the latest map, so a view has to use its own
  // map field to reach its own map.
  it('a second map replaces the application fields, and the first one keeps working', () => {
    const first = open('a.png');
    const firstMap = App.floorPlanMap;
    const second = open('b.png');
    expect(App.floorPlanMap).not.toBe(firstMap);
    expect(App.floorPlanMap).toBe(second.map);
    expect(first.map).toBe(firstMap);
  });
});

describe('markers and popups', () => {
  it('the title is text, the picture is 150 wide, and a second popup leaves the first open', () => {
    const view = open(0, null, null, null, true);
    // Markup and quotes in the title show that it is inserted as text: read back, it must be
    // unchanged, and no image element may arise inside the title.
    const title = '<img src=x onerror="window.hacked=1">"Acme" & Co';
    view.setMarker(10, 20, title, 'data/images/5.jpg', false);
    view.setMarker(40, 50, 'Beta', '', false);
    const shown = popups();
    expect(shown).toHaveLength(2);
    expect(shown[0].querySelector('.popupFloorplanTitle')!.textContent).toBe(title);
    expect(shown[0].querySelector('.popupFloorplanTitle img')).toBeNull();
    expect(shown[0].querySelector<HTMLImageElement>('img')!.width).toBe(150);
    expect(shown[1].querySelector('img')).toBeNull();
    expect(shown[0].querySelector('.popupFloorplanShowMoreInfo')!.textContent).toBe('Más Información');
  });

  // The handler is set for the whole module, not for one view. The title mixes both kinds of
  // quotes, so it would arrive changed if it were built into markup or script text.
  it('the more-information link carries the title as data, and shows only when asked for', () => {
    const titles: string[] = [];
    setFloorPlanMoreInfoHandler((t) => titles.push(t));
    const view = open(0, null, null, null, true);
    view.setMarker(10, 20, `O'Neil "Stand"`, '', false);
    document.querySelector<HTMLButtonElement>('.popupFloorplanShowMoreInfo')!.click();
    expect(titles).toEqual([`O'Neil "Stand"`]);
    const plain = open(0);
    plain.setMarker(10, 20, 'Plain', '', false);
    // Searched within this view, because a document-wide search could find the link of the view
    // opened before it.
    expect(plain.querySelector('.popupFloorplanShowMoreInfo')).toBeNull();
  });

  it('centring puts the marker in the middle at -3.5; no popup without a title', () => {
    const view = open(0);
    // Starts from another zoom, so that the -3.5 expected below must come from setMarker's
    // centring.
    view.map!.setZoom(2, { animate: false });
    const marker = view.setMarker(300, 400, '', '', true);
    expect(marker).toBeTruthy();
    expect(popups()).toHaveLength(0);
    expect(center()).toEqual([-400, 300, -3.5]);
  });

  it('a marker that cannot be made is written to the console and gives null', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = open(0);
    // Leaflet throws on a NaN coordinate; setMarker catches that, logs it and returns null, so
    // callers have to check the result.
    expect(view.setMarker(Number.NaN, 5, 'x', '', false)).toBeNull();
    expect(errors.mock.calls.some(([text]) => String(text).startsWith('error en setMarker: '))).toBe(true);
  });

  // The first tap is about 14 pixels from Acme and also removes the initial marker. The second is
  // as near to Nopic, which has no picture, so its popup has no image. The third, at (500, 500),
  // is about 566 pixels from both, beyond the limit of 200: the old marker goes and no new one
  // comes.
  it('a tap marks the nearest stand with its picture; the next tap takes it off; a picture plan searches nothing', () => {
    getStore('Exhibitors').add([
      { id: 1, name: 'Acme', pictureId: 7, xPositionEventFloorMap: 100, yPositionEventFloorMap: 100 },
      { id: 2, name: 'Nopic', xPositionEventFloorMap: 900, yPositionEventFloorMap: 900 },
    ]);
    const view = open(0, { xPixels: 500, yPixels: 500, popupText: 'Start', popupImageUrl: '' });
    loadPicture(1000, 1000);
    vi.advanceTimersByTime(1000);
    view.map!.fire('click', { latlng: { lat: -110, lng: 110 } });
    expect(App.currentMarker).toBeNull();
    expect(popups().map((p) => p.querySelector('.popupFloorplanTitle')!.textContent)).toEqual(['Acme']);
    expect(popups()[0].querySelector('img')!.getAttribute('src')).toBe('data/images/7.jpg');
    view.map!.fire('click', { latlng: { lat: -890, lng: 890 } });
    expect(popups().map((p) => p.querySelector('.popupFloorplanTitle')!.textContent)).toEqual(['Nopic']);
    expect(popups()[0].querySelector('img')).toBeNull();
    view.map!.fire('click', { latlng: { lat: -500, lng: 500 } });
    expect(popups()).toHaveLength(0);
    expect((App.closestObjectMarker as Marker | null) ?? null).toBeNull();

    // A plan opened by address has no type to tell which stores to search, so the tap that found
    // Acme before marks nothing here.
    const picture = open('poster.png');
    vi.advanceTimersByTime(1000);
    picture.map!.fire('click', { latlng: { lat: -110, lng: 110 } });
    expect(picture.closestObjectMarker).toBeNull();
  });
});
