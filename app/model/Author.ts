import { defineFields, Model } from './Model';

export class Author extends Model {
  static override readonly typeName: string = 'Author';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'firstName', type: 'string' },
  { name: 'lastName', type: 'string' },
  ]);
}
