import { defineFields, Model } from './Model';
import { languageGroup, languageText } from './rules';

export class Sponsor extends Model {
  static override readonly typeName: string = 'Sponsor';
  static override readonly useCache = false;
  static override readonly identifier = 'uuid' as const;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'name', type: 'string' },
  { name: 'categoryOrder', type: 'int' },
  { name: 'orderInCategory', type: 'int' },
  ...languageGroup('category', 'string'),
  { name: 'category', type: 'string', compute: (_v, r) => (r as Sponsor).getCategoryText() },
  ]);

  /** The category in the current language, read when called. */
  getCategoryText(): string {
    return String(languageText(this, 'category') ?? '');
  }
}
