/**
 * The video detail's text part `VideoInfo`: the category with a tag icon, the invitation to
 * share and the two share buttons (the social network and the share sheet), which the
 * video controller handles.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/**
 * Draws a video's title, its category and the sharing block from one record, and draws nothing
 * while there is none. Field values pass through `text`, which keeps unexpected types off the
 * screen, while the labels come from the `Language` lookup. The two share buttons carry ids and no
 * handlers, so their clicks are dealt with outside this element.
 */
export const SHARE_INVITATION_KEY = '¿Te gustó este video?, compartilo debajo';

function text(value: unknown): string {
  // Strings pass unchanged and numbers become their digits, so 0 gives "0". Null, undefined,
  // booleans and objects give '', which avoids output such as "[object Object]".
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class VideoInfo extends View {
  static override readonly componentId = 'VideoInfo';

  static override properties: PropertyDeclarations = { record: { attribute: false } };

  declare record: AnyModel | null;

  constructor() {
    super();
    // Null rather than undefined, so `getRecord` keeps to its declared type before a record is
    // set.
    this.record = null;
  }

  setRecord(record: AnyModel | null): void {
    this.record = record;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  protected override render(): TemplateResult {
    const record = this.record;
    if (!record) return html``;
    // An empty result drops the whole category line, tag icon included. A numeric 0 still shows,
    // because `text` makes it the non-empty string "0".
    const category = text(record.read('videoCategory'));
    // The invitation falls back to its own key, which is readable text. The button labels fall
    // back to '', so without a translation those buttons have no caption.
    return html`<div class="videoInfo">
      <h2 class="videoInfo-title">${text(record.read('title'))}</h2>
      ${category ? html`<p class="videoInfo-category"><svg class="videoInfo-tag" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .55.22 1.05.59 1.42l9 9a2 2 0 0 0 2.82 0l7-7a2 2 0 0 0 0-2.82ZM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8Z"/></svg> ${category}</p>` : nothing}
      <p class="videoInfo-share">${Language.getTitleText(SHARE_INVITATION_KEY) ?? SHARE_INVITATION_KEY}</p>
      <div class="videoInfo-buttons">
        <button type="button" id="videoShareSocialNetwork" class="videoInfo-button">${Language.getTitleText('share video on the social network') ?? ''}</button>
        <button type="button" id="videoShare" class="videoInfo-button">${Language.getTitleText('share video') ?? ''}</button>
      </div>
    </div>`;
  }
}

export const videoInfoTag = defineView('video', 'VideoInfo', VideoInfo);

declare global {
  interface HTMLElementTagNameMap {
    'video-video-info': VideoInfo;
  }
}
