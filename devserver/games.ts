import type { ServerReply, ServerRequest } from './server.ts';
import { json, script } from './replies.ts';

/**
 * The leader-board service of the maker's API host, `api/LeaderBoards`:
 * - POST: one results record, its twelve fields checked (a 4xx JSON error names what is
 *   wrong). Every send carries the player's whole lists, so it replaces what the service
 *   holds for that player (same event, same e-mail without letter case).
 * - GET (script reply): the records held, in the order their players first sent.
 */

/** The fields of a results record, all of them and no others. */
export const RESULT_FIELDS = [
  'FirstName',
  'LastName',
  'Email',
  'Trivias',
  'TriviasTime',
  'TriviasAnswerTriviaItemIds',
  'AnswerDateTime',
  'IdGamer',
  'IdEvent',
  'AdminScores',
  'AdminNotes',
  'AdminScoresId',
] as const;

export type ResultField = (typeof RESULT_FIELDS)[number];

/** A record as the service keeps it: the fields as sent, and the service's own id. */
export type GameResult = Record<ResultField, string | number> & { id: number };

export interface GameRoutes {
  /** The leader board; undefined for any other request. */
  route(req: ServerRequest, path: string, callback: string): ServerReply | undefined;
  /** The records held, one per player. */
  readonly results: GameResult[];
  /** Every send taken, in order (a replaced record stays here). */
  readonly sends: GameResult[];
  reset(): void;
}

export interface GameRoutesOptions {
  /** Path prefix standing for the maker's API host. Default `/makerapi/`. */
  makerBase?: string;
}

const MAX_BODY = 256 * 1024;
const MAX_NAME = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The compact time text: YYYY-MM-DDTHHmmss.fff. */
const COMPACT_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3])[0-5]\d[0-5]\d\.\d{3}$/;
const DIGITS = /^\d+$/;
const SIGNED_NUMBER = /^[+-]?\d+(?:[.,]\d+)?$/;



/** A list field's entries; a single entry may come as a number. Undefined for another type. */
function entries(value: unknown): string[] | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? [String(value)] : undefined;
  if (typeof value !== 'string') return undefined;
  return value === '' ? [] : value.split(';');
}

function nameProblem(record: Record<string, unknown>, field: 'FirstName' | 'LastName'): string | undefined {
  const value = record[field];
  if (typeof value !== 'string' || value.trim() === '') return `${field} must be a non-empty text`;
  if (value.length > MAX_NAME) return `${field} is longer than ${MAX_NAME} characters`;
  return undefined;
}

/** What is wrong with a results record, or undefined when nothing is. */
export function resultProblem(record: Record<string, unknown>): string | undefined {
  const missing = RESULT_FIELDS.filter((f) => !(f in record));
  if (missing.length > 0) return `missing fields: ${missing.join(', ')}`;
  const extra = Object.keys(record).filter((k) => !(RESULT_FIELDS as readonly string[]).includes(k));
  if (extra.length > 0) return `unknown fields: ${extra.join(', ')}`;

  const names = nameProblem(record, 'FirstName') ?? nameProblem(record, 'LastName');
  if (names) return names;
  if (typeof record.Email !== 'string' || !EMAIL.test(record.Email.trim())) return 'Email must be an e-mail address';
  if (typeof record.AnswerDateTime !== 'string' || !COMPACT_TIME.test(record.AnswerDateTime)) return 'AnswerDateTime must be a time as YYYY-MM-DDTHHmmss.fff';
  if (typeof record.IdGamer !== 'string' || !DIGITS.test(record.IdGamer)) return 'IdGamer must be a text of digits';
  const idEvent = record.IdEvent;
  const eventOk = (typeof idEvent === 'number' && Number.isInteger(idEvent) && idEvent > 0) || (typeof idEvent === 'string' && DIGITS.test(idEvent) && Number(idEvent) > 0);
  if (!eventOk) return 'IdEvent must be a whole number above 0';

  const trivias = entries(record.Trivias);
  const times = entries(record.TriviasTime);
  const answers = entries(record.TriviasAnswerTriviaItemIds);
  if (!trivias || !times || !answers) return 'Trivias, TriviasTime and TriviasAnswerTriviaItemIds must be texts';
  if (trivias.length !== times.length || trivias.length !== answers.length) return 'Trivias, TriviasTime and TriviasAnswerTriviaItemIds must have as many entries';
  if (trivias.some((t) => t.trim() === '')) return 'a Trivias entry is empty';
  if (times.some((t) => !COMPACT_TIME.test(t))) return 'a TriviasTime entry is not a time as YYYY-MM-DDTHHmmss.fff';
  if (answers.some((a) => !DIGITS.test(a))) return 'a TriviasAnswerTriviaItemIds entry is not an answer id or 0';

  const scores = entries(record.AdminScores);
  const notes = entries(record.AdminNotes);
  const scoreIds = entries(record.AdminScoresId);
  if (!scores || !notes || !scoreIds) return 'AdminScores, AdminNotes and AdminScoresId must be texts';
  // A single empty note reads as no entry at all.
  const notesCount = notes.length === 0 && scores.length === 1 ? 1 : notes.length;
  if (scores.length !== scoreIds.length || notesCount !== scores.length) {
    return 'AdminScores, AdminNotes and AdminScoresId must have as many entries';
  }
  if (scores.some((s) => !SIGNED_NUMBER.test(s))) return 'an AdminScores entry is not a number';
  if (scoreIds.some((s) => !DIGITS.test(s))) return 'an AdminScoresId entry is not a whole number';
  return undefined;
}

/** The key of a player: the event and the e-mail without letter case or blanks around. */
function playerKey(record: Record<string, unknown>): string {
  return `${String(record.IdEvent)}\n${String(record.Email).trim().toLowerCase()}`;
}

export function createGameRoutes(options: GameRoutesOptions = {}): GameRoutes {
  const makerBase = options.makerBase ?? '/makerapi/';
  const results: GameResult[] = [];
  const sends: GameResult[] = [];
  const keys: string[] = [];
  let nextId = 1;

  function post(req: ServerRequest): ServerReply {
    const body = req.body ?? '';
    if (body.length > MAX_BODY) return json(413, { error: `body over ${MAX_BODY / 1024} KB` });
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      return json(400, { error: 'body is not JSON' });
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return json(400, { error: 'expected one results record' });
    const record = value as Record<string, unknown>;
    const problem = resultProblem(record);
    if (problem) return json(400, { error: problem });

    const key = playerKey(record);
    const at = keys.indexOf(key);
    const kept = { ...(record as Record<ResultField, string | number>), id: at < 0 ? nextId++ : results[at].id };
    if (at < 0) {
      keys.push(key);
      results.push(kept);
    } else {
      results[at] = kept;
    }
    sends.push(kept);
    return json(200, kept);
  }

  function route(req: ServerRequest, path: string, callback: string): ServerReply | undefined {
    if (!path.startsWith(makerBase) || path.slice(makerBase.length).replace(/\/$/, '') !== 'api/LeaderBoards') return undefined;
    if (req.method === 'GET') return script(callback, results);
    if (req.method === 'POST') return post(req);
    return { ...json(405, { error: 'method not allowed' }), headers: { 'content-type': 'application/json; charset=utf-8', allow: 'GET, POST' } };
  }

  return {
    route,
    results,
    sends,
    reset() {
      results.length = 0;
      sends.length = 0;
      keys.length = 0;
      nextId = 1;
    },
  };
}
