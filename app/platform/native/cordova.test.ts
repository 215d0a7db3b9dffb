/*
 * Drives the beacon and diagnostics ports against hand-made plugins placed on window.cordova. A
 * test installs a fake, calls the port, then looks at what the fake recorded or at how the promise
 * settled. Since the ports look the plugin up at call time, a second install within a test takes
 * effect at once. The global is removed after each test, so no fake carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneBeacons, phoneDiagnostics, phoneLocationDiagnostics, type Diagnostic, type LocationManager } from './cordova';

/** A promise of the plugin's own kind: only `then`, settled by the test. */
function pluginPromise(outcome: 'done' | Error): { then(ok: () => void, fail: (e: unknown) => void): void } {
  // The matching callback runs synchronously inside then, and nothing is returned, so there is no
  // chain and no catch. The port has to pass both callbacks in a single then call to see a
  // refusal.
  return { then: (ok, fail) => (outcome === 'done' ? ok() : fail(outcome)) };
}

class FakeRegion {
  constructor(
    readonly identifier: string,
    readonly uuid: string,
    readonly major: number,
    readonly minor: number,
  ) {}
}

/**
 * The outcome applies to the authorization, ranging and monitoring calls alike. Regions from both
 * start calls land in the one started list, in call order.
 */
function fakeLocationManager(outcome: 'done' | Error = 'done'): LocationManager & { delegate?: Record<string, (r: unknown) => void>; started: FakeRegion[] } {
  const manager = {
    started: [] as FakeRegion[],
    delegate: undefined as Record<string, (r: unknown) => void> | undefined,
    Delegate: class {} as new () => object,
    BeaconRegion: FakeRegion,
    // Keeps the delegate on the same object the test holds, so the test can call its methods as
    // the plugin would.
    setDelegate(d: object) {
      manager.delegate = d as Record<string, (r: unknown) => void>;
    },
    requestAlwaysAuthorization: vi.fn(() => pluginPromise(outcome)),
    startRangingBeaconsInRegion(region: object) {
      manager.started.push(region as FakeRegion);
      return pluginPromise(outcome);
    },
    startMonitoringForRegion(region: object) {
      manager.started.push(region as FakeRegion);
      return pluginPromise(outcome);
    },
  };
  return manager;
}

function fakeDiagnostic(bluetooth: boolean | Error, platform: 'android' | 'ios' = 'android'): Diagnostic & { opened: string[] } {
  const opened: string[] = [];
  // A failure is passed on as a bare message string, not an Error. The port must wrap it itself,
  // or the rejection would not satisfy toThrow.
  const answer = (value: boolean | Error) => (ok: (v?: unknown) => void, fail: (e?: unknown) => void) => (value instanceof Error ? fail(value.message) : ok(value));
  return {
    opened,
    isBluetoothEnabled: answer(bluetooth),
    isLocationEnabled: answer(true),
    // Records the screen instead of opening it. The two specific screens are added for Android
    // alone, so on iOS those methods are absent and the port's check for them fails.
    switchToSettings: () => void opened.push('settings'),
    ...(platform === 'android'
      ? { switchToBluetoothSettings: () => void opened.push('bluetooth'), switchToLocationSettings: () => void opened.push('location') }
      : {}),
  };
}

function install(plugins: Record<string, unknown>): void {
  // Replaces the whole cordova object, so install({}) stands for a phone whose Cordova layer is
  // ready but has neither plugin.
  (window as { cordova?: unknown }).cordova = { plugins };
}

const region = { identifier: 'Sala A', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D', major: 1, minor: 2 };

afterEach(() => {
  delete (window as { cordova?: unknown }).cordova;
});

describe('beacons through the Cordova plugin', () => {
  // Keeps the expected log of the failed authorization request out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('ranges and monitors a plugin region built from the identifier, uuid, major and minor', async () => {
    const manager = fakeLocationManager();
    install({ locationManager: manager });
    await phoneBeacons.startRangingBeaconsInRegion(region);
    await phoneBeacons.startMonitoringForRegion(region);
    expect(manager.started).toEqual([new FakeRegion('Sala A', region.uuid, 1, 2), new FakeRegion('Sala A', region.uuid, 1, 2)]);
  });

  it('hands the plugin results to the delegate as state or readings with the region identifier', () => {
    const manager = fakeLocationManager();
    install({ locationManager: manager });
    const states: unknown[] = [];
    const readings: unknown[] = [];
    phoneBeacons.setDelegate({
      didDetermineStateForRegion: (state, id) => states.push([state, id]),
      didRangeBeaconsInRegion: (beacons, id) => readings.push([beacons, id]),
    });
    manager.delegate?.didDetermineStateForRegion({ state: 'CLRegionStateInside', region: { identifier: 'Sala A' } });
    manager.delegate?.didRangeBeaconsInRegion({ beacons: [{ major: 1, minor: 2, accuracy: 0.8 }], region: { identifier: 'Sala A' } });
    // An empty result must not throw inside the plugin's callback: both missing values arrive at
    // the delegate as undefined, giving the second entry of readings.
    manager.delegate?.didRangeBeaconsInRegion({});
    expect(states).toEqual([['CLRegionStateInside', 'Sala A']]);
    expect(readings).toEqual([
      [[{ major: 1, minor: 2, accuracy: 0.8 }], 'Sala A'],
      [undefined, undefined],
    ]);
  });

  it('a refusal of the plugin rejects; a missing plugin rejects or throws, never silently succeeds', async () => {
    install({ locationManager: fakeLocationManager(new Error('Bluetooth LE not supported')) });
    await expect(phoneBeacons.startRangingBeaconsInRegion(region)).rejects.toThrow('Bluetooth LE not supported');
    install({});
    await expect(phoneBeacons.startMonitoringForRegion(region)).rejects.toThrow(/not available/);
    // Setting a delegate returns no promise, so the missing plugin shows as a synchronous throw.
    // The start calls do their lookup inside a promise, which turns the same error into a
    // rejection.
    expect(() => phoneBeacons.setDelegate({ didDetermineStateForRegion() {}, didRangeBeaconsInRegion() {} })).toThrow(/not available/);
    // The caller gets no promise back, so the failure is caught and logged rather than thrown.
    expect(() => phoneBeacons.requestAlwaysAuthorization()).not.toThrow();
  });
});

describe('diagnostics through the Cordova plugin', () => {
  it.each([
    [true, true],
    [false, false],
  ])('Bluetooth reported %s is %s', async (state, answer) => {
    install({ diagnostic: fakeDiagnostic(state) });
    await expect(phoneDiagnostics.isBluetoothEnabled()).resolves.toBe(answer);
  });

  it('a failing question and a missing plugin reject', async () => {
    install({ diagnostic: fakeDiagnostic(new Error('Bluetooth state unknown')) });
    await expect(phoneDiagnostics.isBluetoothEnabled()).rejects.toThrow('Bluetooth state unknown');
    install({});
    // The lookup happens while the question is being asked, inside the promise, so the missing
    // plugin rejects instead of throwing at the caller.
    await expect(phoneDiagnostics.isBluetoothEnabled()).rejects.toThrow(/not available/);
    await expect(phoneLocationDiagnostics.isLocationEnabled()).rejects.toThrow(/not available/);
  });

  it('opens the Bluetooth and location screens on Android, the app settings where those do not exist', () => {
    const android = fakeDiagnostic(true, 'android');
    install({ diagnostic: android });
    phoneDiagnostics.switchToBluetoothSettings();
    phoneLocationDiagnostics.switchToLocationSettings();
    phoneDiagnostics.switchToSettings();
    expect(android.opened).toEqual(['bluetooth', 'location', 'settings']);

    const ios = fakeDiagnostic(true, 'ios');
    install({ diagnostic: ios });
    phoneDiagnostics.switchToBluetoothSettings();
    phoneLocationDiagnostics.switchToLocationSettings();
    // Both requests fall back to the app's own settings screen, hence the same entry twice.
    expect(ios.opened).toEqual(['settings', 'settings']);
  });
});
