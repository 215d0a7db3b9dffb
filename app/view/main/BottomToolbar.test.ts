/*
 * Builds the bottom tab panel through `App.addBottomToolbar` and reads back its logo area,
 * checking which picture it shows and when it acts as a link. `logo()` adds the panel and returns
 * that area. Adding does nothing while a panel is on the page, so the body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { App } from '../../app';
import { getStore } from '../../store/stores';
import { DEFAULT_BOTTOM_LOGO_SRC, getBottomToolbar } from './BottomToolbar';

function logo(): HTMLElement {
  App.addBottomToolbar!();
  return getBottomToolbar()!.getLogoArea();
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('bottom-bar logo', () => {
  it.each([
    { name: 'no Global record', record: null, src: DEFAULT_BOTTOM_LOGO_SRC },
    { name: 'a record with picture 0', record: { id: 1, bottomToolbarLogoPictureId: 0 }, src: DEFAULT_BOTTOM_LOGO_SRC },
    { name: 'a record with picture 6', record: { id: 1, bottomToolbarLogoPictureId: 6 }, src: 'data/images/6.jpg' },
  ])('with $name shows $src in the inner area of the tab bar', ({ record, src }) => {
    if (record) getStore('Globals').add(record);
    const area = logo();
    expect(area.dataset.part).toBe('inner');
    expect(area.parentElement!.id).toBe('bottomTabBar');
    expect(area.style.backgroundImage).toBe(`url("${src}")`);
  });

  it('is a keyboard-reachable link only when the edition has a website', () => {
    expect(logo().tabIndex).toBe(-1);
    // The website address is read once, when a panel is first connected. Without emptying the
    // page, `logo()` would return the old area, set up before the address existed.
    document.body.replaceChildren();
    AppGeneralConfiguration.eventOfficialWebsiteLink = 'https://congreso.example/';
    const area = logo();
    expect([area.getAttribute('role'), area.tabIndex]).toEqual(['link', 0]);
    let clicks = 0;
    area.addEventListener('click', () => clicks++);
    area.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(clicks).toBe(1);
  });
});
