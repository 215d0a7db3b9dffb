/** The zoomable-image screen: one floor-plan map view showing one picture. */
import { nothing } from 'lit';
import { defineView } from '../View';
import type { FloorPlanMapContainer } from './FloorPlanMapContainer';
import { FloorPlanScreen } from './FloorPlanScreen';

export class ImageMapContainer extends FloorPlanScreen {
  static override readonly componentId = 'ImageMapContainer';

  /** Puts a new map view in place of the one the screen holds. */
  setMapView(view: FloorPlanMapContainer): void {
    if (view === this.mapView) return;
    this.mapView.destroy();
    this.mapView = view;
    this.insertBefore(view, this.mask);
  }

  protected override render(): typeof nothing {
    return nothing;
  }
}

export const imageMapContainerTag = defineView('other', 'ImageMapContainer', ImageMapContainer);

declare global {
  interface HTMLElementTagNameMap {
    'other-image-map-container': ImageMapContainer;
  }
}
