/*
 * Runs dismissSuccess, the collect step after a scan, against real stores, a real screen stack and
 * the real overlay. Each test puts the scanner into the state a successful scan leaves, calls
 * dismissSuccess and then reads the outcome from the trivia and challenge records, the stack and
 * the overlay. Timers are faked because the results are sent with a delay, and view updates are
 * awaited before the page is queried. Only the alert, the console errors and the transport are
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import type { Trivia } from '../../model/Trivia';
import { setHttpTransport } from '../../platform/http';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import type { NavigationView } from '../../ui/NavigationView';
import { TriviaContainer } from '../../view/trivia/TriviaContainer';
import type { TriviaDashboardView } from '../../view/trivia/TriviaDashboardView';
import { placeStack } from '../../../test/testStack';
import { resetTriviaScreens } from '../trivia/screens';
import { TriviaController } from '../TriviaController';
import { dismissSuccess } from './collect';
import { ensureOverlay, isOverlayShown, resetScanOverlay } from './overlay';
import { resetScannerState, scannerState } from './state';

let stack: NavigationView;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setHttpTransport(() => Promise.resolve({ status: 200, text: '{}' }));
  alert = vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
  // The scanner state and the overlay live in module variables, so they would carry over from one
  // test to the next without these resets.
  resetTriviaScreens();
  resetScannerState();
  resetScanOverlay();
  stack = placeStack();
  App.currentNavigation = stack;
  getStore('Users').add({ id: 1, firstName: 'Ana', lastName: 'Paz', email: 'ana@example.org' });
  // Challenge 1 has one plain trivia; challenge 2 has a hidden one without a question and a
  // visible one with a question. Together they cover both branches of the collect step and the
  // change from one challenge to another.
  getStore('Challenges').add([
    { id: 1, title_ES: 'A', challengeOrder: 1, triviasTotal: 3 },
    { id: 2, title_ES: 'B', challengeOrder: 2, triviasTotal: 3 },
  ]);
  getStore('Trivias').add([
    { id: 10, idChallenge: 1, title_ES: 'Escaneo A', points: 10, triviaType: 0, hasQuestion: false, hiddenQuestion: false, qrCode: 'a10' },
    { id: 20, idChallenge: 2, title_ES: 'Escaneo B', points: 5, triviaType: 0, hasQuestion: false, hiddenQuestion: true, qrCode: 'b20' },
    { id: 21, idChallenge: 2, title_ES: 'Pregunta B', points: 8, triviaType: 0, hasQuestion: true, hiddenQuestion: false, qrCode: 'b21' },
  ]);
  getStore('TriviaItems').add([
    { id: 211, idTrivia: 21, text_ES: 'Sí', isRightAnswer: true, triviaItemOrder: 1 },
    { id: 212, idTrivia: 21, text_ES: 'No', isRightAnswer: false, triviaItemOrder: 2 },
  ]);
});

afterEach(() => {
  stack.remove();
  resetScanOverlay();
});

/**
 * Filters are bypassed because an open dashboard narrows the store to its own challenge, which
 * would leave out trivia 20 while challenge 1 is shown.
 */
const trivia = (id: number): Trivia => getStore('Trivias').getByIdIgnoringFilters(id)!;

/** The overlay of a found trivia, as the scan leaves it before the collect button. */
function scanned(id: number): void {
  // dismissSuccess works from this record; with none set it would only hide the overlay and
  // collect nothing.
  scannerState.currentTrivia = trivia(id);
  scannerState.scannedId = String(trivia(id).get('qrCode'));
  ensureOverlay().open = true;
}

async function openDashboard(id: number): Promise<TriviaDashboardView> {
  // Goes through the list's tap handler, so the dashboard is opened and the store filtered as in
  // the running app.
  TriviaController.onChallengeDashboardListItemTap(undefined, 0, undefined, getStore('Challenges').getByIdIgnoringFilters(id)!);
  const view = stack.getActiveItem() as TriviaDashboardView;
  await view.updateComplete;
  // Advancing by 0 ms runs the timers already due and lets pending promises settle, without
  // reaching the delayed sending of results.
  await vi.advanceTimersByTimeAsync(0);
  return view;
}

describe('collecting a scanned trivia', () => {
  it('without a question: collected with its points where the scan started, no screen opened, the overlay gone', () => {
    const before = stack.getActiveItem();
    scanned(10);
    dismissSuccess();
    expect(trivia(10).get('isCollected')).toBe(true);
    expect(trivia(10).get('choosedRightAnswer')).toBe(true);
    // Trivia 10 is worth 10 points and is the first one collected in challenge 1, so the total
    // goes from nothing to 10.
    expect(getStore('Challenges').getByIdIgnoringFilters(1)!.get('earnedPoints')).toBe(10);
    expect(stack.getActiveItem()).toBe(before);
    expect(stack.getInnerItems()).toHaveLength(1);
    expect(isOverlayShown()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('with a question: the question opens on the current stack, answers open, nothing collected yet', async () => {
    scanned(21);
    dismissSuccess();
    const question = stack.getActiveItem();
    expect(question).toBeInstanceOf(TriviaContainer);
    expect((question as TriviaContainer).answersOpen).toBe(true);
    // Only the two answers of trivia 21 may be in the filtered store; the ids were added as
    // numbers and are read back as text.
    expect(getStore('TriviaItemsFiltered').getRange().map((a) => a.getId())).toEqual(['211', '212']);
    // Collection waits for an answer, since the question branch never calls collatePoints. The
    // field may be unset, hence falsy and not strictly false.
    expect(trivia(21).get('isCollected')).toBeFalsy();
    expect(isOverlayShown()).toBe(false);
    await (question as TriviaContainer).updateComplete;
    expect(question!.querySelector('.triviaQuestion')).not.toBeNull();
  });

  it('already collected: the "Upss.." alert, the overlay gone, nothing recorded again', () => {
    scanned(10);
    dismissSuccess();
    // Taken between the two scans, so the later comparison shows that the second one left the
    // progress unchanged.
    const record = getStore('LeaderBoardsLocal').getAt(0)!.getProgress();
    scanned(10);
    dismissSuccess();
    expect(alert).toHaveBeenCalledWith('Upss..', 'Ya coleccionaste este item. No se puede volver a utilizar');
    expect(getStore('LeaderBoardsLocal').getAt(0)!.getProgress()).toEqual(record);
    // Still 10 and not 20: the collected check returns before the points are added.
    expect(getStore('Challenges').getByIdIgnoringFilters(1)!.get('earnedPoints')).toBe(10);
    expect(isOverlayShown()).toBe(false);
  });

  // The dashboard starts on challenge 1 and lists only trivia 10. Collecting trivia 20 must switch
  // that same view to challenge 2, and the hidden trivia joins 21 in the list because it is now
  // collected.
  it("a trivia of challenge B scanned on A's dashboard: the dashboard then shows B, with the hidden trivia just collected", async () => {
    const dashboard = await openDashboard(1);
    expect(getStore('Trivias').getRange().map((t) => t.getId())).toEqual(['10']);
    scanned(20);
    dismissSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(dashboard.record?.getId()).toBe('2');
    expect(dashboard.info.record?.getId()).toBe('2');
    expect(getStore('Trivias').getRange().map((t) => t.getId()).sort()).toEqual(['20', '21']);
    // The list renders in its own update cycle, so the badge can be looked up only after this
    // wait.
    await dashboard.getList()!.updateComplete;
    expect(dashboard.querySelector('.triviaRowBadge')?.getAttribute('src')).toBe('resources/css/img/badgeOn.png');
  });

  it('the results go out 1000 ms after the collection', async () => {
    const bodies: string[] = [];
    // Replaces the transport from beforeEach and keeps only the leader board posts, so other
    // requests do not disturb the count.
    setHttpTransport((req) => {
      if (req.url.endsWith('/api/LeaderBoards')) bodies.push(String(req.body));
      return Promise.resolve({ status: 200, text: '{}' });
    });
    scanned(10);
    dismissSuccess();
    await vi.advanceTimersByTimeAsync(1000);
    // A list of exactly one also fails if the results are posted twice within the second.
    expect(bodies.map((b) => (JSON.parse(b) as { Trivias: string }).Trivias)).toEqual(['10']);
  });
});
