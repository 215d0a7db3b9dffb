/**
 * The rows of the venue map's option codes: `Map` and `Maps` reuse `MapView` (`Map` logs the
 * tap), `MapsOnly` reuses `MapViewOnly`, made anew while no map has been drawn in the run.
 */
import { App } from '../app';
import { logAction } from '../util/actionLog';
import { MapView } from '../view/other/MapView';
import { MapViewOnly } from '../view/other/MapViewOnly';
import { setMenuOptionRow, showMask, type MenuOptionRow } from './MainController';
import { heldViews, pushView, retire, reuse, type Holder } from './viewHolders';

const mapViewHolder = heldViews.holder<MapView>('mapView');

/** The maps-only screen while it is not destroyed. */
function heldMapViewOnly(): MapViewOnly | undefined {
  const view = heldViews.get('mapViewOnly') as MapViewOnly | undefined;
  return view && !view.destroyed ? view : undefined;
}

const mapViewOnlyHolder: Holder<MapViewOnly> = {
  get: heldMapViewOnly,
  set: (view) => heldViews.set('mapViewOnly', view),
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
  const held = heldViews.get('mapViewOnly');
  if (held && !App.googleMapInstance) {
    retire(held);
    heldViews.set('mapViewOnly', undefined);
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
  heldViews.set('mapView', undefined);
  heldViews.set('mapViewOnly', undefined);
}
