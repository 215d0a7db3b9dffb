import { defineFields, keyText, Model, type RecordValues } from './Model';

type Id = string | number;

export type MapLocationData = {
  /** The source record's id, copied with its other fields. */
  id?: Id;
  stand?: string;
  /** "Exhibitors", "Sponsors" or "Rooms". */
  store?: string;
  /** The source record's id. */
  instanceId?: Id;
  xPositionEventFloorMap?: number | string;
  yPositionEventFloorMap?: number | string;
  name?: string;
  floorPlanId?: Id;
  /** The record key: source store and source id, so equal ids of different sources stay apart. */
  locationKey?: string;
};

/** `<store>-<id>` for a point built from a source record; the bare id without a store; none without an id. */
export function mapLocationKey(values: RecordValues): string | undefined {
  const id = keyText(values.instanceId) ?? keyText(values.id);
  if (id === undefined) return undefined;
  const store = keyText(values.store);
  return store === undefined ? id : `${store}-${id}`;
}

/** A point that the floor map's route choice offers, held in memory. */
export class MapLocation extends Model<MapLocationData> {
  static override readonly typeName: string = 'MapLocation';
  static override readonly idProperty: string = 'locationKey';
  static override readonly fields = defineFields<MapLocationData>([
    { name: 'id' },
    { name: 'stand' },
    { name: 'store' },
    { name: 'instanceId' },
    { name: 'xPositionEventFloorMap' },
    { name: 'yPositionEventFloorMap' },
    { name: 'name' },
    { name: 'floorPlanId' },
    { name: 'locationKey', type: 'string', compute: (_v, r) => mapLocationKey(r.data) },
  ]);

  /** A point of the same source and id is one record, however it is built. */
  static keyOf(values: RecordValues): string | undefined {
    return mapLocationKey(values);
  }
}
