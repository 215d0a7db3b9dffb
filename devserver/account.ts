/*
 * Answers attendee, account and upload requests from maps held in the closure of
 * `createAccountRoutes`. `route` picks a handler by path and then by the action in the body;
 * undefined means the request is not answered here. The handlers find people by code, badge or
 * e-mail in one map of registrations, so a registration, update, upload or cancellation shows in
 * the next request. `reset` fills the maps and runs once at creation, before `route` can be
 * called. The masking functions work on copies, so the handlers still get the real values.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { ServerReply, ServerRequest } from './server.ts';
import { json } from './replies.ts';

/**
 * The account side of the local event server, state in memory:
 * - attendee API (`Attendees/`): `ValidateRegistrationCodeForNewUser`, `SaveRSVP`,
 *   `UpdateProfile`, `ValidateRSVPValidationCode`;
 * - account API (`Users/`): `LOGIN`, `NEWUSER`, `FORGOTPASSWORD`, passwords kept as salted hashes;
 * - maker's API host: `v3.0/events/<id>/Attendees/validateRegistration`,
 *   `.../Attendees/RecoveryRegistrationCode`, `.../registration/cancelRegistration` and the
 *   picture upload `API/AttendeeImageUpload/` (a JPEG or PNG under 2 MB, by a known code).
 * The request log gets `maskLoggedBody`'s copy of a body: passwords and codes as "***".
 */

export const DEMO_ATTENDEES_FILE = 'data/demo-attendees.json';
export const MASK = '***';
/** The largest picture the upload takes. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** Server picture ids given to uploads start here. */
const FIRST_UPLOAD_ID = 880001;

export interface DemoAccount {
  email: string;
  password: string;
}

/** A registered person as the server keeps it. */
export interface Registration {
  /**
   * The key of the registration in the map; the badge code is only a second way to find it.
   */
  registrationCode: string;
  badgeCode?: string;
  idPerson: number;
  /**
   * The person's id plus 500000, so person 9101 has registration 509101.
   */
  idRegistration: number;
  /**
   * Holds the profile fields by name and also `pictureId`, which is negative after an upload.
   */
  fields: Record<string, unknown>;
}

export interface UploadedPicture {
  pictureId: number;
  contentType: string;
  body: Uint8Array;
}

export interface AccountRoutesOptions {
  apiBase: string;
  makerBase: string;
  /**
   * Compared exactly after trimming, upper and lower case included.
   */
  accessCodes: readonly string[];
  accounts: readonly DemoAccount[];
  /** The people registered at start; read once per reset. Default: the demo attendees file. */
  attendees?: () => Record<string, unknown>[];
}

export interface AccountRoutes {
  route(req: ServerRequest, path: string): ServerReply | undefined;
  /** An uploaded picture by its server id. */
  uploaded(pictureId: number): UploadedPicture | undefined;
  /**
   * A new array on each call, but it holds the live registrations: changing one changes what the
   * routes answer.
   */
  registrations(): Registration[];
  /**
   * Drops new registrations, created accounts and uploads, then loads the starting people and
   * accounts again.
   */
  reset(): void;
}

/** The profile fields the attendee API reads and answers. */
const PROFILE_FIELDS = [
  'email', 'externalRegistrationCode', 'firstName', 'lastName', 'company', 'title', 'country', 'treatment', 'companyIndustry',
  'about', 'phoneNumber', 'webSite', 'twitterUser', 'gender', 'birthdate', 'document',
] as const;

/**
 * Member names whose values the log masks. A new request field that carries a code or a password
 * has to be added here.
 */
const SECRET_KEYS = new Set(['password', 'registrationCode', 'eventValidationCode', 'externalRegistrationCode', 'badgeScannedValue']);


/**
 * A number becomes its digits, so 9101 gives "9101"; null, booleans and objects give the empty
 * string, which lets callers test for a missing value with one comparison.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A request header by name, whatever its case; empty when absent. */
export function headerOf(req: ServerRequest, name: string): string {
  for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() === name.toLowerCase()) return v;
  return '';
}

/** A JSON body with its secret members replaced by "***"; any other text unchanged. */
export function maskLoggedBody(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    // A multipart upload ends here, as its body is not JSON; its registration code is in a header,
    // which `maskLoggedHeaders` covers.
    return body;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return body;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  // The favourites request sends a random number, not the attendee's code, as its code.
  const randomCode = copy.networkingAction === 'GetFavoritesFromEmail';
  for (const key of Object.keys(copy)) {
    // Empty and null secrets stay visible, so the log still shows that no code was given, as in a
    // SaveRSVP that registers someone.
    if (!SECRET_KEYS.has(key) || copy[key] === '' || copy[key] == null) continue;
    if (randomCode && key === 'registrationCode') continue;
    copy[key] = MASK;
  }
  return JSON.stringify(copy);
}

/** Request headers with the upload's code masked. */
export function maskLoggedHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // Node delivers header names in lower case, which the exact lookup in the set would miss for the
  // registration code.
  for (const [k, v] of Object.entries(headers ?? {})) out[k] = SECRET_KEYS.has(k) || k.toLowerCase() === 'registrationcode' ? MASK : v;
  return out;
}

/**
 * The salt is kept beside the hash because a password is checked by hashing it again with the same
 * salt.
 */
interface StoredAccount {
  email: string;
  salt: Buffer;
  hash: Buffer;
  firstName: string;
  lastName: string;
}

/**
 * Creating and checking must both go through here: another length or cost would give other bytes
 * and no password would match. The call is synchronous and holds up the process while it runs.
 */
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024, r: 8, p: 1 });
}

function makeAccount(email: string, password: string, firstName = '', lastName = ''): StoredAccount {
  const salt = randomBytes(16);
  return { email: email.trim().toLowerCase(), salt, hash: hashPassword(password, salt), firstName, lastName };
}

function passwordMatches(account: StoredAccount, password: string): boolean {
  // timingSafeEqual throws on buffers of unequal length; both sides here are 32 bytes, as
  // `hashPassword` makes them.
  return timingSafeEqual(hashPassword(password, account.salt), account.hash);
}

function demoAttendees(): Record<string, unknown>[] {
  // The path is relative to the working directory. Without the file nobody is registered at the
  // start, while a file with broken JSON throws out of `reset`.
  if (!existsSync(DEMO_ATTENDEES_FILE)) return [];
  const value: unknown = JSON.parse(readFileSync(DEMO_ATTENDEES_FILE, 'utf8'));
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** A stand-in for the code's QR picture: the code drawn as text in an SVG. */
export function codePicture(code: string): string {
  // Leaves no character with a meaning in SVG markup: A&B"1 is drawn as AB1.
  const safe = code.replace(/[^A-Za-z0-9-]/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60"><rect width="240" height="60" fill="#fff" stroke="#000"/><text x="120" y="38" font-family="monospace" font-size="20" text-anchor="middle">${safe}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

function isPicture(bytes: Uint8Array): 'image/jpeg' | 'image/png' | undefined {
  // The type comes from the leading bytes, whatever the request declares. A bare signature with
  // nothing after it is not accepted.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return undefined;
}

/** The parts of a multipart body read as Latin-1 text (one character per byte). */
export function multipartParts(body: string, contentType: string): { name: string; fileName?: string; bytes: Uint8Array }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return [];
  // Group 1 is a quoted boundary, group 2 a bare one.
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const parts: { name: string; fileName?: string; bytes: Uint8Array }[] = [];
  // The piece before the first marker is not a part and is dropped.
  for (const chunk of body.split(marker).slice(1)) {
    // The closing marker is the boundary followed by two hyphens, so the piece after it begins
    // with them.
    if (chunk.startsWith('--')) break;
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = chunk.slice(0, headEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
    let content = chunk.slice(headEnd + 4);
    // The line break before the next marker belongs to the marker. Only one is cut, so a file that
    // itself ends in a line break keeps its own.
    if (content.endsWith('\r\n')) content = content.slice(0, -2);
    parts.push({ name, fileName, bytes: Uint8Array.from(Buffer.from(content, 'latin1')) });
  }
  return parts;
}

export function createAccountRoutes(options: AccountRoutesOptions): AccountRoutes {
  // Both are cut off the front of the path, so they have to end in a slash for the rest to read
  // "Users/" or "API/...".
  const { apiBase, makerBase } = options;
  let byCode = new Map<string, Registration>();
  let accounts = new Map<string, StoredAccount>();
  const pictures = new Map<number, UploadedPicture>();
  let nextPerson = 1;
  let nextPicture = FIRST_UPLOAD_ID;

  function reset(): void {
    byCode = new Map();
    accounts = new Map();
    pictures.clear();
    nextPicture = FIRST_UPLOAD_ID;
    let maxId = 0;
    for (const a of (options.attendees ?? demoAttendees)()) {
      const code = text(a.registrationCode);
      // People without a code are left out, so the empty string is never a key of the map.
      if (code === '') continue;
      const id = Number(a.id) || 0;
      maxId = Math.max(maxId, id);
      const fields: Record<string, unknown> = {};
      // Only the listed fields are copied; other members of the source record do not reach the
      // replies through `fields`.
      for (const f of PROFILE_FIELDS) if (a[f] !== undefined) fields[f] = a[f];
      fields.pictureId = a.pictureId ?? 0;
      // When two people share a code, the later one replaces the earlier.
      byCode.set(code, { registrationCode: code, badgeCode: text(a.badgeCode) || undefined, idPerson: id, idRegistration: id + 500000, fields });
    }
    // With 9101 as the highest id at the start, the first new person gets 9102.
    nextPerson = maxId + 1;
    for (const a of options.accounts) accounts.set(a.email.trim().toLowerCase(), makeAccount(a.email, a.password));
  }
  reset();

  const registrations = () => [...byCode.values()];
  const byEmail = (email: string) => {
    const wanted = email.trim().toLowerCase();
    // Without the test for empty, an empty e-mail would match the first person who has none.
    return wanted === '' ? undefined : registrations().find((r) => text(r.fields.email).trim().toLowerCase() === wanted);
  };
  const byAnyCode = (code: string) => {
    const c = code.trim();
    if (c === '') return undefined;
    // A registration code wins over an equal badge code. Both are compared with case.
    return byCode.get(c) ?? registrations().find((r) => r.badgeCode === c);
  };

  function newCode(): string {
    let code: string;
    // Three random bytes give six hex digits, as in AS27-N0A1B2C; the loop draws again while the
    // code is taken.
    do code = `AS27-N${randomBytes(3).toString('hex').toUpperCase()}`;
    while (byCode.has(code));
    return code;
  }

  // Callers check the e-mail and the names first. Empty fields are not stored, and a registration
  // code in the body is ignored in favour of a new one.
  function register(body: Record<string, unknown>): Registration {
    const fields: Record<string, unknown> = { pictureId: 0 };
    for (const f of PROFILE_FIELDS) if (text(body[f]) !== '') fields[f] = text(body[f]);
    const id = nextPerson++;
    const reg: Registration = { registrationCode: newCode(), idPerson: id, idRegistration: id + 500000, fields };
    byCode.set(reg.registrationCode, reg);
    return reg;
  }

  /** The attendee's fields as a validation or profile reply carries them. */
  function attendeeReply(reg: Registration, extra: Record<string, unknown>): ServerReply {
    const fields: Record<string, unknown> = {};
    // A field that is not held goes out as an empty string, so the reply has the same members for
    // everyone.
    for (const f of PROFILE_FIELDS) fields[f] = reg.fields[f] ?? '';
    return json(200, {
      ...extra,
      ...fields,
      registrationCode: reg.registrationCode,
      registrationCodeQRbase64: codePicture(reg.registrationCode),
      pictureId: reg.fields.pictureId ?? 0,
      idPerson: reg.idPerson,
      idRegistration: reg.idRegistration,
      registrationType: 'Asistente',
    });
  }

  // The order decides the answer: a known code or badge returns the attendee, a known e-mail
  // returns only the flag and not the code, and an unknown e-mail with both names registers a new
  // person. Testing the e-mail before registering keeps one address from getting two registrations
  // here.
  function validateForNewUser(body: Record<string, unknown>): ServerReply {
    const code = text(body.registrationCode);
    const known = byAnyCode(code);
    if (known) return attendeeReply(known, { validatedRegistrationCode: true, registrationCodeSentByEmail: false });
    const email = text(body.email).trim();
    const refused = { validatedRegistrationCode: false, registrationCodeSentByEmail: false };
    if (email !== '' && byEmail(email)) return json(200, { ...refused, registrationCodeSentByEmail: true });
    if (email !== '' && text(body.firstName).trim() !== '' && text(body.lastName).trim() !== '') {
      return attendeeReply(register(body), { validatedRegistrationCode: true, registrationCodeSentByEmail: false });
    }
    return json(200, refused);
  }

  function eventCodeAccepted(body: Record<string, unknown>): boolean {
    const code = text(body.eventValidationCode).trim();
    // A missing access code passes here, whereas `ValidateRSVPValidationCode` refuses an empty
    // one.
    return code === '' || options.accessCodes.includes(code);
  }

  function saveProfile(body: Record<string, unknown>, action: 'SaveRSVP' | 'UpdateProfile'): ServerReply {
    if (!eventCodeAccepted(body)) return json(200, { validatedEventCode: false, validatedRegistrationCode: false });
    const code = text(body.registrationCode).trim();
    // Only SaveRSVP without a code registers. SaveRSVP with a code goes on to the update below,
    // and UpdateProfile with an empty code finds nobody there.
    if (action === 'SaveRSVP' && code === '') {
      if (text(body.email).trim() === '' || text(body.firstName).trim() === '' || text(body.lastName).trim() === '') {
        return json(200, { validatedEventCode: true, validatedRegistrationCode: false });
      }
      const existing = byEmail(text(body.email));
      // An address already registered is refused without giving away its code.
      if (existing) return json(200, { validatedEventCode: true, validatedRegistrationCode: false });
      return attendeeReply(register(body), { validatedEventCode: true, validatedRegistrationCode: true });
    }
    // Unlike the validation, the update takes the registration code only and not a badge code.
    const reg = byCode.get(code);
    if (!reg) return json(200, { validatedEventCode: true, validatedRegistrationCode: false });
    // A member missing from the body leaves the field as it was, while an empty string clears it:
    // company "" removes Acme, no company keeps it.
    for (const f of PROFILE_FIELDS) if (body[f] !== undefined) reg.fields[f] = text(body[f]);
    return attendeeReply(reg, { validatedEventCode: true, validatedRegistrationCode: true });
  }

  function attendeeRoute(body: Record<string, unknown>): ServerReply | undefined {
    switch (body.networkingAction) {
      case 'ValidateRSVPValidationCode': {
        const code = text(body.eventValidationCode).trim();
        return json(200, { validatedEventCode: code !== '' && options.accessCodes.includes(code) });
      }
      case 'ValidateRegistrationCodeForNewUser':
        return validateForNewUser(body);
      case 'SaveRSVP':
        return saveProfile(body, 'SaveRSVP');
      case 'UpdateProfile':
        return saveProfile(body, 'UpdateProfile');
      default:
        // Other actions on this path, such as `GetFavoritesFromEmail`, are left to the caller of
        // `route`.
        return undefined;
    }
  }

  function accountRoute(body: Record<string, unknown>): ServerReply {
    // Brought to the same form as the map's keys; otherwise an address typed in capitals would
    // miss its account.
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    const account = accounts.get(email);
    switch (body.action) {
      case 'LOGIN':
        // A missing account and a wrong password get the same answer.
        return json(
          200,
          account && password !== '' && passwordMatches(account, password)
            ? { userAuthenticated: true }
            : { userAuthenticated: false, messageToUser: 'Usuario o contraseña incorrectos.' },
        );
      case 'NEWUSER':
        if (email === '' || password === '') return json(200, { userCreated: false, userDuplicated: false, messageToUser: 'Faltan datos.' });
        if (account) return json(200, { userCreated: false, userDuplicated: true });
        accounts.set(email, makeAccount(email, password, text(body.firstName), text(body.lastName)));
        return json(200, { userCreated: true, userDuplicated: false });
      case 'FORGOTPASSWORD':
        return json(200, account ? { passwordSent: true, userNotFound: false } : { passwordSent: false, userNotFound: true });
      default:
        return json(400, { error: 'unknown action' });
    }
  }

  function upload(req: ServerRequest): ServerReply {
    if (req.method !== 'POST') return json(405, { error: 'method not allowed' });
    // The code is checked before the body is split, so an unknown sender costs no parsing.
    const reg = byCode.get(headerOf(req, 'registrationCode').trim());
    if (!reg) return json(403, { error: 'unknown registration code' });
    const part = multipartParts(req.body ?? '', headerOf(req, 'content-type')).find((p) => p.name === 'vImage1');
    if (!part) return json(400, { error: 'the file part vImage1 is missing' });
    if (part.bytes.length > MAX_UPLOAD_BYTES) return json(413, { error: 'the picture is over 2 MB' });
    const type = isPicture(part.bytes);
    if (!type) return json(415, { error: 'the picture is not a JPEG or PNG' });
    const pictureId = nextPicture++;
    pictures.set(pictureId, { pictureId, contentType: type, body: part.bytes });
    // The profile keeps the id negated while the reply and `uploaded` use the positive one: upload
    // 880001 is stored as -880001, and that is what `attendeeReply` then sends.
    reg.fields.pictureId = -pictureId;
    return json(200, { pictureId });
  }

  function parseJson(req: ServerRequest): Record<string, unknown> | ServerReply {
    let body: unknown;
    try {
      // A missing body is read as empty text, which does not parse either and ends in the same
      // 400.
      body = JSON.parse(req.body ?? '');
    } catch {
      return json(400, { error: 'body is not JSON' });
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return json(400, { error: 'expected one JSON object' });
    return body as Record<string, unknown>;
  }

  // Tells a refusal made by `parseJson` from a parsed body by its shape, a numeric status together
  // with a text.
  const isReply = (v: Record<string, unknown> | ServerReply): v is ServerReply => typeof (v as ServerReply).status === 'number' && 'text' in v;

  function route(req: ServerRequest, path: string): ServerReply | undefined {
    if (path.startsWith(apiBase)) {
      const rest = path.slice(apiBase.length);
      if (req.method !== 'POST') return undefined;
      if (rest === 'Users/' || rest === 'Users') {
        const body = parseJson(req);
        return isReply(body) ? body : accountRoute(body);
      }
      if (rest === 'Attendees/' || rest === 'Attendees') {
        const body = parseJson(req);
        // A body that is not one JSON object is passed on here, not answered with 400 as on the
        // Users path.
        return isReply(body) ? undefined : attendeeRoute(body);
      }
      return undefined;
    }
    if (!path.startsWith(makerBase)) return undefined;
    const rest = path.slice(makerBase.length);
    // Stands before the method test below because `upload` answers other methods itself, with 405.
    if (/^API\/AttendeeImageUpload\/?$/i.test(rest)) return upload(req);
    // Group 2 is the operation. The event id in group 1 may be anything without a slash and does
    // not affect the answer.
    const versioned = /^v3\.0\/events\/([^/]+)\/(Attendees\/validateRegistration|Attendees\/RecoveryRegistrationCode|registration\/cancelRegistration)$/.exec(rest);
    if (!versioned || req.method !== 'POST') return undefined;
    const body = parseJson(req);
    if (isReply(body)) return body;
    const code = text(body.registrationCode);
    switch (versioned[2]) {
      case 'Attendees/validateRegistration': {
        const reg = byAnyCode(code);
        if (reg) return attendeeReply(reg, { validatedRegistrationCode: true, registrationCodeSentByEmail: false });
        // The text in the code field is also tried as an e-mail, so someone who typed an address
        // there learns whether it is known.
        return json(200, { validatedRegistrationCode: false, registrationCodeSentByEmail: byEmail(code) !== undefined });
      }
      case 'Attendees/RecoveryRegistrationCode':
        return json(200, { registrationCodeSentByEmail: byEmail(text(body.email)) !== undefined });
      default: {
        // Takes the registration code only. The person is then gone for lookups by badge and
        // e-mail too, as these search the same map.
        const removed = byCode.delete(code.trim());
        return json(200, { cancelled: removed });
      }
    }
  }

  return {
    route,
    uploaded: (id) => pictures.get(id),
    registrations,
    reset,
  };
}
