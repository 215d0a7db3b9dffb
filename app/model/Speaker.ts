/*
 * Describes a speaker and works out what a view shows of one: texts in the current language, a
 * picture source and a flag path. Two small builders make the repeated field entries, one for
 * plain texts and one for texts picked by language. The computed entries read other fields of the
 * same record, so those fields must keep the names the rules ask for.
 */
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { flagPathForCountry } from './countryFlags';
import { defineFields, Model } from './Model';
import { languageText, pictureField } from './rules';

export interface SpeakerData {
  /**
   * Makes `keyof SpeakerData & string` as wide as `string`, so the compiler does not check the
   * names given to `text` and `languageComputed`; a new entry has to be spelled with care.
   */
  [name: string]: unknown;
  id?: number | string;
  deleted?: unknown;
  name?: string;
  firstName?: string;
  lastName?: string;
  title?: string;
  title_ES?: string;
  title_EN?: string;
  title_PT?: string;
  title_FR?: string;
  treatment?: string;
  treatment_ES?: string;
  treatment_EN?: string;
  treatment_PT?: string;
  treatment_FR?: string;
  about?: string;
  about_ES?: string;
  about_EN?: string;
  about_PT?: string;
  about_FR?: string;
  twitter?: string;
  facebook?: string;
  linkedin?: string;
  instagram?: string;
  website?: string;
  email?: string;
  country?: string;
  pictureId?: number | string;
  pictureUpdated?: unknown;
  pictureModificationDate?: string;
  pictureSrcDownloaded?: string;
  modificationDateTime?: string;
  sessionIds?: unknown;
  address?: unknown;
  speakerOrder?: number;
  speakerActivityRole?: string;
  speakerActivityOrder?: number | string;
  showInList?: boolean;
  international?: boolean;
  isPresenter?: unknown;
  getPictureIdSrc?: string;
  /**
   * A plain value despite its name, not a method; undefined when no flag is to be shown.
   */
  getSpeakerFlagPath?: string;
  idEventFile?: unknown;
}

/** The picture of people: placeholder, device copy, shipped file or the handler at 127 x 127. */
export const personPlaceholder = 'resources/css/img/ord-1-90px.png';
/**
 * Begins with "&" because it continues a query that has already been opened.
 */
export const personPictureQuery = '&height=127&width=127';

/** True, 1 and their texts count as true. */
export function isOn(value: unknown): boolean {
  // The comparison is exact: "TRUE", " 1 " and 2 count as off, as do null and undefined.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A speaker's flag: shown for international speakers, or for all when the edition asks. */
function flagPath(r: Model): string | undefined {
  // Either condition is enough for a flag. A speaker with `international` 0 gets none unless the
  // setting is exactly `true`; a text "true" there does not count, unlike in the record's own
  // mark.
  if (!isOn(r.read('international')) && AppGeneralConfiguration.showFlagsAlsoNationalSpeakers !== true) return undefined;
  return flagPathForCountry(r.read('country'));
}

/**
 * Persisted unless the second argument is false, which the Portuguese and French columns pass.
 */
const text = (name: keyof SpeakerData & string, persist = true) => ({ name, type: 'string' as const, persist });
const languageComputed = (name: keyof SpeakerData & string) => ({
  name,
  type: 'string' as const,
  persist: false,
  // Uses the field's own name as the group name, so `title` is picked from `title_ES`, `title_EN`
  // and the rest of that group.
  compute: (_v: unknown, r: Model) => languageText(r, name),
});

/** A speaker, chair or presenter of the programme. */
export class Speaker extends Model<SpeakerData> {
  static override readonly typeName: string = 'Speaker';
  static override readonly useCache = false;
  static override readonly fields = defineFields<SpeakerData>([
    { name: 'id' },
    { name: 'deleted', persist: false },
    text('name'),
    text('firstName'),
    text('lastName'),
    languageComputed('title'),
    text('title_ES'),
    text('title_EN'),
    text('title_PT', false),
    text('title_FR', false),
    languageComputed('treatment'),
    text('treatment_ES'),
    text('treatment_EN'),
    text('treatment_PT', false),
    text('treatment_FR', false),
    languageComputed('about'),
    text('about_ES'),
    text('about_EN'),
    text('about_PT', false),
    text('about_FR', false),
    text('twitter'),
    text('facebook'),
    text('linkedin'),
    text('instagram'),
    text('website'),
    text('email'),
    text('country'),
    { name: 'pictureId' },
    { name: 'pictureUpdated', persist: false },
    text('pictureModificationDate', false),
    text('pictureSrcDownloaded'),
    text('modificationDateTime', false),
    { name: 'sessionIds' },
    { name: 'address', persist: false },
    { name: 'speakerOrder', type: 'int' },
    text('speakerActivityRole'),
    { name: 'speakerActivityOrder' },
    { name: 'showInList' },
    { name: 'international' },
    { name: 'isPresenter' },
    {
      ...pictureField({ group: 'picture', placeholder: personPlaceholder, extraQuery: personPictureQuery }, false),
      name: 'getPictureIdSrc',
    },
    { name: 'getSpeakerFlagPath', persist: false, compute: (_v, r) => flagPath(r) },
    { name: 'idEventFile', persist: false },
  ]);

  /** The full name as one text. */
  getFullName(): string {
    // Reads only the stored `name`: a speaker with just `firstName` and `lastName` gives an empty
    // text, since the two are not joined here.
    const name = this.read('name');
    return name === undefined || name === null ? '' : String(name);
  }
}
