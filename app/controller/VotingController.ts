/**
 * `VotingController`, for now what the session detail calls: `onVotingViewActivate` keeps
 * the activity it was asked for. The voting options and their polling come later.
 */
import { App } from '../app';

/** The activities the voting screen was activated for, oldest first (read by tests). */
export const votingActivations: unknown[] = [];

export const VotingController = {
  /** Starts the voting screen for `currentIdActivityToVote`. */
  onVotingViewActivate(): void {
    votingActivations.push(App.currentIdActivityToVote);
  },
};

export function resetVotingController(): void {
  votingActivations.length = 0;
}
