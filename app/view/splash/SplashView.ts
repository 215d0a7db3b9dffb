/** The base of the two splash screens: a full-screen layer holding one picture element. */
import { html, type TemplateResult } from 'lit';
import { getEventTitle } from '../../util/links';
import { View } from '../View';

export abstract class SplashView extends View {
  /** Id of the picture element, which the picture's style rule names. */
  protected abstract readonly pictureId: string;
  /** Style class of the layer, which places and scales the picture. */
  protected abstract readonly layerClass: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('initialSplash');
  }

  protected override render(): TemplateResult {
    return html`<div class="initialSplash-layer ${this.layerClass}">
      <div id=${this.pictureId} class="initialSplash-picture" role="img" aria-label=${getEventTitle()}></div>
    </div>`;
  }

  /** Takes the splash out of sight; the timer of its showing still removes it. */
  hide(): void {
    this.hidden = true;
  }
}
