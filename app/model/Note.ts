import { defineFields, Model } from './Model';
import { moment } from './rules';

export class Note extends Model {
  static override readonly typeName: string = 'Note';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'store', type: 'string' },
  { name: 'recordId' },
  { name: 'title', type: 'string' },
  { name: 'date', type: 'string' },
  moment('date', 'dateObj'),
  ]);
}
