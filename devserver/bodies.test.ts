// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMITS, LOGGED_BODY_CHARS, MAX_QUEUED_FAILURES } from './bodies';
import { createEventServer, type EventServer } from './server';

function server(): EventServer {
  return createEventServer({ packages: { whole: { '*': { revision: '1' } } }, control: true });
}

/**
 * Set by `listen` and closed after the test. It stays undefined in tests that call `handle`
 * directly, and the cleanup then has nothing to wait for.
 */
let http: Server | undefined;

afterEach(async () => {
  await new Promise<void>((resolve) => (http ? http.close(() => resolve()) : resolve()));
  http = undefined;
});

/**
 * Port 0 lets the system choose a free port. Call it once per test: a second call would replace
 * `http` and leave the first server open. A request that the middleware passes on is answered with
 * "next".
 */
async function listen(s: EventServer): Promise<number> {
  http = createServer((req, res) => s.middleware(req, res, () => res.end('next')));
  await new Promise<void>((resolve) => http!.listen(0, '127.0.0.1', resolve));
  return (http.address() as AddressInfo).port;
}

interface Sent {
  status: number;
  text: string;
  /** Bytes written before the answer came. */
  writtenBefore: number;
}

/**
 * POSTs `total` bytes in chunks of 64 KB, waiting for each to drain, and stops writing as soon
 * as an answer comes; the request is ended only once everything is written.
 */
function post(port: number, path: string, total: number, headers: Record<string, string> = {}): Promise<Sent> {
  return new Promise((resolve, reject) => {
    let written = 0;
    let answered = false;
    // No length is declared unless a caller adds the header, so Node sends the body chunked and
    // the server can find the excess only by counting what arrives.
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      // Stops `pump` and makes later write errors harmless. The count is copied on the next line,
      // at the moment the response headers arrive.
      answered = true;
      const writtenBefore = written;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, writtenBefore }));
    });
    // The server closes the connection after its 413; later writes then fail.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // The filler is not JSON, which the test at the limit relies on for its 400.
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    const pump = () => {
      while (!answered && written < total) {
        const piece = chunk.subarray(0, Math.min(chunk.length, total - written));
        written += piece.length;
        // False means the outgoing buffer is full. Writing on regardless would queue the whole
        // body in memory and make `writtenBefore` meaningless, so the loop leaves and `drain`
        // starts it again.
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      // Reached with an answer already in hand, the request is left unended, as the rest of the
      // body will not be sent.
      if (!answered && written >= total) req.end();
    };
    pump();
  });
}

describe('request bodies of the local server', () => {
  it.each([
    ['the attendee API', '/api/Attendees/', BODY_LIMITS.attendees],
    ['the live questions', '/api/ActivityQuestions/', BODY_LIMITS.questions],
    ['the wall', '/api/Wall/', BODY_LIMITS.wall],
    ['the wall picture upload', '/makerapi/API/WallImageUpload', BODY_LIMITS.upload],
    ['the leader board', '/makerapi/API/LeaderBoard', BODY_LIMITS.other],
  ])('%s refuses a body over its limit with 413 while it is still coming', async (_name, path, limit) => {
    const s = server();
    const port = await listen(s);
    // More than the connection's buffers hold, so the sender must wait for the server to read.
    const total = limit + 32 * 1024 * 1024;
    const sent = await post(port, path, total);
    expect(sent.status).toBe(413);
    expect(JSON.parse(sent.text)).toEqual({ error: `body over ${limit} bytes` });
    // The answer came long before the whole body was sent.
    expect(sent.writtenBefore).toBeLessThan(total / 2);
    // A refused body leaves no entry in the request log.
    expect(s.requests.filter((r) => r.path === path)).toEqual([]);
  });

  it('refuses a declared length over the limit before reading any of it', async () => {
    const port = await listen(server());
    const sent = await new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/api/Attendees/', method: 'POST', headers: { 'content-length': String(BODY_LIMITS.attendees + 1) } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // An error after the answer, such as the connection closing, has no effect, since the
      // promise is already resolved.
      req.on('error', reject);
      // Sends the headers alone, and no body ever follows. A server that waited for the body would
      // never answer, and the test would time out.
      req.flushHeaders();
    });
    expect(sent).toBe(413);
  });

  it('reads a body at its limit and lets the route answer it', async () => {
    const s = server();
    const port = await listen(s);
    const sent = await post(port, '/api/ActivityQuestions/', BODY_LIMITS.questions);
    // The 400 comes from parsing, which shows that a body of exactly the limit got past the size
    // check.
    expect(sent.status).toBe(400);
    expect(JSON.parse(sent.text)).toEqual({ error: 'body is not JSON' });
  });

  it('answers in-process bodies over the limit with 413 too, counting bytes as they travel', async () => {
    const s = server();
    // "é" is one character but two bytes in UTF-8, so half the limit plus one makes two bytes too
    // many while the string's length is well under the limit. Exactly half, as below, just fits.
    const accents = 'é'.repeat(BODY_LIMITS.questions / 2 + 1);
    const reply = await s.handle({ method: 'POST', url: '/api/ActivityQuestions/', body: accents });
    expect(reply.status).toBe(413);
    const fits = await s.handle({ method: 'POST', url: '/api/ActivityQuestions/', body: 'é'.repeat(BODY_LIMITS.questions / 2) });
    expect(fits.status).toBe(400);
  });

  it('keeps a bounded part of each body in the request log', async () => {
    const s = server();
    const message = 'x'.repeat(200 * 1024);
    await s.handle({ method: 'POST', url: '/api/Wall/', body: JSON.stringify({ networkingAction: 'AddPost', message }) });
    const logged = s.requests.at(-1)!.body!;
    // The extra 100 characters leave room for the note on how much was cut off.
    expect(logged.length).toBeLessThan(LOGGED_BODY_CHARS + 100);
    expect(logged.startsWith('{"networkingAction":"AddPost","message":"xxx')).toBe(true);
    expect(logged).toMatch(/… \(\d+ more characters\)$/);
    // A short body is logged whole, without the note.
    await s.handle({ method: 'POST', url: '/api/Wall/', body: '{"a":1}' });
    expect(s.requests.at(-1)!.body).toBe('{"a":1}');
  });
});

describe('queued failures', () => {
  // `count` is left untyped so that tests can send any value through the control route.
  const fail = (s: EventServer, count: unknown) =>
    s.handle({ method: 'POST', url: '/__devserver/fail', body: JSON.stringify({ count, failure: { kind: 'status', status: 503 } }) });

  it('refuses a count that would queue more than the bound, and keeps what was queued', async () => {
    const s = server();
    expect((await fail(s, 1e9)).status).toBe(400);
    expect((await fail(s, MAX_QUEUED_FAILURES + 1)).status).toBe(400);
    // One short of the bound, so the next two calls test both sides of it: two more would be one
    // too many, and one more fills it exactly. That last success also shows that the refused call
    // queued nothing.
    const queued = await fail(s, MAX_QUEUED_FAILURES - 1);
    expect(JSON.parse(queued.text)).toEqual({ ok: true, queued: MAX_QUEUED_FAILURES - 1 });
    expect((await fail(s, 2)).status).toBe(400);
    expect((await fail(s, 1)).status).toBe(200);
    // An ordinary request now gets the queued 503 in place of its own answer.
    expect((await s.handle({ method: 'GET', url: '/api/eventpackage/7' })).status).toBe(503);
    // Called directly, the bound shows as an exception instead of a 400. Even if the request above
    // used up one failure, two more would not fit.
    expect(() => s.failNext(2, { kind: 'notCall' })).toThrow(RangeError);
  });
});
