import { defineFields, Model } from './Model';

export class Tweets extends Model {
  static override readonly typeName: string = 'Tweets';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
