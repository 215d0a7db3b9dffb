/**
 * A placeholder screen for a stack or a menu code whose feature is not in this build yet:
 * it shows "not available yet" in the current language, drawn again each time it is shown.
 */
import { html, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

export const NOT_AVAILABLE_KEY = 'not available yet';

export class NotAvailableView extends View {
  /** `title`: the title its navigation bar shows. */
  constructor(title = '') {
    super();
    if (title) this.title = title;
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.requestUpdate();
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll x-not-available" role="status">
      <p class="x-not-available-text">${Language.getTitleText(NOT_AVAILABLE_KEY) ?? ''}</p>
    </div>`;
  }
}

export const notAvailableViewTag = defineView('shell', 'NotAvailableView', NotAvailableView);

declare global {
  interface HTMLElementTagNameMap {
    'shell-not-available-view': NotAvailableView;
  }
}
