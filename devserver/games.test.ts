// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { parseScriptReply, resetHttpTransport, setHttpTransport } from '../app/platform/http';
import { LeaderBoard } from '../app/model/LeaderBoard';
import { createEventServer, type EventServer } from './server';

/**
 * The default `/makerapi/` prefix of the game routes followed by the service's path. Within this
 * module the name hides the global URL class.
 */
const URL = '/makerapi/api/LeaderBoards';

/** A well-formed record after two collections, the second with an answer. */
const RECORD = {
  FirstName: 'Ana',
  LastName: 'Sol',
  Email: 'ana@correo.example',
  Trivias: '7601;7602',
  TriviasTime: '2027-10-13T091502.120;2027-10-13T093011.004',
  TriviasAnswerTriviaItemIds: '0;7711',
  AnswerDateTime: '2027-10-13T093012.010',
  IdGamer: '0',
  IdEvent: 20470,
  AdminScores: '',
  AdminNotes: '',
  AdminScoresId: '',
};

/**
 * The package is empty because the leader board reads nothing from it. Tests that call the
 * `/__devserver/` paths pass true for `control`.
 */
function server(control = false): EventServer {
  return createEventServer({ packages: { whole: {} }, control });
}

/**
 * A string goes out untouched, so a test can send broken JSON; anything else is serialised. The
 * reply must be JSON, so a test expecting another kind of body calls `handle` directly.
 */
async function send(s: EventServer, body: unknown): Promise<{ status: number; value: Record<string, unknown> }> {
  const reply = await s.handle({ method: 'POST', url: URL, headers: { 'content-type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: reply.status, value: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * Reads the records over GET instead of from `s.games.results`, so the script form is tested too.
 * The callback name in the query and the one given to the parser must agree.
 */
async function held(s: EventServer): Promise<Record<string, unknown>[]> {
  const reply = await s.handle({ method: 'GET', url: `${URL}?callback=feedCb` });
  expect(reply.status).toBe(200);
  return (await parseScriptReply(reply.text, 'feedCb')) as Record<string, unknown>[];
}

// The transport is shared by the whole http module, so a test that installs its own server must
// not leave it in place for the next one.
afterEach(() => resetHttpTransport());

describe('leader board', () => {
  it('keeps one record per player, each send replacing the last, and reads them back in script form', async () => {
    const s = server();
    expect(await held(s)).toEqual([]);
    const first = { ...RECORD, Trivias: '7601', TriviasTime: '2027-10-13T091502.120', TriviasAnswerTriviaItemIds: '0' };
    expect((await send(s, first)).status).toBe(200);
    // A single entry may come as a number: 7605 and 0 each count as a list of one, matching the
    // one time.
    expect((await send(s, { ...RECORD, FirstName: 'Beto', Email: 'beto@correo.example', Trivias: 7605, TriviasTime: '2027-10-13T100000.000', TriviasAnswerTriviaItemIds: 0 })).status).toBe(200);
    // The same player, the e-mail in other letter case: the whole lists replace the first send.
    const again = await send(s, { ...RECORD, Email: ' ANA@correo.example' });
    expect(again.status).toBe(200);

    const records = await held(s);
    // Ana stays first although her second send came last, because a replacement takes the old
    // record's place. Beto's 7605 is still a number, since fields are kept as sent.
    expect(records.map((r) => [r.FirstName, r.Trivias])).toEqual([['Ana', '7601;7602'], ['Beto', 7605]]);
    // A replacement keeps the id given at the player's first send.
    expect(records[0].id).toBe(again.value.id);
    // Three sends but two records: the replaced one stays in this log.
    expect(s.games.sends).toHaveLength(3);
  });

  it('tells players of another event apart', async () => {
    const s = server();
    await send(s, RECORD);
    // Same e-mail, other event, so the player key differs and a second record is added. The event
    // sent as text passes the check and comes back as text.
    await send(s, { ...RECORD, IdEvent: '11091' });
    expect((await held(s)).map((r) => r.IdEvent)).toEqual([20470, '11091']);
  });

  it('takes what the app sends and forgets it on reset', async () => {
    const s = server(true);
    // From here the app's own http calls are answered by this server in memory, so `save()` runs
    // the real client path.
    setHttpTransport(s.asTransport());
    const progress = { Trivias: '7601', TriviasTime: '2027-10-13T091502.120', TriviasAnswerTriviaItemIds: '0', AdminScores: '', AdminNotes: '', AdminScoresId: '' };
    await LeaderBoard.fromProgress({ FirstName: 'Ana', LastName: 'Sol', Email: 'ana@correo.example' }, progress, 20470, '2027-10-13T091503.500').save();
    // Id 1 shows that this is the first record of a fresh server; `objectContaining` leaves the
    // other fields unchecked.
    expect(s.games.results).toEqual([expect.objectContaining({ Email: 'ana@correo.example', Trivias: '7601', IdGamer: '0', id: 1 })]);

    await s.handle({ method: 'POST', url: '/__devserver/reset' });
    expect(await held(s)).toEqual([]);
  });

  it('fails a send when told to, keeping nothing of it', async () => {
    const s = server(true);
    // A count of 1 covers just the next request: the first send gets the 503 and the same record
    // is taken on the second.
    await s.handle({ method: 'POST', url: '/__devserver/fail', body: JSON.stringify({ count: 1, failure: { kind: 'status', status: 503 } }) });
    expect((await send(s, RECORD)).status).toBe(503);
    expect(s.games.results).toEqual([]);
    expect((await send(s, RECORD)).status).toBe(200);
  });

  it('fails only the send when told to fail that path, whatever comes first', async () => {
    const s = server(true);
    const told = await s.handle({ method: 'POST', url: '/__devserver/fail', body: JSON.stringify({ count: 1, failure: { kind: 'notCall' }, path: URL }) });
    expect(told.status).toBe(200);
    // This request comes first but is for another path, so it gets its ordinary 404 and does not
    // use up the one failure.
    expect((await s.handle({ method: 'GET', url: '/makerapi/api/Other' })).status).toBe(404);
    // Called without `send`, because this failure answers with HTML under a 200 and parsing it as
    // JSON would throw.
    const failed = await s.handle({ method: 'POST', url: URL, body: JSON.stringify(RECORD) });
    expect([failed.status, failed.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(s.games.results).toEqual([]);
    expect((await send(s, RECORD)).status).toBe(200);
    // The path to fail must be a text; a number is refused with a 400.
    expect((await s.handle({ method: 'POST', url: '/__devserver/fail', body: JSON.stringify({ count: 1, failure: { kind: 'notCall' }, path: 7 }) })).status).toBe(400);
  });

  // Leaves eleven of the twelve fields, for the missing-field row below.
  const { Email: _email, ...withoutEmail } = RECORD;
  // Each row departs from the valid RECORD in one respect, so the 400 can be laid to that
  // departure. In the row on different lengths, two trivias and two times meet a single answer.
  // The admin rows set all three lists together, since their lengths are compared with each other.
  it.each([
    ['a body that is not JSON', '{"FirstName": '],
    ['a list of records', [RECORD]],
    ['a missing field', withoutEmail],
    ['a field the record does not have', { ...RECORD, Password: 'x' }],
    ['an empty first name', { ...RECORD, FirstName: '  ' }],
    ['a last name that is no text', { ...RECORD, LastName: 7 }],
    ['an e-mail that is no address', { ...RECORD, Email: 'ana.correo.example' }],
    ['an event that is no whole number', { ...RECORD, IdEvent: 'x20470' }],
    ['the event 0', { ...RECORD, IdEvent: 0 }],
    ['a gamer id that is a number', { ...RECORD, IdGamer: 0 }],
    ['a sending time in another form', { ...RECORD, AnswerDateTime: '2027-10-13T09:30:12' }],
    ['lists of different lengths', { ...RECORD, TriviasAnswerTriviaItemIds: '0' }],
    ['an empty trivia entry', { ...RECORD, Trivias: '7601;' }],
    ['a collection time in another form', { ...RECORD, TriviasTime: '2027-10-13T091502.120;13/10/2027' }],
    ['an answer id that is no number', { ...RECORD, TriviasAnswerTriviaItemIds: '0;null' }],
    ['a list that is an array', { ...RECORD, Trivias: ['7601', '7602'] }],
    ['admin lists of different lengths', { ...RECORD, AdminScores: '5;-2', AdminNotes: 'a;b', AdminScoresId: '1' }],
    ['an admin score that is no number', { ...RECORD, AdminScores: 'diez', AdminNotes: 'a', AdminScoresId: '1' }],
  ])('answers %s with a 400 and a JSON error, keeping nothing', async (_label, body) => {
    const s = server();
    const reply = await send(s, body);
    expect(reply.status).toBe(400);
    expect(typeof reply.value.error).toBe('string');
    // The check runs before anything is stored, so a refused record must leave no trace.
    expect(s.games.results).toEqual([]);
  });

  // Edge cases of the list lengths. An empty text splits into no entries, yet beside one score it
  // counts as one empty note. `a;` is two notes, the second empty, and `-2,5` is one score with a
  // decimal comma. With no collections, the three trivia lists all have length 0 and so agree.
  it.each([
    ['admin entries with one empty note', { AdminScores: '5', AdminNotes: '', AdminScoresId: '1' }],
    ['admin entries with notes', { AdminScores: '5;-2,5', AdminNotes: 'a;', AdminScoresId: '1;2' }],
    ['no collection yet', { Trivias: '', TriviasTime: '', TriviasAnswerTriviaItemIds: '', AdminScores: '3', AdminNotes: 'x', AdminScoresId: '1' }],
  ])('takes %s', async (_label, change) => {
    expect((await send(server(), { ...RECORD, ...change })).status).toBe(200);
  });

  it('answers a body over 256 KB with a 413, another method with a 405 and another path with a 404', async () => {
    const s = server();
    expect((await s.handle({ method: 'GET', url: '/makerapi/api/Other' })).status).toBe(404);
    // The note alone is exactly 256 * 1024 characters, the largest size allowed, so the rest of
    // the record takes the body over it.
    expect((await send(s, { ...RECORD, AdminNotes: 'x'.repeat(256 * 1024) })).status).toBe(413);
    expect((await s.handle({ method: 'DELETE', url: URL })).status).toBe(405);
  });
});
