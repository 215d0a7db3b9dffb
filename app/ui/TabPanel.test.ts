/*
 * Tests a tab panel that shows one element at a time and switches by tap, index or element. A
 * helper builds a panel with numbered tabs and logs its switches as index pairs, which the tests
 * compare with the hidden flags, the buttons and the bar. The panel changes its DOM by hand and
 * dispatches events synchronously, so nothing here waits for an update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TabPanel, type TabChangeDetail } from './TabPanel';

/**
 * Attaches the panel before adding tabs; its body and bar join the page on connection, and later
 * tabs go into those same two elements.
 */
function panel(n: number): { tabs: TabPanel; items: HTMLElement[]; switches: Array<[number, number]> } {
  const tabs = new TabPanel();
  tabs.barId = 'bottomTabBar';
  document.body.appendChild(tabs);
  const items = Array.from({ length: n }, (_, i) => {
    const item = document.createElement('section');
    item.id = `tab${i}`;
    tabs.addTab({ id: `tab${i}`, title: `Tab ${i}`, icon: i === 0 ? 'home' : 'star' }, item);
    return item;
  });
  const switches: Array<[number, number]> = [];
  tabs.addEventListener('activeitemchange', (e) => {
    const { value, oldValue } = (e as CustomEvent<TabChangeDetail>).detail;
    // Logs the new index first and the old one second: a switch from tab 0 to tab 2 gives [2, 0].
    switches.push([items.indexOf(value), items.indexOf(oldValue)]);
  });
  return { tabs, items, switches };
}

const shown = (items: HTMLElement[]) => items.map((item) => !item.hidden);

afterEach(() => {
  document.body.replaceChildren();
});

describe('x-tab-panel', () => {
  it('shows the first tab added and hides the others, with no switch event for it', () => {
    const { tabs, items, switches } = panel(3);
    expect(tabs.getActiveItem()).toBe(items[0]);
    expect(shown(items)).toEqual([true, false, false]);
    expect(switches).toEqual([]);
  });

  it('a tap on a tab button switches and fires activeitemchange after the switch', () => {
    const { tabs, items, switches } = panel(3);
    let shownAtEvent: boolean[] = [];
    // Copies the visibility while the event is being dispatched; reading it after the click could
    // not tell whether the event came before or after the switch.
    tabs.addEventListener('activeitemchange', () => (shownAtEvent = shown(items)));
    // Clicks the title inside the button, as a finger would. The bar's single click handler finds
    // the button with closest(), so a hit on any child of it counts.
    tabs.getTabButtons()[2].querySelector<HTMLElement>('.x-tab-title')!.click();
    expect(switches).toEqual([[2, 0]]);
    expect(shownAtEvent).toEqual([false, false, true]);
    expect(tabs.getTabButtons().map((b) => b.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('a tap on the shown tab, on the logo area or an unknown tab changes nothing', () => {
    const { tabs, switches } = panel(2);
    tabs.setLogo('data/appConfigurations/img/logoBottomToolbar.png', 'Logo');
    tabs.getTabButtons()[0].click();
    tabs.getLogoArea().click();
    // There is no tab at index 7, and the foreign element below is looked up as -1; both give no
    // tab, so setActiveItem returns early.
    tabs.setActiveItem(7);
    tabs.setActiveItem(document.createElement('div'));
    expect(switches).toEqual([]);
  });

  it('switches by element as well as by index', () => {
    const { tabs, items, switches } = panel(3);
    tabs.setActiveItem(items[1]);
    // Tab 1 is active by now, so going back to index 0 is a real switch and logs [0, 1].
    tabs.setActiveItem(0);
    expect(switches).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  it('retitles a tab and shows a badge only while it has text', () => {
    const { tabs } = panel(2);
    const button = tabs.getTabButtons()[1];
    // The badge element exists from the start and is merely hidden while its text is empty, so
    // this reference stays valid through the changes below.
    const badge = button.querySelector<HTMLElement>('.x-tab-badge')!;
    expect(badge.hidden).toBe(true);
    tabs.setBadge(1, '3');
    tabs.setTabTitle(1, 'MY SCHEDULE');
    expect([badge.hidden, badge.textContent]).toEqual([false, '3']);
    expect(button.querySelector('.x-tab-title')!.textContent).toBe('MY SCHEDULE');
    tabs.setBadge(1, '');
    expect(badge.hidden).toBe(true);
  });

  it('puts the logo in the inner area left of the tab buttons and the bar under the tabs', () => {
    const { tabs } = panel(1);
    tabs.setLogo('logo.png', 'Evento');
    const bar = document.getElementById('bottomTabBar')!;
    expect([...bar.children].map((c) => c.className)).toEqual(['x-tabbar-logo', 'x-tabbar-tabs']);
    const logo = bar.querySelector<HTMLElement>('[data-part="inner"]')!;
    expect(logo.style.backgroundImage).toContain('logo.png');
    expect(logo.getAttribute('aria-label')).toBe('Evento');
    // The bar is appended after the tab body, which places it underneath.
    expect(tabs.lastElementChild).toBe(bar);
    tabs.setLogo(null);
    expect(logo.style.backgroundImage).toBe('');
  });

  it('lists its tabs with their settings', () => {
    const { tabs } = panel(2);
    // The new title must reach the stored settings as well as the button, since the tabs getter
    // reads the settings.
    tabs.setTabTitle(1, 'Now');
    expect(tabs.tabs.map((t) => [t.id, t.title])).toEqual([
      ['tab0', 'Tab 0'],
      ['tab1', 'Now'],
    ]);
  });
});
