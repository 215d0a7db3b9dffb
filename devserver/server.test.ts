// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import JSON5 from 'json5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpError, resetHttpTransport, scriptRequest, setHttpTransport } from '../app/platform/http';
import { createEventServer, type EventPackages, type EventServer, type Failure } from './server';
import { builtinPackage, packagesFromDataDir, rawDataFiles } from './vitePlugin';

/** The shipped form: a namespaced call, a single-quoted first member and a repeated key. */
const SHIPPED = `App.callbacks.feedCb({
  'revision': '2024-05-21T09:30:00.000',
  "revision": "2024-05-21T093000.000",
  "sessionModelList": [{"id": 1, "title_ES": "Apertura (1)"}],
  "speakerModelList": [],
  "exhibitorModelList": []
})`;

/**
 * Each key is the revision a client already has, and its value leads to the next one. One value is
 * an object and the other script text, so both source forms are read. The highest key, 2024-05-22,
 * also serves clients whose revision is not listed.
 */
const CHANGES = {
  '2024-05-21T093000.000': { revision: '2024-05-22T080000.000', sessionModelList: [{ id: 1, deleted: true }], speakerModelList: [], exhibitorModelList: [] },
  '2024-05-22T080000.000': "feedCb({'revision': '2024-05-23T080000.000', 'sessionModelList': [{'id': 2}], 'speakerModelList': [], 'exhibitorModelList': []})",
};

/**
 * Passing undefined for `packages` keeps the default event 7, so a test can turn `control` on
 * without repeating the packages.
 */
function server(packages: EventPackages = { whole: { '7': SHIPPED }, changes: { '7': CHANGES } }, control = false): EventServer {
  return createEventServer({ packages, control });
}

/** The object inside a script reply, checked to be a call of `callback`. */
function literalIn(text: string, callback: string): unknown {
  expect(text.startsWith(`${callback}(`)).toBe(true);
  expect(text.endsWith(')')).toBe(true);
  // Cuts off the name, its opening parenthesis and the last character; for `cb1` the literal
  // starts at index 4. JSON5 is needed because shipped literals may have single-quoted keys, which
  // `JSON.parse` refuses.
  return JSON5.parse(text.slice(callback.length + 1, -1));
}

// The transport is shared module state, so one installed by a round-trip test would otherwise
// serve the tests after it.
afterEach(() => {
  resetHttpTransport();
});

describe('event package requests', () => {
  it('answers the whole package with the literal of the shipped file, wrapped in the requested callback', async () => {
    const s = server();
    const reply = await s.handle({ method: 'GET', url: '/api/eventpackage/7?callback=cb12_x' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // The single-quoted member survives only if the literal is passed on as text; parsing and
    // serialising it again would drop the first of the two `revision` keys.
    expect(reply.text).toContain("'revision': '2024-05-21T09:30:00.000'");
    const pkg = literalIn(reply.text, 'cb12_x') as Record<string, unknown>;
    // When a key is repeated the last value wins, so the parsed revision is the one without colons
    // in its time.
    expect(pkg.revision).toBe('2024-05-21T093000.000');
    expect(pkg.sessionModelList).toEqual([{ id: 1, title_ES: 'Apertura (1)' }]);
  });

  it('wraps in feedCb when the request names no callback, and serves an object package as JSON', async () => {
    const s = server({ whole: { '9': { revision: 'r9', sessionModelList: [] } } });
    const reply = await s.handle({ method: 'GET', url: 'http://event.test/api/eventpackage/9' });
    expect(literalIn(reply.text, 'feedCb')).toEqual({ revision: 'r9', sessionModelList: [] });
  });

  // The path names the revision the client has, and the expected value is the one it is brought
  // to. The registration code is a fourth path part that does not affect the choice. For
  // 2020-01-01 no key matches and there is no `'*'` entry, so the highest key, 2024-05-22, is used
  // and its package carries revision 2024-05-23.
  it.each([
    ['a known revision', '/api/eventpackage/7/2024-05-21T093000.000', '2024-05-22T080000.000'],
    ['a known revision and a registration code', '/api/eventpackage/7/2024-05-21T093000.000/R-55', '2024-05-22T080000.000'],
    ['a known revision given in script form', '/api/eventpackage/7/2024-05-22T080000.000', '2024-05-23T080000.000'],
    ['an unknown revision (the latest changes)', '/api/eventpackage/7/2020-01-01T000000.000', '2024-05-23T080000.000'],
  ])('answers the changes for %s', async (_label, path, revision) => {
    const reply = await server().handle({ method: 'GET', url: `${path}?callback=cb1` });
    expect((literalIn(reply.text, 'cb1') as { revision: string }).revision).toBe(revision);
  });

  it('answers empty change lists with the whole revision when no changes are given', async () => {
    const reply = await server({ whole: { '7': SHIPPED } }).handle({ method: 'GET', url: '/api/eventpackage/7/2024-05-21T093000.000?callback=cb2' });
    // The shipped package holds one session, yet the list comes back empty: with no changes given,
    // only the revision and the carried members are copied from the whole package. This one has
    // none of the carried members, so nothing else appears.
    expect(literalIn(reply.text, 'cb2')).toEqual({
      revision: '2024-05-21T093000.000',
      sessionModelList: [],
      speakerModelList: [],
      exhibitorModelList: [],
    });
  });

  it('sends with an answer that changes nothing what every package carries: event settings, authors, app version and the whole lists', async () => {
    const whole = {
      revision: 'r1',
      eventModel: { id: '7', venueName: 'Centro' },
      authorModelList: [{ id: 3, lastName: 'Núñez' }],
      marketInfoModel: { androidVersion: '2.0' },
      roomList: [{ id: '1' }],
      activityTrackList: [{ id: '2' }],
      scheduleDays: ['2027-10-13T00:00:00'],
      sessionModelList: [{ id: '5' }],
      newsModelList: [{ id: '6' }],
    };
    const reply = await server({ whole: { '7': whole } }).handle({ method: 'GET', url: '/api/eventpackage/7/r1?callback=cb3' });
    // `newsModelList` is missing from the expected answer because it is in neither list of carried
    // names, and the session list is emptied although the whole package has an entry. The speaker
    // and exhibitor lists are added empty even though the package lacks them.
    expect(literalIn(reply.text, 'cb3')).toEqual({
      revision: 'r1',
      eventModel: whole.eventModel,
      authorModelList: whole.authorModelList,
      marketInfoModel: whole.marketInfoModel,
      roomList: whole.roomList,
      activityTrackList: whole.activityTrackList,
      scheduleDays: whole.scheduleDays,
      sessionModelList: [],
      speakerModelList: [],
      exhibitorModelList: [],
    });
  });

  it('serves the wildcard package for an event it does not list', async () => {
    const reply = await server({ whole: { '*': { revision: 'any' } } }).handle({ method: 'GET', url: '/api/eventpackage/123' });
    expect(literalIn(reply.text, 'feedCb')).toEqual({ revision: 'any' });
  });

  // The path after the API base may have two to four parts; `eventpackage/7/r/code/extra` has
  // five. Event 8 fails later, at the package lookup, because the default packages have no `'*'`
  // entry to fall back on.
  it.each([
    ['an unknown path', 'GET', '/api/nothing/here'],
    ['a package path with too many parts', 'GET', '/api/eventpackage/7/r/code/extra'],
    ['a POST to a package path', 'POST', '/api/eventpackage/7'],
    ['an unknown event', 'GET', '/api/eventpackage/8'],
  ])('answers a JSON 404 for %s', async (_label, method, url) => {
    const reply = await server().handle({ method, url });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toMatch(/json/);
    expect(JSON.parse(reply.text)).toMatchObject({ error: expect.any(String), path: url.split('?')[0] });
  });

  // The name is written unchanged in front of the literal, so it must match a pattern of
  // identifiers joined by dots; the parentheses in this one do not fit.
  it('refuses a callback name that is not a name', async () => {
    const reply = await server().handle({ method: 'GET', url: '/api/eventpackage/7?callback=alert(1)//' });
    expect(reply.status).toBe(400);
  });

  it('logs what it receives', async () => {
    const s = server();
    await s.handle({ method: 'GET', url: '/api/eventpackage/7/2024-05-21T093000.000/R1?callback=cb3', headers: { accept: '*/*' } });
    // `path` is logged without the query, which is kept apart as an object. `toEqual` treats an
    // undefined `body` like a missing one.
    expect(s.requests).toEqual([
      {
        method: 'GET',
        url: '/api/eventpackage/7/2024-05-21T093000.000/R1?callback=cb3',
        path: '/api/eventpackage/7/2024-05-21T093000.000/R1',
        query: { callback: 'cb3' },
        headers: { accept: '*/*' },
        body: undefined,
      },
    ]);
  });
});

describe('favourites by e-mail of the attendee API', () => {
  // One server serves the whole group, which works because these requests only read the bookings.
  // The stored e-mail has capitals, and one id is a number and the other a text, to show that ids
  // are returned in the type they were given.
  const s = createEventServer({ packages: { whole: {} }, bookings: { '20470': { 'Ana@Correo.example': [73101, '73103'] } } });
  const ask = (body: unknown) => s.handle({ method: 'POST', url: '/api/Attendees/', body: JSON.stringify(body) });

  // Both the stored and the requested e-mail are trimmed and put in lower case before they are
  // compared. The event id may be a number, since it is turned into text for the lookup. An
  // unknown event or e-mail gives an empty list, not an error.
  it.each([
    ['a booked e-mail, letter case aside', { idEvent: 20470, email: ' ana@correo.EXAMPLE' }, [{ Activity_Id: 73101 }, { Activity_Id: '73103' }]],
    ['an e-mail without bookings', { idEvent: 20470, email: 'otro@correo.example' }, []],
    ['another event', { idEvent: '99', email: 'ana@correo.example' }, []],
  ])('answers %s with the booked activities as a JSON text in favorites', async (_label, fields, favorites) => {
    const reply = await ask({ networkingAction: 'GetFavoritesFromEmail', registrationCode: '100000', ...fields });
    expect(reply.status).toBe(200);
    const body = JSON.parse(reply.text) as { favorites: string };
    expect(typeof body.favorites).toBe('string');
    // `favorites` is JSON text inside a JSON reply, so it takes a second parse to reach the list.
    expect(JSON.parse(body.favorites)).toEqual(favorites);
  });

  it('refuses a request without an e-mail, and leaves the other attendee actions alone', async () => {
    expect((await ask({ networkingAction: 'GetFavoritesFromEmail', idEvent: 20470 })).status).toBe(400);
    expect((await ask({ networkingAction: 'NoSuchAction', idEvent: 20470 })).status).toBe(404);
  });
});

describe('failure injection', () => {
  // Each failure shows in a different place. `status` changes only the HTTP status as checked
  // here, `notCall` answers 200 with an HTML page instead of a call, and `garbled` keeps the call
  // intact but leaves out a comma between two members of the literal.
  it.each<[Failure, (text: string, status: number) => void]>([
    [{ kind: 'status', status: 503 }, (_text, status) => expect(status).toBe(503)],
    [{ kind: 'notCall' }, (text) => expect(text).not.toMatch(/^cbF\(/)],
    [{ kind: 'garbled' }, (text) => {
      expect(text).toMatch(/^cbF\(.*\)$/s);
      // Index 4 is the length of `cbF(`, so only the literal reaches the parser, and the throw
      // comes from its content, not from the wrapper.
      expect(() => JSON5.parse<unknown>(text.slice(4, -1))).toThrow();
    }],
  ])('fails the next requests with %j, then answers normally', async (failure, check) => {
    const s = server();
    // A count of 2 queues two separate entries and each matching request removes one, so the third
    // request finds the queue empty.
    s.failNext(2, failure);
    for (let i = 0; i < 2; i++) {
      const bad = await s.handle({ method: 'GET', url: '/api/eventpackage/7?callback=cbF' });
      check(bad.text, bad.status);
    }
    const good = await s.handle({ method: 'GET', url: '/api/eventpackage/7?callback=cbF' });
    expect(good.status).toBe(200);
    expect(literalIn(good.text, 'cbF')).toMatchObject({ revision: '2024-05-21T093000.000' });
  });

  it('delays the answer by the given time', async () => {
    vi.useFakeTimers();
    const s = server();
    s.failNext(1, { kind: 'delay', ms: 2000 });
    let reply: { status: number } | undefined;
    // Awaiting here would hang, because the reply waits on a timer that moves only when the test
    // advances the clock. The reply is caught in a variable instead.
    void s.handle({ method: 'GET', url: '/api/eventpackage/7' }).then((r) => (reply = r));
    // At 1999 of 2000 ms the answer must still be pending; the single millisecond that follows
    // releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply?.status).toBe(200);
  });

  it('reset forgets queued failures and the log', async () => {
    const s = server();
    s.failNext(3, { kind: 'status', status: 500 });
    await s.handle({ method: 'GET', url: '/api/eventpackage/7' });
    // The request above used one of the three failures, so two are still waiting here; without the
    // reset the next request would answer 500.
    s.reset();
    expect(s.requests).toEqual([]);
    expect((await s.handle({ method: 'GET', url: '/api/eventpackage/7' })).status).toBe(200);
  });
});

describe('round trip through the HTTP client', () => {
  it('loads the package with the fixed callback name and with a generated one', async () => {
    const s = server();
    setHttpTransport(s.asTransport());
    const fixed = (await scriptRequest('http://event.test/api/eventpackage/7', { callbackName: 'feedCb' })) as { revision: string };
    // No callback name is given, so the client makes one up; the log below shows it starting with
    // `cb`. The path names the revision of the whole package, so the answer is the change package
    // that leads to 2024-05-22.
    const generated = (await scriptRequest('http://event.test/api/eventpackage/7/2024-05-21T093000.000/R1')) as { revision: string };
    expect(fixed.revision).toBe('2024-05-21T093000.000');
    expect(generated.revision).toBe('2024-05-22T080000.000');
    expect(s.requests[1].query.callback).toMatch(/^cb/);
  });

  it.each<[Failure, HttpError['kind']]>([
    [{ kind: 'status', status: 500 }, 'status'],
    [{ kind: 'notCall' }, 'notCall'],
    [{ kind: 'garbled' }, 'parse'],
  ])('turns %j into a %s failure', async (failure, kind) => {
    const s = server();
    s.failNext(1, failure);
    setHttpTransport(s.asTransport());
    // The rejection is turned into a value so that both its class and its `kind` can be checked.
    // If the request succeeded, the package itself would end up here and fail the class check.
    const error = await scriptRequest('/api/eventpackage/7', { callbackName: 'feedCb' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(kind);
  });

  it('times out on a delay longer than the client time-out, and succeeds on a shorter one', async () => {
    vi.useFakeTimers();
    const s = server();
    setHttpTransport(s.asTransport());
    // Failures without a path are taken in the order they were queued, so the first request waits
    // 5000 ms and the second 500 ms.
    s.failNext(1, { kind: 'delay', ms: 5000 });
    s.failNext(1, { kind: 'delay', ms: 500 });

    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before `slow` is awaited; otherwise it would count as unhandled.
    const slow = scriptRequest('/api/eventpackage/7', { timeout: 1000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    const error = await slow;
    expect((error as HttpError).kind).toBe('timeout');

    const quick = scriptRequest('/api/eventpackage/7', { timeout: 1000 });
    await vi.advanceTimersByTimeAsync(500);
    await expect(quick).resolves.toMatchObject({ revision: '2024-05-21T093000.000' });
    // Only 1500 ms have passed, so the 5000 ms delay would still be pending if the time-out had
    // not aborted the request: the abort is what makes the server's `sleep` clear its timer. The
    // client's own time-out timers must be gone as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('middleware', () => {
  let http: Server | undefined;

  afterEach(async () => {
    // Resolves directly when a test never started a server. The error that `close` passes for a
    // server already closed is ignored.
    await new Promise<void>((resolve) => (http ? http.close(() => resolve()) : resolve()));
    http = undefined;
  });

  /** A real HTTP server with the middleware in front of a fallback that answers "next". */
  async function listen(s: EventServer): Promise<string> {
    http = createServer((req, res) =>
      s.middleware(req, res, (error?: unknown) => {
        // The fallback makes the two ways out of the middleware visible: the text `next` for a
        // path it passed on, `error` with 500 for a failure it reported.
        res.statusCode = error ? 500 : 200;
        res.end(error ? 'error' : 'next');
      }),
    );
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => http!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  }

  it('answers under the API base and passes every other path on', async () => {
    const base = await listen(server());
    const pkg = await fetch(`${base}/api/eventpackage/7?callback=cbM`);
    expect(pkg.status).toBe(200);
    expect(literalIn(await pkg.text(), 'cbM')).toMatchObject({ revision: '2024-05-21T093000.000' });
    const page = await fetch(`${base}/index.html`);
    expect(await page.text()).toBe('next');
    // An unknown path under the API base is still owned by the middleware, so it gets the server's
    // own 404 and does not reach the fallback.
    const missing = await fetch(`${base}/api/nothing`);
    expect(missing.status).toBe(404);
  });

  it('takes failures over the control endpoint only when control is on', async () => {
    const on = await listen(server(undefined, true));
    const queued = await fetch(`${on}/__devserver/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1, failure: { kind: 'status', status: 502 } }),
    });
    expect(queued.status).toBe(200);
    // The queued count is 1, so this request takes the 502 and the following one is answered
    // normally.
    expect((await fetch(`${on}/api/eventpackage/7`)).status).toBe(502);
    expect((await fetch(`${on}/api/eventpackage/7`)).status).toBe(200);
    // `parseFailure` gives null for a kind it does not know, so the request is refused and nothing
    // is queued.
    const bad = await fetch(`${on}/__devserver/fail`, { method: 'POST', body: JSON.stringify({ count: 1, failure: { kind: 'explode' } }) });
    expect(bad.status).toBe(400);

    // A failure asked for by a page with a client cookie waits for that client's request.
    const mine = { cookie: 'theme=dark; devclient=games' };
    // The failure is tagged with `games`, read from the `devclient` cookie of this control
    // request; the `theme` cookie beside it is skipped.
    await fetch(`${on}/__devserver/fail`, { method: 'POST', headers: mine, body: JSON.stringify({ count: 1, failure: { kind: 'status', status: 503 } }) });
    // A request without the cookie and one from another client both pass the waiting failure by
    // and leave it queued. Only the third request, with the matching cookie, removes it.
    expect((await fetch(`${on}/api/eventpackage/7`)).status).toBe(200);
    expect((await fetch(`${on}/api/eventpackage/7`, { headers: { cookie: 'devclient=other' } })).status).toBe(200);
    expect((await fetch(`${on}/api/eventpackage/7`, { headers: mine })).status).toBe(503);
    // The next `listen` overwrites `http`, and `afterEach` closes only the server held there, so
    // the first one has to be closed by hand.
    await new Promise<void>((resolve) => http!.close(() => resolve()));

    const off = await listen(server());
    const refused = await fetch(`${off}/__devserver/fail`, { method: 'POST', body: JSON.stringify({ count: 1, failure: { kind: 'notCall' } }) });
    // With control off, the path is not among those the middleware owns, so the request goes to
    // the fallback as if the endpoint did not exist.
    expect(await refused.text()).toBe('next');
  });
});

describe('data files in the dev server', () => {
  let http: Server | undefined;

  afterEach(async () => {
    await new Promise<void>((resolve) => (http ? http.close(() => resolve()) : resolve()));
    http = undefined;
  });

  it('serves the script files under /data/ as they are and passes everything else on', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'data-'));
    try {
      writeFileSync(join(dir, 'EventPackage-7'), SHIPPED);
      mkdirSync(join(dir, 'appConfigurations'));
      writeFileSync(join(dir, 'appConfigurations', 'AppGeneralConfiguration'), 'var x = 1;');
      writeFileSync(join(dir, 'picture.jpg'), 'jpg');
      // This file really exists beside the folder, so the check at the end cannot pass merely
      // because there was nothing to find.
      writeFileSync(join(tmpdir(), 'outside-data'), 'secret');
      const serve = rawDataFiles(() => dir);
      http = createServer((req, res) =>
        serve(req, res, () => {
          res.end('next');
        }),
      );
      await new Promise<void>((resolve) => http!.listen(0, '127.0.0.1', resolve));
      const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
      const shipped = await fetch(`${base}/data/EventPackage-7?callback=feedCb`);
      expect(shipped.headers.get('content-type')).toMatch(/javascript/);
      // The text stays exactly as it is on disk: it still calls `App.callbacks.feedCb` although
      // the query asks for `feedCb`.
      expect(await shipped.text()).toBe(SHIPPED);
      expect(await (await fetch(`${base}/data/appConfigurations/AppGeneralConfiguration`)).text()).toBe('var x = 1;');
      // In turn: a file that is not a script, a file that does not exist, an existing name without
      // the `/data/` prefix, and a folder. The path is also the assertion's message, so a failure
      // names its case.
      for (const path of ['/data/picture.jpg', '/data/EventPackage-8', '/EventPackage-7', '/data/appConfigurations']) {
        expect(await (await fetch(`${base}${path}`)).text(), path).toBe('next');
      }
      // A client that does not normalise the path cannot climb out of the folder.
      const next = vi.fn();
      // The handler is called directly because `fetch` resolves `%2E%2E` as a parent folder before
      // sending. The response is an empty object, so an attempt to write an answer to it would
      // throw.
      serve({ url: '/data/%2E%2E/outside-data', method: 'GET' } as IncomingMessage, {} as ServerResponse, next);
      expect(next).toHaveBeenCalledOnce();
    } finally {
      rmSync(dir, { recursive: true, force: true });
      // Lies beside the temporary folder, not in it, so removing the folder does not remove this
      // file.
      rmSync(join(tmpdir(), 'outside-data'), { force: true });
    }
  });
});

describe('package files', () => {
  it('reads EventPackage-<idEvent> files and falls back to the built-in package', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'packages-'));
    try {
      writeFileSync(join(dir, 'EventPackage-10754'), SHIPPED);
      writeFileSync(join(dir, 'other.txt'), 'x');
      // Packages given as a function are read again on each request, so files that change are
      // picked up without a new server.
      const s = createEventServer({ packages: () => packagesFromDataDir(dir) });
      const shipped = await s.handle({ method: 'GET', url: '/api/eventpackage/10754' });
      expect(literalIn(shipped.text, 'feedCb')).toMatchObject({ revision: '2024-05-21T093000.000' });
      // No file exists for event 1, so the `'*'` entry answers with the built-in package. A folder
      // that does not exist gives the same fallback instead of an error, as checked below.
      const other = await s.handle({ method: 'GET', url: '/api/eventpackage/1' });
      expect(literalIn(other.text, 'feedCb')).toEqual(builtinPackage);
      expect(packagesFromDataDir(join(dir, 'missing')).whole).toEqual({ '*': builtinPackage });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers every other revision with the change package of demo-changes, and its own revision with no changes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'packages-'));
    try {
      writeFileSync(join(dir, 'EventPackage-7'), SHIPPED);
      mkdirSync(join(dir, 'demo-changes'));
      writeFileSync(
        join(dir, 'demo-changes', 'EventPackage-7-changes'),
        `feedCb({'revision': '2024-06-01T10:00:00.000', "revision": "2024-06-01T100000.000", "eventModel": {"id": "7"}, "authorModelList": [{"id": "a1"}],
          "sessionModelList": [{"id": "2"}], "speakerModelList": [{"id": "5"}], "exhibitorModelList": [], "roomList": [{"id": "1"}]})`,
      );
      const s = createEventServer({ packages: () => packagesFromDataDir(dir) });
      const get = async (path: string) => literalIn((await s.handle({ method: 'GET', url: `/api/eventpackage/${path}` })).text, 'feedCb');
      // The first is the revision of the whole package and the second is unknown to the server;
      // both are brought to the revision of the change file.
      for (const since of ['2024-05-21T093000.000', '2019-01-01T000000.000']) {
        expect(await get(`7/${since}`)).toMatchObject({ revision: '2024-06-01T100000.000', sessionModelList: [{ id: '2' }] });
      }
      // A client already at the change file's revision has nothing to fetch, so its session and
      // speaker lists come back empty. Event settings, authors and rooms are still sent, because
      // they belong to every answer.
      expect(await get('7/2024-06-01T100000.000/R-9')).toEqual({
        revision: '2024-06-01T100000.000',
        eventModel: { id: '7' },
        authorModelList: [{ id: 'a1' }],
        sessionModelList: [],
        speakerModelList: [],
        exhibitorModelList: [],
        roomList: [{ id: '1' }],
      });
      // Without a revision in the path the whole package is served, so its older revision appears
      // and not that of the change file.
      expect(await get('7')).toMatchObject({ revision: '2024-05-21T093000.000' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('error reports through the event server', () => {
  it('records a report posted to the attendee API and keeps other attendee actions out of it', async () => {
    // No packages are needed, since the report routes are asked before any package is looked up.
    const server = createEventServer({ packages: { whole: {} } });
    const reply = await server.handle({
      method: 'POST',
      url: '/api/Attendees/',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ networkingAction: 'SendErrorReport', idEvent: 1, deviceId: '7', feedback: encodeURIComponent('<p>boom</p>') }),
    });
    expect(reply.status).toBe(200);
    expect(server.reports.errorReports.map((r) => r.document)).toEqual(['<p>boom</p>']);
    // The server's reset also empties the lists of its report routes, not just its own log and
    // failure queue.
    server.reset();
    expect(server.reports.errorReports).toEqual([]);
  });
});

describe('pictures through the event server', () => {
  it('answers the picture handler with the edition picture, before any failure meant for the package', async () => {
    const server = createEventServer({ packages: { whole: {} } });
    // Queued without a path, so any request that gets as far as the failure lookup would take it.
    server.failNext(1, { kind: 'status', status: 500 });
    // Takes whichever picture is listed first, so the test depends on `data/images` under the
    // working directory holding at least one `.jpg` file.
    const id = readdirSync(resolve('data/images'))[0].replace('.jpg', '');
    const reply = await server.handle({ method: 'GET', url: `/makerweb/Handlers/ImageHandler.ashx?AcImageId=${id}&width=127&height=127`, headers: {} });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\//);
    expect(server.pictures.received).toHaveLength(1);
    const next = await server.handle({ method: 'GET', url: '/api/eventpackage/1?callback=feedCb', headers: {} });
    // The picture request left the failure in the queue, and the package request now takes it.
    // With no packages configured, the answer would otherwise be 404, so the 500 can be told apart
    // from a missing event.
    expect(next.status).toBe(500);
  });
});
