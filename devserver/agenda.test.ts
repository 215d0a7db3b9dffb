// @vitest-environment node
import JSON5 from 'json5';
import { afterEach, describe, expect, it } from 'vitest';
import { resetHttpTransport, scriptRequest, setHttpTransport } from '../app/platform/http';
import { QUESTION_POST_KEYS, WEB_HOST_TOKEN, type StoredQuestion } from './agenda';
import type { PictureReply } from './pictures';
import { createEventServer, type EventServer } from './server';

/**
 * The ids are digit strings, which `wholeNumber` turns into numbers before a lookup such as 7103.
 * The first title and file name hold spaces, accents and parentheses so that both PDF escaping and
 * header cleaning have something to change; `deleted: 1` keeps the second entry out of the
 * brochure list.
 */
const BROCHURES = [
  { id: '7103', deleted: 0, title_ES: 'Libro de resúmenes (edición 2027)', fileName: 'libro de resúmenes.pdf' },
  { id: '7109', deleted: 1, title_ES: 'Retirado', fileName: 'retirado.pdf' },
];
/**
 * A package given as text is a script call, not JSON: the single-quoted `'revision'` key would
 * make `JSON.parse` throw, so `brochuresOf` has to go through `readScriptCall` and JSON5.
 */
const SHIPPED = `feedCb({'revision': 'r1', "brochureModelList": ${JSON.stringify(BROCHURES)}})`;

/**
 * The fixed date of 09:40 lies more than five minutes before the 10:05:09 clock in `server()`, so
 * `asOfStart` finds a positive shift and returns these questions unchanged. A later date here
 * would be moved and break the exact comparisons below.
 */
const QUESTION = (id: number, idActivity: number, questionContent: string): StoredQuestion => ({
  id,
  attendeeEmail: `asistente${id}@correo.example`,
  idEvent: 7,
  attendeeName: `Asistente ${id}`,
  questionContent,
  deviceId: `device-${id}`,
  idActivity,
  questionDate: '2027-10-13T09:40:00',
  idActivityQuestionStatus: 1,
});

/**
 * Builds a new server per call, so posted questions and recorded file requests don't leak from one
 * test into the next.
 */
function server(): EventServer {
  return createEventServer({
    packages: { whole: { '7': SHIPPED } },
    agenda: {
      sessionContents: {
        '4003': {
          description: '<p>Larga</p>',
          description_ES: '<p>Larga</p>',
          description_EN: `<div class="ButtonAbstractAttachment"><span qmurl="#${WEB_HOST_TOKEN}/Handlers/EventFileHandler.ashx?AcEventFileId=7103"></span>Abstract document</div>`,
        },
      },
      questions: [QUESTION(9501, 4003, '¿Primera?'), QUESTION(9502, 4010, '¿Otra sesión?')],
      // Months count from 0, so 9 is October. The same clock fixes the start time for `asOfStart`
      // and dates posted questions, giving `2027-10-13T10:05:09` in local time.
      now: () => new Date(2027, 9, 13, 10, 5, 9),
    },
  });
}

/** The value a script reply hands to `callback`. */
function literalIn(text: string, callback: string): unknown {
  expect(text.startsWith(`${callback}(`) && text.endsWith(')'), text.slice(0, 60)).toBe(true);
  // Cuts the callback name with its opening parenthesis and the final `)`. A trailing semicolon in
  // the reply would already fail the check above.
  return JSON5.parse(text.slice(callback.length + 1, -1));
}

const GOOD_POST = { AttendeeName: 'Lucía', QuestionContent: '¿Se aplica en pediatría?', DeviceId: 'dev-1', IdEvent: 7, IdActivity: 4003 };

function post(s: EventServer, body: unknown) {
  // A string goes out untouched so that malformed JSON can reach the server. Objects pass through
  // `JSON.stringify`, which drops members set to undefined; the missing-member case relies on
  // that.
  return s.handle({ method: 'POST', url: '/api/ActivityQuestions/', body: typeof body === 'string' ? body : JSON.stringify(body) });
}

// The transport set by `setHttpTransport` outlives the test that sets it, so it is put back even
// after a failure.
afterEach(() => resetHttpTransport());

describe('session contents', () => {
  it('answers a known session in the requested callback, with the web host the request came to', async () => {
    // The header name is capitalised on purpose of the lookup: `headerOf` compares lower-cased
    // names.
    const reply = await server().handle({ method: 'GET', url: '/api/SessionContent/4003?callback=cb3_ab', headers: { Host: 'localhost:5204' } });
    expect(reply.status).toBe(200);
    const content = literalIn(reply.text, 'cb3_ab') as Record<string, string>;
    expect(content.description_ES).toBe('<p>Larga</p>');
    // The content has a slash right after the token, so `webHostOf` strips the one ending
    // `/makerweb/`; otherwise the link would contain a double slash.
    expect(content.description_EN).toContain('qmurl="#http://localhost:5204/makerweb/Handlers/EventFileHandler.ashx?AcEventFileId=7103"');
    expect(reply.text).not.toContain(WEB_HOST_TOKEN);
  });

  it('does not carry a forged host header into the content', async () => {
    // The quote and angle brackets fail the host pattern, and the whole value is replaced by
    // `localhost` without a port.
    const reply = await server().handle({ method: 'GET', url: '/api/SessionContent/4003', headers: { host: 'evil.example"><script>' } });
    expect(reply.text).toContain('http://localhost/makerweb/');
    expect(reply.text).not.toContain('evil');
  });

  // The empty id still splits into two path parts, `SessionContent` and an empty text, so it
  // reaches the handler and fails in `wholeNumber` just as `abc` does.
  it.each([['an unknown session', '4999'], ['an id that is no number', 'abc'], ['an empty id', '']])('answers 404 for %s', async (_label, id) => {
    const reply = await server().handle({ method: 'GET', url: `/api/SessionContent/${id}?callback=cb1` });
    expect(reply.status).toBe(404);
  });
});

describe('questions', () => {
  it('moves demo questions dated after the start to just before it, keeping their gaps', async () => {
    const s = createEventServer({
      packages: { whole: { '7': SHIPPED } },
      agenda: {
        questions: [
          { ...QUESTION(9501, 4003, '¿Primera?'), questionDate: '2027-10-13T09:40:00' },
          { ...QUESTION(9502, 4003, '¿Segunda?'), questionDate: '2027-10-13T09:52:30' },
          { ...QUESTION(9503, 4003, '¿Sin fecha?'), questionDate: 'pronto' },
        ],
        // This start precedes the questions by months, so the shift is negative. The latest,
        // 09:52:30, lands five minutes before noon at 11:55:00; the one asked 12:30 minutes
        // earlier lands at 11:42:30. The unreadable date is left out of the maximum and passed
        // through.
        now: () => new Date(2027, 0, 1, 12, 0, 0),
      },
    });
    const list = literalIn((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003' })).text, 'feedCb') as StoredQuestion[];
    expect(list.map((q) => q.questionDate)).toEqual(['2027-01-01T11:42:30', '2027-01-01T11:55:00', 'pronto']);
  });

  it('lists the questions of one activity, in feedCb by default, and those posted since start after them', async () => {
    const s = server();
    expect(literalIn((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003' })).text, 'feedCb')).toEqual([QUESTION(9501, 4003, '¿Primera?')]);
    expect((await post(s, GOOD_POST)).status).toBe(200);
    const after = literalIn((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003?callback=feedCb' })).text, 'feedCb') as StoredQuestion[];
    // New ids are one above the highest across activities: 9502 belongs to activity 4010, yet the
    // post to 4003 becomes 9503.
    expect(after.map((q) => q.id)).toEqual([9501, 9503]);
    expect(after[1]).toEqual({
      id: 9503,
      attendeeEmail: '',
      idEvent: 7,
      attendeeName: 'Lucía',
      questionContent: '¿Se aplica en pediatría?',
      deviceId: 'dev-1',
      idActivity: 4003,
      questionDate: '2027-10-13T10:05:09',
      idActivityQuestionStatus: 1,
    });
    expect(literalIn((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4010' })).text, 'feedCb')).toHaveLength(1);
    // Reset empties only what was posted or recorded; the configured questions stay, hence one
    // left.
    s.reset();
    expect(literalIn((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003' })).text, 'feedCb')).toHaveLength(1);
  });

  it('answers an activity without questions with an empty list, and the app reads it through its script request', async () => {
    setHttpTransport(server().asTransport());
    expect(await scriptRequest('/api/ActivityQuestions/1', { callbackName: 'feedCb' })).toEqual([]);
  });

  it('keeps markup in a question as it was sent', async () => {
    const s = server();
    const markup = '<b>¿Y en pediatría?</b> <img src=x onerror="alert(1)">';
    await post(s, { ...GOOD_POST, QuestionContent: markup });
    expect(s.agenda.posted.map((q) => q.questionContent)).toEqual([markup]);
  });

  // Unexpected members are checked before missing ones, so the lower-case body is refused for its
  // extra names. Length is tested against 160, making 161 the first refused size.
  it.each([
    ['text that is not JSON', '{"AttendeeName": '],
    ['a list', [GOOD_POST]],
    ['a member missing', { ...GOOD_POST, DeviceId: undefined }],
    ['a member of another name', { ...GOOD_POST, attendeeEmail: 'x@y.example' }],
    ['lower-case member names', Object.fromEntries(Object.entries(GOOD_POST).map(([k, v]) => [k.charAt(0).toLowerCase() + k.slice(1), v]))],
    ['an empty question', { ...GOOD_POST, QuestionContent: '   ' }],
    ['a question longer than the box takes', { ...GOOD_POST, QuestionContent: 'x'.repeat(161) }],
    ['a name that is no text', { ...GOOD_POST, AttendeeName: 5 }],
    ['an event id that is no number', { ...GOOD_POST, IdEvent: 'siete' }],
    ['a negative activity id', { ...GOOD_POST, IdActivity: -1 }],
  ])('refuses %s with 400 and stores nothing', async (_label, body) => {
    const s = server();
    const reply = await post(s, body);
    expect(reply.status).toBe(400);
    expect((JSON.parse(reply.text) as { error: string }).error).not.toBe('');
    expect(s.agenda.posted).toEqual([]);
  });

  // Activity 0 is allowed, whereas an event id of 0 is refused. Digit texts are stored as numbers.
  it.each([
    ['no name, activity 0 (the word cloud)', { ...GOOD_POST, AttendeeName: '', IdActivity: 0 }],
    ['ids written as digit texts', { ...GOOD_POST, IdEvent: '7', IdActivity: '1' }],
    ['a question of exactly 160 characters', { ...GOOD_POST, QuestionContent: 'y'.repeat(160) }],
  ])('takes %s', async (_label, body) => {
    const s = server();
    expect((await post(s, body)).status).toBe(200);
    expect(s.agenda.posted).toHaveLength(1);
  });

  it('names exactly the members the app sends', () => {
    // Both sides are sorted because only the set of names matters; the spread keeps `sort` from
    // reordering the shared constant.
    expect([...QUESTION_POST_KEYS].sort()).toEqual(Object.keys(GOOD_POST).sort());
  });

  it('fails a questions request when a failure is queued, as the browser tests ask', async () => {
    const s = server();
    s.failNext(1, { kind: 'status', status: 503 });
    // The queued failure is used up by this request, so the next one gets the normal answer.
    expect((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003' })).status).toBe(503);
    expect((await s.handle({ method: 'GET', url: '/api/ActivityQuestions/4003' })).status).toBe(200);
  });
});

describe('the event-file handler', () => {
  const ask = (s: EventServer, query: string, method = 'GET') => s.handle({ method, url: `/makerweb/Handlers/EventFileHandler.ashx${query}` });

  it('serves a one-page PDF named after the brochure, whose cross-reference table points at its objects', async () => {
    const s = server();
    const reply = await ask(s, '?AcEventFileId=7103');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Without the `u` flag `\w` covers ASCII only, so `ú` becomes an underscore like the spaces.
    expect(reply.headers['content-disposition']).toBe('inline; filename="libro_de_res_menes.pdf"');
    // Latin-1 maps one byte to one character, so string positions below equal the byte offsets in
    // the file.
    const pdf = Buffer.from((reply as PictureReply).body!).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf).toContain('(Libro de resúmenes \\(edición 2027\\)) Tj');
    // If the ending doesn't match, this is NaN, the slice below is empty and the test fails there.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The pattern takes only `n` entries, skipping the free entry 0 that ends in `f`; five objects
    // remain.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Object numbers start at 1, and `1 0 obj` plus its newline is exactly eight characters, which
    // holds for single-digit numbers.
    offsets.forEach((at, i) => expect(pdf.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`));
    expect(s.agenda.fileRequests).toEqual([7103]);
  });

  // The method is checked before the id, and the id's form before the lookup: a POST with a valid
  // id gets 405, a malformed id 400, and only a well-formed id can reach 404.
  it.each([
    ['an unknown file', '?AcEventFileId=7999', 'GET', 404],
    ['a withdrawn file', '?AcEventFileId=7109', 'GET', 404],
    ['a missing id', '', 'GET', 400],
    ['an id that is no number', '?AcEventFileId=../../etc/passwd', 'GET', 400],
    ['a POST', '?AcEventFileId=7103', 'POST', 405],
  ])('answers %s with %s', async (_label, query, method, status) => {
    expect((await ask(server(), query, method)).status).toBe(status);
  });
});
