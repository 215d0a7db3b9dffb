/*
 * Replaces the location-related device services in tests: beacons, local notifications, position
 * watches, location diagnostics and the map library loader. Each fake is installed on its port,
 * records what the app asks for, and lets the test play the device's answers. Beacon events go to
 * the delegate set last, while positions and errors go to the watches still live. A map library
 * load stays pending until the test settles it, and success delivers the real Leaflet module.
 */
import * as L from 'leaflet';
import type { Leaflet } from '../app/platform/leaflet';
import { setMapLibraryLoader } from '../app/platform/mapLibrary';
import { setBeaconServicePort, type BeaconRegionSpec, type BeaconServiceDelegate, type BeaconServicePort } from '../app/platform/beacons';
import { setLocalNotificationsPort, type LocalNotificationsPort } from '../app/platform/localNotifications';
import { setLocationDiagnosticsPort, type LocationDiagnosticsPort } from '../app/platform/locationDiagnostics';
import { setPositionWatchPort, type PositionWatchOptions, type PositionWatchPort, type WatchedPosition } from '../app/platform/positionWatch';

/** A beacon service that records what was started and plays the device's callbacks. */
export class FakeBeaconService implements BeaconServicePort {
  delegate: BeaconServiceDelegate | null = null;
  authorizations = 0;
  /**
   * Holds ranging and monitoring starts together in call order: region c01 gives 'ranging c01' and
   * 'monitoring c01'.
   */
  readonly started: string[] = [];
  /** Region ids whose ranging start fails. */
  readonly failing = new Set<string>();

  install(): this {
    setBeaconServicePort(this);
    return this;
  }

  requestAlwaysAuthorization(): void {
    this.authorizations++;
  }

  setDelegate(delegate: BeaconServiceDelegate): void {
    this.delegate = delegate;
  }

  startRangingBeaconsInRegion(region: BeaconRegionSpec): Promise<void> {
    // A refused region is rejected without being recorded. Monitoring doesn't consult this set, so
    // the same region can still be monitored.
    if (this.failing.has(region.identifier)) return Promise.reject(new Error(`ranging ${region.identifier} refused`));
    this.started.push(`ranging ${region.identifier}`);
    return Promise.resolve();
  }

  startMonitoringForRegion(region: BeaconRegionSpec): Promise<void> {
    this.started.push(`monitoring ${region.identifier}`);
    return Promise.resolve();
  }

  /**
   * Both values are unknown so that a test can also send malformed ones. With no delegate set the
   * event is dropped.
   */
  state(state: unknown, regionId: unknown): void {
    this.delegate?.didDetermineStateForRegion(state, regionId);
  }

  range(beacons: unknown, regionId: unknown = 'c01'): void {
    this.delegate?.didRangeBeaconsInRegion(beacons, regionId);
  }
}

/** Records each notification raised; `fail` makes raising throw. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly raised: { id: number; title: string }[] = [];
  fail = false;

  install(): this {
    setLocalNotificationsPort(this);
    return this;
  }

  schedule(notification: { id: number; title: string }): void {
    // Throws before recording, so refused notifications don't appear in the raised list.
    if (this.fail) throw new Error('notifications refused');
    this.raised.push(notification);
  }
}

/** A position watch the test drives: `emit` a position or `fail` the live watch. */
export class FakePositionWatch implements PositionWatchPort {
  private nextId = 1;
  /**
   * Holds live watches only; the log keeps the history after a watch is cleared.
   */
  readonly watches = new Map<number, { onPosition: (p: WatchedPosition) => void; onError: (e: unknown) => void; options: PositionWatchOptions }>();
  readonly log: string[] = [];
  /** Every new watch fails at once (location refused). */
  failAtOnce = false;

  install(): this {
    setPositionWatchPort(this);
    return this;
  }

  watchPosition(onPosition: (p: WatchedPosition) => void, onError: (e: unknown) => void, options: PositionWatchOptions): number {
    // Ids count up from 1 and aren't reused, so clearing an old id can't stop a newer watch.
    const id = this.nextId++;
    this.watches.set(id, { onPosition, onError, options });
    this.log.push(`watch ${id}`);
    // The error arrives before the id is returned, so the caller can't yet know which watch
    // failed. The watch stays live until it is cleared.
    if (this.failAtOnce) onError(new Error('permission denied'));
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
    this.log.push(`clear ${id}`);
  }

  get started(): number {
    // Counts starts, not live watches: 'watch 1', 'clear 1', 'watch 2' gives 2.
    return this.log.filter((l) => l.startsWith('watch')).length;
  }

  emit(position: WatchedPosition): void {
    // The copy fixes who is told in this round: a watch started by a callback waits for the next
    // position, and one cleared meanwhile still gets this one.
    for (const w of [...this.watches.values()]) w.onPosition(position);
  }

  fail(error: unknown = new Error('timeout')): void {
    // Reports the error without ending the watches, so a later position still reaches them.
    for (const w of [...this.watches.values()]) w.onError(error);
  }
}

/** Location on, off or a failing question; opened settings are counted. */
export class FakeLocationDiagnostics implements LocationDiagnosticsPort {
  settingsOpened = 0;
  questions = 0;

  constructor(public location: 'on' | 'off' | 'fail' = 'off') {}

  install(): this {
    setLocationDiagnosticsPort(this);
    return this;
  }

  isLocationEnabled(): Promise<boolean> {
    this.questions++;
    if (this.location === 'fail') return Promise.reject(new Error('diagnostics failed'));
    return Promise.resolve(this.location === 'on');
  }

  switchToLocationSettings(): void {
    this.settingsOpened++;
  }
}

/** A map library loader that records each load; the test settles it with `done`. */
export class FakeMapLibrary {
  readonly requests: { done: (loaded: boolean) => void }[] = [];

  install(): this {
    setMapLibraryLoader(
      () =>
        new Promise<Leaflet>((resolve, reject) => {
          // Exposes the promise's outcome as a callback. The first call settles it; calling it
          // again changes nothing.
          this.requests.push({ done: (loaded) => (loaded ? resolve(L) : reject(new Error('the map library did not load'))) });
        }),
    );
    return this;
  }
}
