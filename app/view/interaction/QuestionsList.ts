/**
 * The questions asked about a session (`QuestionsList`, on the `Questions` store): the name
 * of who asked and the question, both as plain text. It carries its own loading mask until
 * the first reply or failure, and its empty text once loaded. Rows take no selection.
 */
import { html, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import type { Question } from '../../model/Question';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { textOf } from '../../util/values';
import { shortMonthName } from '../../util/dateNames';
import { parseDateText, twoDigits } from '../../util/dates';
import { defineView } from '../View';

export const NO_QUESTIONS_KEY = 'no questions yet';
export const QUESTIONS_LABEL_KEY = 'questions list';
export const LOADING_KEY = 'Cargando';

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** The moment of a question's date text; undefined when it does not read as a date. */
function questionTime(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)?$/.test(value.trim())) {
    const ms = new Date(value.trim()).getTime();
    return Number.isNaN(ms) ? undefined : ms;
  }
  return parseDateText(value)?.getTime();
}

function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return `${day}th`;
  return `${day}${({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th'}`;
}

/** How long ago a question was sent ("Hace 5 minutos"), or its date after a year; '' when unreadable. */
export function questionAge(questionDate: unknown, nowMs: number = Date.now()): string {
  try {
    const thenMs = questionTime(questionDate);
    if (thenMs === undefined) return '';
    const d = Math.ceil(nowMs / 1000) - Math.ceil(thenMs / 1000);
    const unit = (n: number, one: string, many: string) => `Hace ${n} ${n === 1 ? one : many}`;
    if (d < 60) return `Hace ${d} segundos`;
    if (d < 3600) return unit(Math.ceil(d / 60), 'minuto', 'minutos');
    if (d < 86400) return unit(Math.ceil(d / 3600), 'hora', 'horas');
    if (d < 31536000) return unit(Math.ceil(d / 86400), 'dia', 'dias');
    const date = new Date(thenMs);
    return `${ordinal(date.getDate())} ${shortMonthName(date)} '${twoDigits(date.getFullYear() % 100)}`;
  } catch {
    return '';
  }
}

/** Status 1, as a number or as text, is a published question. */
export function isPublished(status: unknown): boolean {
  return status === 1 || (typeof status === 'string' && status.trim() === '1');
}

/** A question's row: age, who asked and the published mark, then the question, as plain text. */
export function questionRow(question: Question): TemplateResult {
  const published = isPublished(question.get('idActivityQuestionStatus'));
  return html`<div class="questionRow">
    <div class="questionRowHeader"><span class="questionRowAge">${questionAge(question.get('questionDate'))}</span>${'  |  '}<span class="questionRowName">${textOf(question.get('attendeeName'))}</span><span class=${published ? 'publishedStatus' : 'noStatus'}>${published ? 'PUBLICADA' : ''}</span></div>
    <div class="questionRowText">${textOf(question.get('questionContent'))}</div>
  </div>`;
}

export class QuestionsList extends ListView<Question> {
  static readonly componentId = 'QuestionsList';

  static override properties: PropertyDeclarations = {
    ...ListView.properties,
    masked: { type: Boolean, reflect: true },
  };

  /** Covered by its loading mask. */
  declare masked: boolean;

  constructor() {
    super();
    this.store = getStore('Questions');
    this.itemTpl = questionRow;
    this.disableSelection = true;
    this.itemClass = 'questionListItem';
    this.masked = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.id) this.id = QuestionsList.componentId;
    this.classList.add('questionsList');
    this.setAttribute('aria-label', t(QUESTIONS_LABEL_KEY));
  }

  setMasked(masked: boolean): void {
    this.masked = masked;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // The empty text waits for the first answer, in the language shown.
    this.emptyText = this.masked ? '' : t(NO_QUESTIONS_KEY);
    super.willUpdate(changed);
  }

  protected override render(): TemplateResult {
    return html`${super.render()}${this.masked
      ? html`<div class="questionsListMask" role="status" aria-busy="true"><span class="x-loadmask-spinner" aria-hidden="true"></span>${t(LOADING_KEY)}</div>`
      : nothing}`;
  }
}

export const questionsListTag = defineView('interaction', 'QuestionsList', QuestionsList);

declare global {
  interface HTMLElementTagNameMap {
    'interaction-questions-list': QuestionsList;
  }
}
