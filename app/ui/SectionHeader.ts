/**
 * A section header between the parts of a screen: its key's text in the current language,
 * exposed as a second-level heading. Subclasses add their own style class.
 */
import { html, LitElement, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../util/Language';

export class SectionHeader extends LitElement {
  static override properties: PropertyDeclarations = { key: { type: String } };
  declare key: string;

  /** The style class of this kind of header, beside `Separator`. */
  protected readonly styleClass: string = '';

  constructor(key = '') {
    super();
    this.key = key;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('Separator');
    if (this.styleClass) this.classList.add(this.styleClass);
    this.setAttribute('role', 'heading');
    this.setAttribute('aria-level', '2');
  }

  setKey(key: string): void {
    this.key = key;
  }

  protected override render(): TemplateResult {
    return html`${Language.getTitleText(this.key) ?? this.key}`;
  }
}
