/**
 * The base of the screens whose feature comes later: it keeps what its callers gave it, for
 * the feature to take over and for tests to read, and shows "not available yet".
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { LoadMask } from '../ui/LoadMask';
import { Language } from '../util/Language';
import { View } from './View';
import { NOT_AVAILABLE_KEY } from './shell/NotAvailableView';

export abstract class StandInView extends View {
  static override properties: PropertyDeclarations = { heading: { state: true } };

  /** A line of text above the notice (the name of what was opened), if any. */
  declare heading: string;
  /** The arguments of each call made on the screen, by operation, oldest first. */
  readonly calls: { name: string; args: unknown[] }[] = [];

  constructor() {
    super();
    this.heading = '';
  }

  /** Keeps a call's arguments. */
  protected keep(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  protected override onActivate(): void {
    LoadMask.hide();
    this.requestUpdate();
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll x-not-available" role="status">
      ${this.heading !== '' ? html`<p class="x-stand-in-heading">${this.heading}</p>` : nothing}
      <p class="x-not-available-text">${Language.getTitleText(NOT_AVAILABLE_KEY) ?? ''}</p>
    </div>`;
  }
}
