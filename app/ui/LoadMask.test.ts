/*
 * Checks the loading mask through its module calls and the markup they leave on the page. The
 * shown flag changes at once, but the markup follows in a later Lit update, so the tests read it
 * through a helper that waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadMask } from './LoadMask';

/**
 * Null stands both for a missing element and for a closed one, which renders nothing.
 */
async function overlay(): Promise<HTMLElement | null> {
  const el = document.querySelector('x-load-mask');
  await el?.updateComplete;
  return el?.querySelector<HTMLElement>('.x-loadmask') ?? null;
}

describe('LoadMask', () => {
  it('covers the screen with its message until hidden', async () => {
    expect(LoadMask.isShown()).toBe(false);
    LoadMask.show('Cargando...');
    const mask = await overlay();
    expect(mask?.querySelector('.x-loadmask-message')?.textContent).toBe('Cargando...');
    expect(LoadMask.isShown()).toBe(true);

    LoadMask.hide();
    expect(LoadMask.isShown()).toBe(false);
    expect(await overlay()).toBeNull();
  });

  it('shows no message block without a message, and a second show only changes the message', async () => {
    LoadMask.show();
    expect((await overlay())?.querySelector('.x-loadmask-message')).toBeNull();
    LoadMask.show('<b>Espere</b>');
    const mask = await overlay();
    expect(document.querySelectorAll('x-load-mask')).toHaveLength(1);
    expect(mask?.querySelector('.x-loadmask-message')?.textContent).toBe('<b>Espere</b>');
    expect(mask?.querySelector('b')).toBeNull();
  });

  it('takes the taps while shown', async () => {
    const onClick = vi.fn();
    document.addEventListener('click', onClick);
    try {
      LoadMask.show();
      // The overlay's own click handler stops propagation, so the event never bubbles up to the
      // document.
      (await overlay())!.click();
      expect(onClick).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('click', onClick);
    }
  });

  // `hide` leaves the element in place, so this needs a page with no mask left from earlier tests.
  it('hide without a mask does nothing', () => {
    LoadMask.hide();
    expect(document.querySelector('x-load-mask')).toBeNull();
  });
});
