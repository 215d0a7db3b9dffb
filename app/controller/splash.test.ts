/*
 * Drives the splash sequence under fake time and checks what is in the document one millisecond
 * before and exactly at each deadline. Every test gets a new fake page, reset splash state and
 * silenced console methods, then sets its configuration through edition before it starts a
 * sequence. Results are read from three places: the splash elements, the fields on App that mark
 * the end of loading and the measured time, and the style rules gathered by the fake page. Taps
 * are checked separately, because hiding a splash must not shorten the sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePage } from '../../test/fakePage';
import { App } from '../app';
import { applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../AppGeneralConfiguration';
import { setDeviceInfoPort } from '../platform/device';
import { setNativeSplashPort } from '../platform/nativeSplash';
import { getStore } from '../store/stores';
import { registerFeatureService } from './featureServices';
import { resetSplash, shippedSecondSplashPicture, shippedThirdSplashPicture, showSecondAndThirdSplash } from './splash';

/**
 * Assigned anew before each test; the picture tests read the style rules from its css list.
 */
let page: FakePage;

/**
 * Starts from the built-in defaults on each call. An explicit undefined in values overwrites the
 * default in the spread, which is how the table removes a configured duration.
 */
function edition(values: Partial<AppGeneralConfigurationData>): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 10754, ...values });
}

/**
 * Looked up afresh at each call, so null means the element has left the document, while a tapped
 * splash is still found with hidden set.
 */
const second = () => document.getElementById('SecondSplash');
const third = () => document.getElementById('ThirdSplash');

/**
 * The expectation makes a missing splash fail the test; the optional call alone would skip the tap
 * silently.
 */
function tap(el: HTMLElement | null): void {
  expect(el).not.toBeNull();
  el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

beforeEach(() => {
  // Faked before any splash starts, so its timers and clock readings move only with
  // advanceTimersByTime.
  vi.useFakeTimers();
  page = new FakePage().install();
  // A sequence left running by one test would otherwise keep the next test's splash from starting.
  resetSplash();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('showSecondAndThirdSplash: what shows and for how long', () => {
  it.each([
    // name, configuration, argument, second splash ms (0: none), third splash ms (0: none), finished at the end
    ['second only, for the given time', { hasSecondSplash: true }, 1500, 1500, 0, true],
    ['"true" as a flag, the configured time when none is given', { hasSecondSplash: 'true', secondSplashDuration: 2500 }, undefined, 2500, 0, true],
    ['2000 ms when neither is given', { hasSecondSplash: true, secondSplashDuration: undefined }, undefined, 2000, 0, true],
    ['the third after the second, 2000 ms without its time', { hasSecondSplash: true, hasThirdSplash: 'true', thirdSplashDuration: undefined }, 1000, 1000, 2000, true],
    ['the third for its own time', { hasSecondSplash: true, hasThirdSplash: true, thirdSplashDuration: 700 }, 1000, 1000, 700, true],
    ['no splash without the second, even with a third', { hasSecondSplash: false, hasThirdSplash: true }, 1000, 0, 0, false],
    ['no splash for a time of 0', { hasSecondSplash: true }, 0, 0, 0, false],
    ['no splash for a negative time', { hasSecondSplash: true }, -5, 0, 0, false],
    ['an odd third-splash value shows no third and leaves loading unfinished', { hasSecondSplash: true, hasThirdSplash: 'yes' }, 1000, 1000, 0, false],
  ] as const)('%s', (_name, cfg, arg, secondMs, thirdMs, finished) => {
    edition(cfg as Partial<AppGeneralConfigurationData>);
    showSecondAndThirdSplash(arg);
    // Ten seconds is well beyond every duration in the table, so a splash that came late would
    // show up here.
    if (secondMs === 0) {
      expect(second()).toBeNull();
      vi.advanceTimersByTime(10000);
      expect(third()).toBeNull();
      expect(App.appHasFinishedLoading).toBe(false);
      return;
    }
    expect(second()).not.toBeNull();
    // Both sides of the deadline are checked: for 1500 ms the splash is present at 1499 and gone
    // at 1500.
    vi.advanceTimersByTime(secondMs - 1);
    expect(second()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(second()).toBeNull();
    // The third splash must be there in the same step that removes the second, with loading still
    // unfinished.
    if (thirdMs > 0) {
      expect(third()).not.toBeNull();
      expect(App.appHasFinishedLoading).toBe(false);
      vi.advanceTimersByTime(thirdMs - 1);
      expect(third()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(third()).toBeNull();
    } else {
      expect(third()).toBeNull();
    }
    expect(App.appHasFinishedLoading).toBe(finished);
    // The measured time covers the second splash alone: 1000 in the row where the third runs 2000
    // ms more. Exact equality works because the clock is fake as well.
    expect(App.showSecondAndThirdSplashStop! - App.showSecondAndThirdSplashStopstart!).toBe(secondMs);
  });

  it('hides the native splash on a phone even when nothing shows', () => {
    setDeviceInfoPort({ getInfo: () => ({ platform: 'iOS', uuid: 'd' }) });
    const hide = vi.fn();
    setNativeSplashPort({ present: true, hide: hide });
    edition({ hasSecondSplash: true, secondSplashDurationFromBackground: 0 });
    showSecondAndThirdSplash(0);
    // The duration of 0 shows no splash, yet the native one must still be hidden, and only once.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(second()).toBeNull();
  });

  // The request for 500 ms arrives at 1000 of 3000 and is ignored: the second splash ends at 3000
  // and the third at 4000.
  it('lets a running sequence end when another is asked for', () => {
    edition({ hasSecondSplash: true, hasThirdSplash: true, thirdSplashDuration: 1000 });
    showSecondAndThirdSplash(3000);
    vi.advanceTimersByTime(1000);
    showSecondAndThirdSplash(500);
    expect(document.querySelectorAll('#SecondSplash')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    // The console line of the running sequence measures its own time.
    expect(App.showSecondAndThirdSplashStop! - App.showSecondAndThirdSplashStopstart!).toBe(3000);
    expect(third()).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(App.appHasFinishedLoading).toBe(true);
    // The next one shows again.
    showSecondAndThirdSplash(500);
    expect(second()).not.toBeNull();
  });
});

describe('the splash pictures', () => {
  it('shows the shipped pictures without a Globals record', async () => {
    edition({ hasSecondSplash: true, hasThirdSplash: true });
    showSecondAndThirdSplash(100);
    // The element renders asynchronously, so its image exists only after this promise; fake timers
    // do not hold promises back.
    await (second() as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete;
    expect(second()?.querySelector('#SecondSplashImg')).not.toBeNull();
    // The rule for the third picture is expected only after the second splash has ended.
    vi.advanceTimersByTime(100);
    expect(page.css.join('\n')).toContain(`#SecondSplashImg { background-image: url("${shippedSecondSplashPicture}")`);
    expect(page.css.join('\n')).toContain(`#ThirdSplashImg { background-image: url("${shippedThirdSplashPicture}")`);
  });

  it('shows the computed sources of the Globals record', () => {
    edition({ hasSecondSplash: true });
    // The double quote in the file name is deliberate: unescaped, it would end the url string
    // inside the rule.
    getStore('Globals').add({ id: 1, secondSplashPictureId: 77, secondSplashPictureSrcDownloaded: 'file:///pics/second"77.jpg' });
    showSecondAndThirdSplash(100);
    const css = page.css.join('\n');
    expect(css).toContain('#SecondSplashImg');
    expect(css).not.toContain(shippedSecondSplashPicture);
    // The source is quoted inside the rule, whatever it holds.
    expect(css).toContain('\\"77');
  });
});

describe('a tap on a splash', () => {
  it('with appVersion 0 leaves the second splash until its time is up', () => {
    // Number and text must behave alike. Each round runs its full 2000 ms, so the next one can
    // start its own sequence.
    for (const appVersion of [0, '0']) {
      edition({ hasSecondSplash: true, appVersion });
      const open = vi.fn();
      registerFeatureService('ExhibitorController', { goToExhibitorProfile: open });
      showSecondAndThirdSplash(2000);
      tap(second());
      expect(second()?.hidden).toBe(false);
      vi.advanceTimersByTime(2000);
      expect(open).not.toHaveBeenCalled();
      expect(second()).toBeNull();
    }
  });

  it('with an exhibitor id hides the splash, opens the exhibitor 800 ms later, and the third still follows', () => {
    edition({ hasSecondSplash: true, hasThirdSplash: true, appVersion: 12, thirdSplashDuration: 1000 });
    const open = vi.fn();
    registerFeatureService('ExhibitorController', { goToExhibitorProfile: open });
    showSecondAndThirdSplash(2000);
    tap(second());
    // The tap only hides the element; it stays in the document until the 2000 ms are over.
    expect(second()?.hidden).toBe(true);
    vi.advanceTimersByTime(799);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith(12);
    // 799, 1 and 1200 add up to 2000, the second splash's full time, so the tap moved nothing.
    vi.advanceTimersByTime(1200);
    expect(second()).toBeNull();
    expect(third()).not.toBeNull();
    tap(third());
    expect(third()?.hidden).toBe(true);
    // The third splash also keeps its full time after a tap, and loading finishes with it.
    vi.advanceTimersByTime(1000);
    expect(third()).toBeNull();
    expect(App.appHasFinishedLoading).toBe(true);
  });

  it('without the exhibitor feature only writes a console line, and the splash still hides', () => {
    edition({ hasSecondSplash: true, appVersion: 12 });
    showSecondAndThirdSplash(2000);
    tap(second());
    vi.advanceTimersByTime(800);
    expect(second()?.hidden).toBe(true);
    // Joins the arguments of all the silenced log calls, so the text is found whichever call wrote
    // it.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('expositores no esta disponible');
    // The missing feature must not put a message box in front of the user.
    expect(document.querySelector('x-message-box[open], x-message-box:not([hidden])')).toBeNull();
  });
});
