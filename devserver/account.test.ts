// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEventServer, type EventServer } from './server';
import { multipartParts } from './account';

/**
 * The one person registered when a test starts; the registration code and the badge code both lead
 * to this record.
 */
const PEOPLE = [
  { id: 9101, firstName: 'Marcelo', lastName: 'Carrau', email: 'marcelo@demo.example', registrationCode: 'AS27-AAA111', badgeCode: 'B-9101', pictureId: 56001 },
];

/**
 * Each call builds a new server over the same PEOPLE, so a test whose requests build on each other
 * must keep the one it got.
 */
function server(): EventServer {
  return createEventServer({ packages: { whole: {} }, registeredAttendees: () => PEOPLE });
}

/**
 * Hands the request object straight to `handle` and parses the reply text; a reply that is not
 * JSON makes the test throw.
 */
async function post(s: EventServer, path: string, body: Record<string, unknown>): Promise<{ status: number; reply: Record<string, unknown> }> {
  const res = await s.handle({ method: 'POST', url: path, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, reply: JSON.parse(res.text) as Record<string, unknown> };
}

const attendees = (s: EventServer, body: Record<string, unknown>) => post(s, '/api/Attendees/', body);

describe('local server: registration codes', () => {
  // The expected objects are partial, as toMatchObject ignores further members. The badge row
  // checks that the reply carries the registration code, not the badge that was sent. The e-mail
  // row is in capitals because the address is compared without regard to case, and it has both
  // names filled, so it also shows that a known address is not registered again.
  it.each([
    ['a known code', { registrationCode: 'AS27-AAA111' }, { validatedRegistrationCode: true, firstName: 'Marcelo', registrationCode: 'AS27-AAA111' }],
    ['a known badge', { registrationCode: 'B-9101' }, { validatedRegistrationCode: true, registrationCode: 'AS27-AAA111' }],
    ['a known e-mail without code', { registrationCode: 'x', email: 'MARCELO@demo.example', firstName: 'M', lastName: 'C' }, { validatedRegistrationCode: false, registrationCodeSentByEmail: true }],
    ['an unknown code', { registrationCode: 'nope' }, { validatedRegistrationCode: false, registrationCodeSentByEmail: false }],
  ])('ValidateRegistrationCodeForNewUser with %s', async (_name, body, expected) => {
    const { reply } = await attendees(server(), { networkingAction: 'ValidateRegistrationCodeForNewUser', idEvent: 1, ...body });
    expect(reply).toMatchObject(expected);
  });

  it('registers a new e-mail with both names at once, and the new code then updates the profile', async () => {
    const s = server();
    // The address stands in the code field too, where it matches no code or badge; the unknown
    // e-mail with both names then leads to a registration.
    const { reply } = await attendees(s, { networkingAction: 'ValidateRegistrationCodeForNewUser', registrationCode: 'new@demo.example', email: 'new@demo.example', firstName: 'Ana', lastName: 'Paz' });
    expect(reply.validatedRegistrationCode).toBe(true);
    // The part after the prefix is random, so only the prefix is checked and the code itself is
    // carried into the update.
    const code = String(reply.registrationCode);
    expect(code).toMatch(/^AS27-/);
    const update = await attendees(s, { networkingAction: 'UpdateProfile', registrationCode: code, firstName: 'Ana', lastName: 'Paz', email: 'new@demo.example', company: 'Acme' });
    expect(update.reply).toMatchObject({ validatedEventCode: true, validatedRegistrationCode: true, company: 'Acme' });
  });

  it('SaveRSVP with an empty code registers; a wrong access code is refused', async () => {
    const s = server();
    const saved = await attendees(s, { networkingAction: 'SaveRSVP', registrationCode: '', firstName: 'Lu', lastName: 'Re', email: 'lu@demo.example' });
    expect(saved.reply).toMatchObject({ validatedEventCode: true, validatedRegistrationCode: true });
    // The access code is checked before the registration code, so a known attendee does not help
    // here. The SaveRSVP above sent no access code, which counts as accepted.
    const wrong = await attendees(s, { networkingAction: 'UpdateProfile', registrationCode: 'AS27-AAA111', eventValidationCode: 'WRONG' });
    expect(wrong.reply.validatedEventCode).toBe(false);
  });

  it('answers the versioned validation, recovery and cancellation', async () => {
    const s = server();
    const base = '/makerapi/v3.0/events/20470/';
    expect((await post(s, `${base}Attendees/validateRegistration`, { registrationCode: 'AS27-AAA111', email: '' })).reply.validatedRegistrationCode).toBe(true);
    expect((await post(s, `${base}Attendees/RecoveryRegistrationCode`, { email: 'marcelo@demo.example' })).reply.registrationCodeSentByEmail).toBe(true);
    expect((await post(s, `${base}Attendees/RecoveryRegistrationCode`, { email: 'other@demo.example' })).reply.registrationCodeSentByEmail).toBe(false);
    // Cancelling has to come last: it removes the registration that the validation and the
    // recovery above depend on.
    await post(s, `${base}registration/cancelRegistration`, { registrationCode: 'AS27-AAA111' });
    expect((await post(s, `${base}Attendees/validateRegistration`, { registrationCode: 'AS27-AAA111' })).reply.validatedRegistrationCode).toBe(false);
  });
});

describe('local server: accounts and the request log', () => {
  it('logs in the demo account, creates one, refuses a duplicate, mails a password; the log shows no secret', async () => {
    const s = server();
    const users = (body: Record<string, unknown>) => post(s, '/api/Users/', body);
    // This account comes with the server, as `server()` passes none of its own.
    expect((await users({ action: 'LOGIN', email: 'demo@congress-app.example', password: 'demo-password' })).reply.userAuthenticated).toBe(true);
    expect((await users({ action: 'LOGIN', email: 'demo@congress-app.example', password: 'wrong' })).reply.userAuthenticated).toBe(false);
    expect((await users({ action: 'NEWUSER', email: 'n@demo.example', password: 's3cret-pass', firstName: '', lastName: '' })).reply.userCreated).toBe(true);
    // A duplicate is decided by the e-mail alone. The login that follows shows that the refused
    // request left the first password in place.
    expect((await users({ action: 'NEWUSER', email: 'n@demo.example', password: 'x' })).reply.userDuplicated).toBe(true);
    expect((await users({ action: 'LOGIN', email: 'n@demo.example', password: 's3cret-pass' })).reply.userAuthenticated).toBe(true);
    expect((await users({ action: 'FORGOTPASSWORD', email: 'nobody@demo.example' })).reply.userNotFound).toBe(true);
    await attendees(s, { networkingAction: 'ValidateRSVPValidationCode', eventValidationCode: 'DEMO2025' });
    // The log is searched as one string, so a secret in any logged member fails the test.
    const log = JSON.stringify(s.requests);
    for (const secret of ['demo-password', 's3cret-pass', 'DEMO2025']) expect(log).not.toContain(secret);
    // Without this check an empty log would pass the loop above.
    expect(log).toContain('***');
  });
});

describe('local server: picture upload', () => {
  const boundary = 'XyZ';
  // Latin-1 gives each byte from 0 to 255 one character of the same value, so binary content
  // survives in a string body; UTF-8 decoding would replace a lone 0xff.
  const bodyWith = (bytes: number[]) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="vImage1"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n` +
    Buffer.from(bytes).toString('latin1') +
    `\r\n--${boundary}--\r\n`;
  // The registration code travels as a header, which is where the upload route looks for it.
  const upload = (s: EventServer, code: string, bytes: number[]) =>
    s.handle({ method: 'POST', url: '/makerapi/API/AttendeeImageUpload/', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, registrationCode: code, idEvent: '20470' }, body: bodyWith(bytes) });

  it('keeps a JPEG of a known code and serves it under the new id', async () => {
    const s = server();
    // Only the first three bytes decide the type. The later 0x00, 0x80 and 0xff would show a byte
    // changed on the way in or out.
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x80, 0xff, 0xd9];
    const res = await upload(s, 'AS27-AAA111', jpeg);
    expect(res.status).toBe(200);
    const id = (JSON.parse(res.text) as { pictureId: number }).pictureId;
    expect(id).toBeGreaterThan(0);
    const pic = await s.handle({ method: 'GET', url: `/makerweb/Handlers/ImageHandler.ashx?AcImageId=${id}&height=127&width=127` });
    expect(pic.headers['content-type']).toBe('image/jpeg');
    expect([...((pic as { body?: Uint8Array }).body ?? [])]).toEqual(jpeg);
  });

  it.each([
    ['an unknown code', 'nope', [0xff, 0xd8, 0xff, 0x00], 403],
    ['text named .jpg', 'AS27-AAA111', [...Buffer.from('<html>hi</html>')], 415],
  ])('refuses %s', async (_name, code, bytes, status) => {
    // The unknown code is refused before the body is looked at, so its JPEG start does not matter.
    // The text has a known code and gets as far as the type check, which goes by the bytes and not
    // by the file name or the declared type.
    expect((await upload(server(), code, bytes)).status).toBe(status);
  });

  it('reads the parts of a multipart body', () => {
    const parts = multipartParts(bodyWith([1, 2, 255]), `multipart/form-data; boundary=${boundary}`);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({ name: 'vImage1', fileName: 'me.jpg' });
    // Three bytes and not five: the line break before the closing boundary belongs to the
    // boundary.
    expect([...parts[0].bytes]).toEqual([1, 2, 255]);
  });
});
