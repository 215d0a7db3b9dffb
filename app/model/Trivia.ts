import { defineFields, Model } from './Model';

export class Trivia extends Model {
  static override readonly typeName: string = 'Trivia';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'title' },
  { name: 'description' },
  ]);
}
