/**
 * The feedback screen `FeedbackView`: a title bar and the form `FeedbackForm` with the
 * sender's name, e-mail, the comment and the send button. Made once and reused, so what was
 * typed stays. It lifts the screen's mask once painted.
 */
import { html, type TemplateResult } from 'lit';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { defineView, View } from '../View';

/**
 * The Spanish texts serve as lookup keys too. The e-mail label is not among them: render writes it
 * as a fixed word.
 */
export const FEEDBACK_TEXTS = {
  title: 'Enviar un comentario',
  name: 'Nombre y apellido',
  notes: 'Comentarios',
  send: 'ENVIAR',
} as const;

/**
 * Shows the key itself when the lookup gives null or undefined.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

export class FeedbackForm extends View {
  static override readonly componentId = 'FeedbackForm';

  /**
   * Searches inside this form only, and gives null before the first render.
   */
  private field(id: string): HTMLInputElement | HTMLTextAreaElement | null {
    return this.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`);
  }

  /** The three fields as typed. */
  getValues(): { LastName: string; Email: string; NotesText: string } {
    // The ids must match those in render letter for letter, including fedbackFormEmailField as it
    // is spelled. A mismatch raises no error; the field just reads as ''. Values are returned
    // untrimmed and unchecked, so that is left to the caller.
    return {
      LastName: this.field('feedbackFormLastNameField')?.value ?? '',
      Email: this.field('fedbackFormEmailField')?.value ?? '',
      NotesText: this.field('feedbackFormField')?.value ?? '',
    };
  }

  protected override render(): TemplateResult {
    // Pressing Enter in an input could submit the form and make the browser load a page, so the
    // submit is cancelled. The inputs have no value binding, which is why a redraw leaves the
    // typed text alone. The send button has no click handler here and is marked by its id and
    // data-item-id.
    return html`<form class="feedbackForm" @submit=${(e: Event) => e.preventDefault()}>
      <label class="x-field-label" for="feedbackFormLastNameField">${t(FEEDBACK_TEXTS.name)}</label>
      <input id="feedbackFormLastNameField" name="LastName" type="text" autocomplete="name" />
      <label class="x-field-label" for="fedbackFormEmailField">Email</label>
      <input id="fedbackFormEmailField" name="Email" type="email" inputmode="email" placeholder="nombre@ejemplo.com" autocomplete="email" />
      <label class="x-field-label" for="feedbackFormField">${t(FEEDBACK_TEXTS.notes)}</label>
      <textarea id="feedbackFormField" name="NotesText" class="feedbackNotes"></textarea>
      <button type="button" id="idBtnSendFeedbackTap" data-item-id="onBtnSendFeedbackTap" class="feedbackSendButton">${t(FEEDBACK_TEXTS.send)}</button>
    </form>`;
  }
}

export class FeedbackView extends View {
  static override readonly componentId = 'FeedbackView';

  /**
   * The tag constant is assigned further down the module; that works because it is read when the
   * method is called, after the module has loaded.
   */
  getForm(): FeedbackForm | null {
    return this.querySelector(feedbackFormTag);
  }

  protected override render(): TemplateResult {
    return html`<h1 id="feedbackTitleBar" class="x-titlebar feedbackTitleBar">${t(FEEDBACK_TEXTS.title)}</h1>
      <interaction-feedback-form></interaction-feedback-form>`;
  }

  /**
   * Runs once in the life of the element, so later showings of the same view rely on onActivate to
   * lift the mask.
   */
  protected override firstUpdated(): void {
    LoadMask.hide();
  }

  protected override onActivate(): void {
    // The title is looked up during render and is not a reactive property, so a changed language
    // shows only after an explicit update request.
    this.requestUpdate();
    LoadMask.hide();
  }
}

export const feedbackFormTag = defineView('interaction', 'FeedbackForm', FeedbackForm);
export const feedbackViewTag = defineView('interaction', 'FeedbackView', FeedbackView);

declare global {
  interface HTMLElementTagNameMap {
    'interaction-feedback-form': FeedbackForm;
    'interaction-feedback-view': FeedbackView;
  }
}
