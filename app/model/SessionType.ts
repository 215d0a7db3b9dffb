/*
 * Describes a kind of session, whose shown name is picked from its language columns by the rule it
 * shares with rooms and tracks.
 */
import { defineFields, Model } from './Model';
import { nameText } from './Room';

export interface SessionTypeData {
  [name: string]: unknown;
  id?: number | string;
  name?: string;
  description?: string;
  name_ES?: string;
  name_EN?: string;
  name_PT?: string;
  name_FR?: string;
  order?: number;
  code?: unknown;
  color?: string;
}

/** A kind of session, to which sessions point by `idActivityType`. */
export class SessionType extends Model<SessionTypeData> {
  static override readonly typeName: string = 'SessionType';
  static override readonly useCache = false;
  /**
   * `nameText` ignores the value handed to it and reads the record, so the `name_` columns are
   * what must be filled for `name` and `description` to show.
   */
  static override readonly fields = defineFields<SessionTypeData>([
    { name: 'id' },
    { name: 'name', type: 'string', persist: false, compute: nameText },
    { name: 'description', type: 'string', persist: false, compute: nameText },
    { name: 'name_ES', type: 'string' },
    { name: 'name_EN', type: 'string' },
    { name: 'name_PT', type: 'string' },
    { name: 'name_FR', type: 'string' },
    { name: 'order', type: 'int' },
    { name: 'code' },
    { name: 'color', type: 'string' },
  ]);
}
