/**
 * The floor-plan map view, for now a stand-in: `initializeMap` keeps its arguments and sets
 * the application's image overlay; a picture given to the overlay (a poster) is shown,
 * anything else shows "not available yet".
 */
import { html, type TemplateResult } from 'lit';
import { App } from '../../app';
import { Language } from '../../util/Language';
import { StandInView } from '../StandInView';
import { defineView } from '../View';

/** A marker on a plan: a pixel position with its popup. */
export interface FloorPlanMarker {
  xPixels: number;
  yPixels: number;
  popupText: string;
  popupImageUrl: string;
}

/** The picture layer of the map. */
export class FloorPlanImageOverlay {
  url = '';
  constructor(private readonly onChange: () => void) {}

  setUrl(url: string): void {
    this.url = url;
    this.onChange();
  }
}

export class FloorPlanMapContainer extends StandInView {
  static override readonly componentId = 'FloorPlanMapContainer';
  overlay: FloorPlanImageOverlay | null = null;

  /** Draws a plan (0 stands, 1 rooms) or a picture, with an initial marker, zoom and position. */
  initializeMap(plan?: number | string, marker?: FloorPlanMarker | null, zoom?: number, position?: string, popupLinks?: boolean): void {
    this.keep('initializeMap', [plan, marker, zoom, position, popupLinks]);
    this.overlay = new FloorPlanImageOverlay(() => this.requestUpdate());
    App.floorPlanImageOverlay = this.overlay;
    this.requestUpdate();
  }

  protected override render(): TemplateResult {
    const url = this.overlay?.url ?? '';
    if (url === '') return super.render();
    return html`<div class="x-view-scroll floorPlanPicture"><img src=${url} alt=${Language.getTitleText('Ver poster') ?? 'Ver poster'} /></div>`;
  }
}

export const floorPlanMapContainerTag = defineView('venue', 'FloorPlanMapContainer', FloorPlanMapContainer);
