// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEventServer, type EventServer } from './server';
import type { VotingActivity } from './interaction';

/**
 * Option ids differ across activities and rounds, so a vote for the wrong one is recognisable.
 * Activity 4013 has a second round to open; 4020 supplies an option that is foreign to 4013.
 */
const ACTIVITIES: VotingActivity[] = [
  { session: { id: 4013, title_ES: 'Mesa' }, rounds: [[{ id: 1, firstName: 'Ana', lastName: 'Sol', title: 'R1' }], [{ id: 2, firstName: 'Beto', lastName: 'Mar', title: 'R2' }]], openRound: 0 },
  { session: { id: 4020, title_ES: 'Otra' }, rounds: [[{ id: 3, firstName: 'Caro', lastName: 'Paz', title: 'R1' }]], openRound: 0 },
];

/**
 * All servers share ACTIVITIES, but the routes clone the list before use, so opening a round in
 * one test does not show in the next.
 */
function server(): EventServer {
  return createEventServer({ packages: { whole: {} }, votingActivities: () => ACTIVITIES });
}

/**
 * An object body gets an event and the empty access code by default. The test's own fields are
 * spread last and can override them, as the `NOPE` case does; a string is sent as it stands.
 */
async function call(s: EventServer, body: Record<string, unknown> | string): Promise<{ status: number; value: Record<string, unknown> }> {
  const reply = await s.handle({
    method: 'POST', url: '/api/Attendees/', headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify({ idEvent: 1, eventValidationCode: '', ...body }),
  });
  return { status: reply.status, value: JSON.parse(reply.text) as Record<string, unknown> };
}

/**
 * The document is the same for everyone here, so two voters differ by device alone.
 */
const voter = (deviceId: string) => ({ deviceId, document: '00000000' });

describe('live voting on the local server', () => {
  it('lists the open activities for the demo code and refuses another code', async () => {
    const s = server();
    const open = await call(s, { networkingAction: 'GetEnabledVotingActivities', ...voter('A') });
    expect((open.value.enabledVotingActivities as { id: number }[]).map((a) => a.id)).toEqual([4013, 4020]);
    // A refused code is still a 200; the body says so and carries no list.
    expect((await call(s, { networkingAction: 'GetEnabledVotingActivities', ...voter('A'), eventValidationCode: 'NOPE' })).value).toEqual({ validatedEventCode: false });
    // `server()` gives no access codes, so this one has to be accepted by what `createEventServer`
    // sets up itself.
    expect((await call(s, { networkingAction: 'GetEnabledVotingActivities', ...voter('A'), eventValidationCode: 'DEMO2025' })).value.validatedEventCode).toBe(true);
  });

  it('one vote per voter and round, seen by another voter apart; the next round opens to both', async () => {
    const s = server();
    const ask = (id: string) => call(s, { networkingAction: 'GetVotingOptions', idActivity: 4013, ...voter(id) });
    expect((await ask('A')).value).toMatchObject({ votingEnabled: true, hasAlreadyVoted: false, votingOptions: [{ id: 1 }] });
    expect((await call(s, { networkingAction: 'VoteAnOption', idActivity: 4013, votedOptionId: 1, registrationCode: '', ...voter('A') })).status).toBe(200);
    expect((await ask('A')).value).toMatchObject({ hasAlreadyVoted: true });
    expect((await ask('B')).value).toMatchObject({ hasAlreadyVoted: false });
    // The repeat uses the same device, document and round, so it is refused with a 409 and not
    // counted again.
    expect((await call(s, { networkingAction: 'VoteAnOption', idActivity: 4013, votedOptionId: 1, ...voter('A') })).status).toBe(409);
    // Rounds count from 0, so 1 is the second round. A's vote is held under `4013:0`, which leaves
    // `4013:1` open to A.
    expect(s.interaction.openRound(4013, 1)).toBe(true);
    expect((await ask('A')).value).toMatchObject({ hasAlreadyVoted: false, votingOptions: [{ id: 2 }] });
    // One vote in all: the refused repeat was not recorded, and opening a round does not erase
    // earlier votes.
    expect(s.interaction.votes()).toHaveLength(1);
  });

  // A 400 means the body itself is wrong, while a 409 means the voting is not open. Option 3
  // exists, but under activity 4020, so for 4013 it is a 400; activity 1 is unknown and is treated
  // like a closed one.
  it.each([
    ['an option of another activity', { networkingAction: 'VoteAnOption', idActivity: 4013, votedOptionId: 3, ...voter('A') }, 400],
    ['a vote without an option', { networkingAction: 'VoteAnOption', idActivity: 4013, ...voter('A') }, 400],
    ['a vote for an unknown activity', { networkingAction: 'VoteAnOption', idActivity: 1, votedOptionId: 1, ...voter('A') }, 409],
    ['a rating above 5', { networkingAction: 'SendEvaluation', idActivity: 4013, feedback: '{"rate":6}', deviceId: 'A' }, 400],
    ['a feedback text that is not JSON', { networkingAction: 'SendEvaluation', idActivity: 4013, feedback: '{rate', deviceId: 'A' }, 400],
    ['feedback without its texts', { networkingAction: 'SendFeedback', deviceId: 'A' }, 400],
    ['a body that is not JSON', '{{', 400],
  ])('answers %s with a 4xx and a JSON error', async (_name, body, status) => {
    const reply = await call(server(), body);
    expect(reply.status).toBe(status);
    expect(typeof reply.value.error).toBe('string');
  });

  it('takes feedback and ratings', async () => {
    const s = server();
    // A blank feedback text is accepted, since only the type is checked.
    expect((await call(s, { networkingAction: 'SendFeedback', lastName: 'Ana', email: 'a@b.c', feedback: ' ', deviceId: 'A' })).value).toEqual({ feedbackSent: true });
    // The rating travels as a JSON text inside the JSON body. Rate 0 is the lowest allowed value
    // and must not be taken for a missing one.
    expect((await call(s, { networkingAction: 'SendEvaluation', idActivity: 4013, feedback: JSON.stringify({ rate: 0, rateDesc: '' }), deviceId: 'A' })).value).toEqual({ evaluationSent: true });
    // The fields of the inner text are stored flat beside the activity id.
    expect(s.interaction.evaluations()).toEqual([{ idActivity: 4013, rate: 0, rateDesc: '' }]);
  });

  it('serves the demo activities by default', async () => {
    // Without `votingActivities` the options come from the demo file, whose path is relative to
    // the working directory. At least one activity there must have an open round.
    const s = createEventServer({ packages: { whole: {} } });
    const open = await call(s, { networkingAction: 'GetEnabledVotingActivities', ...voter('A') });
    expect((open.value.enabledVotingActivities as unknown[]).length).toBeGreaterThan(0);
  });
});
