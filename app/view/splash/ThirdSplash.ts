/**
 * The third splash: a full-screen picture, centred and scaled to fit whole. A tap hides it.
 */
import { html, type TemplateResult } from 'lit';
import { getEventTitle } from '../../util/links';
import { defineView, View } from '../View';

export class ThirdSplash extends View {
  static override readonly componentId = 'ThirdSplash';

  constructor() {
    super();
    this.addEventListener('click', () => this.hide());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('initialSplash');
  }

  protected override render(): TemplateResult {
    return html`<div class="initialSplash-layer initialSplash-third">
      <div id="ThirdSplashImg" class="initialSplash-picture" role="img" aria-label=${getEventTitle()}></div>
    </div>`;
  }

  hide(): void {
    this.hidden = true;
  }
}

export const thirdSplashTag = defineView('splash', 'ThirdSplash', ThirdSplash);

declare global {
  interface HTMLElementTagNameMap {
    'splash-third-splash': ThirdSplash;
  }
}
