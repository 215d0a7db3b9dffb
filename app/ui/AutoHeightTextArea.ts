/**
 * A text area that grows with its text: after each key release, change of value and
 * painting it measures again, 200 ms after the last of a burst of these, by setting its
 * input's height to automatic and then to the input's scroll height.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';

/** The pause after the last key release, change or painting before the height is measured. */
export const AUTO_HEIGHT_DELAY_MS = 200;

let fieldSeq = 0;

export class AutoHeightTextAreaElement extends LitElement {
  static override properties: PropertyDeclarations = {
    value: { type: String },
    name: { type: String },
    label: { type: String },
    placeholder: { type: String },
    readOnly: { type: Boolean, attribute: 'readonly' },
  };

  declare value: string;
  declare name: string;
  declare label: string;
  declare placeholder: string;
  declare readOnly: boolean;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly inputId = `x-auto-height-${++fieldSeq}`;

  constructor() {
    super();
    this.value = '';
    this.name = '';
    this.label = '';
    this.placeholder = '';
    this.readOnly = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get input(): HTMLTextAreaElement | null {
    return this.querySelector<HTMLTextAreaElement>('textarea');
  }

  /** Plans a measurement; a later event of the same burst moves it on. */
  scheduleResize(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.resize();
    }, AUTO_HEIGHT_DELAY_MS);
  }

  /** Fits the input's height to its text now. */
  resize(): void {
    const input = this.input;
    if (!input) return;
    input.style.height = 'auto';
    input.style.height = `${input.scrollHeight}px`;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected override updated(): void {
    this.scheduleResize();
  }

  private readonly onInput = (event: Event): void => {
    this.value = (event.target as HTMLTextAreaElement).value;
  };

  private readonly onChange = (): void => {
    this.scheduleResize();
    this.dispatchEvent(new Event('change', { bubbles: true }));
  };

  protected override render(): TemplateResult {
    return html`<label class="x-field-label" for=${this.inputId} ?hidden=${!this.label}>${this.label}</label>
      <textarea id=${this.inputId} class="x-auto-height-input" name=${this.name || nothing} rows="1"
        .value=${live(this.value)} placeholder=${this.placeholder || nothing} ?readonly=${this.readOnly}
        aria-label=${this.label || nothing} @input=${this.onInput} @keyup=${() => this.scheduleResize()}
        @change=${this.onChange}></textarea>`;
  }
}

if (!customElements.get('x-auto-height-textarea')) customElements.define('x-auto-height-textarea', AutoHeightTextAreaElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-auto-height-textarea': AutoHeightTextAreaElement;
  }
}
