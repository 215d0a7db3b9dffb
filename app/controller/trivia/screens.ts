/**
 * The game's screens: the challenge list, a challenge's trivia dashboard with its
 * visibility filter, the hint screen and the question screen. The dashboard, the hint and
 * the question are made anew at each opening, the previous one destroyed.
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import type { AnyModel } from '../../model/Model';
import { sameId } from '../../model/ids';
import type { Trivia } from '../../model/Trivia';
import type { Store } from '../../store/Store';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { rowTap } from '../../ui/Controller';
import { withTapLock, type ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { reportHandlerError } from '../../util/failures';
import { ChallengeDashboardView } from '../../view/trivia/ChallengeDashboardView';
import { TriviaContainer } from '../../view/trivia/TriviaContainer';
import { TriviaDashboardView } from '../../view/trivia/TriviaDashboardView';
import { TriviaHint } from '../../view/trivia/TriviaHint';
import { pushView, retire } from '../viewHolders';
import { isListedTrivia, triviaTapKind } from './kinds';
import { refreshPointsInSyncToolbar } from './points';

/** A tapped list takes taps again this long after the handler. */
export const TAP_RELEASE_MS = 500;
/** The challenge list lifts the mask this long after it was painted. */
export const CHALLENGE_LIST_SETTLE_MS = 500;
/** The dashboard lifts the mask this long after it became active. */
export const DASHBOARD_SETTLE_MS = 300;

/** The screens the controller made last. */
const screens = {
  dashboard: undefined as TriviaDashboardView | undefined,
  hint: undefined as TriviaHint | undefined,
  question: undefined as TriviaContainer | undefined,
  /** The question shown was opened by the collection step of a scan. */
  questionFromScan: false,
};

export function resetTriviaScreens(): void {
  screens.dashboard = undefined;
  screens.hint = undefined;
  screens.question = undefined;
  screens.questionFromScan = false;
}

export function currentDashboard(): TriviaDashboardView | undefined {
  return screens.dashboard;
}

export function currentQuestion(): TriviaContainer | undefined {
  return screens.question;
}

export function currentHint(): TriviaHint | undefined {
  return screens.hint;
}

export function isQuestionFromScan(): boolean {
  return screens.questionFromScan;
}

/**
 * Pushes a screen opened from a list on the stack that shows that list, so that it shows
 * also when the list stands on another tab's stack; without a list, on the home stack.
 */
function pushFrom(list: ListView | undefined, view: HTMLElement): void {
  if (list instanceof HTMLElement) {
    for (let el = list.parentElement; el; el = el.parentElement) {
      const stack = el as HTMLElement & { push?: (v: HTMLElement) => void };
      if (typeof stack.push === 'function') {
        stack.push(view);
        return;
      }
    }
  }
  pushView(view, true);
}

/** The challenge of a trivia, looked up among all challenges. */
export function challengeOf(trivia: AnyModel): AnyModel | undefined {
  const id = trivia.read('idChallenge');
  return getStore('Challenges')
    .getAllRecords()
    .find((c) => sameId(c.get('id'), id));
}

// ---------------------------------------------------------------- the challenge list

/** The challenge list, built anew into `ChallengeDashboardView`. */
export function newChallengeDashboard(): ChallengeDashboardView {
  const held = App.ChallengeDashboardView;
  if (held instanceof HTMLElement) retire(held);
  const view = new ChallengeDashboardView();
  heldViews.set('ChallengeDashboardView', view);
  return view;
}

/** The challenge list built anew, pushed on the current stack. */
export function showChallengeDashboard(): void {
  pushView(newChallengeDashboard());
}

function onChallengeDashboardPainted(event: Event): void {
  const view = event.target;
  if (!(view instanceof ChallengeDashboardView)) return;
  refreshPointsInSyncToolbar();
  setTimeout(() => {
    if (view.isConnected) LoadMask.hide();
  }, CHALLENGE_LIST_SETTLE_MS);
}

// ---------------------------------------------------------------- the trivia dashboard

/** Keeps on the trivia store the trivias of the challenge that are collected or not hidden. */
export function filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion(store: Store<Trivia>, challengeId: unknown): void {
  store.clearFilter();
  store.filterBy((trivia) => sameId(trivia.get('idChallenge'), challengeId) && isListedTrivia(trivia));
}

/** Filters the trivias to the dashboard's challenge; its list follows the store's filter. */
function filterToDashboard(view: TriviaDashboardView): void {
  filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion(getStore('Trivias'), view.record?.read('id'));
}

function onTriviaDashboardActivate(event: Event): void {
  const view = event.target;
  if (!(view instanceof TriviaDashboardView)) return;
  filterToDashboard(view);
  setTimeout(() => {
    if (view.isConnected) LoadMask.hide();
  }, DASHBOARD_SETTLE_MS);
}

/** Opens the trivia dashboard of a challenge on the home stack. */
export function onChallengeDashboardListItemTap(list: ListView | undefined, _index: number, _target: unknown, challenge: AnyModel): void {
  withTapLock(list, TAP_RELEASE_MS, () => {
    try {
      retire(screens.dashboard);
      const view = new TriviaDashboardView();
      view.setRecord(challenge);
      view.info.setRecord(challenge);
      screens.dashboard = view;
      pushFrom(list, view);
    } catch (error) {
      reportHandlerError('onChallengeDashboardListItemTap', error);
    }
  });
}

/** Draws the dashboard's list again, when a dashboard exists. */
export function refreshDashboardList(): void {
  screens.dashboard?.getList()?.refresh();
}

/** The dashboard shows the challenge of this trivia from now on. */
export function showChallengeOfTrivia(trivia: AnyModel): void {
  const view = screens.dashboard;
  if (!view) return;
  const challenge = challengeOf(trivia);
  if (!challenge) return;
  view.setRecord(challenge);
  view.info.setRecord(challenge);
  if (view.isConnected) filterToDashboard(view);
}

// ---------------------------------------------------------------- hint and question

function openHint(trivia: AnyModel, list: ListView | undefined): void {
  retire(screens.hint);
  const view = new TriviaHint();
  view.setRecord(trivia);
  view.information.setRecord(trivia);
  screens.hint = view;
  pushFrom(list, view);
}

export interface QuestionOptions {
  /** False: the answers are masked and take no taps. */
  answersOpen: boolean;
  /** On the home stack (from the dashboard), or on the current one (after a scan). */
  onHomeStack: boolean;
  /** The dashboard list it was opened from: the screen goes on the stack that shows it. */
  list?: ListView;
}

/** Builds the question screen of a trivia anew, with its answers, and pushes it. */
export function openQuestion(trivia: AnyModel, options: QuestionOptions): TriviaContainer {
  retire(screens.question);
  const view = new TriviaContainer();
  view.answersOpen = options.answersOpen;
  view.setRecord(trivia);
  view.info.setRecord(trivia);
  const answers = getStore('TriviaItems')
    .getAllRecords()
    .filter((answer) => sameId(answer.get('idTrivia'), trivia.read('id')));
  const filtered = getStore('TriviaItemsFiltered');
  filtered.removeAll();
  if (answers.length > 0) filtered.add(answers);
  screens.question = view;
  screens.questionFromScan = !options.onHomeStack;
  if (options.onHomeStack) pushFrom(options.list, view);
  else pushView(view);
  return view;
}

/** Opens the hint or the question of a tapped trivia, as its kind says. */
export function onTriviaDashboardListItemTap(list: ListView | undefined, _index: number, _target: unknown, trivia: AnyModel): void {
  withTapLock(list, TAP_RELEASE_MS, () => {
    try {
      const kind = triviaTapKind(trivia);
      if (kind === 'hint') openHint(trivia, list);
      else if (kind === 'questionOpen' || kind === 'questionClosed') openQuestion(trivia, { answersOpen: kind === 'questionOpen', onHomeStack: true, list });
    } catch (error) {
      reportHandlerError('onTriviaDashboardListItemTap', error);
    }
  });
}

export const screensMembers = {
  showChallengeDashboard,
  onChallengeDashboardListItemTap,
  onTriviaDashboardListItemTap,
  filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion,
};

export const screensControl: ControlMap = {
  '#ChallengeDashboardList': { itemtap: rowTap((list, index, target, record) => onChallengeDashboardListItemTap(list, index, target, record)) },
  '#TriviaDashboardList': { itemtap: rowTap((list, index, target, record) => onTriviaDashboardListItemTap(list, index, target, record)) },
  'trivia-challenge-dashboard-view': { painted: onChallengeDashboardPainted },
  'trivia-trivia-dashboard-view': { activate: onTriviaDashboardActivate },
};
