/** The sub-session information block: the session block with its own element ids. */
import { defineView } from '../View';
import { SessionInfoBase, type InfoBlockIds } from './SessionInfo';

/**
 * Supplies names and ids only; the behaviour of the block is inherited from SessionInfoBase.
 */
export class SubSessionInfo extends SessionInfoBase {
  static override readonly componentId = 'SubSessionInfo';
  readonly blockName = 'SubSessionInfo';
  /**
   * InfoBlockIds fixes the keys, so an id missing here fails type checking. The values of room and
   * posterPicture do not contain 'SubSession' as the others do, so selecting this block's elements
   * by that word would miss those two.
   */
  readonly ids: InfoBlockIds = {
    root: 'SubSessionInfoContent',
    startsAt: 'SubSessionStartsAtRow',
    endsAt: 'SubSessionEndsAtRow',
    length: 'SubSessionLengthRow',
    startingIn: 'SubSessionStartingInRow',
    fav: 'ButtonAddSubSessionToFavs',
    calendar: 'ButtonAddSubSessionToCalendar',
    room: 'SessionRoomRow',
    roomButton: 'SubSessionButtonRoom',
    interaction: 'ButtonSubSessionInteraction',
    downloadFile: 'ButtonSubSessionDownloadFile',
    voting: 'ButtonSubSessionVoting',
    posterPicture: 'ButtonSessionViewPosterPicture',
    evaluation: 'ButtonSubSessionEvaluation',
    voteBS: 'ButtonSubSessionVoteBS',
    showMore: 'ButtonShowMoreDescriptionSubSession',
  };
}

export const subSessionInfoTag = defineView('session', 'SubSessionInfo', SubSessionInfo);

declare global {
  interface HTMLElementTagNameMap {
    'session-sub-session-info': SubSessionInfo;
  }
}
