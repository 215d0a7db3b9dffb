import { defineFields, Model } from './Model';

export class Beacon extends Model {
  static override readonly typeName: string = 'Beacon';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
