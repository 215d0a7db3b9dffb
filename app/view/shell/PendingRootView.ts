/**
 * The first screen of a tab whose feature has not loaded yet: empty and busy until the
 * feature's own screen takes its place.
 */
import { html, type TemplateResult } from 'lit';
import { defineView, View } from '../View';

export class PendingRootView extends View {
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('aria-busy', 'true');
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll"></div>`;
  }
}

export const pendingRootViewTag = defineView('shell', 'PendingRootView', PendingRootView);

declare global {
  interface HTMLElementTagNameMap {
    'shell-pending-root-view': PendingRootView;
  }
}
