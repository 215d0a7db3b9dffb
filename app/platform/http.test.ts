/*
 * Exercises the HTTP client against fake transports, so no request leaves the process. A test
 * installs a transport, calls `scriptRequest` or `postJson`, and checks the address sent, the
 * parsed value or the kind of HttpError. The installed transport and `http.defaultTimeout` are
 * module state shared between tests, which is why they are put back after each one. The time-out
 * cases run on fake timers and hold the reply back until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  http,
  postJson,
  resetHttpTransport,
  scriptRequest,
  scriptRequestUrl,
  setHttpTransport,
} from './http';

/** A transport that records every request and answers with `reply`. */
function recording(reply: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  // The array is returned while still empty and fills as requests go out, so callers read it after
  // the call they test.
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = async (req) => {
    requests.push(req);
    return reply(req);
  };
  setHttpTransport(transport);
  return requests;
}

/**
 * Builds a transport without installing it, so the failure tables can hold it beside transports
 * that throw or reject.
 */
function reply(text: string, status = 200): HttpTransport {
  return () => Promise.resolve({ status, text });
}

function answer(text: string, status = 200): void {
  recording(() => ({ status, text }));
}

/** Tracks whether a promise has settled, without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  // Both handlers write into this one object, so a test can look at it between timer steps instead
  // of awaiting a promise that may still be pending.
  const state = { settled: false, value: undefined as T | undefined, error: undefined as unknown };
  promise.then(
    (v) => Object.assign(state, { settled: true, value: v }),
    (e: unknown) => Object.assign(state, { settled: true, error: e }),
  );
  return state;
}

/**
 * The throw sits in the fulfilment handler, and the rejection handler of the same `then` does not
 * catch it, so an unexpected success fails the test instead of being returned as the error.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

/**
 * Mixes the hard parts of a reply: single-quoted keys, a repeated `revision`, and strings holding
 * brackets, comment marks and escaped quotes that must not count as structure. The doubled
 * backslashes in this template reach the parser as single ones.
 */
const PACKAGE = `feedCb({
  'revision': '2024-05-21T09:30:00.000',
  "revision": "2024-05-21T093000.000",
  "eventModel": {'name': 'Congreso (edición 2024)', "css": ".a{color:red} /* ) */"},
  "sessionModelList": [{"id": 1, "title_ES": "Apertura ) { ["}, {"id": "2", "title_ES": "It's \\"quoted\\""}],
  "speakerModelList": [],
})`;

afterEach(() => {
  resetHttpTransport();
  http.defaultTimeout = 60000;
});

describe('scriptRequest', () => {
  it('parses a package with single-quoted keys, repeated keys (last wins) and brackets inside strings', async () => {
    answer(PACKAGE);
    const pkg = (await scriptRequest('/api/eventpackage/7', { callbackName: 'feedCb' })) as Record<string, unknown>;
    expect(pkg.revision).toBe('2024-05-21T093000.000');
    expect(pkg.eventModel).toEqual({ name: 'Congreso (edición 2024)', css: '.a{color:red} /* ) */' });
    expect(pkg.sessionModelList).toEqual([
      { id: 1, title_ES: 'Apertura ) { [' },
      { id: '2', title_ES: 'It\'s "quoted"' },
    ]);
  });

  // The namespaced form passes because a called name may end in a dot followed by the expected
  // one. The `//` comment stops at its line break, so the brace after it still closes the object.
  it.each([
    ['a trailing semicolon and blanks', '\n  feedCb({"a": 1});\n'],
    ['a leading /**/', '/**/ feedCb({"a": 1})'],
    ['a namespaced call', 'App.callbacks.feedCb({"a": 1})'],
    ['a comment inside the literal', 'feedCb({"a": 1 // one\n})'],
  ])('accepts %s', async (_label, text) => {
    answer(text);
    await expect(scriptRequest('/x', { callbackName: 'feedCb' })).resolves.toEqual({ a: 1 });
  });

  // Status is judged before the text, so the 404 fails as `status` although its body is valid
  // JSON. With status 200, a wrong name or text after the call gives `notCall`, while a call whose
  // brackets, strings or literal are bad gives `parse`. In the last row the `}` arrives while `]`
  // is still expected, hence "unbalanced"; in the cut-short row the text simply ends with brackets
  // open.
  it.each<[string, HttpTransport, HttpError['kind'], RegExp]>([
    ['a server error', reply('oops', 500), 'status', /HTTP status 500/],
    ['a missing resource', reply('{"error":"not found"}', 404), 'status', /HTTP status 404/],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'transport', /Failed to fetch/],
    ['a transport that throws at once', () => { throw new Error('offline'); }, 'transport', /offline/],
    ['a transport without a reply', () => Promise.resolve(undefined as unknown as HttpResponse), 'transport', /no reply/],
    ['another callback name', reply('otherCb({})', 200), 'notCall', /calls otherCb, not feedCb/],
    ['a name that only ends like it', reply('myfeedCb({})', 200), 'notCall', /calls myfeedCb/],
    ['trailing code', reply('feedCb({});alert(1)', 200), 'notCall', /goes on after the call/],
    ['a second call', reply('feedCb({}) feedCb({})', 200), 'notCall', /goes on after the call/],
    ['an HTML page', reply('<!DOCTYPE html><html></html>', 200), 'notCall', /not a callback call/],
    ['an empty reply', reply('', 200), 'notCall', /not a callback call/],
    ['a literal that does not parse', reply("feedCb({'a': })", 200), 'parse', /does not parse/],
    ['an empty call', reply('feedCb()', 200), 'parse', /does not parse/],
    ['a reply cut short', reply("feedCb({'a': [1, 2", 200), 'parse', /not closed/],
    ['an unclosed string', reply("feedCb({'a': 'b)", 200), 'parse', /string .* not closed/],
    ['unbalanced brackets', reply('feedCb({"a": [1})', 200), 'parse', /unbalanced/],
  ])('rejects %s', async (_label, transport, kind, message) => {
    setHttpTransport(transport);
    const error = await failureOf(scriptRequest('http://event.test/api/eventpackage/7', { callbackName: 'feedCb' }));
    expect(error.kind).toBe(kind);
    expect(error.message).toMatch(message);
    // The message carries the address as sent, with the callback in its query, not the one the
    // caller passed.
    expect(error.message).toContain('http://event.test/api/eventpackage/7?callback=feedCb');
  });

  it('never runs code found in the reply', async () => {
    const g = globalThis as { ranFromReply?: boolean };
    // The brackets balance and the name matches, so the text gets as far as the literal parser,
    // which refuses a function expression. The flag staying undefined shows that the expression
    // was never evaluated.
    answer('feedCb((function () { globalThis.ranFromReply = true; return {}; })())');
    const error = await failureOf(scriptRequest('/x', { callbackName: 'feedCb' }));
    expect(error.kind).toBe('parse');
    expect(g.ranFromReply).toBeUndefined();
  });

  it('gives each of two concurrent requests with the same name its own reply, whatever the order', async () => {
    const pending: { req: HttpRequest; resolve: (r: HttpResponse) => void }[] = [];
    // `scriptRequest` reaches the transport before its first await, so the entries stand in call
    // order and index 0 is the news request.
    setHttpTransport((req) => new Promise((resolve) => pending.push({ req, resolve })));
    const news = scriptRequest('/api/news', { callbackName: 'feedCb' });
    const questions = scriptRequest('/api/questions', { callbackName: 'feedCb' });
    await Promise.resolve();
    expect(pending.map((p) => p.req.url)).toEqual(['/api/news?callback=feedCb', '/api/questions?callback=feedCb']);
    // Answered in reverse order: a reply belongs to the promise of its own request, so a shared
    // callback name cannot mix them up.
    pending[1].resolve({ status: 200, text: 'feedCb({"from": "questions"})' });
    pending[0].resolve({ status: 200, text: 'feedCb({"from": "news"})' });
    await expect(news).resolves.toEqual({ from: 'news' });
    await expect(questions).resolves.toEqual({ from: 'questions' });
  });

  it('generates a distinct callback name per request and expects the reply to call it', async () => {
    const requests = recording((req) => {
      // The request address is relative, and `URL` needs a base to parse it; the base plays no
      // other part.
      const name = new URL(req.url, 'http://app.test/').searchParams.get('callback');
      return { status: 200, text: `${name}({"url": ${JSON.stringify(req.url)}})` };
    });
    // Both calls use the same path, so the generated callback name is the one thing that tells
    // their addresses apart. A counter inside the name keeps it distinct even if the random parts
    // coincide.
    const [a, b] = await Promise.all([scriptRequest('/api/SessionContent/1'), scriptRequest('/api/SessionContent/1')]);
    const names = requests.map((r) => new URL(r.url, 'http://app.test/').searchParams.get('callback'));
    expect(names[0]).toMatch(/^cb\w+$/);
    expect(names[1]).toMatch(/^cb\w+$/);
    expect(names[0]).not.toBe(names[1]);
    expect(a).toEqual({ url: requests[0].url });
    expect(b).toEqual({ url: requests[1].url });

    // This reply calls a fixed name, which cannot match a generated one starting with `cb`.
    answer('feedCb({})');
    expect((await failureOf(scriptRequest('/api/SessionContent/1'))).kind).toBe('notCall');
  });

  it('sends a GET without a body', async () => {
    const requests = recording(() => ({ status: 200, text: 'feedCb({})' }));
    await scriptRequest('/x', { callbackName: 'feedCb' });
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/x?callback=feedCb' });
    expect(requests[0].body).toBeUndefined();
  });

  // The name is checked before anything is sent, so the failure is a plain TypeError and no
  // request is recorded. A valid name is one or more identifiers joined by single dots, which
  // rules out the empty name, the hyphen, the double dot, the leading digit and the parenthesis.
  it.each(['', 'feed-Cb', 'a..b', '1cb', 'x);alert(1'])('refuses the callback name %j', async (name) => {
    const requests = recording(() => ({ status: 200, text: '' }));
    await expect(scriptRequest('/x', { callbackName: name })).rejects.toThrow(/invalid callback name/);
    expect(requests).toHaveLength(0);
  });
});

describe('scriptRequestUrl', () => {
  // The separator depends on how the address ends: `?` when it has no query, nothing after a final
  // `?` or `&`, otherwise `&`. The query goes in before a fragment, and a `callback` among the
  // params is dropped in favour of the explicit name.
  it.each<[string, Record<string, string | number>, string]>([
    ['http://event.test/api/eventpackage/7', {}, 'http://event.test/api/eventpackage/7?callback=feedCb'],
    ['http://event.test/api/news?lang=EN', {}, 'http://event.test/api/news?lang=EN&callback=feedCb'],
    ['http://event.test/api/news?', {}, 'http://event.test/api/news?callback=feedCb'],
    ['http://event.test/api/news?a=1&', {}, 'http://event.test/api/news?a=1&callback=feedCb'],
    ['data/EventPackage-7', {}, 'data/EventPackage-7?callback=feedCb'],
    ['/api/x#top', {}, '/api/x?callback=feedCb#top'],
    ['/api/x', { page: 2, q: 'a b&c=d' }, '/api/x?callback=feedCb&page=2&q=a%20b%26c%3Dd'],
    ['/api/x?lang=ES', { callback: 'other', n: 1 }, '/api/x?lang=ES&callback=feedCb&n=1'],
  ])('%s with %j', (url, params, expected) => {
    expect(scriptRequestUrl(url, 'feedCb', params)).toBe(expected);
  });

  it('is the address that scriptRequest sends', async () => {
    const requests = recording(() => ({ status: 200, text: 'feedCb({})' }));
    await scriptRequest('/api/x?lang=ES', { callbackName: 'feedCb', params: { page: 2 } });
    expect(requests[0].url).toBe('/api/x?lang=ES&callback=feedCb&page=2');
  });
});

describe('postJson', () => {
  it('posts the body as JSON and resolves with the parsed reply', async () => {
    const requests = recording(() => ({ status: 200, text: '{"ok": true, "list": [1, 2]}' }));
    await expect(postJson('/api/Attendee', { registrationCode: 'R1', deviceId: 'd' })).resolves.toEqual({ ok: true, list: [1, 2] });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/api/Attendee');
    expect(requests[0].headers?.['Content-Type']).toBe('application/json');
    expect(JSON.parse(requests[0].body!)).toEqual({ registrationCode: 'R1', deviceId: 'd' });
  });

  // Any status outside 200 to 299 fails, so an unfollowed 302 is an error too. The last row shows
  // that the looser literal syntax of script replies is not accepted here: the reply must be
  // strict JSON.
  it.each<[string, HttpTransport, HttpError['kind'], RegExp]>([
    ['a server error', reply('busy', 503), 'status', /HTTP status 503/],
    ['a redirect left unfollowed', reply('', 302), 'status', /HTTP status 302/],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed')), 'transport', /Network request failed/],
    ['a reply that is not JSON', reply('<html>', 200), 'parse', /status 200.*not JSON/],
    ['a script-literal reply', reply("{'a': 1}", 200), 'parse', /not JSON/],
  ])('rejects %s', async (_label, transport, kind, message) => {
    setHttpTransport(transport);
    const error = await failureOf(postJson('/api/Attendee', {}));
    expect(error.kind).toBe(kind);
    expect(error.message).toMatch(message);
    expect(error.url).toBe('/api/Attendee');
  });

  it('keeps the status on a status failure', async () => {
    answer('no', 401);
    expect((await failureOf(postJson('/api/x', {}))).status).toBe(401);
  });
});

describe('time-outs', () => {
  // Each time-out test runs once per client function, since both hand their time-out to the same
  // sending code. An omitted argument arrives as `undefined` and selects the default.
  const calls: [string, (timeout?: number) => Promise<unknown>][] = [
    ['postJson', (timeout) => postJson('/api/x', {}, { timeout })],
    ['scriptRequest', (timeout) => scriptRequest('/api/x', { callbackName: 'feedCb', timeout })],
  ];

  // The transport ignores the abort signal and settles only when the test calls `resolve`, so a
  // time-out rejection must come from the client's own timer.
  function hanging() {
    const seen: { signal?: AbortSignal; resolve?: (r: HttpResponse) => void } = {};
    setHttpTransport(
      (req) =>
        new Promise((resolve) => {
          seen.signal = req.signal;
          seen.resolve = resolve;
        }),
    );
    return seen;
  }

  it.each(calls)('%s rejects when the given time-out passes, and aborts the request', async (_name, call) => {
    vi.useFakeTimers();
    const seen = hanging();
    // Tracking attaches the rejection handler before the clock moves; otherwise the time-out would
    // surface as an unhandled rejection.
    const state = track(call(1000));
    await vi.advanceTimersByTimeAsync(999);
    expect(state.settled).toBe(false);
    expect(seen.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(true);
    expect(state.error).toBeInstanceOf(HttpError);
    expect((state.error as HttpError).kind).toBe('timeout');
    expect((state.error as HttpError).message).toMatch(/no reply within 1000 ms/);
    expect(seen.signal?.aborted).toBe(true);

    // A reply after the time-out is ignored, because the request settles once and keeps its first
    // outcome.
    seen.resolve!({ status: 200, text: 'feedCb({})' });
    await vi.advanceTimersByTimeAsync(0);
    expect((state.error as HttpError).kind).toBe('timeout');
  });

  it.each(calls)('%s uses http.defaultTimeout when none is given', async (_name, call) => {
    vi.useFakeTimers();
    // The default is read at each call, so changing it here affects the request made below.
    http.defaultTimeout = 5000;
    hanging();
    const state = track(call());
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((state.error as HttpError).kind).toBe('timeout');
  });

  it.each(calls)('%s waits without limit when the time-out is 0', async (_name, call) => {
    vi.useFakeTimers();
    const seen = hanging();
    const state = track(call(0));
    // Ten minutes is ten times the usual default of 60000 ms, so a 0 mistaken for "not given"
    // would have timed out by now.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(state.settled).toBe(false);
    // For `postJson` this text is not JSON and the promise rejects, so the check below asks only
    // whether it settled.
    seen.resolve!({ status: 200, text: 'feedCb({})' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state.settled).toBe(true);
  });

  it.each(calls)('%s clears its timer when the reply comes first', async (name, call) => {
    vi.useFakeTimers();
    // Each client needs its own reply form to resolve with the same empty object.
    answer(name === 'postJson' ? '{}' : 'feedCb({})');
    await expect(call(1000)).resolves.toEqual({});
    // A timer left behind would still be counted here, long before its 1000 ms are over.
    expect(vi.getTimerCount()).toBe(0);
  });
});
