/**
 * Answering a question: a right answer collects the trivia with its points and closes the
 * question; a wrong one collects it without points and shows which answers were right.
 * A collected trivia takes no second answer.
 */
import { App } from '../../app';
import type { AnyModel } from '../../model/Model';
import { sameId } from '../../model/ids';
import { sendsCollected } from '../../model/Trivia';
import { isRight } from '../../model/TriviaItem';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { rowTap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { MessageBox } from '../../ui/MessageBox';
import { reportHandlerError } from '../../util/failures';
import { TriviaHint } from '../../view/trivia/TriviaHint';
import { popScreens, stackShowing } from '../account/shared';
import { collatePoints } from './points';
import {
  currentQuestion, filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion, isQuestionFromScan, refreshDashboardList,
  TAP_RELEASE_MS,
} from './screens';
import { TRIVIA_TEXTS, triviaText } from './texts';

/**
 * Closes the question after a right answer, on the stack it stands on: the question, and
 * the hint under it when the scan that opened the question started on that hint.
 */
function closeQuestion(): void {
  const question = currentQuestion();
  if (!question) return;
  const stack = stackShowing(question);
  if (!stack) return;
  const items = stack.getInnerItems();
  const beneath = items[items.length - 2];
  popScreens(stack, App.scannerFromHint === true && isQuestionFromScan() && beneath instanceof TriviaHint ? 2 : 1);
}

/** The dashboard's list shows the trivia's challenge again (the list follows its store's filter). */
function filterAgain(idChallenge: unknown): void {
  filterTriviaStoreByChallengeId_IsCollected_hiddenQuestion(getStore('Trivias'), idChallenge);
}

/** Takes a tapped answer. */
export function onTriviaItemsViewListItemTap(list: ListView | undefined, _index: number, _target: unknown, answer: AnyModel): void {
  list?.suspendTaps();
  let resumed = false;
  try {
    const trivia = getStore('Trivias').getAllRecords().find((t) => sameId(t.get('id'), answer.read('idTrivia')));
    if (!trivia) {
      console.error(`onTriviaItemsViewListItemTap: no hay trivia ${String(answer.read('idTrivia'))} para la respuesta ${String(answer.read('id'))}`);
      return;
    }
    if (sendsCollected(trivia.get('isCollected'))) {
      MessageBox.alert(triviaText(TRIVIA_TEXTS.collectedTitle), triviaText(TRIVIA_TEXTS.alreadyAnswered));
      return;
    }
    const answerId = answer.read('id') as string | number | undefined;
    if (isRight(answer.read('isRightAnswer'))) {
      trivia.set('answeredTriviaItemId', answerId);
      trivia.set('choosedRightAnswer', true);
      collatePoints(trivia);
      MessageBox.alert(triviaText(TRIVIA_TEXTS.rightTitle), triviaText(TRIVIA_TEXTS.rightMessage));
      refreshDashboardList();
      closeQuestion();
    } else {
      trivia.set('answeredTriviaItemId', answerId);
      trivia.set('choosedRightAnswer', false);
      collatePoints(trivia);
      list?.resumeTaps();
      resumed = true;
      currentQuestion()?.getList()?.refresh();
      MessageBox.alert(triviaText(TRIVIA_TEXTS.wrongTitle), triviaText(TRIVIA_TEXTS.wrongMessage));
      refreshDashboardList();
    }
    filterAgain(trivia.get('idChallenge'));
  } catch (error) {
    reportHandlerError('onTriviaItemsViewListItemTap', error);
  } finally {
    if (!resumed) list?.resumeTaps(TAP_RELEASE_MS);
  }
}

export const answersMembers = { onTriviaItemsViewListItemTap };

export const answersControl: ControlMap = {
  '#TriviaItemsViewList': { itemtap: rowTap((list, index, target, record) => onTriviaItemsViewListItemTap(list, index, target, record)) },
};
