/**
 * Where failures go. A handler's failure is written to the console and sent as
 * "error en <handler>: <failure>"; a step of a longer road is run so that its failure is
 * written and the next steps still run; the data layer's failures are sent as a full report
 * with every secret masked; a failure that nothing reports still leaves a console line.
 */
import { reportErrorToServer, stringifySafe } from './errorReports';
import { redactSecrets } from './redact';
import { messageOf, textOf } from './values';

/** The failure as safe JSON, or its message when even that cannot be made; never throws. */
export function failureText(error: unknown): string {
  try {
    return stringifySafe(error);
  } catch {
    return messageOf(error);
  }
}

/** Writes a report line to the console as an error and sends it to the server as it stands. */
export function reportLine(text: string): void {
  console.error(text);
  reportErrorToServer(text);
}

/** Writes "<prefix><failure>" to the console and sends it to the server. */
export function reportPrefixed(prefix: string, error: unknown): void {
  reportLine(prefix + failureText(error));
}

/** A handler's failure: logged and sent to the server as "error en <handler>: <failure>". */
export function reportHandlerError(handler: string, error: unknown): void {
  reportPrefixed(`error en ${handler}: `, error);
}

/** A caught failure that is not reported: one console line, so that it is never lost. */
export function logCaught(where: string, error: unknown): void {
  console.warn(`${where}: ${messageOf(error)}`);
}

// ---------------------------------------------------------------- steps

/** What a failed step does with its failure. */
export type StepFailure = (name: string, error: unknown) => void;

/** A step's failure written to the console as "error en <name>: <message>". */
export function logStepFailure(name: string, error: unknown): void {
  console.error(`error en ${name}: ${messageOf(error)}`);
}

/**
 * Runs one step of a longer road. A failure goes to `onFailure` (by default the console line
 * "error en <name>: <message>") and the caller goes on with its next step.
 */
export function runStep(name: string, fn: () => void, onFailure: StepFailure = logStepFailure): boolean {
  try {
    fn();
    return true;
  } catch (error) {
    onFailure(name, error);
    return false;
  }
}

// ---------------------------------------------------------------- the data layer's reports

/**
 * The text with every secret in force replaced by "***": the registration code (it travels
 * in request paths), the attendee's password, the event access code and the picture
 * handler's credentials.
 */
export function redact(text: string, extra: readonly string[] = []): string {
  return redactSecrets(text, extra);
}

function field(error: unknown, name: string): string {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return '';
  try {
    return textOf((error as Record<string, unknown>)[name]);
  } catch {
    // A property that throws when read is left out of the report.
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
  reportLine(redact(failureReportText(prefix, error, opening)));
}

/** A data-layer step's failure, reported in full as "Error en <name> ...". */
export function reportStepFailure(name: string, error: unknown): void {
  reportFailure(`Error en ${name} `, error);
}

/** Writes a console line and sends it as a report, secrets masked. */
export function reportText(text: string): void {
  reportLine(redact(text));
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

/** A console error line with the secrets masked. */
export function logError(text: string): void {
  console.error(redact(text));
}
