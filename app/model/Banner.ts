import { defineFields, Model } from './Model';

export class Banner extends Model {
  static override readonly typeName: string = 'Banner';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'name', type: 'string' },
  ]);
}
