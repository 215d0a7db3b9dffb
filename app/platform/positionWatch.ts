/**
 * The device position watch: positions and errors until it is cleared. The browser's own
 * geolocation where the page has one; null where there is none.
 */

export interface WatchedPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionWatchOptions {
  enableHighAccuracy: boolean;
  /**
   * Both this and `maximumAge` are in milliseconds, as the browser's geolocation takes them.
   */
  timeout: number;
  maximumAge: number;
}

export interface PositionWatchPort {
  watchPosition(onPosition: (position: WatchedPosition) => void, onError: (error: unknown) => void, options: PositionWatchOptions): number;
  clearWatch(id: number): void;
}

function browserPositionWatch(): PositionWatchPort | null {
  // `typeof` keeps this from throwing where no `navigator` global exists.
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return null;
  return {
    watchPosition: (onPosition, onError, options) =>
      geo.watchPosition(
        (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => onError(e),
        options,
      ),
    clearWatch: (id) => geo.clearWatch(id),
  };
}

/**
 * Undefined means not looked up yet; null is a settled answer, "no geolocation". So a null passed
 * to `setPositionWatchPort` stays in force and does not set off a new lookup.
 */
let port: PositionWatchPort | null | undefined;

export function getPositionWatchPort(): PositionWatchPort | null {
  if (port === undefined) port = browserPositionWatch();
  return port;
}

export function setPositionWatchPort(next: PositionWatchPort | null): void {
  port = next;
}

export function resetPositionWatchPort(): void {
  // Back to undefined rather than null, so that the next get looks at the browser again.
  port = undefined;
}
