import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { handlePageTap } from '../view/View';
import { sanitizeHtml } from './sanitize';

describe('cleaning server HTML', () => {
  it.each([
    ['a skype link keeps its address', '<a href="skype:stand42?chat">chat</a>', 'href="skype:stand42?chat"'],
    ['a store link keeps its address', '<a href="market://details?id=x">app</a>', 'href="market://details?id=x"'],
    ['a relative link keeps its address', '<a href="#contacto">x</a>', 'href="#contacto"'],
    ['a link block keeps its url', '<div class="htmlLink" url="https://hotel.example">x</div>', 'url="https://hotel.example"'],
  ])('%s', (_label, html, kept) => {
    expect(sanitizeHtml(html)).toContain(kept);
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['a data address on a link block', '<div class="htmlLink" url="data:text/html,<b>x</b>">x</div>', 'data:'],
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a form that would send the page elsewhere', '<form action="https://elsewhere.example"><input name="password"><button>OK</button></form>', '<form'],
  ])('drops %s', (_label, html, dropped) => {
    expect(sanitizeHtml(html)).not.toContain(dropped);
  });
});

describe('taps inside shown HTML', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    browser = new FakeBrowser().install();
  });

  it('opens an image-map region through the link opener and keeps the view where it is', () => {
    const root = document.createElement('div');
    root.innerHTML = sanitizeHtml('<img usemap="#m" src="plan.png"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://venue.example/sala"></map>');
    document.body.appendChild(root);
    let taken = false;
    root.addEventListener('click', (e) => {
      taken = handlePageTap(e, root, { source: 'eventContent' });
    });
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('area')!.dispatchEvent(tap);
    expect(taken).toBe(true);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.opened.map((o) => o.url)).toEqual(['https://venue.example/sala']);
  });
});
