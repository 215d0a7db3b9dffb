/*
 * Describes another attendee as a record and derives the texts a directory shows for one: the full
 * name, the group and the picture address. The group is decided once as a fixed key from the three
 * invitation flags, and the display text is then looked up from that key. Grouping logic can thus
 * rely on the key while the shown text follows the language.
 */
import { titleText } from '../util/titleText';
import { defineFields, Model } from './Model';
import { pictureField } from './rules';
import { isOn, personPictureQuery, personPlaceholder } from './Speaker';

export interface AttendeeData {
  /**
   * Lets values be read under names not listed below; they come back as `unknown` and need a check
   * before use.
   */
  [name: string]: unknown;
  id?: number | string;
  invitationSent?: unknown;
  invitationReceived?: unknown;
  invitationAccepted?: unknown;
  messageCount?: unknown;
  lastMessagePostedDate?: string;
  lastMessage?: unknown;
  deleted?: unknown;
  firstName?: string;
  lastName?: string;
  treatment?: string;
  country?: string;
  title?: string;
  about?: string;
  company?: string;
  companyIndustry?: string;
  webSite?: string;
  twitterUser?: string;
  email?: string;
  dateTimeRegistered?: unknown;
  registrationCode?: unknown;
  meetingPriority?: number | string;
  registrationType?: unknown;
  externalRegistrationCode?: unknown;
  gender?: unknown;
  birthday?: unknown;
  pictureId?: number | string;
  pictureSrcDownloaded?: string;
  getPictureIdSrc?: string;
}

/** The directory groups, as text-table keys, in the order in which they are tried. */
export type ContactStatusKey = 'Contactos' | 'Invitaciones recibidas' | 'Invitaciones enviadas' | 'No contactados';

/**
 * Drops undefined, null and empty parts before joining, so ('Ana', undefined) gives 'Ana' and no
 * parts give an empty text. Zero is kept, as '0'.
 */
function nameParts(...parts: unknown[]): string {
  return parts
    .filter((p) => p !== undefined && p !== null && String(p) !== '')
    .map(String)
    .join(' ');
}

/** Another attendee in the networking directory (memory only). */
export class Attendee extends Model<AttendeeData> {
  static override readonly typeName: string = 'Attendee';
  static override readonly useCache = false;
  /**
   * In the picture entry `name` follows the spread, so it holds whatever the spread object
   * contains.
   */
  static override readonly fields = defineFields<AttendeeData>([
    { name: 'id' },
    { name: 'invitationSent' },
    { name: 'invitationReceived' },
    { name: 'invitationAccepted' },
    { name: 'messageCount' },
    { name: 'lastMessagePostedDate' },
    { name: 'lastMessage' },
    { name: 'deleted' },
    { name: 'firstName' },
    { name: 'lastName' },
    { name: 'treatment' },
    { name: 'country' },
    { name: 'title' },
    { name: 'about' },
    { name: 'company' },
    { name: 'companyIndustry' },
    { name: 'webSite' },
    { name: 'twitterUser' },
    { name: 'email' },
    { name: 'dateTimeRegistered' },
    { name: 'registrationCode' },
    { name: 'meetingPriority' },
    { name: 'registrationType' },
    { name: 'externalRegistrationCode' },
    { name: 'gender' },
    { name: 'birthday' },
    { name: 'pictureId' },
    { name: 'pictureSrcDownloaded' },
    {
      ...pictureField({ group: 'picture', placeholder: personPlaceholder, extraQuery: personPictureQuery }),
      name: 'getPictureIdSrc',
    },
  ]);

  /** First and last name joined by one blank (a missing part leaves no stray blank). */
  getFullName(): string {
    return nameParts(this.read('firstName'), this.read('lastName'));
  }

  /** The directory group's text-table key: contacts, then received, then sent invitations. */
  getContactStatusKey(): ContactStatusKey {
    // The order decides when several flags are on: an attendee with both `invitationReceived` and
    // `invitationAccepted` on is a contact. Moving this test down would put accepted contacts back
    // among the invitations.
    if (isOn(this.read('invitationAccepted'))) return 'Contactos';
    if (isOn(this.read('invitationReceived'))) return 'Invitaciones recibidas';
    if (isOn(this.read('invitationSent'))) return 'Invitaciones enviadas';
    return 'No contactados';
  }

  /** The directory group of the attendee, in the current language. */
  getContactStatus(): string {
    const key = this.getContactStatusKey();
    // A key for which the text table gives null or undefined is shown as it stands, so the result
    // is never missing.
    return titleText(key) ?? key;
  }
}
