/*
 * The position watch is tested with fake timers and fakes for the two platform services, so pauses
 * of up to a minute pass at once. The first group covers starting, failing, restarting and
 * stopping; the second covers what follows when the device says that location is off, on or
 * unknown. Promise answers need the async timer calls to settle, while plain restarts use the
 * synchronous ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { setPositionWatchPort } from '../../platform/positionWatch';
import { MessageBox } from '../../ui/MessageBox';
import { FakeLocationDiagnostics, FakePositionWatch } from '../../../test/fakeVenueServices';
import { GPS_PROMPT_TITLE, GPS_WATCH_OPTIONS, myGpsObject } from './myGpsObject';

let watch: FakePositionWatch;

/** The times (ms from the start) at which a watch was started. */
function startTimes(run: number): number[] {
  const times: number[] = [];
  let seen = 0;
  // The count is read before the clock moves, so a start made before the call is noted at 0. Times
  // are exact to 500 ms, enough for pauses that are whole seconds.
  for (let t = 0; t <= run; t += 500) {
    if (watch.started > seen) {
      seen = watch.started;
      times.push(t);
    }
    vi.advanceTimersByTime(500);
  }
  return times;
}

async function answer(button: 'yes' | 'no'): Promise<void> {
  const box = document.querySelector<HTMLElement & { updateComplete: Promise<unknown> }>('x-message-box');
  // The box renders asynchronously, so its buttons can be looked up only after its update.
  await box?.updateComplete;
  const wanted = box?.querySelector<HTMLButtonElement>(`button[data-button-id="${button}"]`);
  if (!wanted) throw new Error(`no ${button} button in ${box?.textContent ?? 'no box'}`);
  wanted.click();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  watch = new FakePositionWatch().install();
});

describe('the watch', () => {
  it('starts with high accuracy, a 10 s time-out and a 5 s maximum age, and moves the marker', () => {
    const moved: number[] = [];
    myGpsObject.onPosition = (p) => void moved.push(p.latitude);
    myGpsObject.init();
    expect(App.myGpsObject).toBe(myGpsObject);
    expect([...watch.watches.values()][0].options).toEqual(GPS_WATCH_OPTIONS);
    watch.emit({ latitude: -34.1, longitude: -59 });
    expect(moved).toEqual([-34.1]);
    expect(myGpsObject.lastPosition?.latitude).toBe(-34.1);
  });

  it('a watch that fails at once every time restarts after 1, 2, 4 ... up to 60 s', () => {
    watch.failAtOnce = true;
    myGpsObject.start();
    const times = startTimes(300000);
    // Index i of the sliced array is the start just before t. Starts at 0, 1000, 3000 and 7000
    // give gaps of 1000, 2000 and 4000.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    expect(gaps.slice(0, 8)).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    expect(watch.watches.size).toBe(0);
  });

  it('a position brings the pause back to 1 s', () => {
    myGpsObject.start();
    watch.fail();
    vi.advanceTimersByTime(1000);
    watch.fail();
    vi.advanceTimersByTime(2000);
    expect(watch.started).toBe(3);
    // Two failures have raised the next pause to 4000 ms. The position sets it back to 1000, so
    // the fourth start comes exactly 1000 ms after the next failure.
    watch.emit({ latitude: 1, longitude: 2 });
    watch.fail();
    vi.advanceTimersByTime(999);
    expect(watch.started).toBe(3);
    vi.advanceTimersByTime(1);
    expect(watch.started).toBe(4);
  });

  it('stop clears the watch and a pending restart', () => {
    myGpsObject.start();
    watch.fail();
    myGpsObject.stop();
    // Two minutes is longer than the longest pause, so a surviving restart would show in the log.
    // The failure has already cleared watch 1, and stop doesn't clear it a second time.
    vi.advanceTimersByTime(120000);
    expect(watch.log).toEqual(['watch 1', 'clear 1']);
  });

  it('without a position service it only writes a line', () => {
    setPositionWatchPort(null);
    expect(() => myGpsObject.init()).not.toThrow();
    expect(myGpsObject.GPSWatchId).toBeNull();
  });
});

describe('location check', () => {
  beforeEach(() => {
    // The prompt needs this flag to be exactly true; a "no" sets it to false.
    App.askForGPSPermissionsToUser = true;
  });

  it('off: asks once per painting; no stops the watch and keeps the question away until the next painting', async () => {
    const diagnostics = new FakeLocationDiagnostics('off').install();
    myGpsObject.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.body.textContent).toContain(GPS_PROMPT_TITLE);
    myGpsObject.checkGPSEnabled();
    await vi.advanceTimersByTimeAsync(0);
    // The service is asked on both checks, but the second answer opens no further box because the
    // prompt was already shown for this painting.
    expect(diagnostics.questions).toBe(2);
    await answer('no');
    expect(App.askForGPSPermissionsToUser).toBe(false);
    expect(myGpsObject.GPSWatchId).toBeNull();
    expect(MessageBox.isShown()).toBe(false);
  });

  it('yes opens the settings and starts the watch again 8 s later', async () => {
    const diagnostics = new FakeLocationDiagnostics('off').install();
    myGpsObject.init();
    await vi.advanceTimersByTimeAsync(0);
    await answer('yes');
    expect(diagnostics.settingsOpened).toBe(1);
    vi.advanceTimersByTime(8000);
    // The failure-free watch 1 runs on until the 8 s are over; it is then cleared and replaced, so
    // the new watch starts with the changed settings.
    expect(watch.log).toEqual(['watch 1', 'clear 1', 'watch 2']);
  });

  it('a failing question opens the settings, once per painting', async () => {
    const diagnostics = new FakeLocationDiagnostics('fail').install();
    watch.failAtOnce = true;
    myGpsObject.init();
    await vi.advanceTimersByTimeAsync(10000);
    // Starts at 0, 1, 3 and 7 s all fail, and each failure asks again, yet the settings open only
    // for the first rejected question.
    expect(diagnostics.questions).toBeGreaterThan(2);
    expect(diagnostics.settingsOpened).toBe(1);
    myGpsObject.newPainting();
    // The next start falls at 15 s, within this span. Its failure asks once more, and the new
    // painting allows the settings to open a second time.
    await vi.advanceTimersByTimeAsync(20000);
    expect(diagnostics.settingsOpened).toBe(2);
  });

  it('location on: no question to the user', async () => {
    new FakeLocationDiagnostics('on').install();
    myGpsObject.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(MessageBox.isShown()).toBe(false);
  });
});
