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
import { defineView } from '../View';

export const NO_QUESTIONS_KEY = 'no questions yet';
export const QUESTIONS_LABEL_KEY = 'questions list';
export const LOADING_KEY = 'Cargando';

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** A question's row: who asked (when given) and what. Only these two fields are shown. */
export function questionRow(question: Question): TemplateResult {
  const name = textOf(question.get('attendeeName')).trim();
  return html`<div class="questionRow">
    ${name !== '' ? html`<div class="questionRowName">${name}</div>` : nothing}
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
