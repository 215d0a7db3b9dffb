import { defineFields, Model } from './Model';

export class Speaker extends Model {
  static override readonly typeName: string = 'Speaker';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'speakerOrder', type: 'int' },
  { name: 'firstName', type: 'string' },
  { name: 'lastName', type: 'string' },
  { name: 'name', type: 'string' },
  ]);
}
