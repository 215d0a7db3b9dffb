import { defineFields, Model } from './Model';

export class Fav extends Model {
  static override readonly typeName: string = 'Fav';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
