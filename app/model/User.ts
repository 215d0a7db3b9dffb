import { defineFields, Model } from './Model';
import { pictureField } from './rules';
import { isOn, personPictureQuery, personPlaceholder } from './Speaker';

export interface UserData {
  [name: string]: unknown;
  registeredInServer?: unknown;
  id?: string;
  idPerson?: number | string;
  idRegistration?: number | string;
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  company?: string;
  title?: string;
  companyIndustry?: string;
  about?: string;
  registrationCode?: string;
  registrationCodeQRbase64?: string;
  externalRegistrationCode?: string;
  phoneNumber?: string;
  document?: string;
  webSite?: string;
  country?: string;
  treatment?: string;
  twitterUser?: string;
  birthdate?: unknown;
  gender?: unknown;
  pushUserId?: unknown;
  pushToken?: unknown;
  pictureId?: number | string;
  forceReloadPictureId?: boolean;
  registrationType?: unknown;
  getPictureIdSrc?: string;
}

/** After a picture upload, a fresh `rnd` on every computation makes the handler send a new copy. */
function userPictureQuery(r: Model): string {
  return isOn(r.read('forceReloadPictureId')) ? `${personPictureQuery}&rnd=${Math.random()}` : personPictureQuery;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** A QR picture source that may be shown as it is: inline picture data or a secure address. */
export function safePictureSource(value: unknown): string {
  if (typeof value !== 'string') return '';
  const v = value.trim();
  if (/^data:image\//i.test(v)) return v;
  if (/^https:\/\/[^\s/]/i.test(v)) {
    try {
      return new URL(v).protocol === 'https:' ? v : '';
    } catch {
      return '';
    }
  }
  return '';
}

/** The single record of the attendee who uses the app. */
export class User extends Model<UserData> {
  static override readonly typeName: string = 'User';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<UserData>([
    { name: 'registeredInServer' },
    { name: 'id' },
    { name: 'idPerson' },
    { name: 'idRegistration' },
    { name: 'firstName' },
    { name: 'lastName' },
    { name: 'email' },
    // Never written to the device.
    { name: 'password', persist: false },
    { name: 'company' },
    { name: 'title' },
    { name: 'companyIndustry' },
    { name: 'about' },
    { name: 'registrationCode' },
    { name: 'registrationCodeQRbase64' },
    { name: 'externalRegistrationCode' },
    { name: 'phoneNumber' },
    { name: 'document' },
    { name: 'webSite' },
    { name: 'country' },
    { name: 'treatment' },
    { name: 'twitterUser' },
    { name: 'birthdate' },
    { name: 'gender' },
    { name: 'pushUserId' },
    { name: 'pushToken' },
    { name: 'pictureId' },
    { name: 'forceReloadPictureId', persist: false },
    { name: 'registrationType' },
    {
      ...pictureField({
        group: 'picture',
        placeholder: personPlaceholder,
        extraQuery: userPictureQuery,
        useDownloaded: false,
      }),
      name: 'getPictureIdSrc',
    },
  ]);

  /** True when the server accepted the profile and the names and e-mail address are filled in. */
  isProfileCompleted(): boolean {
    const registered = this.read('registeredInServer');
    return (
      filled(registered) &&
      registered !== false &&
      registered !== 0 &&
      registered !== '0' &&
      registered !== 'false' &&
      filled(this.read('firstName')) &&
      filled(this.read('lastName')) &&
      filled(this.read('email'))
    );
  }

  /** The source of the registration code's QR picture, or the empty text when it is not safe to show. */
  getRegistrationCodeQRSrc(): string {
    return safePictureSource(this.read('registrationCodeQRbase64'));
  }
}
