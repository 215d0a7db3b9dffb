/**
 * The exhibitor detail `ExhibitorInfo`: logo and name, the stand button, the favourite star,
 * the file and social links, the best-stand vote, the description and the contact rows. Each
 * row that depends on a field shows only when the field is set. Every text of the record is
 * shown as plain text; the links carry a kind (`data-link`) that the controller opens.
 *
 * Setting the record fires `updatedata`, which the controller answers
 * (`onExhibitorInfoUpdatedata`).
 */
import '../../ui/Separator';
import { html, nothing, svg, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { Language } from '../../util/Language';
import { textOnly } from '../session/sessionRows';
import { defineView, View } from '../View';

export const STAND_BUTTON_KEY = 'Ver plano';
export const VOTE_BUTTON_KEY = 'Vota por el mejor stand';
export const VOTED_KEY = '¡Gracias por tu voto!';
export const DESCRIPTION_KEY = 'Descripción';

/** The link kinds of the icon row, in their order, with the field each reads. */
export const exhibitorIconLinks = Object.freeze([
  { kind: 'file', field: 'idEventFile', label: 'exhibitor file link' },
  { kind: 'twitter', field: 'twitter', label: 'Twitter' },
  { kind: 'facebook', field: 'facebook', label: 'Facebook' },
  { kind: 'skype', field: 'skype', label: 'Skype' },
  { kind: 'linkedin', field: 'linkedin', label: 'LinkedIn' },
  { kind: 'instagram', field: 'instagram', label: 'Instagram' },
] as const);

export type DetailLinkKind = (typeof exhibitorIconLinks)[number]['kind'] | 'web';

const STAR_PATH = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

export function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** A field counts as set unless absent, null or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Set and not 0 (a picture id, a file id). */
export function isSetNotZero(value: unknown): boolean {
  return isSet(value) && value !== 0 && value !== '0' && value !== false;
}

export function isOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** The web rows of a `website`: one, or the two trimmed parts around its ";". */
export function websiteRows(website: unknown): string[] {
  const text = textOnly(website);
  if (text.trim() === '') return [];
  if (!text.includes(';')) return [text.trim()];
  const [first, second] = text.split(';');
  return [first.trim(), (second ?? '').trim()].filter((part) => part !== '');
}

/** A button that opens a link of the record. */
export function linkButton(kind: DetailLinkKind, label: string, value: string, className = 'detailLink'): TemplateResult {
  return html`<button type="button" class="${className} ${className}-${kind}" data-link=${kind} data-value=${value}>${label}</button>`;
}

/** The contact rows shared by the exhibitor and sponsor details: address, phone, e-mail. */
export function contactRows(record: AnyModel): TemplateResult {
  const address = textOnly(record.read('address'));
  const phone = textOnly(record.read('phoneNumber')).trim();
  const email = textOnly(record.read('email')).trim();
  return html`${address.trim() !== '' ? html`<p class="detailContact detailContact-address">${address}</p>` : nothing}
    ${phone !== '' ? html`<p class="detailContact detailContact-phone"><a href=${`tel:${phone}`}>${phone}</a></p>` : nothing}
    ${email !== '' ? html`<p class="detailContact detailContact-email"><a href=${`mailto:${email}`}>${email}</a></p>` : nothing}`;
}

export class ExhibitorInfo extends View {
  static override readonly componentId = 'ExhibitorInfo';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
    favourite: { state: true },
    standButtonShown: { state: true },
  };

  readonly navigationVewiButtonsToShow: readonly string[] = ['TakeNotesBtn'];
  declare record: AnyModel | null;
  declare favourite: boolean;
  /** False while the trade-show floor map stands on the stack (the controller decides). */
  declare standButtonShown: boolean;

  constructor() {
    super();
    this.record = null;
    this.favourite = false;
    this.standButtonShown = true;
  }

  setRecord(record: AnyModel | null): this {
    this.record = record;
    this.favourite = record ? isOne(record.read('fav')) : false;
    this.dispatchEvent(new CustomEvent('updatedata', { bubbles: true, detail: { view: this, record } }));
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  /** Shows the star active or not. */
  setFavourite(active: boolean): void {
    this.favourite = active;
  }

  protected override render(): TemplateResult {
    const r = this.record;
    if (!r) return html`<div class="x-view-scroll detailView exhibitorInfo"></div>`;
    const name = textOnly(r.read('name'));
    const stand = r.read('stand');
    const category = textOnly(r.read('category'));
    const about = textOnly(Language.getPropertyByLanguage(r.getData(), 'about'));
    const icons = exhibitorIconLinks.filter((l) => (l.kind === 'file' ? isSetNotZero(r.read(l.field)) : isSet(r.read(l.field))));
    const favLabel = t(this.favourite ? 'session row favourite' : 'session row not favourite');
    return html`<div class="x-view-scroll detailView exhibitorInfo">
      ${isSetNotZero(r.read('pictureId'))
        ? html`<img class="detailLogo" src=${textOnly(r.read('getPictureIdSrc'))} alt=${name} @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />`
        : nothing}
      <h2 class="detailName">${name}</h2>
      ${stand !== undefined && stand !== null && this.standButtonShown
        ? html`<button type="button" class="detailStandButton"><b>${textOnly(stand)}</b> <u>${t(STAND_BUTTON_KEY)}</u></button>`
        : nothing}
      <button type="button" class="detailFavButton ${this.favourite ? 'detailFavButton-on' : ''}" aria-pressed=${this.favourite ? 'true' : 'false'} aria-label=${favLabel}>
        ${svg`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d=${STAR_PATH} /></svg>`}
      </button>
      ${icons.length > 0
        ? html`<div class="detailIcons">${icons.map((l) => linkButton(l.kind, t(l.label), textOnly(r.read(l.field)), 'detailIcon'))}</div>`
        : nothing}
      ${isOne(r.read('alreadyVoted'))
        ? html`<p class="detailVoted" role="status">${t(VOTED_KEY)}</p>`
        : html`<button type="button" class="detailVoteButton softHide">${t(VOTE_BUTTON_KEY)}</button>`}
      <x-separator class="detailSeparator" .text=${t(DESCRIPTION_KEY)} .level=${3}></x-separator>
      ${category !== '' ? html`<p class="detailCategory">${category}</p>` : nothing}
      ${about !== '' ? html`<p class="detailAbout">${about}</p>` : nothing}
      <div class="detailContacts">
        ${contactRows(r)}
        ${websiteRows(r.read('website')).map((site) => html`<p class="detailContact detailContact-web">${linkButton('web', site, site, 'detailWebLink')}</p>`)}
      </div>
    </div>`;
  }
}

export const exhibitorInfoTag = defineView('exhibitor', 'ExhibitorInfo', ExhibitorInfo);

declare global {
  interface HTMLElementTagNameMap {
    'exhibitor-exhibitor-info': ExhibitorInfo;
  }
}
