/**
 * `TriviaContainer`: a trivia's question (`TriviaInfo`) over its answers
 * (`TriviaItemsViewList` on `TriviaItemsFiltered`). Once the trivia has been answered,
 * right answers show green and wrong ones red, the answer given with a tick or a cross.
 * With the answers closed a mask lies over the list and it takes no taps.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { sameId } from '../../model/ids';
import { answeredIdOf } from '../../model/Trivia';
import { isRight } from '../../model/TriviaItem';
import { getStore } from '../../store/stores';
import type { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

export class TriviaInfo extends View {
  static override readonly componentId = 'TriviaInfo';
  static override properties: PropertyDeclarations = { record: { attribute: false } };
  declare record: AnyModel | undefined;

  setRecord(record: AnyModel): void {
    this.record = record;
  }

  protected override render(): TemplateResult {
    return html`<p class="triviaQuestion">${this.record ? Language.getPropertyByLanguage(this.record.getData(), 'question') : ''}</p>`;
  }
}

export const triviaInfoTag = defineView('trivia', 'TriviaInfo', TriviaInfo);

export class TriviaContainer extends View {
  static override readonly componentId = 'TriviaContainer';
  static override properties: PropertyDeclarations = { record: { attribute: false }, answersOpen: { type: Boolean } };
  declare record: AnyModel | undefined;
  /** False: the answers are masked and take no taps. */
  declare answersOpen: boolean;
  readonly info = new TriviaInfo();

  constructor() {
    super();
    this.answersOpen = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('triviaContainer');
  }

  setRecord(record: AnyModel): void {
    this.record = record;
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#TriviaItemsViewList');
  }

  /** An answer row: its text, and once answered its colour and the mark on the answer given. */
  readonly answerRow = (answer: AnyModel): TemplateResult => {
    const given = answeredIdOf(this.record);
    const text = Language.getPropertyByLanguage(answer.getData(), 'text');
    if (given === undefined) return html`<div class="triviaAnswer">${text}</div>`;
    const right = isRight(answer.read('isRightAnswer'));
    const chosen = sameId(answer.read('id'), given);
    return html`<div class=${`triviaAnswer ${right ? 'triviaAnswerRight' : 'triviaAnswerWrong'}${chosen ? ' triviaAnswerGiven' : ''}`}>
      <span class="triviaAnswerText">${text}</span>
      ${chosen
        ? html`<span class="triviaAnswerMark" role="img" aria-label=${Language.getTitleText(right ? 'right answer' : 'wrong answer') ?? ''}>${right ? '✓' : '✗'}</span>`
        : nothing}
    </div>`;
  };

  protected override render(): TemplateResult {
    return html`${this.info}
      <div class=${`triviaAnswers${this.answersOpen ? '' : ' triviaAnswersClosed'}`}>
        <x-list id="TriviaItemsViewList" class="triviaItemsViewList" .store=${getStore('TriviaItemsFiltered')} .itemTpl=${this.answerRow}
          .disableSelection=${true} ?inert=${!this.answersOpen}></x-list>
        ${this.answersOpen ? nothing : html`<div class="triviaAnswersMask" aria-hidden="true"></div>`}
      </div>`;
  }
}

export const triviaContainerTag = defineView('trivia', 'TriviaContainer', TriviaContainer);

declare global {
  interface HTMLElementTagNameMap {
    'trivia-trivia-container': TriviaContainer;
    'trivia-trivia-info': TriviaInfo;
  }
}
