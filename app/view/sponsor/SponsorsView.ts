/**
 * The sponsors screen `SponsorsView`: the list `SponsorViewList` of `Sponsors` under a header
 * per category (in the current language), each sponsor as its logo, or its name when it has
 * no picture. With `sponsorsDecreaseCategorySize` the logos of the higher categories are taller.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { hasPicture } from '../exhibitor/ExhibitorsView';
import { textOnly } from '../session/sessionRows';
import { defineView, View } from '../View';

/** Logo heights in px by category order (0 the highest category). */
export const SPONSOR_LOGO_HEIGHTS: readonly number[] = Object.freeze([110, 90, 80, 75, 70, 65, 60]);

/** The logo height of a category order; undefined for any other order or with the setting off. */
export function sponsorLogoHeight(categoryOrder: unknown): number | undefined {
  if (AppGeneralConfiguration.sponsorsDecreaseCategorySize !== true) return undefined;
  if (categoryOrder === undefined || categoryOrder === null || categoryOrder === '' || typeof categoryOrder === 'boolean') return undefined;
  const order = Number(categoryOrder);
  return Number.isInteger(order) && order >= 0 ? SPONSOR_LOGO_HEIGHTS[order] : undefined;
}

export function sponsorRowTemplate(record: AnyModel): TemplateResult {
  const name = textOnly(record.read('name'));
  if (!hasPicture(record)) return html`<div class="sponsorRow sponsorRow-name">${name}</div>`;
  const height = sponsorLogoHeight(record.read('categoryOrder'));
  return html`<div class="sponsorRow">
    <img class="sponsorRowLogo" src=${textOnly(record.read('getPictureIdSrc'))} alt=${name} style=${height === undefined ? '' : `height:${height}px`}
      @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />
    ${AppGeneralConfiguration.showSponsorNameBelowPicture === true ? html`<div class="sponsorRowName">${name}</div>` : nothing}
  </div>`;
}

export class SponsorsView extends View {
  static override readonly componentId = 'SponsorsView';

  getList(): ListView | null {
    return this.querySelector<ListView>('#SponsorViewList');
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    const done = await super.getUpdateComplete();
    await this.getList()?.updateComplete;
    return done;
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    const store = getStore('Sponsors');
    return html`<x-list id="SponsorViewList" class="x-view-scroll sponsorList" .store=${store} .itemTpl=${sponsorRowTemplate} grouped disableSelection
      itemClass="sponsorListItem"></x-list>`;
  }
}

export const sponsorsViewTag = defineView('sponsor', 'SponsorsView', SponsorsView);

declare global {
  interface HTMLElementTagNameMap {
    'sponsor-sponsors-view': SponsorsView;
  }
}
