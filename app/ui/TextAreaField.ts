/**
 * The text-area field that is never edited in place: a tap opens a large editor over the
 * screen with its own text area and the buttons "Ok" and "Cancel"; the text reaches the
 * field only on "Ok". Keeps the phone keyboard from covering a small field inside a
 * scrolling form. The field itself never keeps the focus.
 *
 * `x-textarea-field` is the field; `x-textarea-editor` its editor, made on the first tap,
 * added to the page once and kept, hidden between uses, for the field's life.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { Language } from '../util/Language';

/** Where the editor sits; without `top` and `left` it is centred. */
export interface EditorGeometry {
  width: number;
  height: number;
  top?: number;
  left?: number;
}

/** Share of the page height that the editor takes while the keyboard is up. */
export const keyboardEditorHeightRatio = 0.45;

/** Distance of the editor from the top of the page while the keyboard is up, in pixels. */
export const keyboardEditorTop = 5;

// ---- the editor

export class TextAreaEditorElement extends LitElement {
  static override properties: PropertyDeclarations = {
    open: { type: Boolean, reflect: true },
    value: { type: String },
    readOnly: { type: Boolean },
    showCancel: { type: Boolean },
    geometry: { attribute: false },
    label: { type: String },
  };

  declare open: boolean;
  /** The text the editor opens with; what is typed is read with `getText`. */
  declare value: string;
  declare readOnly: boolean;
  declare showCancel: boolean;
  declare geometry: EditorGeometry | null;
  /** The name of the editor and its text area: the field's label. */
  declare label: string;

  constructor() {
    super();
    this.label = '';
    this.open = false;
    this.value = '';
    this.readOnly = false;
    this.showCancel = true;
    this.geometry = null;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get textArea(): HTMLTextAreaElement | null {
    return this.querySelector<HTMLTextAreaElement>('.x-textarea-editor-input');
  }

  /** The text in the editor now. */
  getText(): string {
    return this.textArea?.value ?? this.value;
  }

  private fire(name: 'editoraccept' | 'editorcancel'): void {
    this.dispatchEvent(new CustomEvent(name));
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    // Painted: each time it opens.
    if (changed.has('open') && this.open) this.dispatchEvent(new CustomEvent('editorpaint'));
  }

  private panelStyle(): Record<string, string> {
    const g = this.geometry;
    if (!g) return {};
    const style: Record<string, string> = { width: `${g.width}px`, height: `${g.height}px` };
    if (g.top !== undefined && g.left !== undefined) {
      style.top = `${g.top}px`;
      style.left = `${g.left}px`;
      style.transform = 'none';
    }
    return style;
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.open) return nothing;
    return html`<div class="x-textarea-editor-mask">
      <div class="x-textarea-editor" role="dialog" aria-modal="true" aria-label=${this.label || nothing} style=${styleMap(this.panelStyle())}>
        <textarea class="x-textarea-editor-input" aria-label=${this.label || nothing} .value=${live(this.value)} ?readonly=${this.readOnly}></textarea>
        <div class="x-textarea-editor-toolbar">
          <button type="button" class="x-textarea-editor-button" data-button-id="ok" @click=${() => this.fire('editoraccept')}>Ok</button>
          <button type="button" class="x-textarea-editor-button" data-button-id="cancel" ?hidden=${!this.showCancel}
            @click=${() => this.fire('editorcancel')}>Cancel</button>
        </div>
      </div>
    </div>`;
  }
}

if (!customElements.get('x-textarea-editor')) customElements.define('x-textarea-editor', TextAreaEditorElement);

// ---- the field

function lookUp(key: string): string {
  if (key === '') return '';
  return Language.getTitleText(key) || key;
}

export class TextAreaFieldElement extends LitElement {
  static override properties: PropertyDeclarations = {
    name: { type: String, reflect: true },
    value: { type: String },
    readOnly: { type: Boolean, attribute: 'readonly', reflect: true },
    label: { type: String },
    placeholder: { type: String },
    textEs: { type: String, attribute: 'text-es' },
    placeholderEs: { type: String, attribute: 'placeholder-es' },
    scrollModifier: { type: Number, attribute: 'scroll-modifier' },
    editorMargin: { type: Number, attribute: 'editor-margin' },
    labelledBy: { type: String, attribute: 'labelled-by' },
  };

  declare name: string;
  declare value: string;
  declare readOnly: boolean;
  /** A label shown as given, when there is no Spanish key. */
  declare label: string;
  declare placeholder: string;
  /** The label's Spanish text, its key in the text table; shown in the current language. */
  declare textEs: string;
  /** The placeholder's key. */
  declare placeholderEs: string;
  /** Divisor of the drag distance when the editor's text is scrolled by dragging. */
  declare scrollModifier: number;
  /** Pixels left free around the editor when it fills the screen. */
  declare editorMargin: number;
  /** The id of an element elsewhere that names the field (instead of its own label). */
  declare labelledBy: string;

  private editor: TextAreaEditorElement | null = null;
  private editorAdded = false;
  private lastTouchY: number | null = null;

  constructor() {
    super();
    this.name = '';
    this.value = '';
    this.readOnly = false;
    this.label = '';
    this.placeholder = '';
    this.textEs = '';
    this.placeholderEs = '';
    this.scrollModifier = 1.8;
    this.editorMargin = 20;
    this.labelledBy = '';
    // The field never keeps the focus, so the keyboard never opens on it.
    this.addEventListener('focusin', (event) => {
      const target = event.target;
      if (target instanceof HTMLElement) target.blur();
    });
    this.addEventListener('click', () => this.onFormFieldTap());
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.editor) {
      this.editor.open = false;
      this.editor.remove();
    }
    this.editorAdded = false;
  }

  /** The editor, once it has been made. */
  getEditor(): TextAreaEditorElement | null {
    return this.editor;
  }

  private makeEditor(): TextAreaEditorElement {
    const editor = document.createElement('x-textarea-editor');
    // Wired once, for the editor's whole life.
    editor.addEventListener('editoraccept', () => this.onAccept());
    editor.addEventListener('editorcancel', () => this.onCancel());
    editor.addEventListener('editorpaint', () => this.onEditorPanelPainted());
    editor.addEventListener('touchstart', (event) => this.onTouchStart(event), { passive: true });
    editor.addEventListener('touchmove', (event) => this.onTouchMove(event), { passive: false });
    return editor;
  }

  onFormFieldTap(): void {
    this.editor ??= this.makeEditor();
    this.setEditorFullScreen();
    if (!this.editorAdded) {
      document.body.appendChild(this.editor);
      this.editorAdded = true;
    }
    this.editor.value = this.value;
    this.editor.readOnly = this.readOnly;
    this.editor.label = this.accessibleName();
    this.editor.open = true;
  }

  onEditorPanelPainted(): void {
    const editor = this.editor;
    if (!editor) return;
    if (this.readOnly) {
      // Stays at the full-screen size, centred: a long text to read.
      editor.showCancel = false;
      return;
    }
    editor.showCancel = true;
    this.prepareForKeyboard();
  }

  onAccept(): void {
    const editor = this.editor;
    if (!editor) return;
    const text = editor.getText();
    editor.open = false;
    if (text !== this.value) {
      this.value = text;
      this.dispatchEvent(new Event('change', { bubbles: true }));
    }
  }

  onCancel(): void {
    if (this.editor) this.editor.open = false;
  }

  /** The editor fills the page but for `editorMargin`. */
  setEditorFullScreen(): void {
    if (!this.editor) return;
    this.editor.geometry = { width: window.innerWidth - this.editorMargin, height: window.innerHeight - this.editorMargin };
  }

  /** The editor moves to the upper part of the page, above the keyboard, and takes the focus. */
  prepareForKeyboard(): void {
    const editor = this.editor;
    if (!editor) return;
    this.setEditorHeight(window.innerHeight * keyboardEditorHeightRatio);
    editor.textArea?.focus({ preventScroll: true });
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 0;
  }

  setEditorHeight(height: number): void {
    const editor = this.editor;
    if (!editor) return;
    editor.geometry = {
      width: editor.geometry?.width ?? window.innerWidth - this.editorMargin,
      height,
      top: keyboardEditorTop,
      left: this.editorMargin / 2,
    };
  }

  private onTouchStart(event: TouchEvent): void {
    this.lastTouchY = event.touches[0]?.clientY ?? null;
  }

  /** A drag over the editor scrolls its text against the drag, by the distance over `scrollModifier`. */
  onTouchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY;
    const textArea = this.editor?.textArea;
    if (y === undefined || !textArea) return;
    if (this.lastTouchY !== null) {
      if (event.cancelable) event.preventDefault();
      textArea.scrollTop -= (y - this.lastTouchY) / this.scrollModifier;
    }
    this.lastTouchY = y;
  }

  private labelText(): string {
    return this.textEs ? lookUp(this.textEs) : this.label;
  }

  /** What names the field: the element it is labelled by, else its label, else its placeholder. */
  accessibleName(): string {
    const by = this.labelledBy ? document.getElementById(this.labelledBy)?.textContent?.trim() : '';
    return by || this.labelText() || (this.placeholderEs ? lookUp(this.placeholderEs) : this.placeholder);
  }

  protected override render(): TemplateResult {
    const label = this.labelText();
    const placeholder = this.placeholderEs ? lookUp(this.placeholderEs) : this.placeholder;
    const inputId = this.id ? `${this.id}-input` : undefined;
    const labelledBy = this.labelledBy || undefined;
    return html`<label class="x-field-label" for=${inputId ?? nothing} ?hidden=${!label}>${label}</label>
      <textarea class="x-textarea-field-input" id=${inputId ?? nothing} .value=${this.value} placeholder=${placeholder || nothing}
        readonly tabindex="-1" aria-labelledby=${labelledBy ?? nothing} aria-label=${!labelledBy && label ? label : nothing}></textarea>`;
  }
}

if (!customElements.get('x-textarea-field')) customElements.define('x-textarea-field', TextAreaFieldElement);

declare global {
  interface HTMLElementTagNameMap {
    'x-textarea-field': TextAreaFieldElement;
    'x-textarea-editor': TextAreaEditorElement;
  }
}
