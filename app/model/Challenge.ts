import { defineFields, Model } from './Model';

export class Challenge extends Model {
  static override readonly typeName: string = 'Challenge';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'challengeOrder', type: 'int' },
  { name: 'title' },
  ]);
}
