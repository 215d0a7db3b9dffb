/**
 * The scan-result overlay `overlayContainer`: a modal box centred on the screen that slides
 * in from the right. Its title area `overlayContent` holds `OverlayTitle` (two lines), its
 * button area `overlayAction` the collect button `redirectButton` and the scan-again button
 * `retryButton`. A tap outside the box, or Escape, fires `outsidetap`; the owner hides it.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { defineView, View } from '../View';

export const SCAN_OVERLAY_ID = 'overlayContainer';

/** The retry button's label, the same in every language. */
export const RETRY_LABEL = 'ESCANEAR OTRO CÓDIGO';

export class ScanOverlay extends View {
  static override readonly componentId = SCAN_OVERLAY_ID;

  static override properties: PropertyDeclarations = {
    open: { type: Boolean, reflect: true },
    boxClass: { type: String },
    firstLine: { type: String },
    secondLine: { type: String },
    redirectLabel: { type: String },
    redirectShown: { type: Boolean },
    retryShown: { type: Boolean },
  };

  declare open: boolean;
  /** The style class of the title area; empty for a box without title. */
  declare boxClass: string;
  declare firstLine: string;
  declare secondLine: string;
  declare redirectLabel: string;
  declare redirectShown: boolean;
  declare retryShown: boolean;

  constructor() {
    super();
    this.open = false;
    this.boxClass = '';
    this.firstLine = '';
    this.secondLine = '';
    this.redirectLabel = '';
    this.redirectShown = false;
    this.retryShown = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('scanOverlay');
    document.addEventListener('keydown', this.onKeyDown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('keydown', this.onKeyDown);
  }

  /** Where the focus was before the overlay showed; it goes back there when it hides. */
  private focusBefore: HTMLElement | null = null;

  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has('open') && this.open && changed.get('open') !== true) {
      const active = document.activeElement;
      this.focusBefore = active instanceof HTMLElement && !this.contains(active) ? active : null;
    }
  }

  protected override updated(changed: Map<string, unknown>): void {
    if (!changed.has('open')) return;
    if (this.open) {
      const first = this.querySelector<HTMLButtonElement>('#overlayAction button:not([hidden])');
      first?.focus();
    } else if (changed.get('open') === true) {
      const back = this.focusBefore;
      this.focusBefore = null;
      if (back?.isConnected && !back.closest('[hidden]')) back.focus();
    }
  }

  private outsideTap(): void {
    this.dispatchEvent(new CustomEvent('outsidetap', { bubbles: true, composed: true }));
  }

  private readonly onMaskClick = (event: Event): void => {
    if (event.target === event.currentTarget) this.outsideTap();
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (this.open && event.key === 'Escape') {
      event.preventDefault();
      this.outsideTap();
    }
  };

  protected override render(): TemplateResult | typeof nothing {
    if (!this.open) return nothing;
    const titled = this.firstLine !== '' || this.secondLine !== '';
    return html`<div class="scanOverlay-mask" data-part="mask" @click=${this.onMaskClick}>
      <div class="scanOverlay-box" role="dialog" aria-modal="true" aria-labelledby=${titled ? 'OverlayTitle' : nothing}>
        <div id="overlayContent" class=${this.boxClass || nothing}>
          <div id="OverlayTitle">
            ${titled
              ? html`<p class="scanOverlay-line1">${this.firstLine}</p>
                  <p class="scanOverlay-line2">${this.secondLine}</p>`
              : nothing}
          </div>
        </div>
        <div id="overlayAction">
          <button type="button" id="redirectButton" class="scanOverlay-button" ?hidden=${!this.redirectShown}>${this.redirectLabel}</button>
          <button type="button" id="retryButton" class="scanOverlay-button" ?hidden=${!this.retryShown}>${RETRY_LABEL}</button>
        </div>
      </div>
    </div>`;
  }
}

export const scanOverlayTag = defineView('scanner', 'ScanOverlay', ScanOverlay);

declare global {
  interface HTMLElementTagNameMap {
    'scanner-scan-overlay': ScanOverlay;
  }
}
