/**
 * `TriviaSyncToolbar`: the bar under the challenge list with the points earned, the outcome
 * of the last send of the game results, and the sync button. Each paint fires `painted`.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/**
 * Shows two text lines, the points and the last sync outcome, next to a sync button. Callers push
 * finished texts in through the setters, and each changed value makes Lit schedule a redraw. The
 * icon value serves both as a CSS class and as the switch for the icon element. No click handler
 * is bound here, so whoever uses the button finds it by its id.
 */
export type SyncIcon = 'okIcon' | 'errorIcon';

export class TriviaSyncToolbar extends View {
  static override readonly componentId = 'TriviaSyncToolbar';
  static override properties: PropertyDeclarations = {
    earnedPoints: { type: String },
    lastSync: { type: String },
    icon: { type: String },
  };
  declare earnedPoints: string;
  declare lastSync: string;
  declare icon: SyncIcon | '';

  constructor() {
    super();
    // The declared properties have no initial value, so they are set here. Left undefined, `icon`
    // would put the word "undefined" into the class attribute.
    this.earnedPoints = '';
    this.lastSync = '';
    this.icon = '';
  }

  setEarnedPoints(text: string): void {
    this.earnedPoints = text;
  }

  setLastSync(text: string, icon: SyncIcon): void {
    // Lit batches both assignments into one update, so a new text is not drawn with the previous
    // icon.
    this.lastSync = text;
    this.icon = icon;
  }

  protected override firstUpdated(): void {
    // Lit calls this once, after the first render, so the labels and the button are already in the
    // DOM when the event fires. Later changes of text do not fire it from here.
    this.firePainted();
  }

  protected override render(): TemplateResult {
    // With `icon` set to 'okIcon' the label's class is "triviaSyncLast okIcon" and the icon span
    // is drawn; with the initial '' there is no span.
    return html`<div class="triviaSyncLabels" role="status">
        <div id="earnedPoints" class="triviaSyncPoints">${this.earnedPoints}</div>
        <div id="labelLastSync" class=${`triviaSyncLast ${this.icon}`}>${this.icon ? html`<span class="triviaSyncIcon" aria-hidden="true"></span>` : nothing}${this.lastSync}</div>
      </div>
      <button type="button" id="syncButton" class="triviaSyncButton" aria-label=${Language.getTitleText('sync game results') ?? 'sync'}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" /></svg>
      </button>`;
  }
}

export const triviaSyncToolbarTag = defineView('trivia', 'TriviaSyncToolbar', TriviaSyncToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'trivia-trivia-sync-toolbar': TriviaSyncToolbar;
  }
}
