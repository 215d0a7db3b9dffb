/**
 * The rows of the live-interaction option codes: feedback, live voting and the message wall.
 */
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { logAction } from '../util/actionLog';
import { ActivityVotingView } from '../view/interaction/ActivityVotingView';
import { FeedbackView } from '../view/interaction/FeedbackView';
import { VotingView } from '../view/interaction/VotingView';
import { setMenuOptionRows, showMask, type MenuOptionRow } from './MainController';
import { openInteractiveWall } from './InteractionController';
import { VotingController } from './VotingController';
import { buildAnew, heldViews, idHolder, pushView, reuse } from './viewHolders';

export const REGISTER_TO_VOTE_TEXT = 'Debe registrarse previamente para poder acceder a la votación';

const feedbackHolder = idHolder<FeedbackView>(FeedbackView.componentId);

/** The feedback screen, made once and reused with what its fields hold. */
export function openFeedback(): void {
  showMask(true);
  const view = reuse(feedbackHolder, () => new FeedbackView(), (v): v is FeedbackView => v instanceof FeedbackView);
  pushView(view);
}

/** The activities open for voting, built anew. */
export function openVotingEnabledList(): void {
  const view = buildAnew(
    heldViews.holder('ActivityVotingView', (v): v is ActivityVotingView => v instanceof ActivityVotingView),
    () => new ActivityVotingView(),
  );
  pushView(view);
  logAction('VotingEnabledList_TAPPED', 0, 'VotingEnabledList', ' ');
}

/** The voting screen of the activity chosen last, for a registered attendee. */
export function openVoting(): void {
  if (!getStore('Users').getAt(0)) {
    MessageBox.alert('', REGISTER_TO_VOTE_TEXT);
    return;
  }
  const view = reuse(
    heldViews.holder('votingView', (v): v is VotingView => v instanceof VotingView),
    () => new VotingView(),
    (v): v is VotingView => v instanceof VotingView,
  );
  VotingController.onVotingViewActivate();
  pushView(view);
}

export const interactionOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Feedback: () => openFeedback(),
  VotingEnabledList: () => openVotingEnabledList(),
  Voting: () => openVoting(),
  InteractiveWall: () => openInteractiveWall(),
});

setMenuOptionRows(interactionOptionRows);
