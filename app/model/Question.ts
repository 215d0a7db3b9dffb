import { defineFields, Model } from './Model';

export class Question extends Model {
  static override readonly typeName: string = 'Question';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
