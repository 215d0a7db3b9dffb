/**
 * The session rating panel, for now a stand-in: a centred modal panel over the whole screen
 * saying "not available yet", closed with its OK button.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../../util/Language';
import { NOT_AVAILABLE_KEY } from '../shell/NotAvailableView';
import { defineView, View } from '../View';

export class SessionRating extends View {
  static override readonly componentId = 'SessionRating';
  static override properties: PropertyDeclarations = { shown: { type: Boolean, reflect: true } };
  declare shown: boolean;

  constructor() {
    super();
    this.shown = false;
  }

  show(): void {
    this.shown = true;
  }

  hide(): void {
    this.shown = false;
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.shown) return nothing;
    return html`<div class="x-msgbox-mask sessionRatingMask">
      <div class="x-msgbox sessionRating" role="dialog" aria-modal="true">
        <p class="x-msgbox-text" role="status">${Language.getTitleText(NOT_AVAILABLE_KEY) ?? ''}</p>
        <div class="x-msgbox-buttons">
          <button type="button" class="x-msgbox-button x-msgbox-button-primary" @click=${() => this.hide()}>OK</button>
        </div>
      </div>
    </div>`;
  }
}

export const sessionRatingTag = defineView('interaction', 'SessionRating', SessionRating);
