import { defineFields, Model } from './Model';

export class Global extends Model {
  static override readonly typeName: string = 'Global';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  ]);
}
