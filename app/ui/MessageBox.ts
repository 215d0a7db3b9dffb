/**
 * The message box: one modal dialog for alerts, confirmations, prompts and boxes with
 * buttons of their own. `MessageBox` is the module API; `x-message-box` is the element it
 * places on the page. A box asked for while another is shown waits its turn.
 *
 * The box is a native `<dialog>` opened with `showModal()`: focus moves into it and comes back
 * to where it was when the last box closes, the page behind is inert, and Escape answers
 * "cancel" when the box has that button. It is named by its title, else by its text.
 *
 * The message is plain text; only a caller that passes `html: true` gets markup, and that
 * markup goes through DOMPurify first.
 */
import { sanitizeHtml } from '../util/sanitize';
import { html, LitElement, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { textOf } from '../util/values';
import { windowOpen } from '../util/links';

export type StandardButtonId = 'ok' | 'cancel' | 'yes' | 'no';

export interface MessageBoxButton {
  /** What the callback receives when this button is tapped. */
  itemId: string;
  text: string;
  /** Minimum width in pixels. */
  minWidth?: number;
  /** The button that confirms (styled as the main action). */
  primary?: boolean;
}

/** The standard button sets. */
export type ButtonSet = 'OK' | 'CANCEL' | 'YES' | 'NO' | 'OKCANCEL' | 'YESNO' | 'YESNOCANCEL';

export type MessageBoxCallback = (buttonId: string, value: string) => void;

export interface PromptOptions {
  value?: string;
  placeholder?: string;
  multiLine?: boolean;
  /** The field masks what is typed (a password). */
  masked?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
}

export interface MessageBoxOptions {
  title?: string;
  message?: string;
  /** The message is markup (sanitised with DOMPurify); otherwise it is shown as text. */
  html?: boolean;
  buttons?: ButtonSet | readonly MessageBoxButton[];
  /** Shows a text field; the callback receives its value. */
  prompt?: boolean | PromptOptions;
  fn?: MessageBoxCallback;
}

// ---- button texts by language

export type ButtonTexts = Record<StandardButtonId, string>;

export const buttonTextsByLanguage: Readonly<Record<string, Readonly<ButtonTexts>>> = Object.freeze({
  ES: { ok: 'OK', cancel: 'Cancelar', yes: 'Si', no: 'No' },
  EN: { ok: 'OK', cancel: 'Cancel', yes: 'Yes', no: 'No' },
  PT: { ok: 'OK', cancel: 'Cancelar', yes: 'Sim', no: 'Não' },
  FR: { ok: 'OK', cancel: 'Annuler', yes: 'Oui', no: 'Non' },
});

const buttonTexts: ButtonTexts = { ...buttonTextsByLanguage.EN };

/** Sets the texts of the standard buttons for a language code; a code outside the four leaves them as they were. */
export function setMessageBoxButtonTexts(code: string): boolean {
  const texts = Object.hasOwn(buttonTextsByLanguage, code) ? buttonTextsByLanguage[code] : undefined;
  if (!texts) return false;
  Object.assign(buttonTexts, texts);
  return true;
}

export function getMessageBoxButtonTexts(): Readonly<ButtonTexts> {
  return { ...buttonTexts };
}

export function resetMessageBoxButtonTexts(): void {
  Object.assign(buttonTexts, buttonTextsByLanguage.EN);
}

const buttonSets: Readonly<Record<ButtonSet, readonly StandardButtonId[]>> = {
  OK: ['ok'],
  CANCEL: ['cancel'],
  YES: ['yes'],
  NO: ['no'],
  OKCANCEL: ['cancel', 'ok'],
  YESNO: ['no', 'yes'],
  YESNOCANCEL: ['cancel', 'no', 'yes'],
};

/** The buttons of a standard set, with the texts in force now. */
export function standardButtons(set: ButtonSet): MessageBoxButton[] {
  return buttonSets[set].map((id) => ({ itemId: id, text: buttonTexts[id], primary: id === 'ok' || id === 'yes' }));
}

// ---- the element

export class MessageBoxElement extends LitElement {
  static override properties: PropertyDeclarations = {
    open: { type: Boolean, reflect: true },
    heading: { type: String },
    message: { type: String },
    htmlMessage: { type: Boolean },
    buttons: { attribute: false },
    promptMode: { type: Boolean },
    multiLine: { type: Boolean },
    placeholder: { type: String },
    value: { type: String },
    masked: { type: Boolean },
    maxLength: { type: Number },
  };

  declare open: boolean;
  declare heading: string;
  declare message: string;
  declare htmlMessage: boolean;
  declare buttons: readonly MessageBoxButton[];
  declare promptMode: boolean;
  declare multiLine: boolean;
  declare placeholder: string;
  declare value: string;
  declare masked: boolean;
  declare maxLength: number;

  constructor() {
    super();
    this.open = false;
    this.heading = '';
    this.message = '';
    this.htmlMessage = false;
    this.buttons = [];
    this.promptMode = false;
    this.multiLine = false;
    this.placeholder = '';
    this.value = '';
    this.masked = false;
    this.maxLength = 0;
  }

  /** Where the focus was before the box opened; it goes back there when the box closes. */
  private returnFocus: HTMLElement | null = null;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('open') && this.open && !changed.get('open')) {
      const active = document.activeElement;
      this.returnFocus = active instanceof HTMLElement && active !== document.body && !this.contains(active) ? active : null;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    const dialog = this.querySelector('dialog');
    if (this.open && dialog && !dialog.open) openModal(dialog);
    if (changed.has('open') && !this.open && changed.get('open')) {
      const back = this.returnFocus;
      this.returnFocus = null;
      if (back?.isConnected) back.focus({ preventScroll: true });
    }
  }

  /** Escape: answers "cancel" when the box has that button; otherwise the box stays. */
  private readonly onCancel = (event: Event): void => {
    event.preventDefault();
    if (this.buttons.some((b) => b.itemId === 'cancel')) this.tap('cancel');
  };

  private tap(buttonId: string): void {
    this.dispatchEvent(new CustomEvent('buttontap', { bubbles: true, composed: true, detail: { buttonId, value: this.value } }));
  }

  private readonly onInput = (event: Event): void => {
    this.value = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' && !this.multiLine) {
      event.preventDefault();
      this.tap('ok');
    }
  };

  /** A link in the message opens through the link opener; the web view never follows it. */
  private readonly onMessageClick = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !this.contains(link)) return;
    event.preventDefault();
    windowOpen(link.getAttribute('href'));
  };

  private renderMessage(): TemplateResult | typeof nothing {
    if (!this.message) return nothing;
    const content = this.htmlMessage ? unsafeHTML(sanitizeHtml(this.message)) : this.message;
    return html`<div class="x-msgbox-text" id="x-msgbox-text" @click=${this.onMessageClick}>${content}</div>`;
  }

  private renderPrompt(): TemplateResult | typeof nothing {
    if (!this.promptMode) return nothing;
    return this.multiLine
      ? html`<textarea class="x-msgbox-input" autofocus aria-label=${this.message || this.heading} maxlength=${this.maxLength > 0 ? this.maxLength : nothing}
          .value=${this.value} placeholder=${this.placeholder} @input=${this.onInput}></textarea>`
      : html`<input class="x-msgbox-input" autofocus type=${this.masked ? 'password' : 'text'} aria-label=${this.message || this.heading} .value=${this.value} placeholder=${this.placeholder}
          @input=${this.onInput} @keydown=${this.onKeyDown} />`;
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.open) return nothing;
    const labelledBy = this.heading ? 'x-msgbox-title' : this.message ? 'x-msgbox-text' : undefined;
    const label = labelledBy ? undefined : this.buttons.map((b) => b.text).join(' / ');
    return html`<dialog
        class="x-msgbox"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby=${labelledBy ?? nothing}
        aria-describedby=${this.heading && this.message ? 'x-msgbox-text' : nothing}
        aria-label=${label || nothing}
        @cancel=${this.onCancel}
      >
        ${this.heading ? html`<div class="x-msgbox-title" id="x-msgbox-title">${this.heading}</div>` : nothing}
        ${this.renderMessage()} ${this.renderPrompt()}
        <div class="x-msgbox-buttons">
          ${this.buttons.map(
            (b) => html`<button
              type="button"
              class=${b.primary ? 'x-msgbox-button x-msgbox-button-primary' : 'x-msgbox-button'}
              data-button-id=${b.itemId}
              style=${b.minWidth ? `min-width: ${b.minWidth}px` : nothing}
              @click=${() => this.tap(b.itemId)}
            >
              ${b.text}
            </button>`,
          )}
        </div>
      </dialog>`;
  }
}

/** Opens a dialog as a modal; where `showModal` is missing or refuses, it opens in place. */
function openModal(dialog: HTMLDialogElement): void {
  try {
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
      return;
    }
  } catch (e) {
    console.error('El mensaje no se pudo mostrar como modal: ' + (e instanceof Error ? e.message : String(e)));
  }
  dialog.setAttribute('open', '');
}

if (!customElements.get('x-message-box')) customElements.define('x-message-box', MessageBoxElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-message-box': MessageBoxElement;
  }
}

// ---- the module API

interface PendingBox {
  title: string;
  message: string;
  html: boolean;
  /** A standard set takes its texts when the box shows, not when it is asked for. */
  buttons: ButtonSet | MessageBoxButton[];
  prompt: PromptOptions | null;
  fn?: MessageBoxCallback;
}

let element: MessageBoxElement | null = null;
let current: PendingBox | null = null;
const waiting: PendingBox[] = [];

function onButtonTap(event: Event): void {
  const { buttonId, value } = (event as CustomEvent<{ buttonId: string; value: string }>).detail;
  const answered = current;
  close();
  try {
    answered?.fn?.(buttonId, value);
  } catch (e) {
    console.error('Error en el callback del mensaje: ' + (e instanceof Error ? e.message : String(e)));
  }
  if (!current) showNext();
}

function boxElement(): MessageBoxElement {
  if (!element) {
    element = document.createElement('x-message-box');
    element.addEventListener('buttontap', onButtonTap);
  }
  if (!element.isConnected) document.body.appendChild(element);
  return element;
}

function present(box: PendingBox): void {
  current = box;
  const el = boxElement();
  el.heading = box.title;
  el.message = box.message;
  el.htmlMessage = box.html;
  el.buttons = typeof box.buttons === 'string' ? standardButtons(box.buttons) : box.buttons;
  el.promptMode = box.prompt !== null;
  el.multiLine = box.prompt?.multiLine ?? false;
  el.placeholder = box.prompt?.placeholder ?? '';
  el.value = box.prompt?.value ?? '';
  el.masked = box.prompt?.masked ?? false;
  el.maxLength = box.prompt?.maxLength ?? 0;
  el.open = true;
}

function close(): void {
  current = null;
  if (element) element.open = false;
}

function showNext(): void {
  const next = waiting.shift();
  if (next) present(next);
}

function enqueue(box: PendingBox): void {
  if (current) waiting.push(box);
  else present(box);
}


export const MessageBox = {
  /** A box with the given buttons (a standard set or buttons of its own; default OK). */
  show(options: MessageBoxOptions): void {
    const buttons = options.buttons ?? 'OK';
    const prompt = options.prompt ? (options.prompt === true ? {} : { ...options.prompt }) : null;
    enqueue({
      title: textOf(options.title),
      message: textOf(options.message),
      html: options.html === true,
      buttons: typeof buttons === 'string' ? buttons : buttons.map((b) => ({ ...b })),
      prompt,
      fn: options.fn,
    });
  },

  /** A message with an OK button. */
  alert(title: string, message: string, fn?: MessageBoxCallback, options: { html?: boolean } = {}): void {
    MessageBox.show({ title, message, html: options.html, buttons: 'OK', fn });
  },

  /** A question answered with Yes ("yes") or No ("no"). */
  confirm(title: string, message: string, fn?: MessageBoxCallback, options: { html?: boolean } = {}): void {
    MessageBox.show({ title, message, html: options.html, buttons: 'YESNO', fn });
  },

  /** A text field answered with OK ("ok") or Cancel ("cancel"); the callback receives the text. */
  prompt(title: string, message: string, fn?: MessageBoxCallback, options: PromptOptions & { html?: boolean } = {}): void {
    const { html: isHtml, ...prompt } = options;
    MessageBox.show({ title, message, html: isHtml, buttons: 'OKCANCEL', prompt, fn });
  },

  /** Closes the box shown without calling its callback; a waiting box then shows. */
  hide(): void {
    if (!current) return;
    close();
    showNext();
  },

  isShown(): boolean {
    return current !== null;
  },
};

/** The buttons of the box shown now; none when no box shows. */
export function shownMessageBoxButtons(): readonly MessageBoxButton[] {
  return current && element ? element.buttons : [];
}

/** Drops every box, shown or waiting, and the element (tests, a fresh launch). */
export function resetMessageBox(): void {
  current = null;
  waiting.length = 0;
  if (element) {
    element.removeEventListener('buttontap', onButtonTap);
    element.remove();
    element = null;
  }
}
