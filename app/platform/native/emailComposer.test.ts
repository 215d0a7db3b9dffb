/*
 * Checks that the phone composer passes a message to the plugin and lets the plugin's failure
 * through to the caller.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-email-composer', () => ({ EmailComposer: plugin }));

const { phoneEmailComposer } = await import('./emailComposer');

const message = { to: ['a@x.example'], cc: [], bcc: ['b@x.example'], attachments: ['file:///data/notes.txt'], subject: 'Mis notas', body: '<p>Hola</p>', isHtml: true };

describe('phone e-mail composer', () => {
  it('hands the whole message over, attachments by their full paths', async () => {
    plugin.open.mockResolvedValue(undefined);
    await phoneEmailComposer.open(message);
    // Path strings become objects marked 'absolute', while the other fields go over as they are,
    // including the empty cc list.
    expect(plugin.open).toHaveBeenCalledWith({
      to: ['a@x.example'],
      cc: [],
      bcc: ['b@x.example'],
      subject: 'Mis notas',
      body: '<p>Hola</p>',
      isHtml: true,
      attachments: [{ path: 'file:///data/notes.txt', type: 'absolute' }],
    });
  });

  it('a composer that cannot open rejects', async () => {
    // The port adds no handling of its own, so the caller must deal with this rejection.
    plugin.open.mockRejectedValue(new Error('No mail app'));
    await expect(phoneEmailComposer.open(message)).rejects.toThrow('No mail app');
  });
});
