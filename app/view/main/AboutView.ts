/**
 * The About screen: the maker's information in the current language, rebuilt each time the
 * screen becomes the shown view. Its links open through the link opener.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Language } from '../../util/Language';
import { defineView, handlePageTap, sanitizePageHtml, View } from '../View';

export class AboutView extends View {
  static override readonly componentId = 'AboutView';

  static override properties: PropertyDeclarations = {
    content: { attribute: false },
  };

  /** The HTML shown, as given by the text getter. */
  declare content: string;

  constructor() {
    super();
    this.content = '';
    this.addEventListener('click', (event) => {
      handlePageTap(event, this, { source: 'edition' });
    });
  }

  protected override onActivate(): void {
    this.content = Language.getAboutText() ?? '';
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll aboutView" data-part="inner">
      <div data-part="html">${unsafeHTML(sanitizePageHtml(this.content))}</div>
    </div>`;
  }
}

export const aboutViewTag = defineView('main', 'AboutView', AboutView);

declare global {
  interface HTMLElementTagNameMap {
    'main-about-view': AboutView;
  }
}
