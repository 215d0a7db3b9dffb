/*
 * Drives the lifecycle code with fake timers, a fake source of app plugin events and mocked splash
 * and status bar plugins. The device-ready tests choose the path by setting or omitting
 * window.cordova; the others bind handlers, emit events and count the calls that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners, settle } from '../../../test/fakePluginListeners';

/**
 * Not hoisted, because its class comes from an import. The app mock's factory reads it when the
 * lifecycle module is imported below, by which time it exists.
 */
const appEvents = new FakePluginListeners();
const plugin = vi.hoisted(() => ({ minimizeApp: vi.fn(), hide: vi.fn(), setOverlaysWebView: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { addListener: appEvents.addListener, minimizeApp: plugin.minimizeApp } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugin.hide } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: plugin.setOverlaysWebView } }));

const { CORDOVA_READY_WAIT_MS, onDeviceEvent, phoneSplash, placeStatusBar, watchBackButton, whenDeviceReady } = await import('./lifecycle');

beforeEach(() => {
  appEvents.clear();
  // Each mock must return a promise, because the code chains a catch onto the plugin calls;
  // undefined would throw there.
  for (const f of Object.values(plugin)) f.mockReset().mockResolvedValue(undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  // The presence of this property decides which path device-ready takes, so a leftover would make
  // the next test wait for the Cordova event.
  delete (window as { cordova?: unknown }).cordova;
});

describe('device-ready', () => {
  it('without Cordova plugins runs once, after the caller has finished', () => {
    const ready = vi.fn();
    whenDeviceReady(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('with Cordova plugins waits for their device-ready, once', () => {
    (window as { cordova?: unknown }).cordova = {};
    const ready = vi.fn();
    whenDeviceReady(ready);
    vi.advanceTimersByTime(100);
    expect(ready).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    // Three triggers compete here: two events and the timeout. The one-time listener drops the
    // second event, and the done flag stops the timeout from running the handler again.
    document.dispatchEvent(new Event('deviceready'));
    vi.advanceTimersByTime(CORDOVA_READY_WAIT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('goes on without the Cordova layer when it never answers', () => {
    (window as { cordova?: unknown }).cordova = {};
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ready = vi.fn();
    whenDeviceReady(ready);
    vi.advanceTimersByTime(CORDOVA_READY_WAIT_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('pause, resume and the back button', () => {
  it('pause and resume come from the app plugin', async () => {
    const pause = vi.fn();
    const resume = vi.fn();
    onDeviceEvent('pause', pause);
    onDeviceEvent('resume', resume);
    await settle();
    appEvents.emit('pause');
    appEvents.emit('resume');
    appEvents.emit('resume');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(2);
  });

  // The last number is the expected count of minimize calls. A go-back that throws counts as not
  // having gone back, so the app is minimized as it is with no screen left.
  it.each([
    ['a screen to go back to', () => true, 0],
    ['none', () => false, 1],
    ['a failing go-back', () => { throw new Error('no stack'); }, 1],
  ])('with %s the app goes back or to the background', async (_name, goBack, minimized) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    watchBackButton(goBack);
    await settle();
    // The event's own canGoBack is ignored; only the callback's answer decides.
    appEvents.emit('backButton', { canGoBack: false });
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(minimized);
  });
});

describe('launch screen and status bar', () => {
  it('hiding the launch screen calls the plugin; its failure is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.hide.mockRejectedValue(new Error('no splash'));
    expect(phoneSplash.present).toBe(true);
    // The plugin's rejection arrives later and is caught there, so hide() itself returns normally.
    expect(() => phoneSplash.hide()).not.toThrow();
    await settle();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('splashscreen: no splash');
  });

  it('the status bar sits above the app', () => {
    placeStatusBar();
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
  });
});
