/*
 * Describes a track of the programme, with its colours and a name shown in the current language
 * through the rule kept with the room model.
 */
import { defineFields, Model } from './Model';
import { nameText } from './Room';

export interface TrackData {
  [name: string]: unknown;
  id?: number | string;
  name?: string;
  description?: string;
  name_ES?: string;
  name_EN?: string;
  name_PT?: string;
  name_FR?: string;
  code?: unknown;
  order?: number;
  isDefault?: unknown;
  color?: string;
  textColor?: unknown;
}

/** A track of the programme, to which sessions point by `idActivityTrack`. */
export class Track extends Model<TrackData> {
  static override readonly typeName: string = 'Track';
  static override readonly useCache = false;
  /**
   * `name` and `description` give the same text, as both use `nameText`; there are no
   * `description_` columns here, so a separate description would need new columns and its own
   * rule.
   */
  static override readonly fields = defineFields<TrackData>([
    { name: 'id' },
    { name: 'name', type: 'string', persist: false, compute: nameText },
    { name: 'description', type: 'string', persist: false, compute: nameText },
    { name: 'name_ES', type: 'string' },
    { name: 'name_EN', type: 'string' },
    { name: 'name_PT', type: 'string' },
    { name: 'name_FR', type: 'string' },
    { name: 'code' },
    { name: 'order', type: 'int' },
    { name: 'isDefault' },
    { name: 'color', type: 'string' },
    { name: 'textColor' },
  ]);
}
