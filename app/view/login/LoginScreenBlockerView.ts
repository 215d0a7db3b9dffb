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
  createUser(username: string, password: string, firstName: string, lastName: string): void;
  forgotPassword(username: string): void;
}

export type LoginMode = 'accessCode' | 'email';

/** From a tap to the request, and from the request to emptying the secret field. */
export const LOGIN_STEP_DELAY_MS = 500;

export const loginTexts = Object.freeze({
  eventCode: 'Código de acceso',
  firstName: 'Ingrese su nombre',
  lastName: 'Ingrese su apellido',
  email: 'Ingrese su email',
  password: 'Ingrese su contraseña',
  newPassword: 'Establezca una contraseña',
  logIn: 'ACCEDER',
  createUser: 'CREAR USUARIO',
  register: 'REGISTRARSE',
  alreadyHasAnUser: 'Ya tengo un usuario',
  forgotPassword: 'Olvide mi contraseña',
});

export class LoginScreenBlockerView extends View {
  static override readonly componentId = 'LoginScreenBlockerView';

  static override properties: PropertyDeclarations = {
    mode: { type: String },
    failedMessage: { attribute: false },
    registering: { state: true },
  };

  declare mode: LoginMode;
  /** The failure label's text; null hides the label. */
  declare failedMessage: string | null;
  /** E-mail mode: the account-creation form instead of the login form. */
  declare registering: boolean;
  controller: LoginScreenController | null = null;

  private timers: ReturnType<typeof setTimeout>[] = [];
  /** A tap waits for its call; further taps meanwhile are dropped. */
  private tapPending = false;

  constructor(mode: LoginMode = 'accessCode') {
    super();
    this.mode = mode;
    this.failedMessage = null;
    this.registering = false;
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

  /** The values are read now, the call made 500 ms later, the secret field emptied 500 ms after it. */
  private tap(call: (values: { code: string; user: string; password: string; firstName: string; lastName: string }) => void): void {
    if (this.tapPending) return;
    this.tapPending = true;
    const email = this.mode === 'email';
    const values = {
      code: this.field('eventCodeTextField')?.value ?? '',
      user: this.field('userNameTextField')?.value ?? '',
      password: this.field('passwordTextField')?.value ?? '',
      firstName: this.field('userFirstNameTextField')?.value ?? '',
      lastName: this.field('userLastNameTextField')?.value ?? '',
    };
    this.failedMessage = null;
    this.later(() => {
      this.tapPending = false;
      call(values);
      this.later(() => {
        const secret = this.field(email ? 'passwordTextField' : 'eventCodeTextField');
        if (secret) secret.value = '';
      });
    });
  }

  /** "ACCEDER": the e-mail login, or the access code. */
  onLogInButtonTap(): void {
    const email = this.mode === 'email';
    this.tap((v) => {
      if (email) this.controller?.loginUser(v.user, v.password);
      else this.controller?.onLoginWithAccessCodeButtonTap(v.code);
    });
  }

  /** "CREAR USUARIO". */
  onCreateUserButtonTap(): void {
    this.tap((v) => this.controller?.createUser(v.user, v.password, v.firstName, v.lastName));
  }

  /** "Olvide mi contraseña". */
  onForgotPasswordButtonTap(): void {
    this.tap((v) => this.controller?.forgotPassword(v.user));
  }

  /** "REGISTRARSE": the account-creation form. */
  onNewUserFormButtonTap(): void {
    this.registering = true;
  }

  /** "Ya tengo un usuario": back to the login form. */
  onAlreadyHasAnUserButtonTap(): void {
    this.registering = false;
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
        autocomplete=${type === 'password' ? (this.registering ? 'new-password' : 'current-password') : type === 'email' ? 'username' : id === 'userFirstNameTextField' ? 'given-name' : id === 'userLastNameTextField' ? 'family-name' : 'off'}
      />`;
  }

  protected override render(): TemplateResult {
    const email = this.mode === 'email';
    const registering = email && this.registering;
    return html`<form class="loginScreen-form" novalidate @submit=${(e: Event) => e.preventDefault()}>
      <fieldset>
        ${this.renderField('eventCodeTextField', loginTexts.eventCode, 'text', !email)}
        ${this.renderField('userFirstNameTextField', loginTexts.firstName, 'text', registering)}
        ${this.renderField('userLastNameTextField', loginTexts.lastName, 'text', registering)}
        ${this.renderField('userNameTextField', loginTexts.email, 'email', email)}
        ${this.renderField('passwordTextField', registering ? loginTexts.newPassword : loginTexts.password, 'password', email)}
      </fieldset>
      <button id="logInButton" type="submit" class="action" ?hidden=${registering} @click=${() => this.onLogInButtonTap()}>${loginTexts.logIn}</button>
      <button id="createUserButton" type="button" class="action" ?hidden=${!registering} @click=${() => this.onCreateUserButtonTap()}>
        ${loginTexts.createUser}
      </button>
      <button id="newUserFormButton" type="button" ?hidden=${!email || registering} @click=${() => this.onNewUserFormButtonTap()}>${loginTexts.register}</button>
      <button id="alreadyHasAnUserButton" type="button" ?hidden=${!registering} @click=${() => this.onAlreadyHasAnUserButtonTap()}>
        ${loginTexts.alreadyHasAnUser}
      </button>
      <button id="forgotPasswordButton" type="button" ?hidden=${!email} @click=${() => this.onForgotPasswordButtonTap()}>${loginTexts.forgotPassword}</button>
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
