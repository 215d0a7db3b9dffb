/**
 * The venue map screen, for now a stand-in: it and its map component `AppGoogleMapVenue`
 * keep the record they are given to mark, and it shows "not available yet".
 */
import { LitElement } from 'lit';
import type { AnyModel } from '../../model/Model';
import { StandInView } from '../StandInView';
import { defineView } from '../View';

/** The map component of the venue map. */
export class AppGoogleMap extends LitElement {
  record: AnyModel | null = null;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  setRecord(record: AnyModel | null): void {
    this.record = record;
  }
}

if (!customElements.get('venue-app-google-map')) customElements.define('venue-app-google-map', AppGoogleMap);

export class MapViewOnly extends StandInView {
  static override readonly componentId = 'MapViewOnly';
  record: AnyModel | null = null;
  destroyed = false;
  readonly map: AppGoogleMap;

  constructor() {
    super();
    this.map = document.createElement('venue-app-google-map') as AppGoogleMap;
    this.map.id = 'AppGoogleMapVenue';
  }

  /** The map component, when present. */
  getMap(): AppGoogleMap | null {
    return this.map;
  }

  setRecord(record: AnyModel | null): void {
    this.keep('setRecord', [record]);
    this.record = record;
  }

  override destroy(): void {
    this.destroyed = true;
    super.destroy();
  }

}

export const mapViewOnlyTag = defineView('venue', 'MapViewOnly', MapViewOnly);
