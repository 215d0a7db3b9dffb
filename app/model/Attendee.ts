import { defineFields, Model } from './Model';
import { Language } from '../util/Language';

export class Attendee extends Model {
  static override readonly typeName: string = 'Attendee';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'firstName', type: 'string' },
  { name: 'lastName', type: 'string' },
  { name: 'invitationSent' },
  { name: 'invitationReceived' },
  { name: 'invitationAccepted' },
  { name: 'lastMessagePostedDate' },
  { name: 'meetingPriority', type: 'int' },
  ]);

  /** The directory group of the attendee, in the current language. */
  getContactStatus(): string {
    const key = this.read('invitationAccepted') === true
      ? 'Contactos'
      : this.read('invitationReceived') === true
        ? 'Invitaciones recibidas'
        : this.read('invitationSent') === true
          ? 'Invitaciones enviadas'
          : 'No contactados';
    return Language.getTitleText(key) ?? '';
  }
}
