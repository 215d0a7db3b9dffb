/**
 * The exhibitor directory `ExhibitorsView`: a search bar (field `searchBoxInputExhibitors`,
 * item id `searchBoxExhibitors`, with its clear button) over the list `ExhibitorViewList`,
 * bound to `Exhibitors` in the store's order, without group headers or selection.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { getFavStyle, rowArrow, textOnly } from '../session/sessionRows';
import { searchBar } from '../searchBar';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { defineView, View } from '../View';

export const EXHIBITORS_EMPTY_TEXT = 'La búsueda no trajo resultados.';
export const EXHIBITORS_PLACEHOLDER = 'Search...';

/** The edition's badge pictures, by the flag field that shows them. */
export const EXHIBITOR_BADGES: readonly { field: 'twitter' | 'linkedin' | 'facebook'; src: string; alt: string }[] = Object.freeze([
  { field: 'twitter', src: 'data/appConfigurations/img/new.jpg', alt: 'exhibitor badge new' },
  { field: 'linkedin', src: 'data/appConfigurations/img/member.jpg', alt: 'exhibitor badge member' },
  { field: 'facebook', src: 'data/appConfigurations/img/sponsor.jpg', alt: 'exhibitor badge sponsor' },
]);

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** True when the exhibitor has a picture: a `pictureId` that is set and not 0. */
export function hasPicture(record: AnyModel): boolean {
  const id = record.read('pictureId');
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A logo that fails to load is hidden. */
function hideBroken(event: Event): void {
  (event.target as HTMLElement).hidden = true;
}

function logo(record: AnyModel, className: string): TemplateResult {
  return html`<img class=${className} src=${textOnly(record.read('getPictureIdSrc'))} alt=${textOnly(record.read('name'))} @error=${hideBroken} />`;
}

/** One row of the directory: the logo alone, or the text row with star, badges and side logo. */
export function exhibitorRowTemplate(record: AnyModel): TemplateResult {
  const pictured = hasPicture(record);
  if (AppGeneralConfiguration.exhibitorsListShowLogos === true && pictured) {
    return html`<div class="exhibitorRow exhibitorRow-logo">${logo(record, 'exhibitorRowLogo')}</div>`;
  }
  const stand = textOnly(record.read('stand'));
  const category = textOnly(record.read('category'));
  const badges = EXHIBITOR_BADGES.filter((b) => isOne(record.read(b.field)));
  return html`<div class="exhibitorRow">
    ${getFavStyle(record.read('fav'))}
    <div class="exhibitorRowBody">
      <div class="exhibitorRowName">${textOnly(record.read('name'))}</div>
      ${stand !== '' ? html`<div class="exhibitorRowStand">${stand}</div>` : nothing}
      ${category !== '' ? html`<div class="exhibitorRowCategory">${category}</div>` : nothing}
    </div>
    ${badges.length > 0
      ? html`<div class="exhibitorRowBadges">${badges.map((b) => html`<img class="exhibitorRowBadge" src=${b.src} alt=${t(b.alt)} @error=${hideBroken} />`)}</div>`
      : nothing}
    ${isOn(record.read('showPictureInList')) && pictured ? logo(record, 'exhibitorRowSideLogo') : nothing}
    ${rowArrow()}
  </div>`;
}

/** An exhibitor row's height in px at a screen width and root font size, before it is drawn. */
export function exhibitorRowHeight(record: AnyModel, width: number, em: number): number {
  const pictured = hasPicture(record);
  if (AppGeneralConfiguration.exhibitorsListShowLogos === true && pictured) return Math.round(rowFrame(em) + 120);
  const badges = EXHIBITOR_BADGES.filter((b) => isOne(record.read(b.field))).length;
  const side = (isOn(record.read('showPictureInList')) && pictured ? 90 : 0) + badges * 46;
  // The star, the arrow and the gaps beside the text.
  const text = rowTextWidth(width, em, 4, side);
  const small = charsPerLine(text, em, 0.9);
  const lines =
    (linesOf(textOnly(record.read('name')), charsPerLine(text, em)) || 1) * 1.2 +
    (linesOf(textOnly(record.read('stand')), small) + linesOf(textOnly(record.read('category')), small)) * 1.08;
  return Math.round(rowFrame(em) + Math.max(44, lines * em));
}

const exhibitorRowHeightNow = measuredRowHeight(exhibitorRowHeight);

export class ExhibitorsView extends View {
  static override readonly componentId = 'ExhibitorsView';

  static override properties: PropertyDeclarations = {
    placeholder: { state: true },
  };

  declare placeholder: string;

  constructor() {
    super();
    this.placeholder = t(EXHIBITORS_PLACEHOLDER);
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#ExhibitorViewList');
  }

  getSearchField(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#searchBoxInputExhibitors');
  }

  /** Empties the search field. */
  clearSearchField(): void {
    const field = this.getSearchField();
    if (field) field.value = '';
  }

  /** Draws the rows again from the store. */
  refreshList(): void {
    this.getList()?.refresh();
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.placeholder = t(EXHIBITORS_PLACEHOLDER);
    // The stars follow the stored favourites, which the detail may have changed.
    this.refreshList();
  }

  protected override render(): TemplateResult {
    const label = t('SEARCH');
    const store = getStore('Exhibitors');
    return html`${searchBar({ inputId: 'searchBoxInputExhibitors', name: 'searchBoxExhibitors', clearId: 'searchBoxExhibitorsClear', placeholder: this.placeholder, label })}
      <x-list id="ExhibitorViewList" class="x-view-scroll exhibitorList" .store=${store} .itemTpl=${exhibitorRowTemplate} disableSelection
        itemClass="exhibitorListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${exhibitorRowHeightNow} .emptyText=${t(EXHIBITORS_EMPTY_TEXT)}></x-list>`;
  }
}

export const exhibitorsViewTag = defineView('exhibitor', 'ExhibitorsView', ExhibitorsView);

declare global {
  interface HTMLElementTagNameMap {
    'exhibitor-exhibitors-view': ExhibitorsView;
  }
}
