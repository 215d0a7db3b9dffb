import { defineFields, Model } from './Model';

export class Category extends Model {
  static override readonly typeName: string = 'Category';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id', type: 'numeric' },
  { name: 'categoryOrder', type: 'int' },
  { name: 'description', type: 'string' },
  ]);
}
