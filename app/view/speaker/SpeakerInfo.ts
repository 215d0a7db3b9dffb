/**
 * `SpeakerInfo`, the speaker detail's block: picture, display name, title, country, the row
 * of link icons (file, web site, the social networks, e-mail; each shown only when its field
 * is set) and the biography as cleaned HTML.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../../model/Model';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { getSpeakerName } from '../../util/speakerName';
import { textOnly } from '../session/sessionRows';
import { defineView, sanitizePageHtml, View } from '../View';

/** The link icons, in their order: the kind, the record field, the label key. */
export const speakerIconLinks = Object.freeze([
  { kind: 'file', field: 'idEventFile', label: 'speaker file link' },
  { kind: 'web', field: 'website', label: 'speaker website link' },
  { kind: 'twitter', field: 'twitter', label: 'speaker social network link' },
  { kind: 'facebook', field: 'facebook', label: 'speaker second social network link' },
  { kind: 'linkedin', field: 'linkedin', label: 'speaker professional network link' },
  { kind: 'instagram', field: 'instagram', label: 'speaker picture network link' },
  { kind: 'email', field: 'email', label: 'speaker email link' },
] as const);

export type SpeakerLinkKind = (typeof speakerIconLinks)[number]['kind'];

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** A field that counts as set for its icon: not absent, not empty, not blanks (a file id also not 0). */
export function iconFieldSet(kind: string, value: unknown): boolean {
  const text = textOnly(value).trim();
  if (text === '') return false;
  return kind !== 'file' || text !== '0';
}

export class SpeakerInfo extends View {
  static override readonly componentId = 'SpeakerInfo';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
  };

  declare record: AnyModel | null;

  constructor() {
    super();
    this.record = null;
  }

  /** Gives the detail its speaker (a speaker row of a session carries its role and order too). */
  setRecord(record: AnyModel | null): this {
    this.record = record;
    this.requestUpdate();
    this.dispatchEvent(new CustomEvent('updatedata', { bubbles: true, detail: { view: this, record } }));
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  /** Shows each icon whose field is set and hides the others. */
  updateSocialIcons(fields: Record<string, unknown> | null | undefined = this.record?.getData() as Record<string, unknown> | undefined): void {
    for (const link of speakerIconLinks) {
      const button = this.querySelector<HTMLElement>(`[data-link="${link.kind}"]`);
      if (button) button.hidden = !iconFieldSet(link.kind, fields?.[link.field]);
    }
  }

  protected override onActivate(): void {
    this.updateSocialIcons();
    LoadMask.hide();
  }

  protected override updated(): void {
    this.updateSocialIcons();
  }

  protected override render(): TemplateResult {
    const r = this.record;
    if (!r) return html`<div id="SpeakerInfoContent" class="detailView speakerInfo"></div>`;
    const name = textOnly(getSpeakerName(r)).trim();
    const title = textOnly(r.read('title'));
    const country = textOnly(r.read('country'));
    const about = Language.getPropertyByLanguage(r.getData(), 'about');
    return html`<div id="SpeakerInfoContent" class="detailView speakerInfo">
      <img class="speakerInfoPicture" src=${textOnly(r.read('getPictureIdSrc'))} alt=${name} @error=${(e: Event) => ((e.target as HTMLElement).hidden = true)} />
      <h2 class="speakerInfoName">${name}</h2>
      ${title !== '' ? html`<p class="speakerInfoTitle">${title}</p>` : nothing}
      ${country !== '' ? html`<p class="speakerInfoCountry">${country}</p>` : nothing}
      <div class="detailIcons speakerInfoIcons">
        ${speakerIconLinks.map(
          (l) =>
            html`<button type="button" class="detailIcon detailIcon-${l.kind}" data-link=${l.kind} data-value=${textOnly(r.read(l.field))}
              ?hidden=${!iconFieldSet(l.kind, r.read(l.field))}>${t(l.label)}</button>`,
        )}
      </div>
      ${about.trim() !== '' ? html`<div class="speakerInfoAbout">${unsafeHTML(sanitizePageHtml(about))}</div>` : nothing}
    </div>`;
  }
}

export const speakerInfoTag = defineView('speaker', 'SpeakerInfo', SpeakerInfo);

declare global {
  interface HTMLElementTagNameMap {
    'speaker-speaker-info': SpeakerInfo;
  }
}
