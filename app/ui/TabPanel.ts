/**
 * The tab panel (`x-tab-panel`): one element per tab (a navigation stack), one shown at a
 * time, under a tab bar with the tab buttons packed at its right end and a logo area at its
 * left. A tab button shows its icon, its title and a badge when it has one.
 *
 * A tap on a tab button shows its tab; after a switch the panel fires `activeitemchange`
 * (detail: the new element and the old one); showing the first tab added is no switch. Tabs not shown carry `hidden`. The bar and the
 * tabs are built by hand, so every change shows at once.
 */
import { LitElement } from 'lit';
import { cssUrl } from '../platform/page';
import { iconElement } from './icons';

export interface TabConfig {
  id: string;
  title: string;
  icon?: string;
  badge?: string;
}

export interface TabChangeDetail {
  value: HTMLElement;
  oldValue: HTMLElement;
}

interface Tab extends TabConfig {
  item: HTMLElement;
  button: HTMLButtonElement;
  titleElement: HTMLElement;
  badgeElement: HTMLElement;
}

export class TabPanel extends LitElement {
  private readonly body: HTMLElement;
  private readonly bar: HTMLElement;
  private readonly logoArea: HTMLElement;
  private readonly tabArea: HTMLElement;
  private tabList: Tab[] = [];
  private active = -1;

  constructor() {
    super();
    this.body = document.createElement('div');
    this.body.className = 'x-tab-body';
    this.bar = document.createElement('div');
    this.bar.className = 'x-tabbar';
    this.logoArea = document.createElement('div');
    this.logoArea.className = 'x-tabbar-logo';
    this.logoArea.dataset.part = 'inner';
    this.tabArea = document.createElement('div');
    this.tabArea.className = 'x-tabbar-tabs';
    this.tabArea.setAttribute('role', 'tablist');
    this.bar.append(this.logoArea, this.tabArea);
    this.bar.addEventListener('click', this.onBarClick);
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-tab-panel');
    if (this.body.parentNode !== this) this.append(this.body);
    if (this.bar.parentNode !== this) this.append(this.bar);
  }

  /** The element id of the tab bar. */
  get barId(): string {
    return this.bar.id;
  }

  set barId(id: string) {
    this.bar.id = id;
  }

  getTabBar(): HTMLElement {
    return this.bar;
  }

  /**
   * The logo at the bar's left, the background of the bar's inner area (where the edition's
   * design picture goes too); no source removes it.
   */
  setLogo(src: string | null | undefined, alt = ''): void {
    if (!src) {
      this.logoArea.style.backgroundImage = '';
      this.logoArea.removeAttribute('role');
      this.logoArea.removeAttribute('aria-label');
      return;
    }
    this.logoArea.style.backgroundImage = cssUrl(src);
    if (alt) {
      this.logoArea.setAttribute('role', 'img');
      this.logoArea.setAttribute('aria-label', alt);
    }
  }

  getLogoArea(): HTMLElement {
    return this.logoArea;
  }

  /** Adds a tab holding `item`; the first tab added is shown. */
  addTab(config: TabConfig, item: HTMLElement): void {
    const index = this.tabList.length;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'x-tab-button';
    button.dataset.tabIndex = String(index);
    button.dataset.tabId = config.id;
    button.setAttribute('role', 'tab');
    const icon = iconElement(config.icon, 'x-icon x-tab-icon');
    if (icon) button.append(icon);
    const titleElement = document.createElement('span');
    titleElement.className = 'x-tab-title';
    titleElement.textContent = config.title;
    const badgeElement = document.createElement('span');
    badgeElement.className = 'x-tab-badge';
    button.append(titleElement, badgeElement);
    this.tabArea.append(button);
    item.setAttribute('role', 'tabpanel');
    item.hidden = true;
    this.body.append(item);
    const tab: Tab = { ...config, item, button, titleElement, badgeElement };
    this.tabList.push(tab);
    this.setBadge(index, config.badge ?? '');
    this.markSelected();
    if (this.active < 0) this.setActiveItem(0);
  }

  /** The tabs' settings, in tab order. */
  get tabs(): TabConfig[] {
    return this.tabList.map(({ id, title, icon, badge }) => ({ id, title, icon, badge }));
  }

  getTabCount(): number {
    return this.tabList.length;
  }

  getItems(): HTMLElement[] {
    return this.tabList.map((t) => t.item);
  }

  getTabButtons(): HTMLButtonElement[] {
    return this.tabList.map((t) => t.button);
  }

  getActiveItem(): HTMLElement | undefined {
    return this.tabList[this.active]?.item;
  }

  getActiveIndex(): number {
    return this.active;
  }

  /** Shows a tab, by index or by its element; an unknown one changes nothing. */
  setActiveItem(target: number | HTMLElement): void {
    const index = typeof target === 'number' ? target : this.tabList.findIndex((t) => t.item === target);
    const tab = this.tabList[index];
    if (!tab || index === this.active) return;
    const old = this.tabList[this.active];
    if (old) old.item.hidden = true;
    tab.item.hidden = false;
    this.active = index;
    this.markSelected();
    // The first tab shown is no switch.
    if (!old) return;
    this.dispatchEvent(
      new CustomEvent<TabChangeDetail>('activeitemchange', { bubbles: true, composed: true, detail: { value: tab.item, oldValue: old.item } }),
    );
  }

  setTabTitle(index: number, text: string): void {
    const tab = this.tabList[index];
    if (!tab) return;
    tab.title = text;
    tab.titleElement.textContent = text;
  }

  /** A badge on a tab button; the empty text removes it. */
  setBadge(index: number, text: string): void {
    const tab = this.tabList[index];
    if (!tab) return;
    tab.badge = text;
    tab.badgeElement.textContent = text;
    tab.badgeElement.hidden = text === '';
  }

  private markSelected(): void {
    this.tabList.forEach((t, i) => {
      t.button.setAttribute('aria-selected', String(i === this.active));
      t.button.classList.toggle('x-tab-active', i === this.active);
    });
  }

  private readonly onBarClick = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const button = target.closest<HTMLButtonElement>('.x-tab-button');
    if (!button || !this.tabArea.contains(button)) return;
    this.setActiveItem(Number(button.dataset.tabIndex));
  };
}

if (!customElements.get('x-tab-panel')) customElements.define('x-tab-panel', TabPanel);

declare global {
  interface HTMLElementTagNameMap {
    'x-tab-panel': TabPanel;
  }
}
