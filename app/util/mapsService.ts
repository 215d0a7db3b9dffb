/**
 * Where the load of the map library stands. The start-up asks for the library; the map
 * components read whether it has come.
 */
export type MapsLoad = 'idle' | 'scheduled' | 'requested' | 'loaded';

let mapsLoad: MapsLoad = 'idle';

export function mapsLoadState(): MapsLoad {
  return mapsLoad;
}

export function setMapsLoadState(state: MapsLoad): void {
  mapsLoad = state;
}

/** True once the map library has loaded. */
export function isMapsServiceLoaded(): boolean {
  return mapsLoad === 'loaded';
}
