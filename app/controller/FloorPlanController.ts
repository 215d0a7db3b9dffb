/**
 * The ways into the floor-plan screens of the menu: the plan of stands with its plan choice,
 * and the zoomable pictures (the programme at a glance, a picture of the menu option). Also
 * what the popups' more-information link opens: the exhibitor or sponsor of the title.
 */
import type { AnyModel } from '../model/Model';
import { getStore } from '../store/stores';
import { reportHandlerError } from '../util/failures';
import { pictureAddress } from '../util/links';
import { LoadMask } from '../ui/LoadMask';
import { FloorPlanMapContainer, setFloorPlanMoreInfoHandler, type FloorPlanMarker, type PlanOrPicture } from '../view/other/FloorPlanMapContainer';
import { EventFloorMapContainer } from '../view/other/EventFloorMapContainer';
import { ImageMapContainer } from '../view/other/ImageMapContainer';
import { onExhibitorListItemTap } from './ExhibitorController';
import { onSponsorListItemTap } from './SponsorController';
import { menuField } from './MainController';
import { pushView, retire } from './viewHolders';

export const FLOOR_PLAN_SCREEN_UNMASK_MS = 2000;
export const PROGRAMME_ZOOM = -1.5;
export const PROGRAMME_POSITION = 'top';
export const DEFAULT_POSITION = 'center';

const state: {
  floorPlanScreen: EventFloorMapContainer | undefined;
  imageMapScreen: ImageMapContainer | undefined;
  mapView: FloorPlanMapContainer | undefined;
} = { floorPlanScreen: undefined, imageMapScreen: undefined, mapView: undefined };


/** The map view shown last, and one standing in the page under the fixed id, destroyed unless a stack holds them. */
function retireMapViews(): void {
  retire(state.mapView);
  const existing = document.getElementById(FloorPlanMapContainer.componentId);
  if (existing instanceof HTMLElement) retire(existing);
}

/** `MuestraComercial`: the floor-plan screen on the plan of stands, popups with their link. */
export function showFloorPlanScreen(): EventFloorMapContainer | undefined {
  try {
    retire(state.floorPlanScreen);
    retireMapViews();
    const screen = new EventFloorMapContainer();
    state.floorPlanScreen = screen;
    state.mapView = screen.mapView;
    pushView(screen);
    screen.mapView.initializeMap(0, null, null, null, true);
    setTimeout(() => {
      const shown = document.getElementById(EventFloorMapContainer.componentId);
      if (shown instanceof EventFloorMapContainer) shown.setMasked(false);
    }, FLOOR_PLAN_SCREEN_UNMASK_MS);
    return screen;
  } catch (error) {
    LoadMask.hide();
    reportHandlerError('showFloorPlanScreen', error);
    return undefined;
  }
}

/** A zoomable picture on a new `ImageMapContainer` with a freshly made map view. */
export function showImageMap(picture: PlanOrPicture, marker: FloorPlanMarker | null, zoom: number | null, position: string | null): ImageMapContainer | undefined {
  try {
    retire(state.imageMapScreen);
    const screen = new ImageMapContainer();
    state.imageMapScreen = screen;
    retireMapViews();
    const view = new FloorPlanMapContainer();
    screen.setMapView(view);
    state.mapView = view;
    pushView(screen);
    view.initializeMap(picture, marker, zoom, position);
    return screen;
  } catch (error) {
    LoadMask.hide();
    reportHandlerError('showImageMap', error);
    return undefined;
  }
}

/** `ProgrammeAtAGlance`: the programme picture from the top, at zoom -1.5. */
export function showProgrammeAtAGlance(): ImageMapContainer | undefined {
  const global = getStore('Globals').getAt(0);
  const src = global?.read('getProgrammeAtAGlancePictureIdSrc');
  const picture = typeof src === 'string' && src !== '' ? src : undefined;
  return showImageMap(picture, null, PROGRAMME_ZOOM, PROGRAMME_POSITION);
}

/** A value of the option's configuration, unless absent, null, empty or 0. */
function given(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || (typeof value === 'string' && value.trim() === ''));
}

function numberFrom(value: unknown): number | null {
  if (!given(value)) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** A picture address of the configuration, or undefined (with a console line) for one of another scheme. */
function checkedPicture(value: string, name: string): string | undefined {
  if (value === '') return undefined;
  const address = pictureAddress(value);
  if (address === undefined) console.error(`ZoomablePicture: ${name} is not an http(s) or relative address; it is not shown`);
  return address;
}

/** A marker of the configuration: numeric pixels (texts read) or none. */
export function markerFrom(value: unknown): FloorPlanMarker | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const x = numberFrom(raw.xPixels);
  const y = numberFrom(raw.yPixels);
  if (x === null || y === null) return null;
  const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { xPixels: x, yPixels: y, popupText: text(raw.popupText), popupImageUrl: checkedPicture(text(raw.popupImageUrl), 'popupImageUrl') ?? '' };
}

export interface ZoomablePictureArguments {
  picture: PlanOrPicture;
  marker: FloorPlanMarker | null;
  zoom: number | null;
  position: string;
}

/** What the zoomable-picture option shows, from its `menuOptionConfiguration` (garbage counts as absent). */
export function zoomablePictureArguments(record: unknown): ZoomablePictureArguments {
  const raw = menuField(record, 'menuOptionConfiguration');
  const config = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const url = typeof config.url === 'string' && config.url.trim() !== '' ? checkedPicture(config.url, 'url') : undefined;
  const position = config.initialPosition;
  return {
    picture: url ?? 0,
    marker: given(config.initialXYMarker) ? markerFrom(config.initialXYMarker) : null,
    zoom: numberFrom(config.initialZoom),
    position: typeof position === 'string' && position.trim() !== '' ? position : DEFAULT_POSITION,
  };
}

/** `ZoomablePicture`: the option's picture, else the plan of stands. */
export function showZoomablePicture(record: unknown): ImageMapContainer | undefined {
  const args = zoomablePictureArguments(record);
  return showImageMap(args.picture, args.marker, args.zoom, args.position);
}

// ---------------------------------------------------------------- the popups' link

function nameOf(record: AnyModel): string {
  const name = record.read('name');
  return typeof name === 'string' ? name.toLowerCase() : typeof name === 'number' ? String(name) : '';
}

/** The record of the title: an exact name match (letter case aside) before one that begins with it. */
function recordByTitle(records: readonly AnyModel[], title: string): AnyModel | undefined {
  const wanted = title.toLowerCase();
  let prefixed: AnyModel | undefined;
  for (const record of records) {
    const name = nameOf(record);
    if (name === wanted) return record;
    if (prefixed === undefined && name.startsWith(wanted)) prefixed = record;
  }
  return prefixed;
}

/** The more-information link: the exhibitor of the title, else the sponsor; nothing when neither. */
export function openFloorPlanRecord(title: string): void {
  try {
    if (title === '') return;
    const exhibitors = getStore('Exhibitors').getAllRecords() as AnyModel[];
    const exhibitor = recordByTitle(exhibitors, title);
    if (exhibitor) {
      onExhibitorListItemTap(null, exhibitors.indexOf(exhibitor), null, exhibitor);
      return;
    }
    const sponsors = getStore('Sponsors').getAllRecords() as AnyModel[];
    const sponsor = recordByTitle(sponsors, title);
    if (sponsor) onSponsorListItemTap(null, sponsors.indexOf(sponsor), null, sponsor);
    else console.log(`openFloorPlanRecord: ningún expositor ni patrocinador se llama ${JSON.stringify(title)}`);
  } catch (error) {
    reportHandlerError('openFloorPlanRecord', error);
  }
}

setFloorPlanMoreInfoHandler(openFloorPlanRecord);

/** Forgets the screens made last (tests). */
export function resetFloorPlanController(): void {
  state.floorPlanScreen = undefined;
  state.imageMapScreen = undefined;
  state.mapView = undefined;
}
