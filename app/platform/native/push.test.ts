/*
 * Runs the phone push service, the mapping of opened notifications and the local notices against
 * mocked Capacitor plugins. Hoisted mock functions stand for the plugin calls, and two fake
 * listener registries hold the handlers the code binds, so a test plays the phone by emitting an
 * event with its payload. The calls under test return nothing to await; a test sets the permission
 * answers, makes the call, lets `settle` run the pending promises and then checks what reached the
 * plugin. Mocks, registries and platform are shared and put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners, settle } from '../../../test/fakePluginListeners';

const push = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), register: vi.fn() }));
const local = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), schedule: vi.fn() }));
/**
 * An object rather than a plain string, so that `getPlatform` reads the value at call time and a
 * test can switch platform by assignment.
 */
const core = vi.hoisted(() => ({ platform: 'ios' }));
const pushEvents = new FakePluginListeners();
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => core.platform } }));
const localEvents = new FakePluginListeners();

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { ...push, addListener: pushEvents.addListener } }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { ...local, addListener: localEvents.addListener } }));

/**
 * Loaded here and not by a static import: the mock factories read `pushEvents` and `localEvents`
 * when the plugin modules are first loaded, so both constants must be initialised by then.
 */
const { createPhonePush, openedNotificationOf, phoneLocalNotifications, phoneLocalNotificationTaps } = await import('./push');

const TOKEN = 'fcm-token-3f9c1b7e-secret';

beforeEach(() => {
  core.platform = 'ios';
  pushEvents.clear();
  localEvents.clear();
  // The reset also drops return values, so the two defaults below must come after it.
  // `checkPermissions` then gives undefined, from which `receive` or `display` cannot be
  // destructured; a test that gets as far as the permission check must set it.
  for (const f of [...Object.values(push), ...Object.values(local)]) f.mockReset();
  push.register.mockResolvedValue(undefined);
  local.schedule.mockResolvedValue({ notifications: [] });
});

describe('push service', () => {
  it('starting binds the opened notification and registers without asking when the permission is given', async () => {
    push.checkPermissions.mockResolvedValue({ receive: 'granted' });
    const opened = vi.fn();
    createPhonePush().service.initialize('app-key', opened, { showInForeground: false });
    await settle();
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.register).toHaveBeenCalledTimes(1);
    pushEvents.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '1', title: 'Hola', body: 'Texto', data: { pushType: 'news' } } });
    // The mapping moves `data` to `additionalData` and leaves out `actionId` and the
    // notification's `id`.
    expect(opened).toHaveBeenCalledWith({ notification: { payload: { title: 'Hola', body: 'Texto', additionalData: { pushType: 'news' } } } });
  });

  it('starting never asks for the permission; asking for the ids does, and answers once the token arrives', async () => {
    // 'prompt' is neither granted nor denied. The start calls `register(false)`, which stops with
    // an error at the permission check, and `initialize` swallows it.
    push.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    push.requestPermissions.mockResolvedValue({ receive: 'granted' });
    const phone = createPhonePush();
    phone.service.initialize('app-key', vi.fn(), { showInForeground: true });
    await settle();
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();

    const answer = vi.fn();
    // The failed start has put `registering` back to null, so this question begins a new attempt,
    // now with `ask` true. The `bound` flag keeps that attempt from adding the registration
    // listeners twice.
    phone.identifiers.getIds(answer);
    await settle();
    expect(push.requestPermissions).toHaveBeenCalledTimes(1);
    expect(push.register).toHaveBeenCalledTimes(1);
    // A resolved `register` brings no token. The answer stays in `waiting` until the
    // 'registration' event delivers one.
    expect(answer).not.toHaveBeenCalled();
    pushEvents.emit('registration', { value: TOKEN });
    expect(answer).toHaveBeenCalledWith({ userId: TOKEN, pushToken: TOKEN });

    // Later questions are answered from what is kept.
    const again = vi.fn();
    phone.identifiers.getDeviceState(again);
    // No `settle` is needed before this check: once a token is kept, `ask` calls the answer
    // synchronously and does not go through `register`.
    expect(again).toHaveBeenCalledWith({ userId: TOKEN, pushToken: TOKEN });
    expect(push.register).toHaveBeenCalledTimes(1);
  });

  it('a refused permission gives no ids, and a later question may ask again', async () => {
    push.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    push.requestPermissions.mockResolvedValue({ receive: 'denied' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const phone = createPhonePush();
    const answer = vi.fn();
    phone.identifiers.getDeviceState(answer);
    await settle();
    expect(push.register).not.toHaveBeenCalled();
    // The check still reports 'prompt', so the code may ask again. Had the rejected `registering`
    // promise been kept, this call would get it back and the request count would stay at 1.
    phone.identifiers.getDeviceState(answer);
    await settle();
    expect(push.requestPermissions).toHaveBeenCalledTimes(2);
    expect(answer).not.toHaveBeenCalled();
  });

  it('the token never reaches the console, also when registration fails', async () => {
    const lines: string[] = [];
    // All five levels feed one list, so a token written through any of them is found by the check
    // at the end.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    push.checkPermissions.mockResolvedValue({ receive: 'granted' });
    const phone = createPhonePush();
    phone.service.initialize('app-key', vi.fn(), { showInForeground: false });
    // Runs before the start has finished binding its listener, so this call creates the
    // `registering` promise and the start's later `register(false)` joins it.
    phone.identifiers.getIds(() => {
      // Thrown inside `hand`, which catches and logs it. The message carries just 'fcm', the first
      // three characters, so the full token could get into `lines` only through the push code
      // itself.
      throw new Error(`caller failed with ${TOKEN.slice(0, 3)}`);
    });
    await settle();
    pushEvents.emit('registration', { value: TOKEN });
    pushEvents.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('an Android build without the push set-up never registers, which would end the app', async () => {
    core.platform = 'android';
    push.checkPermissions.mockResolvedValue({ receive: 'granted' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const phone = createPhonePush();
    // With the variable unset, `pushCanRegister` gives false and `register` throws before it binds
    // listeners or looks at the permission, even though that is granted here.
    phone.service.initialize('app-key', vi.fn(), { showInForeground: false });
    const answer = vi.fn();
    phone.identifiers.getDeviceState(answer);
    await settle();
    expect(push.register).not.toHaveBeenCalled();
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();

    // `pushCanRegister` reads the variable on each attempt, so the `phone` made earlier sees the
    // change and its next question registers.
    vi.stubEnv('VITE_ANDROID_PUSH', 'true');
    phone.identifiers.getDeviceState(answer);
    await settle();
    expect(push.register).toHaveBeenCalledTimes(1);
    vi.unstubAllEnvs();
  });

  // Title and body pass through unchecked, so a body of 1 stays a number; `data` that is not a
  // plain object, such as 'pushType=news' or ['x'], becomes null.
  it.each([
    ['no notification at all', {}, { title: undefined, body: undefined, additionalData: null }],
    ['data that is no object', { notification: { title: 'T', data: 'pushType=news' } }, { title: 'T', body: undefined, additionalData: null }],
    ['a list as data', { notification: { body: 1, data: ['x'] } }, { title: undefined, body: 1, additionalData: null }],
    [
      'hostile text kept as text for the reader to escape',
      { notification: { title: '<img src=x onerror=alert(1)>', data: { pushType: 'wallPost', extra: { a: 1 } } } },
      { title: '<img src=x onerror=alert(1)>', body: undefined, additionalData: { pushType: 'wallPost', extra: { a: 1 } } },
    ],
  ])('an opened notification with %s keeps the shape the app reads', (_name, action, payload) => {
    expect(openedNotificationOf(action as never)).toEqual({ notification: { payload } });
  });
});

describe('local notifications', () => {
  it('a notice asks for the permission on first use and is shown with its id and title', async () => {
    local.checkPermissions.mockResolvedValue({ display: 'prompt' });
    local.requestPermissions.mockResolvedValue({ display: 'granted' });
    phoneLocalNotifications.schedule({ id: 12, title: 'Stand 4' });
    await settle();
    // The notice has no body of its own; `schedule` fills in the empty one.
    expect(local.schedule).toHaveBeenCalledWith({ notifications: [{ id: 12, title: 'Stand 4', body: '' }] });
  });

  it('a refused permission shows nothing and is logged', async () => {
    local.checkPermissions.mockResolvedValue({ display: 'denied' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    phoneLocalNotifications.schedule({ id: 12, title: 'Stand 4' });
    await settle();
    // 'denied' counts as decided: the request is skipped and the error thrown next ends in the
    // console, the one place where the caller's failure shows.
    expect(local.requestPermissions).not.toHaveBeenCalled();
    expect(local.schedule).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('a tap hands over the notice id', async () => {
    const tapped = vi.fn();
    phoneLocalNotificationTaps.onTap(tapped);
    await settle();
    localEvents.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 12, title: 'Stand 4' } });
    expect(tapped).toHaveBeenCalledWith({ id: 12 });
  });
});
