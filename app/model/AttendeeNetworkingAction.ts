/*
 * Defines the record whose fields carry the values of an attendee request, from the action's name
 * and the people involved to profile details and votes. It holds no logic of its own; the field
 * list names what the record declares to its base class.
 */
import { defineFields, Model } from './Model';

/**
 * Ids may be numbers or text, so 5 and '5' are both valid here and `===` tells them apart.
 */
type Id = string | number;

/**
 * Every property is optional, as one type serves different actions. There is no index signature,
 * so a misspelled property in a literal of this type fails to compile.
 */
export type AttendeeNetworkingActionData = {
  id?: Id;
  networkingAction?: string;
  idEvent?: Id;
  /** The access code the user entered; never written to the console. */
  eventValidationCode?: string;
  registrationCode?: string;
  externalRegistrationCode?: string;
  validatedEventCode?: unknown;
  requesterPersonId?: Id;
  contactedPersonId?: Id;
  messageToContactedPerson?: string;
  email?: string;
  lastName?: string;
  firstName?: string;
  company?: string;
  companyIndustry?: string;
  title?: string;
  document?: string;
  votedOptionId?: Id;
  votingRound?: unknown;
  about?: string;
  phoneNumber?: string;
  webSite?: string;
  gender?: unknown;
  birthday?: unknown;
};

/** The body of one attendee-API request; all its values travel as one JSON object. */
export class AttendeeNetworkingAction extends Model<AttendeeNetworkingActionData> {
  static override readonly typeName: string = 'AttendeeNetworkingAction';
  static override readonly fields = defineFields<AttendeeNetworkingActionData>([
    { name: 'networkingAction' },
    { name: 'idEvent' },
    { name: 'eventValidationCode' },
    { name: 'registrationCode' },
    { name: 'externalRegistrationCode' },
    { name: 'validatedEventCode' },
    { name: 'requesterPersonId' },
    { name: 'contactedPersonId' },
    { name: 'messageToContactedPerson' },
    { name: 'email' },
    { name: 'lastName' },
    { name: 'firstName' },
    { name: 'company' },
    { name: 'companyIndustry' },
    { name: 'title' },
    { name: 'document' },
    { name: 'votedOptionId' },
    { name: 'votingRound' },
    { name: 'about' },
    { name: 'phoneNumber' },
    { name: 'webSite' },
    { name: 'gender' },
    { name: 'birthday' },
  ]);
}
