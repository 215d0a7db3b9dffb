/**
 * The shared page view: shows either a piece of HTML given to it (`pageContent`) or the
 * information page of a code (`viewIdentifier`), sanitised, in a scrolling container.
 * What it shows is decided each time it becomes the shown view; 10 ms later it scrolls
 * back to the top. Links tapped inside open outside the app.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { getHtmlStaticPageContentByPageCode } from '../../util/staticPages';
import { defineView, handlePageTap, sanitizePageHtml, View } from '../View';

export const SCROLL_TO_TOP_DELAY_MS = 10;

export class GenericHtmlView extends View {
  static override readonly componentId = 'GenericHtmlView';

  static override properties: PropertyDeclarations = {
    viewIdentifier: { type: String },
    pageContent: { attribute: false },
    shownContent: { state: true },
  };

  /** The code of the information page to show. */
  declare viewIdentifier: string;
  /** HTML to show instead of an information page. */
  declare pageContent: string;
  /** The HTML chosen at the last activation, before sanitising. */
  declare shownContent: string;

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.viewIdentifier = '';
    this.pageContent = '';
    this.shownContent = '';
    this.addEventListener('click', (event) => {
      handlePageTap(event, this, { source: 'eventContent' });
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('GenericHtmlView');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cancelScroll();
  }

  setViewIdentifier(code: string | null | undefined): this {
    this.viewIdentifier = code ?? '';
    return this;
  }

  getViewIdentifier(): string {
    return this.viewIdentifier;
  }

  setPageContent(content: string | null | undefined): this {
    this.pageContent = content ?? '';
    return this;
  }

  getPageContent(): string {
    return this.pageContent;
  }

  /** The HTML the view shows now, sanitised. */
  getShownHtml(): string {
    return sanitizePageHtml(this.shownContent);
  }

  private cancelScroll(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
  }

  protected override onActivate(): void {
    this.shownContent = this.pageContent !== '' ? this.pageContent : getHtmlStaticPageContentByPageCode(this.viewIdentifier);
    this.cancelScroll();
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      const scroller = this.querySelector<HTMLElement>('[data-part="inner"]');
      if (scroller) scroller.scrollTop = 0;
      this.scrollTop = 0;
    }, SCROLL_TO_TOP_DELAY_MS);
  }

  protected override onDeactivate(): void {
    this.cancelScroll();
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll genericHtmlView-scroll" data-part="inner">
      <div class="genericHtmlView-content" data-part="html">${unsafeHTML(this.getShownHtml())}</div>
    </div>`;
  }
}

export const genericHtmlViewTag = defineView('shell', 'GenericHtmlView', GenericHtmlView);

declare global {
  interface HTMLElementTagNameMap {
    'shell-generic-html-view': GenericHtmlView;
  }
}
