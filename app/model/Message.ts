import { defineFields, Model } from './Model';

export class Message extends Model {
  static override readonly typeName: string = 'Message';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'postedDate', type: 'string' },
  ]);
}
