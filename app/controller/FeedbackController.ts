/**
 * `FeedbackController`, for now what the session detail calls: the best-session vote keeps
 * the session it was asked for and says "not available yet".
 */
import { App } from '../app';
import { showNotAvailable } from './shellOptions';

/** The sessions a best-session vote was asked for, oldest first (read by tests). */
export const bestSessionVotes: unknown[] = [];

export const FeedbackController = {
  /** Votes for the session in `currentIdActivityToEvaluate`. */
  sendVoteBestSession(): void {
    bestSessionVotes.push(App.currentIdActivityToEvaluate);
    showNotAvailable();
  },
};

export function resetFeedbackController(): void {
  bestSessionVotes.length = 0;
}
