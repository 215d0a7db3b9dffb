/**
 * The device's beacon service: permission, region monitoring (the state of a region) and
 * ranging (distance readings of the beacons in range). A browser has none: the port is
 * then null.
 */

/** A region to watch: its identifier, proximity uuid and numbers. */
export interface BeaconRegionSpec {
  identifier: string;
  uuid: string;
  major: number;
  minor: number;
}

/** What the service calls back with; values come as the service gives them. */
export interface BeaconServiceDelegate {
  /** The determined state of a region ("CLRegionStateInside", "CLRegionStateOutside" ...). */
  didDetermineStateForRegion(state: unknown, regionIdentifier: unknown): void;
  /** The readings of one region's beacons; a list of readings, normally. */
  didRangeBeaconsInRegion(beacons: unknown, regionIdentifier: unknown): void;
}

export interface BeaconServicePort {
  /** Asks for the location permission at all times (also in the background). */
  requestAlwaysAuthorization(): void;
  setDelegate(delegate: BeaconServiceDelegate): void;
  startRangingBeaconsInRegion(region: BeaconRegionSpec): Promise<void>;
  startMonitoringForRegion(region: BeaconRegionSpec): Promise<void>;
}

let port: BeaconServicePort | null = null;

/** The service, or null where there is none (the browser preview). */
export function getBeaconServicePort(): BeaconServicePort | null {
  return port;
}

export function setBeaconServicePort(next: BeaconServicePort | null): void {
  port = next;
}

export function resetBeaconServicePort(): void {
  port = null;
}
