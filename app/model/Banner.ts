import { defineFields, Model } from './Model';
import { pictureField } from './rules';

type Id = string | number;

export type BannerData = {
  id?: Id;
  deleted?: number | boolean;
  name?: string;
  /** Opened through the link opener when the banner is tapped; nothing when empty. */
  linkURL?: string;
  bannerType?: unknown;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  /** Id of the exhibitor whose profile opens on a tap; nothing when empty. */
  input1?: Id;
  input2?: unknown;
  modificationDateTime?: string;
  idEvent?: Id;
  getPictureIdSrc: string;
};

/** A picture of the home carousel. */
export class Banner extends Model<BannerData> {
  static override readonly typeName: string = 'Banner';
  static override readonly useCache = false;
  static override readonly fields = defineFields<BannerData>([
    { name: 'id' },
    { name: 'deleted' },
    { name: 'name' },
    { name: 'linkURL' },
    { name: 'bannerType' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'input1' },
    { name: 'input2' },
    { name: 'modificationDateTime' },
    { name: 'idEvent' },
    {
      ...pictureField({ group: 'picture', placeholder: 'resources/css/img/ord-1-90px.png', extraQuery: '&height=150&width=400' }),
      name: 'getPictureIdSrc',
    },
  ]);
}
