/*
 * Clicks are dispatched into a small page, and each test then checks whether the click's default
 * was prevented and which addresses reached the fake browser. Every test gets a new FakeBrowser,
 * an installed guard and an empty body. The guard is taken off afterwards because its listener
 * sits on the window, which outlives the body's content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { installLinkGuard, removeLinkGuard } from './linkGuard';

describe('link taps that no view handled', () => {
  let browser: FakeBrowser;

  beforeEach(() => {
    browser = new FakeBrowser().install();
    // Importing the module has already installed the guard, so before the first test this call
    // returns at once. Later it puts back the listener that afterEach removed.
    installLinkGuard();
    document.body.innerHTML = '';
  });

  afterEach(() => {
    removeLinkGuard();
    document.body.innerHTML = '';
  });

  function tap(html: string, selector: string): MouseEvent {
    document.body.innerHTML = html;
    // The click must bubble to reach the window, and it must be cancelable or preventDefault would
    // leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector(selector)?.dispatchEvent(event);
    return event;
  }

  it.each([
    ['a link in a label', '<label>See <a href="https://example.org/x">the site</a></label>', 'a', ['https://example.org/x']],
    ['a tap on text inside a link', '<p><a href="https://example.org/y"><b>bold</b></a></p>', 'b', ['https://example.org/y']],
    ['an image-map region', '<map><area href="https://example.org/z"></map>', 'area', ['https://example.org/z']],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'a', []],
    ['a place in the page', '<a href="#top">x</a>', 'a', []],
  ])('%s never lets the web view navigate and opens only what the link opener allows', (_name, html, selector, opened) => {
    const event = tap(html, selector);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.urls).toEqual(opened);
  });

  it('comes after a handler on the document that was added later, so a handled link opens once', () => {
    // Reinstalling registers the guard before the document handler below. A guard on the document
    // would then run first and open the link too, giving two addresses instead of one.
    removeLinkGuard();
    installLinkGuard();
    const handled = (e: Event) => {
      if (!(e.target instanceof Element) || !e.target.closest('a')) return;
      e.preventDefault();
      browser.open('https://example.org/by-the-view', 'window', '');
    };
    document.addEventListener('click', handled);
    try {
      tap('<a href="https://example.org/more">More</a>', 'a');
      expect(browser.urls).toEqual(['https://example.org/by-the-view']);
    } finally {
      // The document is shared by the tests, so a handler left on it would take link taps before
      // the guard in later ones.
      document.removeEventListener('click', handled);
    }
  });

  it('leaves a tap that a view already took, and taps outside links, alone', () => {
    document.body.innerHTML = '<a href="https://example.org/taken">x</a><button type="button">b</button>';
    const link = document.querySelector('a')!;
    // This handler runs at the link, before the click bubbles to the window, so the guard finds
    // defaultPrevented set and opens nothing.
    link.addEventListener('click', (e) => e.preventDefault());
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const button = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('button')!.dispatchEvent(button);
    expect(browser.urls).toEqual([]);
    expect(button.defaultPrevented).toBe(false);
  });
});
