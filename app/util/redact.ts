/**
 * The one masking of secrets in what the app writes to the console and sends in error
 * reports: the attendee's registration code and password, the event access code, tokens,
 * and Basic credentials (the picture handler's among them), whether they appear as known
 * values or as `name=value` / `"name": "value"` pairs.
 */
import { settings } from '../settings';
import { findStore } from '../store/stores';
import { base64Utf8 } from './links';
import { textOf } from './values';

export const MASK = '***';

/** Values shorter than this would mask ordinary text; no secret of the app is that short. */
const MIN_SECRET_LENGTH = 3;

const SECRET_NAMES = 'registrationCode|registration_code|accessCode|access_code|eventValidationCode|validationCode|password|passwd|pwd|token|pushToken|access_token|auth_token|authToken|apiKey|api_key|secret|badgeScannedValue';

/** `name=value`, `name: value`, `"name":"value"` (quoted or not, in query strings, JSON or text). */
const NAMED_SECRET = new RegExp(`((?:${SECRET_NAMES})["']?\\s*[:=]\\s*["']?)([^"'&\\s,;<>})\\]]+)`, 'gi');
const BASIC_CREDENTIALS = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]{4,}/g;
const ADDRESS_CREDENTIALS = /(\/\/)[^\s/@:]+:[^\s/@]+@/g;

/** The secrets the app holds now, longest first so that a secret inside another is masked whole. */
function knownSecrets(): string[] {
  const found = new Set<string>();
  const add = (value: unknown) => {
    const t = textOf(value).trim();
    if (t.length < MIN_SECRET_LENGTH) return;
    found.add(t);
    found.add(encodeURIComponent(t));
  };
  try {
    const user = findStore('Users')?.getAllRecords()[0];
    if (user) {
      add(user.read('registrationCode'));
      add(user.read('password'));
    }
    add(findStore('Globals')?.getAllRecords()[0]?.read('eventValidationCode'));
  } catch {
    // Masking never fails what it masks.
  }
  const credentials = settings.pictureHandlerCredentials;
  if (credentials) {
    add(credentials);
    add(base64Utf8(credentials));
    const colon = credentials.indexOf(':');
    if (colon >= 0) add(credentials.slice(colon + 1));
  }
  return [...found].sort((a, b) => b.length - a.length);
}

let masking = false;

/** The text with every secret replaced by "***"; `extra` names more values to mask. */
export function redactSecrets(text: string, extra: readonly string[] = []): string {
  // A console line written while the stores are read for masking is masked by patterns only.
  const known = masking ? [] : (() => {
    masking = true;
    try {
      return knownSecrets();
    } finally {
      masking = false;
    }
  })();
  let out = text;
  for (const secret of [...known, ...extra.filter((s) => s.length >= MIN_SECRET_LENGTH)]) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out.replace(NAMED_SECRET, `$1${MASK}`).replace(BASIC_CREDENTIALS, `$1 ${MASK}`).replace(ADDRESS_CREDENTIALS, `$1${MASK}@`);
}
