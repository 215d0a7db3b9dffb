/*
 * Checks the two phone ports that answer synchronously from a kept value: device information and
 * network state. The plugins are mocks, and network changes are sent by hand through
 * networkEvents. A test reads the port before load or watch, awaits that call, then reads again to
 * see what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePluginListeners } from '../../../test/fakePluginListeners';

const plugin = vi.hoisted(() => ({ platform: 'android', getId: vi.fn(), getStatus: vi.fn() }));
/**
 * An ordinary constant is enough here, because the mock factory that uses it runs at the dynamic
 * import below, after this line.
 */
const networkEvents = new FakePluginListeners();
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/device', () => ({ Device: { getId: plugin.getId } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: plugin.getStatus, addListener: networkEvents.addListener } }));

const { createPhoneDeviceInfo, createPhoneNetwork, platformNameOf } = await import('./device');

beforeEach(() => {
  plugin.platform = 'android';
  plugin.getId.mockReset();
  plugin.getStatus.mockReset();
  networkEvents.clear();
});

describe('phone device information', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ])('the platform %s is named %s', (name, shown) => {
    expect(platformNameOf(name)).toBe(shown);
  });

  it('knows the platform at once and the identifier once the plugin answers', async () => {
    // getInfo asks for the platform on every call, so changing this field is enough to switch it.
    plugin.platform = 'ios';
    plugin.getId.mockResolvedValue({ identifier: 'A1B2-C3' });
    const device = createPhoneDeviceInfo();
    expect(device.getInfo()).toEqual({ platform: 'iOS', uuid: null });
    await device.load();
    expect(device.getInfo()).toEqual({ platform: 'iOS', uuid: 'A1B2-C3' });
  });

  it('an identifier that cannot be had stays null', async () => {
    plugin.getId.mockRejectedValue(new Error('not implemented'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const device = createPhoneDeviceInfo();
    // load logs the rejection and still resolves, so a caller awaiting it at start-up is not
    // stopped.
    await device.load();
    expect(device.getInfo().uuid).toBeNull();
  });
});

describe('phone network state', () => {
  it('is unreadable until the first answer, then follows the changes', async () => {
    plugin.getStatus.mockResolvedValue({ connected: true, connectionType: 'cellular' });
    const network = createPhoneNetwork();
    expect(() => network.connectionType()).toThrow();
    await network.watch();
    expect(network.connectionType()).toBe('cellular');
    // The connected flag wins over the type: a lost connection still labelled 'wifi' reads as
    // 'none'.
    networkEvents.emit('networkStatusChange', { connected: false, connectionType: 'wifi' });
    expect(network.connectionType()).toBe('none');
    networkEvents.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(network.connectionType()).toBe('wifi');
  });

  it('a plugin that fails leaves the state unreadable', async () => {
    // The listener is registered before this read fails, but no change is sent, so there is still
    // no value to give.
    plugin.getStatus.mockRejectedValue(new Error('UNIMPLEMENTED'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const network = createPhoneNetwork();
    await network.watch();
    expect(() => network.connectionType()).toThrow();
  });
});
