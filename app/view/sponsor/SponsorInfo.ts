/**
 * The sponsor detail `SponsorInfo`: the logo (or the name as heading), the stand button, the
 * file and social links, the second social network's handle row, the description and the
 * contact rows. Every text of the record is shown as plain text; the links carry a kind
 * (`data-link`) that the controller opens.
 *
 * Setting the record fires `updatedata` (`onSponsorInfoUpdatedata` of the controller).
 */
import '../../ui/Separator';
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { Language } from '../../util/Language';
import {
  contactRows,
  DESCRIPTION_KEY,
  exhibitorIconLinks,
  isSet,
  isSetNotZero,
  linkButton,
  STAND_BUTTON_KEY,
  t,
  websiteRows,
} from '../exhibitor/ExhibitorInfo';
import { textOnly } from '../session/sessionRows';
import { defineView, View } from '../View';

export class SponsorInfo extends View {
  static override readonly componentId = 'SponsorInfo';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
    standButtonShown: { state: true },
  };

  readonly navigationVewiButtonsToShow: readonly string[] = ['TakeNotesBtn'];
  declare record: AnyModel | null;
  declare standButtonShown: boolean;

  constructor() {
    super();
    this.record = null;
    this.standButtonShown = true;
  }

  setRecord(record: AnyModel | null): this {
    this.record = record;
    this.dispatchEvent(new CustomEvent('updatedata', { bubbles: true, detail: { view: this, record } }));
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  protected override render(): TemplateResult {
    const r = this.record;
    if (!r) return html`<div class="x-view-scroll detailView sponsorInfo"></div>`;
    const name = textOnly(r.read('name'));
    const pictured = isSetNotZero(r.read('pictureId'));
    const stand = r.read('stand');
    const about = textOnly(Language.getPropertyByLanguage(r.getData(), 'about'));
    const icons = exhibitorIconLinks.filter((l) => (l.kind === 'file' ? isSetNotZero(r.read(l.field)) : isSet(r.read(l.field))));
    const facebook = textOnly(r.read('facebook'));
    const linkedin = textOnly(r.read('linkedin'));
    const website = r.read('website');
    return html`<div class="x-view-scroll detailView sponsorInfo">
      ${pictured
        ? html`<img class="detailLogo" src=${textOnly(r.read('getPictureIdSrc'))} alt=${name} @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />`
        : html`<h2 class="detailName">${name}</h2>`}
      ${stand !== undefined && stand !== null && this.standButtonShown
        ? html`<button type="button" class="detailStandButton"><b>${textOnly(stand)}</b> <u>${t(STAND_BUTTON_KEY)}</u></button>`
        : nothing}
      ${icons.length > 0
        ? html`<div class="detailIcons">${icons.map((l) => linkButton(l.kind, t(l.label), textOnly(r.read(l.field)), 'detailIcon'))}</div>`
        : nothing}
      ${facebook.trim() !== '' ? html`<p class="detailHandle">${linkButton('facebook', facebook, facebook, 'detailWebLink')}</p>` : nothing}
      <x-separator class="detailSeparator" .text=${t(DESCRIPTION_KEY)} .level=${3}></x-separator>
      ${pictured ? html`<h2 class="detailName">${name}</h2>` : nothing}
      ${about !== '' ? html`<p class="detailAbout">${about}</p>` : nothing}
      <div class="detailContacts">
        ${contactRows(r)}
        ${websiteRows(website).map((site) => html`<p class="detailContact detailContact-web">${linkButton('web', site, site, 'detailWebLink')}</p>`)}
        ${linkedin.trim() !== '' ? html`<p class="detailContact detailContact-linkedin">${linkButton('linkedin', t('LinkedIn'), linkedin, 'detailIcon')}</p>` : nothing}
      </div>
    </div>`;
  }
}

export const sponsorInfoTag = defineView('sponsor', 'SponsorInfo', SponsorInfo);

declare global {
  interface HTMLElementTagNameMap {
    'sponsor-sponsor-info': SponsorInfo;
  }
}
