import { defineFields, Model } from './Model';

export class NewsFeed extends Model {
  static override readonly typeName: string = 'NewsFeed';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
