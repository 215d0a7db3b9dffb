/**
 * The data layer's failure reports, and the masking of secrets in every text it writes to
 * the console or sends in a report: the registration code (it travels in request paths),
 * the attendee's password, the event access code and the picture handler's credentials.
 */
import { reportErrorToServer, stringifySafe } from '../errorReports';
import { redactSecrets } from '../redact';
import { messageOf, textOf } from '../values';

/** The text with every secret in force replaced by "***". */
export function redact(text: string, extra: readonly string[] = []): string {
  return redactSecrets(text, extra);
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

/** Records a save refused because their saved form cannot be made: reported, the rest is stored. */
export function reportRefused(storeId: string, refused: readonly string[] | undefined): void {
  if (!refused || refused.length === 0) return;
  const ids = refused.slice(0, 10).map((k) => JSON.stringify(k.slice(0, 40))).join(', ');
  reportText(`Error en el proxy, registro rechazado de ${storeId} (id ${ids}${refused.length > 10 ? ` y ${refused.length - 10} más` : ''}): no se puede guardar en el dispositivo`);
}

/** A console line with the secrets masked. */
export function logLine(text: string): void {
  console.log(redact(text));
}

export function logError(text: string): void {
  console.error(redact(text));
}

/** Runs a step of an answer handler; a failure is reported instead of escaping into the promise. */
export function guarded(step: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportFailure(`Error en ${step} `, error);
  }
}

export { messageOf };
