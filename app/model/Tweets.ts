import { defineFields, Model } from './Model';

export type TweetsData = {
  /** The post's id as text. */
  id?: string;
  from_user?: string;
  from_userName?: string;
  profile_image_url?: string;
  /** Plain text, as it came. */
  text?: string;
  geo?: string;
  created_at?: string;
  mediaImgSrc?: string;
  officialTweet?: boolean;
};

/** A post of the micro-blogging network, held in memory. */
export class Tweets extends Model<TweetsData> {
  static override readonly typeName: string = 'Tweets';
  static override readonly fields = defineFields<TweetsData>([
    { name: 'id' },
    { name: 'from_user' },
    { name: 'from_userName' },
    { name: 'profile_image_url' },
    { name: 'text' },
    { name: 'geo' },
    { name: 'created_at' },
    { name: 'mediaImgSrc' },
    { name: 'officialTweet' },
  ]);
}
