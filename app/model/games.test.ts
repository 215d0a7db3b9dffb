/*
 * Checks the game records end to end: which picture address a record shows, how server data merges
 * into what the device already holds, how progress texts are built, and what is sent to the
 * leader-board service. Most cases build a record through `create` or a store's `add`, run one
 * step and read the result back with `get`. Records with a key are shared: creating one whose id a
 * store holds updates that held object and returns it, so the merge cases compare identities as
 * well as values. Restarts are imitated with `resetStores`, and the network by a transport that
 * records requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { HttpError, resetHttpTransport, setHttpTransport, type HttpRequest } from '../platform/http';
import { settings } from '../settings';
import { getStore, resetStores } from '../store/stores';
import { Brochure, withBrochureProgress } from './Brochure';
import { Challenge } from './Challenge';
import { LeaderBoard } from './LeaderBoard';
import { progressEntries, withAdminEntry, withCollectedTrivia, type ProgressTexts } from './LeaderBoardLocal';
import { Trivia, withTriviaProgress } from './Trivia';
import { TriviaItem } from './TriviaItem';

const WEB = 'https://web.example';
const API = 'https://api.example';
/**
 * Takes the plain positive id, because a negative reference is expected to reach the handler
 * without its sign: -12 gives `AcImageId=12`.
 */
const handler = (id: number) => `${WEB}/Handlers/ImageHandler.ashx?AcImageId=${id}`;

beforeEach(() => {
  settings.webHostUrl = WEB;
  settings.apiHostUrl = API;
});

// The transport is shared by the whole module, so one installed by `recordRequests` would
// otherwise keep answering in later tests.
afterEach(() => {
  resetHttpTransport();
});

describe('game pictures', () => {
  // For a challenge the device copy plays no part: reference 12 gives the handler address with or
  // without `pictureSrcDownloaded`. The sign is dropped, a numeric text counts as its number, and
  // 0 or an empty text gives the transparent placeholder.
  it.each([
    ['a positive reference with a device copy', { pictureId: 12, pictureSrcDownloaded: 'file:///p/12.jpg' }, handler(12)],
    ['a positive reference', { pictureId: 12 }, handler(12)],
    ['a negative reference', { pictureId: -12 }, handler(12)],
    ['the text of a reference', { pictureId: '12' }, handler(12)],
    ['the reference 0', { pictureId: 0 }, 'resources/css/img/1pixelTransparent.png'],
    ['an empty reference', { pictureId: '' }, 'resources/css/img/1pixelTransparent.png'],
  ])('a challenge picture with %s', (_label, data, src) => {
    expect(Challenge.create({ id: 1, ...data }).get('getPictureIdSrc')).toBe(src);
  });

  it('a challenge\'s badges have their own placeholders and also always come from the handler', () => {
    const none = Challenge.create({ id: 1 });
    expect([none.get('getBadgePictureIdSrc'), none.get('getBadgeNotCollectedPictureIdSrc')]).toEqual([
      'resources/css/img/badgeOn.png',
      'resources/css/img/badgeOff.png',
    ]);
    // The first badge has a device copy and the second a negative reference, the two inputs that
    // could change the source. Both still end at the handler, as 3 and 4.
    const set = Challenge.create({ id: 2, badgePictureId: 3, badgePictureSrcDownloaded: 'file:///p/3.jpg', badgeNotCollectedPictureId: -4 });
    expect([set.get('getBadgePictureIdSrc'), set.get('getBadgeNotCollectedPictureIdSrc')]).toEqual([handler(3), handler(4)]);
  });

  // Built without a key, so that no live record is shared between the cases.
  const trivia = (data: object) => Trivia.create(data);

  // The order for a trivia is: reference 0 gives the placeholder even when a device copy is named,
  // then the device copy, then the handler for a negative reference, then `data/images/` for a
  // positive one. In the last check the computed key comes after the four fixed ones, so it
  // overrides its own group's value with 9 while the other three keep theirs.
  it.each([
    ['picture', 'getPictureIdSrc', 'resources/css/img/1pixelTransparent.png'],
    ['badgePicture', 'getBadgePictureIdSrc', 'resources/css/img/badgeOn.png'],
    ['badgeNotCollectedPicture', 'getBadgeNotCollectedPictureIdSrc', 'resources/css/img/badgeOff.png'],
    ['moodstockPicture', 'getMoodstockPicturePictureIdSrc', 'resources/css/img/1pixelTransparent.png'],
  ] as const)('a trivia\'s %s follows the picture rule from its own group', (group, field, placeholder) => {
    expect(trivia({ [`${group}Id`]: 12, [`${group}SrcDownloaded`]: 'file:///p/12.jpg' }).get(field)).toBe('file:///p/12.jpg');
    expect(trivia({ [`${group}Id`]: -12 }).get(field)).toBe(handler(12));
    expect(trivia({ [`${group}Id`]: 12 }).get(field)).toBe('data/images/12.jpg');
    expect(trivia({ [`${group}Id`]: 0, [`${group}SrcDownloaded`]: 'file:///p/12.jpg' }).get(field)).toBe(placeholder);
    // Another group's reference does not leak in.
    expect(trivia({ pictureId: 5, badgePictureId: 6, badgeNotCollectedPictureId: 7, moodstockPictureId: 8, [`${group}Id`]: 9 }).get(field)).toBe(
      'data/images/9.jpg',
    );
  });

  // An answer has a single picture group but follows the same order as a trivia, so a positive
  // reference without a device copy gives `data/images/12.jpg` and not the handler.
  it.each([
    [{ pictureId: 12, pictureSrcDownloaded: 'file:///p/12.jpg' }, 'file:///p/12.jpg'],
    [{ pictureId: -12 }, handler(12)],
    [{ pictureId: 12 }, 'data/images/12.jpg'],
    [{ pictureId: 0 }, 'resources/css/img/1pixelTransparent.png'],
  ])('a trivia answer with %o shows %s', (data, src) => {
    expect(TriviaItem.create(data).get('getPictureIdSrc')).toBe(src);
  });
});

describe('challenges', () => {
  it('a merged challenge keeps the attendee\'s progress that the server record lacks', () => {
    const challenges = getStore('Challenges');
    const held = challenges.add({ id: 8, title: 'Old', triviasTotal: 3, challengeOrder: 1 })[0];
    held.addRightAnswer(10);
    held.addRightAnswer(5);
    challenges.save();

    // The id is the text '8' while the held record has the number 8; both must lead to the same
    // record, or the merge would leave two challenges behind.
    const merged = Challenge.create({ id: '8', title: 'New', triviasTotal: 2, challengeOrder: 2 });
    challenges.add(merged);

    expect(merged).toBe(held);
    const now = challenges.getById(8)!;
    expect([now.get('title'), now.get('challengeOrder'), now.get('triviasTotal')]).toEqual(['New', 2, 2]);
    // The points are 10 + 5 = 15 from two answers. The mark stays undefined although the new total
    // of 2 equals the trivias collected, because a merge only takes over values; the mark is set
    // by `addRightAnswer` when the count reaches the total.
    expect([now.get('triviasCollected'), now.get('earnedPoints'), now.get('isCollected')]).toEqual([2, 15, undefined]);
  });

  it('the progress survives a restart and a later merge', () => {
    const held = getStore('Challenges').add({ id: 8, triviasTotal: 1 })[0];
    held.addRightAnswer('7');
    getStore('Challenges').save();

    resetStores();
    // The load is not awaited, so the saved records have to be in the store by the time the call
    // returns; the lookup below depends on it.
    void getStore('Challenges').load();
    // The result is dropped on purpose: creating the record is enough to update the one the store
    // holds.
    Challenge.create({ id: 8, title: 'From the server', triviasTotal: 1 });
    const now = getStore('Challenges').getById(8)!;
    expect([now.get('title'), now.get('triviasCollected'), now.get('earnedPoints'), now.get('isCollected')]).toEqual([
      'From the server',
      1,
      7,
      true,
    ]);
  });

  // Absence decides, not emptiness: a 0 that the server sends replaces the held 10 points, whereas
  // a field missing from the record leaves the held value alone.
  it('a merged challenge takes the progress fields the server record carries', () => {
    const held = getStore('Challenges').add({ id: 8, triviasTotal: 3 })[0];
    held.addRightAnswer(10);
    getStore('Challenges').save();
    Challenge.create({ id: 8, earnedPoints: 0, triviasCollected: 0 });
    expect([held.get('earnedPoints'), held.get('triviasCollected')]).toEqual([0, 0]);
  });

  it('a new challenge starts with no points', () => {
    expect(Challenge.create({ id: 1 }).get('earnedPoints')).toBe(0);
  });

  it('is collected when the last of its trivias is answered right, not before', () => {
    const c = Challenge.create({ id: 1, triviasTotal: '2' });
    c.addRightAnswer(3);
    expect([c.get('triviasCollected'), c.get('earnedPoints'), c.get('isCollected')]).toEqual([1, 3, undefined]);
    // A text that is no number adds 0 points but still counts as an answered trivia: the points
    // stay at 3, the count goes from 1 to 2, and reaching the total of '2' sets the mark.
    c.addRightAnswer('x');
    expect([c.get('triviasCollected'), c.get('earnedPoints'), c.get('isCollected')]).toEqual([2, 3, true]);
  });
});

describe('trivia progress over a merge', () => {
  const collected = { isCollected: true, choosedRightAnswer: true, answeredTriviaItemId: 55, collectedTime: '20240521093000' };
  const fresh = { isCollected: false, choosedRightAnswer: false, answeredTriviaItemId: undefined, collectedTime: undefined };

  // A trivia collected on the device never loses its answer or time to the server's blanks,
  // whatever mark is sent. A sent 1 comes through as the number 1, while a sent 0 or a missing
  // mark leaves the held value, or false when nothing is held.
  it.each([
    ['collected on the device, sent with 0', collected, 0, collected],
    ['collected on the device, sent with 1', collected, 1, { ...collected, isCollected: 1 }],
    ['collected on the device, sent without the mark', collected, undefined, collected],
    ['not collected on the device, sent with 1', fresh, 1, { ...fresh, isCollected: 1 }],
    ['not collected on the device, sent with 0', fresh, 0, fresh],
    ['not held, sent with 1', null, 1, { ...fresh, isCollected: 1 }],
    ['not held, sent with 0', null, 0, fresh],
    ['not held, sent without the mark', null, undefined, fresh],
  ])('a trivia %s', (_label, heldProgress, sent, expected) => {
    const trivias = getStore('Trivias');
    const held = heldProgress ? trivias.add({ id: 3, title: 'Old', ...heldProgress })[0] : undefined;
    trivias.save();

    const incoming = { id: 3, title: 'New', isCollected: sent, choosedRightAnswer: false, answeredTriviaItemId: null, collectedTime: '' };
    // `withTriviaProgress` has to run before `create`: creating writes the incoming values into
    // the held record, so the progress must be carried into them while it can still be read.
    const merged = Trivia.create(withTriviaProgress(incoming, trivias.getById(3)));
    trivias.add(merged);

    if (held) expect(merged).toBe(held);
    expect(merged.get('title')).toBe('New');
    // Null and empty text are folded to undefined, so that the expected rows can write "no value"
    // in one way.
    expect({
      isCollected: merged.get('isCollected'),
      choosedRightAnswer: merged.get('choosedRightAnswer'),
      answeredTriviaItemId: merged.get('answeredTriviaItemId') ?? undefined,
      collectedTime: merged.get('collectedTime') || undefined,
    }).toEqual(expected);
  });

  // With nothing held there is no progress to protect, so the answer fields pass through as sent.
  it('a trivia the device did not hold takes the answer the server sends', () => {
    const merged = Trivia.create(withTriviaProgress({ id: 3, isCollected: 1, choosedRightAnswer: true, answeredTriviaItemId: 9 }, undefined));
    expect([merged.get('choosedRightAnswer'), merged.get('answeredTriviaItemId')]).toEqual([true, 9]);
  });

  // Collecting without an answer counts as right and leaves the answer id undefined. The mark of
  // an answer may also be the text 'true', which must come out as a real boolean.
  it.each([
    ['with a right answer', { id: 41, isRightAnswer: true }, 41, true],
    ['with a wrong answer', { id: 42, isRightAnswer: false }, 42, false],
    ['with an answer marked right by its text', { id: 43, isRightAnswer: 'true' }, 43, true],
    ['by its scan alone', undefined, undefined, true],
  ])('collecting a trivia %s', (_label, answer, answerId, right) => {
    const t = Trivia.create({ id: 3 });
    t.collect('20240521093000', answer);
    expect([t.get('isCollected'), t.get('collectedTime'), t.get('answeredTriviaItemId'), t.get('choosedRightAnswer')]).toEqual([
      true,
      '20240521093000',
      answerId,
      right,
    ]);
  });
});

describe('brochures', () => {
  // Unlike a trivia's, a brochure's held time wins even when it is missing: a held, uncollected
  // brochure ends with no time although 'T2' was sent. Only a brochure that is not held takes the
  // sent time. A sent mark keeps its form (1 or true) when it is taken over.
  it.each([
    ['collected on the device, sent with 0', { isCollected: 1, collectedTime: 'T1' }, 0, [1, 'T1']],
    ['collected on the device, sent with 1', { isCollected: 1, collectedTime: 'T1' }, 1, [1, 'T1']],
    ['not collected on the device, sent with 1', { isCollected: 0 }, 1, [1, undefined]],
    ['not collected on the device, sent with true', { isCollected: 0 }, true, [true, undefined]],
    ['not collected on the device, sent with 0', { isCollected: 0 }, 0, [0, undefined]],
    ['not held, sent with 1', null, 1, [1, 'T2']],
    ['not held, sent with 0', null, 0, [false, 'T2']],
  ])('a brochure %s', (_label, heldProgress, sent, expected) => {
    const brochures = getStore('Brochures');
    const held = heldProgress ? brochures.add({ id: 6, ...heldProgress })[0] : undefined;
    const incoming = { id: 6, title_ES: 'Folleto', isCollected: sent, collectedTime: 'T2' };
    const merged = Brochure.create(withBrochureProgress(incoming, brochures.getById(6)));
    brochures.add(merged);

    if (held) expect(merged).toBe(held);
    const now = brochures.getById(6)!;
    expect([now.get('isCollected'), now.get('collectedTime')]).toEqual(expected);
  });

  it('show their texts in the current language and open their file at the file handler', () => {
    AppGeneralConfiguration.language = 'FR';
    // The empty French description falls back to the Spanish one, while the filled French title is
    // used as it is.
    const b = Brochure.create({ id: 77, title_ES: 'Folleto', title_FR: 'Brochure', description_ES: 'Texto', description_FR: '' });
    expect([b.get('title'), b.get('description')]).toEqual(['Brochure', 'Texto']);
    expect(b.getFileUrl()).toBe(`${WEB}/Handlers/EventFileHandler.ashx?AcEventFileId=77`);
  });
});

describe('local game progress', () => {
  it('joins the collected trivias with ";" in the order they were collected', () => {
    let p: ProgressTexts = {};
    p = withCollectedTrivia(p, { triviaId: 12, time: '20240521093000', answerId: 41 });
    expect([p.Trivias, p.TriviasTime, p.TriviasAnswerTriviaItemIds]).toEqual(['12', '20240521093000', '41']);
    // Without an answer id the entry is written as '0', not left out. The three texts are read by
    // position, so trivia 13 in second place needs a second time and a second answer.
    p = withCollectedTrivia(p, { triviaId: 13, time: '20240521100000' });
    expect([p.Trivias, p.TriviasTime, p.TriviasAnswerTriviaItemIds]).toEqual([
      '12;13',
      '20240521093000;20240521100000',
      '41;0',
    ]);
  });

  it('turns every ";" of a typed note into "," so that scores, notes and numbers stay aligned', () => {
    let p: ProgressTexts = { Trivias: '12' };
    // A score keeps its sign as typed ('+5') and loses outer blanks (' 3 ' becomes '3'). The entry
    // numbers simply count up from 1, and an empty note still takes its place, which gives the
    // ";;" in the joined text.
    p = withAdminEntry(p, '+5', 'bonus; first; day');
    p = withAdminEntry(p, -2, '');
    p = withAdminEntry(p, ' 3 ', 'late;');
    expect([p.AdminScores, p.AdminNotes, p.AdminScoresId]).toEqual(['+5;-2;3', 'bonus, first, day;;late,', '1;2;3']);
    expect(progressEntries(p.AdminNotes)).toHaveLength(progressEntries(p.AdminScores).length);
    expect(p.Trivias).toBe('12');
  });

  // Notes that hold one empty entry look the same as no notes at all. Skipping the separator for
  // an empty text would give only 'second', one note against two numbers.
  it('an empty first note is still one entry', () => {
    let p = withAdminEntry({}, 1, '');
    p = withAdminEntry(p, 2, 'second');
    expect(progressEntries(p.AdminNotes)).toEqual(['', 'second']);
    expect(p.AdminScoresId).toBe('1;2');
  });

  // A ";" inside a score or an id would split into two entries and shift everything after it, so
  // it is refused instead of replaced as in a note. The cases are functions, so the error is
  // thrown inside `expect`.
  it.each([
    ['a score that is not a number', () => withAdminEntry({}, 'ten', 'x')],
    ['a score with a ";"', () => withAdminEntry({}, '1;2', 'x')],
    ['a trivia id with a ";"', () => withCollectedTrivia({}, { triviaId: '1;2', time: 't' })],
    ['a trivia without an id', () => withCollectedTrivia({}, { triviaId: '', time: 't' })],
  ])('refuses %s', (_label, act) => {
    expect(act).toThrow(RangeError);
  });

  it('is rewritten whole and read back after a restart', () => {
    const local = getStore('LeaderBoardsLocal');
    const first = withCollectedTrivia({ Email: 'ana@example.org' }, { triviaId: 1, time: 't1' });
    local.add(first);
    // The new progress is worked out from the held record before `removeAll` empties the store.
    const next = withCollectedTrivia(local.getAt(0)!.getProgress(), { triviaId: 2, time: 't2', answerId: 8 });
    local.removeAll();
    local.add(next);

    resetStores();
    // Neither save nor load is called in this case, so the store has to write on its changes and
    // read itself back when it is first asked for.
    const again = getStore('LeaderBoardsLocal');
    expect(again.getCount()).toBe(1);
    expect(again.getAt(0)!.getProgress()).toMatchObject({ Email: 'ana@example.org', Trivias: '1;2', TriviasTime: 't1;t2', TriviasAnswerTriviaItemIds: '0;8' });
  });
});

describe('leader-board sendings', () => {
  const player = { FirstName: 'Ana', LastName: 'Ruiz', Email: 'ana@example.org' };
  const progress: ProgressTexts = { Trivias: '1;2', TriviasTime: 't1;t2', TriviasAnswerTriviaItemIds: '0;8', AdminScores: '5', AdminNotes: 'n', AdminScoresId: '1' };

  // Must be called before the sending it observes. The returned array fills as requests go out, so
  // it is read only after the save has settled.
  function recordRequests(status = 201, text = '{"ok":true}') {
    const requests: HttpRequest[] = [];
    setHttpTransport((req) => {
      requests.push(req);
      return Promise.resolve({ status, text });
    });
    return requests;
  }

  it('posts the whole progress as one JSON object to the leader-board service', async () => {
    const requests = recordRequests();
    // The event id 123 goes out as a number, while `IdGamer` is the text '0' without being passed
    // in. The body is compared with `toEqual`, so an additional field in it would fail the test.
    const reply = await LeaderBoard.fromProgress(player, progress, 123, '20240521093000').save();

    expect(reply).toEqual({ ok: true });
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe(`${API}/api/LeaderBoards`);
    expect(JSON.parse(requests[0].body!)).toEqual({
      ...player,
      ...progress,
      AnswerDateTime: '20240521093000',
      IdGamer: '0',
      IdEvent: 123,
    });
  });

  it('sends empty texts for progress that has none yet', async () => {
    const requests = recordRequests();
    await LeaderBoard.fromProgress(player, {}, 1, 'now').save();
    expect(JSON.parse(requests[0].body!)).toMatchObject({ Trivias: '', AdminNotes: '', AdminScoresId: '' });
  });

  it('reports a refused sending to the caller', async () => {
    // The transport itself resolves normally with status 500; turning that status into a rejected
    // `HttpError` is left to the layers above it.
    recordRequests(500, 'error');
    await expect(LeaderBoard.fromProgress(player, progress, 1, 'now').save()).rejects.toBeInstanceOf(HttpError);
  });

  // A name of blanks only counts as missing, just like one that is absent. Messages come back as a
  // list in field order, and an empty list means the player is valid.
  it.each([
    ['a complete player', player, []],
    ['a bad e-mail address', { ...player, Email: 'ana.example.org' }, ['Email must be an e-mail address']],
    ['no names', { Email: 'ana@example.org', FirstName: ' ' }, ['FirstName must be present', 'LastName must be present']],
  ])('validation of %s', (_label, who, errors) => {
    expect(LeaderBoard.fromProgress(who, progress, 1, 'now').validate()).toEqual(errors);
  });
});
