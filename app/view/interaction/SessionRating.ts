/**
 * The session rating panel `SessionRating`: a centred modal panel with the five stars of
 * `RatingModule`, an optional review and the buttons "Cancel" and "Enviar". "Cancel" only
 * hides it; the next opening destroys it and makes a new one.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/**
 * Lookup keys as well as fallback wording, in a mix of English and Spanish; each must match the
 * text table exactly.
 */
export const RATING_TEXTS = {
  title: 'Rate & Review',
  subtitle: 'tap to rate',
  review: 'write a review (optional)',
  cancel: 'Cancel',
  send: 'Enviar',
} as const;

/**
 * An empty string from the table is kept; only null or undefined gives the key.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

const EMPTY_STAR = 'icon- icon-star-empty starButton';
const FULL_STAR = 'icon- icon-star-full starSelected starButton';

/** Five star buttons; `rating` is the last star tapped, 0 before any. */
export class RatingModule extends View {
  static override readonly componentId = 'RatingModule1';
  static override properties: PropertyDeclarations = { rating: { type: Number } };
  declare rating: number;

  constructor() {
    super();
    this.rating = 0;
  }

  /**
   * Drops the fraction, then limits the result to 0 to 5: 3.9 gives 3, 7 gives 5 and -2 gives 0.
   */
  setRating(n: number): void {
    this.rating = Math.max(0, Math.min(5, Math.trunc(n)));
  }

  protected override render(): TemplateResult {
    // Each star up to the rating is full, so a rating of 3 fills stars 1 to 3. Tapping the same
    // star again leaves the rating as it is, and no star leads back to 0.
    return html`<div class="ratingStars" role="group" aria-label=${t(RATING_TEXTS.subtitle)}>
      ${[1, 2, 3, 4, 5].map(
        (n) => html`<button type="button" id=${`SessionRatingStar${n}`} class=${n <= this.rating ? FULL_STAR : EMPTY_STAR}
          aria-label=${`${n} / 5`} aria-pressed=${n <= this.rating ? 'true' : 'false'} @click=${() => this.setRating(n)}>${n <= this.rating ? '★' : '☆'}</button>`,
      )}
    </div>`;
  }
}

export const ratingModuleTag = defineView('interaction', 'RatingModule', RatingModule);

export class SessionRating extends View {
  static override readonly componentId = 'SessionRating';
  static override properties: PropertyDeclarations = { shown: { type: Boolean, reflect: true } };
  declare shown: boolean;

  /**
   * The property is only declared on the class, so its first value is set here, through Lit's
   * accessor.
   */
  constructor() {
    super();
    this.shown = false;
  }

  /**
   * Two flags change together: shown decides whether render draws the panel, hidden takes the host
   * element itself out of view. Setting just one would leave the other state behind.
   */
  show(): void {
    this.shown = true;
    this.hidden = false;
  }

  hide(): void {
    this.shown = false;
    this.hidden = true;
  }

  /**
   * Null while the panel is not drawn, and also right after show until the update has run.
   */
  getRatingModule(): RatingModule | null {
    return this.querySelector(ratingModuleTag);
  }

  /**
   * 0 stands both for no star tapped and for a panel that is not drawn; a caller cannot tell the
   * two apart.
   */
  getRating(): number {
    return this.getRatingModule()?.rating ?? 0;
  }

  /**
   * Returned as typed, untrimmed. Read it before hiding the panel, because the text box goes away
   * with the next render.
   */
  getDescription(): string {
    return this.querySelector<HTMLTextAreaElement>('#SessionRatingDescription')?.value ?? '';
  }

  protected override render(): TemplateResult | typeof nothing {
    // Drawing nothing removes the stars and the text box, so once a hide has been rendered, the
    // rating and review are gone.
    if (!this.shown) return nothing;
    // Cancel is handled here, while the send button has no listener of its own and is marked by
    // its id and data-item-id. Tapping it does not by itself close the panel.
    return html`<div class="x-msgbox-mask sessionRatingMask">
      <div class="x-msgbox sessionRating" role="dialog" aria-modal="true" aria-labelledby="SessionRatingTitle">
        <h2 id="SessionRatingTitle" class="sessionRatingTitle">${t(RATING_TEXTS.title)}</h2>
        <p class="sessionRatingSubtitle">${t(RATING_TEXTS.subtitle)}</p>
        <interaction-rating-module></interaction-rating-module>
        <textarea id="SessionRatingDescription" aria-label=${t(RATING_TEXTS.review)} placeholder=${t(RATING_TEXTS.review)}></textarea>
        <div class="x-msgbox-buttons">
          <button type="button" class="x-msgbox-button" @click=${() => this.hide()}>${t(RATING_TEXTS.cancel)}</button>
          <button type="button" id="idBtnSendRatingTap" data-item-id="onBtnSendRatingTap" class="x-msgbox-button x-msgbox-button-primary">${t(RATING_TEXTS.send)}</button>
        </div>
      </div>
    </div>`;
  }
}

export const sessionRatingTag = defineView('interaction', 'SessionRating', SessionRating);

/**
 * Both tags must match the names registered through defineView.
 */
declare global {
  interface HTMLElementTagNameMap {
    'interaction-rating-module': RatingModule;
    'interaction-session-rating': SessionRating;
  }
}
