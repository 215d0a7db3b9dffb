/**
 * The page of a more-menu option: a scrolling view whose HTML comes, at each activation,
 * from the provider that the shell installs for its `menuOption` (none gives an empty page).
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { defineView, handlePageTap, sanitizePageHtml, View } from '../View';

export type MenuOptionHtmlProvider = (menuOption: string) => string | null | undefined;

const noPage: MenuOptionHtmlProvider = () => undefined;

let provider: MenuOptionHtmlProvider = noPage;

/** Installs the source of the pages (the menu dispatcher's `getMenuOptionHtml`). */
export function setMenuOptionHtmlProvider(fn: MenuOptionHtmlProvider): void {
  provider = fn;
}

export function resetMenuOptionHtmlProvider(): void {
  provider = noPage;
}

export class MenuMoreHtmlView extends View {
  static override readonly componentId = 'MenuMoreHtmlView';

  static override properties: PropertyDeclarations = {
    menuOption: { type: String },
    content: { attribute: false },
  };

  /** The code of the more-menu option whose page this is. */
  declare menuOption: string;
  declare content: string;

  constructor() {
    super();
    this.menuOption = '';
    this.content = '';
    this.addEventListener('click', (event) => {
      handlePageTap(event, this, { source: 'edition' });
    });
  }

  setMenuOption(code: string): this {
    this.menuOption = code;
    return this;
  }

  getMenuOption(): string {
    return this.menuOption;
  }

  protected override onActivate(): void {
    const page = provider(this.menuOption);
    this.content = page === undefined || page === null ? '' : String(page);
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll menuMoreHtmlView" data-part="inner">
      <div data-part="html">${unsafeHTML(sanitizePageHtml(this.content))}</div>
    </div>`;
  }
}

export const menuMoreHtmlViewTag = defineView('other', 'MenuMoreHtmlView', MenuMoreHtmlView);

declare global {
  interface HTMLElementTagNameMap {
    'other-menu-more-html-view': MenuMoreHtmlView;
  }
}
