/**
 * `ScreenList`: a list that is a screen of its own. Placed without an id or a store it takes
 * its component id and its default store; it selects no row, and it lifts the loading mask
 * and draws its rows again each time it is shown.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../model/Model';
import type { ReadableStore } from '../store/Store';
import { ListView } from '../ui/List';
import { LoadMask } from '../ui/LoadMask';
import { Language } from '../util/Language';
import { rowArrow } from './session/sessionRows';

export abstract class ScreenList extends ListView<AnyModel> {
  /** The id it takes when placed without one. */
  protected abstract readonly componentId: string;
  /** Its classes besides `x-view-scroll`. */
  protected abstract readonly listClasses: readonly string[];

  constructor() {
    super();
    this.disableSelection = true;
  }

  /** The store it takes when placed without one. */
  protected defaultStore(): ReadableStore<AnyModel> | null {
    return null;
  }

  override connectedCallback(): void {
    if (!this.id) this.id = this.componentId;
    if (!this.store) this.store = this.defaultStore();
    this.classList.add('x-view-scroll', ...this.listClasses);
    super.connectedCallback();
  }

  /** Shown as a screen. */
  activate(): void {
    LoadMask.hide();
    this.refresh();
  }

  destroy(): void {
    this.remove();
  }
}

/** A menu row: the option's text in the current language (no fallback) and the forward arrow. */
export function menuOptionRow(record: AnyModel): TemplateResult {
  return html`<span class="x-menu-list-text">${Language.getMenuOptionTextByLanguage(record) ?? ''}</span>${rowArrow()}`;
}
