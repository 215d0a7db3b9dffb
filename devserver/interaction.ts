/**
 * The local event server's live voting and opinions on the attendee API:
 * - `GetEnabledVotingActivities`, `GetVotingOptions`, `VoteAnOption`: the demo's voting
 *   activities with their options by round (data/demo-voting.json). The demo's empty access
 *   code validates, as do the codes given. A voter is its `deviceId` with its `document`;
 *   one vote per voter and round; an option of another activity or round is refused.
 * - `SendFeedback`, `SendEvaluation` (`feedback` read as a JSON text, `rate` 0 to 5).
 * State lives in memory; `reset` forgets it.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ServerReply } from './server.ts';
import { json } from './replies.ts';

/**
 * A relative path, so it is resolved against the directory the process was started in.
 */
export const DEMO_VOTING_FILE = 'data/demo-voting.json';

/**
 * Sent to the app as it stands. A vote names an option by this id, which is looked up in the open
 * round alone.
 */
export interface VotingOptionData {
  id: number;
  firstName: string;
  lastName: string;
  title: string;
}

/**
 * `session.id` doubles as the activity's id in all requests. `openRound` is an index into `rounds`
 * and the one field changed while the server runs.
 */
export interface VotingActivity {
  /** The session record the list shows. */
  session: Record<string, unknown> & { id: number };
  /** Options of each round, the first round first. */
  rounds: VotingOptionData[][];
  /** The round open now (0-based); -1 when voting is closed. */
  openRound: number;
}

export interface InteractionRoutesOptions {
  /**
   * Called on first need and again after a reset; the result is cloned, so the caller's objects
   * are not changed.
   */
  activities?: () => VotingActivity[];
  /**
   * Codes accepted besides the empty one, compared exactly, letter case included.
   */
  accessCodes?: readonly string[];
}

export interface InteractionRoutes {
  /**
   * Gives undefined for an action that is not handled here, leaving the answer to the caller.
   */
  route(body: Record<string, unknown>): ServerReply | undefined;
  /** Opens a round of an activity (-1 closes it); false when there is no such activity or round. */
  openRound(idActivity: number, round: number): boolean;
  /**
   * This and the two lists below hand out the live array, so a caller that keeps it sees later
   * entries and finds it emptied by `reset`.
   */
  votes(): readonly Record<string, unknown>[];
  feedbacks(): readonly Record<string, unknown>[];
  evaluations(): readonly Record<string, unknown>[];
  reset(): void;
}



/**
 * Turns a number into text, so device 12 and device "12" are the same voter; any other type
 * becomes an empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Accepts an integer, or a text of 1 to 12 digits with blanks around it: " 4013 " gives 4013,
 * while "", "-1" and "4.5" give undefined. Twelve digits stay well within exact integers.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function demoActivities(): VotingActivity[] {
  // Without the demo file there is simply nothing to vote on; a file that exists but is not valid
  // JSON throws.
  if (!existsSync(DEMO_VOTING_FILE)) return [];
  return (JSON.parse(readFileSync(DEMO_VOTING_FILE, 'utf8')) as { activities: VotingActivity[] }).activities;
}

export function createInteractionRoutes(options: InteractionRoutesOptions = {}): InteractionRoutes {
  let activities: VotingActivity[] = [];
  // A flag of its own, because an empty list is a valid result and must not cause another load.
  let loaded = false;
  /** "idActivity:round" → the voters ("deviceId|document") of that round. */
  const voters = new Map<string, Set<string>>();
  const votes: Record<string, unknown>[] = [];
  const feedbacks: Record<string, unknown>[] = [];
  const evaluations: Record<string, unknown>[] = [];

  function all(): VotingActivity[] {
    if (!loaded) {
      // Loading waits for the first request that needs it. The clone matters because `openRound`
      // writes into these objects, and the caller's list must keep its starting rounds for the
      // next load.
      activities = structuredClone(options.activities?.() ?? demoActivities());
      loaded = true;
    }
    return activities;
  }

  const validated = (body: Record<string, unknown>) => {
    const code = body.eventValidationCode;
    return typeof code === 'string' && (code === '' || (options.accessCodes ?? []).includes(code));
  };

  // A missing document reads as an empty text, so such a voter is known by the device alone.
  const voterOf = (body: Record<string, unknown>) => `${text(body.deviceId)}|${text(body.document)}`;

  // Tests presence, not content: a key holding null or an empty text passes, and each caller
  // checks the values it depends on. All absent keys are named in one error.
  function missing(body: Record<string, unknown>, keys: string[]): ServerReply | undefined {
    const absent = keys.filter((k) => !(k in body));
    return absent.length ? json(400, { error: `missing ${absent.join(', ')}` }) : undefined;
  }

  function enabledActivities(body: Record<string, unknown>): ServerReply {
    const bad = missing(body, ['idEvent', 'deviceId', 'eventValidationCode']);
    if (bad) return bad;
    if (!validated(body)) return json(200, { validatedEventCode: false });
    // Lists just the session records of activities with an open round; options are fetched
    // separately for each activity.
    return json(200, { validatedEventCode: true, enabledVotingActivities: all().filter((a) => a.openRound >= 0).map((a) => a.session) });
  }

  function find(idActivity: unknown): VotingActivity | undefined {
    const id = wholeNumber(idActivity);
    return id === undefined ? undefined : all().find((a) => a.session.id === id);
  }

  // A refused code and a closed or unknown activity are both ordinary 200 answers, told apart by
  // their flags. Someone who has voted gets an empty option list until another round opens.
  function votingOptions(body: Record<string, unknown>): ServerReply {
    const bad = missing(body, ['idEvent', 'deviceId', 'eventValidationCode']);
    if (bad) return bad;
    if (!validated(body)) return json(200, { validatedEventCode: false });
    const activity = find(body.idActivity);
    if (!activity || activity.openRound < 0) return json(200, { validatedEventCode: true, votingEnabled: false });
    // No set under this key means nobody has voted in the round yet.
    const voted = voters.get(`${activity.session.id}:${activity.openRound}`)?.has(voterOf(body)) ?? false;
    return json(200, {
      validatedEventCode: true,
      votingEnabled: true,
      hasAlreadyVoted: voted,
      votingOptions: voted ? [] : activity.rounds[activity.openRound],
    });
  }

  // Nothing is recorded until every check has passed. Unlike the two listings, a refused code or a
  // closed activity is an error status here, because the vote was not taken.
  function vote(body: Record<string, unknown>): ServerReply {
    const bad = missing(body, ['idEvent', 'eventValidationCode', 'deviceId', 'idActivity', 'votedOptionId']);
    if (bad) return bad;
    // Voters without a device id would all share one key, and the first vote would shut out the
    // rest.
    if (text(body.deviceId).trim() === '') return json(400, { error: 'deviceId is empty' });
    if (!validated(body)) return json(403, { error: 'event code not validated' });
    const activity = find(body.idActivity);
    if (!activity || activity.openRound < 0) return json(409, { error: 'voting is not open for this activity' });
    const optionId = wholeNumber(body.votedOptionId);
    // An unreadable option id is undefined here and equals no option's id, so it is refused along
    // with ids from other rounds or activities.
    if (!activity.rounds[activity.openRound].some((o) => o.id === optionId)) return json(400, { error: 'not an option of the open round' });
    // The key must have the same form as in `votingOptions`, or a vote would not show there as
    // already cast. For activity 4013 in its first round it is `4013:0`.
    const key = `${activity.session.id}:${activity.openRound}`;
    const round = voters.get(key) ?? new Set<string>();
    voters.set(key, round);
    if (round.has(voterOf(body))) return json(409, { error: 'already voted in this round' });
    round.add(voterOf(body));
    votes.push({ idActivity: activity.session.id, round: activity.openRound, votedOptionId: optionId, deviceId: text(body.deviceId) });
    return json(200, {});
  }

  function feedback(body: Record<string, unknown>): ServerReply {
    const bad = missing(body, ['idEvent', 'lastName', 'email', 'feedback', 'deviceId']);
    if (bad) return bad;
    // Only the types are checked, so empty texts are taken.
    if ([body.lastName, body.email, body.feedback].some((v) => typeof v !== 'string')) return json(400, { error: 'texts expected' });
    feedbacks.push({ lastName: body.lastName, email: body.email, feedback: body.feedback });
    return json(200, { feedbackSent: true });
  }

  function evaluation(body: Record<string, unknown>): ServerReply {
    const bad = missing(body, ['idEvent', 'idActivity', 'feedback', 'eventValidationCode', 'deviceId']);
    if (bad) return bad;
    let inner: unknown;
    try {
      // A value that is neither text nor number becomes an empty text, which fails to parse and
      // ends in the 400 below.
      inner = JSON.parse(text(body.feedback));
    } catch {
      return json(400, { error: 'feedback is not a JSON text' });
    }
    // JSON such as `5`, `null` or `[1]` parses without error but has no named fields to read.
    if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return json(400, { error: 'feedback is not an object' });
    const rate = (inner as Record<string, unknown>).rate;
    // Both ends are allowed; 3.5 and the text "3" are refused.
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 5) return json(400, { error: 'rate must be 0 to 5' });
    evaluations.push({ idActivity: body.idActivity, ...(inner as Record<string, unknown>) });
    return json(200, { evaluationSent: true });
  }

  function route(body: Record<string, unknown>): ServerReply | undefined {
    switch (body.networkingAction) {
      case 'GetEnabledVotingActivities':
        return enabledActivities(body);
      case 'GetVotingOptions':
        return votingOptions(body);
      case 'VoteAnOption':
        return vote(body);
      case 'SendFeedback':
        return feedback(body);
      case 'SendEvaluation':
        return evaluation(body);
      default:
        return undefined;
    }
  }

  function openRound(idActivity: number, round: number): boolean {
    const activity = find(idActivity);
    // For an activity with two rounds, -1, 0 and 1 are accepted; -1 closes voting, which the
    // routes recognise by a negative index.
    if (!activity || round < -1 || round >= activity.rounds.length) return false;
    // Voters are kept for each round, so reopening an earlier round still remembers who voted in
    // it.
    activity.openRound = round;
    return true;
  }

  function reset(): void {
    // The next use loads the activities afresh, which also undoes rounds opened or closed since.
    loaded = false;
    voters.clear();
    // Emptied in place, because the accessors returned below refer to these same arrays.
    votes.length = 0;
    feedbacks.length = 0;
    evaluations.length = 0;
  }

  return { route, openRound, votes: () => votes, feedbacks: () => feedbacks, evaluations: () => evaluations, reset };
}
