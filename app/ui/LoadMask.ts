/**
 * The loading mask: covers the whole screen, takes every tap while shown, and may show a
 * short message. `LoadMask` is the module API; `x-load-mask` is the element it places.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';

export class LoadMaskElement extends LitElement {
  static override properties: PropertyDeclarations = {
    open: { type: Boolean, reflect: true },
    message: { type: String },
  };

  declare open: boolean;
  declare message: string;

  constructor() {
    super();
    this.open = false;
    this.message = '';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private readonly swallow = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
  };

  protected override render(): TemplateResult | typeof nothing {
    if (!this.open) return nothing;
    return html`<div class="x-loadmask" role="progressbar" aria-busy="true" aria-label=${this.message || nothing}
      @click=${this.swallow} @touchstart=${this.swallow}>
      <div class="x-loadmask-indicator">
        <div class="x-loadmask-spinner"></div>
        ${this.message ? html`<div class="x-loadmask-message">${this.message}</div>` : nothing}
      </div>
    </div>`;
  }
}

if (!customElements.get('x-load-mask')) customElements.define('x-load-mask', LoadMaskElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-load-mask': LoadMaskElement;
  }
}

let element: LoadMaskElement | null = null;

function maskElement(): LoadMaskElement {
  element ??= document.createElement('x-load-mask');
  if (!element.isConnected) document.body.appendChild(element);
  return element;
}

export const LoadMask = {
  /** Covers the screen; a second call only changes the message. */
  show(message = ''): void {
    const el = maskElement();
    el.message = message;
    el.open = true;
  },

  hide(): void {
    if (element) element.open = false;
  },

  isShown(): boolean {
    return element?.open ?? false;
  },
};

/** Removes the mask (tests, a fresh launch). */
export function resetLoadMask(): void {
  element?.remove();
  element = null;
}
