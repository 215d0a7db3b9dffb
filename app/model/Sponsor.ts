/*
 * Describes a sponsor, with its category, its "about" text and its picture worked out from other
 * fields of the record. The category rule serves both the `category` field and the method that
 * asks for it directly, so the two follow the same choice of language. Numbers for the category's
 * place and the place inside it travel with the record as integers.
 */
import { defineFields, Model } from './Model';
import { languageText, pictureField } from './rules';

type Id = string | number;

export type SponsorData = {
  id?: Id;
  deleted?: number | boolean;
  name?: string;
  /**
   * Required because `categoryText` turns a missing category into an empty text, so grouping has a
   * text to work with even for a sponsor without one.
   */
  category: string;
  category_ES?: string;
  category_EN?: string;
  category_PT?: string;
  category_FR?: string;
  categoryOrder: number;
  orderInCategory: number;
  email?: string;
  website?: string;
  stand?: string;
  linkedin?: string;
  twitter?: string;
  facebook?: string;
  instagram?: string;
  pictureId?: Id;
  pictureUpdated?: number | boolean;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  about?: string;
  about_ES?: string;
  about_EN?: string;
  about_PT?: string;
  about_FR?: string;
  modificationDateTime?: string;
  getPictureIdSrc: string;
  address?: string;
  phoneNumber?: string;
  xPositionEventFloorMap?: number | string;
  yPositionEventFloorMap?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  skype?: string;
  idEventFile?: Id;
};

/** The category in the current language, Spanish as fallback; empty when there is none. */
function categoryText(record: Model): string {
  // Takes the whole record, since the choice is made among its `category_` columns.
  const v = languageText(record, 'category');
  // Only undefined and null become empty; another value is turned into text, so a 0 would give
  // "0".
  return v === undefined || v === null ? '' : String(v);
}

/** A sponsoring firm; the Sponsors store groups by its category in the current language. */
export class Sponsor extends Model<SponsorData> {
  static override readonly typeName: string = 'Sponsor';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  /**
   * `category` goes through `categoryText`, while `about` hands on what `languageText` returns,
   * without the step that replaces a missing value by an empty text.
   */
  static override readonly fields = defineFields<SponsorData>([
    { name: 'id' },
    { name: 'deleted' },
    { name: 'name' },
    { name: 'category', type: 'string', compute: (_v, r) => categoryText(r) },
    { name: 'category_ES' },
    { name: 'category_EN' },
    { name: 'category_PT' },
    { name: 'category_FR' },
    { name: 'categoryOrder', type: 'int' },
    { name: 'orderInCategory', type: 'int' },
    { name: 'email' },
    { name: 'website' },
    { name: 'stand' },
    { name: 'linkedin' },
    { name: 'twitter' },
    { name: 'facebook' },
    { name: 'instagram' },
    { name: 'pictureId' },
    { name: 'pictureUpdated' },
    { name: 'pictureModificationDate' },
    { name: 'pictureSrcDownloaded' },
    { name: 'about', type: 'string', persist: false, compute: (_v, r) => languageText(r, 'about') },
    { name: 'about_ES' },
    { name: 'about_EN' },
    { name: 'about_PT' },
    { name: 'about_FR' },
    { name: 'modificationDateTime' },
    { ...pictureField({ group: 'picture', placeholder: 'resources/css/img/1pixelTransparent.png', extraQuery: '&rnd=29' }), name: 'getPictureIdSrc' },
    { name: 'address' },
    { name: 'phoneNumber' },
    { name: 'xPositionEventFloorMap' },
    { name: 'yPositionEventFloorMap' },
    { name: 'latitude' },
    { name: 'longitude' },
    { name: 'skype' },
    { name: 'idEventFile' },
  ]);

  /** The category in the current language, read when called. */
  getCategoryText(): string {
    // Runs the rule again instead of reading the `category` field, so the answer does not depend
    // on when that field was last computed.
    return categoryText(this);
  }
}
