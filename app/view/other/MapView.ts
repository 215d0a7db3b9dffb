/**
 * The venue map with the venue's page (component id `MapView`): the tab panel `MapTabPanel`
 * with the map tab and the venue tab `TabInfoLugar`, which shows the page "pgVenueInfo" in
 * the current language each time it is opened. Painting the screen lifts the mask and titles
 * the tabs "Map" and "Venue" through the text table.
 */
import { html, render } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { getHtmlStaticPageContentByPageCode } from '../../util/staticPages';
import { LoadMask } from '../../ui/LoadMask';
import { TabPanel, type TabChangeDetail } from '../../ui/TabPanel';
import { Language } from '../../util/Language';
import { handlePageTap, sanitizePageHtml, View, defineView } from '../View';
import { AppGoogleMap } from './AppGoogleMap';

export const VENUE_PAGE_CODE = 'pgVenueInfo';

export class MapView extends View {
  static override readonly componentId = 'MapView';
  readonly tabPanel: TabPanel;
  readonly mapTab: HTMLElement;
  readonly venueTab: HTMLElement;
  readonly map: AppGoogleMap;

  constructor() {
    super();
    this.classList.add('x-fit');
    this.tabPanel = new TabPanel();
    this.tabPanel.id = 'MapTabPanel';
    this.tabPanel.classList.add('mapTabPanel');
    this.mapTab = document.createElement('div');
    this.mapTab.className = 'x-fit mapTab';
    this.map = new AppGoogleMap();
    this.mapTab.append(this.map);
    this.venueTab = document.createElement('div');
    this.venueTab.id = 'TabInfoLugar';
    this.venueTab.className = 'x-fit x-view-scroll';
    this.tabPanel.addTab({ id: 'mapTab', title: 'Mapa' }, this.mapTab);
    this.tabPanel.addTab({ id: 'TabInfoLugar', title: 'Lugar' }, this.venueTab);
    this.tabPanel.addEventListener('activeitemchange', (event) => {
      if (event.target !== this.tabPanel) return;
      event.stopPropagation();
      const { value } = (event as CustomEvent<TabChangeDetail>).detail;
      if (value === this.venueTab) this.showVenuePage();
      else if (value === this.mapTab) this.map.paint();
    });
    this.venueTab.addEventListener('click', (event) => {
      handlePageTap(event, this.venueTab, { source: 'eventContent' });
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.tabPanel.parentElement !== this) this.appendChild(this.tabPanel);
  }

  /** The venue's page, cleaned, in its box. */
  showVenuePage(): void {
    const content = getHtmlStaticPageContentByPageCode(VENUE_PAGE_CODE);
    render(html`<div class="box-details">${unsafeHTML(sanitizePageHtml(content))}</div>`, this.venueTab);
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.tabPanel.setTabTitle(0, Language.getTitleText('Map') ?? 'Map');
    this.tabPanel.setTabTitle(1, Language.getTitleText('Venue') ?? 'Venue');
    if (this.tabPanel.getActiveItem() === this.venueTab) this.showVenuePage();
    else this.map.paint();
  }

  override destroy(): void {
    this.map.destroyMap();
    super.destroy();
  }
}

export const mapViewTag = defineView('other', 'MapView', MapView);
