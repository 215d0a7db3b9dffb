/**
 * The venue map component (component id `AppGoogleMapVenue`): the venue's marker and its
 * information popup, the optional ground picture with the device position, and the marker
 * of a record dropped 1000 ms after the painting that was given it. Tiles come from the
 * edition's `mapTileUrlTemplate` when it is an https address; without one the map shows the
 * markers on a plain background. Before the map library has loaded it shows a message and
 * asks the shell to load the library.
 */
import type * as LeafletNamespace from 'leaflet';
import { LitElement } from 'lit';
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { isMapsServiceLoaded } from '../../util/mapsService';
import type { AnyModel } from '../../model/Model';
import { leafletIfLoaded, type Leaflet } from '../../platform/leaflet';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { sanitizeHtml } from '../../util/sanitize';
import { isNonEmptyText, messageOf } from '../../util/values';
import { myGpsObject } from './myGpsObject';

export const MAP_NOT_LOADED_KEY = 'No se pudo cargar el mapa, por favor, verifique su conexión a internet';
export const MAP_OPTIONS_ZOOM = 14;
export const MAP_RENDER_ZOOM = 16;
/** The view of a map whose venue position cannot be read. */
export const MAP_FALLBACK_ZOOM = 2;
export const RECORD_MARKER_DELAY_MS = 1000;
/** How often, and how many times, a map shown before the library loaded looks again. */
export const LIBRARY_WAIT_MS = 500;
export const LIBRARY_WAIT_TRIES = 60;
export const GROUND_OVERLAY_PICTURE = 'data/appConfigurations/img/MapGroundOverlayX2.png';
export const GROUND_OVERLAY_BOX = Object.freeze({
  north: -34.094337386143444,
  south: -34.10251107090947,
  east: -59.019191272491526,
  west: -59.02540283068845,
});
export const PEGMAN_PICTURE = 'resources/css/img/pegman.png';

export type LatLon = [number, number];

/** A latitude and longitude read as numbers, or null when either is not a usable one. */
export function readPosition(lat: unknown, lon: unknown): LatLon | null {
  const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const a = num(lat);
  const b = num(lon);
  if (!Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return null;
  return [a, b];
}

/** The tile address template when it is an https address, else null. */
export function tileTemplate(): string | null {
  const t: unknown = AppGeneralConfiguration.mapTileUrlTemplate;
  if (typeof t !== 'string' || t.trim() === '') return null;
  if (!/^https:\/\/[^\s/]+\/\S*$/i.test(t.trim())) {
    console.log('AppGoogleMap: la direccion de teselas no es https; se muestra el mapa sin teselas');
    return null;
  }
  return t.trim();
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

function globalValue(name: string): unknown {
  return getStore('Globals').getAllRecords()[0]?.read(name);
}

/** Something that holds the record to mark, besides the component. */
export interface RecordHolder {
  setRecord(record: AnyModel | null): void;
}

export class AppGoogleMap extends LitElement {
  record: AnyModel | null = null;
  /** The screen that holds the component; its record is cleared with the component's. */
  holder: RecordHolder | null = null;
  map: LeafletNamespace.Map | null = null;
  venueMarker: LeafletNamespace.Marker | null = null;
  infoWindow: LeafletNamespace.Popup | null = null;
  groundOverlay: LeafletNamespace.ImageOverlay | null = null;
  recordMarker: LeafletNamespace.Marker | null = null;
  /** The centre and zoom the map is made with. */
  mapOptions: { center: LatLon; zoom: number; followPosition: boolean } | null = null;
  private readonly canvas: HTMLDivElement;
  private readonly message: HTMLParagraphElement;
  private dropTimer: ReturnType<typeof setTimeout> | null = null;
  private waitTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.id = 'AppGoogleMapVenue';
    this.canvas = document.createElement('div');
    this.canvas.className = 'appGoogleMap-canvas';
    this.canvas.setAttribute('role', 'region');
    this.message = document.createElement('p');
    this.message.className = 'appGoogleMap-message';
    this.message.hidden = true;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.canvas.parentElement !== this) this.append(this.canvas, this.message);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cancelDrop();
    this.cancelWait();
  }

  setRecord(record: AnyModel | null): void {
    this.record = record;
  }

  /** The venue position of the `Globals` record; null (with a console line) when unreadable. */
  venuePosition(): LatLon | null {
    const lat = globalValue('venueLat');
    const lon = globalValue('venueLon');
    const position = readPosition(lat, lon);
    if (!position && (lat !== undefined || lon !== undefined)) console.log('AppGoogleMap: la posicion del lugar no es legible');
    return position;
  }

  /** While shown, paints again once the library has loaded (a tap in the first second of the run). */
  private waitForLibrary(): void {
    this.cancelWait();
    let tries = 0;
    this.waitTimer = setInterval(() => {
      tries++;
      if (!this.isConnected || tries > LIBRARY_WAIT_TRIES) {
        this.cancelWait();
        return;
      }
      if (isMapsServiceLoaded() && leafletIfLoaded()) {
        this.cancelWait();
        this.paint();
      }
    }, LIBRARY_WAIT_MS);
  }

  private cancelWait(): void {
    if (this.waitTimer !== null) clearInterval(this.waitTimer);
    this.waitTimer = null;
  }

  cancelDrop(): void {
    if (this.dropTimer !== null) clearTimeout(this.dropTimer);
    this.dropTimer = null;
  }

  /** Each showing of the map. */
  paint(): void {
    App.askForGPSPermissionsToUser = true;
    myGpsObject.newPainting();
    this.canvas.setAttribute('aria-label', Language.getTitleText('venue map') ?? 'venue map');
    const L = isMapsServiceLoaded() ? leafletIfLoaded() : null;
    if (!L) {
      this.canvas.hidden = true;
      this.message.hidden = false;
      this.message.textContent = Language.getTitleText(MAP_NOT_LOADED_KEY) ?? MAP_NOT_LOADED_KEY;
      App.loadAsyncGMaps();
      this.waitForLibrary();
      return;
    }
    this.cancelWait();
    this.canvas.hidden = false;
    this.message.hidden = true;
    if (!this.map) {
      const venue = this.venuePosition();
      this.mapOptions ??= { center: venue ?? [0, 0], zoom: venue ? MAP_OPTIONS_ZOOM : MAP_FALLBACK_ZOOM, followPosition: false };
      this.firstRender(L, venue);
    }
    try {
      this.map?.invalidateSize();
    } catch {
      // Sized at the next painting.
    }
    this.removeRecordMarker();
    const record = this.record;
    if (record) {
      this.cancelDrop();
      this.dropTimer = setTimeout(() => {
        this.dropTimer = null;
        this.dropRecordMarker(L, record);
      }, RECORD_MARKER_DELAY_MS);
    }
  }

  private removeRecordMarker(): void {
    if (!this.recordMarker) return;
    this.recordMarker.remove();
    this.recordMarker = null;
    if (App.myGeoLocatedRecordMarker) App.myGeoLocatedRecordMarker = undefined;
  }

  private dropRecordMarker(L: Leaflet, record: AnyModel): void {
    // On the map shown: the last map rendered may be another screen's.
    const map = this.map;
    const position = readPosition(record.read('latitude'), record.read('longitude'));
    if (map && position) {
      const title = record.read('name') ?? record.read('title');
      this.recordMarker = L.marker(position, {
        title: isNonEmptyText(title) ? title : '',
        alt: isNonEmptyText(title) ? title : '',
        icon: new L.Icon.Default({ className: 'appGoogleMap-drop' }),
      }).addTo(map);
      App.myGeoLocatedRecordMarker = this.recordMarker;
    } else if (!position) {
      console.log('AppGoogleMap: la posicion del registro no es legible');
    }
    this.record = null;
    this.holder?.setRecord(null);
  }

  /** The map's set-up, once per component. */
  private firstRender(L: Leaflet, venue: LatLon | null): void {
    const options = this.mapOptions ?? { center: [0, 0] as LatLon, zoom: MAP_FALLBACK_ZOOM, followPosition: false };
    const cfg = AppGeneralConfiguration;
    try {
      const map = L.map(this.canvas, { center: options.center, zoom: options.zoom, attributionControl: false, zoomSnap: 0 });
      this.map = map;
      App.googleMapInstance = this;
      const tiles = tileTemplate();
      if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
      else this.canvas.classList.add('appGoogleMap-plain');
      if (!venue) {
        console.log('AppGoogleMap: sin posicion del lugar, el mapa se centra en el registro o en (0, 0)');
        const recordPosition = this.record ? readPosition(this.record.read('latitude'), this.record.read('longitude')) : null;
        map.setView(recordPosition ?? [0, 0], recordPosition ? MAP_RENDER_ZOOM : MAP_FALLBACK_ZOOM);
        return;
      }
      map.setZoom(MAP_RENDER_ZOOM);
      const name = globalValue('venueName');
      if (isNonEmptyText(name)) {
        this.venueMarker = L.marker(venue, { title: name, alt: name }).addTo(map);
        const content = globalValue('venueGoogleInfoWindowContent');
        if (isNonEmptyText(content)) {
          this.infoWindow = L.popup({ autoClose: false, closeOnClick: false, autoPan: false, offset: [0, -34] }).setLatLng(venue).setContent(this.infoWindowContent(name, content));
          this.infoWindow.openOn(map);
          App.infowindow = this.infoWindow;
          this.venueMarker.on('click', () => this.infoWindow?.setLatLng(venue).openOn(map));
        }
      }
      if (isOn(cfg.hasImageOverlayOnMap)) {
        const box = GROUND_OVERLAY_BOX;
        this.groundOverlay = L.imageOverlay(GROUND_OVERLAY_PICTURE, [
          [box.south, box.west],
          [box.north, box.east],
        ]).addTo(map);
        if (isOn(cfg.enableGeoLocalization)) {
          const pegman = L.marker(venue, { icon: L.icon({ iconUrl: PEGMAN_PICTURE, iconSize: [24, 40], iconAnchor: [12, 40] }), alt: Language.getTitleText('your position') ?? 'your position' }).addTo(map);
          App.googlePegmanMarker = pegman;
          myGpsObject.onPosition = (p) => {
            const at = readPosition(p.latitude, p.longitude);
            if (at) pegman.setLatLng(at);
          };
          myGpsObject.init();
        }
      }
      map.setView(venue, MAP_RENDER_ZOOM);
    } catch (e) {
      console.error(`AppGoogleMap: el mapa no se pudo dibujar: ${messageOf(e)}`);
    }
  }

  /** The venue name as a heading and the edition's text, cleaned, as a paragraph. */
  private infoWindowContent(name: string, content: string): HTMLElement {
    const box = document.createElement('div');
    box.className = 'appGoogleMap-info';
    const heading = document.createElement('h3');
    heading.textContent = name;
    const paragraph = document.createElement('p');
    paragraph.innerHTML = sanitizeHtml(content);
    box.append(heading, paragraph);
    return box;
  }

  /** Takes the map off its element (the screen is destroyed). */
  destroyMap(): void {
    this.cancelDrop();
    if (App.googleMapInstance === this) {
      myGpsObject.stop();
    }
    try {
      this.map?.remove();
    } catch {
      // The element is already gone.
    }
    this.map = null;
  }
}

if (!customElements.get('other-app-google-map')) customElements.define('other-app-google-map', AppGoogleMap);

declare global {
  interface HTMLElementTagNameMap {
    'other-app-google-map': AppGoogleMap;
  }
}
