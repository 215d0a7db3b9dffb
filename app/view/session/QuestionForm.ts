/**
 * The base of the forms that send a question or a message: the name and text inputs, and
 * the send button's look with the error and success lines after an attempt, which go back to
 * rest after a while.
 */
import type { PropertyDeclarations } from 'lit';
import { View } from '../View';

export type SendIconState = 'before' | 'after' | 'error';

export abstract class QuestionForm extends View {
  static override properties: PropertyDeclarations = {
    sendIcon: { state: true },
    errorMessage: { state: true },
    successMessage: { state: true },
  };

  declare sendIcon: SendIconState;
  declare errorMessage: string;
  declare successMessage: string;

  private outcomeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.sendIcon = 'before';
    this.errorMessage = '';
    this.successMessage = '';
  }

  getNameInput(): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>('#AttendeeName');
  }

  getQuestionInput(): HTMLTextAreaElement | null {
    return this.querySelector<HTMLTextAreaElement>('#NewQuestionText');
  }

  /** Empties the name and text inputs. */
  clearInputs(): void {
    const name = this.getNameInput();
    const text = this.getQuestionInput();
    if (name) name.value = '';
    if (text) text.value = '';
  }

  /**
   * The send button's look and the two message lines after a sending attempt; all three go
   * back to rest `clearAfterMs` later (a later attempt starts its own wait).
   */
  showSendOutcome(icon: SendIconState, errorMessage: string, successMessage: string, clearAfterMs: number): void {
    this.cancelOutcomeTimer();
    this.sendIcon = icon;
    this.errorMessage = errorMessage;
    this.successMessage = successMessage;
    this.outcomeTimer = setTimeout(() => {
      this.outcomeTimer = undefined;
      this.sendIcon = 'before';
      this.errorMessage = '';
      this.successMessage = '';
    }, clearAfterMs);
  }

  protected cancelOutcomeTimer(): void {
    if (this.outcomeTimer !== undefined) clearTimeout(this.outcomeTimer);
    this.outcomeTimer = undefined;
  }
}
