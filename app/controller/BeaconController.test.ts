/*
 * Drives the beacon alerts from a fake beacon service through the handler into the controller,
 * then checks what comes out: notifications, the overlay panel, saved rows and the action log. A
 * region entered in the background leads to a notification, a change of the nearest beacon to the
 * overlay, and both paths share one time mark per beacon that holds back repeats. The fake clock
 * decides whether a beacon is due, so the tests move it by hand. Pages must be in their store
 * before the event, because the controller looks them up at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { setLocalNotificationsPort } from '../platform/localNotifications';
import { keyValueStorage, MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { getStore } from '../store/stores';
import { OverlayPanel, type OverlayPanelElement } from '../ui/OverlayPanel';
import { BEACON_UUID, BeaconHandler } from '../util/BeaconHandler';
import { FakeBeaconService, FakeLocalNotifications } from '../../test/fakeVenueServices';
import { BeaconController, NOTIFICATION_ID_KEY, registerBeaconServices, resetBeaconController } from './BeaconController';

const c01 = (accuracy: number) => ({ uuid: BEACON_UUID, major: 18639, minor: 61131, proximity: 1, rssi: -70, accuracy });
/**
 * Sends the UUID in lower case, so the tests that use this reading do not depend on the case in
 * which the constant is written.
 */
const c02 = (accuracy: number) => ({ uuid: BEACON_UUID.toLowerCase(), major: 16517, minor: 16092, proximity: 2, rssi: -50, accuracy });

let service: FakeBeaconService;
let notifications: FakeLocalNotifications;
/**
 * Holds "source id" pairs such as "BeaconBackground c01", in the order in which they were logged.
 */
let actions: string[];

function pages(rows: object[]): void {
  getStore('HtmlStaticPages').add(rows);
}

/**
 * Hooks the alerts in before the handler starts, since the rows are made through that hook. A
 * second call stands for a new run and replaces the service, so later events go through the new
 * one.
 */
function start(): void {
  registerBeaconServices();
  service = new FakeBeaconService().install();
  BeaconHandler.onDeviceReady();
}

/**
 * The panel renders asynchronously, so its text is read after the pending update. Fake timers do
 * not hold that promise back.
 */
async function shownPanel(): Promise<OverlayPanelElement> {
  const panel = document.querySelector<OverlayPanelElement>('#OverlayPanel')!;
  await panel.updateComplete;
  return panel;
}

/**
 * Goes to the background first, because the controller drops an entry reported in the foreground
 * before it does anything else.
 */
function enter(regionId: string): void {
  BeaconHandler.onAppToBackground();
  service.state('CLRegionStateInside', regionId);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 10, 9, 0, 0));
  notifications = new FakeLocalNotifications().install();
  actions = [];
  // Console lines that do not match the logAction pattern are dropped, so the controller's own
  // messages cannot upset the expected actions.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    const m = /^logAction: (\w+), id: (\S+),/.exec(String(line));
    if (m) actions.push(`${m[1]} ${m[2]}`);
  });
  start();
});

describe('rows', () => {
  it('makes one saved row per region, once, and keeps existing rows', () => {
    expect(getStore('Beacons').getAllRecords().map((r) => [r.read('id'), r.read('major')])).toEqual([
      ['c01', 18639], ['c02', 16517], ['v01', 25214], ['v02', 56118], ['g01', 28887], ['g02', 36998],
    ]);
    getStore('Beacons').getById('c01')!.set('accuracy', 3);
    getStore('Beacons').save();
    // With the store empty in memory, the next initialize has to load the saved rows. A newly made
    // row carries no accuracy, so reading 3 back proves that c01 was loaded.
    getStore('Beacons').removeAll();
    BeaconHandler.initialize();
    expect(getStore('Beacons').getCount()).toBe(6);
    expect(getStore('Beacons').getById('c01')!.read('accuracy')).toBe(3);
  });
});

describe('full storage', () => {
  it('keeps the rows and the alerts going when nothing can be saved', () => {
    const storage = new MemoryStorage();
    // With no room to save, the rows live in memory alone and the notification id comes from the
    // counter in memory: 0 + 1 = 1.
    storage.quota = 0;
    setKeyValueStorageBackend(storage);
    getStore('Beacons').removeAll();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    pages([{ id: 1, pageCode: 'c01', pageTitle: 'Uno' }]);
    start();
    expect(getStore('Beacons').getCount()).toBe(6);
    enter('c01');
    expect(notifications.raised).toEqual([{ id: 1, title: 'Uno' }]);
  });
});

describe('background entry', () => {
  beforeEach(() => pages([{ id: 1, pageCode: 'c01', pageTitle: 'Bienvenido al <b>salón</b>', pageContent: '<p>Salón 1</p>' }]));

  it('raises nothing and logs nothing in the foreground', () => {
    service.state('CLRegionStateInside', 'c01');
    expect(notifications.raised).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('raises the page title and leaves the pointer row the tap opens', async () => {
    enter('c01');
    expect(notifications.raised).toEqual([{ id: 1, title: 'Bienvenido al <b>salón</b>' }]);
    const row = getStore('LocalNotifications').getById(1)!;
    expect([row.read('notificationSource'), row.read('notificationType'), row.read('contentStore'), row.read('contentIdField'), row.read('contentId')]).toEqual([
      'BeaconBackground', 'FullScreen', 'HtmlStaticPages', 'pageCode', 'c01',
    ]);
    expect(String(row.read('creationDateTime'))).toBe('09:00:00');
    expect(actions).toEqual(['BeaconBackground c01']);
    App.onLocalNotificationTap({ id: 1 });
    vi.advanceTimersByTime(100);
    expect((await shownPanel()).textContent).toContain('Salón 1');
  });

  // An entry inside the interval returns before the log call, so the notifications and the logged
  // actions rise together: at 30 minutes both stay at one, at 61 both reach two.
  it.each([
    [30, 1],
    [61, 2],
  ])('two entries %i minutes apart raise %i notifications', (minutes, count) => {
    enter('c01');
    vi.setSystemTime(new Date(2027, 0, 10, 9, minutes, 0));
    enter('c01');
    expect(notifications.raised.map((n) => n.id)).toEqual(count === 1 ? [1] : [1, 2]);
    expect(actions).toHaveLength(count);
  });

  // The mark is set only when a title is found, so c02 stays due and its second entry is logged
  // too. The untitled entries use up no id, which is why v01 gets 1. An empty string counts as a
  // title; undefined and null do not.
  it('a page without a title raises nothing, logs every entry and keeps the beacon due; an empty title is raised', () => {
    pages([{ id: 2, pageCode: 'c02', pageContent: 'x' }, { id: 3, pageCode: 'v01', pageTitle: '' }]);
    enter('c02');
    enter('c02');
    enter('v01');
    expect(notifications.raised).toEqual([{ id: 1, title: '' }]);
    expect(actions).toEqual(['BeaconBackground c02', 'BeaconBackground c02', 'BeaconBackground v01']);
    expect(BeaconController.lastShownOf(getStore('Beacons').getById('c02')!)).toBeUndefined();
  });

  it('a region without a row raises nothing', () => {
    getStore('Beacons').remove(getStore('Beacons').getById('c01')!);
    enter('c01');
    expect([notifications.raised, actions]).toEqual([[], []]);
  });

  // Scheduling is the one step that may be skipped or throw. The id is already taken by then, and
  // the mark, the pointer row and the log entry must still follow.
  it.each([
    ['absent', () => setLocalNotificationsPort(null)],
    ['failing', () => void (notifications.fail = true)],
  ])('with the notification service %s the rest of the step runs', (_name, arrange) => {
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    enter('c01');
    expect(getStore('LocalNotifications').getCount()).toBe(1);
    expect(BeaconController.lastShownOf(getStore('Beacons').getById('c01')!)).toBeDefined();
    expect(actions).toEqual(['BeaconBackground c01']);
  });

  it('ids go on from the last one kept on the device after a restart, and a restart may alert at once', () => {
    enter('c01');
    enter('c01');
    expect(notifications.raised).toHaveLength(1);
    // Clears the marks and the counter in memory but leaves the stored id 1. The clock has not
    // moved, so the next entry alerts only because the marks are gone, and its id is max(0, 1) + 1
    // = 2.
    resetBeaconController();
    start();
    enter('c01');
    expect(notifications.raised.map((n) => n.id)).toEqual([1, 2]);
    expect(keyValueStorage.getItem(NOTIFICATION_ID_KEY)).toBe('2');
  });

  it('ids wrap before 2^31 and garbage on the device starts again at 1', () => {
    // The last id ever given is 2^31 - 2; once that is the stored one, the next is 1.
    keyValueStorage.setItem(NOTIFICATION_ID_KEY, String(2 ** 31 - 2));
    expect(BeaconController.nextNotificationId()).toBe(1);
    keyValueStorage.setItem(NOTIFICATION_ID_KEY, 'abc');
    // The call above left 1 in the counter; without this reset the unreadable stored value would
    // count as 0 and the result would be max(1, 0) + 1 = 2.
    resetBeaconController();
    expect(BeaconController.nextNotificationId()).toBe(1);
  });
});

describe('nearest change', () => {
  // The first reading makes c01 the nearest without reporting a change; c02 at 1.0 against 1.5
  // then causes the one change that gets logged.
  const nearest = (): void => {
    service.range([c01(1.5)]);
    service.range([c02(1.0)]);
  };

  it('shows the page on the overlay 100 ms later, sanitised, and hides it 8000 ms after the change', async () => {
    pages([{ id: 2, pageCode: 'c02', pageContent: '<p>Stand "2"</p><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>' }]);
    nearest();
    expect(OverlayPanel.isShown()).toBe(false);
    vi.advanceTimersByTime(100);
    const panel = await shownPanel();
    expect(panel.textContent).toContain('Stand "2"');
    expect(panel.querySelector('script, [onerror]')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    // The hiding time runs from the change, not from the moment the panel appears: 100 + 7900 =
    // 8000 ms.
    vi.advanceTimersByTime(7900);
    expect(OverlayPanel.isShown()).toBe(false);
    expect(actions).toEqual(['BeaconMonitoringNearest c02']);
  });

  it('saves the reading; a page without content shows nothing but starts the interval', () => {
    nearest();
    vi.advanceTimersByTime(200);
    expect(OverlayPanel.isShown()).toBe(false);
    expect(BeaconController.lastShownOf(getStore('Beacons').getById('c02')!)).toBeDefined();
    // Emptying and loading the store again shows that the accuracy of 1 reached storage and was
    // not just held in memory.
    getStore('Beacons').removeAll();
    void getStore('Beacons').load();
    expect(getStore('Beacons').getById('c02')!.read('accuracy')).toBe(1);
  });

  // All three changes happen before the 100 ms delay ends. The page of c01 replaces the waiting
  // one of c02, and the third change finds c02 already marked, so it is logged without showing
  // anything.
  it('logs every change, also inside the interval, and shows the page once', async () => {
    pages([{ id: 2, pageCode: 'c02', pageContent: 'dos' }, { id: 1, pageCode: 'c01', pageContent: 'uno' }]);
    nearest();
    service.range([c01(0.5)]);
    service.range([c02(0.2)]);
    vi.advanceTimersByTime(100);
    expect((await shownPanel()).textContent).toContain('uno');
    expect(actions).toEqual(['BeaconMonitoringNearest c02', 'BeaconMonitoringNearest c01', 'BeaconMonitoringNearest c02']);
  });

  it('shares the mark with the background notification', () => {
    pages([{ id: 2, pageCode: 'c02', pageTitle: 'Dos', pageContent: 'dos' }]);
    nearest();
    enter('c02');
    expect(notifications.raised).toEqual([]);
    // Now 61.5 minutes after the overlay's mark, so c02 is due again. The entry held back earlier
    // took no id, hence 1.
    vi.setSystemTime(new Date(2027, 0, 10, 10, 1, 30));
    enter('c02');
    expect(notifications.raised).toEqual([{ id: 1, title: 'Dos' }]);
  });

  it('the interval follows minutesBetweenBeaconAlert', () => {
    AppGeneralConfiguration.minutesBetweenBeaconAlert = 5;
    pages([{ id: 2, pageCode: 'c02', pageTitle: 'Dos' }]);
    nearest();
    // Six minutes exceed the interval of five, though they would fall well inside the 60-minute
    // default.
    vi.setSystemTime(new Date(2027, 0, 10, 9, 6, 0));
    enter('c02');
    expect(notifications.raised).toHaveLength(1);
  });
});

describe('start at device-ready', () => {
  it.each([
    [true, 1],
    ['true', 1],
    [1, 1],
    [false, 0],
  ])('enableBeacons %s starts the beacon service %i times', (value, times) => {
    // Replaces the service that the common setup already started, so the authorizations are
    // counted from zero.
    service = new FakeBeaconService().install();
    AppGeneralConfiguration.enableBeacons = value;
    App.onDeviceReady();
    expect(service.authorizations).toBe(times);
  });
});
