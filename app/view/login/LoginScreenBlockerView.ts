/**
 * The login screen of editions that ask for a login: an access-code form, or an e-mail and
 * password form when the edition has accounts. Its texts are fixed and shown as they stand
 * in every language. The requests and replies are the controller's; the view reads the
 * fields, shows the failure label and empties the secret field after each try.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { defineView, View } from '../View';

/** What the view asks of its controller. */
export interface LoginScreenController {
  loginUser(username: string, password?: string): void;
  onLoginWithAccessCodeButtonTap(code: string): void;
}

export type LoginMode = 'accessCode' | 'email';

/** From a tap to the request, and from the request to emptying the secret field. */
export const LOGIN_STEP_DELAY_MS = 500;

export const loginTexts = Object.freeze({
  eventCode: 'Código de acceso',
  email: 'Ingrese su email',
  password: 'Ingrese su contraseña',
  logIn: 'ACCEDER',
});

export class LoginScreenBlockerView extends View {
  static override readonly componentId = 'LoginScreenBlockerView';

  static override properties: PropertyDeclarations = {
    mode: { type: String },
    failedMessage: { attribute: false },
  };

  declare mode: LoginMode;
  /** The failure label's text; null hides the label. */
  declare failedMessage: string | null;
  controller: LoginScreenController | null = null;

  private timers: ReturnType<typeof setTimeout>[] = [];
  /** A tap waits for its call; further taps meanwhile are dropped. */
  private tapPending = false;

  constructor(mode: LoginMode = 'accessCode') {
    super();
    this.mode = mode;
    this.failedMessage = null;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('loginScreenImageBackground');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.tapPending = false;
  }

  /** Shows the message in the failure label. */
  showSignInFailedMessage(message: string): void {
    this.failedMessage = message;
  }

  private field(id: string): HTMLInputElement | null {
    return this.querySelector<HTMLInputElement>(`#${id}`);
  }

  private later(run: () => void): void {
    const handle = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== handle);
      run();
    }, LOGIN_STEP_DELAY_MS);
    this.timers.push(handle);
  }

  /** "ACCEDER": the values are read now, the call made 500 ms later, the secret emptied 500 ms after it. */
  onLogInButtonTap(): void {
    if (this.tapPending) return;
    this.tapPending = true;
    const email = this.mode === 'email';
    const code = this.field('eventCodeTextField')?.value ?? '';
    const user = this.field('userNameTextField')?.value ?? '';
    const password = this.field('passwordTextField')?.value ?? '';
    this.failedMessage = null;
    this.later(() => {
      this.tapPending = false;
      const controller = this.controller;
      if (email) controller?.loginUser(user, password);
      else controller?.onLoginWithAccessCodeButtonTap(code);
      this.later(() => {
        const secret = this.field(email ? 'passwordTextField' : 'eventCodeTextField');
        if (secret) secret.value = '';
      });
    });
  }

  /** The e-mail field is a text field: its value is checked as typed, blanks included. */
  private renderField(id: string, placeholder: string, type: 'text' | 'email' | 'password', shown: boolean): TemplateResult {
    return html`<label class="loginScreen-label" for=${id} ?hidden=${!shown}>${placeholder}</label>
      <input
        id=${id}
        type=${type === 'password' ? 'password' : 'text'}
        inputmode=${type === 'email' ? 'email' : 'text'}
        placeholder=${placeholder}
        required
        ?hidden=${!shown}
        autocomplete=${type === 'password' ? 'current-password' : type === 'email' ? 'username' : 'off'}
      />`;
  }

  protected override render(): TemplateResult {
    const email = this.mode === 'email';
    return html`<form class="loginScreen-form" @submit=${(e: Event) => e.preventDefault()}>
      <fieldset>
        ${this.renderField('eventCodeTextField', loginTexts.eventCode, 'text', !email)}
        ${this.renderField('userNameTextField', loginTexts.email, 'email', email)}
        ${this.renderField('passwordTextField', loginTexts.password, 'password', email)}
      </fieldset>
      <button id="logInButton" type="submit" class="action" @click=${() => this.onLogInButtonTap()}>${loginTexts.logIn}</button>
      <p id="signInFailedLabel" class="loginScreen-failed" role="alert" ?hidden=${this.failedMessage === null}>
        ${this.failedMessage ?? nothing}
      </p>
    </form>`;
  }
}

export const loginScreenBlockerViewTag = defineView('login', 'LoginScreenBlockerView', LoginScreenBlockerView);

declare global {
  interface HTMLElementTagNameMap {
    'login-login-screen-blocker-view': LoginScreenBlockerView;
  }
}
