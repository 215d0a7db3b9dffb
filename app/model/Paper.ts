/*
 * Describes a paper as a record whose schedule comes in as two texts and is also offered in
 * worked-out forms. `startDateTime` feeds `date` and `getStartShortTime`, and `endDateTime` feeds
 * `endDate` and `getEndShortTime`, through rules shared with other models.
 */
import { defineFields, Model } from './Model';
import { moment, momentOrNow, shortTimeField } from './rules';

export type PaperData = {
  id?: string | number;
  deleted?: number | boolean;
  tracks?: unknown;
  Led?: unknown;
  room?: string;
  startDateTime?: string;
  endDateTime?: string;
  duration?: unknown;
  order: number;
  modificationDateTime?: string;
  title?: string;
  description?: string;
  fav?: number;
  calendar?: unknown;
  xPositionEventFloorMap?: number | string;
  yPositionEventFloorMap?: number | string;
  speakerIds?: unknown;
  speakerActivity?: unknown;
  idActivityType?: number | string;
  speakerNamesConcatenated?: string;
  /**
   * Required, while `endDate` is optional: the start uses `momentOrNow` and the end plain
   * `moment`, so callers must be ready for a paper without an end.
   */
  date: Date;
  endDate?: Date;
  /** "9:30": the hour without its leading zero. */
  getStartShortTime: string;
  getEndShortTime: string;
};

/** A paper with its schedule. */
export class Paper extends Model<PaperData> {
  static override readonly typeName: string = 'Paper';
  static override readonly useCache = false;
  /**
   * In the computed entries `name` follows the spread, so it wins over a name the rule might
   * bring. The rule's second argument repeats that name, so a rename must change both.
   */
  static override readonly fields = defineFields<PaperData>([
    { name: 'deleted' },
    { name: 'tracks' },
    { name: 'Led' },
    { name: 'room' },
    { name: 'startDateTime' },
    { name: 'endDateTime' },
    { name: 'duration' },
    { name: 'order', type: 'int' },
    { name: 'modificationDateTime' },
    { name: 'title' },
    { name: 'description' },
    { name: 'fav' },
    { name: 'calendar' },
    { name: 'xPositionEventFloorMap' },
    { name: 'yPositionEventFloorMap' },
    { name: 'speakerIds' },
    { name: 'speakerActivity' },
    { name: 'idActivityType' },
    { name: 'speakerNamesConcatenated' },
    { ...momentOrNow('startDateTime', 'date'), name: 'date' },
    { ...moment('endDateTime', 'endDate'), name: 'endDate' },
    { ...shortTimeField('startDateTime', 'getStartShortTime', true), name: 'getStartShortTime' },
    { ...shortTimeField('endDateTime', 'getEndShortTime', true), name: 'getEndShortTime' },
  ]);
}
