import { existsSync, readFileSync } from 'node:fs';
import { readScriptCall } from '../app/platform/http.ts';
import JSON5 from 'json5';
import { parseLiteralWith } from '../app/platform/literal.ts';
import type { PictureReply } from './pictures.ts';
import type { EventPackages, PackageSource, ServerReply, ServerRequest } from './server.ts';
import { JSON_HEADERS, json, script } from './replies.ts';

/**
 * The agenda's routes of the event server and of the maker's web host:
 * - `SessionContent/<id>` (script reply): the longer content of a session, 404 when the
 *   session has none;
 * - `ActivityQuestions/<id>` (script reply): the questions of an activity, the demo's and
 *   those posted since start;
 * - `ActivityQuestions/` (JSON POST): a new question, 400 for a body of another shape;
 * - `Handlers/EventFileHandler.ashx?AcEventFileId=<id>` under the web host: a small PDF
 *   standing for the event file (brochure) of that id.
 */

/** The demo edition's longer contents by session id, written by scripts/make-demo-edition.mjs. */
export const DEMO_SESSION_CONTENTS_FILE = 'data/demo-session-contents.json';
/** The demo edition's questions already asked, written by scripts/make-demo-edition.mjs. */
export const DEMO_QUESTIONS_FILE = 'data/demo-questions.json';
/** Stands in a content for the web host the request came to (a document link opens there). */
export const WEB_HOST_TOKEN = '@@webHost@@';

export interface SessionContent {
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
}

/** A question as the questions list answers it. */
export interface StoredQuestion {
  id: number;
  attendeeEmail: string;
  idEvent: number;
  attendeeName: string;
  questionContent: string;
  deviceId: string;
  idActivity: number;
  questionDate: string;
  idActivityQuestionStatus: number;
}

/** The members of a question POST, all of them and no others. */
export const QUESTION_POST_KEYS = ['AttendeeName', 'QuestionContent', 'DeviceId', 'IdEvent', 'IdActivity'] as const;
/** The question box takes 160 characters; a longer text did not come from it. */
export const MAX_QUESTION_LENGTH = 160;
const MAX_NAME_LENGTH = 200;

export interface AgendaDataOptions {
  /** Session id → longer content; read on every request. Default: the demo edition's file. */
  sessionContents?: Record<string, SessionContent> | (() => Record<string, SessionContent>);
  /** The questions asked before start; read on every request. Default: the demo edition's file. */
  questions?: StoredQuestion[] | (() => StoredQuestion[]);
  /** The clock that dates posted questions. */
  now?: () => Date;
}

export interface AgendaRoutesOptions extends AgendaDataOptions {
  /** Path prefix of the event server's API, with both slashes. Default `/api/`. */
  apiBase?: string;
  /** Path prefix standing for the maker's web host. Default `/makerweb/`. */
  webBase?: string;
  /** The packages, whose brochures the event-file handler serves. */
  packages?: () => EventPackages;
}

export interface AgendaRoutes {
  /** Session contents and questions; undefined for any other request. */
  route(req: ServerRequest, path: string, callback: string): ServerReply | undefined;
  /** The event-file handler; undefined for any other request. */
  fileRoute(req: ServerRequest, path: string): PictureReply | undefined;
  /** Questions posted since start (or the last reset), in order. */
  readonly posted: StoredQuestion[];
  /** The event file ids asked for, in order. */
  readonly fileRequests: number[];
  reset(): void;
}




function jsonFile<T>(file: string, empty: T): T {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : empty;
}

const read = <T>(source: T | (() => T) | undefined, fallback: () => T): T =>
  source === undefined ? fallback() : typeof source === 'function' ? (source as () => T)() : source;

/** A whole number written as digits (at most 12), or undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

/** Local date-time text without zone, as the server dates its records. */
function localDateTime(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function headerOf(req: ServerRequest, name: string): string | undefined {
  for (const [k, v] of Object.entries(req.headers ?? {})) if (k.toLowerCase() === name) return v;
  return undefined;
}

/** The web host's address as the request reached this server; only a plain host name and port are taken. */
function webHostOf(req: ServerRequest, webBase: string): string {
  const host = headerOf(req, 'host') ?? '';
  const proto = headerOf(req, 'x-forwarded-proto') === 'https' ? 'https' : 'http';
  const safeHost = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/.test(host) ? host : 'localhost';
  return `${proto}://${safeHost}${webBase.replace(/\/$/, '')}`;
}

function withWebHost(content: SessionContent, webHost: string): SessionContent {
  return Object.fromEntries(
    Object.entries(content).map(([k, v]) => [k, typeof v === 'string' ? v.split(WEB_HOST_TOKEN).join(webHost) : v]),
  ) as SessionContent;
}

/** Why a question POST body is refused, or null when it has the right shape. */
export function questionPostProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected one JSON object';
  const b = body as Record<string, unknown>;
  const extra = Object.keys(b).filter((k) => !(QUESTION_POST_KEYS as readonly string[]).includes(k));
  if (extra.length) return `unexpected members: ${extra.join(', ')}`;
  const missing = QUESTION_POST_KEYS.filter((k) => !(k in b));
  if (missing.length) return `missing members: ${missing.join(', ')}`;
  if (typeof b.AttendeeName !== 'string' || b.AttendeeName.length > MAX_NAME_LENGTH) return `AttendeeName must be a text of at most ${MAX_NAME_LENGTH} characters`;
  if (typeof b.QuestionContent !== 'string' || b.QuestionContent.trim() === '') return 'QuestionContent must be a non-empty text';
  if (b.QuestionContent.length > MAX_QUESTION_LENGTH) return `QuestionContent must be at most ${MAX_QUESTION_LENGTH} characters`;
  if (typeof b.DeviceId !== 'string') return 'DeviceId must be a text';
  const idEvent = wholeNumber(b.IdEvent);
  if (idEvent === undefined || idEvent === 0) return 'IdEvent must be a whole number above 0';
  if (wholeNumber(b.IdActivity) === undefined) return 'IdActivity must be a whole number';
  return null;
}

interface Brochure {
  id: number;
  title: string;
  fileName: string;
}

/** Characters a PDF text string in WinAnsi can carry; others become "?". */
function pdfText(text: string): string {
  return [...text]
    .map((c) => (c.charCodeAt(0) < 256 && c.length === 1 ? c : '?'))
    .join('')
    .replace(/[\\()]/g, (c) => `\\${c}`)
    .replace(/[\r\n]+/g, ' ');
}

/** A one-page PDF with a title and a line under it. */
export function demoDocument(title: string, line: string): Uint8Array {
  const stream = `BT /F1 20 Tf 56 770 Td (${pdfText(title)}) Tj 0 -32 Td /F1 11 Tf (${pdfText(line)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is below 256, so one byte each and the offsets above hold.
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/** How long before the server started the latest demo question was asked. */
const DEMO_QUESTION_LEAD_MS = 5 * 60 * 1000;

/**
 * The demo's questions moved in time, gaps kept, so the latest was asked a few minutes before
 * the server started: questions dated after the start would show a negative age.
 */
function asOfStart(questions: StoredQuestion[], startedAt: number): StoredQuestion[] {
  const times = questions.map((q) => Date.parse(q.questionDate)).filter((t) => Number.isFinite(t));
  if (times.length === 0) return questions;
  const shift = startedAt - DEMO_QUESTION_LEAD_MS - Math.max(...times);
  if (shift >= 0) return questions;
  return questions.map((q) => {
    const t = Date.parse(q.questionDate);
    return Number.isFinite(t) ? { ...q, questionDate: localDateTime(new Date(t + shift)) } : q;
  });
}

const EVENT_FILE_HANDLER = 'handlers/eventfilehandler.ashx';

export function createAgendaRoutes(options: AgendaRoutesOptions = {}): AgendaRoutes {
  const apiBase = options.apiBase ?? '/api/';
  const webBase = options.webBase ?? '/makerweb/';
  const now = options.now ?? (() => new Date());
  const posted: StoredQuestion[] = [];
  const fileRequests: number[] = [];
  const brochureCache = new Map<PackageSource, Brochure[]>();

  const contentsNow = () => read(options.sessionContents, () => jsonFile<Record<string, SessionContent>>(DEMO_SESSION_CONTENTS_FILE, {}));
  const startedAt = now().getTime();
  const demoQuestionsNow = () => asOfStart(read(options.questions, () => jsonFile<StoredQuestion[]>(DEMO_QUESTIONS_FILE, [])), startedAt);

  function brochuresOf(source: PackageSource): Brochure[] {
    const cached = brochureCache.get(source);
    if (cached) return cached;
    const pkg = (typeof source === 'string' ? parseLiteralWith(JSON5.parse, readScriptCall(source).literal) : source) as Record<string, unknown>;
    const list = Array.isArray(pkg.brochureModelList) ? (pkg.brochureModelList as Record<string, unknown>[]) : [];
    const brochures = list
      .filter((b) => b.deleted !== 1 && b.deleted !== true && wholeNumber(b.id) !== undefined)
      .map((b) => ({ id: wholeNumber(b.id)!, title: String(b.title_ES ?? b.title ?? ''), fileName: String(b.fileName ?? '') }));
    brochureCache.clear();
    brochureCache.set(source, brochures);
    return brochures;
  }

  function findBrochure(id: number): Brochure | undefined {
    const packages = options.packages?.();
    for (const source of Object.values(packages?.whole ?? {})) {
      const found = brochuresOf(source).find((b) => b.id === id);
      if (found) return found;
    }
    return undefined;
  }

  function sessionContent(req: ServerRequest, idText: string, callback: string): ServerReply {
    const id = wholeNumber(idText);
    const content = id === undefined ? undefined : contentsNow()[String(id)];
    if (!content) return json(404, { error: 'no content for this session', id: idText });
    return script(callback, withWebHost(content, webHostOf(req, webBase)));
  }

  function questionsOf(idText: string, callback: string): ServerReply {
    const id = wholeNumber(idText);
    if (id === undefined) return json(404, { error: 'unknown activity', id: idText });
    const all = [...demoQuestionsNow(), ...posted].filter((q) => Number(q.idActivity) === id);
    return script(callback, all);
  }

  function postQuestion(req: ServerRequest): ServerReply {
    let body: unknown;
    try {
      body = JSON.parse(req.body ?? '');
    } catch {
      return json(400, { error: 'body is not JSON' });
    }
    const problem = questionPostProblem(body);
    if (problem) return json(400, { error: problem });
    const b = body as Record<string, string | number>;
    const ids = [...demoQuestionsNow(), ...posted].map((q) => Number(q.id));
    const question: StoredQuestion = {
      id: Math.max(0, ...ids) + 1,
      attendeeEmail: '',
      idEvent: wholeNumber(b.IdEvent)!,
      attendeeName: String(b.AttendeeName),
      questionContent: String(b.QuestionContent),
      deviceId: String(b.DeviceId),
      idActivity: wholeNumber(b.IdActivity)!,
      questionDate: localDateTime(now()),
      idActivityQuestionStatus: 1,
    };
    posted.push(question);
    return json(200, { questionSaved: true, id: question.id });
  }

  function route(req: ServerRequest, path: string, callback: string): ServerReply | undefined {
    if (!path.startsWith(apiBase)) return undefined;
    const rest = path.slice(apiBase.length).split('/');
    if (rest[0] === 'ActivityQuestions' && req.method === 'POST' && (rest.length === 1 || (rest.length === 2 && rest[1] === ''))) return postQuestion(req);
    if (req.method !== 'GET' || rest.length !== 2) return undefined;
    if (rest[0] === 'SessionContent') return sessionContent(req, decodeURIComponent(rest[1]), callback);
    if (rest[0] === 'ActivityQuestions') return questionsOf(decodeURIComponent(rest[1]), callback);
    return undefined;
  }

  function fileRoute(req: ServerRequest, path: string): PictureReply | undefined {
    if (!path.startsWith(webBase) || path.slice(webBase.length).toLowerCase() !== EVENT_FILE_HANDLER) return undefined;
    if (req.method !== 'GET' && req.method !== 'HEAD') return { ...json(405, { error: 'method not allowed' }), headers: { ...JSON_HEADERS, allow: 'GET, HEAD' } };
    const idText = new URL(req.url, 'http://devserver.invalid').searchParams.get('AcEventFileId') ?? '';
    const id = /^\d{1,12}$/.test(idText) ? Number(idText) : 0;
    if (id === 0) return json(400, { error: 'AcEventFileId must be a whole number above 0' });
    fileRequests.push(id);
    const brochure = findBrochure(id);
    if (!brochure) return json(404, { error: 'unknown event file', id });
    // Only plain characters reach the header, so the name cannot break out of it.
    const fileName = brochure.fileName.replace(/[^\w.-]/g, '_') || `event-file-${id}.pdf`;
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${fileName}"`, 'cache-control': 'no-store' },
      text: '',
      body: demoDocument(brochure.title, `${brochure.fileName} - documento de demostración / demo document`),
    };
  }

  return {
    route,
    fileRoute,
    posted,
    fileRequests,
    reset() {
      posted.length = 0;
      fileRequests.length = 0;
    },
  };
}
