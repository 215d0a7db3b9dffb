import { defineFields, Model } from './Model';

export type BeaconData = {
  /** The beacon's id in the venue's list; also its region id and its page's code. */
  id?: string | number;
  /** The proximity identifier. */
  uuid?: string;
  minor?: number | string;
  major?: number | string;
  lastSensed?: unknown;
  /** The next alert waits until `minutesBetweenBeaconAlert` minutes have passed since this. */
  lastShown?: unknown;
  hasSendedBackgroudNotification?: boolean;
  proximity?: unknown;
  rssi?: number;
  accuracy?: number;
};

/** A radio beacon at the venue. */
export class Beacon extends Model<BeaconData> {
  static override readonly typeName: string = 'Beacon';
  static override readonly useCache = false;
  static override readonly fields = defineFields<BeaconData>([
    { name: 'id' },
    { name: 'uuid' },
    { name: 'minor' },
    { name: 'major' },
    { name: 'lastSensed' },
    { name: 'lastShown' },
    { name: 'hasSendedBackgroudNotification' },
    { name: 'proximity' },
    { name: 'rssi' },
    { name: 'accuracy' },
  ]);
}
