import { defineFields, Model } from './Model';
import { languageField, languageGroup } from './rules';

export class Track extends Model {
  static override readonly typeName: string = 'Track';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'order', type: 'int' },
  ...languageGroup('name', 'string'),
  languageField('name'),
  ]);
}
