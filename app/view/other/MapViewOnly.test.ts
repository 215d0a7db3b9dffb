/*
 * Runs the two map screens as a user would meet them and reads the result from the rendered page:
 * marker titles, popup markup, the map's centre and zoom. A case fills the `Globals` store, sets
 * the configuration flags it needs, then pushes a view on a stack, because painting reads these at
 * that moment. Time is faked, so the library load and the delayed record marker happen only when a
 * test advances the clock. The stores, `App` and the configuration are shared module state that
 * the cases write to directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { isMapsServiceLoaded, loadAsyncGMaps } from '../../controller/startUp';
import { loadLeaflet } from '../../platform/leaflet';
import { setMapLibraryLoader } from '../../platform/mapLibrary';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { placeStack } from '../../../test/testStack';
import { FakeLocationDiagnostics, FakePositionWatch } from '../../../test/fakeVenueServices';
import { AppGoogleMap, readPosition, tileTemplate } from './AppGoogleMap';
import { MapViewOnly } from './MapViewOnly';
import { MapView } from './MapView';

/**
 * Latitude is text and longitude a number, so both forms must be read. The name holds tags that
 * must show up as plain characters, while the popup text mixes a `<br>` that stays with an
 * `onerror` attribute that must go.
 */
const venue = {
  id: 1,
  venueName: 'Centro <b>"Costa"</b>',
  venueLat: '-34.1',
  venueLon: -59.02,
  venueGoogleInfoWindowContent: 'Av. Costanera 100<br>Salón <img src=x onerror="window.hacked=1">',
};

/**
 * Needs the fake clock, which the file-level hook has installed by the time a group's own hook
 * runs. The async advance also lets promise callbacks run between timers, and the check makes a
 * failed load stop here instead of showing later as missing markers.
 */
async function mapsLoaded(): Promise<void> {
  loadAsyncGMaps();
  await vi.advanceTimersByTimeAsync(1000);
  expect(isMapsServiceLoaded()).toBe(true);
}

/**
 * Emptying the store first leaves this record as its only one. The copy keeps the shared `venue`
 * object itself out of the store.
 */
function globals(data: object): void {
  getStore('Globals').removeAll();
  getStore('Globals').add({ ...data });
}

/**
 * The stack is put in `App` before the push, so code that runs during the push already finds it
 * there.
 */
function show(view: HTMLElement): void {
  const stack = placeStack();
  App.currentNavigation = stack;
  stack.push(view);
}

/** The centre rounded to 4 places (the projection leaves tiny remainders) and the zoom. */
function view3(el: MapViewOnly | MapView): number[] {
  // The first `map` is the screen's map element, the second the Leaflet map inside it, which
  // exists only once the library has loaded and the screen was painted.
  const map = el.map.map!;
  // For example -34.10000001 becomes -341000.0001, rounds to -341000 and comes back as -34.1. The
  // zoom is compared unrounded.
  const r = (n: number) => Math.round(n * 1e4) / 1e4;
  return [r(map.getCenter().lat), r(map.getCenter().lng), map.getZoom()];
}

/**
 * Titles come in page order, so comparing the whole array checks the number of markers and their
 * order as well as the texts.
 */
const markerTitles = (el: HTMLElement) => [...el.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')].map((m) => m.title);

// Leaflet is awaited while the clock is still real; with fake timers already in place, a load that
// relied on a timer would never finish.
beforeEach(async () => {
  await loadLeaflet();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('painting before the map library has loaded', () => {
  it('shows the message, asks for the library once and lifts the mask', () => {
    const loads: number[] = [];
    setMapLibraryLoader(() => {
      // Counts at the moment of the request, so the later length check does not depend on how the
      // rejected promise settles.
      loads.push(1);
      return Promise.reject(new Error('offline'));
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    LoadMask.show();
    const view = new MapViewOnly();
    show(view);
    expect(view.querySelector('.appGoogleMap-message')?.textContent).toBe('No se pudo cargar el mapa, por favor, verifique su conexión a internet');
    expect(view.querySelector<HTMLElement>('.appGoogleMap-canvas')?.hidden).toBe(true);
    // The test itself put the mask up before the push, so its absence here shows that painting
    // lifts it even without a library.
    expect(LoadMask.isShown()).toBe(false);
    // Paints a second time while the library is still absent. The count is read after another
    // second, which would also catch a request made from a timer.
    view.activate();
    vi.advanceTimersByTime(1000);
    expect(loads).toHaveLength(1);
    expect(App.googleMapInstance).toBeUndefined();
  });

  // No `mapsLoaded` here: the view is painted first and is not activated again, so the marker can
  // appear only if the waiting map redraws itself.
  it('a map shown in the first second of the run draws itself once the library has loaded', async () => {
    globals(venue);
    const view = new MapViewOnly();
    show(view);
    expect(view.querySelector<HTMLElement>('.appGoogleMap-message')?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(view.querySelector<HTMLElement>('.appGoogleMap-message')?.hidden).toBe(true);
    expect(markerTitles(view)).toEqual(['Centro <b>"Costa"</b>']);
  });
});

describe('the first render', () => {
  beforeEach(mapsLoaded);

  it('puts the venue marker with its popup open, centres on the venue at zoom 16, cleans the popup text', async () => {
    globals(venue);
    const view = new MapViewOnly();
    show(view);
    expect(App.googleMapInstance).toBe(view.map);
    expect(markerTitles(view)).toEqual(['Centro <b>"Costa"</b>']);
    const popup = view.querySelector('.leaflet-popup')!;
    expect(popup.querySelector('h3')?.textContent).toBe('Centro <b>"Costa"</b>');
    expect(popup.querySelector('p')?.innerHTML).toContain('Av. Costanera 100<br>');
    expect(popup.querySelector('[onerror]')).toBeNull();
    expect(view3(view)).toEqual([-34.1, -59.02, 16]);
    expect(view.querySelector('.appGoogleMap-plain')).not.toBeNull();
    // Gives pending promise callbacks one turn before looking for the flag that the popup's
    // `onerror` text would set.
    await Promise.resolve();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a tap on the venue marker opens the popup again', () => {
    globals(venue);
    const view = new MapViewOnly();
    show(view);
    // Closing first, and checking that the popup is gone, makes sure the one found after the click
    // was opened by that click.
    view.map.map!.closePopup(view.map.infoWindow!);
    expect(view.querySelector('.leaflet-popup')).toBeNull();
    view.map.venueMarker!.fire('click');
    expect(view.querySelector('.leaflet-popup')).not.toBeNull();
  });

  // Each row gives the changed venue, the expected marker titles and whether a popup is open. The
  // popup depends on the name too: the first row still has popup text. The centre stays on the
  // venue in both, since it depends on the coordinates alone.
  it.each([
    ['no venue name: no marker, no popup', { ...venue, venueName: '' }, [], false],
    ['no popup text: the marker alone', { ...venue, venueGoogleInfoWindowContent: '' }, ['Centro <b>"Costa"</b>'], false],
  ])('%s', (_name, data, titles, popup) => {
    globals(data);
    const view = new MapViewOnly();
    show(view);
    expect(markerTitles(view)).toEqual(titles);
    expect(view.querySelector('.leaflet-popup') !== null).toBe(popup);
    expect(view3(view)).toEqual([-34.1, -59.02, 16]);
  });

  // One bad coordinate drops the pair: latitude 300 is beyond 90, so the valid -59 is not used
  // either and the centre is (0, 0). Text such as "12x" must not be read as 12.
  it.each([
    ['garbage', 'abc', '12x'],
    ['out of range', 300, -59],
    ['absent', undefined, undefined],
  ])('venue coordinates %s: no venue marker, a low zoom on (0, 0)', (_name, lat, lon) => {
    globals({ ...venue, venueLat: lat, venueLon: lon });
    const view = new MapViewOnly();
    show(view);
    expect(markerTitles(view)).toEqual([]);
    expect(view3(view)).toEqual([0, 0, 2]);
  });

  // Geolocation is on from the start, so the zero count shows that it is not enough without the
  // overlay. The second view is new because the flag is set after the first was painted.
  it('the ground picture and the position watch only with the overlay on', () => {
    const watch = new FakePositionWatch().install();
    globals(venue);
    AppGeneralConfiguration.enableGeoLocalization = true;
    const view = new MapViewOnly();
    show(view);
    expect(view.querySelector('.leaflet-image-layer')).toBeNull();
    expect(watch.started).toBe(0);

    AppGeneralConfiguration.hasImageOverlayOnMap = true;
    const other = new MapViewOnly();
    show(other);
    expect(other.querySelector<HTMLImageElement>('.leaflet-image-layer')?.getAttribute('src')).toBe('data/appConfigurations/img/MapGroundOverlayX2.png');
    expect(watch.started).toBe(1);
    watch.emit({ latitude: -34.0995, longitude: -59.021 });
    const pegman = App.googlePegmanMarker as { getLatLng(): { lat: number } };
    expect(pegman.getLatLng().lat).toBe(-34.0995);
  });
});

describe('the record marker', () => {
  beforeEach(async () => {
    await mapsLoaded();
    globals(venue);
  });

  it('drops 1000 ms after the painting, leaves the view on the venue and clears the record', () => {
    const view = new MapViewOnly();
    const sponsor = getStore('Sponsors').add({ id: 7, name: 'Geo <i>', latitude: '-34.2', longitude: '-59.1' })[0];
    // The record is handed to the map element and to the screen, and both must have let go of it
    // after the drop, or the next painting would place it again.
    view.getMap()!.setRecord(sponsor);
    view.setRecord(sponsor);
    show(view);
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms: one marker just before, two at the
    // mark.
    vi.advanceTimersByTime(999);
    expect(markerTitles(view)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(markerTitles(view)).toEqual(['Centro <b>"Costa"</b>', 'Geo <i>']);
    expect([view.record, view.map.record]).toEqual([null, null]);
    expect(view3(view)).toEqual([-34.1, -59.02, 16]);

    // Shown again without a record: the marker goes.
    view.activate();
    expect(markerTitles(view)).toEqual(['Centro <b>"Costa"</b>']);
  });

  // The one marker left is the venue's, so an unreadable record does not disturb the rest of the
  // map.
  it('a record with unreadable coordinates drops nothing', () => {
    const view = new MapViewOnly();
    const room = getStore('Rooms').add({ id: 3, name: 'Sala', latitude: 'north', longitude: null })[0];
    view.getMap()!.setRecord(room);
    show(view);
    vi.advanceTimersByTime(1000);
    expect(markerTitles(view)).toHaveLength(1);
  });

  it('leaving the screen stops the watch', () => {
    const watch = new FakePositionWatch().install();
    AppGeneralConfiguration.hasImageOverlayOnMap = true;
    AppGeneralConfiguration.enableGeoLocalization = true;
    const view = new MapViewOnly();
    show(view);
    const stack = App.currentNavigation as unknown as { push(v: HTMLElement): void };
    stack.push(document.createElement('div'));
    // The number ties the clearing to the watch that was started, and the exact list rules out a
    // second watch.
    expect(watch.log).toEqual(['watch 1', 'clear 1']);
  });
});

describe('MapView', () => {
  beforeEach(mapsLoaded);

  it('titles its tabs, shows the map, and the venue tab shows the cleaned venue page', () => {
    globals(venue);
    getStore('HtmlStaticPages').add([
      { id: 1, pageCode: 'pgVenueInfo', pageContent: '<p>Cómo llegar</p><script>window.hacked=1</script>' },
      { id: 2, pageCode: 'pgVenueInfo_EN', pageContent: '<p>Getting there</p>' },
    ]);
    const view = new MapView();
    expect(view.tabPanel.tabs.map((t) => t.title)).toEqual(['Mapa', 'Lugar']);
    show(view);
    // Painting passes the titles through the text table, which gives the same Spanish words until
    // the language is switched to EN below.
    expect(view.tabPanel.tabs.map((t) => t.title)).toEqual(['Mapa', 'Lugar']);
    expect(markerTitles(view)).toHaveLength(1);
    view.tabPanel.setActiveItem(1);
    const box = view.querySelector('#TabInfoLugar .box-details')!;
    expect(box.textContent).toBe('Cómo llegar');
    expect(box.querySelector('script')).toBeNull();
    AppGeneralConfiguration.language = 'EN';
    // The venue tab is still the active one, so no tab change fires; the English page appears
    // because activation renders it again.
    view.activate();
    expect(view.tabPanel.tabs.map((t) => t.title)).toEqual(['Map', 'Venue']);
    expect(view.querySelector('#TabInfoLugar .box-details')?.textContent).toBe('Getting there');
  });
});

// A template is used only when it is https; having the placeholders is not enough, as the http and
// `javascript:` rows show.
describe('reading the edition', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['http://tiles.example/{z}/{x}/{y}.png', null],
    ['javascript:alert(1)//{z}', null],
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
  ])('tile address %s gives %s', (template, expected) => {
    AppGeneralConfiguration.mapTileUrlTemplate = template;
    expect(tileTemplate()).toBe(expected);
  });

  it('an https tile address adds a tile layer', async () => {
    await mapsLoaded();
    AppGeneralConfiguration.mapTileUrlTemplate = 'https://tiles.example/{z}/{x}/{y}.png';
    globals(venue);
    const view = new MapViewOnly();
    show(view);
    expect(view.querySelector('.leaflet-tile-pane')?.children.length).toBe(1);
    expect(view.querySelector('.appGoogleMap-plain')).toBeNull();
  });

  // (0, 0) is a real position here, while an empty text gives null although `Number('')` would be
  // 0.
  it.each([
    ['-34.5', '-58.4', [-34.5, -58.4]],
    [0, 0, [0, 0]],
    ['', '1', null],
    [Number.NaN, 1, null],
    [{}, 1, null],
  ])('position %s, %s reads as %s', (lat, lon, expected) => {
    expect(readPosition(lat, lon)).toEqual(expected);
  });

  it('the component is the element the callers mark', () => {
    expect(new MapViewOnly().getMap()).toBeInstanceOf(AppGoogleMap);
    expect(new MapViewOnly().getMap()?.id).toBe('AppGoogleMapVenue');
  });
});

describe('location prompt', () => {
  beforeEach(async () => {
    await mapsLoaded();
    globals(venue);
    AppGeneralConfiguration.hasImageOverlayOnMap = true;
    AppGeneralConfiguration.enableGeoLocalization = true;
  });

  it('asks once per painting while location is off', async () => {
    new FakePositionWatch().install();
    const diagnostics = new FakeLocationDiagnostics('off').install();
    const view = new MapViewOnly();
    show(view);
    // Moves the clock by nothing but lets the promised location answer arrive, so the question and
    // its box can be counted.
    await vi.advanceTimersByTimeAsync(0);
    const boxes = () => document.querySelectorAll('x-message-box').length;
    expect(diagnostics.questions).toBe(1);
    expect(document.body.textContent).toContain('Ubicación en tiempo real');
    expect(boxes()).toBeGreaterThan(0);
  });
});
