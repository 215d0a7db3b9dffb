/**
 * The bottom tab panel `BottomToolbar` (component id `bottomToolbar`, tab bar `bottomTabBar`):
 * one tab per navigation stack, in table order, for the stacks the edition switches on. The
 * home stack is always there. `tabButtomList` holds the table entries of the tabs added, in
 * tab order, for `setBottomToolbarLanguage`. The bar's free left part shows the edition's
 * bottom-bar logo.
 *
 * Each stack starts with the root view that its feature registered (`rootViews`), or the
 * "not available yet" screen.
 */
import { AppGeneralConfiguration, type AppGeneralConfigurationData } from '../../AppGeneralConfiguration';
import { App, installAppMembers } from '../../app';
import { designPictureSource } from '../../model/Global';
import { getStore } from '../../store/stores';
import { getAppRoot } from '../../ui/Controller';
import { TabPanel } from '../../ui/TabPanel';
import { Language } from '../../util/Language';
import { languageHooks } from '../../util/languageHooks';
import { getEventTitle } from '../../util/links';
import { defineView } from '../View';
import { FavsListNavigation } from '../other/FavsListNavigation';
import { SessionSearchNavigation } from '../session/SessionSearchNavigation';
import { SessionsNowNavigation } from '../session/SessionsNowNavigation';
import { AppNavigationView } from './AppNavigationView';
import { getRootViewFactory } from './rootViews';
import type { TabStack } from './TabStack';

export const BOTTOM_TOOLBAR_ID = 'bottomToolbar';
export const BOTTOM_TAB_BAR_ID = 'bottomTabBar';
export const DEFAULT_BOTTOM_LOGO_SRC = 'data/appConfigurations/img/logoBottomToolbar.png';

type FeatureFlag = 'hasSearchFeature' | 'hasFavoritesFeature' | 'hasSessionsNowFeature';

export interface TabKind {
  /** The stack's component id. */
  stackId: string;
  /** The entry of `tabButtomList`. */
  entry: string;
  /** The title until the language is set. */
  title: string;
  icon: string;
  /** The configuration key that switches the tab on; none: always there. */
  flag: FeatureFlag | null;
  make: () => TabStack;
}

export const tabTable: readonly TabKind[] = Object.freeze([
  { stackId: 'AppNavigationView', entry: 'appnavigationview', title: 'Home', icon: 'home', flag: null, make: () => new AppNavigationView() },
  {
    stackId: 'sessionSearchNavigation',
    entry: 'SessionSearchNavigation',
    title: 'Search',
    icon: 'search',
    flag: 'hasSearchFeature',
    make: () => new SessionSearchNavigation(),
  },
  { stackId: 'FavsListNavigation', entry: 'FavsListNavigation', title: 'MySessions', icon: 'star', flag: 'hasFavoritesFeature', make: () => new FavsListNavigation() },
  {
    stackId: 'SessionsNowNavigation',
    entry: 'sessionsNowNavigation',
    title: 'SessionsNow',
    icon: 'power',
    flag: 'hasSessionsNowFeature',
    make: () => new SessionsNowNavigation(),
  },
]);

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The tabs an edition has, in tab order. */
export function tabsInForce(cfg: AppGeneralConfigurationData = AppGeneralConfiguration): TabKind[] {
  return tabTable.filter((kind) => kind.flag === null || isOn(cfg[kind.flag]));
}

/** The bottom-bar logo: the design picture of the `Global` record, else the edition's file. */
export function bottomLogoSource(): string {
  const record = getStore('Globals').getAt(0);
  if (!record) return DEFAULT_BOTTOM_LOGO_SRC;
  try {
    return designPictureSource(record, 'bottomToolbarLogoPicture') || DEFAULT_BOTTOM_LOGO_SRC;
  } catch {
    return DEFAULT_BOTTOM_LOGO_SRC;
  }
}

function websiteLink(): string {
  const link: unknown = AppGeneralConfiguration.eventOfficialWebsiteLink;
  return typeof link === 'string' ? link.trim() : '';
}

export class BottomToolbar extends TabPanel {
  static readonly componentId = BOTTOM_TOOLBAR_ID;

  /** The table entries of the tabs added, in tab order. */
  readonly tabButtomList: string[] = [];
  private readonly stacks: TabStack[] = [];
  private rootsPlaced = false;

  constructor() {
    super();
    this.barId = BOTTOM_TAB_BAR_ID;
    for (const kind of tabsInForce()) {
      const stack = kind.make();
      this.stacks.push(stack);
      this.tabButtomList.push(kind.entry);
      this.addTab({ id: kind.stackId, title: kind.title, icon: kind.icon }, stack);
    }
  }

  override connectedCallback(): void {
    if (!this.id) this.id = BOTTOM_TOOLBAR_ID;
    super.connectedCallback();
    languageHooks.setBottomToolbarLanguage = setBottomToolbarLanguage;
    if (!this.rootsPlaced) {
      this.rootsPlaced = true;
      this.placeLogo();
      for (const stack of this.stacks) stack.setRoot(getRootViewFactory(stack.id)());
      App.currentNavigation ??= this.getStack('AppNavigationView') ?? undefined;
    }
  }

  /** The stack of a tab by its component id, when that tab exists. */
  getStack(stackId: string): TabStack | null {
    return this.stacks.find((s) => s.id === stackId) ?? null;
  }

  getStacks(): TabStack[] {
    return [...this.stacks];
  }

  /** Titles tab i with the menu-option text of entry i, and relabels the bar buttons. */
  setLanguage(): void {
    this.tabButtomList.forEach((entry, i) => this.setTabTitle(i, Language.getMenuOptionText(entry) ?? ''));
    for (const stack of this.stacks) stack.relabel();
  }

  private placeLogo(): void {
    this.setLogo(bottomLogoSource());
    const logo = this.getLogoArea();
    if (websiteLink() === '') return;
    // The logo opens the event's website: reachable by keyboard as a link.
    logo.setAttribute('role', 'link');
    logo.tabIndex = 0;
    logo.setAttribute('aria-label', `${Language.getTitleText('event website') ?? ''}: ${getEventTitle()}`);
    logo.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      logo.click();
    });
  }
}

export const bottomToolbarTag = defineView('main', 'BottomToolbar', BottomToolbar);

/** The bottom tab panel on the page, if any. */
export function getBottomToolbar(): BottomToolbar | null {
  const panel = document.getElementById(BOTTOM_TOOLBAR_ID);
  return panel instanceof BottomToolbar ? panel : null;
}

/** Titles the bottom tabs in the current language; nothing without the panel. */
export function setBottomToolbarLanguage(): void {
  getBottomToolbar()?.setLanguage();
}

/** Adds the bottom tab panel to the app root unless one exists. */
export function addBottomToolbar(): void {
  if (document.getElementById(BOTTOM_TOOLBAR_ID)) return;
  getAppRoot().appendChild(new BottomToolbar());
}

installAppMembers({ addBottomToolbar });

declare global {
  interface HTMLElementTagNameMap {
    'main-bottom-toolbar': BottomToolbar;
  }
}
