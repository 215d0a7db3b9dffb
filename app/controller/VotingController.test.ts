/*
 * Drives the activities list and the voting screen through their menu rows, with a fake transport
 * that holds each voting request open until the case answers it. Timers are faked, so the polling,
 * resend and closing delays can be checked to the millisecond. `sent` collects the request bodies
 * and `pending` the matching answers in the same order, so a case opens a screen, moves the clock,
 * answers the oldest request and then counts requests and reads messages. Cases that need the
 * voting screen must first store a user and set the activity id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { settings } from '../settings';
import { ActivityVotingView } from '../view/interaction/ActivityVotingView';
import { VotingView } from '../view/interaction/VotingView';
import { placeStack } from '../../test/testStack';
import { getMenuOptionRow, MenuTap } from './MainController';
import { getEventValidationCode, voteAttemptCount, VOTING_KEYS } from './VotingController';
import './interactionOptions';

type Body = Record<string, unknown>;
let sent: Body[];
/** Answers of the requests in flight, oldest first. */
let pending: ((res: HttpResponse | Error) => void)[];
let stack: NavigationView;

/**
 * Encodes whatever it is given, so a plain string such as `nope` still arrives as valid JSON that
 * is not an object.
 */
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });
const actions = () => sent.map((b) => b.networkingAction);

beforeEach(() => {
  // Faked before any screen opens, so that the timers the screens set are under the case's
  // control.
  vi.useFakeTimers();
  sent = [];
  pending = [];
  setHttpTransport(
    (req: HttpRequest) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // Requests to other addresses are answered at once with an empty object and left out of
        // `sent`, so they can't disturb the counts.
        if (!req.url.endsWith('Attendees/')) return resolve({ status: 200, text: '{}' });
        sent.push(JSON.parse(String(req.body)) as Body);
        // One entry is added for each body in `sent`, and the request stays in flight until the
        // entry is called. That is what lets a case show that no second request starts while one
        // is open.
        pending.push((res) => (res instanceof Error ? reject(res) : resolve(res)));
      }),
  );
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stack = placeStack();
  App.currentNavigation = stack;
});

afterEach(() => stack.remove());

/**
 * Answers the oldest open request and throws if there is none. Advancing by 0 ms lets the promise
 * handlers of the reply finish without moving the clock, so delays measured afterwards count
 * exactly from the reply.
 */
async function answer(res: HttpResponse | Error): Promise<void> {
  pending.shift()!(res);
  await vi.advanceTimersByTimeAsync(0);
}

function run(code: string): void {
  // Starts a screen by its menu code, the way a tapped menu row does, instead of calling the
  // controller.
  getMenuOptionRow(code)!(new MenuTap(code, undefined, null, 0, null, undefined));
}

describe('activities polling', () => {
  async function openList(): Promise<ActivityVotingView> {
    run('VotingEnabledList');
    const view = stack.getActiveItem() as ActivityVotingView;
    await view.updateComplete;
    return view;
  }

  it('first asks 100 ms after showing, then every 3000 ms, never two at once, and stops when left', async () => {
    await openList();
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions()).toEqual(['GetEnabledVotingActivities']);
    // Two polling periods pass with the first request still open, and the count must stay at 1.
    // The 3000 ms start to count when the answer arrives.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent).toHaveLength(1);
    await answer(json({ validatedEventCode: true, enabledVotingActivities: [] }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
    // The screen is left while the second request is open, so its late answer must not set a new
    // timer.
    stack.push(document.createElement('div'));
    await answer(json({ validatedEventCode: true, enabledVotingActivities: [] }));
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toHaveLength(2);
  });

  // The columns after the reply are the ids left in the store, the empty text and whether polling
  // goes on. A reply without a list keeps the old record, while an empty list replaces it with
  // nothing. A 1 counts as validated; a missing flag stops the polling.
  it.each([
    ['a list', { validatedEventCode: true, enabledVotingActivities: [{ id: 5, title_ES: 'Plenaria' }] }, ['5'], 'Buscando información...', true],
    ['no list', { validatedEventCode: true }, ['1'], VOTING_KEYS.notEnabled, true],
    ['an empty list', { validatedEventCode: 1, enabledVotingActivities: [] }, [], 'Buscando información...', true],
    ['no validation flag', { enabledVotingActivities: [{ id: 5 }] }, ['1'], VOTING_KEYS.notValidated, false],
    ['a reply that is not an object', 'nope', ['1'], VOTING_KEYS.notValidated, false],
  ])('a reply with %s', async (_name, reply, ids, emptyText, goesOn) => {
    // A record from before the reply makes it visible whether the store was replaced or left
    // alone.
    getStore('ActivityVotings').add({ id: 1, title_ES: 'Antes' });
    const view = await openList();
    await vi.advanceTimersByTimeAsync(100);
    await answer(json(reply));
    expect(getStore('ActivityVotings').getRange().map((r) => String(r.getId()))).toEqual(ids);
    expect(view.emptyText).toBe(emptyText);
    await vi.advanceTimersByTimeAsync(3000);
    // The first request is already in `sent`, so 2 means one more poll and 1 means that polling
    // ended.
    expect(sent).toHaveLength(goesOn ? 2 : 1);
  });

  // Unlike a reply that is not validated, a failed request is only reported, and the next poll
  // comes at the usual interval.
  it('a transport failure shows its warning and the polling goes on', async () => {
    const view = await openList();
    await vi.advanceTimersByTimeAsync(100);
    await answer(new Error('offline'));
    expect(view.emptyText).toBe(VOTING_KEYS.activitiesFailed);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
  });

  it('a tapped activity opens its voting screen; coming back restarts the polling after 100 ms', async () => {
    const view = await openList();
    await vi.advanceTimersByTimeAsync(100);
    await answer(json({ validatedEventCode: true, enabledVotingActivities: [{ id: 5, title_ES: 'Plenaria' }] }));
    const list = view.getList()!;
    await list.updateComplete;
    (list.querySelector('.x-list-item') as HTMLElement).click();
    expect(stack.getActiveItem()).toBeInstanceOf(VotingView);
    expect(App.currentIdActivityToVote).toBe(5);
    // The request for the options goes out with the tap itself, without a timer, and carries the
    // id taken from the tapped record.
    expect(sent.at(-1)).toMatchObject({ networkingAction: 'GetVotingOptions', idActivity: 5 });
    // A vote that is not enabled would normally be asked for again after 3000 ms, so the single
    // `GetVotingOptions` at the end shows that leaving the screen stopped it.
    await answer(json({ validatedEventCode: true, votingEnabled: false }));
    stack.pop();
    await vi.advanceTimersByTimeAsync(100);
    expect(actions().at(-1)).toBe('GetEnabledVotingActivities');
    await vi.advanceTimersByTimeAsync(30000);
    expect(actions().filter((a) => a === 'GetVotingOptions')).toHaveLength(1);
  });
});

describe('voting screen', () => {
  // Given in the order 2, 1 and with a title of their own, so that the sorting by id and the
  // change to the session's title both show.
  const options = [{ id: 2, firstName: 'Ana', lastName: 'Paz', title: 'Ronda' }, { id: 1, firstName: 'Luis', lastName: 'Sol', title: 'Ronda' }];
  const open = { validatedEventCode: true, votingEnabled: true, hasAlreadyVoted: false, votingOptions: options };

  async function openVoting(idActivity = 7): Promise<VotingView> {
    // The user comes first because without one `Voting` only alerts. The empty `document` makes
    // the request fall back to the default from the settings.
    getStore('Users').add({ id: 1, registrationCode: 'R-1', document: '' });
    // Set before the screen opens, since the first request leaves at once and carries this id.
    App.currentIdActivityToVote = idActivity;
    run('Voting');
    const view = stack.getActiveItem() as VotingView;
    await view.updateComplete;
    return view;
  }

  it('Voting without a stored user alerts and sends nothing', () => {
    const alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
    run('Voting');
    expect(alert).toHaveBeenCalledWith('', 'Debe registrarse previamente para poder acceder a la votación');
    expect(sent).toEqual([]);
  });

  it('asks at once with the identity values, then every 3000 ms until the options come, titled by the session', async () => {
    getStore('Sessions').add({ id: 7, title_ES: 'Plenaria' });
    const view = await openVoting();
    // Compared as a list of entries, so the order of the fields is checked as well as their
    // values. With no `Globals` record the code is `notRegistered`.
    expect(Object.entries(sent[0])).toEqual([
      ['networkingAction', 'GetVotingOptions'], ['idEvent', expect.anything()], ['idActivity', 7],
      ['document', settings.votingDefaultDocument], ['deviceId', expect.any(String)], ['eventValidationCode', 'notRegistered'],
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    // This reply leaves out `hasAlreadyVoted`, and the screen treats that as voted; the options
    // appear only after the reply that says false. Polling goes on until then, and stops once they
    // are shown.
    await answer(json({ validatedEventCode: true, votingEnabled: true }));
    expect(view.message).toEqual({ kind: 'thanks', key: VOTING_KEYS.alreadyVoted });
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
    await answer(json(open));
    expect(view.message).toBeNull();
    expect(getStore('VotingOptions').getRange().map((r) => [r.read('id'), r.read('title')])).toEqual([[1, 'Plenaria'], [2, 'Plenaria']]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toHaveLength(2);
  });

  // The last column tells whether polling goes on. The flags may come as numbers: 0 reads as not
  // enabled and 1 as true. Only the reply that is not validated stops the requests.
  it.each([
    ['not enabled', { validatedEventCode: true, votingEnabled: 0 }, { kind: 'plain', key: VOTING_KEYS.notEnabled }, true],
    ['not validated', { votingEnabled: true, hasAlreadyVoted: false }, { kind: 'warning', key: VOTING_KEYS.notValidated }, false],
    ['voted already (as 1)', { validatedEventCode: 1, votingEnabled: 1, hasAlreadyVoted: 1 }, { kind: 'thanks', key: VOTING_KEYS.alreadyVoted }, true],
  ])('a reply %s shows its message and the polling goes on or stops', async (_name, reply, message, goesOn) => {
    const view = await openVoting();
    await answer(json(reply));
    expect(view.message).toEqual(message);
    expect(getStore('VotingOptions').getCount()).toBe(0);
    await view.updateComplete;
    // With a message up, the list is not drawn at all, rather than drawn empty.
    expect(view.querySelector('#VotingOptionsList')).toBeNull();
    expect(view.querySelector('.votingMessageText')?.textContent).toBe(message.key);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(goesOn ? 2 : 1);
  });

  it('keeps the reply titles for an activity it does not hold; a failure warns and goes on; leaving stops it', async () => {
    // No session has the id 99, so there is no title to put in place of the reply's own `Ronda`.
    const view = await openVoting(99);
    await answer(new Error('offline'));
    expect(view.message).toEqual({ kind: 'warning', key: VOTING_KEYS.optionsFailed });
    await vi.advanceTimersByTimeAsync(3000);
    await answer(json(open));
    expect(getStore('VotingOptions').getAt(0)?.read('title')).toBe('Ronda');
    view.remove();
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toHaveLength(2);
  });

  async function chooseFirst(view: VotingView, button: 'yes' | 'no'): Promise<void> {
    // The replacement presses the given button at once, inside the click, so the vote is already
    // sent or dropped when the click returns. The first row is Luis Sol because his id 1 sorts
    // before 2, although the reply lists him second.
    const confirm = vi.spyOn(MessageBox, 'confirm').mockImplementation((_t, message, fn) => {
      expect(message).toBe('Confirme su selección: Luis Sol');
      fn?.(button, '');
    });
    await view.getList()!.updateComplete;
    (view.getList()!.querySelector('.x-list-item') as HTMLElement).click();
    expect(confirm).toHaveBeenCalledOnce();
  }

  it('a confirmed vote sends once, thanks and closes the screen 2500 ms later; no sends nothing', async () => {
    const view = await openVoting();
    await answer(json(open));
    await chooseFirst(view, 'no');
    expect(sent).toHaveLength(1);
    // `chooseFirst` expects exactly one call of `confirm`. Without this the second use would get
    // the same spy back with the earlier call still counted.
    vi.restoreAllMocks();
    await chooseFirst(view, 'yes');
    expect(sent[1]).toEqual(expect.objectContaining({ networkingAction: 'VoteAnOption', registrationCode: 'R-1', idActivity: 7, votedOptionId: 1 }));
    expect(view.message).toEqual({ kind: 'sending', key: VOTING_KEYS.sending });
    // An empty object is enough for the vote to count as received; the screen needs no flag in it.
    await answer(json({}));
    expect(view.message).toEqual({ kind: 'thanks', key: VOTING_KEYS.received });
    // Stops 1 ms short of the closing delay to pin the 2500 ms from both sides.
    await vi.advanceTimersByTimeAsync(2499);
    expect(stack.getActiveItem()).toBe(view);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.getActiveItem()).not.toBe(view);
    expect(sent).toHaveLength(2);
  });

  it('resends three times 500 ms apart, then warns, counts afresh and brings the options back 5500 ms later', async () => {
    const view = await openVoting();
    await answer(json(open));
    await chooseFirst(view, 'yes');
    // Attempt 1 is the vote itself and 2 to 4 are the resends, so the counter reads 1, 2, 3, 4
    // just before each failure.
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(voteAttemptCount()).toBe(attempt);
      await answer(new Error('offline'));
      // After the fourth failure no resend is due, so the 500 ms wait is checked only for the
      // first three.
      if (attempt < 4) {
        await vi.advanceTimersByTimeAsync(499);
        expect(actions().filter((a) => a === 'VoteAnOption')).toHaveLength(attempt);
        await vi.advanceTimersByTimeAsync(1);
      }
    }
    expect(actions().filter((a) => a === 'VoteAnOption')).toHaveLength(4);
    expect(view.message).toEqual({ kind: 'warning', key: VOTING_KEYS.voteFailed });
    // The counter is back at 0 after giving up, so a later vote gets its full four attempts again.
    expect(voteAttemptCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5499);
    // At 5499 ms the last request is still the failed vote; 1 ms later the options are asked for
    // again.
    expect(actions().at(-1)).toBe('VoteAnOption');
    await vi.advanceTimersByTimeAsync(1);
    expect(actions().at(-1)).toBe('GetVotingOptions');
  });

  it('leaving before the close or the restart cancels them', async () => {
    const view = await openVoting();
    await answer(json(open));
    await chooseFirst(view, 'yes');
    await answer(json({}));
    // The vote was received, so the close is due in 2500 ms. Covering the screen first must cancel
    // it: the view is still on the stack 10 seconds later, and nothing more was sent.
    stack.push(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(10000);
    expect(stack.getInnerItems().includes(view)).toBe(true);
    expect(sent).toHaveLength(2);
  });
});

describe('identity values', () => {
  it.each([
    ['no Globals record', undefined, 'notRegistered'],
    ['an empty code', '', ''],
    ['a code', 'ABC', 'ABC'],
  ])('%s', (_name, code, expected) => {
    // An empty code is a stored value and comes back as it is; only a missing record gives
    // `notRegistered`.
    if (code !== undefined) getStore('Globals').add({ id: 1, eventValidationCode: code });
    expect(getEventValidationCode()).toBe(expected);
  });
});

describe('hostile texts on the voting screens', () => {
  // The first three hold tags and the last three hold none, and the checks below split the list at
  // that point. The others bring a script address, invisible direction and spacing characters, and
  // a text of 200000 characters, which must come through unchanged and uncut.
  const HOSTILE = ['<script>alert(1)</script>', '<img src=x onerror=alert(1)>', '<svg onload=alert(1)>', 'javascript:alert(1)', '\u202Eevil\u200B', 'x'.repeat(200000)];

  it('option names and activity titles show as text, no element made of them', async () => {
    getStore('Users').add({ id: 1 });
    run('VotingEnabledList');
    const list = stack.getActiveItem() as ActivityVotingView;
    await vi.advanceTimersByTimeAsync(100);
    await answer(json({ validatedEventCode: true, enabledVotingActivities: HOSTILE.map((title, i) => ({ id: i + 1, title_ES: title })) }));
    await list.getList()!.updateComplete;
    await list.getList()!.renderAll();
    // Session titles go through the agenda's plain-text rule, which drops tags.
    const titles = [...list.querySelectorAll('.activityVotingTitle')].map((el) => el.textContent ?? '');
    expect(titles).toHaveLength(HOSTILE.length);
    // The three titles made of tags come out empty but still have their rows, so six are counted
    // above and only the last three have text to compare.
    expect(titles.filter((t) => t !== '').sort()).toEqual(HOSTILE.slice(3).sort());
    expect(list.querySelector('.activityVotingTitle *')).toBeNull();
    App.currentIdActivityToVote = 99;
    run('Voting');
    const view = stack.getActiveItem() as VotingView;
    // Option names take the other path: tags are kept and shown as plain characters, so each
    // expected name is the text twice with a space between, for first and last name.
    const options = HOSTILE.map((name, i) => ({ id: i + 1, firstName: name, lastName: name, title: name }));
    await answer(json({ validatedEventCode: true, votingEnabled: true, hasAlreadyVoted: false, votingOptions: options }));
    await view.updateComplete;
    await view.getList()!.renderAll();
    const names = [...view.querySelectorAll('.votingOptionName')].map((el) => el.textContent ?? '');
    expect(names.sort()).toEqual(HOSTILE.map((n) => `${n} ${n}`).sort());
    // The rows' own session icons are svg elements and are left out of the search, so a match
    // could come only from the texts.
    expect(document.querySelector('x-list script, x-list img, x-list svg:not(.sessionRowIcon svg), x-list [onerror], x-list [onload]')).toBeNull();
  });
});
