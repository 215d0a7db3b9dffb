/**
 * The segmented button (`x-segmented-button`): a group of native buttons of which one is
 * pressed at a time (`aria-pressed`). A tap on a button that is not pressed presses it and
 * releases the one that was; a tap on the pressed one changes nothing.
 *
 * Every press and release fires a bubbling `segmenttoggle` (detail: the group, the button,
 * the pressed flag): a release first, then the press. Pressing by code (`setPressedButtons`,
 * `pressButton`) fires the same events as a tap, so the handler cannot tell them apart.
 * Buttons that are hidden carry `hidden` and cannot be pressed by a tap.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';

/** One button of the group. */
export interface SegmentButton {
  /** Tells the button apart in the group. */
  code: string;
  /** The button element's id, if it has one. */
  id?: string;
  /** The text, one entry per line. */
  lines: readonly string[];
  hidden?: boolean;
  /** Whatever the group's user keeps with the button. */
  data?: Record<string, unknown>;
}

export interface SegmentToggleDetail {
  group: SegmentedButton;
  button: SegmentButton;
  pressed: boolean;
}

export const SEGMENT_TOGGLE_EVENT = 'segmenttoggle';

export class SegmentedButton extends LitElement {
  static override properties: PropertyDeclarations = {
    label: { type: String },
  };

  /** The group's accessible name. */
  declare label: string;

  private buttons: SegmentButton[] = [];
  private pressedCode: string | null = null;

  constructor() {
    super();
    this.label = '';
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-segmented-button');
    this.setAttribute('role', 'group');
  }

  protected override updated(): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    else this.removeAttribute('aria-label');
  }

  // ---- buttons

  /** The buttons in order (copies: change them through the group). */
  getButtons(): SegmentButton[] {
    return this.buttons.map((b) => ({ ...b }));
  }

  getButton(code: string): SegmentButton | undefined {
    const b = this.buttons.find((x) => x.code === code);
    return b ? { ...b } : undefined;
  }

  /** Replaces every button; nothing is pressed afterwards and no event fires. */
  setButtons(buttons: readonly SegmentButton[]): void {
    this.buttons = buttons.map((b) => ({ ...b, lines: [...b.lines] }));
    this.pressedCode = null;
    this.requestUpdate();
  }

  removeAll(): void {
    this.setButtons([]);
  }

  /** Changes a button's text; what is pressed stays, and no event fires. */
  setButtonLines(code: string, lines: readonly string[]): void {
    const b = this.buttons.find((x) => x.code === code);
    if (!b || (b.lines.length === lines.length && b.lines.every((l, i) => l === lines[i]))) return;
    b.lines = [...lines];
    this.requestUpdate();
  }

  setButtonHidden(code: string, hidden: boolean): void {
    const b = this.buttons.find((x) => x.code === code);
    if (!b || (b.hidden === true) === hidden) return;
    b.hidden = hidden;
    this.requestUpdate();
  }

  isButtonHidden(code: string): boolean {
    return this.buttons.find((x) => x.code === code)?.hidden === true;
  }

  // ---- pressing

  /** The pressed button, if any. */
  getPressedButton(): SegmentButton | undefined {
    return this.pressedCode === null ? undefined : this.getButton(this.pressedCode);
  }

  getPressedButtons(): SegmentButton[] {
    const b = this.getPressedButton();
    return b ? [b] : [];
  }

  /**
   * Presses the buttons given by code (the group holds one pressed button, so the last one
   * given that exists wins); an empty list releases the pressed one. Fires as taps do.
   */
  setPressedButtons(codes: readonly string[]): void {
    const known = codes.filter((code) => this.buttons.some((b) => b.code === code));
    const next = known.length > 0 ? known[known.length - 1] : null;
    this.changePressed(next);
  }

  /** Presses one button by code, as a tap does. */
  pressButton(code: string): void {
    if (!this.buttons.some((b) => b.code === code)) return;
    this.changePressed(code);
  }

  /** Releases the pressed button. */
  unpressAll(): void {
    this.changePressed(null);
  }

  private changePressed(next: string | null): void {
    if (next === this.pressedCode) return;
    const old = this.pressedCode === null ? undefined : this.buttons.find((b) => b.code === this.pressedCode);
    this.pressedCode = null;
    this.requestUpdate();
    if (old) {
      this.fire(old, false);
      // A handler of the release pressed a button itself: that press stands.
      if (this.pressedCode !== null) return;
    }
    if (next === null) return;
    const button = this.buttons.find((b) => b.code === next);
    if (!button) return;
    this.pressedCode = next;
    this.fire(button, true);
  }

  private fire(button: SegmentButton, pressed: boolean): void {
    this.dispatchEvent(
      new CustomEvent<SegmentToggleDetail>(SEGMENT_TOGGLE_EVENT, { bubbles: true, composed: true, detail: { group: this, button: { ...button }, pressed } }),
    );
  }

  private readonly onClick = (event: Event): void => {
    const target = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('button[data-code]') : null;
    if (!target || !this.contains(target)) return;
    const code = target.dataset.code ?? '';
    const button = this.buttons.find((b) => b.code === code);
    if (!button || button.hidden) return;
    this.changePressed(code);
  };

  private renderButton(b: SegmentButton): TemplateResult {
    const pressed = b.code === this.pressedCode;
    return html`<button type="button" class="x-segment${pressed ? ' x-segment-pressed' : ''}" data-code=${b.code} id=${b.id ?? nothing} aria-pressed=${pressed ? 'true' : 'false'}
      ?hidden=${b.hidden === true}>${b.lines.map((text, i) => html`${i > 0 ? html`<br />` : nothing}<span class="x-segment-line">${text}</span>`)}</button>`;
  }

  protected override render(): TemplateResult {
    return html`<div class="x-segment-row" @click=${this.onClick}>${this.buttons.map((b) => this.renderButton(b))}</div>`;
  }
}

if (!customElements.get('x-segmented-button')) customElements.define('x-segmented-button', SegmentedButton);

declare global {
  interface HTMLElementTagNameMap {
    'x-segmented-button': SegmentedButton;
  }
  interface HTMLElementEventMap {
    segmenttoggle: CustomEvent<SegmentToggleDetail>;
  }
}
