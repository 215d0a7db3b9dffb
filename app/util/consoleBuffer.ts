/**
 * The console ring buffer that every error report carries, and the global hook that
 * reports uncaught failures.
 *
 * `captureConsole` puts a wrapper in front of `console.log`, `console.warn` and
 * `console.error`: each call is kept in `appState.logOfConsole` (the call's values as
 * passed, not copies) and then passed on to the real console. Information and debug lines
 * are not kept.
 *
 * `installErrorHook` listens to the window's `error` and `unhandledrejection` events and
 * sends each failure with `reportErrorToServer`, except the harmless one raised when a
 * script request's reply arrives after its callback was removed. The failure of the
 * property 'detach' of null is reported and, on Android, reloads the app page.
 */
import { getDeviceInfo } from '../platform/device';
import { appState, type ConsoleEntry } from './appState';
import { generateReportErrorText, reportErrorToServer, stringifySafe } from './errorReports';
import { redactSecrets } from './redact';

// ---------------------------------------------------------------- console buffer

/** The console functions that are captured. */
export const capturedConsoleMethods = Object.freeze(['log', 'warn', 'error'] as const);

export type CapturedConsoleMethod = (typeof capturedConsoleMethods)[number];

/** The oldest entry is dropped when more than this many are held as a new one comes, so the buffer holds at most one more. */
export const CONSOLE_BUFFER_LIMIT = 150;

type ConsoleFunction = (...args: unknown[]) => unknown;

interface Capture {
  originals: Record<CapturedConsoleMethod, ConsoleFunction>;
  wrappers: Record<CapturedConsoleMethod, ConsoleFunction>;
}

let capture: Capture | null = null;

/** Appends one entry, first dropping the oldest when more than the limit are held. */
export function appendConsoleEntry(buffer: ConsoleEntry[], method: string, args: unknown[]): void {
  if (buffer.length > CONSOLE_BUFFER_LIMIT) buffer.shift();
  buffer.push({ method, arguments: args });
}

function makeWrapper(method: CapturedConsoleMethod, original: ConsoleFunction): ConsoleFunction {
  return function (this: unknown, ...given: unknown[]): unknown {
    // Every console line goes out, and into the buffer, with its secrets masked.
    const args = given.map((arg) => (typeof arg === 'string' ? redactSecrets(arg) : arg));
    const buffer = appState.logOfConsole;
    if (capture !== null && Array.isArray(buffer)) appendConsoleEntry(buffer, method, args);
    return original.apply(console, args);
  };
}

/**
 * Starts the console buffer: empties `appState.logOfConsole` and wraps the three console
 * functions. A second call leaves the wrappers and the buffer as they are (it only makes
 * a buffer again when the app state lost it).
 */
export function captureConsole(): void {
  if (capture !== null) {
    if (!Array.isArray(appState.logOfConsole)) appState.logOfConsole = [];
    return;
  }
  const originals = {} as Record<CapturedConsoleMethod, ConsoleFunction>;
  const wrappers = {} as Record<CapturedConsoleMethod, ConsoleFunction>;
  for (const method of capturedConsoleMethods) {
    originals[method] = console[method] as ConsoleFunction;
    wrappers[method] = makeWrapper(method, originals[method]);
  }
  appState.logOfConsole = [];
  capture = { originals, wrappers };
  for (const method of capturedConsoleMethods) console[method] = wrappers[method];
}

/** True while the console is captured. */
export function isConsoleCaptured(): boolean {
  return capture !== null;
}

/**
 * Puts the real console functions back (tests). A function that someone else has put in
 * front of a wrapper since is left in place; the wrapper behind it then only passes calls on.
 */
export function releaseConsole(): void {
  if (capture === null) return;
  for (const method of capturedConsoleMethods) {
    if (console[method] === capture.wrappers[method]) console[method] = capture.originals[method];
  }
  capture = null;
}

// ---------------------------------------------------------------- global error hook

/** Written instead of installing the hook while error reports are off. */
export const REPORTS_OFF_MESSAGE = 'sendErrorReportsToServer es false!! poner en true antes de enviar a producción!';

export const RESTART_MESSAGE = 'FATAL ERROR. Restarting App...';

/** How long after the fatal failure the app page is loaded again, in milliseconds. */
export const RESTART_DELAY_MS = 500;

/**
 * A late script-request reply: the numbered callback it calls is gone. Matches the names
 * the HTTP client generates ("cb12_k3x9") and plain numbered ones ("callback12"), bare or
 * behind a namespace.
 */
const LATE_SCRIPT_REPLY = /TypeError: (?:[A-Za-z_$][\w$]*\.)*(?:cb\d+_[a-z0-9]+|callback\d+)\b/;

/** Reading 'detach' of null, in the older and the current engine wording. */
const DETACH_OF_NULL = /TypeError: Cannot read (?:property 'detach' of null|properties of null \(reading 'detach'\))/;

export type UncaughtFailureOutcome = 'ignored' | 'reported' | 'restarting';

/** What the web view gives for an uncaught failure; every field may be absent. */
export interface UncaughtFailure {
  message?: unknown;
  scriptUrl?: unknown;
  line?: unknown;
  column?: unknown;
  error?: unknown;
}

function safeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return stringifySafe(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '';
    }
  }
}

let reloadPage: () => void = () => {
  globalThis.location.reload();
};

/** Replaces what loads the app page again (tests). */
export function setPageReloader(fn: () => void): void {
  reloadPage = fn;
}

function currentPlatform(): string {
  try {
    return String(getDeviceInfo().platform);
  } catch {
    return '';
  }
}

/**
 * Handles one uncaught failure: the report text is always built, the report sent unless
 * the failure is a late script-request reply, and the 'detach' failure schedules the
 * reload of the app page on Android.
 */
export function handleUncaughtFailure(failure: UncaughtFailure): UncaughtFailureOutcome {
  const text = safeText(failure.message);
  const ignored = LATE_SCRIPT_REPLY.test(text);
  const fatal = !ignored && DETACH_OF_NULL.test(text);
  const report = generateReportErrorText(failure.message, failure.scriptUrl, failure.line, failure.column, failure.error);
  if (ignored) return 'ignored';
  reportErrorToServer(report);
  if (!fatal) return 'reported';
  console.error(RESTART_MESSAGE);
  if (currentPlatform() === 'Android') {
    setTimeout(() => reloadPage(), RESTART_DELAY_MS);
  }
  return 'restarting';
}

/** The failure of a rejected promise, written the way an uncaught error is. */
function rejectionFailure(reason: unknown): UncaughtFailure {
  let message: string;
  if (reason instanceof Error) message = `Uncaught (in promise) ${reason.name}: ${reason.message}`;
  else message = `Uncaught (in promise) ${safeText(reason)}`;
  return { message, error: reason };
}

interface InstalledHook {
  target: Window;
  onError: (event: ErrorEvent) => void;
  onRejection: (event: PromiseRejectionEvent) => void;
}

let hook: InstalledHook | null = null;

/**
 * Installs the global error hook while error reports are on; with reports off writes the
 * console line of that and installs nothing. A second call does nothing. The hook leaves
 * the events as they are: the web view still handles them its own way. True when a hook
 * is in place after the call.
 */
export function installErrorHook(target: Window = window): boolean {
  if (!appState.sendErrorReportsToServer) {
    console.error(REPORTS_OFF_MESSAGE);
    return hook !== null;
  }
  if (hook !== null) return true;
  const onError = (event: ErrorEvent): void => {
    handleUncaughtFailure({ message: event.message, scriptUrl: event.filename, line: event.lineno, column: event.colno, error: event.error });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    handleUncaughtFailure(rejectionFailure(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  hook = { target, onError, onRejection };
  return true;
}

export function isErrorHookInstalled(): boolean {
  return hook !== null;
}

/** Takes the hook away and puts the page reloader back (tests). */
export function removeErrorHook(): void {
  if (hook !== null) {
    hook.target.removeEventListener('error', hook.onError);
    hook.target.removeEventListener('unhandledrejection', hook.onRejection);
    hook = null;
  }
  reloadPage = () => {
    globalThis.location.reload();
  };
}
