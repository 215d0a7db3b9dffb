/**
 * Where failures go. A handler's failure is written to the console and sent as
 * "error en <handler>: <failure>"; a step of a longer road is run so that its failure is
 * written and the next steps still run; a failure that nothing reports still leaves a
 * console line.
 */
import { reportErrorToServer, stringifySafe } from './errorReports';
import { messageOf } from './values';

/** The failure as safe JSON, or its message when even that cannot be made; never throws. */
export function failureText(error: unknown): string {
  try {
    return stringifySafe(error);
  } catch {
    return messageOf(error);
  }
}

/** A handler's failure: logged and sent to the server as "error en <handler>: <failure>". */
export function reportHandlerError(handler: string, error: unknown): void {
  const text = `error en ${handler}: ${failureText(error)}`;
  console.error(text);
  reportErrorToServer(text);
}

/** A caught failure that is not reported: one console line, so that it is never lost. */
export function logCaught(where: string, error: unknown): void {
  console.warn(`${where}: ${messageOf(error)}`);
}

/**
 * Runs one step of a longer road. A failure is written to the console as
 * "error en <name>: <message>" (or sent as a handler's failure when `report` is set) and
 * the caller goes on with its next step.
 */
export function runStep(name: string, fn: () => void, report = false): boolean {
  try {
    fn();
    return true;
  } catch (error) {
    if (report) reportHandlerError(name, error);
    else console.error(`error en ${name}: ${messageOf(error)}`);
    return false;
  }
}
