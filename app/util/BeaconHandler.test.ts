/*
 * A fake device service feeds ranging results through range() and region states through state(),
 * and the tests read what the handler stored or passed to its hook. Before each test the service
 * and the hook are put in place first, then onDeviceReady runs, since it fills the Beacons store
 * through the hook and starts the regions on the service. Changes of the nearest beacon are
 * collected as row ids in changes, entries with their background flag in entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../store/stores';
import { FakeBeaconService } from '../../test/fakeVenueServices';
import { setBeaconServicePort } from '../platform/beacons';
import { BEACON_UUID, BeaconHandler, setBeaconAlertsHook, type BeaconAlertsHook } from './BeaconHandler';
import { registerBeaconServices } from '../controller/BeaconController';

/**
 * The handler keeps the c02 region with its uuid in lower case and the other five in upper case,
 * so c02 readings default to this form.
 */
const lower = BEACON_UUID.toLowerCase();
/**
 * Accuracy is left untyped so that tests can send texts and null as well as numbers.
 */
const reading = (major: number, minor: number, accuracy: unknown, uuid = BEACON_UUID) => ({ uuid, major, minor, proximity: 'ProximityNear', rssi: -60, accuracy });
const c01 = (acc: unknown, uuid = BEACON_UUID) => reading(18639, 61131, acc, uuid);
const c02 = (acc: unknown, uuid = lower) => reading(16517, 16092, acc, uuid);
const v01 = (acc: unknown) => reading(25214, 1990, acc);

let service: FakeBeaconService;
let changes: string[];
let entries: { regionId: string; background: boolean }[];

/**
 * Stands in for the beacon alerts: it creates the store rows the handler later looks up, and
 * records entries and nearest changes. Exits are dropped.
 */
function hookSpy(): void {
  const real: BeaconAlertsHook = {
    beaconsInitialize: (region) => {
      const store = getStore('Beacons');
      // onDeviceReady can run twice in one test, so a row is added only when its id is not there
      // yet.
      if (!store.getById(region.id)) store.add({ id: region.id, uuid: region.uuid, major: region.major, minor: region.minor });
    },
    onBeaconRegionEnter: (event, background) => void entries.push({ regionId: event.regionId, background }),
    onBeaconRegionExit: () => {},
    onBeaconMonitoringNearestChange: (row) => void changes.push(String(row.read('id'))),
  };
  setBeaconAlertsHook(real);
}

beforeEach(() => {
  service = new FakeBeaconService().install();
  changes = [];
  entries = [];
  // The hook has to be set before onDeviceReady. Without it no rows are created by the start, and
  // a nearer beacon without a row is passed over.
  hookSpy();
  BeaconHandler.onDeviceReady();
});

describe('start', () => {
  it('asks for permission and ranges then monitors the six regions in order', async () => {
    // Monitoring a region starts in a then callback of its ranging promise, so pending microtasks
    // must run before the monitoring entries can be counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.authorizations).toBe(1);
    expect(BeaconHandler.mRegions.map((r) => r.id)).toEqual(['c01', 'c02', 'v01', 'v02', 'g01', 'g02']);
    expect(service.started.filter((s) => s.startsWith('ranging'))).toHaveLength(6);
    expect(service.started.filter((s) => s.startsWith('monitoring'))).toHaveLength(6);
    expect(getStore('Beacons').getCount()).toBe(6);
  });

  it('writes a failed start to the console and starts the others', async () => {
    // The start in beforeEach went to the earlier service. A new one makes the started list hold
    // this run alone.
    service = new FakeBeaconService().install();
    service.failing.add('v01');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    BeaconHandler.onDeviceReady();
    // A timer fires after the pending microtasks, so the rejection has passed through the whole
    // chain to the error callback by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(errors.mock.calls.map((c) => String(c[0]))).toContain('Monitoring beacons did fail: ranging v01 refused');
    // The refused ranging of v01 skips its monitoring step, which leaves five of six.
    expect(service.started.filter((s) => s.startsWith('monitoring'))).toHaveLength(5);
  });

  it('runs without a beacon service (the browser)', () => {
    setBeaconServicePort(null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => BeaconHandler.onDeviceReady()).not.toThrow();
    // The regions are set by initialize, which runs before the service is looked up.
    expect(BeaconHandler.mRegions).toHaveLength(6);
  });
});

describe('nearest beacon', () => {
  // Each row holds a run of ranging results and the ids expected from the hook. In the row where a
  // fresh reading sets the bar, c01 at 1.5 is stored, c01 at 3 replaces it, and c02 at 2 then wins
  // because 2 is less than 3, though it is more than 1.5.
  it.each([
    ['first reading is silent', [[c01(1.5)]], []],
    ['same beacon replaces, even farther, silently', [[c01(1.5)], [c01(3)]], []],
    ['another beacon nearer takes over', [[c01(1.5)], [c02(1.2)]], ['c02']],
    ['equal accuracy does not take over', [[c01(1.5)], [c02(1.5)]], []],
    ['zero or negative accuracy never takes over', [[c01(1.5)], [c02(0)], [c02(-1)]], []],
    ['a stored nearest without estimate is not beaten', [[c01(-1)], [c02(0.5)]], []],
    ['a fresh reading of the nearest sets the bar', [[c01(1.5)], [c01(3)], [c02(2)]], ['c02']],
    ['only the first change of one result counts', [[c01(1.5)], [c02(1.2), v01(0.5)]], ['c02']],
    ['uuid in lower case finds c01', [[c02(1.5)], [c01(1.2, lower)]], ['c01']],
    ['uuid in upper case finds c02', [[c01(1.5)], [c02(1.2, BEACON_UUID)]], ['c02']],
    ['text accuracy is read as a number', [[c01('1.5')], [c02('1.2')]], ['c02']],
    ['garbage accuracy is no estimate', [[c01(1.5)], [c02('near')], [c02(null)]], []],
  ])('%s', (_name, results, expected) => {
    // Each element is one whole result. In the row with c02 at 1.2 and v01 at 0.5 together, c02
    // beats 1.5 and ends that result, so v01 is not compared.
    for (const r of results) service.range(r);
    expect(changes).toEqual(expected);
  });

  it('writes the reading and the time onto the new nearest row', () => {
    service.range([c01(1.5)]);
    service.range([c02(1.2)]);
    const row = getStore('Beacons').getById('c02')!;
    expect([row.read('proximity'), row.read('rssi'), row.read('accuracy')]).toEqual(['ProximityNear', -60, 1.2]);
    expect(String(row.read('lastSensed'))).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  // These results follow a stored c01 at 1.5. The unknown beacons claim 0.1, which would win if
  // they were compared, and the one with major 16517 shows that the major alone does not make a
  // match.
  it.each([
    ['not a list', { uuid: BEACON_UUID }],
    ['a text', 'c01'],
    ['missing fields', [{ uuid: BEACON_UUID, major: 18639 }, { major: 1, minor: 2, accuracy: 1 }, null, 7]],
    ['unknown majors', [reading(1, 2, 0.1), reading(16517, 99, 0.1)]],
  ])('passes over a result with %s', (_name, result) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service.range([c01(1.5)]);
    expect(() => service.range(result)).not.toThrow();
    expect(changes).toEqual([]);
    expect(BeaconHandler.mNearestBeacon?.major).toBe(18639);
  });

  // If the unknown beacon at 0.1 were stored, neither 1.5 nor 1.2 could beat it and changes would
  // stay empty. The single c02 shows that c01 became the first nearest silently.
  it('an unknown beacon first in the run does not become the nearest', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    service.range([reading(1, 2, 0.1)]);
    service.range([c01(1.5)]);
    service.range([c02(1.2)]);
    expect(changes).toEqual(['c02']);
  });

  it('a region without its row is passed over with a console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    getStore('Beacons').remove(getStore('Beacons').getById('c02')!);
    service.range([c01(1.5)]);
    // c02 is nearer but has no row, so the loop goes on with c01 still the nearest, and v01 at 1.0
    // beats its 1.5.
    service.range([c02(1.2), v01(1.0)]);
    expect(changes).toEqual(['v01']);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('BeaconHandler: no hay fila de Beacons para c02');
  });
});

describe('region events', () => {
  it('keeps the last ten events with their time', () => {
    // The eleventh event pushes out r1, so r2 comes first. The state is neither inside nor
    // outside, so the hook hears nothing.
    for (let i = 1; i <= 11; i++) service.state('CLRegionStateUnknown', `r${i}`);
    expect(BeaconHandler.mRegionEvents).toHaveLength(10);
    expect(BeaconHandler.mRegionEvents[0].regionId).toBe('r2');
    expect(BeaconHandler.mRegionEvents[9].time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect(entries).toEqual([]);
  });

  it('passes entries on with the background flag', () => {
    service.state('CLRegionStateInside', 'c01');
    // The flag is read when an event arrives, so only the entry between the two calls carries
    // true.
    BeaconHandler.onAppToBackground();
    service.state('CLRegionStateInside', 'g02');
    BeaconHandler.onAppToForeground();
    service.state('CLRegionStateInside', 'v02');
    expect(entries).toEqual([
      { regionId: 'c01', background: false },
      { regionId: 'g02', background: true },
      { regionId: 'v02', background: false },
    ]);
  });

  it('stores an event of an unknown region and passes nothing on', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The region id is kept as plain text in the event list, but no region has that id, so the
    // hook is not called. The null id that follows is stored as an empty text.
    service.state('CLRegionStateInside', '<img src=x onerror=alert(1)>');
    service.state('CLRegionStateInside', null);
    expect(BeaconHandler.mRegionEvents).toHaveLength(2);
    expect(entries).toEqual([]);
  });

  it('the initialisation clears the events and the nearest beacon', () => {
    service.state('CLRegionStateInside', 'c01');
    service.range([c01(1)]);
    BeaconHandler.onAppToBackground();
    BeaconHandler.initialize();
    expect([BeaconHandler.mRegionEvents, BeaconHandler.mNearestBeacon, BeaconHandler.mAppInBackground]).toEqual([[], null, false]);
  });
});

describe('with the alerts controller', () => {
  it('the controller hooks itself in and registers pause and resume', async () => {
    registerBeaconServices();
    const { featureServices } = await import('../controller/featureServices');
    // If the controller had not registered the handler, the optional call would do nothing and the
    // next expectation would fail.
    featureServices.BeaconHandler?.onAppToBackground();
    expect(BeaconHandler.mAppInBackground).toBe(true);
    featureServices.BeaconHandler?.onAppToForeground();
    expect(BeaconHandler.mAppInBackground).toBe(false);
  });
});
