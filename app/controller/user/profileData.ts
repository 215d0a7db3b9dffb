/**
 * The stored user's writing and the profile request body, shared by the profile form, the
 * licence-plate form and the quote flow.
 */
import { heldViews } from '../../ui/heldViews';
import { User } from '../../model/User';
import { getStore } from '../../store/stores';
import { getDeviceId } from '../../util/deviceId';
import { config, globalField, isEmpty, pushIds } from '../account/shared';

export const userTexts = Object.freeze({
  mandatory: 'Verifique los datos ingresados, por favor, complete toda la información marcada con un *',
  thanksTitle: 'Muchas gracias',
  updated: 'La información fue actualizada',
  updatedOk: 'Tu información ha sido actualizada con éxito',
  noConnection: 'No se pudo actualizar su perfil. Verifique su conexión a internet y vuelva a intentarlo más tarde',
  badEventCode: 'Un error ha ocurrido o el código no es válido, por favor verifique los datos',
  badRegistrationCode: 'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  confirmLogout: '¿Está seguro que quiere cerrar la sesión?',
  confirmDelete: '¿Está seguro que quiere eliminar su cuenta?',
  deleteFailed: 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
});

/** The quote edition saves on the device only, or sends the quote with the profile. */
export const QUOTE_EVENT = 10326;

/** What `saveUser` copies only when the given value is not empty. */
const COPIED_WHEN_SET = [
  'document', 'email', 'registrationCode', 'registrationCodeQRbase64', 'externalRegistrationCode', 'idPerson', 'idRegistration', 'company',
  'title', 'treatment', 'country', 'companyIndustry', 'about', 'phoneNumber', 'webSite', 'twitterUser', 'gender', 'birthdate',
] as const;


/**
 * Merges `record` into the stored user (a new one when none) and saves `Users`. Names always
 * overwrite; the other fields only when the given value is not empty. False when the device
 * did not take the save.
 */
export function saveUser(record: User): boolean {
  const users = getStore('Users');
  const target = users.getAt(0) ?? User.create({});
  target.set('firstName', record.read('firstName') ?? '');
  target.set('lastName', record.read('lastName') ?? '');
  for (const name of COPIED_WHEN_SET) {
    const value = record.read(name);
    if (!isEmpty(value)) target.set(name, value);
  }
  const ids = pushIds();
  if (ids.userId !== undefined) {
    record.set('pushUserId', ids.userId);
    record.set('pushToken', ids.pushToken);
  }
  target.set('registeredInServer', record.read('registeredInServer'));
  target.setDirty();
  users.add(target);
  const result = users.save();
  if (!result.ok) console.error(`saveUser: el usuario no se pudo guardar en el dispositivo (${result.error?.name ?? 'error'})`);
  return result.ok;
}

/** The body of `SaveRSVP` and `UpdateProfile` from a `User` record, keys in order; empty values carry none. */
export function profileBody(action: 'SaveRSVP' | 'UpdateProfile', record: User): Record<string, unknown> {
  const value = (name: string): unknown => {
    const v = record.read(name);
    return isEmpty(v) ? undefined : v;
  };
  const eventCode = globalField('eventValidationCode');
  return {
    networkingAction: action,
    idEvent: config('idEvent'),
    registrationCode: value('registrationCode'),
    externalRegistrationCode: value('externalRegistrationCode'),
    eventValidationCode: isEmpty(eventCode) ? undefined : eventCode,
    firstName: value('firstName'),
    lastName: value('lastName'),
    email: value('email'),
    document: value('document'),
    deviceId: getDeviceId(),
    company: value('company'),
    title: value('title'),
    treatment: value('treatment'),
    country: value('country'),
    companyIndustry: value('companyIndustry'),
    phoneNumber: value('phoneNumber'),
    webSite: value('webSite'),
    twitterUser: value('twitterUser'),
    about: value('about'),
    gender: value('gender'),
    birthdate: value('birthdate'),
    pushUserId: value('pushUserId'),
    pushToken: value('pushToken'),
  };
}

/** A reply value fit to keep: text, number or flag; anything else counts as empty. */
export function plainValue(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}


/** Destroys the challenge list instance the app holds, if any. */
export function destroyChallengeDashboard(): void {
  const dashboard = heldViews.get('ChallengeDashboardView');
  if (dashboard) {
    const d = dashboard as HTMLElement & { destroy?: () => void };
    if (typeof d.destroy === 'function') d.destroy();
    else d.remove();
  }
  heldViews.set('ChallengeDashboardView', undefined);
}
