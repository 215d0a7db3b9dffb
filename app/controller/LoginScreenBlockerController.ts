/**
 * The login screen's requests: the event access code (attendee API) or the account login
 * (account API). On success the tab panel comes in and `initializeApp` runs 600 ms later.
 * Nothing of the login is kept but a checked access code on the application object, which
 * start-up stores; no password, e-mail or token is stored or written to the console.
 */
import { App, installAppMembers } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { http } from '../platform/http';
import { getAppRoot } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { messageOf } from '../util/values';
import { LoginScreenBlockerView, type LoginScreenController } from '../view/login/LoginScreenBlockerView';
import { startUpTimer, startUpTimings } from './startUp';

/**
 * Texts come in pairs where a failure has both: the longer `Alert` one for the message box and the
 * shorter `Label` one for the line on the screen. The tests compare against these same values, so
 * rewording them here is enough.
 */
export const loginMessages = Object.freeze({
  mask: 'Signing In...',
  errorTitle: 'Error',
  enterEmail: 'Por favor ingrese su email.',
  enterPassword: 'Por favor ingrese la contraseña.',
  enterCode: 'Por favor ingrese el código de acceso.',
  failedAlert:
    'El código es incorrecto o no hay acceso a internet. Verifique su conexión a internet, los datos y vuelva a intentarlo más tarde.',
  failedLabel: 'Código Incorrecto o sin conexión. Por favor intente nuevamente',
  duplicated:
    'El usuario/email ingresado ya existe, por favor utilice su contraseña actual para acceder, o seleccione la opción "Olvide mi contraseña".',
  passwordSentTitle: 'Nueva contraseña enviada',
  passwordSent: 'Se ha enviado una nueva contraseña a su correo electrónico.',
  notFoundAlert: 'No se encuentra el email asociado a un usuario registrado. Verifique los datos y vuelva a intentarlo.',
  notFoundLabel: 'No se encuentra el email como un usuario registrado. Por favor intente nuevamente',
  forgotFailedAlert:
    'No se encuentra el email o no hay acceso a internet. Verifique su conexión a internet, los datos y vuelva a intentarlo más tarde.',
  forgotFailedLabel: 'No se encuentra el email. Por favor intente nuevamente',
});

/** An address of the usual e-mail form, taken as typed: blanks around it fail. */
const EMAIL_PATTERN = /^[^\s@"()<>,;:\\[\]]+@(?:[A-Za-z0-9](?:[-A-Za-z0-9]*[A-Za-z0-9])?\.){1,5}[A-Za-z]{2,24}$/;

/**
 * Requires one to five dotted parts before a final part of 2 to 24 letters. A domain without a dot
 * is refused, while `mail.example.co` passes with two parts and `co`.
 */
export function isEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/**
 * Accepts the boolean alone: a reply flag sent as 1 or as the text "true" counts as not set, so
 * the login is refused.
 */
function isTrue(value: unknown): boolean {
  return value === true;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Read at each request, so a configuration applied later takes effect. Callers append `Users/` or
 * `Attendees/` directly, so the configured address has to end with a slash.
 */
function apiBase(): string {
  return String(AppGeneralConfiguration.constApiUrl ?? '');
}

export class LoginScreenBlockerController implements LoginScreenController {
  /** True from the request to its reply: a second tap meanwhile sends nothing. */
  private pending = false;

  constructor(private readonly view: LoginScreenBlockerView) {}

  /**
   * The configuration, not the arguments, picks the kind of login. With `needsUserNameAndPassword`
   * on, `username` is an e-mail address and the password is required; otherwise `username` is the
   * access code and the password is ignored. Input refused here shows a label without an alert,
   * and nothing is sent.
   */
  loginUser(username: string, password?: string): void {
    if (this.pending) return;
    if (AppGeneralConfiguration.needsUserNameAndPassword) {
      if (username === '' || !isEmailAddress(username)) {
        this.view.showSignInFailedMessage(loginMessages.enterEmail);
        return;
      }
      if (!password) {
        this.view.showSignInFailedMessage(loginMessages.enterPassword);
        return;
      }
      this.send(`${apiBase()}Users/`, { action: 'LOGIN', idEvent: AppGeneralConfiguration.idEvent, email: username.trim(), password }, (reply) => {
        if (isTrue(reply.userAuthenticated)) {
          this.signInSuccess();
          return;
        }
        // A refusal that carries a text shows it in both places; an empty or non-text message
        // falls back to the general pair.
        const message = textOrEmpty(reply.messageToUser);
        if (message !== '') this.fail(message, message);
        else this.fail(loginMessages.failedAlert, loginMessages.failedLabel);
      });
      return;
    }
    const code = username.trim();
    if (code === '') {
      this.view.showSignInFailedMessage(loginMessages.enterCode);
      return;
    }
    this.send(
      `${apiBase()}Attendees/`,
      { networkingAction: 'ValidateRSVPValidationCode', idEvent: AppGeneralConfiguration.idEvent, eventValidationCode: code },
      (reply) => {
        // Set on any reply, before the verdict, so a refused code stays here too until another
        // reply replaces it. A failed request leaves the earlier value alone. On success it has to
        // be in place before start-up runs.
        App.eventValidationCode = code;
        if (isTrue(reply.validatedEventCode)) this.signInSuccess();
        else this.fail(loginMessages.failedAlert, loginMessages.failedLabel);
      },
    );
  }

  /** Makes an account; a made account counts as logged in. */
  createUser(username: string, password: string, firstName: string, lastName: string): void {
    if (this.pending) return;
    if (username === '' || !isEmailAddress(username)) {
      this.view.showSignInFailedMessage(loginMessages.enterEmail);
      return;
    }
    if (!password) {
      this.view.showSignInFailedMessage(loginMessages.enterPassword);
      return;
    }
    // The names go out as given, empty ones included; only the address and the password are
    // checked above.
    const body = { action: 'NEWUSER', idEvent: AppGeneralConfiguration.idEvent, email: username.trim(), password, firstName, lastName };
    this.send(`${apiBase()}Users/`, body, (reply) => {
      if (isTrue(reply.userCreated)) {
        this.signInSuccess();
        return;
      }
      // The flags are tried in order: created, then duplicated, then the server's message, then
      // the general failure. A reply with both `userDuplicated` and a message therefore shows the
      // fixed text.
      if (isTrue(reply.userDuplicated)) {
        this.fail(loginMessages.duplicated, loginMessages.duplicated.slice(0, -2));
        return;
      }
      const message = textOrEmpty(reply.messageToUser);
      if (message !== '') this.fail(message, message);
      else this.fail(loginMessages.failedAlert, loginMessages.failedLabel);
    });
  }

  /** Asks for a new password by e-mail. */
  forgotPassword(username: string): void {
    if (this.pending) return;
    if (username === '' || !isEmailAddress(username)) {
      this.view.showSignInFailedMessage(loginMessages.enterEmail);
      return;
    }
    this.send(`${apiBase()}Users/`, { action: 'FORGOTPASSWORD', idEvent: AppGeneralConfiguration.idEvent, email: username.trim() }, (reply) => {
      // Success only informs: the attendee stays on the screen and logs in once the new password
      // has arrived.
      if (isTrue(reply.passwordSent)) MessageBox.alert(loginMessages.passwordSentTitle, loginMessages.passwordSent);
      else if (isTrue(reply.userNotFound)) this.fail(loginMessages.notFoundAlert, loginMessages.notFoundLabel);
      else this.fail(loginMessages.forgotFailedAlert, loginMessages.forgotFailedLabel);
    });
  }

  onLoginWithAccessCodeButtonTap(code: string): void {
    this.loginUser(code.trim());
  }

  /** Leaves the screen: the tab panel comes in, and start-up follows 600 ms later. */
  signInSuccess(): void {
    LoadMask.hide();
    // An error while the toolbar is added is logged and goes no further, so the view is still
    // hidden and start-up still scheduled. The id check avoids a second toolbar when one is
    // already on the page.
    try {
      if (!document.getElementById('bottomToolbar')) App.addBottomToolbar?.();
    } catch (e) {
      console.error(`error en signInSuccess: ${messageOf(e)}`);
    }
    // Hidden, not removed: the element stays on the page until something else takes it away, as
    // `showLoginScreen` does before adding a new one.
    this.view.hidden = true;
    startUpTimer(() => App.initializeApp(), startUpTimings.loginStartDelayMs);
  }

  signInFailure(message: string): void {
    this.view.showSignInFailedMessage(message);
    LoadMask.hide();
  }

  private fail(alertText: string, labelText: string): void {
    MessageBox.alert(loginMessages.errorTitle, alertText);
    this.signInFailure(labelText);
  }

  /**
   * The one way out for the requests of this class, and the one place where `pending` changes.
   * `onReply` gets an object in any case and decides success by its flags; a request that fails
   * skips it and shows the general failure.
   */
  private send(url: string, body: Record<string, unknown>, onReply: (reply: Record<string, unknown>) => void): void {
    this.pending = true;
    LoadMask.show(loginMessages.mask);
    http.postJson(url, body).then(
      (reply) => {
        // Cleared before `onReply` runs, so the attendee can try again as soon as a refusal is
        // shown.
        this.pending = false;
        LoadMask.hide();
        // A list, null or a bare value becomes an empty object. Its flags then read as undefined,
        // and the caller ends in its failure branch instead of throwing.
        const fields = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
        onReply(fields);
      },
      (error: unknown) => {
        this.pending = false;
        LoadMask.hide();
        // The request's own text is left out: its body may carry the password.
        console.error(`LoginScreenBlockerController: la solicitud fallo (${error instanceof Error ? error.name : 'error'})`);
        this.fail(loginMessages.failedAlert, loginMessages.failedLabel);
      },
    );
  }
}

/** Adds the login screen, in the edition's mode, to the app root. */
export function showLoginScreen(): void {
  // Keeps a single login screen on the page, since its elements are looked up by id.
  document.getElementById(LoginScreenBlockerView.componentId)?.remove();
  const view = new LoginScreenBlockerView(AppGeneralConfiguration.needsUserNameAndPassword ? 'email' : 'accessCode');
  // The view and the controller need each other, so the view is made first, handed to the
  // controller and then given it. This happens before the view joins the page, so no tap can come
  // without a controller.
  view.controller = new LoginScreenBlockerController(view);
  getAppRoot().appendChild(view);
}

// Runs when the module is loaded, so the module has to be imported before `App` is asked to show
// the login screen.
installAppMembers({ showLoginScreen });
