// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEventServer, type EventServer } from './server';

/** Fourteen registered people, each with a registration code and a badge code. */
const PEOPLE = Array.from({ length: 14 }, (_, i) => ({
  id: 101 + i,
  firstName: `Nombre${i}`,
  lastName: `Apellido${i}`,
  email: `p${i}@correo.example`,
  registrationCode: `CODE-${i}`,
  badgeCode: `BADGE-${i}`,
  pictureId: 0,
}));

/**
 * Each test builds its own server, because contacts, messages and priorities live in the server's
 * memory and would otherwise carry over from one test to the next.
 */
function server(): EventServer {
  return createEventServer({ packages: { whole: {} }, registeredAttendees: () => PEOPLE });
}

/**
 * Posts one action through `handle`, without a socket. The test's body is spread after `idEvent`,
 * so a test could override the event, and the reply text is parsed whatever the status, so error
 * answers must be JSON too.
 */
async function call(s: EventServer, body: Record<string, unknown>): Promise<{ status: number; value: unknown }> {
  const reply = await s.handle({ method: 'POST', url: '/api/Attendees/', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idEvent: 20470, ...body }) });
  return { status: reply.status, value: JSON.parse(reply.text) as unknown };
}

type Row = Record<string, unknown>;

/**
 * Besides fetching the rows, the first call for a code seeds that person's starting contacts, so
 * calling it has an effect on the server's state.
 */
async function list(s: EventServer, code = 'CODE-0'): Promise<Row[]> {
  const { status, value } = await call(s, { networkingAction: 'GetAttendeeList', registrationCode: code });
  expect(status).toBe(200);
  return value as Row[];
}

describe('the attendee list', () => {
  it('lists everybody else with the contact state, two invitations and two contacts to start, and no codes', async () => {
    const s = server();
    const rows = await list(s);
    // Fourteen people less the asker, whose id is 101 for CODE-0.
    expect(rows).toHaveLength(13);
    expect(rows.some((r) => r.id === 101)).toBe(false);
    const text = JSON.stringify(rows);
    // The whole serialized answer is searched, so a code would be found under any field name, not
    // just the two known ones.
    expect(text).not.toMatch(/CODE-|BADGE-|registrationCode|badgeCode/);
    // An accepted contact has `invitationReceived` set as well, so a pending invitation can be
    // told apart only by also checking `invitationAccepted`.
    const invitedMe = rows.filter((r) => r.invitationReceived === true && r.invitationAccepted === false);
    const contacts = rows.filter((r) => r.invitationAccepted === true);
    expect(invitedMe).toHaveLength(2);
    expect(contacts).toHaveLength(2);
    for (const c of contacts) {
      // A seeded contact starts with an opening message and its answer.
      expect(c.messageCount).toBe(2);
      expect(c.lastMessagePostedDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    }
    // 13 others less 2 pending invitations and 2 contacts leaves 9. For asker 101 the seed starts
    // at index 101 % 13 = 10 of the others, so 112 and 113 are the inviters and 114 and 102 the
    // contacts.
    expect(rows.filter((r) => r.invitationSent === false && r.invitationReceived === false)).toHaveLength(9);
  });

  it('refuses an unknown code', async () => {
    expect((await call(server(), { networkingAction: 'GetAttendeeList', registrationCode: 'nope' })).status).toBe(401);
  });
});

describe('messages', () => {
  it('goes from invitation to acceptance to a stored message between the two', async () => {
    const s = server();
    // The first person outside the seeded four is 103. Starting from a pair that does not exist
    // yet is what makes the next message an invitation.
    const other = (await list(s)).find((r) => r.invitationSent === false && r.invitationReceived === false)!;
    const invite = (await call(s, { networkingAction: 'SendMessage', registrationCode: 'CODE-0', contactedPersonId: other.id, messageToContactedPerson: 'Hola' })).value as Row;
    expect(invite).toMatchObject({ invitationSent: true, invitationReceived: false, invitationAccepted: false, messageSent: false, attendeeContactedId: other.id });
    const theirCode = PEOPLE.find((p) => p.id === other.id)!.registrationCode;
    // Listing as 103 seeds that person too, and 101 is among the four picked for them. The seed
    // skips pairs that already exist, so the invitation with "Hola" survives.
    const seenByThem = (await list(s, theirCode)).find((r) => r.id === 101)!;
    expect(seenByThem).toMatchObject({ invitationReceived: true, invitationAccepted: false });
    // The same action accepts here, because the pending pair was opened by the other side.
    // `messageSent` stays false although the text is stored.
    const accept = (await call(s, { networkingAction: 'SendMessage', registrationCode: theirCode, contactedPersonId: 101, messageToContactedPerson: 'Gracias' })).value as Row;
    expect(accept).toMatchObject({ invitationSent: true, invitationReceived: true, invitationAccepted: true, messageSent: false });
    const message = (await call(s, { networkingAction: 'SendMessage', registrationCode: 'CODE-0', contactedPersonId: other.id, messageToContactedPerson: '<b>¿café?</b>' })).value as Row;
    expect(message.messageSent).toBe(true);
    const conversation = (await call(s, { networkingAction: 'GetMessagesBetweenUsers', registrationCode: 'CODE-0', contactedPersonId: other.id })).value as Row[];
    // The texts of the invitation and the acceptance count as messages, and the markup comes back
    // unchanged. Directions are those seen by 101.
    expect(conversation.map((m) => [m.message, m.direction])).toEqual([
      ['Hola', 'sent'],
      ['Gracias', 'received'],
      ['<b>¿café?</b>', 'sent'],
    ]);
  });

  it.each([
    [{ messageToContactedPerson: 'x'.repeat(301) }, 400],
    [{ messageToContactedPerson: 5 }, 400],
    [{ messageToContactedPerson: 'hola', contactedPersonId: 999 }, 404],
  ])('refuses %j with %i', async (extra, status) => {
    const s = server();
    // `extra` is spread last so that a row can replace the valid person 105. The 301 characters
    // are one over the limit, and 999 is no registered id.
    expect((await call(s, { networkingAction: 'SendMessage', registrationCode: 'CODE-0', contactedPersonId: 105, ...extra })).status).toBe(status);
  });

  it('answers the marker of no registration with an empty conversation', async () => {
    // The marker matches no registration, so without its own branch this request would get 401
    // like any unknown code.
    expect((await call(server(), { networkingAction: 'GetMessagesBetweenUsers', registrationCode: 'notRegistered', contactedPersonId: 102 })).value).toEqual([]);
  });
});

describe('meetings', () => {
  it('lists ten or more with their priority and takes three a priority, then refuses with maxlimitreached', async () => {
    const s = server();
    // Nobody has been given a priority yet, so each row must show the default "0". Later steps
    // index into this list up to its fifth row, which the length check covers.
    const meetable = (await call(s, { networkingAction: 'GetMeetableAttendees', registrationCode: 'CODE-0', deviceId: '1' })).value as Row[];
    expect(meetable.length).toBeGreaterThanOrEqual(10);
    expect(meetable.every((r) => r.meetingPriority === '0' && r.deleted === 0)).toBe(true);
    const ask = (id: unknown, p: string) => call(s, { networkingAction: 'SendMeetingRequest', registrationCode: 'CODE-0', contactedPersonId: id, meetingPriority: p });
    // Requests run one after another, since the fourth must meet a priority that is already full.
    for (const r of meetable.slice(0, 3)) expect((await ask(r.id, '3')).value).toEqual({ isMeetingPriorityAccepted: true, responseMessage: '' });
    // A full priority is a normal answer with status 200 and a flag, not an HTTP error.
    expect((await ask(meetable[3].id, '3')).value).toEqual({ isMeetingPriorityAccepted: false, responseMessage: 'maxlimitreached' });
    // Setting the same priority again, or none, is always taken.
    expect((await ask(meetable[0].id, '3')).value).toMatchObject({ isMeetingPriorityAccepted: true });
    // This is the person just refused at "3"; "0" skips the count, so a full priority does not
    // matter.
    expect((await ask(meetable[3].id, '0')).value).toMatchObject({ isMeetingPriorityAccepted: true });
    const after = (await call(s, { networkingAction: 'GetMeetableAttendees', registrationCode: 'CODE-0' })).value as Row[];
    expect(after.find((r) => r.id === meetable[1].id)!.meetingPriority).toBe('3');
    // A priority outside "0" to "3" is a malformed request and gets 400, unlike a full one.
    expect((await ask(meetable[4].id, '7')).status).toBe(400);
  });
});

describe('badge scans', () => {
  it('names the badge owner, adds the contact on a contact scan, and answers 404 for an unknown badge', async () => {
    const s = server();
    const accredit = await call(s, { networkingAction: 'AccreditAttendeeFromBadgeScan', registrationCode: 'CODE-0', badgeScannedValue: 'BADGE-9' });
    expect(accredit.value).toEqual({ attendeeContactedFirstName: 'Nombre9', attendeeContactedLastName: 'Apellido9' });
    // Only the accrediting scan is recorded here; the contact scan further down does not add to
    // the list.
    expect(s.attendees.accredited).toEqual(['BADGE-9']);
    const add = await call(s, { networkingAction: 'AddNewContactFromBadgeScan', registrationCode: 'CODE-0', badgeScannedValue: 'BADGE-9', messageToContactedPerson: 'Gracias' });
    expect(add.status).toBe(200);
    // BADGE-9 belongs to id 101 + 9 = 110, who is not among the asker's seeded contacts, so the
    // accepted state can come only from the scan.
    expect((await list(s)).find((r) => r.id === 110)).toMatchObject({ invitationAccepted: true });
    // The leading space makes this another code: badge values are compared exactly, without
    // trimming.
    expect((await call(s, { networkingAction: 'AddNewContactFromBadgeScan', registrationCode: 'CODE-0', badgeScannedValue: ' BADGE-9' })).status).toBe(404);
  });

  it('keeps badge texts and codes out of the request log', async () => {
    const s = server();
    // The quotes are escaped inside the JSON body and the emoji takes two UTF-16 units, so hiding
    // the value has to cope with both. It matches no badge, and the log must still not show it.
    await call(s, { networkingAction: 'AddNewContactFromBadgeScan', registrationCode: 'CODE-0', badgeScannedValue: 'BADGE-3 "😀"' });
    const logged = JSON.stringify(s.requests);
    expect(logged).not.toContain('BADGE-3');
    expect(logged).not.toContain('CODE-0');
  });
});
