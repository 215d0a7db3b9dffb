/**
 * `AttendeeValidation`: the registration screen. A code block (typed code, generic-code
 * e-mail, validate, badge scan, the recovery link) and a new-attendee block (names and
 * e-mail). Which groups show is set by the registration controller on each paint.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { defineView, PaintedView } from '../View';
import { t } from './formFields';

/**
 * These texts serve as keys of the language table and as the fallback when it has no entry;
 * `email` alone is drawn without a lookup. A changed string no longer finds its old translation.
 */
export const validationTexts = Object.freeze({
  heading: 'Mi Registración',
  codeLabel: 'Ya estoy registrado! - Ingrese su código de registración:',
  genericCode: 'Código Genérico:',
  email: 'Email:',
  validate: 'Validar',
  scan: 'Escanear mi credencial',
  recover: 'Olvidaste tu código de registración?',
  newAttendee: 'No estoy registrado aún. Por favor, ingrese sus datos:',
  information: 'Por favor, complete toda la información necesaria para registrarse.',
  firstName: '* Tu nombre',
  lastName: '* Apellido',
  save: 'GUARDAR',
  codeFieldName: 'registration code',
});

/** The table's heading text is marked up; the screen draws its words. */
function plainText(text: string): string {
  // A template element's content is inert: markup parsed into it runs no scripts and loads no
  // images. Reading `textContent` then drops the tags and decodes entities, so '<b>Mi</b>
  // Registración' comes out as 'Mi Registración', which lit inserts as plain text.
  const box = document.createElement('template');
  box.innerHTML = text;
  return box.content.textContent ?? '';
}

export class AttendeeValidation extends PaintedView {
  static override readonly componentId = 'AttendeeValidation';

  /**
   * With `state: true` the two flags have no matching attribute; assigning a different value
   * schedules a redraw, which is how `setGroups` reaches the screen.
   */
  static override properties: PropertyDeclarations = {
    newAttendeeShown: { state: true },
    genericShown: { state: true },
  };

  /**
   * `declare` gives the type without creating a class field. A real field on the instance would
   * hide lit's accessor on the prototype, and assignments would stop causing redraws; for the same
   * reason the starting values are set in the constructor.
   */
  declare newAttendeeShown: boolean;
  declare genericShown: boolean;

  constructor() {
    super();
    // Both groups show until `setGroups` says otherwise.
    this.newAttendeeShown = true;
    this.genericShown = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Added on connection because an element made by `document.createElement` must not gain
    // attributes in its constructor. Connecting again does no harm, as `classList.add` ignores a
    // class already there.
    this.classList.add('attendeeValidation');
  }

  /** Sets which groups show. */
  setGroups(groups: { newAttendee?: boolean; generic?: boolean }): void {
    // The test is against `undefined`, so `false` counts as a setting and a group left out keeps
    // its state: `{ generic: false }` hides the generic-code parts and leaves the new-attendee
    // block as it was.
    if (groups.newAttendee !== undefined) this.newAttendeeShown = groups.newAttendee;
    if (groups.generic !== undefined) this.genericShown = groups.generic;
  }

  /**
   * Takes the full input id without '#', such as 'attendeeValidationNetworkingFirstNameField'. A
   * hidden input still returns what was typed in it; an id that is not drawn gives ''.
   */
  value(id: string): string {
    return this.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /**
   * Groups are hidden with the `hidden` attribute rather than left out, so the inputs stay in the
   * page and keep their typed text when a group is switched off and on. No input has its value
   * bound, so a redraw does not overwrite typing either. The code input itself has no `hidden`
   * binding and shows in both modes.
   */
  protected override render(): TemplateResult {
    const generic = this.genericShown;
    const fresh = this.newAttendeeShown;
    // Only the validate button is a submit button; the others are `type="button"` and do not
    // submit. `preventDefault` keeps the browser from leaving the page when the form is submitted.
    return html`<form class="attendeeValidation-form" @submit=${(e: Event) => e.preventDefault()}>
      <section id="AttendeeValidationWithRegistrationCode">
        <h2 class="x-form-heading">${plainText(t(validationTexts.heading))}</h2>
        <p id="attendeeValidationNetworkingActivationCodeLabel" class="x-bold">${t(validationTexts.codeLabel)}</p>
        <label id="attendeeValidationNetworkingActivationCodeFieldLabel" for="attendeeValidationNetworkingActivationCodeField" ?hidden=${!generic}
          >${t(validationTexts.genericCode)}</label
        >
        <input
          id="attendeeValidationNetworkingActivationCodeField"
          name="registrationCode"
          type="text"
          autocomplete="off"
          aria-label=${t(validationTexts.codeFieldName)}
        />
        <label id="attendeeValidationNetworkingActivationEmailFieldLabel" for="attendeeValidationNetworkingActivationEmailField" ?hidden=${!generic}
          >${validationTexts.email}</label
        >
        <input id="attendeeValidationNetworkingActivationEmailField" name="emailGenericCode" type="email" autocomplete="email" ?hidden=${!generic} />
        <div class="x-button-row">
          <button type="submit" id="idBtnValidateNetworkingActivationCode" data-item-id="BtnValidateNetworkingActivationCode" class="action">
            ${t(validationTexts.validate)}
          </button>
          <button type="button" id="idBtnScanBadgeForNetworkingActivationCode" data-item-id="BtnScanBadgeForNetworkingActivationCode" class="action x-wrap">
            ${t(validationTexts.scan)}
          </button>
        </div>
        <button type="button" id="idLinkRecoverPassword" data-item-id="LinkRecoverPassword" class="x-link-button">${t(validationTexts.recover)}</button>
        <hr />
      </section>
      <section id="AttendeeValidationNewRegistration">
        <p id="newAttendeeLabel" class="x-bold" ?hidden=${!fresh}>${t(validationTexts.newAttendee)}</p>
        <p id="attendeeValidationRegistrationInformation" class="x-form-note" ?hidden=${!fresh}>${t(validationTexts.information)}</p>
        ${this.field('attendeeValidationNetworkingFirstName', 'firstName', t(validationTexts.firstName), 'given-name', fresh)}
        ${this.field('attendeeValidationNetworkingLastName', 'lastName', t(validationTexts.lastName), 'family-name', fresh)}
        ${this.field('attendeeValidationNetworkingEmail', 'email', validationTexts.email, 'email', fresh)}
        <button type="button" id="idBtnRegisterNewAttendee" data-item-id="BtnRegisterNewAttendee" class="action x-wide" ?hidden=${!fresh}>
          ${t(validationTexts.save)}
        </button>
      </section>
    </form>`;
  }

  /**
   * Builds a label and input pair from one base id: 'attendeeValidationNetworkingEmail' gives
   * '…EmailLabel' and '…EmailField', the latter being the id to pass to `value()`. The input is of
   * type email only when `name` is exactly 'email', and both elements hide together.
   */
  private field(base: string, name: string, label: string, autocomplete: string, shown: boolean): TemplateResult {
    return html`<label id="${base}Label" for="${base}Field" ?hidden=${!shown}>${label}</label>
      <input id="${base}Field" name=${name} type=${name === 'email' ? 'email' : 'text'} autocomplete=${autocomplete} ?hidden=${!shown} />`;
  }
}

export const attendeeValidationTag = defineView('attendee', 'AttendeeValidation', AttendeeValidation);

declare global {
  // This mapping only types calls such as `querySelector`; it registers nothing, so the tag here
  // has to be kept equal to the registered one by hand.
  interface HTMLElementTagNameMap {
    'attendee-attendee-validation': AttendeeValidation;
  }
}
