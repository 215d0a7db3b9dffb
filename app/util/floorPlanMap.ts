/** The floor-plan map as the floor-plan view keeps it on the application object. */
import type * as Leaflet from 'leaflet';
import type { AnyModel } from '../model/Model';

/** A marker on a plan: a picture pixel with its popup. */
export interface FloorPlanMarker {
  xPixels: number;
  yPixels: number;
  popupText: string;
  popupImageUrl: string;
}

export type PlanType = 0 | 1;

/** The map with what the floor-plan view keeps on it. */
export type FloorPlanMap = Leaflet.Map & {
  selectedFloorPlanType: PlanType | null;
  imageUrl: string | undefined;
  initialXYMarker: FloorPlanMarker | null;
  showPopupMoreInfo: boolean;
  removeAllMarkers(): void;
};

/** A point of the map: latitude and longitude in picture pixels. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A record found near a point, carrying its distance. */
export type FoundRecord = AnyModel & { closest_meters?: number };
