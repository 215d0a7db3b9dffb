/**
 * `Separator`: the section header of the detail screens, a thin line and below it the text
 * in a header box. The text is shown as given (callers pass it translated); setting `text`
 * again redraws it. Subclasses add their own style class.
 */
import { html, LitElement, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';

export class Separator extends LitElement {
  static override properties: PropertyDeclarations = { text: { type: String }, level: { type: Number } };
  declare text: string;
  /** The heading level the header stands for on its screen. */
  declare level: number;

  /** The kind `setComponentTextByLanguage` sets the text of. */
  readonly componentKind = 'separator';
  /** The Spanish text key `setComponentTextByLanguage` translates into `text`. */
  text_ES?: string;

  /** The style class of this kind of header, beside `Separator`. */
  protected readonly styleClass: string = '';

  constructor(text = '') {
    super();
    this.text = text;
    this.level = 2;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('Separator');
    if (this.styleClass) this.classList.add(this.styleClass);
  }

  setText(text: string): void {
    this.text = text;
  }

  getText(): string {
    return this.text;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // An empty header is no heading.
    if (this.text === '') {
      this.removeAttribute('role');
      this.removeAttribute('aria-level');
    } else {
      this.setAttribute('role', 'heading');
      this.setAttribute('aria-level', String(this.level));
    }
  }

  protected override render(): TemplateResult {
    return html`<div class="separatorLine" aria-hidden="true"></div><div class="separatorText">${this.text}</div>`;
  }
}

if (!customElements.get('x-separator')) customElements.define('x-separator', Separator);

declare global {
  interface HTMLElementTagNameMap {
    'x-separator': Separator;
  }
}
