/**
 * The attendee's identity values sent by live voting and the ratings: the event access code,
 * the document, the registration code and the stored user's names.
 */
import { getStore } from '../../store/stores';
import { settings } from '../../settings';
import { textOf } from '../../util/values';

export const NOT_REGISTERED = 'notRegistered';

/** The `Globals` record's access code, whatever it holds; "notRegistered" without the record. */
export function getEventValidationCode(): unknown {
  const global = getStore('Globals').getAt(0);
  if (!global) return NOT_REGISTERED;
  return global.read('eventValidationCode') ?? '';
}

function user() {
  return getStore('Users').getAt(0);
}

/** The stored document, else the setting `votingDefaultDocument`. */
export function votingDocument(): string {
  const value = textOf(user()?.read('document'));
  return value !== '' ? value : settings.votingDefaultDocument;
}

export function votingRegistrationCode(): string {
  return textOf(user()?.read('registrationCode'));
}

/** The stored user's names and e-mail; empty texts without a user. */
export function senderFields(): { firstName: string; lastName: string; email: string } {
  const record = user();
  return {
    firstName: textOf(record?.read('firstName')),
    lastName: textOf(record?.read('lastName')),
    email: textOf(record?.read('email')),
  };
}
