/**
 * How the venue map gets its map library: the library's own chunk in the app; tests may put
 * a failing or slow loader in its place.
 */
import { loadLeaflet, type Leaflet } from './leaflet';

let loader: () => Promise<Leaflet> = loadLeaflet;

export function loadMapLibrary(): Promise<Leaflet> {
  return loader();
}

export function setMapLibraryLoader(next: () => Promise<Leaflet>): void {
  loader = next;
}

export function resetMapLibraryLoader(): void {
  loader = loadLeaflet;
}
