import { defineFields, Model } from './Model';
import { parseDateText } from '../util/dates';

export class EventDay extends Model {
  static override readonly typeName: string = 'EventDay';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'dayJSON', type: 'string' },
  { name: 'day', compute: (value, r) => parseDateText(r.read('dayJSON')) ?? value },
  ]);
}
