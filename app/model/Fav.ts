import { defineFields, Model } from './Model';
import { moment, momentOrNow, pictureField, shortTimeField } from './rules';

type Id = string | number;

export type FavData = {
  /** The favourite session's, sub-session's or exhibitor's id. */
  id?: Id;
  /** "Exhibitor"; the agenda writes "Session" straight into the values for sessions. */
  modelType: string;
  title?: string;
  stand?: string;
  category?: string;
  pictureId?: Id;
  order: number;
  getPictureIdSrc: string;
  date: Date;
  endDate?: Date;
  getStartShortTime: string;
  getEndShortTime: string;
};

/** An entry of the favourites list, held in memory. */
export class Fav extends Model<FavData> {
  static override readonly typeName: string = 'Fav';
  static override readonly useCache = false;
  static override readonly fields = defineFields<FavData>([
    { name: 'id' },
    { name: 'modelType', type: 'string', persist: false, compute: () => 'Exhibitor' },
    { name: 'title' },
    { name: 'stand' },
    { name: 'category' },
    { name: 'pictureId' },
    { name: 'order', type: 'int' },
    // Reads a downloaded path and a start and end time that the type does not declare, so
    // a built entry has none of them.
    {
      ...pictureField({ group: 'picture', placeholder: 'resources/css/img/1pxH150pxWTransparent.png', extraQuery: '&rnd=29' }, false),
      name: 'getPictureIdSrc',
    },
    { ...momentOrNow('startDateTime', 'date'), name: 'date' },
    { ...moment('endDateTime', 'endDate'), name: 'endDate' },
    { ...shortTimeField('startDateTime', 'getStartShortTime'), name: 'getStartShortTime' },
    { ...shortTimeField('endDateTime', 'getEndShortTime'), name: 'getEndShortTime' },
  ]);
}
