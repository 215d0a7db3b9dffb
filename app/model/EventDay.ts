import { defineFields, Model } from './Model';
import { parseDateText } from '../util/dates';

export interface EventDayData {
  [name: string]: unknown;
  id?: number | string;
  dayJSON?: string;
  /** The moment of `dayJSON`; without one, the value last written. */
  day?: unknown;
}

/** `day`: `dayJSON` as a moment; when `dayJSON` is empty (or no date), the value written into the field. */
function dayRule(value: unknown, r: Model): unknown {
  return parseDateText(r.read('dayJSON')) ?? value;
}

/** One day of the programme; told apart by `dayJSON`. */
export class EventDay extends Model<EventDayData> {
  static override readonly typeName: string = 'EventDay';
  static override readonly fields = defineFields<EventDayData>([
    { name: 'dayJSON', type: 'string' },
    { name: 'day', compute: dayRule },
  ]);
}
