import type { IncomingMessage } from 'node:http';
import { MAX_UPLOAD_BYTES } from './account.ts';

/**
 * Request bodies of the local event server: the most each route reads, the reading that stops
 * at that size, and the part of a body that the request log keeps.
 */

const KB = 1024;
const MB = 1024 * KB;

/** The most failures that may wait in the queue at once. */
export const MAX_QUEUED_FAILURES = 1000;

/** The most characters of a body that the request log keeps. */
export const LOGGED_BODY_CHARS = 4 * KB;

/** Room for the multipart headers around an uploaded picture. */
const MULTIPART_ROOM = 64 * KB;

export const BODY_LIMITS = {
  /** Picture uploads: the picture and its multipart wrapping. */
  upload: MAX_UPLOAD_BYTES + MULTIPART_ROOM,
  /** The wall: a post may carry its picture. */
  wall: 2 * MB,
  /** The attendee API: error reports carry the console lines. */
  attendees: 1 * MB,
  /** A live question: a name and 160 characters. */
  questions: 64 * KB,
  /** Everything else (the leader board, the account API, the action log). */
  other: 256 * KB,
} as const;

/** The most bytes a request to this path may send. */
export function bodyLimitOf(path: string, apiBase: string, makerBase: string): number {
  if (path.startsWith(makerBase) && /^API\/(?:Wall|Attendee)ImageUpload\/?$/i.test(path.slice(makerBase.length))) return BODY_LIMITS.upload;
  if (path.startsWith(apiBase)) {
    const first = path.slice(apiBase.length).split('/')[0];
    if (first === 'Wall') return BODY_LIMITS.wall;
    if (first === 'Attendees') return BODY_LIMITS.attendees;
    if (first === 'ActivityQuestions') return BODY_LIMITS.questions;
  }
  return BODY_LIMITS.other;
}

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * Reads a body of at most `limit` bytes. A declared length over it is refused before a byte is
 * read; a body that grows past it is refused as soon as it does, and nothing more is kept.
 * A multipart body is read one character per byte, so its files keep their bytes.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  const multipart = /^multipart\//i.test(String(req.headers['content-type'] ?? ''));
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new BodyTooLarge(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const onData = (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString(multipart ? 'latin1' : 'utf8'));
    });
    req.on('error', reject);
  });
}

/**
 * Whether a body given in-process is over the limit, counted in bytes as it would travel:
 * UTF-8, or one byte a character for a multipart body.
 */
export function overLimit(body: string | undefined, limit: number, multipart = false): boolean {
  if (body === undefined) return false;
  if (multipart) return body.length > limit;
  // Each UTF-16 unit is at most three bytes: short bodies need no count.
  if (body.length * 3 <= limit) return false;
  return Buffer.byteLength(body, 'utf8') > limit;
}

/** The part of a body that the request log keeps, with how much was left out. */
export function loggedPart(body: string | undefined): string | undefined {
  if (body === undefined || body.length <= LOGGED_BODY_CHARS) return body;
  return `${body.slice(0, LOGGED_BODY_CHARS)}… (${body.length - LOGGED_BODY_CHARS} more characters)`;
}
