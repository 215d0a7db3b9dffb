/*
 * Drives the page view in a real document with a fake browser, and checks which HTML it shows,
 * when it chooses it, when it scrolls and where taps lead. The tests go through `shown`, which
 * attaches and activates the view, waits for the drawing and hands back the content element. The
 * view picks its content on activation, so a changed language or page shows only after another
 * activation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { getStore } from '../../store/stores';
import { GenericHtmlView } from './GenericHtmlView';

let browser: FakeBrowser;

beforeEach(() => {
  // Emptying the body disconnects a view left by the previous test, which also cancels its pending
  // scroll.
  document.body.innerHTML = '';
  browser = new FakeBrowser().install();
  // Only English has a page of its own beside the plain code, so the PT and FR rows below expect
  // the "more information" text instead of the Spanish page.
  getStore('HtmlStaticPages').add(
    { id: 1, pageCode: 'HOTELS', pageContent: '<h2>Hoteles</h2>' },
    { id: 2, pageCode: 'HOTELS_EN', pageContent: '<h2>Hotels</h2>' },
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Can be called again on the same view: it attaches only once but activates each time. Lit draws
 * asynchronously, so without the wait the element would be missing or still hold the old content.
 */
async function shown(view: GenericHtmlView): Promise<HTMLElement> {
  if (!view.isConnected) document.body.appendChild(view);
  view.activate();
  await view.updateComplete;
  return view.querySelector<HTMLElement>('[data-part="html"]')!;
}

describe('page view', () => {
  it('shows given HTML without scripts, handlers or script addresses, keeping its formatting', async () => {
    const view = new GenericHtmlView().setPageContent(
      '<p class="intro" onclick="steal()"><b>Bienvenidos</b><script>steal()</script>' +
        '<img src="x.png" onerror="steal()"><a href="javascript:steal()">x</a></p>',
    );
    const content = await shown(view);
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('p')?.getAttribute('onclick')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The fallback to an empty text lets the check pass whether the link loses its address or is
    // dropped altogether.
    expect(content.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript');
    // Guards the other side: removing the whole content would satisfy the checks above but fail
    // here.
    expect(content.querySelector('p.intro b')?.textContent).toBe('Bienvenidos');
  });

  it.each([
    ['ES', 'HOTELS', 'Hoteles'],
    ['EN', 'HOTELS', 'Hotels'],
    ['PT', 'HOTELS', 'Mais informações em breve'],
    ['FR', 'HOTELS', "Plus d'informations à venir"],
    ['EN', 'NOPE', 'More information will soon be available'],
    ['ES', '', 'Próximamente más información'],
  ])('in %s, the page %j shows %j', async (language, code, text) => {
    AppGeneralConfiguration.language = language;
    const content = await shown(new GenericHtmlView().setViewIdentifier(code));
    expect(content.textContent).toBe(text);
  });

  it('prefers given HTML, and shows the page of its code again once the HTML is emptied', async () => {
    const view = new GenericHtmlView().setViewIdentifier('HOTELS').setPageContent('<p>Su contenido privado</p>');
    expect((await shown(view)).textContent).toBe('Su contenido privado');
    view.deactivate();
    view.setPageContent('').setViewIdentifier('HOTELS');
    expect((await shown(view)).textContent).toBe('Hoteles');
  });

  it('decides what it shows when it becomes the shown view', async () => {
    const view = new GenericHtmlView().setViewIdentifier('HOTELS');
    expect((await shown(view)).textContent).toBe('Hoteles');
    AppGeneralConfiguration.language = 'EN';
    await view.updateComplete;
    // The language is not a reactive property of the view, so changing it alone redraws nothing.
    expect(view.querySelector('[data-part="html"]')?.textContent).toBe('Hoteles');
    expect((await shown(view)).textContent).toBe('Hotels');
    expect(view.getViewIdentifier()).toBe('HOTELS');
    expect(view.id).toBe('GenericHtmlView');
  });

  it('scrolls to the top 10 ms after it becomes the shown view', async () => {
    // The fake clock must be in place before the first activation, so that its timer is fake too.
    // The second activation cancels that timer and starts the 10 ms afresh, which leaves a single
    // write.
    vi.useFakeTimers();
    const view = new GenericHtmlView().setPageContent('<p>long</p>');
    await shown(view);
    const scroller = view.querySelector<HTMLElement>('[data-part="inner"]')!;
    const writes: number[] = [];
    // Replaces the property on this one element to record each write; the view's own scroll reset
    // is not counted.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 0, set: (v: number) => writes.push(v) });
    view.activate();
    vi.advanceTimersByTime(9);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(writes).toEqual([0]);
  });

  describe('taps inside the page', () => {
    const page =
      '<div class="htmlLink" url="www.venue.example/map"><span id="inBlock">Mapa</span></div>' +
      '<a id="hashLink" href="#https://tickets.example/buy"><i id="hashInner">Entradas</i></a>' +
      '<a id="plain" href="http://hotel.example/book"><b id="plainInner">Reservar</b></a>';

    it.each([
      ['an element inside an htmlLink block', 'inBlock', ['http://www.venue.example/map']],
      ['a link written as "#" and an address', 'hashLink', ['https://tickets.example/buy']],
      ['an element inside that link', 'hashInner', ['https://tickets.example/buy']],
      ['an ordinary link', 'plain', ['http://hotel.example/book']],
      ['an element inside an ordinary link', 'plainInner', []],
    ])('on %s opens %j outside the view', async (_label, id, urls) => {
      const view = new GenericHtmlView().setPageContent(page);
      await shown(view);
      // The event must bubble to reach the listener on the view, and must be cancelable or
      // `defaultPrevented` would stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      view.querySelector(`#${id}`)!.dispatchEvent(click);
      expect(browser.urls).toEqual(urls);
      expect(click.defaultPrevented).toBe(true);
    });
  });
});
