/*
 * Answers the networking actions of the attendee API from maps held in one closure. `route` picks
 * a handler by `networkingAction`; the handler resolves the code through `asker`, which also seeds
 * that person's starting state, and then reads or changes the shared pairs and priorities. Contact
 * state is stored once for two people and turned into one side's view by `flags` and
 * `conversation`. Because seeding happens inside `asker`, the starting contacts exist from a
 * person's first recognised request on, whatever its action.
 */
import { existsSync, readFileSync } from 'node:fs';
import { DEMO_ATTENDEES_FILE, type Registration } from './account.ts';
import type { ServerReply } from './server.ts';
import { json } from './replies.ts';

/**
 * The attendee API's networking answers, state in memory:
 * - `GetAttendeeList`: every other registered person with the contact state seen from the
 *   asker (never another person's codes); each asker starts with two people who invited
 *   them, two contacts with messages, the rest not contacted;
 * - `SendMessage`: to a person not contacted an invitation, to one who invited the asker an
 *   acceptance (both then see all three flags), to a contact a stored message;
 * - `GetMessagesBetweenUsers`: the conversation, dates in universal time without a zone;
 * - `GetMeetableAttendees`, `SendMeetingRequest`: the people open to meetings with the
 *   asker's priorities, three a priority from 1 to 3, then "maxlimitreached";
 * - `AccreditAttendeeFromBadgeScan`, `AddNewContactFromBadgeScan`: a badge code names its
 *   owner (the contact scan makes them contacts); an unknown one gets 404.
 * An unknown registration code gets 401; a body of another shape 400.
 */

export const MAX_MESSAGE_LENGTH = 300;
/**
 * Counted separately for each asker and each priority from "1" to "3", so one asker can hold at
 * most nine ranked people. Priority "0" is not counted.
 */
export const MEETINGS_PER_PRIORITY = 3;

/**
 * Holds no direction, since that depends on who reads it; `conversation` adds it for each reader.
 */
export interface StoredMessage {
  id: number;
  message: string;
  postedDate: string;
  postedByPersonId: number;
  postedOnPersonId: number;
}

/**
 * One record serves both people. It names only the inviter; the other person is known from the key
 * in `pairs`.
 */
interface Pair {
  /** Who invited whom. */
  inviter: number;
  /**
   * While false, `inviter` decides which side sees the invitation as sent and which as received.
   * Once true, both sides see the same flags.
   */
  accepted: boolean;
  /**
   * Oldest first: texts are appended, and `publicRecord` takes the last one as the latest.
   */
  messages: StoredMessage[];
}

export interface AttendeeRoutesOptions {
  /** The registered people, asked on every request. */
  registrations: () => Registration[];
  /** Whether a person is open to meetings. Default: the demo attendees file's `meetable`, else yes. */
  meetable?: (reg: Registration) => boolean;
  /**
   * The clock for message dates and for the seeded past; a fixed one makes the dates predictable.
   */
  now?: () => Date;
}

export interface AttendeeRoutes {
  /** The answer of a networking action; undefined for another action. */
  route(body: Record<string, unknown>): ServerReply | undefined;
  /** The badge codes accredited, in order. */
  readonly accredited: string[];
  /**
   * Forgets contacts, priorities and accredited badges and restarts message ids at 1. Each asker
   * is seeded afresh at their next request.
   */
  reset(): void;
}


/**
 * Lets a client send a code or priority as a number, so 3 and "3" are the same. Anything else,
 * such as null or an object, becomes the empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Universal time without a zone mark, as the server writes its dates. */
export function universalText(date: Date): string {
  // The first 19 characters end at the seconds, which drops the milliseconds and the "Z". An
  // invalid date throws in `toISOString`.
  return date.toISOString().slice(0, 19);
}

/**
 * Only an explicit `meetable: false` closes a person to meetings. With no file, or a file that is
 * not a list, the map is empty and the caller's default of true applies to everybody; broken JSON
 * throws.
 */
function demoMeetable(): Map<number, boolean> {
  const out = new Map<number, boolean>();
  if (!existsSync(DEMO_ATTENDEES_FILE)) return out;
  const value: unknown = JSON.parse(readFileSync(DEMO_ATTENDEES_FILE, 'utf8'));
  if (Array.isArray(value)) for (const a of value as Record<string, unknown>[]) out.set(Number(a.id), a.meetable !== false);
  return out;
}

/**
 * Records are built from this list rather than by copying a registration, so a field reaches other
 * people only when it is named here.
 */
const PUBLIC_FIELDS = ['firstName', 'lastName', 'treatment', 'title', 'company', 'companyIndustry', 'country', 'email', 'webSite', 'twitterUser', 'about'] as const;

/**
 * Each entry is the other person's opening text and the asker's answer, used for the third and
 * fourth seeded person.
 */
const SEED_MESSAGES: readonly (readonly [string, string])[] = [
  ['¡Hola! Me gustó tu pregunta en la sesión de apertura.', 'Gracias, ¿te parece si conversamos en el café?'],
  ['¿Vas a estar en el taller de interoperabilidad?', 'Sí, nos vemos en la sala 2.'],
];

export function createAttendeeRoutes(options: AttendeeRoutesOptions): AttendeeRoutes {
  const now = options.now ?? (() => new Date());
  // Filled at the first meeting check that needs it and then kept, also across `reset`, so later
  // edits to the file are not seen by these routes.
  let meetableById: Map<number, boolean> | null = null;
  const isMeetable =
    options.meetable ??
    ((reg: Registration) => {
      meetableById ??= demoMeetable();
      return meetableById.get(reg.idPerson) ?? true;
    });
  const pairs = new Map<string, Pair>();
  // Asker id, then the other person's id, then the priority as text. It works one way: ranking
  // somebody does not change that person's own priorities.
  const priorities = new Map<number, Map<number, string>>();
  const seeded = new Set<number>();
  const accredited: string[] = [];
  let nextMessage = 1;

  // Puts the smaller id first so both sides find the same record: 101 with 103 and 103 with 101
  // both give "101|103".
  const pairKey = (a: number, b: number) => (a < b ? `${a}|${b}` : `${b}|${a}`);

  function reset(): void {
    pairs.clear();
    priorities.clear();
    seeded.clear();
    // Emptied in place, because callers hold this same array through the returned `accredited`; a
    // new array would leave them with the old entries.
    accredited.length = 0;
    nextMessage = 1;
  }

  // Takes the next id as it builds the message, so messages must be created in the order they
  // should be numbered.
  function message(from: number, to: number, body: string, at: Date): StoredMessage {
    return { id: nextMessage++, message: body, postedDate: universalText(at), postedByPersonId: from, postedOnPersonId: to };
  }

  /** The asker's starting state: two who invited them, two contacts with messages. */
  function seed(me: Registration, people: Registration[]): void {
    if (seeded.has(me.idPerson)) return;
    // Marked before anything is created, so this runs once per person until `reset`, even when
    // there was nobody else to pick.
    seeded.add(me.idPerson);
    // `filter` makes a new array, so sorting does not reorder the caller's list. Sorting by id
    // keeps the picks the same whatever order the people come in.
    const others = people.filter((p) => p.idPerson !== me.idPerson).sort((a, b) => a.idPerson - b.idPerson);
    if (others.length === 0) return;
    // Varies the starting point by person without randomness. With ids 101 to 114, asker 101 has
    // 13 others and starts at 101 % 13 = 10, which picks 112, 113, 114 and then, wrapping round,
    // 102.
    const start = me.idPerson % others.length;
    const pick = (i: number) => others[(start + i) % others.length];
    const base = now().getTime() - 3 * 3600_000;
    // The bound stops the wrap from picking the same person twice when there are fewer than four
    // others.
    for (let i = 0; i < Math.min(4, others.length); i++) {
      const other = pick(i);
      const key = pairKey(me.idPerson, other.idPerson);
      // Another person's seeding or a real message may have made this pair already. Overwriting it
      // would lose its messages, so an asker can start with fewer than four seeded pairs.
      if (pairs.has(key)) continue;
      if (i < 2) {
        pairs.set(key, { inviter: other.idPerson, accepted: false, messages: [message(other.idPerson, me.idPerson, 'Me gustaría ponerme en contacto con usted', new Date(base + i * 60_000))] });
      } else {
        const [first, answer] = SEED_MESSAGES[i - 2];
        // Counted from three hours ago, the openings fall at 20 and 30 minutes and each answer two
        // minutes later, all after the invitations at 0 and 1 minute.
        pairs.set(key, {
          inviter: other.idPerson,
          accepted: true,
          messages: [message(other.idPerson, me.idPerson, first, new Date(base + i * 600_000)), message(me.idPerson, other.idPerson, answer, new Date(base + i * 600_000 + 120_000))],
        });
      }
    }
  }

  /** The contact flags of `other` seen from `me`. */
  function flags(me: number, other: number): { invitationSent: boolean; invitationReceived: boolean; invitationAccepted: boolean } {
    const pair = pairs.get(pairKey(me, other));
    if (!pair) return { invitationSent: false, invitationReceived: false, invitationAccepted: false };
    if (pair.accepted) return { invitationSent: true, invitationReceived: true, invitationAccepted: true };
    return { invitationSent: pair.inviter === me, invitationReceived: pair.inviter === other, invitationAccepted: false };
  }

  function publicRecord(me: Registration, other: Registration): Record<string, unknown> {
    const record: Record<string, unknown> = { id: other.idPerson };
    for (const f of PUBLIC_FIELDS) record[f] = text(other.fields[f]);
    // A missing or non-numeric picture id becomes 0.
    record.pictureId = Number(other.fields.pictureId) || 0;
    const pair = pairs.get(pairKey(me.idPerson, other.idPerson));
    const messages = pair?.messages ?? [];
    return {
      ...record,
      ...flags(me.idPerson, other.idPerson),
      messageCount: messages.length,
      lastMessagePostedDate: messages.length > 0 ? messages[messages.length - 1].postedDate : '',
    };
  }

  function conversation(me: number, other: number): Record<string, unknown>[] {
    const messages = pairs.get(pairKey(me, other))?.messages ?? [];
    // Copies each message, so the reader's direction never ends up in the stored one.
    return messages.map((m) => ({ ...m, direction: m.postedByPersonId === me ? 'sent' : 'received' }));
  }

  /** The asker named by the body's code, with everybody registered, or the 401 answer. */
  function asker(body: Record<string, unknown>): { me: Registration; people: Registration[] } | { reply: ServerReply } {
    const people = options.registrations();
    const code = text(body.registrationCode).trim();
    // A blank code is turned away before the search, so it cannot match a registration whose own
    // code is empty.
    const me = code === '' ? undefined : people.find((p) => p.registrationCode === code);
    if (!me) return { reply: json(401, { error: 'unknown registration code' }) };
    seed(me, people);
    return { me, people };
  }

  function personOf(people: Registration[], id: unknown): Registration | undefined {
    // Accepts numeric text as well, so "105" finds person 105; a missing id becomes NaN and finds
    // nobody.
    const n = Number(id);
    return Number.isFinite(n) ? people.find((p) => p.idPerson === n) : undefined;
  }

  function getAttendeeList(body: Record<string, unknown>): ServerReply {
    const a = asker(body);
    if ('reply' in a) return a.reply;
    return json(200, a.people.filter((p) => p.idPerson !== a.me.idPerson).map((p) => publicRecord(a.me, p)));
  }

  function getMessages(body: Record<string, unknown>): ServerReply {
    // Must come before `asker`, which would answer 401 for this marker.
    if (text(body.registrationCode) === 'notRegistered') return json(200, []);
    const a = asker(body);
    if ('reply' in a) return a.reply;
    const other = personOf(a.people, body.contactedPersonId);
    if (!other) return json(404, { error: 'unknown contactedPersonId' });
    return json(200, conversation(a.me.idPerson, other.idPerson));
  }

  function sendMessage(body: Record<string, unknown>): ServerReply {
    const a = asker(body);
    if ('reply' in a) return a.reply;
    const other = personOf(a.people, body.contactedPersonId);
    if (!other || other.idPerson === a.me.idPerson) return json(404, { error: 'unknown contactedPersonId' });
    if (typeof body.messageToContactedPerson !== 'string') return json(400, { error: 'messageToContactedPerson must be a text' });
    const textSent = body.messageToContactedPerson;
    // Counts UTF-16 units: 300 pass and 301 are refused. The checks come before any change, so a
    // refused message leaves the pair untouched.
    if (textSent.length > MAX_MESSAGE_LENGTH) return json(400, { error: `the message is longer than ${MAX_MESSAGE_LENGTH} characters` });
    const me = a.me.idPerson;
    const key = pairKey(me, other.idPerson);
    // The pair's state decides what the text means. If 101 writes to 103, a pair with inviter 101
    // is made; when 103 writes back, the inviter is the other side and the pair becomes accepted;
    // the next text from either is a plain message. A second text from 101 before that matches no
    // branch and leaves the invitation pending.
    let pair = pairs.get(key);
    let messageSent = false;
    if (!pair) {
      pair = { inviter: me, accepted: false, messages: [] };
      pairs.set(key, pair);
    } else if (pair.accepted) {
      messageSent = true;
    } else if (pair.inviter === other.idPerson) {
      pair.accepted = true;
    }
    // An invitation sent again adds its text; an empty text is no message.
    if (textSent !== '') pair.messages.push(message(me, other.idPerson, textSent, now()));
    return json(200, {
      messageModelList: conversation(me, other.idPerson),
      ...flags(me, other.idPerson),
      messageSent,
      attendeeContactedId: other.idPerson,
      attendeeRequesterId: me,
    });
  }

  function getMeetable(body: Record<string, unknown>): ServerReply {
    const a = asker(body);
    if ('reply' in a) return a.reply;
    // The fallback map is not stored; only `sendMeetingRequest` creates an asker's entry.
    const mine = priorities.get(a.me.idPerson) ?? new Map<number, string>();
    return json(
      200,
      a.people
        .filter((p) => p.idPerson !== a.me.idPerson && isMeetable(p))
        .map((p) => ({ ...publicRecord(a.me, p), meetingPriority: mine.get(p.idPerson) ?? '0', deleted: 0 })),
    );
  }

  function sendMeetingRequest(body: Record<string, unknown>): ServerReply {
    const a = asker(body);
    if ('reply' in a) return a.reply;
    const other = personOf(a.people, body.contactedPersonId);
    // A person closed to meetings gets the same answer as an unknown id.
    if (!other || !isMeetable(other) || other.idPerson === a.me.idPerson) return json(404, { error: 'unknown contactedPersonId' });
    const priority = text(body.meetingPriority);
    if (!['0', '1', '2', '3'].includes(priority)) return json(400, { error: 'meetingPriority must be "0" to "3"' });
    let mine = priorities.get(a.me.idPerson);
    if (!mine) priorities.set(a.me.idPerson, (mine = new Map<number, string>()));
    if (priority !== '0') {
      // Leaves out the person being ranked, so repeating a choice is not counted against itself:
      // with three people at "3", a fourth finds 3 and is refused, while one of the three finds 2
      // and passes.
      const used = [...mine.entries()].filter(([id, p]) => p === priority && id !== other.idPerson).length;
      if (used >= MEETINGS_PER_PRIORITY) return json(200, { isMeetingPriorityAccepted: false, responseMessage: 'maxlimitreached' });
    }
    // Replaces the earlier priority, so moving somebody to another one, or to "0", frees a place
    // in the old one.
    mine.set(other.idPerson, priority);
    return json(200, { isMeetingPriorityAccepted: true, responseMessage: '' });
  }

  function badge(body: Record<string, unknown>, addContact: boolean): ServerReply {
    const a = asker(body);
    if ('reply' in a) return a.reply;
    if (typeof body.badgeScannedValue !== 'string') return json(400, { error: 'badgeScannedValue must be a text' });
    const value = body.badgeScannedValue;
    const owner = a.people.find((p) => p.badgeCode !== undefined && p.badgeCode === value);
    if (!owner) return json(404, { error: 'unknown badge' });
    // Scanning one's own badge still returns the name but makes no pair with oneself.
    if (addContact && owner.idPerson !== a.me.idPerson) {
      const key = pairKey(a.me.idPerson, owner.idPerson);
      // A new pair is accepted at once, with no invitation step. An existing one keeps its inviter
      // and messages, and a pending one is accepted by the next line.
      const pair = pairs.get(key) ?? { inviter: a.me.idPerson, accepted: true, messages: [] };
      pair.accepted = true;
      const thanks = text(body.messageToContactedPerson);
      if (thanks !== '') pair.messages.push(message(a.me.idPerson, owner.idPerson, thanks, now()));
      pairs.set(key, pair);
    }
    // Repeated scans of a badge are recorded each time.
    if (!addContact) accredited.push(value);
    return json(200, { attendeeContactedFirstName: text(owner.fields.firstName), attendeeContactedLastName: text(owner.fields.lastName) });
  }

  function route(body: Record<string, unknown>): ServerReply | undefined {
    switch (body.networkingAction) {
      case 'GetAttendeeList':
        return getAttendeeList(body);
      case 'GetMessagesBetweenUsers':
        return getMessages(body);
      case 'SendMessage':
        return sendMessage(body);
      case 'GetMeetableAttendees':
        return getMeetable(body);
      case 'SendMeetingRequest':
        return sendMeetingRequest(body);
      case 'AccreditAttendeeFromBadgeScan':
        return badge(body, false);
      case 'AddNewContactFromBadgeScan':
        return badge(body, true);
      default:
        // Leaves the choice of answer for an action not handled here to the caller.
        return undefined;
    }
  }

  return { route, accredited, reset };
}
