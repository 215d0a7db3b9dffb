import { defineFields, Model } from './Model';

export class TriviaItem extends Model {
  static override readonly typeName: string = 'TriviaItem';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'triviaItemOrder', type: 'int' },
  { name: 'text' },
  ]);
}
