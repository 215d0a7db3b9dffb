/*
 * Drives the `OverlayPanel` module API and checks what ends up in the document. The panel element
 * and its show and hide timers live in module-level variables, so these calls act on one shared
 * panel rather than on an instance per test. A test calls a show method, moves fake time forward
 * where a delay is involved, then awaits `shown()` to let Lit paint. `isShown()` reads the open
 * flag at once, while `shown()` reads the painted result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { FakeBrowser } from '../../test/fakeBrowser';
import { OverlayPanel, overlayBackgroundPicture, overlayHeaderPicture } from './OverlayPanel';

/**
 * Setting `open` or `content` only schedules a Lit render, so this waits for `updateComplete`
 * before looking inside. That wait rests on promises, not timers, and so works under fake timers.
 * The result is null both when no panel exists and when a closed one has painted nothing;
 * `exists()` tells the two apart.
 */
async function shown(): Promise<HTMLElement | null> {
  const el = document.getElementById('OverlayPanel');
  await (el as (HTMLElement & { updateComplete?: Promise<unknown> }) | null)?.updateComplete;
  return el?.querySelector<HTMLElement>('.overlayPanel') ?? null;
}

/**
 * The text is looked up during render, so the language has to be set before the panel is painted.
 * Changing it does not by itself repaint an open panel.
 */
function setLanguage(code: string): void {
  AppGeneralConfiguration.language = code;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('OverlayPanel: the first-run waiting page', () => {
  it('covers the screen at once with the pictures and the waiting box, under the fixed id', async () => {
    OverlayPanel.showWaiting();
    const inner = await shown();
    expect(inner).not.toBeNull();
    expect(OverlayPanel.isShown()).toBe(true);
    expect(document.querySelectorAll('#OverlayPanel')).toHaveLength(1);
    // The comparison fixes the number of pictures as well as their order: header first, background
    // second.
    expect([...inner!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([overlayHeaderPicture, overlayBackgroundPicture]);
    expect(inner!.querySelector('.modal > .boxWrapper > .boxContent > p#pleaseWaitLoadingParagraph')).not.toBeNull();
  });

  // The English sentence is also the lookup key, which `renderWaiting` falls back to when the
  // lookup gives nothing. PT and FR are therefore expected to read the same as EN.
  it.each([
    ['ES', 'Por favor aguarde mientras se inicializa la aplicación...'],
    ['EN', 'Please wait while loading the application for first time...'],
    ['PT', 'Please wait while loading the application for first time...'],
    ['FR', 'Please wait while loading the application for first time...'],
  ])('says the waiting sentence in %s', async (code, text) => {
    setLanguage(code);
    OverlayPanel.showWaiting();
    expect((await shown())?.querySelector('#pleaseWaitLoadingParagraph')?.textContent).toBe(text);
  });

  it('takes the language of the moment it is painted again', async () => {
    setLanguage('EN');
    OverlayPanel.showWaiting();
    await shown();
    // Closing first matters: `showWaiting` on a panel already open with null content changes no
    // reactive property, so Lit would not render again and the English sentence would stay.
    OverlayPanel.hide();
    setLanguage('ES');
    OverlayPanel.showWaiting();
    expect((await shown())?.querySelector('#pleaseWaitLoadingParagraph')?.textContent).toBe('Por favor aguarde mientras se inicializa la aplicación...');
  });
});

describe('OverlayPanel: a page shown for a while', () => {
  it('appears 100 ms after it is asked for and goes 8000 ms after, staying for later use', async () => {
    vi.useFakeTimers();
    OverlayPanel.showContent('<p>Stand 12</p>', { autoHideMs: 8000 });
    expect(OverlayPanel.exists()).toBe(true);

    // The edge of the default delay: still unpainted at 99 ms, open at 100 ms.
    vi.advanceTimersByTime(99);
    expect(await shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect((await shown())?.textContent?.trim()).toBe('Stand 12');

    // The hiding time counts from the call, not from the appearance: 100 + 7899 = 7999 ms leaves
    // it open, and one more millisecond closes it.
    vi.advanceTimersByTime(7899);
    expect(OverlayPanel.isShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(await shown()).toBeNull();
    expect(OverlayPanel.exists()).toBe(true);
  });

  it('stays up without a hiding time', () => {
    vi.useFakeTimers();
    // Without `autoHideMs` no hide timer is set at all, so a minute of fake time changes nothing.
    OverlayPanel.showContent('<p>x</p>');
    vi.advanceTimersByTime(60_000);
    expect(OverlayPanel.isShown()).toBe(true);
  });

  it('a second page replaces the first and gets its full time', async () => {
    vi.useFakeTimers();
    OverlayPanel.showContent('<p>first</p>', { autoHideMs: 8000 });
    vi.advanceTimersByTime(5000);
    OverlayPanel.showContent('<p>second</p>', { autoHideMs: 8000 });
    // This is 8000 ms after the first call, when its hide timer would have fired. The second call
    // cleared that timer, so the panel is still open.
    vi.advanceTimersByTime(3000);
    expect(OverlayPanel.isShown()).toBe(true);
    expect((await shown())?.textContent?.trim()).toBe('second');
    // 3000 + 5000 = 8000 ms after the second call, so its own hide timer closes the panel.
    vi.advanceTimersByTime(5000);
    expect(OverlayPanel.isShown()).toBe(false);
    expect(document.querySelectorAll('#OverlayPanel')).toHaveLength(1);
  });

  it('hide before the delay drops the pending show and hide', () => {
    vi.useFakeTimers();
    OverlayPanel.showContent('<p>x</p>', { autoHideMs: 8000 });
    // Two timers are pending here, the show at 100 ms and the hide at 8000 ms. `hide` clears both
    // before it closes the panel.
    OverlayPanel.hide();
    vi.advanceTimersByTime(10_000);
    expect(OverlayPanel.isShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is made again on demand after it was destroyed, and a destroyed panel never reappears from an old timer', async () => {
    vi.useFakeTimers();
    OverlayPanel.showWaiting();
    OverlayPanel.showContent('<p>old</p>');
    // The pending show timer holds a reference to the old element. `destroy` clears it, takes the
    // element off the page and forgets it, so the next `showContent` has to create another.
    OverlayPanel.destroy();
    expect(OverlayPanel.exists()).toBe(false);
    expect(document.getElementById('OverlayPanel')).toBeNull();
    vi.advanceTimersByTime(200);
    expect(document.getElementById('OverlayPanel')).toBeNull();

    OverlayPanel.showContent('<p>new</p>', { autoHideMs: 8000 });
    vi.advanceTimersByTime(100);
    expect((await shown())?.textContent?.trim()).toBe('new');
  });
});

describe('OverlayPanel: page HTML is sanitised', () => {
  it('drops scripts, handlers and script addresses and keeps the formatting', async () => {
    vi.useFakeTimers();
    const hit = vi.fn();
    // Inline script and handlers can reach only globals by name, so the spy is put on `window`.
    // Any markup that ran would call it.
    (window as unknown as Record<string, unknown>).__overlayHit = hit;
    OverlayPanel.showContent(
      '<h2 style="color: red">Bienvenido</h2><script>window.__overlayHit()</script>' +
        '<img src="x.png" onerror="window.__overlayHit()"><a href="javascript:window.__overlayHit()">ir</a>' +
        '<div class="htmlLink" url="https://example.org/stand">Stand</div>',
    );
    vi.advanceTimersByTime(100);
    const inner = (await shown())!;
    // A script inserted as HTML does not run by itself, so its absence is checked separately from
    // the spy.
    expect(inner.querySelector('script')).toBeNull();
    expect(inner.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The link element itself stays; it is the script address that is removed.
    expect(inner.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(inner.querySelector('h2')?.getAttribute('style')).toBe('color: red');
    expect(inner.querySelector('.htmlLink')?.getAttribute('url')).toBe('https://example.org/stand');
    expect(hit).not.toHaveBeenCalled();
    delete (window as unknown as Record<string, unknown>).__overlayHit;
  });

  it('opens a tapped link through the link opener rather than in the web view', async () => {
    vi.useFakeTimers();
    const browser = new FakeBrowser().install();
    OverlayPanel.showContent('<p><a href="https://example.org/plan"><b>Plano</b></a></p><div class="htmlLink" url="https://example.org/x">x</div>');
    vi.advanceTimersByTime(100);
    const inner = (await shown())!;

    // The event must bubble to reach the click listener on the panel element, and must be
    // cancelable or `defaultPrevented` would stay false even after `preventDefault`.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.querySelector('a')!.dispatchEvent(click);
    // A div has no navigation of its own; its address comes from the `url` attribute and must
    // reach the same opener, after the anchor's.
    inner.querySelector<HTMLElement>('.htmlLink')!.click();
    expect(click.defaultPrevented).toBe(true);
    expect(browser.urls).toEqual(['https://example.org/plan', 'https://example.org/x']);
  });
});
