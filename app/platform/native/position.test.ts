/*
 * Runs the phone position watch against a mocked geolocation plugin that records each callback, so
 * a test can send positions and errors by hand. A watch is started, fed through its recorded
 * callback and cleared, and the results are read from plain arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePluginListeners';

type WatchCallback = (position: unknown, error?: unknown) => void;
const plugin = vi.hoisted(() => ({ watchPosition: vi.fn(), clearWatch: vi.fn(), callbacks: [] as ((position: unknown, error?: unknown) => void)[] }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { watchPosition: plugin.watchPosition, clearWatch: plugin.clearWatch } }));

const { createPhonePositionWatch } = await import('./position');

const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 };

beforeEach(() => {
  // Emptying the array in place keeps the one object the mock pushes to, so index 0 is the current
  // test's first watch.
  plugin.callbacks.length = 0;
  plugin.clearWatch.mockReset().mockResolvedValue(undefined);
  plugin.watchPosition.mockReset().mockImplementation((_options: unknown, callback: WatchCallback) => {
    plugin.callbacks.push(callback);
    return Promise.resolve(`cb-${plugin.callbacks.length}`);
  });
});

describe('phone position watch', () => {
  it('hands positions and errors over until the watch is cleared, then clears the plugin watch', async () => {
    const watch = createPhonePositionWatch();
    const positions: unknown[] = [];
    const errors: unknown[] = [];
    // The id comes back at once, while the plugin's own id arrives through a promise; the watch
    // must link the two.
    const id = watch.watchPosition((p) => positions.push(p), (e) => errors.push(e), options);
    expect(plugin.watchPosition).toHaveBeenCalledWith(options, expect.any(Function));
    plugin.callbacks[0]({ coords: { latitude: -34.9, longitude: -56.1, accuracy: 8 }, timestamp: 1 });
    plugin.callbacks[0](null, { message: 'location unavailable' });
    watch.clearWatch(id);
    // A position that arrives after clearing must be dropped, so only the first one appears below,
    // as bare coordinates without the timestamp.
    plugin.callbacks[0]({ coords: { latitude: 1, longitude: 1, accuracy: 1 }, timestamp: 2 });
    await settle();
    expect(positions).toEqual([{ latitude: -34.9, longitude: -56.1, accuracy: 8 }]);
    expect(errors).toEqual([{ message: 'location unavailable' }]);
    expect(plugin.clearWatch).toHaveBeenCalledWith({ id: 'cb-1' });
  });

  it('a refused permission reaches the error callback; clearing such a watch asks the plugin nothing', async () => {
    // A rejected start never yields a plugin id, so clearing has nothing to pass on.
    plugin.watchPosition.mockRejectedValue(new Error('Location permission was denied'));
    const watch = createPhonePositionWatch();
    const errors: unknown[] = [];
    const id = watch.watchPosition(() => {}, (e) => errors.push(e), options);
    await settle();
    expect(errors).toEqual([new Error('Location permission was denied')]);
    watch.clearWatch(id);
    await settle();
    expect(plugin.clearWatch).not.toHaveBeenCalled();
  });
});
