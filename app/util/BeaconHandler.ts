/**
 * The beacon handler: watches the venue's six beacon regions with the device's beacon
 * service, keeps the last region events, decides which beacon is the nearest and passes
 * entries, exits and changes of the nearest beacon to the beacon alerts, which install
 * themselves as its hook (so this module never imports a controller).
 */
import type { Beacon } from '../model/Beacon';
import { getBeaconServicePort, type BeaconRegionSpec } from '../platform/beacons';
import { getStore } from '../store/stores';
import { messageOf } from './values';
import { twoDigits } from './dates';

/**
 * The id ties three things together: it is the identifier given to the device service, the id of
 * the row in the Beacons store, and the id that region events come back with.
 */
export interface BeaconRegion {
  id: string;
  uuid: string;
  major: number;
  minor: number;
}

/**
 * type holds the state text as the service sent it, even when it is neither inside nor outside.
 * time is a local time of day without a date.
 */
export interface RegionEvent {
  type: string;
  time: string;
  regionId: string;
}

/** A ranging reading, its numbers read; accuracy null when the service gave no estimate. */
export interface BeaconReading {
  uuid: string;
  major: number;
  minor: number;
  /**
   * Passed through as the service sent it, with null for a missing value; nothing in the handler
   * decides by it.
   */
  proximity: unknown;
  rssi: number | null;
  accuracy: number | null;
}

/** What the beacon alerts offer the handler. */
export interface BeaconAlertsHook {
  /**
   * Called for each region during initialize, before ranging starts. The row that
   * updateNearestBeacon later looks up by region id has to be in the Beacons store by the time a
   * reading wins.
   */
  beaconsInitialize(region: BeaconRegion): void;
  onBeaconRegionEnter(event: RegionEvent, appInBackground: boolean): void;
  onBeaconRegionExit(event: RegionEvent, appInBackground: boolean): void;
  onBeaconMonitoringNearestChange(nearestBeaconModel: Beacon): void;
}

export const BEACON_UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
export const REGION_INSIDE = 'CLRegionStateInside';
export const REGION_OUTSIDE = 'CLRegionStateOutside';
export const MAX_REGION_EVENTS = 10;

/**
 * The freeze covers the list and not the objects in it, so initialize copies each region. The uuid
 * of c02 is in lower case, which is why regionOf compares without regard to case.
 */
const venueRegions: readonly BeaconRegion[] = Object.freeze([
  { id: 'c01', uuid: BEACON_UUID, major: 18639, minor: 61131 },
  { id: 'c02', uuid: BEACON_UUID.toLowerCase(), major: 16517, minor: 16092 },
  { id: 'v01', uuid: BEACON_UUID, major: 25214, minor: 1990 },
  { id: 'v02', uuid: BEACON_UUID, major: 56118, minor: 11199 },
  { id: 'g01', uuid: BEACON_UUID, major: 28887, minor: 35297 },
  { id: 'g02', uuid: BEACON_UUID, major: 36998, minor: 14709 },
]);

/**
 * While this is null, region events are still stored and the nearest beacon is still tracked, but
 * nothing is passed on.
 */
let alertsHook: BeaconAlertsHook | null = null;

/** Installed by the beacon alerts when their module loads. */
export function setBeaconAlertsHook(hook: BeaconAlertsHook | null): void {
  alertsHook = hook;
}


/** HH:MM:SS of a local time. */
export function timeOfDay(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** A whole number given as a number or a text of digits; else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The pattern asks for at least one digit, because Number would turn a blank text into 0. A text
  // such as ' 42 ' gives 42, while '4.2' gives null.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A distance estimate: a finite number (or a text of one); anything else is no estimate. */
function estimate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // '1.5' gives 1.5 and '-1' gives -1, while 'near', '1e3' and a blank text give null. Negative
  // values are kept here and ruled out later by isNearerThan.
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** A reading of the service made safe to use, or null when it lacks its uuid or numbers. */
export function readBeacon(raw: unknown): BeaconReading | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const r = raw as Record<string, unknown>;
  const major = wholeNumber(r.major);
  const minor = wholeNumber(r.minor);
  // The numbers are compared with null and not tested for truth, so a major or minor of 0 is
  // accepted. A missing accuracy or rssi does not reject the reading.
  if (typeof r.uuid !== 'string' || r.uuid === '' || major === null || minor === null) return null;
  return { uuid: r.uuid, major, minor, proximity: r.proximity ?? null, rssi: estimate(r.rssi), accuracy: estimate(r.accuracy) };
}

/**
 * Holds the state of one run. onDeviceReady resets it and starts the service; after that the
 * service's callbacks drive it, region states through saveRegionEvent and
 * displayRecentRegionEvent, ranging results through updateNearestBeacon.
 */
export class BeaconHandlerSingleton {
  mRegions: BeaconRegion[] = [];
  mRegionEvents: RegionEvent[] = [];
  mNearestBeacon: BeaconReading | null = null;
  mAppInBackground = false;

  onDeviceReady(): void {
    // Must come first: the start loops over mRegions, and the callbacks match readings and events
    // against the same list.
    this.initialize();
    this.startMonitoringAndRanging();
  }

  initialize(): void {
    this.mRegionEvents = [];
    this.mNearestBeacon = null;
    this.mAppInBackground = false;
    this.mRegions = venueRegions.map((r) => ({ ...r }));
    this.setRegionsOnStore();
  }

  setRegionsOnStore(): void {
    if (!alertsHook) {
      console.error('BeaconHandler: no hay controlador de alertas de beacons');
      return;
    }
    for (const region of this.mRegions) {
      // Caught for each region, so one failing row does not keep the others out of the store.
      try {
        alertsHook.beaconsInitialize(region);
      } catch (e) {
        console.error(`error en beaconsInitialize ${region.id}: ${messageOf(e)}`);
      }
    }
  }

  startMonitoringAndRanging(): void {
    const service = getBeaconServicePort();
    if (!service) {
      console.log('BeaconHandler: no hay servicio de beacons en esta plataforma');
      return;
    }
    try {
      service.requestAlwaysAuthorization();
      // The delegate is set before any region starts, so the first results already have a
      // receiver. If this call or the authorization request throws, no region is started.
      service.setDelegate({
        didDetermineStateForRegion: (state, regionIdentifier) => {
          // The event is saved first because displayRecentRegionEvent takes no argument and reads
          // the last one saved.
          this.saveRegionEvent(state, regionIdentifier);
          this.displayRecentRegionEvent();
        },
        didRangeBeaconsInRegion: (beacons) => this.updateNearestBeacon(beacons),
      });
    } catch (e) {
      console.error(`Monitoring beacons did fail: ${messageOf(e)}`);
      return;
    }
    this.startMonitoringAndRangingRegions();
  }

  startMonitoringAndRangingRegions(): void {
    for (const region of this.mRegions) this.startMonitoringAndRangingRegion(region, (e) => console.error(`Monitoring beacons did fail: ${messageOf(e)}`));
  }

  startMonitoringAndRangingRegion(region: BeaconRegion, errorCallback: (error: unknown) => void): void {
    const service = getBeaconServicePort();
    if (!service) return;
    const spec: BeaconRegionSpec = { identifier: region.id, uuid: region.uuid, major: region.major, minor: region.minor };
    try {
      // Monitoring waits until ranging has been accepted. A refusal of either step reaches
      // errorCallback through the promise, an immediate throw through the catch below, and the
      // other regions go on in both cases.
      service
        .startRangingBeaconsInRegion(spec)
        .then(() => service.startMonitoringForRegion(spec))
        .catch(errorCallback);
    } catch (e) {
      errorCallback(e);
    }
  }

  saveRegionEvent(type: unknown, regionId: unknown): void {
    this.mRegionEvents.push({ type: String(type ?? ''), time: this.getTimeNow(), regionId: String(regionId ?? '') });
    // The oldest events go first: with ten stored, the eleventh removes the one at index 0.
    while (this.mRegionEvents.length > MAX_REGION_EVENTS) this.mRegionEvents.shift();
  }

  displayRecentRegionEvent(): void {
    const event = this.mRegionEvents[this.mRegionEvents.length - 1];
    if (!event || !alertsHook) return;
    // Other states stay in the list but are not passed on.
    if (event.type !== REGION_INSIDE && event.type !== REGION_OUTSIDE) return;
    if (!this.mRegions.some((r) => r.id === event.regionId)) {
      // The id is cut to 40 characters and written as JSON, so a long id or one with line breaks
      // still gives one short console line.
      console.log(`BeaconHandler: evento de una region desconocida: ${JSON.stringify(event.regionId.slice(0, 40))}`);
      return;
    }
    try {
      if (event.type === REGION_INSIDE) alertsHook.onBeaconRegionEnter(event, this.mAppInBackground);
      else alertsHook.onBeaconRegionExit(event, this.mAppInBackground);
    } catch (e) {
      console.error(`error en displayRecentRegionEvent: ${messageOf(e)}`);
    }
  }

  /** The region of a reading: same major and minor, same uuid letter case aside. */
  private regionOf(reading: BeaconReading): BeaconRegion | undefined {
    const uuid = reading.uuid.toUpperCase();
    return this.mRegions.find((r) => r.major === reading.major && r.minor === reading.minor && r.uuid.toUpperCase() === uuid);
  }

  /**
   * Goes through one ranging result in order and makes at most one change of the nearest beacon
   * that the hook hears of. Unreadable readings and beacons outside the regions are skipped one by
   * one, so they do not hide the readings after them.
   */
  updateNearestBeacon(beacons: unknown): void {
    if (!Array.isArray(beacons)) {
      if (beacons !== undefined && beacons !== null) console.log('BeaconHandler: resultado de ranging que no es una lista');
      return;
    }
    for (const raw of beacons) {
      const reading = readBeacon(raw);
      if (!reading) {
        console.log('BeaconHandler: lectura de beacon incompleta, se omite');
        continue;
      }
      const region = this.regionOf(reading);
      if (!region) {
        console.log(`BeaconHandler: beacon fuera de las regiones: ${this.getBeaconId(reading)}`);
        continue;
      }
      const nearest = this.mNearestBeacon;
      if (!nearest) {
        // The first known beacon is taken without a call to the hook, as there is nothing it could
        // have replaced.
        this.mNearestBeacon = reading;
        continue;
      }
      const same = this.isSameBeacon(reading, nearest);
      if (same) {
        // A newer reading of the same beacon replaces the stored one even when it is farther or
        // has no estimate. After 1.5 and then 3, another beacon at 2 wins; after a reading without
        // estimate, no other beacon can win until this one gives a positive estimate again.
        this.mNearestBeacon = reading;
        continue;
      }
      if (!this.isNearerThan(reading, nearest)) continue;
      const row = getStore('Beacons')
        .getAllRecords()
        .find((r) => r.read('id') === region.id);
      // Checked before anything is stored, so the old nearest beacon stays in force when the row
      // is missing.
      if (!row) {
        console.log(`BeaconHandler: no hay fila de Beacons para ${region.id}`);
        continue;
      }
      // Stored before the hook runs, so the change stands even if the hook throws.
      this.mNearestBeacon = reading;
      row.set('proximity', reading.proximity);
      // rssi may be null here and is then written as undefined. accuracy is a positive number by
      // now, since isNearerThan has passed it.
      row.set('rssi', reading.rssi ?? undefined);
      row.set('accuracy', reading.accuracy ?? undefined);
      row.set('lastSensed', this.getTimeNow());
      try {
        alertsHook?.onBeaconMonitoringNearestChange(row);
      } catch (e) {
        console.error(`error en onBeaconMonitoringNearestChange: ${messageOf(e)}`);
      }
      // Ends the result after one change. With c01 stored at 1.5 and a result of c02 at 1.2 and
      // v01 at 0.5, c02 becomes the nearest and v01 has to wait for a later result.
      return;
    }
  }

  getBeaconId(beacon: Pick<BeaconReading, 'uuid' | 'major' | 'minor'>): string {
    return `${beacon.uuid}:${beacon.major}:${beacon.minor}`;
  }

  isSameBeacon(beacon1: BeaconReading, beacon2: BeaconReading): boolean {
    return this.getBeaconId(beacon1) === this.getBeaconId(beacon2);
  }

  /**
   * Strictly less, so 1.5 against 1.5 keeps the stored beacon. Null, zero and negative values
   * count as no estimate on either side, and without two estimates the answer is false.
   */
  isNearerThan(beacon1: BeaconReading, beacon2: BeaconReading): boolean {
    const a = beacon1.accuracy;
    const b = beacon2.accuracy;
    return a !== null && b !== null && a > 0 && b > 0 && a < b;
  }

  getTimeNow(): string {
    return timeOfDay(new Date());
  }

  onAppToBackground(): void {
    // Changes just the flag handed to the hook with entries and exits; ranging and monitoring are
    // not touched.
    this.mAppInBackground = true;
  }

  onAppToForeground(): void {
    this.mAppInBackground = false;
  }
}

/**
 * The one instance that the app and the tests share. Creating it starts nothing; that waits for
 * onDeviceReady.
 */
export const BeaconHandler = new BeaconHandlerSingleton();

/** The state of a fresh run (tests). */
export function resetBeaconHandler(): void {
  // With no regions, readings and events match nothing until initialize fills the list again. The
  // installed hook and the service port are left as they are.
  BeaconHandler.mRegions = [];
  BeaconHandler.mRegionEvents = [];
  BeaconHandler.mNearestBeacon = null;
  BeaconHandler.mAppInBackground = false;
}
