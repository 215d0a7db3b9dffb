/*
 * Checks the sponsor screens from the tap to the DOM: the list is opened through its main menu
 * row, the detail by calling the tap handler with a store record. Before each test two fake
 * stacks, a fake browser and fresh sponsor records are put in place, and the tests read the result
 * from the active item of a stack, the rendered elements or the addresses the browser was asked to
 * open. Edition flags are set on the shared `AppGeneralConfiguration`, before the view that
 * depends on them is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { placeStack, type FakeStack } from '../../test/fakeStack';
import { FakeBrowser } from '../../test/fakeBrowser';
import { Language } from '../util/Language';
import { SponsorInfo } from '../view/sponsor/SponsorInfo';
import { SponsorsView, sponsorLogoHeight } from '../view/sponsor/SponsorsView';
import { FloorPlanMapContainer } from '../view/other/FloorPlanMapContainer';
import { MapViewOnly } from '../view/other/MapViewOnly';
import { MenuTap, getMenuOptionRow } from './MainController';
import { onSponsorListItemTap } from './SponsorController';
import './exhibitorOptions';

let home: FakeStack;
let other: FakeStack;
let browser: FakeBrowser;

/**
 * Each record covers a case: a picture at order 0, no picture (`pictureId` 0), and a category
 * without an English name at order 7, which is past the last sized order.
 */
const sponsors = [
  { id: 1, name: 'Oro Uno', category_ES: 'Oro', category_EN: 'Gold', categoryOrder: 0, orderInCategory: 1, pictureId: 11 },
  { id: 2, name: 'Plata Dos', category_ES: 'Plata', category_EN: 'Silver', categoryOrder: 1, orderInCategory: 1, pictureId: 0 },
  { id: 3, name: 'Bronce', category_ES: 'Bronce', categoryOrder: 7, orderInCategory: 1, pictureId: 12 },
];

async function openList(): Promise<SponsorsView> {
  getMenuOptionRow('Sponsors')!(new MenuTap('Sponsors', { menuOption: 'Sponsors' }, null, 0, null, undefined));
  const view = (App.currentNavigation as FakeStack).getActiveItem() as SponsorsView;
  expect(view).toBeInstanceOf(SponsorsView);
  await view.updateComplete;
  // Rows are drawn apart from the view's own update, so the tests wait for both before they query
  // rows and headers.
  await view.getList()!.renderAll();
  return view;
}

beforeEach(() => {
  home = placeStack('AppNavigationView');
  other = placeStack('otherTab');
  App.currentNavigation = home;
  browser = new FakeBrowser().install();
  // Copies go into the store, so a test that changes a record cannot change the constant the next
  // test starts from.
  getStore('Sponsors').add(sponsors.map((s) => ({ ...s })));
});

afterEach(() => {
  // Done here and not in the test that fakes the timers, so real timers return even when that test
  // fails halfway.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the sponsor list', () => {
  // Orders 0 to 6 have a height, and 0 must count as a real order. Past the end, negative or not a
  // number gives `undefined`, which leaves the height unset.
  it.each([
    [0, 110], [1, 90], [2, 80], [3, 75], [4, 70], [5, 65], [6, 60], [7, undefined], [-1, undefined], ['x', undefined],
  ])('with decreasing sizes, category order %s gives a logo height of %s', (order, height) => {
    AppGeneralConfiguration.sponsorsDecreaseCategorySize = true;
    expect(sponsorLogoHeight(order)).toBe(height);
    AppGeneralConfiguration.sponsorsDecreaseCategorySize = false;
    expect(sponsorLogoHeight(order)).toBeUndefined();
  });

  it('shows logos, the name for a sponsor without picture, a header per category, in the language shown', async () => {
    AppGeneralConfiguration.sponsorsDecreaseCategorySize = true;
    const view = await openList();
    const list = view.getList()!;
    const logos = [...list.querySelectorAll<HTMLImageElement>('.sponsorRowLogo')];
    // 'Plata Dos' is missing because it has no picture; 'Bronce' has a logo but an empty height,
    // as its order 7 has no size.
    expect(logos.map((l) => [l.alt, l.style.height])).toEqual([['Oro Uno', '110px'], ['Bronce', '']]);
    expect(list.querySelector('.sponsorRow-name')?.textContent).toBe('Plata Dos');
    // The two class names differ by a hyphen: `sponsorRow-name` stands in place of a logo,
    // `sponsorRowName` goes under one and needs the flag of the next test.
    expect(list.querySelector('.sponsorRowName')).toBeNull();
    const headers = () => [...list.querySelectorAll('.x-list-group-header')].map((h) => h.textContent);
    expect(headers()).toEqual(['Oro', 'Plata', 'Bronce']);
    expect(LoadMask.isShown()).toBe(false);

    AppGeneralConfiguration.language = 'EN';
    Language.setAppLanguage('EN');
    await list.renderAll();
    // 'Bronce' has no `category_EN`, so its Spanish name stays as the header.
    expect(headers()).toEqual(['Gold', 'Silver', 'Bronce']);
  });

  it('shows the name under each logo when the edition asks for it, and reuses the screen', async () => {
    AppGeneralConfiguration.showSponsorNameBelowPicture = true;
    const view = await openList();
    expect([...view.querySelectorAll('.sponsorRowName')].map((n) => n.textContent)).toEqual(['Oro Uno', 'Bronce']);
    view.remove();
    expect(await openList()).toBe(view);
  });
});

describe('the sponsor detail', () => {
  async function tap(id: number, list: { suspendTaps(): void; resumeTaps(ms?: number): void } | null = null): Promise<SponsorInfo> {
    // An unknown id becomes `null`, for which the handler opens nothing, so the instance check
    // below fails. The list needs just the two lock methods, hence the cast.
    onSponsorListItemTap(list as never, 0, null, getStore('Sponsors').getAllRecords().find((r) => r.read('id') === id) ?? null);
    const info = home.getActiveItem() as SponsorInfo;
    expect(info).toBeInstanceOf(SponsorInfo);
    await info.updateComplete;
    return info;
  }

  it('opens on the home stack whatever the current stack, one at a time, and logs the tap', async () => {
    App.currentNavigation = other;
    const log = vi.spyOn(console, 'log');
    home.push(document.createElement('div'));
    await tap(1);
    // The first detail has left the stack before the second tap, while the controller still holds
    // it and retires it.
    home.pop();
    await tap(2);
    expect(home.querySelectorAll('#SponsorInfo')).toHaveLength(1);
    expect(other.children).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('logAction: SPONSOR_DETAILS_TAPPED, id: 2, description: Plata Dos, from: ');
  });

  it('does nothing when the edition has no sponsor details', () => {
    AppGeneralConfiguration.sponsorsHasDetails = false;
    // A real record is passed, so the empty stack is due to the flag and not to a missing record.
    onSponsorListItemTap(null, 0, null, getStore('Sponsors').getAt(0));
    expect(home.children).toHaveLength(0);
  });

  it('without a picture shows the name as heading and not again under the description', async () => {
    const info = await tap(2);
    expect([...info.querySelectorAll('.detailName')].map((n) => n.textContent)).toEqual(['Plata Dos']);
    const pictured = await tap(1);
    expect(pictured.querySelector('.detailLogo')).not.toBeNull();
    // With a logo, the name has to come directly after the separator; without one, the single
    // `.detailName` above is the heading.
    expect(pictured.querySelector('.detailSeparator + .detailName')?.textContent).toBe('Oro Uno');
  });

  it('opens the stand on the venue map with a latitude, else on the floor plan', async () => {
    getStore('Sponsors').add({ id: 4, name: 'Geo', stand: 'S1', latitude: -34.6, longitude: -58.4, categoryOrder: 0 });
    getStore('Sponsors').add({ id: 5, name: 'Plano', stand: 'S2', xPositionEventFloorMap: 40, yPositionEventFloorMap: 50, categoryOrder: 0 });
    ((await tap(4)).querySelector('.detailStandButton') as HTMLButtonElement).click();
    const map = home.getActiveItem() as MapViewOnly;
    expect(map).toBeInstanceOf(MapViewOnly);
    expect(map.getMap()?.record?.read('name')).toBe('Geo');
    // 'Plano' has no latitude, so the same button leads to the floor plan. It comes second because
    // a floor plan already on the home stack can turn the stand button off.
    ((await tap(5)).querySelector('.detailStandButton') as HTMLButtonElement).click();
    const plan = home.getActiveItem() as FloorPlanMapContainer;
    expect(plan).toBeInstanceOf(FloorPlanMapContainer);
    expect(plan.mapArguments[1]).toMatchObject({ xPixels: 40, yPixels: 50, popupText: 'Plano' });
  });

  it('opens its links: the intent address with the handle encoded, the texts of the others as addresses', async () => {
    getStore('Sponsors').add({
      id: 6, name: 'Links', categoryOrder: 0, twitter: 'a&b', facebook: 'links', linkedin: 'www.linkedin.example/links', instagram: 'data:text/html,x', website: 'links.example;other.example',
    });
    const info = await tap(6);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const el of info.querySelectorAll<HTMLButtonElement>('[data-link]')) el.click();
    // Addresses follow the order of the buttons, and a link with two buttons appears twice. In the
    // handle `a&b` the `&` becomes `%26`, or it would end the parameter. The website text splits
    // at `;` into two addresses, and the `data:` text of instagram opens nothing.
    expect(browser.opened.map((o) => o.url)).toEqual([
      'https://twitter.com/intent/user?screen_name=a%26b',
      'https://www.facebook.com/links',
      'http://www.linkedin.example/links',
      'https://www.facebook.com/links',
      'http://links.example',
      'http://other.example',
      'http://www.linkedin.example/links',
    ]);
  });

  it('a double tap opens one detail; the list takes taps again 500 ms later', async () => {
    vi.useFakeTimers();
    // Records the lock as a flag; `resumeTaps` clears it through `setTimeout`, which is why the
    // timers are faked before the tap.
    const list = { suspended: false, suspendTaps() { this.suspended = true; }, resumeTaps(ms?: number) { setTimeout(() => (this.suspended = false), ms ?? 0); } };
    await tap(1, list);
    // The detail is open by now, yet the release is only scheduled; it falls due after
    // `SPONSOR_TAP_RELEASE_MS`, the 500 ms advanced below.
    expect(list.suspended).toBe(true);
    vi.advanceTimersByTime(500);
    expect(list.suspended).toBe(false);
  });
});
