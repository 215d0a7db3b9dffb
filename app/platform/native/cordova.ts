/**
 * Beacons and the Bluetooth and location diagnostics on a phone: the Cordova plugins
 * `com.unarin.cordova.beacon` (`cordova.plugins.locationManager`) and
 * `cordova.plugins.diagnostic`, which Capacitor runs. Both exist only once the Cordova
 * layer is ready, so every call looks them up when it is made; a missing plugin is a
 * failure of that call, never a crash.
 */
import type { BeaconRegionSpec, BeaconServiceDelegate, BeaconServicePort } from '../beacons';
import type { DiagnosticsPort } from '../diagnostics';
import type { LocationDiagnosticsPort } from '../locationDiagnostics';
import { messageOf } from './errors';

type Callback = (value?: unknown) => void;

interface Thenable {
  then(onFulfilled: Callback, onRejected: Callback): unknown;
}

interface PluginRegionResult {
  state?: unknown;
  beacons?: unknown;
  region?: { identifier?: unknown };
}

interface DelegateObject {
  didDetermineStateForRegion?: (result: PluginRegionResult) => void;
  didRangeBeaconsInRegion?: (result: PluginRegionResult) => void;
}

export interface LocationManager {
  Delegate: new () => DelegateObject;
  BeaconRegion: new (identifier: string, uuid: string, major: number, minor: number) => object;
  setDelegate(delegate: DelegateObject): void;
  requestAlwaysAuthorization(): Thenable | undefined;
  startRangingBeaconsInRegion(region: object): Thenable;
  startMonitoringForRegion(region: object): Thenable;
}

export interface Diagnostic {
  isBluetoothEnabled(onSuccess: Callback, onError: Callback): void;
  switchToBluetoothSettings?(): void;
  switchToSettings(onSuccess?: Callback, onError?: Callback): void;
  isLocationEnabled(onSuccess: Callback, onError: Callback): void;
  switchToLocationSettings?(): void;
}

interface CordovaPlugins {
  locationManager?: LocationManager;
  diagnostic?: Diagnostic;
}

function plugins(): CordovaPlugins {
  return (globalThis as { cordova?: { plugins?: CordovaPlugins } }).cordova?.plugins ?? {};
}

function locationManager(): LocationManager {
  const manager = plugins().locationManager;
  if (!manager) throw new Error('the beacon plugin is not available');
  return manager;
}

function diagnostic(): Diagnostic {
  const d = plugins().diagnostic;
  if (!d) throw new Error('the diagnostics plugin is not available');
  return d;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(messageOf(e));
}

/** The plugin's own promise as a plain one. */
function settle(start: () => Thenable | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const pending = start();
    if (!pending) resolve();
    else pending.then(() => resolve(), (e) => reject(asError(e)));
  });
}

/** A question the plugin answers through callbacks; a failure to ask is a failure of the answer. */
function ask(question: (onSuccess: Callback, onError: Callback) => void): Promise<boolean> {
  return new Promise((resolve, reject) => {
    question(
      (value) => resolve(value === true || value === 1 || value === 'true'),
      (e) => reject(asError(e)),
    );
  });
}

function region(spec: BeaconRegionSpec): object {
  return new (locationManager().BeaconRegion)(spec.identifier, spec.uuid, spec.major, spec.minor);
}

export const phoneBeacons: BeaconServicePort = {
  requestAlwaysAuthorization() {
    settle(() => locationManager().requestAlwaysAuthorization()).catch((e: unknown) => console.error(`beacons: ${messageOf(e)}`));
  },
  setDelegate(target: BeaconServiceDelegate) {
    const manager = locationManager();
    const delegate = new manager.Delegate();
    delegate.didDetermineStateForRegion = (result) => target.didDetermineStateForRegion(result?.state, result?.region?.identifier);
    delegate.didRangeBeaconsInRegion = (result) => target.didRangeBeaconsInRegion(result?.beacons, result?.region?.identifier);
    manager.setDelegate(delegate);
  },
  startRangingBeaconsInRegion: (spec) => settle(() => locationManager().startRangingBeaconsInRegion(region(spec))),
  startMonitoringForRegion: (spec) => settle(() => locationManager().startMonitoringForRegion(region(spec))),
};

function openSettings(): void {
  diagnostic().switchToSettings(undefined, (e) => console.error(`diagnostic: ${messageOf(e)}`));
}

export const phoneDiagnostics: DiagnosticsPort = {
  isBluetoothEnabled: () => ask((ok, fail) => diagnostic().isBluetoothEnabled(ok, fail)),
  switchToBluetoothSettings() {
    const d = diagnostic();
    // iOS has no Bluetooth screen an app may open: its own settings screen instead.
    if (d.switchToBluetoothSettings) d.switchToBluetoothSettings();
    else openSettings();
  },
  switchToSettings: openSettings,
};

export const phoneLocationDiagnostics: LocationDiagnosticsPort = {
  isLocationEnabled: () => ask((ok, fail) => diagnostic().isLocationEnabled(ok, fail)),
  switchToLocationSettings() {
    const d = diagnostic();
    if (d.switchToLocationSettings) d.switchToLocationSettings();
    else openSettings();
  },
};
