import { defineFields, Model } from './Model';
import { languageField, languageGroup } from './rules';

export class Brochure extends Model {
  static override readonly typeName: string = 'Brochure';
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'isCollected' },
  ...languageGroup('title', 'string'),
  languageField('title'),
  ]);
}
