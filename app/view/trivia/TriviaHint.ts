/**
 * `TriviaHint`: a trivia's hint as plain text, its "<br>" taken out, over the "Scan" button
 * `btnScannFromHint` docked at the bottom.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { defineView, View } from '../View';

/** The hint as shown: every "<br>" taken out. */
export function hintText(hint: unknown): string {
  // Without this test `String` would turn a missing hint into the visible word "undefined" or
  // "null".
  if (hint === undefined || hint === null) return '';
  // Matches in upper or lower case, with or without spaces and a slash. Nothing takes the tag's
  // place, so "Look<br />up" becomes "Lookup". Other tags stay and show as literal characters,
  // because Lit escapes text bindings.
  return String(hint).replace(/<br\s*\/?>/gi, '');
}

export class TriviaHintInformation extends View {
  static override readonly componentId = 'TriviaHintInformation';
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  /**
   * `declare` emits no class field. A real field would hide the accessor that Lit creates from
   * `properties`, and assignments would no longer cause a redraw.
   */
  declare record: AnyModel | undefined;

  setRecord(record: AnyModel): void {
    // Lit compares by identity, so passing the same record again after changing its fields does
    // not redraw the hint.
    this.record = record;
  }

  protected override render(): TemplateResult {
    return html`<p class="triviaHintText">${hintText(this.record?.read('hint'))}</p>`;
  }
}

export const triviaHintInformationTag = defineView('trivia', 'TriviaHintInformation', TriviaHintInformation);

export class TriviaHint extends View {
  static override readonly componentId = 'TriviaHint';
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  declare record: AnyModel | undefined;
  readonly information = new TriviaHintInformation();

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('triviaHint');
  }

  setRecord(record: AnyModel): void {
    // Stays on this element: the hint text is drawn from the record of `information`, which has
    // its own `setRecord`.
    this.record = record;
  }

  protected override render(): TemplateResult {
    return html`<div class="triviaHintScroll">${this.information}</div>
      <div class="x-docked-bottom triviaScanBar">
        <button type="button" id="btnScannFromHint" class="scanButton">Scan</button>
      </div>`;
  }
}

export const triviaHintTag = defineView('trivia', 'TriviaHint', TriviaHint);

declare global {
  interface HTMLElementTagNameMap {
    'trivia-trivia-hint': TriviaHint;
    'trivia-trivia-hint-information': TriviaHintInformation;
  }
}
