/**
 * The attendee's profile form `UserForm`: picture module, name, e-mail, company and the
 * optional fields, save and cancel, the registration QR picture, logout and deletion. Each
 * paint fires `painted`, on which the profile controller fills it from the stored user.
 */
import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { defineView, PaintedView } from '../View';
import { formValues, inputId, renderField, setFormValue, t, type FieldSpec } from './formFields';

/**
 * The picture shown until `setPicture` is called. The path is relative, so it resolves against the
 * page's base address.
 */
export const DEFAULT_PICTURE = 'resources/css/img/ord-1-90px.png';
/**
 * An inline image used as the QR picture's source while there is no code to show, so the `img` has
 * a source that needs no request.
 */
export const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Like the field labels, these texts are keys for `t()` and also what is shown when the table has
 * no entry.
 */
export const userFormTexts = Object.freeze({
  intro: 'Por favor, verificá la información ingresada.',
  takePicture: 'Tomar Fotografía',
  choosePicture: 'Elegir de biblioteca',
  lastNameNotice: 'Nunca mostraremos tu apellido en la aplicación!',
  phoneNotice: 'Tu teléfono sólo será mostrado a las personas que hayas aceptado como contacto',
  moreInformation: 'Ingresá información adicional para mejorar el networking y generación de contactos en el evento!',
  cancel: 'Cancelar',
  save: 'GUARDAR',
  logOut: 'Cerrar sesión',
  deleteAccount: 'Eliminar cuenta',
  qrAlt: 'registration QR code',
  pictureAlt: 'profile picture',
});

/**
 * `name` is the key that `getValues` and `setValue` use, while `id` names the box around the
 * input. The order on screen is set in `render`, not here; `USER_FORM_FIELDS` does follow this
 * order. A `softHide` field is still drawn, so its value is still part of `getValues`. The table
 * is shared by all forms, so an entry must not be changed for one of them.
 */
const fields: Record<string, FieldSpec> = {
  registrationCode: { id: 'userFormRegistrationCodeField', name: 'registrationCode', label: 'Código de inscripción', readOnly: true, softHide: true },
  treatment: { id: 'userFormTreatmentField', name: 'treatment', label: 'Tratamiento', softHide: true },
  gender: { id: 'userFormGenderField', name: 'gender', label: 'Gender', labelHidden: true, softHide: true },
  firstName: { id: 'userFormNameField', name: 'firstName', label: '* Tu nombre', autocomplete: 'given-name' },
  lastName: { id: 'userFormLastNameField', name: 'lastName', label: '* Apellido', autocomplete: 'family-name' },
  email: { id: 'userFormEmailField', name: 'email', label: '* Email', fixed: true, type: 'email', placeholder: 'nombre@ejemplo.com', autocomplete: 'email' },
  country: { id: 'userFormCountryField', name: 'country', label: 'Pais', softHide: true },
  company: { id: 'userFormCompanyField', name: 'company', label: 'Institución', autocomplete: 'organization' },
  companyIndustry: { id: 'userFormCompanyIndustryField', name: 'companyIndustry', label: 'Rubro', softHide: true },
  title: { id: 'userFormTitleField', name: 'title', label: 'Cargo', softHide: true },
  external: { id: 'userFormExternalRegistrationCodeField', name: 'ExternalRegistrationCode', label: 'ExternalRegistrationCode', readOnly: true },
  document: { id: 'userFormDocumentField', name: 'document', label: '* DNI', softHide: true },
  phoneNumber: { id: 'userFormPhoneNumberField', name: 'phoneNumber', label: 'Teléfono', softHide: true, autocomplete: 'tel' },
  webSite: { id: 'userFormWebSiteField', name: 'webSite', label: 'WebSite', softHide: true },
  twitterUser: { id: 'userFormTwitterUserField', name: 'twitterUser', label: 'Usuario en Twitter @', labelHidden: true, softHide: true },
  about: { id: 'userFormAboutField', name: 'about', label: 'Información adicional', type: 'textarea', softHide: true },
};

export class UserForm extends PaintedView {
  static override readonly componentId = 'UserForm';

  /**
   * Assigning a new value to any of these schedules a redraw, and none of them can be set through
   * an attribute. Texts typed in the fields are not among them: they live only in the inputs.
   */
  static override properties: PropertyDeclarations = {
    hidePictureModule: { type: Boolean, attribute: false },
    pictureHidden: { state: true },
    pictureSrc: { state: true },
    qrSrc: { state: true },
    lastNameNoticeShown: { state: true },
  };

  /** Asks the next paint to hide the picture module. */
  declare hidePictureModule: boolean;
  /**
   * Set by `afterPaint`; nothing in this class sets it back to false, so the picture module stays
   * hidden on later paints.
   */
  declare pictureHidden: boolean;
  declare pictureSrc: string;
  declare qrSrc: string;
  declare lastNameNoticeShown: boolean;
  /**
   * Not reactive, so changing it draws nothing by itself; `lockEmail` therefore also sets the
   * input directly.
   */
  private emailLocked = false;

  constructor() {
    super();
    this.hidePictureModule = false;
    this.pictureHidden = false;
    this.pictureSrc = DEFAULT_PICTURE;
    this.qrSrc = TRANSPARENT_PIXEL;
    this.lastNameNoticeShown = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('userForm');
  }

  /** Once drawn, a pending request hides the picture module; then the controller fills the form. */
  protected override afterPaint(): void {
    // The request is used up here: the flag is cleared so that later paints do not act on it
    // again. Both assignments change reactive properties after the drawing, so the module
    // disappears with the redraw they schedule, and that pass finds the flag false and stops.
    if (this.hidePictureModule) {
      this.pictureHidden = true;
      this.hidePictureModule = false;
    }
  }

  /** The values of the inputs by field name. */
  getValues(): Record<string, string> {
    // Read from the live inputs, so read-only and `softHide` fields are included and every value
    // is a string. The result also holds `ExternalRegistrationCode`, which `USER_FORM_FIELDS`
    // leaves out.
    return formValues(this);
  }

  /**
   * Writes straight to the input with that field name: null and undefined become '', other values
   * go through `String`, and an unknown name is ignored. The input must already be drawn. Since
   * the template binds no values, a later redraw keeps what was written.
   */
  setValue(name: string, value: unknown): void {
    setFormValue(this, name, value);
  }

  /** The e-mail stays read-only for the life of the form once locked. */
  lockEmail(): void {
    // The flag is set first and whether or not the input exists, so locking before the first draw
    // also works: `render` passes it on as `readOnly`. Nothing in this class clears it.
    this.emailLocked = true;
    // `inputId` turns the box id into the input's own, 'userFormEmailField-input'; the bare id
    // would find the surrounding box.
    const input = this.querySelector<HTMLInputElement>(`#${inputId('userFormEmailField')}`);
    if (input) input.readOnly = true;
  }

  isEmailLocked(): boolean {
    return this.emailLocked;
  }

  setPicture(src: string): void {
    this.pictureSrc = src;
  }

  /**
   * An empty string means no code, and the placeholder image takes its place.
   */
  setQrImage(src: string): void {
    this.qrSrc = src === '' ? TRANSPARENT_PIXEL : src;
  }

  /**
   * Draws labels, pictures and empty inputs only; field values come in through `setValue`. The
   * e-mail spec is copied with the lock state added, which leaves the shared table untouched. Save
   * is the form's one submit button, and `preventDefault` stops the browser from submitting the
   * form itself.
   */
  protected override render(): TemplateResult {
    const f = fields;
    return html`<form class="userForm-form" @submit=${(e: Event) => e.preventDefault()}>
      <p id="registrationSucceedLabel" class="x-form-note x-centred">${t(userFormTexts.intro)}</p>
      <div id="UserFormPictureModule" class="userForm-picture" ?hidden=${this.pictureHidden}>
        <img id="UserFormUserPicture" src=${this.pictureSrc} alt=${t(userFormTexts.pictureAlt)} />
        <button type="button" id="LabelTomarFotografia" class="x-link-button">${t(userFormTexts.takePicture)}</button>
        <button type="button" id="LabelElegirdeBiblioteca" class="x-link-button">${t(userFormTexts.choosePicture)}</button>
      </div>
      ${renderField(f.registrationCode)} ${renderField(f.treatment)}
      <p id="userFormLabelLastName" class="x-form-note softHide" ?hidden=${!this.lastNameNoticeShown}>${t(userFormTexts.lastNameNotice)}</p>
      ${renderField(f.gender)} ${renderField(f.firstName)} ${renderField(f.lastName)}
      ${renderField({ ...f.email, readOnly: this.emailLocked })} ${renderField(f.country)} ${renderField(f.company)}
      ${renderField(f.companyIndustry)} ${renderField(f.title)} ${renderField(f.external)} ${renderField(f.document)}
      <p id="userFormLabelPhoneNumber" class="x-form-note softHide">${t(userFormTexts.phoneNotice)}</p>
      ${renderField(f.phoneNumber)}
      <p id="userFormMoreInformationLabel" class="x-form-note softHide">${t(userFormTexts.moreInformation)}</p>
      ${renderField(f.webSite)} ${renderField(f.twitterUser)} ${renderField(f.about)}
      <div class="userForm-buttons">
        <button type="button" id="idBtnCancelProfileInformation" data-item-id="BtnCancelProfileInformation" class="decline">${t(userFormTexts.cancel)}</button>
        <button type="submit" id="idBtnSaveProfileInformation" data-item-id="BtnSaveProfileInformation" class="action">${t(userFormTexts.save)}</button>
      </div>
      <img id="UserFormUserRegistrationQRCodeImg" class="userForm-qr" src=${this.qrSrc} alt=${t(userFormTexts.qrAlt)} />
      <button type="button" id="idBtnLogOut" data-item-id="BtnLogOut" class="decline x-centred">${t(userFormTexts.logOut)}</button>
      <button type="button" id="idBtnDeleteAccount" data-item-id="BtnDeleteAccount" class="decline x-plain">${t(userFormTexts.deleteAccount)}</button>
    </form>`;
  }
}

/**
 * `UserView` creates its form with `new UserForm()`, which the browser allows only for a
 * registered element class, so this must have run first; importing the module sees to that.
 */
export const userFormTag = defineView('attendee', 'UserForm', UserForm);

/** The form field names that are fields of a `User` record (the external code display is not). */
export const USER_FORM_FIELDS: readonly string[] = Object.values(fields)
  .map((f) => f.name)
  .filter((n) => n !== 'ExternalRegistrationCode');

/**
 * For typing only; the tag must match the registered one.
 */
declare global {
  interface HTMLElementTagNameMap {
    'attendee-user-form': UserForm;
  }
}
