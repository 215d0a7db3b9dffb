/*
 * Checks when and how the text area fits its height, with fake timers driving the 200 ms pause and
 * a stubbed scroll height standing in for layout. Each test builds a field, waits for its first
 * painting and reaches the native input through the element's light DOM. The value import also
 * registers the custom element, which `createElement` needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTO_HEIGHT_DELAY_MS, type AutoHeightTextAreaElement } from './AutoHeightTextArea';

async function field(value = ''): Promise<AutoHeightTextAreaElement> {
  const el = document.createElement('x-auto-height-textarea');
  el.label = 'Nota';
  el.value = value;
  document.body.appendChild(el);
  // The native input exists only after the first painting, and that painting also plans the first
  // measurement.
  await el.updateComplete;
  return el;
}

/** jsdom lays nothing out: the scroll height grows with the lines of the text. */
function measureByLines(input: HTMLTextAreaElement): void {
  // An own property hides the prototype's getter for this input. The text 'a\nb\nc' gives 3 × 18 =
  // 54, and an empty text still counts as one line, 18.
  Object.defineProperty(input, 'scrollHeight', { configurable: true, get: () => 18 * (input.value.split('\n').length || 1) });
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('AutoHeightTextArea', () => {
  it('fits its height to the text 200 ms after the last of a burst of key releases', async () => {
    // Must come before the field is built, or the timer planned by its first painting would be a
    // real one.
    vi.useFakeTimers();
    const el = await field();
    const input = el.input!;
    measureByLines(input);
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY_MS);
    expect(input.style.height).toBe('18px');
    for (const text of ['a', 'a\nb', 'a\nb\nc']) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup'));
      // Each key release comes 150 ms after the one before and cancels its timer, so none reaches
      // 200 ms inside the loop.
      vi.advanceTimersByTime(AUTO_HEIGHT_DELAY_MS - 50);
    }
    // Still within the burst: not measured yet.
    expect(input.style.height).toBe('18px');
    vi.advanceTimersByTime(50);
    expect(input.style.height).toBe('54px');
    expect(el.value).toBe('a\nb\nc');
  });

  it('measures again after a change of value set from outside, and shrinks', async () => {
    vi.useFakeTimers();
    const el = await field('uno\ndos\ntres');
    measureByLines(el.input!);
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY_MS);
    expect(el.input!.style.height).toBe('54px');
    // No key event is involved here: the repaint itself plans the measurement.
    el.value = 'uno';
    await el.updateComplete;
    vi.advanceTimersByTime(AUTO_HEIGHT_DELAY_MS);
    expect(el.input!.style.height).toBe('18px');
  });

  it('is a labelled native text area that honours read-only', async () => {
    const el = await field('texto');
    el.readOnly = true;
    await el.updateComplete;
    const input = el.input!;
    expect(input.readOnly).toBe(true);
    expect(el.querySelector(`label[for="${input.id}"]`)?.textContent).toBe('Nota');
  });
});
