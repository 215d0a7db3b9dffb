/**
 * `PaperInfo`, a paper's short detail: the heading, the title, the authors (the record's
 * description, cleaned HTML) and, for a paper with a poster picture, the "Ver poster" button.
 */
import { html, nothing, svg, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../../model/Model';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { textOnly } from '../session/sessionRows';
import { defineView, sanitizePageHtml, View } from '../View';

export const PAPER_HEADING_KEY = 'Información del Poster';
export const PAPER_TITLE_KEY = 'Título';
export const PAPER_AUTHORS_KEY = 'Autores';
export const PAPER_POSTER_BUTTON_KEY = 'Ver poster';

/**
 * Falls back to the key when `getTitleText` gives null or undefined, so the Spanish keys above
 * double as default texts; an empty translation would be kept.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/**
 * Blanks alone count as no poster: a `posterUrl` of two spaces trims to '' and `render` leaves the
 * button out.
 */
export function hasPosterUrl(record: AnyModel | null | undefined): boolean {
  return textOnly(record?.read('posterUrl')).trim() !== '';
}

export class PaperInfo extends View {
  static override readonly componentId = 'PaperInfo';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
  };

  /**
   * `declare` emits no class field; a real one would hide the accessor Lit builds from
   * `properties`, and setting the record would no longer redraw.
   */
  declare record: AnyModel | null;

  constructor() {
    super();
    this.record = null;
  }

  /**
   * Redraws only when given a different object: Lit compares by identity, so changing fields
   * inside the record already held does not show by itself.
   */
  setRecord(record: AnyModel | null): this {
    this.record = record;
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-view-scroll');
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    const r = this.record;
    // `textOnly` serves here only to test for emptiness; the raw value goes on as a string. It has
    // to pass `sanitizePageHtml` before `unsafeHTML` below, which inserts markup without escaping
    // it.
    const description = textOnly(r?.read('description')) === '' ? '' : String(r?.read('description'));
    return html`<div id="PaperInfoContent" class="detailView paperInfo">
      <h2 class="paperInfoHeading">${t(PAPER_HEADING_KEY)}</h2>
      <p class="paperInfoLabel">${t(PAPER_TITLE_KEY)}</p>
      <p class="paperInfoTitle">${textOnly(r?.read('title'))}</p>
      <hr />
      <p class="paperInfoLabel">${t(PAPER_AUTHORS_KEY)}</p>
      <div class="paperInfoAuthors">${unsafeHTML(sanitizePageHtml(description))}</div>
      ${hasPosterUrl(r)
        ? html`<button type="button" class="paperInfoPosterButton">${svg`<svg class="paperInfoPosterIcon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M3 4h18v16H3zm2 2v9.6l4-4 3 3 4-5 3 3.8V6zm3 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" /></svg>`}${t(PAPER_POSTER_BUTTON_KEY)}</button>`
        : nothing}
    </div>`;
  }
}

export const paperInfoTag = defineView('paper', 'PaperInfo', PaperInfo);
