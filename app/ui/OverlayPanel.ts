/**
 * The overlay panel: one full-screen panel (element id "OverlayPanel") that covers the app.
 * It shows either the first-run waiting page (the edition's header and background pictures
 * and the waiting sentence in the current language) or a page's HTML, sanitised. The panel
 * is made whenever it is asked for and none exists; `OverlayPanel` is the module API.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Language } from '../util/Language';
import { handlePageTap, sanitizePageHtml } from '../view/View';

export const overlayPanelId = 'OverlayPanel';

export const waitingTextKey = 'Please wait while loading the application for first time...';

export const overlayHeaderPicture = 'data/appConfigurations/img/homeHeader.jpg';
export const overlayBackgroundPicture = 'data/appConfigurations/img/homeBackground.jpg';

/** How long after `showContent` the panel appears, in milliseconds. */
export const overlayShowDelayMs = 100;

export class OverlayPanelElement extends LitElement {
  static override properties: PropertyDeclarations = {
    open: { type: Boolean, reflect: true },
    content: { attribute: false },
  };

  declare open: boolean;
  /** The page's HTML as given; null shows the waiting page. */
  declare content: string | null;

  constructor() {
    super();
    this.open = false;
    this.content = null;
    this.addEventListener('click', (event) => {
      if (this.content !== null) handlePageTap(event, this, { source: 'eventContent' });
    });
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private renderWaiting(): TemplateResult {
    const text = Language.getTitleText(waitingTextKey) ?? waitingTextKey;
    return html`<img class="overlayPanel-picture" src=${overlayHeaderPicture} alt="" />
      <img class="overlayPanel-picture" src=${overlayBackgroundPicture} alt="" />
      <div class="modal">
        <div class="boxWrapper">
          <div class="boxContent"><p id="pleaseWaitLoadingParagraph">${text}</p></div>
        </div>
      </div>`;
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.open) return nothing;
    const body = this.content === null ? this.renderWaiting() : html`<div data-part="html">${unsafeHTML(sanitizePageHtml(this.content))}</div>`;
    return html`<div class="overlayPanel" data-part="inner">${body}</div>`;
  }
}

if (!customElements.get('x-overlay-panel')) customElements.define('x-overlay-panel', OverlayPanelElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-overlay-panel': OverlayPanelElement;
  }
}

// ---- the module API

let element: OverlayPanelElement | null = null;
let showTimer: ReturnType<typeof setTimeout> | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function clearTimers(): void {
  if (showTimer !== null) clearTimeout(showTimer);
  if (hideTimer !== null) clearTimeout(hideTimer);
  showTimer = null;
  hideTimer = null;
}

function panel(): OverlayPanelElement {
  if (!element) {
    element = document.createElement('x-overlay-panel');
    element.id = overlayPanelId;
  }
  if (!element.isConnected) document.body.appendChild(element);
  return element;
}

export interface ShowContentOptions {
  /** Hide the panel this many milliseconds after the call; it stays when not given. */
  autoHideMs?: number;
  /** Wait before showing, in milliseconds; default 100. */
  showDelayMs?: number;
}

export const OverlayPanel = {
  /** Covers the screen at once with the first-run waiting page. */
  showWaiting(): void {
    clearTimers();
    const el = panel();
    el.content = null;
    el.open = true;
  },

  /**
   * Puts a page's HTML into the panel (made when none exists) and shows it after the delay;
   * with `autoHideMs` hides it again that long after this call. A later call replaces the
   * content and the timers of an earlier one.
   */
  showContent(pageHtml: string, options: ShowContentOptions = {}): void {
    clearTimers();
    const el = panel();
    el.content = pageHtml ?? '';
    showTimer = setTimeout(() => {
      showTimer = null;
      el.open = true;
    }, options.showDelayMs ?? overlayShowDelayMs);
    if (options.autoHideMs !== undefined) {
      hideTimer = setTimeout(() => {
        hideTimer = null;
        el.open = false;
      }, options.autoHideMs);
    }
  },

  /** Hides the panel and drops a pending show or hide; the panel stays for later use. */
  hide(): void {
    clearTimers();
    if (element) element.open = false;
  },

  /** Hides the panel and takes it off the page; the next show makes a new one. */
  destroy(): void {
    clearTimers();
    element?.remove();
    element = null;
  },

  exists(): boolean {
    return element !== null;
  },

  isShown(): boolean {
    return element?.open ?? false;
  },
};

/** Drops the panel and its timers (tests, a fresh launch). */
export function resetOverlayPanel(): void {
  OverlayPanel.destroy();
}
