import { defineFields, Model } from './Model';

export class News extends Model {
  static override readonly typeName: string = 'News';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'title', type: 'string' },
  { name: 'publishedDate', type: 'date' },
  ]);
}
