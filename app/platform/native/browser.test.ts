/*
 * Checks which plugin a link is handed to, and that failures end in the console. Web addresses go
 * to the in-app browser unless the system target is asked for; other schemes go to the system
 * whatever the target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePluginListeners';

const plugin = vi.hoisted(() => ({ open: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugin.open } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));

const { phoneBrowser } = await import('./browser');

beforeEach(() => {
  // Both fakes must return promises, because the code under test chains on the result at once.
  plugin.open.mockReset().mockResolvedValue(undefined);
  plugin.openUrl.mockReset().mockResolvedValue({ completed: true });
});

describe('phone browser', () => {
  it.each([
    ['https://www.australsd.example/programa', 'inApp' as const, 'browser'],
    ['https://www.australsd.example/programa', 'window' as const, 'browser'],
    ['https://www.australsd.example/programa', 'system' as const, 'system'],
    ['mailto:info@australsd.example', 'inApp' as const, 'system'],
    ['tel:+59824002027', 'window' as const, 'system'],
  ])('%s for the %s target opens in the %s', (url, target, where) => {
    phoneBrowser.open(url, target, 'EnableViewPortScale=yes');
    if (where === 'browser') {
      // No waiting is needed here: `open` calls the plugin before it returns. The options text is
      // not passed on.
      expect(plugin.open).toHaveBeenCalledWith({ url });
      expect(plugin.openUrl).not.toHaveBeenCalled();
    } else {
      expect(plugin.openUrl).toHaveBeenCalledWith({ url });
      expect(plugin.open).not.toHaveBeenCalled();
    }
  });

  it('a link no app opens, and a failing browser, are logged and never thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.openUrl.mockResolvedValue({ completed: false });
    plugin.open.mockRejectedValue(new Error('no browser'));
    expect(() => phoneBrowser.open('geo:0,0', 'system', '')).not.toThrow();
    expect(() => phoneBrowser.open('https://a.example', 'inApp', '')).not.toThrow();
    // The logging happens in promise handlers, after both `open` calls have returned, so the count
    // is taken only once these have run.
    await settle();
    // One line comes from `completed: false`, which is a resolved reply, and one from the rejected
    // browser.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
