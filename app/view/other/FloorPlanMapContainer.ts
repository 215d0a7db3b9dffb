/**
 * The floor-plan map view: one picture (a plan of the venue, the programme at a glance, a
 * poster) as a pannable, zoomable map in picture pixels, the picture point (x, y) being the
 * map point [-y, x]. Markers carry popups with a title, a picture and a link to the exhibitor
 * or sponsor; on the plans of stands and rooms a tap marks the nearest stand or room.
 *
 * The map library is its own chunk: when it is not loaded yet, `initializeMap` keeps its
 * arguments (and the poster address given to `floorPlanImageOverlay`) and builds the map
 * once the library has arrived. The timers count from the call either way.
 */
import type * as LeafletTypes from 'leaflet';
import { App } from '../../app';
import type { FloorPlanMap, FloorPlanMarker, FoundRecord, MapPoint, PlanType } from '../../util/floorPlanMap';
import type { AnyModel } from '../../model/Model';
import { leafletIfLoaded, loadLeaflet, type Leaflet } from '../../platform/leaflet';
import { getStore, type StoreId } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { stringifySafe } from '../../util/errorReports';
import { reportHandlerError } from '../../util/failures';
import { View, defineView } from '../View';

export const DEFAULT_PLAN_PICTURE = 'data/appConfigurations/img/Plano-big.jpg';
export const MIN_ZOOM = -4.5;
export const MAX_ZOOM = 3;
/** Nothing this far from a tap, in picture pixels, or farther, is found. */
export const SEARCH_LIMIT = 200;
export const SCREEN_MASK_MS = 10;
export const TAPS_READY_MS = 1000;
export const POPUP_PICTURE_WIDTH = 150;
export const MORE_INFO_KEY = 'Más Información';
export const LOADING_TEXT = 'Loading...';
const PLACEHOLDER_SIZE = 100;
// The view is set at once, so that the next step starts from it.
const NO_ANIMATION = { animate: false } as const;

export type { FloorPlanMap, FloorPlanMarker, FoundRecord, MapPoint, PlanType };

/** The picture layer of the map, as the poster viewers use it. */
export interface FloorPlanImageOverlay {
  /** The picture address set last. */
  readonly url: string | undefined;
  setUrl(url: string): unknown;
}

type PictureLayer = LeafletTypes.ImageOverlay & { url: string | undefined };

export type PlanOrPicture = number | string | null | undefined;

/** A container that masks itself (the floor-plan screens). */
export interface MaskingContainer extends HTMLElement {
  setMasked(masked: boolean, message?: string): void;
}

/** The popup's more-information link: the title it was tapped with. */
export type MoreInfoHandler = (title: string) => void;

let moreInfoHandler: MoreInfoHandler | null = null;

/** Installs what the popups' more-information link does. */
export function setFloorPlanMoreInfoHandler(handler: MoreInfoHandler | null): void {
  moreInfoHandler = handler;
}

// ---------------------------------------------------------------- plans and positions

/** 0 or 1 (also as texts), else null. */
export function planTypeOf(value: unknown): PlanType | null {
  if (typeof value === 'number') return value === 0 || value === 1 ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return n === 0 || n === 1 ? n : null;
  }
  return null;
}

function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || value === 0 || value === '0' || value === 'false');
}

/** A coordinate as a number (texts read), NaN when there is none. */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function usable(n: number): boolean {
  return Number.isFinite(n) && n !== 0;
}

/** The picture for a plan type (the last usable plan of that type) or an address. */
export function getImageUrlByFloorPlanType(planOrPicture: PlanOrPicture): string | undefined {
  const type = planTypeOf(planOrPicture);
  if (type === null) return planOrPicture === undefined || planOrPicture === null ? undefined : String(planOrPicture);
  let found: AnyModel | undefined;
  for (const plan of getStore('FloorPlans').getAllRecords()) {
    const planType = plan.read('floorPlanType');
    if (planType === undefined || planType === null || planType === '' || flagSet(plan.read('deleted'))) continue;
    if (planTypeOf(planType) === type) found = plan;
  }
  const picture = found?.read('getPictureIdSrc');
  return typeof picture === 'string' && picture !== '' ? picture : DEFAULT_PLAN_PICTURE;
}

/**
 * The positions of a store's records side by side, in store order: NaN where a record has
 * no usable position. Taken again after any change of the store's list, and record by
 * record for those written to since (their write count moved).
 */
interface PositionColumn {
  dirty: boolean;
  records: AnyModel[];
  writes: number[];
  xs: Float64Array;
  ys: Float64Array;
}

type AnyStore = ReturnType<typeof getStore>;
const columns = new WeakMap<AnyStore, PositionColumn>();

function readPosition(column: PositionColumn, i: number): void {
  const record = column.records[i];
  const x = coordinateOf(record.read('xPositionEventFloorMap'));
  const y = coordinateOf(record.read('yPositionEventFloorMap'));
  const ok = usable(x) && usable(y);
  column.xs[i] = ok ? x : NaN;
  column.ys[i] = ok ? y : NaN;
  column.writes[i] = record.writeCount;
}

function positionsOf(store: AnyStore): PositionColumn {
  let column = columns.get(store);
  if (!column) {
    const fresh: PositionColumn = { dirty: true, records: [], writes: [], xs: new Float64Array(0), ys: new Float64Array(0) };
    const mark = (): void => {
      fresh.dirty = true;
    };
    for (const event of ['add', 'remove', 'refresh', 'clear'] as const) store.on(event, mark);
    columns.set(store, fresh);
    column = fresh;
  }
  // A store whose events are held back may change unseen: read it whole.
  if (column.dirty || store.isSuspended()) {
    column.records = store.getAllRecords();
    const n = column.records.length;
    column.writes = new Array<number>(n);
    column.xs = new Float64Array(n);
    column.ys = new Float64Array(n);
    for (let i = 0; i < n; i++) readPosition(column, i);
    column.dirty = store.isSuspended();
    return column;
  }
  const { records, writes } = column;
  for (let i = 0; i < records.length; i++) if (records[i].writeCount !== writes[i]) readPosition(column, i);
  return column;
}

/**
 * The nearest record of a store to a point, filtered-out records included; the earlier in
 * store order wins a tie, and nothing at `SEARCH_LIMIT` or farther is found.
 */
export function findClosestInStore(point: MapPoint, storeName: string): FoundRecord | null {
  let column: PositionColumn;
  try {
    column = positionsOf(getStore(storeName as StoreId));
  } catch (error) {
    console.error(`findClosestInStore: ${storeName}: ${stringifySafe(error)}`);
    return null;
  }
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  const { xs, ys } = column;
  let best = SEARCH_LIMIT;
  let found = -1;
  for (let i = 0; i < xs.length; i++) {
    // NaN (no position) never compares smaller.
    const dx = lng - xs[i];
    const dy = lat + ys[i];
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance < best) {
      best = distance;
      found = i;
    }
  }
  if (found < 0) return null;
  const record: FoundRecord = column.records[found];
  record.closest_meters = best;
  return record;
}

export function findClosestRoom(point: MapPoint): FoundRecord | null {
  return findClosestInStore(point, 'Rooms');
}

/** The nearest exhibitor or sponsor; a tie goes to the sponsor. */
export function findClosestExhibitor(point: MapPoint): FoundRecord | null {
  const exhibitor = findClosestInStore(point, 'Exhibitors');
  const sponsor = findClosestInStore(point, 'Sponsors');
  if (exhibitor && sponsor) return (exhibitor.closest_meters ?? Infinity) < (sponsor.closest_meters ?? Infinity) ? exhibitor : sponsor;
  return exhibitor ?? sponsor ?? null;
}

function isMaskingContainer(element: Element | null): element is MaskingContainer {
  return element !== null && typeof (element as Partial<MaskingContainer>).setMasked === 'function';
}

// ---------------------------------------------------------------- the view

interface PendingOverlay extends FloorPlanImageOverlay {
  url: string | undefined;
}

export class FloorPlanMapContainer extends View {
  static override readonly componentId = 'FloorPlanMapContainer';

  /** The arguments of the last `initializeMap`, read again at each picture load. */
  mapArguments: unknown[] = [];
  /** The map once built. */
  map: FloorPlanMap | null = null;
  /** The picture layer: a stand-in keeping the address until the map is built. */
  overlay: FloorPlanImageOverlay | null = null;
  private layer: PictureLayer | null = null;
  currentMarker: LeafletTypes.Marker | null = null;
  closestObjectMarker: LeafletTypes.Marker | null = null;
  /** True from 1000 ms after `initializeMap`: taps on the map are handled. */
  tapsReady = false;
  destroyed = false;

  private readonly mapElement: HTMLDivElement;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private screenMasked = false;
  private generation = 0;

  constructor() {
    super();
    this.mapElement = document.createElement('div');
    this.mapElement.className = 'floorPlanMap';
    this.appendChild(this.mapElement);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('floorPlanMapContainer');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Taken off the page: its mask goes, and taps need not wait for a timer that is gone.
    if (this.timers.length > 0) this.tapsReady = true;
    this.clearTimers();
  }

  protected override onActivate(): void {
    // A view hidden under another screen has no size; it takes it back when shown again.
    this.map?.invalidateSize();
  }

  /** The masking screen this view stands in, if any. */
  parentContainer(): MaskingContainer | null {
    for (let el = this.parentElement; el; el = el.parentElement) {
      if (isMaskingContainer(el)) return el;
      if (typeof (el as { push?: unknown }).push === 'function') return null;
    }
    return null;
  }

  /**
   * Builds the map: a plan type (0 stands, 1 rooms) or a picture address, an initial
   * marker, zoom and position ("top", "bottom", "center"; kept with the arguments, but each
   * picture opens whole), and whether popups get the more-information link. Without arguments no picture is asked for until one is set on
   * `floorPlanImageOverlay`.
   */
  initializeMap(planOrPicture?: PlanOrPicture, initialXYMarker?: FloorPlanMarker | null, initialZoom?: number | null, initialPosition?: string | null, showPopupMoreInfo?: boolean): void {
    this.mapArguments = [planOrPicture, initialXYMarker, initialZoom, initialPosition, showPopupMoreInfo];
    this.teardownMap();
    this.clearTimers();
    const generation = ++this.generation;
    this.tapsReady = false;

    this.later(() => {
      LoadMask.show();
      document.querySelector('x-load-mask')?.classList.remove('transparentMask');
      this.screenMasked = true;
    }, SCREEN_MASK_MS);
    this.later(() => {
      this.tapsReady = true;
      this.liftScreenMask();
    }, TAPS_READY_MS);

    const L = leafletIfLoaded();
    if (L) {
      this.build(L, planOrPicture, initialXYMarker ?? null, showPopupMoreInfo === true, undefined);
      return;
    }
    const pending: PendingOverlay = {
      url: undefined,
      setUrl(url: string) {
        this.url = url;
        return this;
      },
    };
    this.overlay = pending;
    App.floorPlanImageOverlay = pending;
    loadLeaflet().then(
      (loaded) => {
        if (generation !== this.generation || this.destroyed) return;
        // A plan chosen meanwhile (`updateFloorPlan`) stands in the arguments.
        this.build(loaded, this.mapArguments[0] as PlanOrPicture, initialXYMarker ?? null, showPopupMoreInfo === true, pending);
      },
      (error: unknown) => {
        console.error(`initializeMap: no se pudo cargar el mapa: ${stringifySafe(error)}`);
        this.liftScreenMask();
        this.parentContainer()?.setMasked(false);
      },
    );
  }

  private build(L: Leaflet, planOrPicture: PlanOrPicture, initialXYMarker: FloorPlanMarker | null, showPopupMoreInfo: boolean, pending: PendingOverlay | undefined): void {
    const map = L.map(this.mapElement, {
      crs: L.CRS.Simple,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      attributionControl: false,
    }) as FloorPlanMap;
    this.map = map;
    map.selectedFloorPlanType = null;
    map.imageUrl = undefined;
    map.initialXYMarker = initialXYMarker;
    map.showPopupMoreInfo = showPopupMoreInfo;
    map.removeAllMarkers = () => this.removeAllMarkers();
    this.setPlan(planOrPicture);

    const placeholder = L.latLngBounds([0, 0], [-PLACEHOLDER_SIZE, PLACEHOLDER_SIZE]);
    map.fitBounds(placeholder, NO_ANIMATION);
    const overlay = L.imageOverlay(map.imageUrl ?? '', placeholder, { alt: '' }) as PictureLayer;
    overlay.url = map.imageUrl;
    this.layer = overlay;
    this.overlay = overlay;
    overlay.on('load', () => this.onPictureLoad(L));
    overlay.on('error', () => this.onPictureError());
    // No picture is asked for until there is an address.
    const setUrl = overlay.setUrl.bind(overlay);
    overlay.setUrl = (url: string) => {
      overlay.url = url;
      setUrl(url);
      if (url && !map.hasLayer(overlay)) overlay.addTo(map);
      return overlay;
    };
    if (map.imageUrl) overlay.addTo(map);
    map.on('click', (event: LeafletTypes.LeafletMouseEvent) => {
      if (this.tapsReady) this.onMapTap(event.latlng);
    });

    App.floorPlanMap = map;
    App.floorPlanImageOverlay = overlay;
    App.currentMarker = null;
    App.closestObjectMarker = null;
    App.setMarker = (x, y, text, picture, center) => this.setMarker(x, y, text, picture, center);
    App.removeMarker = (marker) => this.removeMarker(marker);
    App.findClosestInStore = findClosestInStore;
    App.findClosestRoom = findClosestRoom;
    App.findClosestExhibitor = findClosestExhibitor;
    if (pending?.url) overlay.setUrl(pending.url);
  }

  private isCurrent(): boolean {
    return this.map !== null && App.floorPlanMap === this.map;
  }

  private setPlan(planOrPicture: PlanOrPicture): void {
    const map = this.map;
    if (!map) return;
    map.selectedFloorPlanType = planTypeOf(planOrPicture);
    map.imageUrl = getImageUrlByFloorPlanType(planOrPicture);
  }

  /** Shows another plan or picture on the map. */
  updateFloorPlan(planOrPicture: PlanOrPicture): void {
    this.parentContainer()?.setMasked(true, LOADING_TEXT);
    const map = this.map;
    if (!map || !this.layer) {
      // The map is still coming: it shows this plan when built.
      this.mapArguments[0] = planOrPicture;
      return;
    }
    this.removeAllMarkers();
    this.setPlan(planOrPicture);
    if (map.imageUrl) this.layer.setUrl(map.imageUrl);
  }

  private onPictureLoad(L: Leaflet): void {
    this.parentContainer()?.setMasked(false);
    const map = this.map;
    const image = this.layer?.getElement();
    if (!map || !this.layer || !image) return;
    const w = image.naturalWidth;
    const h = image.naturalHeight;
    if (!(w > 0) || !(h > 0)) {
      console.error(`FloorPlanMapContainer: la imagen ${image.src} no tiene tamaño`);
      return;
    }
    const bounds = L.latLngBounds([0, 0], [-h, w]);
    this.layer.setBounds(bounds);
    // The picture opens whole, fitted to the box and centred, and zooms in from there: a
    // zoom or a position given to `initializeMap` that would cut it is not used.
    // The limit of the previous picture must not bound the fitting of this one.
    map.options.minZoom = -Infinity;
    const fitted = Math.min(map.getBoundsZoom(bounds), MAX_ZOOM);
    map.options.minZoom = fitted;
    // The last picture's margin must not hold the view of this one.
    map.setMaxBounds(null as unknown as LeafletTypes.LatLngBounds);
    map.fitBounds(bounds, NO_ANIMATION);
    map.fire('zoomlevelschange');
    map.setMaxBounds(L.latLngBounds([0.25 * h, -0.25 * w], [-1.25 * h, 1.25 * w]));
    const marker = map.initialXYMarker;
    if (marker) {
      map.initialXYMarker = null;
      this.currentMarker = this.setMarker(marker.xPixels, marker.yPixels, marker.popupText, marker.popupImageUrl, false);
      if (this.isCurrent()) App.currentMarker = this.currentMarker;
    }
  }

  private onPictureError(): void {
    console.error(`FloorPlanMapContainer: no se pudo cargar la imagen ${this.map?.imageUrl ?? ''}`);
    this.parentContainer()?.setMasked(false);
    this.liftScreenMask();
  }

  /** Puts a marker on a picture pixel, with its popup; null when none was made. */
  setMarker(xPixels: number, yPixels: number, popupText?: string | null, popupImageUrl?: string | null, centerMapOnMarker?: boolean): LeafletTypes.Marker | null {
    let marker: LeafletTypes.Marker | null = null;
    try {
      const L = leafletIfLoaded();
      const map = this.map;
      if (!L || !map) throw new Error('there is no map');
      const x = coordinateOf(xPixels);
      const y = coordinateOf(yPixels);
      marker = L.marker([-y, x], { riseOnHover: true, draggable: false, interactive: false, alt: popupText ?? '' });
      marker.addTo(map);
      if (popupText !== undefined && popupText !== null && popupText !== '') {
        marker.bindPopup(this.popupContent(String(popupText), popupImageUrl), { autoPan: false, autoClose: false, closeOnClick: false });
        marker.openPopup();
      }
      if (centerMapOnMarker === true) map.setView([-y, x], map.getMinZoom() + 1, NO_ANIMATION);
    } catch (error) {
      reportHandlerError('setMarker', error);
    }
    return marker;
  }

  private popupContent(title: string, pictureUrl: string | null | undefined): HTMLElement {
    const content = document.createElement('div');
    content.className = 'popupFloorplan';
    const heading = document.createElement('div');
    heading.className = 'popupFloorplanTitle';
    heading.textContent = title;
    content.appendChild(heading);
    if (typeof pictureUrl === 'string' && pictureUrl !== '') {
      const picture = document.createElement('img');
      picture.src = pictureUrl;
      picture.width = POPUP_PICTURE_WIDTH;
      picture.alt = title;
      content.appendChild(picture);
    }
    if (this.map?.showPopupMoreInfo === true) {
      const link = document.createElement('button');
      link.type = 'button';
      link.className = 'popupFloorplanShowMoreInfo';
      link.textContent = Language.getTitleText(MORE_INFO_KEY) ?? MORE_INFO_KEY;
      link.addEventListener('click', (event) => {
        event.stopPropagation();
        if (moreInfoHandler) moreInfoHandler(title);
        else console.error('FloorPlanMapContainer: no hay quien abra el registro del plano');
      });
      content.appendChild(link);
    }
    return content;
  }

  removeMarker(marker: LeafletTypes.Layer | null | undefined): void {
    if (marker && this.map?.hasLayer(marker)) this.map.removeLayer(marker);
  }

  /** Takes off the initial marker and the marker of the last tap. */
  removeAllMarkers(): void {
    if (this.currentMarker) this.removeMarker(this.currentMarker);
    if (this.closestObjectMarker) this.removeMarker(this.closestObjectMarker);
    this.currentMarker = null;
    this.closestObjectMarker = null;
    if (this.isCurrent()) {
      App.currentMarker = null;
      App.closestObjectMarker = null;
    }
  }

  /** A tap on the map: the nearest stand (plan 0) or room (plan 1) is marked. */
  onMapTap(point: MapPoint): void {
    const map = this.map;
    if (!map) return;
    this.removeAllMarkers();
    const type = map.selectedFloorPlanType;
    if (type === null) return;
    const record = type === 0 ? findClosestExhibitor(point) : findClosestRoom(point);
    if (!record) return;
    const x = coordinateOf(record.read('xPositionEventFloorMap'));
    const y = coordinateOf(record.read('yPositionEventFloorMap'));
    if (!usable(x) || !usable(y)) return;
    const name = record.read('name');
    let picture: string | undefined;
    if (type === 0 && flagSet(record.read('pictureId'))) {
      const src = record.read('getPictureIdSrc');
      if (typeof src === 'string') picture = src;
    }
    this.closestObjectMarker = this.setMarker(x, y, typeof name === 'string' ? name : String(name ?? ''), picture, false);
    if (this.isCurrent()) App.closestObjectMarker = this.closestObjectMarker;
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.liftScreenMask();
  }

  private liftScreenMask(): void {
    if (!this.screenMasked) return;
    this.screenMasked = false;
    LoadMask.hide();
  }

  private teardownMap(): void {
    if (!this.map) return;
    this.map.remove();
    this.map = null;
    this.layer = null;
    this.overlay = null;
    this.currentMarker = null;
    this.closestObjectMarker = null;
  }

  override destroy(): void {
    this.destroyed = true;
    this.clearTimers();
    this.teardownMap();
    super.destroy();
  }
}

export const floorPlanMapContainerTag = defineView('other', 'FloorPlanMapContainer', FloorPlanMapContainer);

declare global {
  interface HTMLElementTagNameMap {
    'other-floor-plan-map-container': FloorPlanMapContainer;
  }
}
