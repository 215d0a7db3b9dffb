/**
 * The display name of a person record (speaker, author, a session's speaker row), as HTML
 * text: each part escaped, the non-breaking space as a character.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Model } from '../model/Model';
import { escapeHtml } from './values';

/** A person record, or its field values. */
export type PersonFields = Model<object> | Record<string, unknown> | null | undefined;

function field(person: PersonFields, name: string): unknown {
  if (!person) return undefined;
  if (person instanceof Model) return person.read(name);
  return person[name];
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

function text(value: unknown): string {
  return absent(value) ? '' : escapeHtml(String(value));
}

/**
 * The treatment first; with neither first nor last name, the treatment, a blank and `name`;
 * else, after a non-breaking space when the treatment holds more than blanks, "first last"
 * when `showPeopleLastNameFirst` is false, otherwise "last, first" (the comma only when both
 * are there).
 */
export function getSpeakerName(person: PersonFields): string {
  const treatment = field(person, 'treatment');
  let out = absent(treatment) || treatment === '' ? '' : text(treatment);
  const first = field(person, 'firstName');
  const last = field(person, 'lastName');
  if (absent(first) && absent(last)) return `${out} ${text(field(person, 'name'))}`;
  if (out.trim() !== '') out += '\u00a0';
  const firstName = text(first);
  const lastName = text(last);
  if (AppGeneralConfiguration.showPeopleLastNameFirst === false) return `${out}${firstName} ${lastName}`;
  return `${out}${lastName}${firstName !== '' && lastName !== '' ? ', ' : ''}${firstName}`;
}
