import { defineFields, Model } from './Model';

export class HtmlStaticPage extends Model {
  static override readonly typeName: string = 'HtmlStaticPage';
  static override readonly useCache = false;
  static override readonly fields = defineFields<Record<string, unknown>>([
  { name: 'id' },
  { name: 'pageCode', type: 'string' },
  { name: 'pageTitle', type: 'string' },
  { name: 'pageContent', type: 'string' },
  ]);
}
