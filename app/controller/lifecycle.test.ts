/*
 * Checks what a return to the app does and which steps it skips, when the Bluetooth prompt may
 * appear, which days count as event days and which connection types count as usable. Tests lay an
 * edition over the built-in defaults, install fakes and spies, and move a faked clock between
 * calls. State lasts from call to call: the last update and prompt times sit on `App`, the day of
 * the settings screen inside the lifecycle module. Several spies go on `App` because the resume
 * calls those steps through that object, so a replaced member is the one that runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDiagnostics, FakeLifecycle, FakeNetwork } from '../../test/fakeDeviceServices';
import { App } from '../app';
import { applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../AppGeneralConfiguration';
import { setDeviceInfoPort } from '../platform/device';
import { getStore } from '../store/stores';
import { MessageBox, type MessageBoxCallback } from '../ui/MessageBox';
import { Proxy } from '../util/Proxy';
import { registerFeatureService } from './featureServices';
import {
  BLUETOOTH_ANDROID_TEXT,
  BLUETOOTH_ANDROID_TITLE,
  BLUETOOTH_IOS_TEXT,
  checkBluetoothEnabled,
  checkConnection,
  isEventDay,
  onAppPause,
  onAppResume,
  resetLifecycle,
} from './lifecycle';
import './splash';

const NOW = new Date(2025, 4, 12, 10, 0, 0);
const MINUTE = 60000;

/**
 * The given values are spread last, so they win over the defaults and over the event id. Laying
 * the defaults down again each time keeps a threshold or flag of one test from staying in force in
 * the next edition.
 */
function edition(values: Partial<AppGeneralConfigurationData>): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 10754, ...values });
}

/**
 * `checkBluetoothEnabled` returns before its question is answered, and the prompt is made in a
 * promise callback. Five microtask turns let that callback run; they need no timer, so they pass
 * while the clock is faked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function onPlatform(platform: string): void {
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: 'd' }) });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // The day the settings screen opened is a module variable. Both rows of the failing-question
  // test start on 12 May, so without this reset the second row would find the day already used and
  // open nothing.
  resetLifecycle();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('onAppResume', () => {
  // Sets up a resume whose steps can be counted. The update, the results and the attendee list do
  // no work here, while the splash spy still calls the real step. The Globals record is saved as
  // well as added, so that `load()` can bring it back after a clear.
  function resumeWorld(values: Partial<AppGeneralConfigurationData>, withGlobals = true) {
    edition(values);
    if (withGlobals) {
      getStore('Globals').add({ id: 1 });
      getStore('Globals').save();
    }
    const update = vi.spyOn(Proxy, 'updateStores').mockImplementation(() => undefined);
    const results = vi.fn();
    registerFeatureService('TriviaController', { calculateAndSendGameResults: results });
    const preload = vi.spyOn(App, 'preLoadAttendeeList').mockImplementation(() => undefined);
    const splash = vi.spyOn(App, 'showSecondAndThirdSplash');
    return { update, results, preload, splash };
  }

  // The age must exceed the threshold in whole minutes: 30.99 counts as 30, and 30 > 30 is false.
  // A threshold that is not above 0 gives way to 15, so with 0 an age of 16 asks for an update and
  // 15 does not. With no known last update the request goes out at once.
  it.each([
    // threshold key, minutes since the last update (null: none known), update expected
    [30, 31, true],
    [30, 30.99, false],
    [30, 10, false],
    [0, 16, true],
    [0, 15, false],
    [-4, 16, true],
    [undefined, 16, true],
    [30, null, true],
  ])('with minMinutesForCheckUpdates %s, %s minutes after the last update: update %s', (threshold, minutes, expected) => {
    const { update, results, preload } = resumeWorld({ minMinutesForCheckUpdates: threshold });
    App.lastProxyUpdateCall = minutes === null ? undefined : new Date(NOW.getTime() - minutes * MINUTE);
    onAppResume();
    expect(update).toHaveBeenCalledTimes(expected ? 1 : 0);
    // The game results and the attendee list go on every resume.
    expect(results).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('without a Globals record only runs the splash step', () => {
    const { update, results, preload, splash } = resumeWorld({ secondSplashDurationFromBackground: 900 }, false);
    onAppResume();
    // The splash step runs before the Globals check, so it still gets its 900 although the resume
    // returns right after it.
    expect(splash).toHaveBeenCalledWith(900);
    expect(update).not.toHaveBeenCalled();
    expect(results).not.toHaveBeenCalled();
    expect(preload).not.toHaveBeenCalled();
  });

  it('finds the Globals record saved by an earlier run', () => {
    const { update } = resumeWorld({});
    // Empties the records in memory. The resume then finds none, calls `load()` and reads back
    // what `save()` wrote.
    getStore('Globals').clear();
    onAppResume();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('shows no second splash for a return when its time is 0', () => {
    resumeWorld({ hasSecondSplash: true, secondSplashDurationFromBackground: 0 });
    onAppResume();
    expect(document.getElementById('SecondSplash')).toBeNull();
  });

  it('in beacon editions checks Bluetooth before the beacons come back to the foreground; pause sends them back', () => {
    const order: string[] = [];
    resumeWorld({ enableBeacons: true });
    registerFeatureService('BeaconHandler', {
      onAppToBackground: () => order.push('background'),
      onAppToForeground: () => order.push('foreground'),
    });
    vi.spyOn(App, 'checkBluetoothEnabled').mockImplementation(() => order.push('bluetooth'));
    onAppPause();
    onAppResume();
    expect(order).toEqual(['background', 'bluetooth', 'foreground']);
  });

  it('leaves the beacons alone without enableBeacons', () => {
    resumeWorld({ enableBeacons: false });
    const beacons = { onAppToBackground: vi.fn(), onAppToForeground: vi.fn() };
    registerFeatureService('BeaconHandler', beacons);
    onAppPause();
    onAppResume();
    expect(beacons.onAppToBackground).not.toHaveBeenCalled();
    expect(beacons.onAppToForeground).not.toHaveBeenCalled();
  });

  it('goes on past a failing step', () => {
    const { preload } = resumeWorld({});
    // Takes the place of the results function registered by `resumeWorld`. The attendee list comes
    // after this step, so it is reached only if the throw stays inside `runStep`.
    registerFeatureService('TriviaController', {
      calculateAndSendGameResults: () => {
        throw new Error('leader board down');
      },
    });
    onAppResume();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('is reached through the page lifecycle after a browser launch', () => {
    const lifecycle = new FakeLifecycle().install();
    edition({});
    vi.spyOn(App, 'handleLogin').mockImplementation(() => undefined);
    const resume = vi.spyOn(App, 'onAppResume').mockImplementation(() => undefined);
    const pause = vi.spyOn(App, 'onAppPause').mockImplementation(() => undefined);
    App.launch();
    lifecycle.pause();
    lifecycle.resume();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

// Dates are compared as numbers such as 20250530, which lies between 20250528 and 20250602; the
// day of the month alone would fail there, as 30 is above 2. The December row does the same across
// a year. Months in the `Date` constructor count from 0, so 4 is May. An unreadable start gives
// false even with a valid end.
describe('isEventDay: whole dates compared', () => {
  it.each([
    ['2025-05-10T09:00:00', '2025-05-15T18:00:00', new Date(2025, 4, 12, 12), true],
    ['2025-05-10T09:00:00', '2025-05-15T18:00:00', new Date(2025, 4, 16, 12), false],
    ['2025-05-10T09:00:00', '2025-05-15T18:00:00', new Date(2025, 4, 9, 12), false],
    ['2025-05-28T09:00:00', '2025-06-02T18:00:00', new Date(2025, 4, 30, 12), true],
    ['2025-05-28T09:00:00', '2025-06-02T18:00:00', new Date(2025, 5, 1, 12), true],
    ['2025-12-30T09:00:00', '2026-01-02T18:00:00', new Date(2025, 11, 31, 12), true],
    ['2025-05-28T09:00:00', '2025-06-02T18:00:00', new Date(2025, 5, 3, 12), false],
    ['not a date', '2025-06-02T18:00:00', new Date(2025, 5, 1, 12), false],
  ])('from %s to %s, on %s: %s', (start, end, now, expected) => {
    edition({ eventStartDateTime: start, eventEndDateTime: end });
    expect(isEventDay(now)).toBe(expected);
  });
});

describe('checkBluetoothEnabled', () => {
  const eventNow = { eventStartDateTime: '2025-05-10T09:00:00', eventEndDateTime: '2025-05-15T18:00:00' };

  it('on iOS alerts on the first check, not 30 minutes later, again after more than 60 minutes', async () => {
    onPlatform('iOS');
    edition(eventNow);
    new FakeDiagnostics('off').install();
    const alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => undefined);
    checkBluetoothEnabled();
    await flush();
    expect(alert).toHaveBeenCalledExactlyOnceWith('', BLUETOOTH_IOS_TEXT);
    vi.setSystemTime(NOW.getTime() + 30 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    // 60 minutes and 30 seconds count as 60, and 60 > 60 is false, so the prompt still waits. The
    // check at 30 minutes cleared the ask flag without moving the stored time, so the gap is still
    // measured from 10:00.
    vi.setSystemTime(NOW.getTime() + 60 * MINUTE + 30000);
    checkBluetoothEnabled();
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    vi.setSystemTime(NOW.getTime() + 61 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Each row blocks the prompt by one condition alone: the first is on an event day with Bluetooth
  // on, the second has Bluetooth off but lies before the event starts.
  it.each([
    ['Bluetooth on', 'on', eventNow],
    ['not an event day', 'off', { eventStartDateTime: '2025-06-10T09:00:00', eventEndDateTime: '2025-06-15T18:00:00' }],
  ] as const)('asks nothing with %s', async (_name, state, dates) => {
    onPlatform('Android');
    edition(dates);
    new FakeDiagnostics(state).install();
    const confirm = vi.spyOn(MessageBox, 'confirm').mockImplementation(() => undefined);
    checkBluetoothEnabled();
    await flush();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('on Android: yes opens the Bluetooth settings, and the next prompt still waits 60 minutes', async () => {
    onPlatform('Android');
    edition(eventNow);
    const diagnostics = new FakeDiagnostics('off').install();
    let answer: MessageBoxCallback | undefined;
    const confirm = vi.spyOn(MessageBox, 'confirm').mockImplementation((_t, _m, fn) => {
      answer = fn;
    });
    checkBluetoothEnabled();
    await flush();
    expect(confirm).toHaveBeenCalledWith(BLUETOOTH_ANDROID_TITLE, BLUETOOTH_ANDROID_TEXT, expect.any(Function));
    // A yes leaves the stored time as the check set it, at 10:00, so 59 minutes later the gap has
    // not passed.
    answer?.('yes', '');
    expect(diagnostics.opened).toEqual(['bluetoothSettings']);
    vi.setSystemTime(NOW.getTime() + 59 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('on Android: no restarts the 60 minutes from the answer', async () => {
    onPlatform('Android');
    edition(eventNow);
    new FakeDiagnostics('off').install();
    let answer: MessageBoxCallback | undefined;
    const confirm = vi.spyOn(MessageBox, 'confirm').mockImplementation((_t, _m, fn) => {
      answer = fn;
    });
    checkBluetoothEnabled();
    await flush();
    // The no at 10:50 moves the stored time. At 11:40 a gap from 10:00 would be 100 minutes and
    // would prompt, but from 10:50 it is 50. At 11:51 it is 61, and the second prompt comes.
    vi.setSystemTime(NOW.getTime() + 50 * MINUTE);
    answer?.('no', '');
    vi.setSystemTime(NOW.getTime() + 100 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    vi.setSystemTime(NOW.getTime() + 111 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Android', 'bluetoothSettings'],
    ['iOS', 'appSettings'],
  ] as const)('a failing question on %s opens the settings screen once a day, whatever the gate', async (platform, screen) => {
    onPlatform(platform);
    // An event in 2020 rules the prompt out, so a screen that opens here shows that the failure
    // path does not look at the event day.
    edition({ eventStartDateTime: '2020-01-01T00:00:00', eventEndDateTime: '2020-01-02T00:00:00' });
    const diagnostics = new FakeDiagnostics('fail').install();
    checkBluetoothEnabled();
    await flush();
    // 90 minutes are past the prompt gap but still on 12 May, so the day rule alone holds the
    // screen back. At 9:00 on 13 May, less than 24 hours after the first opening, it opens again:
    // calendar days count, not hours.
    vi.setSystemTime(NOW.getTime() + 90 * MINUTE);
    checkBluetoothEnabled();
    await flush();
    expect(diagnostics.opened).toEqual([screen]);
    vi.setSystemTime(new Date(2025, 4, 13, 9, 0));
    checkBluetoothEnabled();
    await flush();
    expect(diagnostics.opened).toEqual([screen, screen]);
  });

  it('skips silently without a diagnostics service', async () => {
    onPlatform('Android');
    edition(eventNow);
    const confirm = vi.spyOn(MessageBox, 'confirm').mockImplementation(() => undefined);
    checkBluetoothEnabled();
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    // The flag is set before the diagnostics port is looked up, so it stays true although no
    // question was put.
    expect(App.askForBluetoothToUser).toBe(true);
  });
});

describe('checkConnection', () => {
  it.each([
    ['4g', true],
    ['wifi', true],
    ['ethernet', true],
    ['2g', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
    ['satellite', false],
  ])('%s gives %s', (type, expected) => {
    new FakeNetwork(type).install();
    expect(checkConnection()).toBe(expected);
  });

  it('gives true when the state cannot be read', () => {
    // The second argument makes reading the type fail, so the answer comes from the catch and the
    // "none" plays no part.
    new FakeNetwork('none', true).install();
    expect(checkConnection()).toBe(true);
  });
});
