/**
 * The image-map library, loaded with the screens that draw maps (its own chunk, so the
 * start-up's script stays small). One load in flight; its style sheet is added to the
 * page once, and its default marker pictures come from resources/css/img.
 */
import type * as LeafletNamespace from 'leaflet';

export type Leaflet = typeof LeafletNamespace;

export const LEAFLET_STYLE_SHEET = 'resources/css/leaflet.css';
export const LEAFLET_IMAGE_PATH = 'resources/css/img/';

let loaded: Leaflet | null = null;
let loading: Promise<Leaflet> | null = null;

function addStyleSheet(): void {
  if (document.querySelector('link[data-leaflet]')) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = LEAFLET_STYLE_SHEET;
  link.dataset.leaflet = '';
  document.head.appendChild(link);
}

/** The library, loading it on first use; a failed load may be tried again. */
export function loadLeaflet(): Promise<Leaflet> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('leaflet').then(
    (module) => {
      const L = module as Leaflet;
      L.Icon.Default.imagePath = LEAFLET_IMAGE_PATH;
      addStyleSheet();
      loaded = L;
      return L;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once loaded, else null. */
export function leafletIfLoaded(): Leaflet | null {
  return loaded;
}
