/**
 * The data layer's failure reports, and the masking of secrets in every text it writes to
 * the console or sends in a report: the registration code (it travels in request paths),
 * the attendee's password, the event access code and the picture handler's credentials.
 */
import { getStore } from '../../store/stores';
import { settings } from '../../settings';
import { reportErrorToServer, stringifySafe } from '../errorReports';
import { messageOf, textOf } from '../values';
import { base64Utf8 } from '../links';

const MASK = '***';


/** The secrets in force now, longest first so that a secret inside another is masked whole. */
function secrets(): string[] {
  const found = new Set<string>();
  const add = (value: unknown) => {
    const t = textOf(value).trim();
    // Very short values would mask ordinary text; none of these secrets is that short.
    if (t.length < 3) return;
    found.add(t);
    found.add(encodeURIComponent(t));
  };
  try {
    const user = getStore('Users').getAllRecords()[0];
    if (user) {
      add(user.read('registrationCode'));
      add(user.read('password'));
    }
    add(getStore('Globals').getAllRecords()[0]?.read('eventValidationCode'));
  } catch {
    // Masking never fails a report.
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

/** The text with every secret in force replaced by "***". */
export function redact(text: string, extra: readonly string[] = []): string {
  let out = text;
  const list = [...secrets(), ...extra.filter((s) => s.length >= 3)];
  for (const secret of list) if (out.includes(secret)) out = out.split(secret).join(MASK);
  return out;
}

function field(error: unknown, name: string): string {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return '';
  try {
    return textOf((error as Record<string, unknown>)[name]);
  } catch {
    return '';
  }
}

function jsonOfFailure(error: unknown): string {
  try {
    if (error instanceof Error) {
      const own: Record<string, unknown> = {};
      for (const name of Object.getOwnPropertyNames(error)) own[name] = (error as unknown as Record<string, unknown>)[name];
      return stringifySafe(own);
    }
    return stringifySafe(error);
  } catch {
    return textOf(error);
  }
}

/**
 * The report text of a failure: the step's prefix, "Error en archivo: " and the failure's
 * file, line, column and time, its message and stack, then the failure as JSON with all
 * its own properties. Parts the failure does not carry are empty.
 */
export function failureReportText(prefix: string, error: unknown, opening = 'Error en archivo: '): string {
  const message = error instanceof Error ? error.message : field(error, 'message') || (typeof error === 'string' ? error : '');
  return (
    `${prefix}${opening}${field(error, 'fileName')}, lineno: ${field(error, 'lineNumber')}, colno: ${field(error, 'columnNumber')}` +
    `, timestamp: ${field(error, 'timeStamp')}${message} from${field(error, 'stack')} - objeto del error: ${jsonOfFailure(error)}`
  );
}

/** Writes the report of a failure to the console as an error and sends it, secrets masked. */
export function reportFailure(prefix: string, error: unknown, opening?: string): void {
  const text = redact(failureReportText(prefix, error, opening));
  console.error(text);
  reportErrorToServer(text);
}

/** Writes a console line and sends it as a report, secrets masked. */
export function reportText(text: string): void {
  const safe = redact(text);
  console.error(safe);
  reportErrorToServer(safe);
}

/** A console line with the secrets masked. */
export function logLine(text: string): void {
  console.log(redact(text));
}

export function logError(text: string): void {
  console.error(redact(text));
}

export { messageOf };
