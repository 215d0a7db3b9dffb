import { defineFields, Model } from './Model';

export class Wall extends Model {
  static override readonly typeName: string = 'Wall';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'postedDate' },
  ]);
}
