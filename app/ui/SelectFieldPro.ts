/**
 * A select field over a store of options whose first entry stands for all items
 * (`x-select-field-pro`). The entry is shown whenever no option of the store has its
 * value; it is a record of the store's type but is never put in the store, so a store that
 * is saved on the device never gets it.
 *
 * The all-items text is fixed when this module loads, from the built-in defaults, not
 * from the configuration layer in force: "- TODAS -" in every language.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { builtInDefaults } from '../AppGeneralConfiguration';
import { buildRecord, type AnyModel } from '../model/Model';
import type { Store, StoreEvent } from '../store/Store';
import { findStore } from '../store/stores';
import { isLanguageCode, languageCodes } from '../util/Language';
import { builtInTexts } from '../util/texts';
import { textOf } from '../util/values';

export const ALL_ITEMS_KEY = '- TODAS -';

/** The key's text in the language of the built-in defaults; the key itself when the table lacks it. */
export function textOfDefaults(key: string): string {
  const language = builtInDefaults().language;
  const row = builtInTexts.get(key);
  if (!row || !isLanguageCode(language)) return key;
  return row[languageCodes.indexOf(language)];
}

/** Fixed at program start. */
export const ALL_ITEMS_TEXT = textOfDefaults(ALL_ITEMS_KEY);

export interface SelectChangeDetail {
  value: string;
  /** The chosen option's record; for the all-items entry, a record made for it. */
  record: AnyModel | null;
}

interface Option {
  value: string;
  text: string;
  record: AnyModel;
}

const storeEvents: readonly StoreEvent[] = ['add', 'remove', 'refresh', 'clear'];


export class SelectFieldPro extends LitElement {
  static override properties: PropertyDeclarations = {
    label: { type: String },
    name: { type: String, reflect: true },
    value: { type: String },
    displayField: { type: String },
    valueField: { type: String },
    displayFieldValue: { type: String },
    valueFieldValue: { type: String },
    disabled: { type: Boolean, reflect: true },
    store: { attribute: false },
  };

  declare label: string;
  declare name: string;
  /** The chosen option's value; empty chooses the first entry. */
  declare value: string;
  /** The record field shown for each option. */
  declare displayField: string;
  /** The record field that is an option's value. */
  declare valueField: string;
  /** The display text of the all-items entry. */
  declare displayFieldValue: string;
  /** The value of the all-items entry. */
  declare valueFieldValue: string;
  declare disabled: boolean;
  declare store: Store<AnyModel> | null;

  private listenedStore: Store<AnyModel> | null = null;
  private allItemsRecord: AnyModel | null = null;

  private readonly onStoreChange = (): void => {
    this.requestUpdate();
  };

  constructor() {
    super();
    this.label = '';
    this.name = '';
    this.value = '';
    this.displayField = 'text';
    this.valueField = 'value';
    this.displayFieldValue = ALL_ITEMS_TEXT;
    this.valueFieldValue = ALL_ITEMS_TEXT;
    this.disabled = false;
    this.store = null;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Binds the field to a store, given itself or by its id. */
  setStore(store: Store<AnyModel> | string | null): this {
    this.store = typeof store === 'string' ? (findStore(store) ?? null) : store;
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.listen();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unlisten();
  }

  private listen(): void {
    if (this.listenedStore === this.store || !this.isConnected) return;
    this.unlisten();
    if (this.store) for (const event of storeEvents) this.store.on(event, this.onStoreChange);
    this.listenedStore = this.store;
  }

  private unlisten(): void {
    if (this.listenedStore) for (const event of storeEvents) this.listenedStore.off(event, this.onStoreChange);
    this.listenedStore = null;
  }

  protected override willUpdate(): void {
    this.listen();
  }

  private allItemsOption(): Option | null {
    if (!this.store) return null;
    const data = { [this.valueField]: this.valueFieldValue, [this.displayField]: this.displayFieldValue };
    const held = this.allItemsRecord;
    const fits =
      held !== null &&
      held.constructor === this.store.model &&
      textOf(held.read(this.valueField)) === this.valueFieldValue &&
      textOf(held.read(this.displayField)) === this.displayFieldValue;
    if (!fits) this.allItemsRecord = buildRecord(this.store.model, data);
    const record = this.allItemsRecord as AnyModel;
    return { value: this.valueFieldValue, text: this.displayFieldValue, record };
  }

  /** The entries in the order shown: the all-items entry first unless the store has an option of its value. */
  getOptions(): Option[] {
    const records = this.store?.getRange() ?? [];
    const options = records.map((record) => ({
      value: textOf(record.read(this.valueField)),
      text: textOf(record.read(this.displayField)),
      record,
    }));
    if (!options.some((option) => option.value === this.valueFieldValue)) {
      const all = this.allItemsOption();
      if (all) options.unshift(all);
    }
    return options;
  }

  private chosen(options: Option[]): Option | undefined {
    return options.find((option) => option.value === this.value) ?? options[0];
  }

  /** The value of the entry shown as chosen; empty without entries. */
  getValue(): string {
    return this.chosen(this.getOptions())?.value ?? '';
  }

  getRecord(): AnyModel | null {
    return this.chosen(this.getOptions())?.record ?? null;
  }

  setValue(value: string): this {
    this.value = value;
    return this;
  }

  private readonly onChange = (event: Event): void => {
    // One change event, from the field itself, in place of the inner select's.
    event.stopPropagation();
    const select = event.currentTarget as HTMLSelectElement;
    this.value = select.value;
    const option = this.getOptions().find((o) => o.value === select.value);
    this.dispatchEvent(
      new CustomEvent<SelectChangeDetail>('change', { bubbles: true, composed: true, detail: { value: select.value, record: option?.record ?? null } }),
    );
  };

  protected override render(): TemplateResult {
    const options = this.getOptions();
    const chosen = this.chosen(options);
    return html`<label class="x-field x-select-field">
      ${this.label ? html`<span class="x-field-label">${this.label}</span>` : nothing}
      <select class="x-field-input" name=${this.name || nothing} ?disabled=${this.disabled} @change=${this.onChange}>
        ${options.map((option) => html`<option .value=${option.value} ?selected=${option === chosen}>${option.text}</option>`)}
      </select>
    </label>`;
  }

  protected override updated(): void {
    // Keeps the shown choice after the options changed under it.
    const select = this.querySelector('select');
    const value = this.getValue();
    if (select && select.value !== value) select.value = value;
  }
}

if (!customElements.get('x-select-field-pro')) customElements.define('x-select-field-pro', SelectFieldPro);

declare global {
  interface HTMLElementTagNameMap {
    'x-select-field-pro': SelectFieldPro;
  }
}
