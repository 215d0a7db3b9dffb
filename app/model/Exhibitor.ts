import { defineFields, Model } from './Model';

export class Exhibitor extends Model {
  static override readonly typeName: string = 'Exhibitor';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'name', type: 'string' },
  { name: 'category', type: 'string' },
  { name: 'categoryOrder', type: 'int' },
  { name: 'exhibitorOrder', type: 'int' },
  { name: 'modelType', type: 'string', persist: false, compute: () => 'Exhibitor' },
  ]);
}
