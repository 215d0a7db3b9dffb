/**
 * The message-wall panel `InteractiveWall`: an explanation, the name and message boxes, the
 * send button with its three looks, the outcome lines and a note. Its texts are looked up
 * each time it is shown. It sends through `interactiveWallHooks`, at most once a second.
 */
import { html, type TemplateResult } from 'lit';
import { Language } from '../../util/Language';
import { QUESTION_MAX_LENGTH } from '../session/InteractionInfoView';
import { QuestionForm } from '../session/QuestionForm';
import { defineView } from '../View';

/**
 * Milliseconds counted from the tap, not from the reply.
 */
export const WALL_SEND_LOCK_MS = 1000;

/**
 * These are lookup keys, not wording; a key missing from the table would appear on screen as it
 * stands here.
 */
export const interactiveWallTexts = {
  explanation: 'IWExplanationText',
  name: 'IWAttendeeName',
  message: 'NewQuestionText',
  note: 'IWMoreExplanationText',
  send: 'send question button',
} as const;

/**
 * Only null or undefined falls back to the key.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/** Whom the panel hands a send to (the interaction controller). */
export const interactiveWallHooks = {
  // Does nothing until replaced; the panel reads it at each tap, so a later replacement takes
  // effect at once.
  send: (_wall: InteractiveWall): void => {},
};

/**
 * The input getters, the outcome messages and the icon state come from QuestionForm. This class
 * adds its own layout, which must keep the element ids, and the send lock.
 */
export class InteractiveWall extends QuestionForm {
  static override readonly componentId = 'InteractiveWall';

  /**
   * Clock time before which taps are ignored. 0 lets the first tap through, and since it belongs
   * to the instance, a new panel starts unlocked.
   */
  private lockedUntil = 0;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cancelOutcomeTimer();
  }

  protected override onActivate(): void {
    // The texts are not reactive properties, so render has to be asked for to look them up again.
    this.requestUpdate();
  }

  /**
   * An arrow function held in a field keeps its this when used as a listener and stays the same
   * reference from one render to the next.
   */
  private readonly onSendTap = (): void => {
    const now = Date.now();
    if (now < this.lockedUntil) return;
    // Set before the hook runs and not undone on failure. A tap at 5000 locks until 6000: one at
    // 5999 is dropped, one at 6000 is sent.
    this.lockedUntil = now + WALL_SEND_LOCK_MS;
    interactiveWallHooks.send(this);
  };

  protected override render(): TemplateResult {
    // One text serves as both the hidden label and the placeholder, so it is looked up once.
    const placeholder = t(interactiveWallTexts.message);
    return html`<p id="IWExplanationText" class="interactionInstruction">${t(interactiveWallTexts.explanation)}</p>
      <div class="interactionViewContent">
        <div class="interactionFields">
          <label class="x-visually-hidden" for="AttendeeName">${t(interactiveWallTexts.name)}</label>
          <input type="text" id="AttendeeName" name="AttendeeName" class="interactionName" autocomplete="name" placeholder=${t(interactiveWallTexts.name)} />
          <label class="x-visually-hidden" for="NewQuestionText">${placeholder}</label>
          <textarea id="NewQuestionText" name="NewQuestionText" class="interactionQuestion" maxlength=${QUESTION_MAX_LENGTH} placeholder=${placeholder}></textarea>
        </div>
        <button type="button" id="SendQuestionBtn" class="interactionSend" aria-label=${t(interactiveWallTexts.send)} @click=${this.onSendTap}>
          <span id="SendQuestionBtnIcon" class="icon-send-${this.sendIcon}" aria-hidden="true"></span>
        </button>
        <div id="QuestionErrorMsg" class="interactionError" role="alert">${this.errorMessage}</div>
        <div id="QuestionSuccessMsg" class="interactionSuccess" role="status">${this.successMessage}</div>
      </div>
      <p id="IWMoreExplanationText" class="interactiveWallNote">${t(interactiveWallTexts.note)}</p>`;
  }
}

export const interactiveWallTag = defineView('interaction', 'InteractiveWall', InteractiveWall);

/**
 * The tag must agree with the names passed to defineView above.
 */
declare global {
  interface HTMLElementTagNameMap {
    'interaction-interactive-wall': InteractiveWall;
  }
}
