/*
 * Declares the exhibitor record and the merge step that carries the attendee's marks onto a
 * rebuilt one. Incoming values pass through `withExhibitorMarks` first, with the held record
 * beside them, and the result is what a new `Exhibitor` is to be built from. At build the computed
 * fields, among them the `about` text and the picture source, are worked out from the plain ones.
 */
import { defineFields, Model, type RecordValues } from './Model';
import { languageText, pictureField } from './rules';

type Id = string | number;

export type ExhibitorData = {
  id?: Id;
  modelType: 'Exhibitor';
  deleted?: number | boolean;
  name?: string;
  /** One address, or two separated by ";". */
  website?: string;
  stand?: string;
  category?: string;
  /**
   * An `int` field, so an absent, null or empty value is built as 0 and not left undefined.
   */
  categoryOrder: number;
  address?: string;
  instagram?: string;
  phoneNumber?: string;
  skype?: string;
  about?: string;
  about_ES?: string;
  about_EN?: string;
  about_PT?: string;
  about_FR?: string;
  twitter?: string | number;
  facebook?: string | number;
  linkedin?: string | number;
  email?: string;
  showPictureInList?: boolean | number;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  xPositionEventFloorMap?: number | string;
  yPositionEventFloorMap?: number | string;
  alreadyVoted?: number;
  exhibitorOrder: number;
  getPictureIdSrc: string;
  idEventFile?: Id;
  fav?: number;
};

/** The attendee's own marks on an exhibitor, which the event package does not speak for. */
export const exhibitorOwnMarks = ['fav', 'alreadyVoted'] as const;

/**
 * The values to build a merged exhibitor from: a mark that the incoming item carries is
 * taken, one it lacks is kept from the held record.
 */
export function withExhibitorMarks(incoming: RecordValues, held: Exhibitor | undefined): RecordValues {
  if (!held) return incoming;
  // A copy, so that the caller's incoming values stay as they were.
  const out = { ...incoming };
  for (const name of exhibitorOwnMarks) {
    // Only undefined counts as lacking. With `fav: 1` held, incoming `{ id: 4 }` gives `fav: 1`,
    // while incoming `{ id: 4, fav: 0 }` stays 0, so a mark can still be cleared.
    if (out[name] === undefined) out[name] = held.get(name);
  }
  return out;
}

/** A firm with a stand at the exhibition. */
export class Exhibitor extends Model<ExhibitorData> {
  static override readonly typeName: string = 'Exhibitor';
  /**
   * Each build gives a separate record, even for an id already held, so marks do not carry over by
   * themselves.
   */
  static override readonly useCache = false;
  static override readonly fields = defineFields<ExhibitorData>([
    { name: 'id' },
    { name: 'modelType', type: 'string', persist: false, compute: () => 'Exhibitor' },
    { name: 'deleted', persist: false },
    { name: 'name' },
    { name: 'website' },
    { name: 'stand' },
    { name: 'category' },
    { name: 'categoryOrder', type: 'int' },
    { name: 'address' },
    { name: 'instagram' },
    { name: 'phoneNumber' },
    { name: 'skype' },
    { name: 'about', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'about') },
    { name: 'about_ES' },
    { name: 'about_EN' },
    { name: 'about_PT', persist: false },
    { name: 'about_FR', persist: false },
    { name: 'twitter' },
    { name: 'facebook' },
    { name: 'linkedin' },
    { name: 'email' },
    { name: 'showPictureInList' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'xPositionEventFloorMap' },
    { name: 'yPositionEventFloorMap' },
    { name: 'alreadyVoted' },
    { name: 'exhibitorOrder', type: 'int' },
    {
      ...pictureField({ group: 'picture', placeholder: 'resources/css/img/1pxH150pxWTransparent.png', extraQuery: '&rnd=29' }, false),
      name: 'getPictureIdSrc',
    },
    { name: 'idEventFile' },
    { name: 'fav' },
  ]);
}
