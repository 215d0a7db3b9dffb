/** `AttendeeRecoverPassword`: asks the server to e-mail a forgotten registration code. */
import { html, type TemplateResult } from 'lit';
import { defineView, View } from '../View';
import { t } from './formFields';

/**
 * Apart from `field`, which is drawn as it stands, each text is also its own lookup key: `t()`
 * returns the table's text for it, or the key itself when there is none. Rewording one here
 * therefore also changes which table entry is found.
 */
export const recoverTexts = Object.freeze({
  title: 'Recuperar codigo de registracion',
  instruction: 'Ingrese el email que usó al registrarse previamente y presione Continuar. El código será enviado a su correo a la brevedad.',
  go: 'Continuar',
  field: 'Email',
});

export class AttendeeRecoverPassword extends View {
  static override readonly componentId = 'AttendeeRecoverPassword';

  /**
   * The texts are looked up while drawing and this class declares no reactive property, so a
   * redraw is asked for here to pick up the language now in force.
   */
  protected override onActivate(): void {
    this.requestUpdate();
  }

  /**
   * Gives '' before the first draw as well as for an empty field.
   */
  value(): string {
    return this.querySelector<HTMLInputElement>('#attendeeRecoverRegistrationCodeField')?.value ?? '';
  }

  protected override render(): TemplateResult {
    // The button is a submit button, so without `preventDefault` a click or Enter would make the
    // browser submit the form and reload the page.
    return html`<form class="attendeeRecover-form" @submit=${(e: Event) => e.preventDefault()}>
      <h2 class="x-form-heading">${t(recoverTexts.title)}</h2>
      <p id="attendeeRecoverInstruction">${t(recoverTexts.instruction)}</p>
      <label for="attendeeRecoverRegistrationCodeField" class="x-visually-hidden">${recoverTexts.field}</label>
      <input id="attendeeRecoverRegistrationCodeField" name="registrationCode" type="email" class="x-bordered" autocomplete="email" />
      <button type="submit" id="idBtnRecoverRegistrationCode" data-item-id="BtnRecoverRegistrationCode" class="action">${t(recoverTexts.go)}</button>
    </form>`;
  }
}

export const attendeeRecoverPasswordTag = defineView('attendee', 'AttendeeRecoverPassword', AttendeeRecoverPassword);

declare global {
  interface HTMLElementTagNameMap {
    'attendee-attendee-recover-password': AttendeeRecoverPassword;
  }
}
