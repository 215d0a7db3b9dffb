import { setEmailComposer, type EmailComposerPort, type EmailMessage } from '../app/platform/emailComposer';

/** A recording e-mail composer for tests: every message handed over is kept in `sent`, in order. */
export class FakeEmailComposer implements EmailComposerPort {
  readonly sent: EmailMessage[] = [];
  /** When set, `open` rejects with this failure (and records nothing). */
  failure: Error | null = null;

  /** Makes this the composer in force. */
  install(): this {
    setEmailComposer(this);
    return this;
  }

  open(message: EmailMessage): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.sent.push(structuredClone(message));
    return Promise.resolve();
  }

  get last(): EmailMessage | undefined {
    return this.sent[this.sent.length - 1];
  }
}
