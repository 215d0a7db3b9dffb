/**
 * The venue map alone (component id `MapViewOnly`): one map component centred at the venue
 * at zoom 14, which may be given a record to mark. Painting it lifts the mask; leaving it
 * (another screen on top, or out of its stack) stops the position watch.
 */
import type { AnyModel } from '../../model/Model';
import { LoadMask } from '../../ui/LoadMask';
import { View, defineView } from '../View';
import { AppGoogleMap, MAP_OPTIONS_ZOOM, readPosition } from './AppGoogleMap';
import { myGpsObject } from './myGpsObject';
import { getStore } from '../../store/stores';

export class MapViewOnly extends View {
  static override readonly componentId = 'MapViewOnly';
  record: AnyModel | null = null;
  destroyed = false;
  readonly map: AppGoogleMap;

  constructor() {
    super();
    this.classList.add('x-fit');
    this.map = new AppGoogleMap();
    this.map.holder = this;
    const globals = getStore('Globals').getAllRecords()[0];
    const venue = globals ? readPosition(globals.read('venueLat'), globals.read('venueLon')) : null;
    if (venue) this.map.mapOptions = { center: venue, zoom: MAP_OPTIONS_ZOOM, followPosition: false };
  }

  /** The map component, when present. */
  getMap(): AppGoogleMap | null {
    return this.map;
  }

  setRecord(record: AnyModel | null): void {
    this.record = record;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.map.parentElement !== this) this.appendChild(this.map);
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.map.paint();
  }

  protected override onDeactivate(): void {
    myGpsObject.stop();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    myGpsObject.stop();
  }

  override destroy(): void {
    this.destroyed = true;
    this.map.destroyMap();
    super.destroy();
  }
}

export const mapViewOnlyTag = defineView('other', 'MapViewOnly', MapViewOnly);
