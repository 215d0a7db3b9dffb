/**
 * `QuoteView` with its form `QuoteForm`: the event a quote is asked for (city, dates,
 * attendees, name). Its labels and introduction are set by the quote controller a second
 * after it is pushed.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { t } from '../attendee/formFields';
import { defineView, View } from '../View';

export const CITY_OPTIONS: readonly (readonly [string, string])[] = [
  ['Bogotá', 'bogota'],
  ['Cali', 'cali'],
  ['Cartagena', 'cartagena'],
  ['Ciudad de Panamá', 'panama'],
  ['Medellín', 'medellin'],
  ['Otra', 'otra'],
];

/** Field id → label key, in order. */
export const QUOTE_LABEL_KEYS: readonly (readonly [string, string])[] = [
  ['quoteFormCityField', 'Ciudad'],
  ['quoteFormStartDateField', 'Fecha de inicio'],
  ['quoteFormEndDateField', 'Fecha de fin'],
  ['quoteFormNumberAttendeesField', 'Cantidad de asistentes'],
  ['quoteFormEventNameField', 'Nombre del evento'],
  ['userFormLifeMilesField', 'Número de viajero frecuente LifeMiles'],
];

export class QuoteView extends View {
  static override readonly componentId = 'QuoteView';

  static override properties: PropertyDeclarations = { labels: { state: true }, intro: { state: true } };

  /** Field id → shown label; until set, the keys themselves. */
  declare labels: Record<string, string>;
  declare intro: string;

  constructor() {
    super();
    this.labels = Object.fromEntries(QUOTE_LABEL_KEYS.map(([id, key]) => [id, key]));
    this.intro = '';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    LoadMask.hide();
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  /** The labels through the text table, and the introduction. */
  setTexts(intro: string): void {
    this.labels = Object.fromEntries(QUOTE_LABEL_KEYS.map(([id, key]) => [id, t(key)]));
    this.intro = intro;
  }

  /** The value of a field by component id; '' when the form is not drawn. */
  value(id: string): string {
    return this.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}-input`)?.value ?? '';
  }

  private field(id: string, type: 'text' | 'date' | 'number', hidden = false): TemplateResult {
    return html`<div id=${id} class="x-form-field" ?hidden=${hidden}>
      <label for="${id}-input" class="x-form-label">${this.labels[id]}</label>
      <input id="${id}-input" name=${id === 'userFormLifeMilesField' ? 'LifeMiles' : id} type=${type === 'number' ? 'text' : type} inputmode=${type === 'number' ? 'numeric' : 'text'} />
    </div>`;
  }

  protected override render(): TemplateResult {
    return html`<form id="QuoteForm" class="quoteForm" @submit=${(e: Event) => e.preventDefault()}>
        <p id="quoteFormLabel" class="quoteForm-intro">${this.intro}</p>
        <div id="quoteFormCityField" class="x-form-field">
          <label for="quoteFormCityField-input" class="x-form-label">${this.labels.quoteFormCityField}</label>
          <select id="quoteFormCityField-input" name="city">
            ${CITY_OPTIONS.map(([label, value], i) => html`<option value=${value} ?selected=${i === 0}>${label}</option>`)}
          </select>
        </div>
        ${this.field('quoteFormStartDateField', 'date')} ${this.field('quoteFormEndDateField', 'date')}
        ${this.field('quoteFormNumberAttendeesField', 'number')} ${this.field('quoteFormEventNameField', 'text')}
        ${this.field('userFormLifeMilesField', 'text', true)}
      </form>
      <div class="x-docked-bottom">
        <button type="button" id="idBtnQuieroUnAsesorTap" data-item-id="onBtnQuieroUnAsesorTap" class="action">${t('Siguiente paso')}</button>
      </div>`;
  }
}

export const quoteViewTag = defineView('form', 'QuoteView', QuoteView);

declare global {
  interface HTMLElementTagNameMap {
    'form-quote-view': QuoteView;
  }
}
