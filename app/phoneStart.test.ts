import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners, settle } from '../test/fakePluginListeners';
import { placeStack } from '../test/testStack';

const appEvents = new FakePluginListeners();
const pushEvents = new FakePluginListeners();
const plugin = vi.hoisted(() => ({
  platform: 'android',
  getId: vi.fn(() => Promise.resolve({ identifier: 'dev-1' })),
  getStatus: vi.fn(() => Promise.resolve({ connected: true, connectionType: 'wifi' })),
  getUri: vi.fn(() => Promise.resolve({ uri: 'file:///data/user/0/app/files' })),
  hide: vi.fn(() => Promise.resolve()),
  setOverlaysWebView: vi.fn(() => Promise.resolve()),
  minimizeApp: vi.fn(() => Promise.resolve()),
  checkPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
  register: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => plugin.platform, convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p.slice(7)}` },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: appEvents.addListener, minimizeApp: plugin.minimizeApp } }));
vi.mock('@capacitor/device', () => ({ Device: { getId: plugin.getId } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: plugin.getStatus, addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) } }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA', Cache: 'CACHE' }, Filesystem: { getUri: plugin.getUri } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugin.hide } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setOverlaysWebView: plugin.setOverlaysWebView } }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: pushEvents.addListener,
    checkPermissions: plugin.checkPermissions,
    requestPermissions: plugin.requestPermissions,
    register: plugin.register,
  },
}));

const { App, getStartUpPorts } = await import('./app');
const { goBackOneScreen, installPhonePortsWhenNative, isNativeShell } = await import('./phoneStart');
const { NavigationView } = await import('./ui/NavigationView');
const { getDeviceInfo } = await import('./platform/device');
const { getFileTransfer, deviceFileSource } = await import('./platform/fileTransfer');
const { getNetworkPort } = await import('./platform/network');
const { Util } = await import('./util/Util');
const { startUpTimings } = await import('./controller/startUp');

const TOKEN = 'fcm-token-do-not-log-81f2';

beforeEach(() => {
  vi.stubEnv('VITE_ANDROID_PUSH', 'true');
  appEvents.clear();
  pushEvents.clear();
  plugin.platform = 'android';
  vi.useFakeTimers();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('start-up on a phone', () => {
  it('installs nothing in the browser', async () => {
    await expect(installPhonePortsWhenNative(() => false)).resolves.toBe(false);
    expect(getDeviceInfo().platform).toBe('web');
    expect(getFileTransfer().available).toBe(false);
    expect(getStartUpPorts().pageLoadedFromFile()).toBe(false);
  });

  it('takes the device-ready road: root, pause and resume, push, then the login gate', async () => {
    await installPhonePortsWhenNative(() => true);
    expect(getDeviceInfo()).toEqual({ platform: 'Android', uuid: 'dev-1' });
    expect(getNetworkPort().connectionType()).toBe('wifi');
    expect(getFileTransfer().available).toBe(true);
    expect(deviceFileSource('file:///data/user/0/app/files/9.jpg')).toBe('https://localhost/_capacitor_file_/data/user/0/app/files/9.jpg');

    const login = vi.fn();
    const pause = vi.fn();
    const resume = vi.fn();
    Object.assign(App, { handleLogin: login, onAppPause: pause, onAppResume: resume });
    App.launch();
    expect(App.runningOnDevice).toBe(true);
    expect(login).not.toHaveBeenCalled();
    // Starting asks the user for nothing.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(1);
    expect(App.rootFS?.toURL()).toBe('file:///data/user/0/app/files');
    expect(pushEvents.count('pushNotificationActionPerformed')).toBe(1);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();

    appEvents.emit('pause');
    appEvents.emit('resume');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);

    // Android: the launch screen stays for the shell to hide; the ids come 15 s later.
    expect(plugin.hide).not.toHaveBeenCalled();
    expect(App.pushToken).toBeUndefined();
    const lines: string[] = [];
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await vi.advanceTimersByTimeAsync(startUpTimings.androidPushIdsDelayMs);
    // A registration request asks as well while the ids are not there yet.
    expect(Util.getPushUserIdAndToken()).toBeUndefined();
    await settle();
    pushEvents.emit('registration', { value: TOKEN });
    expect(App.pushToken).toBe(TOKEN);
    expect(Util.getPushUserIdAndToken()).toEqual({ userId: TOKEN, pushToken: TOKEN });
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('a downloaded picture is shown from the device through the web view', async () => {
    const { Speaker } = await import('./model/Speaker');
    const file = 'file:///data/user/0/app/files/345.jpg';
    expect(Speaker.create({ id: 8, pictureId: -345, pictureSrcDownloaded: file }).get('getPictureIdSrc')).toBe(file);
    await installPhonePortsWhenNative(() => true);
    expect(Speaker.create({ id: 9, pictureId: -345, pictureSrcDownloaded: file }).get('getPictureIdSrc')).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app/files/345.jpg',
    );
  });

  it('on iOS the launch screen is hidden 6 seconds after device-ready', async () => {
    plugin.platform = 'ios';
    await installPhonePortsWhenNative(() => true);
    Object.assign(App, { handleLogin: vi.fn() });
    App.launch();
    await vi.advanceTimersByTimeAsync(startUpTimings.nativeSplashHideMs - 1);
    expect(plugin.hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    expect(getDeviceInfo().platform).toBe('iOS');
  });
});

describe('telling the phone shell from the browser preview', () => {
  it.each<[string, unknown, boolean]>([
    ['a page without the bridge', {}, false],
    ['the phone bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a web bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the check', { Capacitor: { isNativePlatform: true } }, false],
    ['a bridge that is no object', { Capacitor: 'yes' }, false],
  ])('%s', (_name, page, native) => {
    expect(isNativeShell(page)).toBe(native);
  });

  it('the preview page, as the tests run it, is no phone', () => {
    expect(isNativeShell()).toBe(false);
  });
});

describe('the back button', () => {
  function stack(views: number): HTMLElement {
    const nav = placeStack();
    for (let i = 1; i < views; i++) nav.push(document.createElement('div'));
    return nav;
  }

  it.each([
    ['a second screen', () => stack(2), true],
    ['the first screen only', () => stack(1), false],
    ['no stack', () => document.body.appendChild(document.createElement('div')), false],
  ])('with %s the back button goes back: %s', (_name, make, went) => {
    const nav = make();
    const backs = vi.fn();
    nav.addEventListener('back', backs);
    App.currentNavigation = nav;
    expect(goBackOneScreen()).toBe(went);
    expect(backs).toHaveBeenCalledTimes(went ? 1 : 0);
    if (nav instanceof NavigationView) expect(nav.getInnerItems()).toHaveLength(1);
  });

  it('goes to the background when the first screen shows', async () => {
    await installPhonePortsWhenNative(() => true);
    App.currentNavigation = stack(1);
    await settle();
    appEvents.emit('backButton', { canGoBack: false });
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
  });
});
