/**
 * The timings of start-up and its timers, which a fresh start (and each test) cancels, and
 * the one load of the map library that start-up asks for.
 */
import { loadMapLibrary } from '../platform/mapLibrary';
import { logStepFailure } from './failures';

export const startUpTimings = Object.freeze({
  httpTimeoutMs: 60000,
  languageInitDelayMs: 250,
  homeBarHideDelayMs: 200,
  mapsScriptDelayMs: 1000,
  homeGridResizeDelayMs: 2000,
  updateStoresDelayMs: 3000,
  leftoverOverlayMs: 6000,
  bluetoothCheckDelayMs: 12000,
  nativeSplashHideMs: 6000,
  androidPushIdsDelayMs: 15000,
  notificationHideMs: 8000,
  navigationAnimationMs: 25,
  /** From a successful login to `initializeApp`. */
  loginStartDelayMs: 600,
});

const startUpTimers = new Set<ReturnType<typeof setTimeout>>();

/** A timer of the start-up road; a fresh start (and each test) cancels the ones still pending. */
export function startUpTimer(run: () => void, ms?: number): ReturnType<typeof setTimeout> {
  const handle = setTimeout(() => {
    startUpTimers.delete(handle);
    run();
  }, ms);
  startUpTimers.add(handle);
  return handle;
}

export function cancelStartUpTimers(): void {
  for (const handle of startUpTimers) clearTimeout(handle);
  startUpTimers.clear();
  resetMapsLoad();
}

// ---------------------------------------------------------------- the map library

export const MAPS_CALLBACK_NAME = 'googleMapsLoaded';

type MapsLoad = 'idle' | 'scheduled' | 'requested' | 'loaded';
let mapsLoad: MapsLoad = 'idle';

/** True once the map library has loaded. */
export function isMapsServiceLoaded(): boolean {
  return mapsLoad === 'loaded';
}

/**
 * Loads the map library's chunk 1000 ms later. At most one load is in flight: a call while
 * one is scheduled or requested does nothing; a failed load lets the next call ask again.
 */
export function loadAsyncGMaps(): void {
  if (mapsLoad === 'scheduled' || mapsLoad === 'requested') return;
  mapsLoad = 'scheduled';
  startUpTimer(() => {
    mapsLoad = 'requested';
    let loading: Promise<unknown>;
    try {
      loading = loadMapLibrary();
    } catch (e) {
      loading = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    loading.then(
      () => {
        if (mapsLoad !== 'requested') return;
        mapsLoad = 'loaded';
        console.log(`${MAPS_CALLBACK_NAME}: servicio de mapas cargado`);
      },
      (e: unknown) => {
        if (mapsLoad === 'requested') mapsLoad = 'idle';
        logStepFailure('loadAsyncGMaps', e);
      },
    );
  }, startUpTimings.mapsScriptDelayMs);
}

function resetMapsLoad(): void {
  mapsLoad = 'idle';
}
