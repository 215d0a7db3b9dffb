import { reportErrorToServer, stringifySafe } from './errorReports';

/** A handler's failure: logged and sent to the server as "error en <handler>: <error>". */
export function reportHandlerError(handler: string, error: unknown): void {
  const text = `error en ${handler}: ${stringifySafe(error)}`;
  console.error(text);
  reportErrorToServer(text);
}
