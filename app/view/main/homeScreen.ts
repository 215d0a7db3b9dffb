/**
 * The home screen's part of the shell: the root of the home stack, `bindHomeMenu`, and the
 * banner carousel (`addHomeBannersCarousel`, rebuilt on every save of `Banners`). A banner
 * tap opens its link and its exhibitor, then logs "BannerCarouselTap".
 */
import { html, type TemplateResult } from 'lit';
import { App, installAppMembers } from '../../app';
import { heldViews } from '../../ui/heldViews';
import '../../ui/Carousel';
import type { Carousel } from '../../ui/Carousel';
import { appHooks } from '../../store/appHooks';
import { getStore } from '../../store/stores';
import { logAction } from '../../util/actionLog';
import { languageHooks } from '../../util/languageHooks';
import { windowOpen } from '../../util/links';
import { Util } from '../../util/Util';
import { NotAvailableView } from '../shell/NotAvailableView';
import { Home } from './Home';
import { setRootView } from './rootViews';

export const BANNER_AUTOPLAY_MS = 5000;
export const BANNER_TAP_ACTION = 'BannerCarouselTap';

export interface BannerSlide {
  src: string;
  alt: string;
}

export type BannerCarousel = Carousel<BannerSlide>;

const slideTpl = (slide: BannerSlide): TemplateResult => html`<img class="homeBanner-picture" src=${slide.src} alt=${slide.alt} />`;

/** Opens an exhibitor's profile; the catalogues install theirs. */
let exhibitorOpener: ((exhibitorId: string) => void) | null = null;

export function setExhibitorOpener(open: ((exhibitorId: string) => void) | null): void {
  exhibitorOpener = open;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function homeView(): Home | null {
  const home = document.getElementById(Home.componentId);
  return home instanceof Home ? home : null;
}

function homeGrid(): HTMLElement | null {
  return document.getElementById('MenuButtonDataView');
}

/** Redraws the home menu grid (language change, new menu). */
export function refreshHomeMenu(): void {
  const grid = homeGrid() as (HTMLElement & { refresh?: () => void }) | null;
  grid?.refresh?.();
}

/** Binds the grid to `MenuButtonsStore` (it follows the store from then on) and sizes it. */
export function bindHomeMenu(): void {
  languageHooks.refreshHomeMenu = refreshHomeMenu;
  refreshHomeMenu();
  Util.setDynamicDataViewHeight(homeGrid());
}

/** A tap on the banner at `index` of the `Banners` store. */
export function onBannerTap(index: number): void {
  try {
    const banner = getStore('Banners').getRange()[index];
    if (!banner) throw new Error(`no banner at ${index}`);
    const link = text(banner.read('linkURL'));
    const exhibitorId = text(banner.read('input1'));
    if (link !== '') windowOpen(link, { source: 'eventContent' });
    if (exhibitorId !== '') {
      if (exhibitorOpener) exhibitorOpener(exhibitorId);
      else (App.currentNavigation as (HTMLElement & { push?: (v: HTMLElement) => void }) | undefined)?.push?.(new NotAvailableView());
    }
    logAction(BANNER_TAP_ACTION, link, link, '');
  } catch (error) {
    console.error('error al tap en carousel:', error);
  }
}

function createCarousel(): BannerCarousel {
  const carousel = document.createElement('x-carousel') as BannerCarousel;
  carousel.id = 'CarouselApp';
  carousel.itemTpl = slideTpl;
  carousel.classList.add('homeBanners');
  carousel.autoPlayMs = BANNER_AUTOPLAY_MS;
  carousel.addEventListener('itemtap', (event) => {
    const index = (event as CustomEvent<{ index?: unknown }>).detail?.index;
    onBannerTap(typeof index === 'number' ? index : 0);
  });
  return carousel;
}

/** Rebuilds the banner carousel from `Banners`: shown with one picture per banner, hidden without banners. */
export function addHomeBannersCarousel(): void {
  const banners = getStore('Banners').getRange();
  let carousel = App.bannersCarousel as BannerCarousel | undefined;
  if (banners.length > 0) {
    carousel ??= createCarousel();
    heldViews.set('bannersCarousel', carousel);
    carousel.items = banners.map((banner): BannerSlide => ({ src: text(banner.read('getPictureIdSrc')), alt: text(banner.read('name')) }));
    carousel.hidden = false;
  } else if (carousel) {
    carousel.items = [];
    carousel.hidden = true;
  }
  homeView()?.requestUpdate();
}

installAppMembers({ bindHomeMenu, addHomeBannersCarousel });
appHooks.addHomeBannersCarousel = () => App.addHomeBannersCarousel?.();
setRootView('AppNavigationView', () => new Home());
