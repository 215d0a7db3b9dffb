/** The live voting screen, for now a stand-in that shows "not available yet". */
import { StandInView } from '../StandInView';
import { defineView } from '../View';

export class VotingView extends StandInView {
  static override readonly componentId = 'VotingView';
}

export const votingViewTag = defineView('interaction', 'VotingView', VotingView);
