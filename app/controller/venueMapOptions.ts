/**
 * The rows of the venue map's option codes: `Map` and `Maps` reuse `MapView` (`Map` logs the
 * tap), `MapsOnly` reuses `MapViewOnly`, made anew while no map has been drawn in the run.
 */
import { App } from '../app';
import { logAction } from '../util/actionLog';
import { MapView } from '../view/other/MapView';
import { MapViewOnly } from '../view/other/MapViewOnly';
import { setMenuOptionRow, showMask, type MenuOptionRow } from './MainController';
import { pushView, retire, reuse, type Holder } from './viewHolders';

let mapView: MapView | undefined;
let mapViewOnly: MapViewOnly | undefined;

const mapViewHolder: Holder<MapView> = {
  get: () => mapView,
  set: (view) => void (mapView = view),
};

const mapViewOnlyHolder: Holder<MapViewOnly> = {
  get: () => (mapViewOnly && !mapViewOnly.destroyed ? mapViewOnly : undefined),
  set: (view) => void (mapViewOnly = view),
};

function showMapView(): void {
  showMask();
  const view = reuse(mapViewHolder, () => new MapView(), (v): v is MapView => v instanceof MapView);
  pushView(view);
}

function map(): void {
  showMapView();
  logAction('MAP_TAPPED', 0, 'Map', ' ');
}

function mapsOnly(): void {
  showMask();
  if (mapViewOnly && !App.googleMapInstance) {
    retire(mapViewOnly);
    mapViewOnly = undefined;
  }
  const view = reuse(mapViewOnlyHolder, () => new MapViewOnly(), (v): v is MapViewOnly => v instanceof MapViewOnly);
  pushView(view);
}

export const venueMapOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Map: map,
  Maps: showMapView,
  MapsOnly: mapsOnly,
});

for (const [code, row] of Object.entries(venueMapOptionRows)) setMenuOptionRow(code, row);

/** Forgets the held map screens (tests). */
export function resetVenueMapOptions(): void {
  mapView = undefined;
  mapViewOnly = undefined;
}
