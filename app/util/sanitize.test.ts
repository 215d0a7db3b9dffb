import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { handlePageTap } from '../view/View';
import { cleanStyleAttribute, sanitizeHtml } from './sanitize';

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

describe('the formatting event texts use', () => {
  /** Tag names, in order, of what the cleaner kept. */
  function tagsOf(html: string): string[] {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    return [...box.querySelectorAll('*')].map((el) => el.tagName.toLowerCase());
  }

  it.each([
    ['bold, italics, strong, emphasis, underline and line breaks', '<p><b>a</b><i>b</i><strong>c</strong><em>d</em><u>e</u><br></p>', ['p', 'b', 'i', 'strong', 'em', 'u', 'br']],
    ['links and pictures', '<a href="https://ev.example/x">x</a><img src="data/images/12.jpg" alt="Sala">', ['a', 'img']],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>', ['ul', 'li', 'ol', 'li']],
    ['tables', '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>d</td></tr></tbody></table>', ['table', 'thead', 'tr', 'th', 'tbody', 'tr', 'td']],
    ['headings', '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6>', ['h1', 'h2', 'h3', 'h4', 'h5', 'h6']],
    ['a style sheet', '<p>x</p><style>body{display:none}</style>', ['p']],
    ['a style sheet inside a picture', '<svg><style>@import "https://elsewhere.example/a.css";</style></svg>', ['svg']],
    ['a linked style sheet', '<link rel="stylesheet" href="https://elsewhere.example/a.css"><p>x</p>', ['p']],
  ])('%s', (_name, html, tags) => {
    expect(tagsOf(html)).toEqual(tags);
  });

  it.each([
    ['colours and sizes stay', 'color: #c00; font-size: 14px', 'color: #c00; font-size: 14px'],
    ['a picture loaded from anywhere goes, the colour stays', 'color:red; background:url(https://elsewhere.example/t.png)', 'color:red'],
    ['an escaped url() goes', String.raw`background-image: u\72l(https://elsewhere.example/t.png)`, undefined],
    ['a url() split by a comment goes', 'background: url/**/(https://elsewhere.example/t.png)', undefined],
    ['an @import goes', '@import "https://elsewhere.example/a.css"', undefined],
    ['image-set() goes', 'background-image: image-set("https://elsewhere.example/t.png" 1x)', undefined],
  ])('style attribute: %s', (_name, style, kept) => {
    expect(cleanStyleAttribute(style)).toBe(kept);
  });

  it('keeps a speaker biography\'s inline styles and drops what loads from elsewhere', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(
      '<p style="text-align: justify">Bio</p><span style="color: navy; background: url(&quot;https://elsewhere.example/t.png&quot;)">x</span><div style="background:url(https://elsewhere.example/t.png)">y</div>',
    );
    expect(box.querySelector('p')!.getAttribute('style')).toBe('text-align: justify');
    expect(box.querySelector('span')!.getAttribute('style')).toBe('color: navy');
    expect(box.querySelector('div')!.hasAttribute('style')).toBe(false);
    expect(box.innerHTML).not.toMatch(/elsewhere/);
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
