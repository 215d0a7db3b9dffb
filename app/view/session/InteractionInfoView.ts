/**
 * The question form of the questions screen (`InteractionInfoView`): the instruction, the
 * question box (name, question, send button, error and success lines) and the send hint.
 * It shows its content once it has been given a record (whose fields it does not show);
 * `idRecord` names the activity the questions belong to.
 *
 * The form holds exactly two paragraphs, the instruction first and the hint second: the menu
 * options that reuse the screen replace their texts by position (`setParagraphText`).
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { QuestionForm } from './QuestionForm';

export const interactionTexts = {
  instruction: 'Envía tu pregunta para que sea contestada por el conferencista',
  name: 'Tu nombre',
  question: 'Escribe aquí tu pregunta o mensaje',
  hint: 'Presione en el botón de la derecha para enviar la pregunta',
  send: 'send question button',
} as const;

/** The question box takes at most this many characters. */
export const QUESTION_MAX_LENGTH = 160;

export type { SendIconState } from './QuestionForm';

/** Fired (bubbling) when the form shows again: its activity's questions are wanted. */
export const QUESTIONS_WANTED_EVENT = 'questionswanted';
/** Fired (bubbling) by the send button. */
export const SEND_QUESTION_EVENT = 'sendquestion';

/** What both events carry: the activity and the form. */
export interface QuestionFormDetail {
  idRecord: number | string;
  form: InteractionInfoView;
}

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export class InteractionInfoView extends QuestionForm {
  static override readonly componentId = 'InteractionInfoView';

  static override properties: PropertyDeclarations = {
    idRecord: { attribute: false },
    record: { attribute: false },
    paragraphTexts: { state: true },
    questionPlaceholder: { state: true },
    nameHidden: { state: true },
  };

  /** The activity the questions belong to; empty text until set. */
  declare idRecord: number | string;
  declare record: AnyModel | null;
  /** Fixed texts in place of the two paragraphs' looked-up texts, by position. */
  declare paragraphTexts: [string | null, string | null];
  declare questionPlaceholder: string | null;
  declare nameHidden: boolean;

  constructor() {
    super();
    this.idRecord = '';
    this.record = null;
    this.paragraphTexts = [null, null];
    this.questionPlaceholder = null;
    this.nameHidden = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('interactionInfoView');
  }

  /** Gives the form its record, which makes it show its content. */
  setRecord(record: AnyModel | null): void {
    this.record = record;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  /** Replaces the text of the first (0) or second (1) paragraph by a fixed text. */
  setParagraphText(index: 0 | 1, text: string): void {
    const texts: [string | null, string | null] = [...this.paragraphTexts];
    texts[index] = text;
    this.paragraphTexts = texts;
  }

  setQuestionPlaceholder(text: string): void {
    this.questionPlaceholder = text;
  }

  /** Hides or shows the name input. */
  setNameHidden(hidden: boolean): void {
    this.nameHidden = hidden;
  }

  /** Shown again: drawn in the language now in force, and the questions of `idRecord` asked for. */
  onInteractionInfoViewShown(): void {
    this.requestUpdate();
    this.fire(QUESTIONS_WANTED_EVENT);
  }

  override destroy(): void {
    this.cancelOutcomeTimer();
    super.destroy();
  }

  private readonly onSendTap = (): void => {
    this.fire(SEND_QUESTION_EVENT);
  };

  private fire(name: string): void {
    this.dispatchEvent(new CustomEvent<QuestionFormDetail>(name, { bubbles: true, composed: true, detail: { idRecord: this.idRecord, form: this } }));
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.record) return nothing;
    const [first, second] = this.paragraphTexts;
    const placeholder = this.questionPlaceholder ?? t(interactionTexts.question);
    return html`<p class="interactionInstruction">${first ?? t(interactionTexts.instruction)}</p>
      <div id="InteractionViewContent" class="interactionViewContent">
        <div class="interactionFields">
          <label class="x-visually-hidden" for="AttendeeName" ?hidden=${this.nameHidden}>${t(interactionTexts.name)}</label>
          <input type="text" id="AttendeeName" name="AttendeeName" class="interactionName" autocomplete="name" placeholder=${t(interactionTexts.name)}
            ?hidden=${this.nameHidden} />
          <label class="x-visually-hidden" for="NewQuestionText">${placeholder}</label>
          <textarea id="NewQuestionText" name="NewQuestionText" class="interactionQuestion" maxlength=${QUESTION_MAX_LENGTH} placeholder=${placeholder}></textarea>
        </div>
        <button type="button" id="SendQuestionBtn" class="interactionSend" aria-label=${t(interactionTexts.send)} @click=${this.onSendTap}>
          <span id="SendQuestionBtnIcon" class="icon-send-${this.sendIcon}" aria-hidden="true"></span>
        </button>
        <div id="QuestionErrorMsg" class="interactionError" role="alert">${this.errorMessage}</div>
        <div id="QuestionSuccessMsg" class="interactionSuccess" role="status">${this.successMessage}</div>
      </div>
      <p class="interactionHint">${second ?? t(interactionTexts.hint)}</p>`;
  }
}

export const interactionInfoViewTag = defineView('session', 'InteractionInfoView', InteractionInfoView);

declare global {
  interface HTMLElementTagNameMap {
    'session-interaction-info-view': InteractionInfoView;
  }
}
