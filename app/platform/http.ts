import { loadJson5, parseLiteralFast, parseLiteralWith, type Json5Parse } from './literal';

/**
 * The app's one HTTP client: JSON POST requests and script requests. A script request's
 * reply (`name(<literal>)`) is read as text and its literal parsed; nothing downloaded runs.
 */

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers?: Record<string, string>;
  text: string;
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

export type HttpErrorKind = 'timeout' | 'transport' | 'status' | 'parse' | 'notCall';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: HttpErrorKind;
  readonly url: string;
  /** The reply's status, when a reply came. */
  readonly status?: number;

  constructor(kind: HttpErrorKind, url: string, message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = kind;
    this.url = url;
    this.status = options.status;
  }
}

export const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal });
  const headers: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: res.status, headers, text: await res.text() };
};

let transport: HttpTransport = fetchTransport;

export function setHttpTransport(t: HttpTransport): void {
  transport = t;
}

export function resetHttpTransport(): void {
  transport = fetchTransport;
}

export interface RequestOptions {
  /** Milliseconds; 0 or less means no time-out. Defaults to `http.defaultTimeout`. */
  timeout?: number;
}

export interface ScriptRequestOptions extends RequestOptions {
  /** Fixed callback name; without it each request gets a unique generated one. */
  callbackName?: string;
  params?: Record<string, string | number>;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isResponse(value: unknown): value is HttpResponse {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Partial<HttpResponse>;
  return typeof r.status === 'number' && typeof r.text === 'string';
}

/** Sends one request through the transport, under a time-out; every failure becomes an HttpError. */
function send(req: Omit<HttpRequest, 'signal'>, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      finish();
    };
    if (timeout > 0 && Number.isFinite(timeout)) {
      timer = setTimeout(() => {
        settle(() => reject(new HttpError('timeout', req.url, `${req.method} ${req.url}: no reply within ${timeout} ms`)));
        controller.abort();
      }, timeout);
    }
    let pending: Promise<HttpResponse>;
    try {
      pending = transport({ ...req, signal: controller.signal });
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (res) =>
        settle(() => {
          if (!isResponse(res)) {
            reject(new HttpError('transport', req.url, `${req.method} ${req.url}: the transport gave no reply`));
            return;
          }
          if (res.status < 200 || res.status > 299) {
            reject(new HttpError('status', req.url, `${req.method} ${req.url}: HTTP status ${res.status}`, { status: res.status }));
            return;
          }
          resolve(res);
        }),
      (error: unknown) =>
        settle(() =>
          reject(new HttpError('transport', req.url, `${req.method} ${req.url}: request failed: ${describeError(error)}`, { cause: error })),
        ),
    );
  });
}

function timeoutOf(options: RequestOptions): number {
  return options.timeout ?? http.defaultTimeout;
}

/** POSTs `body` as JSON and resolves with the parsed JSON reply. */
export async function postJson(url: string, body: object, options: RequestOptions = {}): Promise<unknown> {
  const res = await send(
    {
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    },
    timeoutOf(options),
  );
  try {
    return JSON.parse(res.text) as unknown;
  } catch (error) {
    throw new HttpError('parse', url, `POST ${url}: the reply (status ${res.status}) is not JSON: ${describeError(error)}`, {
      status: res.status,
      cause: error,
    });
  }
}

const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

let callbackCounter = 0;

function generatedCallbackName(): string {
  callbackCounter += 1;
  return `cb${callbackCounter}_${Math.random().toString(36).slice(2, 8)}`;
}

/** `url` with `query` appended to its query string (before any fragment). */
export function appendQuery(url: string, query: Record<string, string | number>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  if (!text) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${sep}${text}${hash}`;
}

export function scriptRequestUrl(url: string, callbackName: string, params: Record<string, string | number> = {}): string {
  const rest = Object.fromEntries(Object.entries(params).filter(([k]) => k !== 'callback'));
  return appendQuery(url, { callback: callbackName, ...rest });
}

export class ScriptReplyError extends Error {
  constructor(
    readonly kind: 'notCall' | 'parse',
    message: string,
  ) {
    super(message);
  }
}

const CALL_HEAD = /^\s*(?:\/\*\*\/\s*)?([A-Za-z_$][\w$]*(?:\s*\.\s*[A-Za-z_$][\w$]*)*)\s*\(/;
const CLOSERS: Record<string, string> = { '(': ')', '[': ']', '{': '}' };

/**
 * Splits a reply of the form `name(<literal>)` (optional `;`, surrounding blanks and a
 * leading `/**\/`) into the called name and the literal's text, without evaluating it.
 * Throws ScriptReplyError: 'notCall' when the text is not one such call, 'parse' when the
 * call's brackets or strings do not close.
 */
export function readScriptCall(text: string): { name: string; literal: string } {
  const head = CALL_HEAD.exec(text);
  if (!head) throw new ScriptReplyError('notCall', `the reply is not a callback call (starts with ${JSON.stringify(text.slice(0, 40))})`);
  const name = head[1].replace(/\s+/g, '');
  const start = head[0].length;
  const stack: string[] = [')'];
  let i = start;
  let end = -1;
  while (i < text.length) {
    const c = text[i];
    if (c === '"' || c === "'" || c === '`') {
      i += 1;
      while (i < text.length && text[i] !== c) i += text[i] === '\\' ? 2 : 1;
      if (i >= text.length) throw new ScriptReplyError('parse', 'a string in the reply is not closed');
      i += 1;
      continue;
    }
    if (c === '/' && text[i + 1] === '/') {
      const nl = text.indexOf('\n', i);
      i = nl < 0 ? text.length : nl + 1;
      continue;
    }
    if (c === '/' && text[i + 1] === '*') {
      const close = text.indexOf('*/', i + 2);
      if (close < 0) throw new ScriptReplyError('parse', 'a comment in the reply is not closed');
      i = close + 2;
      continue;
    }
    if (c in CLOSERS) {
      stack.push(CLOSERS[c]);
    } else if (c === ')' || c === ']' || c === '}') {
      if (stack.pop() !== c) throw new ScriptReplyError('parse', `unbalanced "${c}" at offset ${i} of the reply`);
      if (stack.length === 0) {
        end = i;
        break;
      }
    }
    i += 1;
  }
  if (end < 0) throw new ScriptReplyError('parse', `the call of ${name} is not closed (reply cut short?)`);
  const after = text.slice(end + 1);
  if (!/^\s*;?\s*$/.test(after)) {
    throw new ScriptReplyError('notCall', `the reply goes on after the call of ${name}: ${JSON.stringify(after.trim().slice(0, 40))}`);
  }
  return { name, literal: text.slice(start, end) };
}

/**
 * The usual reply read without walking it: the text between the call's head and its last
 * ")" parses as JSON or the shipped form, and only ";" and blanks follow. Anything else
 * (another literal, code after the call, a reply cut short) goes the careful way, which
 * reports what is wrong.
 */
function quickLiteral(text: string, callbackName: string): { ok: true; value: unknown } | { ok: false } {
  const head = CALL_HEAD.exec(text);
  if (!head) return { ok: false };
  const name = head[1].replace(/\s+/g, '');
  if (name !== callbackName && !name.endsWith(`.${callbackName}`)) return { ok: false };
  const close = text.lastIndexOf(')');
  if (close < head[0].length || !/^\s*;?\s*$/.test(text.slice(close + 1))) return { ok: false };
  return parseLiteralFast(text.slice(head[0].length, close));
}

/** The reply's literal, read by the built-in parser when it can; else the literal's text for json5. */
function readReply(text: string, callbackName: string): { ok: true; value: unknown } | { ok: false; name: string; literal: string } {
  const quick = quickLiteral(text, callbackName);
  if (quick.ok) return quick;
  const { name, literal } = readScriptCall(text);
  if (name !== callbackName && !name.endsWith(`.${callbackName}`)) {
    throw new ScriptReplyError('notCall', `the reply calls ${name}, not ${callbackName}`);
  }
  // Strict JSON and the shipped package's form go through the built-in parser; other literals through json5.
  const fast = parseLiteralFast(literal);
  return fast.ok ? fast : { ok: false, name, literal };
}

function viaJson5(json5: Json5Parse, name: string, literal: string): unknown {
  try {
    return parseLiteralWith(json5, literal);
  } catch (error) {
    throw new ScriptReplyError('parse', `the argument of ${name} does not parse: ${describeError(error)}`);
  }
}

/**
 * Parses a script reply that must call `callbackName`, directly or through a namespace
 * (`ns.feedCb(...)` answers `feedCb`), with one object literal (json5: single quotes,
 * comments, trailing commas; a repeated key keeps its last value). json5 is fetched only
 * for a literal that is neither JSON nor the shipped form.
 */
export async function parseScriptReply(text: string, callbackName: string): Promise<unknown> {
  const reply = readReply(text, callbackName);
  if (reply.ok) return reply.value;
  // A json5 that cannot be fetched fails as itself, not as a reply that does not parse.
  return viaJson5(await loadJson5(), reply.name, reply.literal);
}

/** `parseScriptReply` with a json5 at hand, for tools that read replies synchronously. */
export function parseScriptReplyWith(json5: Json5Parse, text: string, callbackName: string): unknown {
  const reply = readReply(text, callbackName);
  return reply.ok ? reply.value : viaJson5(json5, reply.name, reply.literal);
}

/**
 * GETs `url` with `callback=<name>` (and `params`) in its query, the way a script request is
 * addressed, and resolves with the object literal that the reply passes to that callback.
 */
export async function scriptRequest(url: string, options: ScriptRequestOptions = {}): Promise<unknown> {
  const name = options.callbackName ?? generatedCallbackName();
  if (!CALLBACK_NAME.test(name)) throw new TypeError(`invalid callback name ${JSON.stringify(name)}`);
  const address = scriptRequestUrl(url, name, options.params);
  const res = await send({ method: 'GET', url: address }, timeoutOf(options));
  try {
    return await parseScriptReply(res.text, name);
  } catch (error) {
    if (error instanceof ScriptReplyError) {
      throw new HttpError(error.kind, address, `GET ${address}: ${error.message}`, { status: res.status });
    }
    throw error;
  }
}

export const http = {
  /** Time-out in ms for requests that name none; 0 or less: none. */
  defaultTimeout: 60000,
  postJson,
  scriptRequest,
};
