/**
 * The rows of the live-interaction option codes: feedback, live voting and the message wall.
 */
import { LoadMask } from '../ui/LoadMask';
import { FeedbackView } from '../view/interaction/FeedbackView';
import { setMenuOptionRow, type MenuOptionRow } from './MainController';
import { idHolder, pushView, reuse } from './viewHolders';

const feedbackHolder = idHolder<FeedbackView>(FeedbackView.componentId);

/** The feedback screen, made once and reused with what its fields hold. */
export function openFeedback(): void {
  LoadMask.show();
  const view = reuse(feedbackHolder, () => new FeedbackView(), (v): v is FeedbackView => v instanceof FeedbackView);
  pushView(view);
}

export const interactionOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  Feedback: () => openFeedback(),
});

for (const [code, row] of Object.entries(interactionOptionRows)) setMenuOptionRow(code, row);
