/**
 * `ItemSelectionView`: the services of the firm (the `Speakers` store in the quote edition)
 * as a list of many choices, `ItemSelectionViewList`, which keeps the order in which rows
 * were chosen, and the "Siguiente paso" button.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { t } from '../attendee/formFields';
import { defineView, View } from '../View';

/**
 * Keeps strings, turns numbers into text (0 becomes "0") and gives an empty string for anything
 * else, null included.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class ItemSelectionViewList extends View {
  static override readonly componentId = 'ItemSelectionViewList';

  static override properties: PropertyDeclarations = { chosen: { state: true } };

  /** The chosen records, in the order they were chosen. */
  declare chosen: AnyModel[];

  constructor() {
    super();
    this.chosen = [];
  }

  /**
   * Returns a copy, so a caller that sorts or empties the array does not alter the selection.
   */
  getSelection(): AnyModel[] {
    return [...this.chosen];
  }

  deselectAll(): void {
    this.chosen = [];
  }

  /** Draws the rows again from the store. */
  refresh(): void {
    // The store's contents are not a reactive property of this element, so a change in them needs
    // this explicit request.
    this.requestUpdate();
  }

  /**
   * Builds a new array each time, because Lit compares by identity and would miss a change made in
   * place. Choosing A, B, C and then A again leaves B, C; a further tap on A gives B, C, A.
   * Records are matched as objects, so a different object holding the same data counts as not
   * chosen.
   */
  toggle(record: AnyModel): void {
    this.chosen = this.chosen.includes(record) ? this.chosen.filter((r) => r !== record) : [...this.chosen, record];
  }

  protected override render(): TemplateResult {
    const records = getStore('Speakers').getRange() as AnyModel[];
    return html`<ul class="itemSelectionList" role="list">
      ${records.map((record) => {
        const on = this.chosen.includes(record);
        return html`<li class="itemSelectionRow ${on ? 'x-list-item-selected' : ''}">
          <button type="button" class="itemSelectionButton" aria-pressed=${on ? 'true' : 'false'} @click=${() => this.toggle(record)}>
            <img class="itemSelectionPicture" src=${text(record.read('getPictureIdSrc'))} alt="" />
            <span class="itemSelectionTexts"><strong>${text(record.read('title'))}</strong><small>${text(record.read('about'))}</small></span>
            <span class="checkboxListItem" aria-hidden="true"></span>
          </button>
        </li>`;
      })}
    </ul>`;
  }
}

/**
 * Must run before an `ItemSelectionView` is constructed, since that creates the list with `new`,
 * and the browser throws for an element class that is not registered.
 */
export const itemSelectionViewListTag = defineView('form', 'ItemSelectionViewList', ItemSelectionViewList);

export class ItemSelectionView extends View {
  static override readonly componentId = 'ItemSelectionView';
  /**
   * One list element lives as long as the view, and `render` inserts that same element each time,
   * so the choices survive redraws.
   */
  readonly list = new ItemSelectionViewList();

  /**
   * The rows are read from the store only during a render, so the list is refreshed here to show
   * what the store holds now.
   */
  protected override onActivate(): void {
    LoadMask.hide();
    this.list.refresh();
  }

  /**
   * Lifts the mask on insertion into the document too, without waiting for the activation hook.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    return html`${this.list}
      <div class="x-docked-bottom">
        <button type="button" id="idBtnGoToEventDetailsTap" data-item-id="onBtnGoToEventDetailsTap" class="action">${t('Siguiente paso')}</button>
      </div>`;
  }
}

export const itemSelectionViewTag = defineView('form', 'ItemSelectionView', ItemSelectionView);

declare global {
  interface HTMLElementTagNameMap {
    'form-item-selection-view': ItemSelectionView;
    'form-item-selection-view-list': ItemSelectionViewList;
  }
}
