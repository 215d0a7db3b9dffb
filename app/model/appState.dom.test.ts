/*
 * Runs Global against a real document, so that the results of its design pictures can be read back
 * from elements and style sheets. Creating the record is enough to trigger the effects: the
 * sources are computed at build, and computing one of the bar or home pictures also puts it on the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './Global';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Style elements land in the head, so ones left by an earlier test would upset the count of two
  // and the index into the sheets.
  document.head.innerHTML = '';
  document.body.innerHTML = `
    <img id="imgHomeHeader"><img id="imgHomeFooter">
    <div id="MenuButtonDataView"></div>
    <div id="bottomTabBar"><div data-part="inner"></div></div>
    <div id="AppNavigationBar"><div data-part="inner"></div></div>`;
});

const byId = (id: string): HTMLElement => document.getElementById(id)!;

describe('design pictures on the real page', () => {
  it('sets the home pictures, the grid and tab-bar backgrounds and one style element per bar rule', () => {
    Global.create({ id: 1, homeHeaderPictureId: 1, homeBackgroundPictureId: 2, homeFooterPictureId: 3, bottomToolbarLogoPictureId: 6 });
    expect(byId('imgHomeHeader').getAttribute('src')).toBe('data/images/1.jpg');
    expect(byId('imgHomeFooter').getAttribute('src')).toBe('data/images/3.jpg');
    const grid = byId('MenuButtonDataView').style;
    expect([grid.backgroundImage, grid.backgroundSize, grid.backgroundRepeat]).toEqual(['url("data/images/2.jpg")', '100% auto', 'no-repeat']);
    const tabBar = byId('bottomTabBar');
    expect(tabBar.style.backgroundImage).toBe('');
    expect((tabBar.firstElementChild as HTMLElement).style.backgroundImage).toBe('url("data/images/6.jpg")');
    // The record names no navigation bar picture, yet both bar rules are written, because a
    // placeholder is applied like any other source.
    expect(document.head.querySelectorAll('style')).toHaveLength(2);
  });

  it('keeps a hostile address inside its url() so the style sheet holds exactly the one rule', () => {
    Global.create({ id: 1, navigationToolbarBackgroundPictureId: -1, navigationToolbarBackgroundPictureSrcDownloaded: 'x"); } body { color: red; } a { b: url("y' });
    const sheets = [...document.head.querySelectorAll('style')].map((s) => s.sheet!);
    // The logo rule is written first, so index 1 is the background rule. A quote that ended the
    // url() early would let the rest parse as further rules and raise the count.
    const rule = sheets[1].cssRules;
    expect(rule).toHaveLength(1);
    expect((rule[0] as CSSStyleRule).selectorText).toContain('#AppNavigationBar');
    expect(document.body.style.color).toBe('');
  });

  it('leaves the page as it was when the home view is not built yet', () => {
    document.body.innerHTML = '';
    const g = Global.create({ id: 1, homeHeaderPictureId: 4 });
    expect(g.get('getHomeHeaderPictureIdSrc')).toBe('data/images/4.jpg');
    expect(document.body.innerHTML).toBe('');
  });
});
