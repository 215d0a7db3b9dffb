/**
 * The collection step of a scanned trivia (the overlay's collect button): an already
 * collected trivia only brings an alert; a trivia without a question is collected at once
 * where the scan started; one with a question opens its question, answers open, on the
 * current stack. Either way the overlay hides and the bottom tab bar comes back.
 */
import { sendsCollected } from '../../model/Trivia';
import { MessageBox } from '../../ui/MessageBox';
import { collatePoints } from '../trivia/points';
import { openQuestion, refreshDashboardList, showChallengeOfTrivia } from '../trivia/screens';
import { TRIVIA_TEXTS, triviaText } from '../trivia/texts';
import { hideScanOverlay, showPanel } from './overlay';
import { scannerState } from './state';

/** Hides the overlay and gives the tab bar back: the end of the scan. */
function endScan(): void {
  hideScanOverlay();
  showPanel();
}

/** Collects the trivia the last scan found, or opens its question. */
export function dismissSuccess(): void {
  const trivia = scannerState.currentTrivia;
  if (!trivia) {
    endScan();
    return;
  }
  if (sendsCollected(trivia.get('isCollected'))) {
    // The title is the same in every language.
    MessageBox.alert('Upss..', triviaText(TRIVIA_TEXTS.alreadyScanned));
    endScan();
    return;
  }
  if (trivia.get('hasQuestion') === true) {
    openQuestion(trivia, { answersOpen: true, onHomeStack: false });
  } else {
    trivia.set('choosedRightAnswer', true);
    collatePoints(trivia);
    refreshDashboardList();
  }
  showChallengeOfTrivia(trivia);
  endScan();
}
