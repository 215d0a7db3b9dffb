/**
 * The home screen `HomeView`, root of the home stack: the banner carousel (only while the
 * event has banners), the header picture, the menu grid and the footer picture. Each time it
 * is shown the mask goes, the grid is sized and drawn anew (badges, registration-type
 * limits), and the home bar hides when the edition says so. Creating it makes the home
 * stack the current one.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { App } from '../../app';
import { designPictureSourceField } from '../../model/Global';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { getEventTitle } from '../../util/links';
import { Util } from '../../util/Util';
import { defineView, View } from '../View';
import './MenuButtonDataView';
import type { MenuButtonDataView } from './MenuButtonDataView';

export const HOME_HEADER_SRC = 'data/appConfigurations/img/homeHeader.jpg';
export const HOME_FOOTER_SRC = 'data/appConfigurations/img/homeFooter.jpg';
export const HOME_STACK_ID = 'AppNavigationView';

interface HomeStack extends HTMLElement {
  setBarHidden?: (hidden: boolean) => void;
}

/** A design picture of the `Global` record, else the shipped file. */
function designPicture(field: 'homeHeaderPicture' | 'homeFooterPicture', fallback: string): string {
  const record = getStore('Globals').getAt(0);
  const src: unknown = record?.read(designPictureSourceField(field));
  return typeof src === 'string' && src !== '' ? src : fallback;
}

export class Home extends View {
  static override readonly componentId = 'HomeView';

  private placed = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.placed) return;
    this.placed = true;
    const stack = this.closest<HTMLElement>(`#${HOME_STACK_ID}`) ?? document.getElementById(HOME_STACK_ID);
    if (stack) App.currentNavigation = stack;
    else this.placed = false;
  }

  /** The menu grid, once drawn. */
  getGrid(): MenuButtonDataView | null {
    return this.querySelector('x-menu-button-data-view');
  }

  protected override onActivate(): void {
    this.onHomeContainerPainted();
  }

  /** The home screen is shown: mask off, grid sized, home bar hidden when asked, grid drawn anew. */
  onHomeContainerPainted(): void {
    LoadMask.hide();
    Util.setDynamicDataViewHeight(this.getGrid());
    if (AppGeneralConfiguration.hideAppNavigationBarInHomeView === true) {
      const stack = document.getElementById(HOME_STACK_ID) as HomeStack | null;
      if (stack?.setBarHidden) stack.setBarHidden(true);
      else document.getElementById('AppNavigationBar')?.setAttribute('hidden', '');
    }
    document.querySelector('#bottomTabBar [data-tab-index="0"]')?.classList.remove('x-tab-active');
    this.getGrid()?.refresh();
    this.requestUpdate();
  }

  protected override render(): TemplateResult {
    const carousel = App.bannersCarousel;
    return html`<div class="x-view-scroll homeView" data-part="inner">
      ${carousel ?? nothing}
      <div id="HomeHeaderContainer" class="homeHeader">
        <img id="imgHomeHeader" class="homePicture" src=${designPicture('homeHeaderPicture', HOME_HEADER_SRC)} alt=${getEventTitle()} />
      </div>
      <x-menu-button-data-view id="MenuButtonDataView" class="menuGrid"></x-menu-button-data-view>
      <div id="HomeFooterContainer" class="homeFooter">
        <img id="imgHomeFooter" class="homePicture" src=${designPicture('homeFooterPicture', HOME_FOOTER_SRC)} alt="" />
      </div>
    </div>`;
  }
}

export const homeTag = defineView('main', 'Home', Home);

declare global {
  interface HTMLElementTagNameMap {
    'main-home': Home;
  }
}
