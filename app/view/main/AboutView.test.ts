/*
 * Follows the About screen from its text to the links it opens. Activating the view reads the text
 * for the current language, rendering sanitises it, and a click inside it goes to the page tap
 * handler. A fake browser, renewed before each test, records the addresses opened, so the tests
 * compare its urls list with what a tap should have led to. The text must be in place before
 * activation, because that is when the view reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { settings } from '../../settings';
import { Language } from '../../util/Language';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { AboutView } from './AboutView';

let browser: FakeBrowser;

/**
 * Reuses the screen if it is already on the page, so a test can activate the same element again.
 * The wait is needed because the new content is rendered asynchronously.
 */
async function openAbout(): Promise<AboutView> {
  const view = document.getElementById('AboutView') as AboutView | null ?? document.body.appendChild(new AboutView());
  view.activate();
  await view.updateComplete;
  return view;
}

/**
 * The click must bubble to reach the listener on the view, and be cancelable, or preventDefault
 * would leave defaultPrevented false.
 */
function tap(el: Element): MouseEvent {
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(click);
  return click;
}

beforeEach(() => {
  browser = new FakeBrowser().install();
  settings.webHostUrl = 'https://maker.example';
  settings.aboutContactEmail = 'hola@maker.example';
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('AboutView', () => {
  it('takes its component id and shows the About text of the language current at each activation', async () => {
    AppGeneralConfiguration.language = 'ES';
    const view = await openAbout();
    expect(view.id).toBe('AboutView');
    expect(view.textContent).toContain('Esta aplicación fue desarrollada con');

    // Changing the language does not alter the text by itself; the view reads it in onActivate.
    // The same element is put back and activated again, which shows that its old content is
    // replaced.
    view.remove();
    AppGeneralConfiguration.language = 'EN';
    document.body.appendChild(view);
    await openAbout();
    expect(view.textContent).toContain('This app was made with');
    expect(view.textContent).not.toContain('Esta aplicación');
  });

  it('opens the url of the logo block', async () => {
    const view = await openAbout();
    tap(view.querySelector('.htmlLink img')!);
    expect(browser.urls).toEqual(['https://maker.example']);
  });

  it('passes the contact mail link to the link opener and keeps the web view from following it', async () => {
    const view = await openAbout();
    const mail = [...view.querySelectorAll('a')].find((a) => a.getAttribute('href')?.startsWith('mailto:'));
    const click = tap(mail!);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.urls).toEqual(['mailto:hola@maker.example']);
  });

  // A "#" before the address is dropped, and such a link opens from an element inside it too. An
  // ordinary link opens only when tapped directly: from its inner element nothing opens, yet the
  // default is still prevented.
  it.each([
    ['a "#" link tapped on the link', '<a id="t" href="#https://event.example/plan">plan</a>', ['https://event.example/plan']],
    ['a "#" link tapped inside it', '<a href="#https://event.example/plan"><span id="t">plan</span></a>', ['https://event.example/plan']],
    ['an ordinary link tapped on the link', '<a id="t" href="https://event.example/">web</a>', ['https://event.example/']],
    ['an ordinary link tapped inside it', '<a href="https://event.example/"><b id="t">web</b></a>', []],
    ['a phone link', '<a id="t" href="tel:+5411555">llamar</a>', ['tel:+5411555']],
  ])('%s', async (_case, fixture, opened) => {
    vi.spyOn(Language, 'getAboutText').mockReturnValue(fixture);
    const view = await openAbout();
    const click = tap(view.querySelector('#t')!);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.urls).toEqual(opened);
  });

  it('sanitises the About text before inserting it', async () => {
    vi.spyOn(Language, 'getAboutText').mockReturnValue(
      '<div class="htmlLink" url="javascript:alert(1)" onclick="alert(1)">logo</div><script>alert(1)</script><p>ok</p>',
    );
    const view = await openAbout();
    expect(view.querySelector('script')).toBeNull();
    const block = view.querySelector('.htmlLink')!;
    expect(block.hasAttribute('onclick')).toBe(false);
    expect(block.hasAttribute('url')).toBe(false);
    expect(view.querySelector('p')?.textContent).toBe('ok');
    // With its url attribute removed, the block that would open an address on a tap has none to
    // open.
    tap(block);
    expect(browser.urls).toEqual([]);
  });

  it('fires a bubbling activate event for the controllers', async () => {
    const onActivate = vi.fn();
    document.addEventListener('activate', onActivate);
    // The document outlives the test, so the listener is taken off even when an expectation fails.
    try {
      const view = await openAbout();
      expect(onActivate).toHaveBeenCalledOnce();
      expect((onActivate.mock.calls[0][0] as CustomEvent).detail.view).toBe(view);
    } finally {
      document.removeEventListener('activate', onActivate);
    }
  });
});
