import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import JSON5 from 'json5';
import { readScriptCall, type HttpTransport } from '../app/platform/http.ts';
import { createReportRoutes, type ReportRoutes } from './reports.ts';
import { createPictureRoutes, type PictureReply, type PictureRoutes } from './pictures.ts';
import { createAgendaRoutes, type AgendaDataOptions, type AgendaRoutes } from './agenda.ts';
import { createMediaRoutes, type MediaDataOptions, type MediaRoutes } from './media.ts';
import { createAccountRoutes, headerOf, maskLoggedBody, maskLoggedHeaders, type AccountRoutes } from './account.ts';
import { createAttendeeRoutes, type AttendeeRoutes } from './attendees.ts';
import { createWallRoutes } from './wall.ts';
import { createGameRoutes, type GameRoutes } from './games.ts';
import { createInteractionRoutes, type InteractionRoutes, type VotingActivity } from './interaction.ts';
import { BodyTooLarge, bodyLimitOf, loggedPart, MAX_QUEUED_FAILURES, overLimit, readBody } from './bodies.ts';
import { SCRIPT_HEADERS, json } from './replies.ts';

/**
 * The local stand-in for the event server and the maker's API host. It answers the event
 * package requests and the leader board in script form, `<callback>(<literal>)`, and can be
 * told to fail the next requests in given ways.
 * Used in-process (`handle`, `asTransport`) by unit tests and as Connect middleware by Vite.
 */

/** A package as script text (`feedCb({...})`, the shipped form) or as an object. */
export type PackageSource = string | Record<string, unknown>;

export interface EventPackages {
  /** idEvent → whole package. The key `'*'` answers every event not listed. */
  whole: Record<string, PackageSource>;
  /**
   * idEvent → revision (colons optional) → the changes since that revision. The revision
   * `'*'` answers every revision that is not listed.
   */
  changes?: Record<string, Record<string, PackageSource>>;
}

export type Failure =
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'notCall' }
  | { kind: 'garbled' };

/** idEvent → e-mail (compared without letter case) → the ids of the activities booked under it. */
export type Bookings = Record<string, Record<string, Array<string | number>>>;

/** The demo edition's bookings, written by scripts/make-demo-edition.mjs. */
export const DEMO_BOOKINGS_FILE = 'data/demo-bookings.json';

/** The bookings in a file of that form; none when the file is missing. */
export function bookingsFromFile(file: string): Bookings {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Bookings) : {};
}

export interface EventServerOptions {
  /** Read on every request, so a function can serve files that change. */
  packages: EventPackages | (() => EventPackages);
  /** Path prefix of the event server's API, with both slashes. Default `/api/`. */
  apiBase?: string;
  /** Path prefix standing for the maker's API host. Default `/makerapi/`. */
  makerBase?: string;
  /** Path prefix standing for the maker's web host (picture handler). Default `/makerweb/`. */
  webBase?: string;
  /** Where the edition's pictures are. Default `data/images`. */
  imagesDir?: string;
  /** Serves the control endpoints under `/__devserver/` (browser tests). */
  control?: boolean;
  /** Answers `GetFavoritesFromEmail`; read on every request. Default: the demo edition's file. */
  bookings?: Bookings | (() => Bookings);
  /** The event access codes that `ValidateRSVPValidationCode` accepts. Default: `DEMO_ACCESS_CODES`. */
  accessCodes?: readonly string[];
  /** The accounts that the account API's `LOGIN` accepts. Default: `DEMO_ACCOUNTS`. */
  accounts?: readonly DemoAccount[];
  /** Session contents and questions. Default: the demo edition's files. */
  agenda?: AgendaDataOptions;
  /** The feeds the converter stand-in knows. Default: the demo edition's file. */
  media?: MediaDataOptions;
  /** The people registered at start, with their codes. Default: the demo attendees file. */
  registeredAttendees?: () => Record<string, unknown>[];
  /** The voting activities with their rounds. Default: the demo's (data/demo-voting.json). */
  votingActivities?: () => VotingActivity[];
}

export interface DemoAccount {
  email: string;
  password: string;
}

/** The preview's login data (the stand-in server's, not the app's). */
export const DEMO_ACCESS_CODES: readonly string[] = ['DEMO2025'];
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [{ email: 'demo@congress-app.example', password: 'demo-password' }];

/** The `devclient` cookie of a request: which driven page sent it, when the page says. */
function clientOf(req: ServerRequest): string | undefined {
  const cookie = headerOf(req, 'cookie');
  for (const part of cookie.split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === 'devclient') return value.join('=') || undefined;
  }
  return undefined;
}

export interface ServerRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface ServerReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: string;
}

type Next = (error?: unknown) => void;

export interface EventServer {
  handle: (req: ServerRequest) => Promise<ServerReply>;
  asTransport: () => HttpTransport;
  middleware: (req: IncomingMessage, res: ServerResponse, next: Next) => void;
  /**
   * The next `count` requests under its paths fail with `failure`, after any already queued;
   * with `path`, the next `count` requests to that path only.
   */
  failNext: (count: number, failure: Failure, path?: string) => void;
  /** Forgets queued failures, the request log and posted leader-board results. */
  reset: () => void;
  readonly requests: LoggedRequest[];
  /** Error reports and user actions received. */
  readonly reports: ReportRoutes;
  /** Picture handler requests received. */
  readonly pictures: PictureRoutes;
  /** Questions posted and event files asked for. */
  readonly agenda: AgendaRoutes;
  /** News added or withdrawn by control requests. */
  readonly media: MediaRoutes;
  /** Registrations, accounts and uploaded pictures. */
  readonly account: AccountRoutes;
  /** Contacts, messages, meeting priorities and badge scans. */
  readonly attendees: AttendeeRoutes;
  /** Live voting, feedback and evaluations. */
  readonly interaction: InteractionRoutes;
  /** Leader-board results, one record per player. */
  readonly games: GameRoutes;
}

const CONTROL_BASE = '/__devserver/';
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;



function script(callback: string, literal: string): ServerReply {
  return { status: 200, headers: { ...SCRIPT_HEADERS }, text: `${callback}(${literal})` };
}

/** The literal text of a package, as sent inside the callback call. */
function literalOf(source: PackageSource): string {
  return typeof source === 'string' ? readScriptCall(source).literal : JSON.stringify(source);
}

function objectOf(source: PackageSource): Record<string, unknown> {
  return typeof source === 'string' ? JSON5.parse<Record<string, unknown>>(readScriptCall(source).literal) : source;
}

const noColons = (revision: string) => revision.replace(/:/g, '');

const ANY_REVISION = '*';

/** The lists that replace a whole store; an answer that lacks one empties that store. */
const WHOLE_LISTS = ['videoCategoryList', 'activityTrackList', 'activityTypeList', 'scheduleDays', 'roomList'];

/** What every answer carries besides its revision: the event settings, the author list and the app version. */
const ALWAYS_CARRIED = ['eventModel', 'authorModelList', 'marketInfoModel'];

/**
 * The changes since `revision`: the package given for that revision; for an unknown
 * revision the one given for `'*'`, else the latest one given (highest revision); with none
 * given, an answer that changes nothing, as the real server sends it: the whole package's
 * revision, event settings, author list, app version and whole lists, and empty session,
 * speaker and exhibitor lists.
 */
function changesLiteral(packages: EventPackages, idEvent: string, whole: PackageSource, revision: string): string {
  const byRevision = packages.changes?.[idEvent] ?? {};
  const keys = Object.keys(byRevision)
    .filter((k) => k !== ANY_REVISION)
    .sort((a, b) => (noColons(a) < noColons(b) ? -1 : noColons(a) > noColons(b) ? 1 : 0));
  const known = keys.find((k) => noColons(k) === noColons(revision));
  const chosen = known ?? (ANY_REVISION in byRevision ? ANY_REVISION : keys[keys.length - 1]);
  if (chosen !== undefined) return literalOf(byRevision[chosen]);
  const all = objectOf(whole);
  const carried = Object.fromEntries([...ALWAYS_CARRIED, ...WHOLE_LISTS].filter((name) => name in all).map((name) => [name, all[name]]));
  return JSON.stringify({
    revision: all.revision,
    ...carried,
    sessionModelList: [],
    speakerModelList: [],
    exhibitorModelList: [],
  });
}

export function parseFailure(value: unknown): Failure | null {
  if (typeof value !== 'object' || value === null) return null;
  const f = value as Record<string, unknown>;
  switch (f.kind) {
    case 'status':
      return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599
        ? { kind: 'status', status: f.status as number }
        : null;
    case 'delay':
      return typeof f.ms === 'number' && f.ms >= 0 ? { kind: 'delay', ms: f.ms } : null;
    case 'notCall':
    case 'garbled':
      return { kind: f.kind };
    default:
      return null;
  }
}

function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new DOMException('The request was aborted.', 'AbortError'));
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    function onAbort() {
      clearTimeout(timer);
      reject(new DOMException('The request was aborted.', 'AbortError'));
    }
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** The control requests are a few small JSON objects. */
const CONTROL_BODY_LIMIT = 64 * 1024;

function tooLarge(limit: number): ServerReply {
  return json(413, { error: `body over ${limit} bytes` });
}

export function createEventServer(options: EventServerOptions): EventServer {
  const apiBase = options.apiBase ?? '/api/';
  const makerBase = options.makerBase ?? '/makerapi/';
  const reports = createReportRoutes({ apiBase, makerBase });
  const webBase = options.webBase ?? '/makerweb/';
  const pictures = createPictureRoutes({ webBase, imagesDir: options.imagesDir, uploaded: (id) => account.uploaded(id) ?? wall.picture(id) });
  const requests: LoggedRequest[] = [];
  /**
   * Queued failures; one with a path waits for a request to that path, and one asked for by a
   * page that carries a `devclient` cookie waits for a request of that same client, so that
   * pages driven side by side do not take each other's failures.
   */
  const failures: { failure: Failure; path?: string; client?: string }[] = [];
  const packagesNow = () => (typeof options.packages === 'function' ? options.packages() : options.packages);
  const agenda = createAgendaRoutes({ ...options.agenda, apiBase, webBase, packages: packagesNow });
  const media = createMediaRoutes({ ...options.media, apiBase, makerBase, webBase, packages: packagesNow });
  const account = createAccountRoutes({
    apiBase,
    makerBase,
    accessCodes: options.accessCodes ?? DEMO_ACCESS_CODES,
    accounts: options.accounts ?? DEMO_ACCOUNTS,
    attendees: options.registeredAttendees,
  });
  const attendees = createAttendeeRoutes({ registrations: () => account.registrations() });
  const wall = createWallRoutes({ registrations: () => account.registrations() });
  const interaction = createInteractionRoutes({ accessCodes: options.accessCodes ?? DEMO_ACCESS_CODES, activities: options.votingActivities });
  const games = createGameRoutes({ makerBase });

  const served = (path: string) => path.startsWith(apiBase) || path.startsWith(makerBase) || path.startsWith(webBase);
  const owns = (path: string) => served(path) || (options.control === true && path.startsWith(CONTROL_BASE));

  function failNext(count: number, failure: Failure, path?: string, client?: string): void {
    if (failures.length + count > MAX_QUEUED_FAILURES) throw new RangeError(`at most ${MAX_QUEUED_FAILURES} failures may wait at once`);
    for (let i = 0; i < count; i++) failures.push({ failure, path, client });
  }

  function reset(): void {
    reports.reset();
    pictures.reset();
    agenda.reset();
    media.reset();
    account.reset();
    attendees.reset();
    wall.reset();
    interaction.reset();
    games.reset();
    failures.length = 0;
    requests.length = 0;
  }

  function control(req: ServerRequest, path: string): ServerReply {
    const action = path.slice(CONTROL_BASE.length);
    if (req.method === 'POST' && action === 'fail') {
      let body: unknown;
      try {
        body = JSON.parse(req.body ?? '');
      } catch {
        return json(400, { error: 'body is not JSON' });
      }
      const { count, failure, path: only } = (body ?? {}) as { count?: unknown; failure?: unknown; path?: unknown };
      const parsed = parseFailure(failure);
      if (!Number.isInteger(count) || (count as number) < 0 || !parsed || (only !== undefined && typeof only !== 'string')) {
        return json(400, { error: 'expected { count, failure, path? }', body });
      }
      if (failures.length + (count as number) > MAX_QUEUED_FAILURES) {
        return json(400, { error: `at most ${MAX_QUEUED_FAILURES} failures may wait at once`, queued: failures.length });
      }
      failNext(count as number, parsed, only, clientOf(req));
      return json(200, { ok: true, queued: failures.length });
    }
    if (req.method === 'POST' && action === 'reset') {
      reset();
      return json(200, { ok: true });
    }
    if (req.method === 'GET' && action === 'requests') return json(200, requests);
    const mediaReply = media.control(req, action);
    if (mediaReply) return mediaReply;
    return json(404, { error: 'not found', path });
  }

  function makerRoute(req: ServerRequest, path: string, callback: string): ServerReply {
    return games.route(req, path, callback) ?? json(404, { error: 'not found', path });
  }

  const bookingsNow = (): Bookings => {
    const source = options.bookings ?? (() => bookingsFromFile(DEMO_BOOKINGS_FILE));
    return typeof source === 'function' ? source() : source;
  };

  /** The attendee API's favourites by e-mail: the booked activities as a JSON text in `favorites`. */
  function favoritesFromEmail(body: Record<string, unknown>): ServerReply {
    if (typeof body.email !== 'string') return json(400, { error: 'email must be a text' });
    const email = body.email.trim().toLowerCase();
    const byEmail = bookingsNow()[String(body.idEvent)] ?? {};
    const key = Object.keys(byEmail).find((k) => k.trim().toLowerCase() === email);
    const ids = key === undefined ? [] : byEmail[key];
    return json(200, { favorites: JSON.stringify(ids.map((id) => ({ Activity_Id: id }))) });
  }

  /** The body of a JSON POST as one object, or the 400 answer it gets. */
  function jsonBody(req: ServerRequest): { body: Record<string, unknown> } | { reply: ServerReply } {
    let body: unknown;
    try {
      body = JSON.parse(req.body ?? '');
    } catch {
      return { reply: json(400, { error: 'body is not JSON' }) };
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { reply: json(400, { error: 'expected one JSON object' }) };
    return { body: body as Record<string, unknown> };
  }

  function attendeeRoute(req: ServerRequest, path: string): ServerReply | undefined {
    const rest = path.slice(apiBase.length);
    if (req.method !== 'POST' || (rest !== 'Attendees/' && rest !== 'Attendees')) return undefined;
    const read = jsonBody(req);
    if ('reply' in read) return read.reply;
    const body = read.body;
    const action = body.networkingAction;
    return action === 'GetFavoritesFromEmail' ? favoritesFromEmail(body) : attendees.route(body) ?? interaction.route(body);
  }

  function wallRoute(req: ServerRequest, path: string): ServerReply | undefined {
    const rest = path.slice(apiBase.length);
    if (req.method !== 'POST' || (rest !== 'Wall/' && rest !== 'Wall')) return undefined;
    if ((req.body ?? '').length > 2 * 1024 * 1024) return json(413, { error: 'body over 2 MB' });
    const read = jsonBody(req);
    return 'reply' in read ? read.reply : wall.route(read.body);
  }

  function route(req: ServerRequest, path: string, callback: string): ServerReply {
    const reportReply = reports.route(req, path) ?? account.route(req, path) ?? attendeeRoute(req, path) ?? wallRoute(req, path) ?? agenda.route(req, path, callback) ?? media.route(req, path, callback);
    if (reportReply) return reportReply;
    if (req.method === 'POST' && /^API\/WallImageUpload\/?$/i.test(path.slice(makerBase.length)) && path.startsWith(makerBase)) {
      return (req.body ?? '').length > 2 * 1024 * 1024 ? json(413, { error: 'body over 2 MB' }) : wall.upload(req);
    }
    if (path.startsWith(makerBase)) return makerRoute(req, path, callback);
    const rest = path.slice(apiBase.length).split('/').map(decodeURIComponent);
    if (req.method === 'GET' && rest[0] === 'eventpackage' && rest.length >= 2 && rest.length <= 4 && rest.every(Boolean)) {
      const packages = packagesNow();
      const idEvent = rest[1];
      const whole = packages.whole[idEvent] ?? packages.whole['*'];
      if (whole === undefined) return json(404, { error: 'unknown event', path });
      const literal = rest.length === 2 ? literalOf(whole) : changesLiteral(packages, idEvent, whole, rest[2]);
      return script(callback, literal);
    }
    return json(404, { error: 'not found', path });
  }

  async function handle(req: ServerRequest): Promise<ServerReply> {
    const url = new URL(req.url, 'http://devserver.invalid');
    const path = url.pathname;
    if (options.control === true && path.startsWith(CONTROL_BASE)) return control(req, path);
    const query = Object.fromEntries(url.searchParams);
    const limit = bodyLimitOf(path, apiBase, makerBase);
    const multipart = /^multipart\//i.test(req.headers?.['content-type'] ?? '');
    if (overLimit(req.body, limit, multipart)) {
      requests.push({ method: req.method, url: req.url, path, query, headers: maskLoggedHeaders(req.headers), body: loggedPart(req.body) });
      return tooLarge(limit);
    }
    requests.push({ method: req.method, url: req.url, path, query, headers: maskLoggedHeaders(req.headers), body: loggedPart(maskLoggedBody(req.body)) });
    if (!served(path)) return json(404, { error: 'not found', path });
    // Pictures come before the injected failures, which are meant for the package request.
    const picture = pictures.route(req, path) ?? agenda.fileRoute(req, path) ?? media.pageRoute(req, path);
    if (picture) return picture;

    const callback = query.callback ?? 'feedCb';
    if (!CALLBACK_NAME.test(callback)) return json(400, { error: 'invalid callback name', callback });

    const client = clientOf(req);
    const queued = failures.findIndex((f) => (f.path === undefined || f.path === path) && (f.client === undefined || f.client === client));
    const failure = queued < 0 ? undefined : failures.splice(queued, 1)[0].failure;
    if (failure?.kind === 'status') return json(failure.status, { error: 'injected failure', status: failure.status });
    if (failure?.kind === 'notCall') {
      return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, text: '<!DOCTYPE html><html><body>Service unavailable</body></html>' };
    }
    if (failure?.kind === 'garbled') return script(callback, "{'revision': 'garbled' 'sessionModelList': []}");
    if (failure?.kind === 'delay') await sleep(failure.ms, req.signal);

    try {
      return route(req, path, callback);
    } catch (error) {
      return json(500, { error: 'package source unreadable', detail: error instanceof Error ? error.message : String(error) });
    }
  }

  function middleware(req: IncomingMessage, res: ServerResponse, next: Next): void {
    const url = req.url ?? '/';
    if (!owns(url.split('?')[0])) {
      next();
      return;
    }
    const aborter = new AbortController();
    res.on('close', () => {
      if (!res.writableFinished) aborter.abort();
    });
    const path = url.split('?')[0];
    const limit = path.startsWith(CONTROL_BASE) ? CONTROL_BODY_LIMIT : bodyLimitOf(path, apiBase, makerBase);
    readBody(req, limit)
      .then((body) => {
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
        return handle({ method: req.method ?? 'GET', url, headers, body: body || undefined, signal: aborter.signal });
      })
      .then((reply) => {
        res.statusCode = reply.status;
        for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v);
        res.end((reply as PictureReply).body ?? reply.text);
      })
      .catch((error: unknown) => {
        if (error instanceof BodyTooLarge) {
          refuseBody(req, res, error.limit);
          return;
        }
        if (!aborter.signal.aborted) next(error);
      });
  }

  /** Answers 413 at once and closes the connection, so the rest of the body is never read. */
  function refuseBody(req: IncomingMessage, res: ServerResponse, limit: number): void {
    const reply = tooLarge(limit);
    res.statusCode = reply.status;
    for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v);
    res.setHeader('connection', 'close');
    res.end(reply.text, () => req.destroy());
  }

  return {
    handle,
    asTransport: () => (req) => handle(req),
    middleware,
    failNext,
    reset,
    requests,
    reports,
    pictures,
    agenda,
    media,
    account,
    attendees,
    interaction,
    games,
  };
}
