import { setConfirm, type ConfirmAnswer, type ConfirmPort } from '../app/platform/confirm';

export interface ConfirmCall {
  message: string;
  title: string;
  buttonLabels: string;
  onAnswer: ConfirmAnswer;
}

/** A recording confirm dialog for tests: each question waits until the test answers it. */
export class FakeConfirm implements ConfirmPort {
  readonly calls: ConfirmCall[] = [];
  private readonly open: ConfirmCall[] = [];

  install(): this {
    setConfirm(this);
    return this;
  }

  confirm(message: string, onAnswer: ConfirmAnswer, title: string, buttonLabels: string): void {
    const call = { message, title, buttonLabels, onAnswer };
    this.calls.push(call);
    this.open.push(call);
  }

  /** Answers the oldest open question with the button number (from 1). */
  answer(buttonIndex: number): void {
    const call = this.open.shift();
    if (!call) throw new Error('no question is open');
    call.onAnswer(buttonIndex);
  }

  get waiting(): number {
    return this.open.length;
  }
}
