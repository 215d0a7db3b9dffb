/**
 * The second splash: a black layer over the whole screen, above every other view, showing
 * the edition's picture once, unscaled, from its top left corner. A tap can open one
 * exhibitor's detail (the splash as an advertisement); the controller decides.
 */
import { html, type TemplateResult } from 'lit';
import { getEventTitle } from '../../util/links';
import { defineView, View } from '../View';

export class SecondSplash extends View {
  static override readonly componentId = 'SecondSplash';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('initialSplash');
  }

  protected override render(): TemplateResult {
    return html`<div class="initialSplash-layer initialSplash-second">
      <div id="SecondSplashImg" class="initialSplash-picture" role="img" aria-label=${getEventTitle()}></div>
    </div>`;
  }

  /** Takes the splash out of sight; the timer of its showing still removes it. */
  hide(): void {
    this.hidden = true;
  }
}

export const secondSplashTag = defineView('splash', 'SecondSplash', SecondSplash);

declare global {
  interface HTMLElementTagNameMap {
    'splash-second-splash': SecondSplash;
  }
}
