/*
 * Checks which options `phoneShare` passes to the mocked share plugin, and which plugin failures
 * reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

const { phoneShare } = await import('./share');

beforeEach(() => plugin.share.mockReset().mockResolvedValue({}));

describe('phone share sheet', () => {
  it('shares the message with its subject as the sheet title, and to the network with the message alone', async () => {
    await phoneShare.share('Mira este video', 'Austral Salud Digital');
    await phoneShare.shareToSocialNetwork('#AustralSD27 video');
    // Without a subject, `sheet` sends the text alone; with one, the same string serves as both
    // `title` and `dialogTitle`.
    expect(plugin.share.mock.calls).toEqual([
      [{ text: 'Mira este video', title: 'Austral Salud Digital', dialogTitle: 'Austral Salud Digital' }],
      [{ text: '#AustralSD27 video' }],
    ]);
  });

  it('closing the sheet is no failure; a sheet that cannot open is', async () => {
    // `isCancel` tells the two rejections apart: this one is swallowed and the promise resolves
    // with undefined, while the next is rethrown unchanged.
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(phoneShare.share('x')).resolves.toBeUndefined();
    plugin.share.mockRejectedValueOnce(new Error('Share API not available in this browser'));
    await expect(phoneShare.share('x')).rejects.toThrow('not available');
  });
});
