/**
 * Error reports to the event server (`SendErrorReport` of the attendee API), the text of an
 * uncaught failure, cycle-safe serialisation and the storage size check of development pages.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { getDeviceInfo } from '../platform/device';
import { HttpError, postJson } from '../platform/http';
import { keyValueStorage, type KeyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { appState, type ConsoleEntry } from './appState';
import { getDeviceId } from './deviceId';
import { takeSizeChanges, trackSizeChanges } from '../store/StorageProxy';
import { MASK, redactSecrets } from './redact';
import { escapeHtml, messageOf, textOf } from './values';

export { escapeHtml, textOf };

/**
 * Size caps, in UTF-16 characters, so that a report stays bounded even when failures repeat
 * and each report's console lines end up in the next one:
 * - a console entry's text in the log block: 500 before escaping (151 entries, the most the
 *   buffer holds, stay under about 95 000 with their markup);
 * - a field of the user block: 200;
 * - the message, stack trace and object text of an uncaught failure: 5 000 each;
 * - the caller's report text: 100 000;
 * - the whole report document: 200 000, cut in front of its end mark;
 * - the report text repeated in a console line: 300, so a report never re-enters the
 *   console buffer whole;
 * - the caller list: the 10 innermost and the 10 outermost frames, 200 each.
 */
export const reportLimits = Object.freeze({
  consoleEntry: 500,
  userField: 200,
  failurePiece: 5_000,
  reportText: 100_000,
  document: 200_000,
  consoleExcerpt: 300,
  callerFramesEachEnd: 10,
  callerFrame: 200,
});

/** The name the uncaught-failure text opens with. */
export const ERROR_HOOK_NAME = 'window.onerror';
const STORAGE_NAME = 'localStorage';
const END_MARK = '|END|';

/** Storage total, in kilobytes, above which a development or demonstration page reports it. */
export const STORAGE_THRESHOLD_KB = 5100;

/** The text cut to `max` characters (never inside a surrogate pair), with a note of what was cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…[${text.length - end} more characters]`;
}

/** Lone surrogates replaced, so that percent-encoding cannot fail. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}


function excerpt(reportText: string): string {
  return capText(reportText, reportLimits.consoleExcerpt);
}

// ---------------------------------------------------------------- safe serialisation

export type JsonReplacer = (this: unknown, key: string, value: unknown) => unknown;

/**
 * A JSON replacer that writes an object or array met again while it is still open on the
 * path from the top as "[Circular ~]" (the top value) or "[Circular ~.<keys from the top
 * down to it>]". One object in two separate branches is written out both times.
 */
export function cycleSafeSerializer(replacer?: JsonReplacer, cycleReplacer?: JsonReplacer): JsonReplacer {
  const stack: unknown[] = [];
  const keys: string[] = [];
  const onCycle: JsonReplacer =
    cycleReplacer ??
    ((_key, value) => (stack[0] === value ? '[Circular ~]' : `[Circular ~.${keys.slice(0, stack.indexOf(value)).join('.')}]`));
  return function (this: unknown, key: string, value: unknown): unknown {
    if (stack.length > 0) {
      // `this` is the object holding `key`: everything opened after it is closed by now.
      const at = stack.indexOf(this);
      if (at >= 0) {
        stack.splice(at + 1);
        keys.splice(at, Infinity, key);
      } else {
        stack.push(this);
        keys.push(key);
      }
      if (stack.includes(value)) value = onCycle.call(this, key, value);
    } else {
      stack.push(value);
    }
    return replacer ? replacer.call(this, key, value) : value;
  };
}

function ownText(value: unknown, name: 'stack' | 'message'): string {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return '';
  const text: unknown = (value as Record<string, unknown>)[name];
  return typeof text === 'string' ? text : '';
}

/**
 * The safe text of a value: "errStack: '<stack>', " and "errMessage: '<message>', " when it
 * carries them, then its cycle-safe JSON text. Throws a TypeError for a value that has no
 * JSON form (undefined, a function, a symbol) and whatever the JSON writer throws (a BigInt).
 */
export function stringifySafe(value: unknown, replacer?: JsonReplacer, spaces?: string | number, cycleReplacer?: JsonReplacer): string {
  if (value === undefined) throw new TypeError('stringifySafe: no value given');
  const stack = ownText(value, 'stack');
  const message = ownText(value, 'message');
  const json = JSON.stringify(value, cycleSafeSerializer(replacer, cycleReplacer), spaces) as string | undefined;
  if (json === undefined) throw new TypeError(`stringifySafe: a ${typeof value} has no JSON form`);
  return `${stack ? `errStack: '${stack}', ` : ''}${message ? `errMessage: '${message}', ` : ''}${json}`;
}

// ---------------------------------------------------------------- report blocks

const consoleColours: Record<string, [string, string]> = {
  log: ['#000000', '#FFFFFF'],
  warn: ['#a97645', '#fbf9d5'],
  error: ['#e15747', '#ffecf1'],
};

function renderConsoleEntry(entry: ConsoleEntry | undefined, index: number): string {
  const method = textOf(entry?.method);
  const [fore, back] = consoleColours[method] ?? consoleColours.log;
  const first: unknown = Array.isArray(entry?.arguments) ? entry.arguments[0] : undefined;
  const text = escapeHtml(capText(textOf(first), reportLimits.consoleEntry));
  return `<span style="color: ${fore}; background-color: ${back};"><b>${index}: ${escapeHtml(method)}:</b> ${text}</span><br>`;
}

/** The console ring buffer as HTML, oldest first, only each call's first value shown. */
export function getAllLogsByNow(): string {
  try {
    const buffer = appState.logOfConsole;
    if (!Array.isArray(buffer) || buffer.length === 0) return '';
    return buffer.map((entry, index) => renderConsoleEntry(entry, index)).join(';');
  } catch {
    return '';
  }
}

function userAgent(): string {
  return textOf(globalThis.navigator?.userAgent);
}

/** The device's fields that the device block shows besides the platform and identifier. */
interface DeviceDetails {
  uuid?: unknown;
  name?: unknown;
  bridgeVersion?: unknown;
  platform?: unknown;
  version?: unknown;
  model?: unknown;
}

/** On a phone seven lines from the device information and the web view; in a browser the user-agent line alone. */
export function getDeviceFullInformation(): string {
  try {
    const agentLine = `<b>userAgent:</b> ${escapeHtml(userAgent())}`;
    if (!appState.runningOnDevice) return agentLine;
    const device = getDeviceInfo() as DeviceDetails;
    const line = (label: string, value: unknown) => `<b>${label}:</b> ${escapeHtml(textOf(value))}`;
    return [
      line('UUID', device.uuid),
      line('name', device.name),
      line('bridge', device.bridgeVersion),
      line('platform', device.platform),
      line('version', device.version),
      line('model', device.model),
      agentLine,
    ].join('<br>');
  } catch {
    return '';
  }
}

/** The user fields of a report, in their order. */
export const reportUserFields = ['id', 'registrationCode', 'firstName', 'lastName', 'email', 'company', 'title', 'webSite', 'country'] as const;

/** The stored attendee's fields; empty without one. */
export function getUserFullInformation(): string {
  try {
    const user = getStore('Users').getAt(0);
    if (!user) return '';
    return reportUserFields
      .map((field) => {
        const value = textOf(user.read(field));
        // The registration code is the attendee's key to the event: never in a report.
        const shown = field === 'registrationCode' && value !== '' ? MASK : value;
        return `<b>${field}</b>: ${escapeHtml(capText(shown, reportLimits.userField))}`;
      })
      .join('<br>');
  } catch {
    return '';
  }
}

/** The report document: device, the caller's text (HTML, unescaped), user, console log, end mark. */
export function buildErrorReportDocument(reportText: string, logs: string = getAllLogsByNow()): string {
  const body =
    `<h2>DeviceInfo:</h2>${getDeviceFullInformation()}` +
    `<br><br><h2>ErrorInfo:</h2>${capText(reportText, reportLimits.reportText)}` +
    `<br><br><h2>UserInfo:</h2>${getUserFullInformation()}` +
    `<br><h2>logsByNow:</h2>${logs}`;
  return `${capText(body, reportLimits.document - 50)}${END_MARK}`;
}

export interface ErrorReportRequest {
  networkingAction: 'SendErrorReport';
  idEvent: number | string;
  /** The report document, percent-encoded as a URI component. */
  feedback: string;
  deviceId: string;
}

export function errorReportUrl(): string {
  return `${AppGeneralConfiguration.constApiUrl}Attendees/`;
}

// ---------------------------------------------------------------- sending

/**
 * Sends one report when reports are on or `force` is set. Returns at once and never throws;
 * the outcome is written to the console with the start of the report's text only.
 */
export function reportErrorToServer(reportText: string, force = false): void {
  const text = textOf(reportText);
  if (!appState.sendErrorReportsToServer && !force) {
    console.error(`Reporte no enviado por configuracion: ${excerpt(redactSecrets(text))}`);
    return;
  }
  try {
    const logs = getAllLogsByNow();
    const request: ErrorReportRequest = {
      networkingAction: 'SendErrorReport',
      idEvent: AppGeneralConfiguration.idEvent,
      feedback: encodeURIComponent(wellFormed(redactSecrets(buildErrorReportDocument(text, logs)))),
      deviceId: getDeviceId(),
    };
    postJson(errorReportUrl(), request).then(
      () => console.error(`reporte de errores enviado al servidor! ${excerpt(redactSecrets(text))}`),
      (error: unknown) => {
        // The reply body is not read: a reply that is not JSON still means the report arrived.
        if (error instanceof HttpError && error.kind === 'parse') {
          console.error(`reporte de errores enviado al servidor! ${excerpt(redactSecrets(text))}`);
        } else {
          console.error(`no se pudo enviar el reporte de errores al servidor: ${excerpt(redactSecrets(text))}`);
        }
      },
    );
  } catch (error) {
    console.error(`ERROR AL ENVIAR, revisar!! reporte de error al server:${messageOf(error)}`);
  }
}

function blankOrText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '' : textOf(value);
}

function isStackFrame(line: string): boolean {
  return line.startsWith('at ') || line.includes('@');
}

/**
 * The chain of callers of the function that calls this one, innermost first, read from a
 * stack trace: its innermost and outermost frames when the chain is long.
 */
function callerList(): string {
  const each = reportLimits.callerFramesEachEnd;
  let stack = '';
  const limit = Error.stackTraceLimit;
  try {
    Error.stackTraceLimit = 200;
    stack = new Error().stack ?? '';
  } catch {
    stack = '';
  } finally {
    Error.stackTraceLimit = limit;
  }
  // The first two frames are this function and its caller.
  const frames = stack
    .split('\n')
    .map((line) => line.trim())
    .filter(isStackFrame)
    .slice(2)
    .map((frame) => escapeHtml(capText(frame, reportLimits.callerFrame)));
  if (frames.length <= 2 * each) return frames.join('');
  return `${frames.slice(0, each).join('')}…[${frames.length - 2 * each} frames]…${frames.slice(-each).join('')}`;
}

/**
 * The report text of an uncaught failure, from what the web view gives the global error
 * hook. Values are escaped into its HTML; the caller list and the console log follow.
 * Writes the start of the text to the console and returns the whole text.
 */
export function generateReportErrorText(message?: unknown, scriptUrl?: unknown, line?: unknown, column?: unknown, errorObject?: unknown): string {
  const piece = (text: string) => escapeHtml(capText(text, reportLimits.failurePiece));
  let errorText = '';
  if (message !== undefined && message !== null && message !== '') {
    try {
      errorText = stringifySafe(message);
    } catch {
      errorText = textOf(message);
    }
  }
  const script = piece(blankOrText(scriptUrl));
  let text: string;
  if (errorObject !== undefined && errorObject !== null) {
    let stackTrace = '';
    try {
      stackTrace = ownText(errorObject, 'stack');
    } catch {
      stackTrace = '';
    }
    let objectText: string;
    try {
      objectText = stringifySafe(errorObject);
    } catch {
      objectText = textOf(errorObject);
    }
    text =
      `<strong>${ERROR_HOOK_NAME}; Error:</strong> ${piece(errorText)}` +
      `<br/> <strong>Script:</strong> ${script}` +
      `<br/> <strong>Line:</strong> ${piece(blankOrText(line))}` +
      `<br/> <strong>Column: </strong>${piece(blankOrText(column))}` +
      `<br/> <strong>StackTrace:</strong> ${piece(stackTrace)}` +
      `<br/> <strong>Error object:</strong> ${piece(objectText)}`;
  } else {
    text = `${ERROR_HOOK_NAME}; Error: ${piece(errorText)} Script: ${script}`;
  }
  text += `;listaDeLlamados:${callerList()}|`;
  text += `;listaDeLogs:${getAllLogsByNow()}|`;
  console.log(excerpt(redactSecrets(text)));
  return text;
}

// ---------------------------------------------------------------- storage size check

function pageAddress(): string {
  return textOf(globalThis.location?.href);
}

/** A development or demonstration page: its address contains "localhost" or "demo". */
export function isDevelopmentPage(address: string = pageAddress()): boolean {
  return address.includes('localhost') || address.includes('demo');
}

/** Kilobytes as "12.34 KB", or as "1.23 MB" above 1024. */
export function formatStorageSize(kilobytes: number): string {
  return kilobytes > 1024 ? `${(kilobytes / 1024).toFixed(2)} MB` : `${kilobytes.toFixed(2)} KB`;
}

export interface StorageSizes {
  /** Kilobytes per group: the entry name up to its first "-" (the whole name when it has none). */
  groups: Map<string, number>;
  totalKb: number;
}

/** Two bytes per character of each entry's name and value, grouped by store. */
export function measureStorage(storage: KeyValueStorage = keyValueStorage): StorageSizes {
  const groups = new Map<string, number>();
  let totalKb = 0;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    const value = storage.getItem(key);
    const kb = ((value === null ? NaN : value.length) + key.length) * 2 / 1024;
    if (!Number.isFinite(kb)) continue;
    // A store's key list ("SessionsInfo") joins its entries ("SessionsInfo-12").
    const hyphen = key.indexOf('-');
    const group = hyphen < 0 ? key : key.slice(0, hyphen);
    groups.set(group, (groups.get(group) ?? 0) + kb);
    totalKb += kb;
  }
  return { groups, totalKb };
}

/** The sizes of the last full walk, kept up to date for the groups written since. */
let knownSizes: StorageSizes | null = null;

/**
 * Writes the stored sizes per group and in total to the console; above the threshold, on a
 * development or demonstration page, also sends a forced report. With `sinceLast`, the
 * sizes of the last check are brought up to date with what the stores wrote since, without
 * walking the storage again.
 */
export function getLocalStorageSize(address: string = pageAddress(), sinceLast = false): StorageSizes {
  let sizes: StorageSizes;
  const changes = takeSizeChanges();
  if (sinceLast && knownSizes) {
    const groups = new Map(knownSizes.groups);
    for (const [key, chars] of changes) groups.set(key, Math.max(0, (groups.get(key) ?? 0) + (chars * 2) / 1024));
    let totalKb = 0;
    for (const kb of groups.values()) totalKb += kb;
    sizes = { groups, totalKb };
  } else {
    sizes = measureStorage();
  }
  knownSizes = sizes;
  trackSizeChanges(true);
  for (const [group, kb] of sizes.groups) console.log(`${group}, size: ${formatStorageSize(kb)}`);
  const totalText = `Total = ${formatStorageSize(sizes.totalKb)}`;
  console.log(totalText);
  if (sizes.totalKb > STORAGE_THRESHOLD_KB && isDevelopmentPage(address)) {
    const text = `${STORAGE_NAME} Exceeded for event id: ${String(AppGeneralConfiguration.idEvent)}, size: ${totalText}. Threshold = 4.98MB`;
    console.error(text);
    reportErrorToServer(text, true);
  }
  return sizes;
}

/** Forgets the sizes measured (a fresh start; tests). */
export function resetStorageSizes(): void {
  knownSizes = null;
  trackSizeChanges(false);
}

/** The storage check, on development and demonstration pages only; never throws. */
export function verifyLocalStorageSizeInDevMode(address: string = pageAddress(), sinceLast = false): void {
  if (!isDevelopmentPage(address)) return;
  try {
    getLocalStorageSize(address, sinceLast);
  } catch (error) {
    console.error(`the storage size check failed: ${messageOf(error)}`);
  }
}
