/*
 * Describes a room of the venue and supplies `nameText`, the rule that the track and session type
 * models import for their own names. The language columns hold the texts, while `name` and
 * `description` are computed from them and marked as not persisted.
 */
import { defineFields, Model } from './Model';
import { languageText } from './rules';

export interface RoomData {
  [name: string]: unknown;
  id?: number | string;
  name?: string;
  xPositionEventFloorMap?: number | string;
  yPositionEventFloorMap?: number | string;
  isDefault?: unknown;
  order?: number;
  code?: unknown;
  color?: unknown;
  latitude?: number | string;
  longitude?: number | string;
  name_ES?: string;
  name_EN?: string;
  name_PT?: string;
  name_FR?: string;
  /**
   * Computed from the `name_` columns, not from the `description_` ones: with `name_EN` "Hall A"
   * and `description_EN` "Ground floor", English shows "Hall A" here too.
   */
  description?: string;
  description_ES?: string;
  description_EN?: string;
  description_PT?: string;
  description_FR?: string;
}

/** The name group in the current language; rooms, tracks and types show it as their description too. */
export const nameText = (_v: unknown, r: Model): unknown => languageText(r, 'name');

/** A room of the venue, to which sessions point by `idActivityRoom`. */
export class Room extends Model<RoomData> {
  static override readonly typeName: string = 'Room';
  static override readonly useCache = false;
  /**
   * A change to `nameText` affects both computed fields here and also the ones in tracks and
   * session types, so check those models with it.
   */
  static override readonly fields = defineFields<RoomData>([
    { name: 'id' },
    { name: 'name', type: 'string', persist: false, compute: nameText },
    { name: 'xPositionEventFloorMap' },
    { name: 'yPositionEventFloorMap' },
    { name: 'isDefault' },
    { name: 'order', type: 'int' },
    { name: 'code' },
    { name: 'color' },
    { name: 'latitude' },
    { name: 'longitude' },
    { name: 'name_ES', type: 'string' },
    { name: 'name_EN', type: 'string' },
    { name: 'name_PT', type: 'string' },
    { name: 'name_FR', type: 'string' },
    { name: 'description', type: 'string', persist: false, compute: nameText },
    { name: 'description_ES', type: 'string' },
    { name: 'description_EN', type: 'string' },
    { name: 'description_PT', type: 'string' },
    { name: 'description_FR', type: 'string' },
  ]);
}
