import { defineFields, Model } from './Model';
import { pictureSource } from './rules';

type Id = string | number;

export type VotingOptionData = {
  /** What the vote sends as the chosen option. */
  id?: Id;
  /** The group heading. */
  title?: string;
  /** Looked up in the text table when shown. */
  firstName?: string;
  lastName?: string;
  votingRound?: unknown;
  /** Id of the option's picture on the server. */
  imageUrl?: Id;
  getPictureIdSrc: string;
};

/** An option of a live vote, held in memory. */
export class VotingOption extends Model<VotingOptionData> {
  static override readonly typeName: string = 'VotingOption';
  static override readonly useCache = false;
  static override readonly fields = defineFields<VotingOptionData>([
    { name: 'title' },
    { name: 'firstName' },
    { name: 'lastName' },
    { name: 'votingRound' },
    { name: 'imageUrl' },
    {
      name: 'getPictureIdSrc',
      // Any reference goes to the handler, whatever its sign; nothing is downloaded.
      compute: (_v, r) =>
        pictureSource(r.read('imageUrl'), undefined, 'resources/css/img/ord-1-90px.png', '&height=127&width=127', false, true),
    },
  ]);
}
