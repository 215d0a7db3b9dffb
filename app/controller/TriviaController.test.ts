/*
 * Plays the trivia game through its controller, stores and screens: opening challenges, answering
 * questions, recording what was collected and sending the results. Before each test the clock is
 * set, storage and the stack are new, and the HTTP transport is replaced by one that keeps leader
 * board posts in `sent` and answers them with `reply`. `game` fills the stores and `addUser`
 * registers a player, without whom nothing is sent. Most tests open a screen, wait for it to
 * render, tap a row with `tapRow`, let due work run with `settle`, and then compare the stores,
 * the local results record and the stack. A send follows its trigger by 1000 ms, so tests that
 * expect one move the clock that far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { Trivia } from '../model/Trivia';
import { HttpError, setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { MemoryStorage, setKeyValueStorageBackend } from '../platform/storage';
import { getStore } from '../store/stores';
import type { ListView } from '../ui/List';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { ChallengeDashboardView } from '../view/trivia/ChallengeDashboardView';
import { TriviaContainer } from '../view/trivia/TriviaContainer';
import { TriviaDashboardView } from '../view/trivia/TriviaDashboardView';
import { TriviaHint } from '../view/trivia/TriviaHint';
import { placeStack } from '../../test/testStack';
import { onAppResume } from './lifecycle';
import { resetTriviaScreens, openQuestion } from './trivia/screens';
import { SEND_FAILURE_PREFIX } from './trivia/points';
import { TriviaController } from './TriviaController';
import { registerFeatureService } from './featureServices';

type Body = Record<string, unknown>;

/**
 * The parsed bodies of the leader board posts, in the order they were made; other requests are not
 * in it.
 */
let sent: Body[];
/** How the leader board answers: a reply, or a failure. */
let reply: () => Promise<HttpResponse>;
let stack: NavigationView;
/**
 * Kept at hand so that tests can read the raw entries and set a quota on them.
 */
let storage: MemoryStorage;

const USER = { id: 1, firstName: 'Ana', lastName: 'Paz', email: 'ana@example.org' };

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 14 March 2025, 09:05 local time. The expected "09:05" labels
  // and the "2025-03-14T0905" stamps come from here.
  vi.setSystemTime(new Date(2025, 2, 14, 9, 5, 0));
  storage = new MemoryStorage();
  setKeyValueStorageBackend(storage);
  resetTriviaScreens();
  registerFeatureService('TriviaController', TriviaController);
  sent = [];
  reply = () => Promise.resolve({ status: 200, text: '{}' });
  setHttpTransport((req: HttpRequest) => {
    // Requests to other addresses succeed with an empty object and leave no trace, so the length
    // of `sent` counts leader board posts alone.
    if (!req.url.endsWith('/api/LeaderBoards')) return Promise.resolve({ status: 200, text: '{}' });
    // The body is kept before the reply is asked for, so a send that fails is counted too.
    sent.push(JSON.parse(String(req.body)) as Body);
    return reply();
  });
  // Silenced but still recorded: the tests on full storage and on failed sends read their reports
  // from the calls of this spy.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stack = placeStack();
  App.currentNavigation = stack;
  // These fields live on the shared `App` object and would carry over from one test to the next,
  // so they are set back here.
  App.lastTimeTriviaSync = '';
  App.lastTimeTriviaSyncHasError = '';
  App.scannerFromHint = false;
});

afterEach(() => stack.remove());

function addUser(): void {
  getStore('Users').add(USER);
  getStore('Users').save();
}

/**
 * Fills the stores with two challenges and uneven data on purpose. Trivia 11 has its points as the
 * text "15", trivia 12 has points that are no number and its challenge id as text, and trivia 30
 * names challenge 99, which is not in the store. Trivia 12 is hidden and so stays off the
 * dashboard until it is collected or shown.
 */
function game(): void {
  getStore('Challenges').add([
    { id: 1, title_ES: 'Postas', title_EN: 'Relays', challengeOrder: 1, triviasTotal: 2, hint_ES: 'Busca los códigos' },
    { id: 2, title_ES: 'Puntos', challengeOrder: 2, triviasTotal: 5 },
  ]);
  getStore('Trivias').add([
    { id: 10, idChallenge: 1, title_ES: 'Escaneo', points: 10, triviaType: 0, hasQuestion: false, hiddenQuestion: false, qrCode: 'c10' },
    { id: 11, idChallenge: 1, title_ES: 'Pregunta', points: '15', triviaType: 1, hasQuestion: true, hiddenQuestion: false, question_ES: '¿Color?' },
    { id: 12, idChallenge: '1', title_ES: 'Oculta', points: 'mucho', triviaType: 0, hasQuestion: true, hiddenQuestion: true, hint: 'Mira<br>arriba' },
    { id: 20, idChallenge: 2, title_ES: 'Otra', points: 7, triviaType: 1, hasQuestion: true, hiddenQuestion: false },
    { id: 30, idChallenge: 99, title_ES: 'Huérfana', points: 4, triviaType: 0, hasQuestion: false, hiddenQuestion: false },
  ]);
  // Answer 112 is right and 111 wrong for trivia 11; 121 is right for trivia 12. Answer 901 points
  // to trivia 404, which is not there, for the tests on an answer that has lost its trivia.
  getStore('TriviaItems').add([
    { id: 111, idTrivia: 11, text_ES: 'Rojo', isRightAnswer: false, triviaItemOrder: 1 },
    { id: 112, idTrivia: 11, text_ES: 'Azul', isRightAnswer: true, triviaItemOrder: 2 },
    { id: 121, idTrivia: 12, text_ES: 'Sí', isRightAnswer: true, triviaItemOrder: 1 },
    { id: 901, idTrivia: 404, text_ES: 'Sin trivia', isRightAnswer: true, triviaItemOrder: 1 },
  ]);
  for (const id of ['Challenges', 'Trivias', 'TriviaItems'] as const) getStore(id).save();
}

/**
 * An open dashboard filters the trivia store, so a plain lookup could miss hidden trivia 12; this
 * one looks past the filter. The id must exist, as the result is not checked.
 */
const trivia = (id: number): Trivia => getStore('Trivias').getByIdIgnoringFilters(id)!;
const challenge = (id: number) => getStore('Challenges').getByIdIgnoringFilters(id)!;
/**
 * The progress of the one results record, or undefined as long as nothing has been collected.
 */
const local = () => getStore('LeaderBoardsLocal').getAt(0)?.getProgress();

/**
 * A copy of all stored entries at this moment, so a test can compare the device before and after a
 * step.
 */
function storedEntries(): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    out[key] = storage.getItem(key)!;
  }
  return out;
}

/**
 * Calls the tap handler directly, with no list, so the dashboard opens on `stack`. The rows may
 * need a `settle` after this before one can be tapped.
 */
async function openDashboard(id: number): Promise<TriviaDashboardView> {
  TriviaController.onChallengeDashboardListItemTap(undefined, 0, undefined, challenge(id));
  const view = stack.getActiveItem() as TriviaDashboardView;
  await view.updateComplete;
  return view;
}

/**
 * Finds the row by the record's place in the store's current, filtered range, which must match the
 * order of the rendered rows; the list therefore has to be painted before the call. Ids are
 * compared as text, since `getId` gives text.
 */
function tapRow(list: ListView, id: number): void {
  const index = list.store!.getRange().findIndex((r) => r.getId() === String(id));
  // A record the filter leaves out fails here, with -1, rather than as a click on undefined.
  expect(index).toBeGreaterThanOrEqual(0);
  list.querySelectorAll<HTMLElement>('[data-list-item]')[index].click();
}

/**
 * Runs what is already due, promises included, without moving the clock. The send waiting 1000 ms
 * after a collection therefore does not go out.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('the challenge list', () => {
  it('a tap opens the dashboard on the stack that shows the list, also on another tab', async () => {
    game();
    // The app's current stack stays `stack` while the list sits on this second one. The dashboard
    // must follow the list: it shows up here, and `stack` keeps its single item.
    const other = placeStack(document.createElement('div'), 'OtherStack');
    try {
      const list = new ChallengeDashboardView();
      other.push(list);
      await list.updateComplete;
      await settle();
      tapRow(list.getList()!, 2);
      const shown = other.getActiveItem();
      expect(shown).toBeInstanceOf(TriviaDashboardView);
      expect((shown as TriviaDashboardView).record?.getId()).toBe('2');
      expect(stack.getInnerItems()).toHaveLength(1);
    } finally {
      other.remove();
    }
  });
});

describe('the trivia dashboard', () => {
  it('lists the trivias of its challenge that are collected or not hidden, and a collected hidden one with its badge', async () => {
    game();
    const view = await openDashboard(1);
    await settle();
    const ids = () => getStore('Trivias').getRange().map((t) => t.getId());
    expect(ids()).toEqual(['10', '11']);
    trivia(12).set('isCollected', 1);
    trivia(12).set('choosedRightAnswer', true);
    // Covering the dashboard and uncovering it again gives it the occasion to bring its list up to
    // date; now that trivia 12 is collected, it must appear although it is hidden.
    stack.push(document.createElement('div'));
    stack.pop();
    await settle();
    expect(ids().sort()).toEqual(['10', '11', '12']);
    const badges = [...view.querySelectorAll<HTMLImageElement>('.triviaRowBadge')].map((b) => b.getAttribute('src'));
    expect(badges).toContain('resources/css/img/badgeOn.png');
    expect(view.querySelector<HTMLImageElement>('img[src$="badgeOn.png"]')?.alt).toBe('Coleccionada');
  });

  // Type 0 with a question leads to its hint first, type 1 straight to the answers, even with
  // `hasQuestion` false. Once collected, both open the question with its answers closed. Type 0
  // without a question, type 2 and a missing type open nothing. The rows with "0", "1" and "true"
  // as text show that text and number are treated alike.
  it.each([
    // kind, collected, what a tap opens
    ['type 0 with a question, not collected', { triviaType: 0, hasQuestion: true }, false, 'hint'],
    ['type 0 with a question, collected', { triviaType: 0, hasQuestion: true }, true, 'closed'],
    ['type 0 without a question', { triviaType: 0, hasQuestion: false }, false, 'nothing'],
    ['type 0 without a question, collected', { triviaType: '0', hasQuestion: 'true' }, true, 'nothing'],
    ['type 1, not collected', { triviaType: 1, hasQuestion: false }, false, 'open'],
    ['type 1 as text, collected', { triviaType: '1', hasQuestion: true }, true, 'closed'],
    ['type 2', { triviaType: 2, hasQuestion: true }, false, 'nothing'],
    ['no type', { hasQuestion: true }, false, 'nothing'],
  ])('%s: a tap opens %s', async (_name, kind, collected, opens) => {
    getStore('Challenges').add({ id: 1, title_ES: 'C', challengeOrder: 1 });
    // `hiddenQuestion` is false in each case, so the row is listed whether collected or not, and
    // the tap is what the case tests.
    getStore('Trivias').add({ id: 50, idChallenge: 1, title_ES: 'T', points: 1, hiddenQuestion: false, hint: 'pista', ...kind, isCollected: collected });
    const view = await openDashboard(1);
    await settle();
    tapRow(view.getList()!, 50);
    const shown = stack.getActiveItem();
    // Turns the top screen into the word used in the table. An unexpected screen becomes "other",
    // which matches no row and so fails the test.
    const got =
      shown instanceof TriviaHint ? 'hint' : shown instanceof TriviaContainer ? (shown.answersOpen ? 'open' : 'closed') : shown === view ? 'nothing' : 'other';
    expect(got).toBe(opens);
  });

  it('shows the points with the word of the configured language', async () => {
    game();
    // The number is that of trivia 10, the first row. French shares the English word, and the
    // unknown language "XX" falls back to the Spanish one.
    for (const [language, word] of [['EN', 'Points'], ['FR', 'Points'], ['PT', 'Pontos'], ['ES', 'Punto/s'], ['XX', 'Punto/s']]) {
      AppGeneralConfiguration.language = language;
      const view = await openDashboard(1);
      await settle();
      expect(view.querySelector('.triviaRowPoints')?.textContent?.trim()).toBe(`10 ${word}`);
    }
  });

  it('the hint shows as plain text without its <br>', async () => {
    getStore('Challenges').add({ id: 1, title_ES: 'C', challengeOrder: 1 });
    getStore('Trivias').add({ id: 60, idChallenge: 1, triviaType: 0, hasQuestion: true, hiddenQuestion: false, hint: 'Mira<br>arriba<img src=x onerror=alert(1)>' });
    const view = await openDashboard(1);
    await settle();
    tapRow(view.getList()!, 60);
    const hint = stack.getActiveItem() as TriviaHint;
    await hint.updateComplete;
    await hint.information.updateComplete;
    // The line break is dropped without a space, so "Mira" and "arriba" join up. The image tag
    // stays as visible characters, and the next check shows that no image element came of it.
    expect(hint.querySelector('.triviaHintText')?.textContent).toBe('Miraarriba<img src=x onerror=alert(1)>');
    expect(hint.querySelector('img')).toBeNull();
  });
});

describe('answering', () => {
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
    game();
    addUser();
  });

  // Goes the way a player does, from the dashboard row to the question. It works for a trivia that
  // is listed and opens its question directly, such as 11; trivia 12 is hidden and leads to a hint
  // first.
  async function openQuestionOf(id: number): Promise<TriviaContainer> {
    const dashboard = await openDashboard(1);
    await settle();
    tapRow(dashboard.getList()!, id);
    const view = stack.getActiveItem() as TriviaContainer;
    await view.updateComplete;
    return view;
  }

  it('a wrong answer collects without points, shows right in green and the cross on the answer given, and keeps the screen', async () => {
    const view = await openQuestionOf(11);
    tapRow(view.getList()!, 111);
    await settle();
    expect(trivia(11).get('isCollected')).toBe(true);
    expect(trivia(11).get('choosedRightAnswer')).toBe(false);
    expect(trivia(11).get('answeredTriviaItemId')).toBe(111);
    // The challenge gets a total of 0 rather than no total: a wrong answer is worked through like
    // a right one, only without its points.
    expect(challenge(1).get('earnedPoints')).toBe(0);
    expect(alert).toHaveBeenCalledWith('Sigue intentando!', 'No es la respuesta correcta! Sigue participando con otra pregunta.');
    expect(stack.getActiveItem()).toBe(view);
    const rows = [...view.querySelectorAll('.triviaAnswer')];
    // One pair per answer, in their order: marked as right, and the mark shown. Answer 111 was
    // given and is wrong, so it has the cross; 112 is shown as right but bears no mark, as it was
    // not chosen.
    expect(rows.map((r) => [r.classList.contains('triviaAnswerRight'), r.querySelector('.triviaAnswerMark')?.textContent ?? ''])).toEqual([
      [false, '✗'],
      [true, ''],
    ]);
    // no second try
    alert.mockClear();
    // This time the right answer is tapped. The trivia must stay wrong, and the record must list
    // 11 once, not twice.
    tapRow(view.getList()!, 112);
    await settle();
    expect(alert).toHaveBeenCalledWith('Item coleccionado', 'Ya coleccionaste este item. Sigue participando con los otros elementos!');
    expect(trivia(11).get('choosedRightAnswer')).toBe(false);
    expect(local()?.Trivias).toBe('11');
  });

  it('a right answer collects the points and closes the question', async () => {
    const view = await openQuestionOf(11);
    tapRow(view.getList()!, 112);
    await settle();
    expect(alert).toHaveBeenCalledWith('Excelente!', 'Has coleccionado los puntos!');
    expect(trivia(11).get('choosedRightAnswer')).toBe(true);
    expect(challenge(1).get('earnedPoints')).toBe(15);
    expect(stack.getActiveItem()).toBeInstanceOf(TriviaDashboardView);
  });

  // The columns are the scan flag, whether the question came from a scan, and the screen left on
  // top. The stack holds dashboard, hint and question. Only when both are true does the right
  // answer close the hint as well and leave the dashboard; with either one false just the question
  // closes, and the hint is on top again.
  it.each([
    ['a question opened without a scan, a stale scan flag', true, false, TriviaHint],
    ['a question opened by a scan from the hint', true, true, TriviaDashboardView],
    ['a question opened by a scan that did not start on a hint', false, true, TriviaHint],
  ])('%s: a right answer closes the screens that road opened', async (_name, fromHint, byScan, left) => {
    const dashboard = await openDashboard(1);
    await settle();
    // Trivia 12 starts out hidden, so it is shown first, and the push and pop below refresh the
    // list to give it a row to tap.
    trivia(12).set('hiddenQuestion', false);
    stack.push(document.createElement('div'));
    stack.pop();
    await settle();
    tapRow(dashboard.getList()!, 12);
    expect(stack.getActiveItem()).toBeInstanceOf(TriviaHint);
    App.scannerFromHint = fromHint;
    // `onHomeStack: false` is how a question opened by a scan is told apart. The flag on `App`
    // alone is not enough, since it may be left over from an earlier scan.
    const question = openQuestion(trivia(12), { answersOpen: true, onHomeStack: !byScan });
    await question.updateComplete;
    tapRow(question.getList()!, 121);
    await settle();
    expect(trivia(12).get('choosedRightAnswer')).toBe(true);
    expect(stack.getActiveItem()).toBeInstanceOf(left);
  });

  it('an answer without its trivia changes nothing', async () => {
    const question = openQuestion(trivia(11), { answersOpen: true, onHomeStack: true });
    // The question screen lists the answers in this store, so replacing its content puts answer
    // 901, whose trivia does not exist, in front of the player.
    getStore('TriviaItemsFiltered').removeAll();
    getStore('TriviaItemsFiltered').add(getStore('TriviaItems').getByIdIgnoringFilters(901)!);
    await question.updateComplete;
    await settle();
    tapRow(question.getList()!, 901);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(local()).toBeUndefined();
  });

  // Three ways the answer handler can end without a normal collection: the trivia is already
  // collected, it cannot be found, or `set` throws halfway. After each of them the shared trivia
  // store must still be filtered to challenge 1, or the open dashboard would list trivias of other
  // challenges.
  it.each([
    ['a trivia already collected', 112, () => trivia(11).collect('2025-03-14T090000.000', { id: 111, isRightAnswer: false })],
    ['an answer without its trivia', 901, () => {}],
    [
      'a failure while collecting',
      112,
      () => {
        vi.spyOn(trivia(11), 'set').mockImplementation(() => {
          throw new Error('boom');
        });
      },
    ],
  ])('%s: the dashboard keeps its challenge filter', async (_name, answerId, arrange) => {
    const dashboard = await openDashboard(1);
    await settle();
    const listed = () => getStore('Trivias').getRange().map((t) => t.getId());
    expect(listed()).toEqual(['10', '11']);
    arrange();
    // The handler is called directly because no question screen is open here, and answer 901 would
    // not have a row in one anyway.
    TriviaController.onTriviaItemsViewListItemTap(undefined, 0, undefined, getStore('TriviaItems').getByIdIgnoringFilters(answerId)!);
    await settle();
    await dashboard.getList()!.updateComplete;
    expect(listed()).toEqual(['10', '11']);
    // The painted rows are counted as well as the store, since the list could show something else
    // than the store holds.
    expect(dashboard.getList()!.querySelectorAll('[data-list-item]')).toHaveLength(2);
  });

  it('a collected question trivia opens with its answers masked and taking no taps', async () => {
    trivia(11).collect('2025-03-14T090000.000', { id: 111, isRightAnswer: false });
    const view = await openQuestionOf(11);
    expect(view.answersOpen).toBe(false);
    expect(view.querySelector('.triviaAnswersMask')).not.toBeNull();
    // The mask alone would only cover the answers; `inert` makes the browser ignore taps and focus
    // in the list.
    expect(view.getList()!.hasAttribute('inert')).toBe(true);
  });
});

/**
 * The message a player gets when the device has no room; one test expects it exactly once, another
 * not at all.
 */
const notSavedText = 'No se pudo guardar en el dispositivo. Libera espacio y vuelve a intentarlo.';

describe('recording collections', () => {
  beforeEach(() => {
    vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
    game();
  });

  // Collects without an answer, as a scanned code does. `choosedRightAnswer` has to be set before
  // `collatePoints`, which counts points for right ones only.
  function collectByScan(id: number): void {
    trivia(id).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(id));
  }

  // Like `collectByScan`, but with the chosen answer on the trivia first, so that its id gets into
  // the list of answers.
  function collectWithAnswer(id: number, answerId: number, right: boolean): void {
    trivia(id).set('answeredTriviaItemId', answerId);
    trivia(id).set('choosedRightAnswer', right);
    TriviaController.collatePoints(trivia(id));
  }

  // The steps build on each other and cannot run alone. Trivia 10 gives 10 points, with "0" in the
  // place of an answer. Trivia 11 is answered wrong: it is listed with answer 111, but points and
  // count stay at 10 and 1. Trivia 12 is right, which makes 2 of the challenge's 2 trivias, so it
  // is done, yet its unreadable points leave the total at 10.
  it('builds the three lists collection by collection, counting points and progress for right answers only', () => {
    const steps: [() => void, ProgressRow][] = [
      [() => collectByScan(10), { Trivias: '10', Answers: '0', points: 10, collected: 1, done: undefined }],
      [() => collectWithAnswer(11, 111, false), { Trivias: '10;11', Answers: '0;111', points: 10, collected: 1, done: undefined }],
      [() => collectWithAnswer(12, 121, true), { Trivias: '10;11;12', Answers: '0;111;121', points: 10, collected: 2, done: true }],
    ];
    for (const [act, want] of steps) {
      act();
      const progress = local()!;
      expect(progress.Trivias).toBe(want.Trivias);
      expect(progress.TriviasAnswerTriviaItemIds).toBe(want.Answers);
      // The three lists run in parallel, the same place in each belonging to the same collection,
      // so the times must number as many as the trivias.
      expect(String(progress.TriviasTime).split(';')).toHaveLength(want.Trivias.split(';').length);
      // "mucho" points add nothing
      expect(challenge(1).get('earnedPoints')).toBe(want.points);
      expect(challenge(1).get('triviasCollected')).toBe(want.collected);
      expect(challenge(1).get('isCollected')).toBe(want.done);
    }
    expect(TriviaController.calculateEarnedPoints()).toBe(10);
  });

  it('a numeric text adds its points; a trivia without its challenge is collected, listed and counted', () => {
    collectWithAnswer(11, 112, true);
    collectByScan(30);
    expect(challenge(1).get('earnedPoints')).toBe(15);
    expect(trivia(30).get('isCollected')).toBe(true);
    expect(local()?.Trivias).toBe('11;30');
    // 15 from the text "15" and 4 from trivia 30 make 19. The challenge above stays at 15, because
    // trivia 30 belongs to a challenge that is not in the store.
    expect(TriviaController.calculateEarnedPoints()).toBe(19);
  });

  it('keeps the collection on the device, one record under its own key', () => {
    collectByScan(10);
    collectByScan(30);
    const entries = Object.entries(storedEntries()).filter(([key]) => key.startsWith('LeaderBoardLocalLocalStorage'));
    // Only entries with a "Trivias" field are records; others under the same prefix are passed
    // over. Two collections must leave one record, updated to "10;30", not two.
    expect(entries.filter(([, v]) => v.includes('"Trivias"')).map(([, v]) => (JSON.parse(v) as Body).Trivias)).toEqual(['10;30']);
  });

  it.each([
    ['the trivias', 'TriviasInfoCD'],
    ['the results record', 'LeaderBoardLocalLocalStorage'],
  ])('a full storage while saving %s is reported and leaves what was stored whole', (_name, prefix) => {
    collectByScan(10);
    const before = storedEntries();
    // The quota is exactly what the keys and values take up now, so any growth is refused. The
    // next collection needs more room, as "10" becomes "10;11".
    storage.quota = Object.entries(before).reduce((n, [k, v]) => n + k.length + v.length, 0);
    collectWithAnswer(11, 112, true);
    const after = storedEntries();
    // What was stored under the prefix must be the same text as before: a failed save may neither
    // cut it short nor remove it.
    for (const [key, value] of Object.entries(before)) if (key.startsWith(prefix)) expect(after[key]).toBe(value);
    expect(vi.mocked(console.error).mock.calls.some(([m]) => String(m).includes('collatePoints: el dispositivo no guardó'))).toBe(true);
    // The record in memory goes on although the device refused it, so the collection still counts
    // while the app runs.
    expect(local()?.Trivias).toBe('10;11');
    expect(vi.mocked(MessageBox.alert).mock.calls.filter(([, m]) => m === notSavedText)).toHaveLength(1);
  });

  it('a collection the device keeps tells nothing of storage', () => {
    collectByScan(10);
    collectWithAnswer(11, 112, true);
    expect(vi.mocked(MessageBox.alert).mock.calls.filter(([, m]) => m === notSavedText)).toHaveLength(0);
  });
});

interface ProgressRow {
  Trivias: string;
  Answers: string;
  points: number;
  collected: number;
  /**
   * Unset until the challenge is complete; the test expects undefined there, not false.
   */
  done: true | undefined;
}

describe('sending the results', () => {
  beforeEach(() => {
    vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
    game();
  });

  // The wait is checked on both sides: nothing after 999 ms, one post with the 1 ms that completes
  // the second. Both sides of the field comparison are sorted, so a missing or an extra field
  // fails, but their order does not matter.
  it('posts the whole record 1000 ms after a collection, with its twelve fields', async () => {
    addUser();
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]).sort()).toEqual(
      ['AdminNotes', 'AdminScores', 'AdminScoresId', 'AnswerDateTime', 'Email', 'FirstName', 'IdEvent', 'IdGamer', 'LastName', 'Trivias',
        'TriviasAnswerTriviaItemIds', 'TriviasTime'].sort(),
    );
    expect(sent[0]).toMatchObject({
      FirstName: 'Ana', LastName: 'Paz', Email: 'ana@example.org', Trivias: '10', TriviasAnswerTriviaItemIds: '0', IdGamer: '0',
      IdEvent: AppGeneralConfiguration.idEvent, AdminScores: '', AdminNotes: '', AdminScoresId: '',
    });
    // The time of the collection, not of the post: when the body goes out, the clock already
    // stands at 09:05:01.
    expect(sent[0].AnswerDateTime).toBe('2025-03-14T090500.000');
    expect(sent[0].TriviasTime).toMatch(/^2025-03-14T0905\d\d\.\d{3}$/);
  });

  // Both collections are kept in the local record while there is no user. After registering, the
  // resume of the app sends one post with the whole lists, not one for each collection missed.
  it('sends nothing without a user, and the whole lists once registered', async () => {
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    trivia(11).set('choosedRightAnswer', false);
    TriviaController.collatePoints(trivia(11));
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(0);
    expect(local()?.Trivias).toBe('10;11');
    addUser();
    getStore('Globals').add({ id: 1 });
    onAppResume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((b) => b.Trivias)).toEqual(['10;11']);
  });

  it('carries the stored admin fields over, unchanged, into the record and every send', async () => {
    addUser();
    // A record with the admin fields is there before the first collection. The collection must
    // fill in this one, email included, rather than add a second, and leave the admin texts as
    // they are.
    getStore('LeaderBoardsLocal').add({ Email: '', Trivias: '', TriviasTime: '', TriviasAnswerTriviaItemIds: '', AdminScores: '5;-2', AdminNotes: 'bien;tarde', AdminScoresId: '1;2' });
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent[0]).toMatchObject({ Trivias: '10', AdminScores: '5;-2', AdminNotes: 'bien;tarde', AdminScoresId: '1;2' });
    expect(local()).toMatchObject({ Email: 'ana@example.org', AdminScores: '5;-2', AdminNotes: 'bien;tarde', AdminScoresId: '1;2' });
    expect(getStore('LeaderBoardsLocal').getCount()).toBe(1);
  });

  it('the sync button before any collection sends nothing and changes nothing', async () => {
    addUser();
    const before = storedEntries();
    TriviaController.onSyncButtonTap();
    // Well past the 1000 ms a send waits, so a late one would be seen.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(0);
    expect(storedEntries()).toEqual(before);
    expect(App.lastTimeTriviaSync).toBe('');
  });

  async function challengeList(): Promise<ChallengeDashboardView> {
    const view = new ChallengeDashboardView();
    stack.push(view);
    await view.updateComplete;
    // The toolbar is an element of its own and renders after the view, so both have to be awaited
    // before its texts are read.
    await view.toolbar.updateComplete;
    return view;
  }

  const label = (view: ChallengeDashboardView) => view.querySelector('#labelLastSync')!;

  it('the toolbar shows the points earned once the challenge list is painted, before any send', async () => {
    // `collect` marks the trivias without going through `collatePoints`, so nothing has updated
    // the toolbar yet. It must work out the sum when the list is painted: 10 for the first,
    // nothing for the wrong answer to trivia 11.
    trivia(10).collect('2025-03-14T090000.000');
    trivia(11).collect('2025-03-14T090100.000', { id: 111, isRightAnswer: false });
    const view = await challengeList();
    await settle();
    await view.toolbar.updateComplete;
    expect(view.querySelector('#earnedPoints')?.textContent).toBe('10 Puntos acumulados');
    expect(sent).toHaveLength(0);
  });

  it('the toolbar shows a failed send at 09:05 with the error icon, then a good one at 09:07 with the ok icon', async () => {
    addUser();
    const view = await challengeList();
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    // Setting this after the collection is early enough, since `reply` is first called when the
    // post goes out 1000 ms later.
    reply = () => Promise.resolve({ status: 500, text: 'no' });
    await vi.advanceTimersByTimeAsync(1000);
    await view.toolbar.updateComplete;
    expect(label(view).textContent).toBe('No se pudo sincronizar. Último envío: 09:05');
    expect(label(view).classList.contains('errorIcon')).toBe(true);
    expect(view.querySelector('#earnedPoints')?.textContent).toBe('10 Puntos acumulados');
    // This moves the clock but fires no timers. The send asked for by the button then completes at
    // 09:07:01, which the label shows as 09:07.
    vi.setSystemTime(new Date(2025, 2, 14, 9, 7, 0));
    reply = () => Promise.resolve({ status: 201, text: '{}' });
    (view.querySelector('#syncButton') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    await view.toolbar.updateComplete;
    expect(label(view).textContent).toBe('Sincronizado correctamente: 09:07');
    expect(label(view).classList.contains('okIcon')).toBe(true);
    expect(label(view).classList.contains('errorIcon')).toBe(false);
  });

  // The second case has status 200, so a good status is not enough: a body that is not JSON, such
  // as a login page, counts as a failed send too.
  it.each([
    ['an error status', () => Promise.resolve({ status: 503, text: 'busy' })],
    ['a page in place of JSON', () => Promise.resolve({ status: 200, text: '<html><body>Login</body></html>' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(new HttpError('timeout', 'x', 'no reply within 60000 ms'))],
  ])('%s: the toolbar says so, the record sent is reported, nothing stored changes', async (_name, failure) => {
    addUser();
    const view = await challengeList();
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    // Taken after the collection was saved and before the send, so the comparison at the end
    // concerns the failed send alone.
    const before = storedEntries();
    reply = failure as () => Promise<HttpResponse>;
    await vi.advanceTimersByTimeAsync(1000);
    await view.toolbar.updateComplete;
    expect(label(view).textContent).toBe('No se pudo sincronizar. Último envío: 09:05');
    expect(App.lastTimeTriviaSyncHasError).toBe('1');
    const report = vi.mocked(console.error).mock.calls.map(([m]) => String(m)).find((m) => m.startsWith(SEND_FAILURE_PREFIX));
    // The report carries the record itself, so the log shows which results did not get through.
    expect(report).toContain('"Trivias":"10"');
    expect(report).toContain('; JSON.stringify(opts): ');
    expect(storedEntries()).toEqual(before);
  });

  it('the labels speak the current language', async () => {
    // Set before the screen is built, so that its labels are in English from the first paint.
    AppGeneralConfiguration.language = 'EN';
    addUser();
    const view = await challengeList();
    trivia(10).set('choosedRightAnswer', true);
    TriviaController.collatePoints(trivia(10));
    await vi.advanceTimersByTimeAsync(1000);
    await view.toolbar.updateComplete;
    expect(view.querySelector('#earnedPoints')?.textContent).toBe('10 Points earned');
    expect(label(view).textContent).toBe('Successfully synchronized: 09:05');
  });
});
