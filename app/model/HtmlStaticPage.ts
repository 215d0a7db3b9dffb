import { defineFields, Model } from './Model';

export type HtmlStaticPageData = {
  id?: string | number;
  /** The page's HTML. */
  pageContent?: string;
  pageTitle?: string;
  /** The bare code for the Spanish page; the code and "_EN", "_PT" or "_FR" for the others. */
  pageCode?: string;
  pageField1?: unknown;
  pageField2?: unknown;
  pageField3?: unknown;
  pageField4?: unknown;
};

/** An information page of the event. */
export class HtmlStaticPage extends Model<HtmlStaticPageData> {
  static override readonly typeName: string = 'HtmlStaticPage';
  static override readonly useCache = false;
  static override readonly fields = defineFields<HtmlStaticPageData>([
    { name: 'id' },
    { name: 'pageContent' },
    { name: 'pageTitle' },
    { name: 'pageCode' },
    { name: 'pageField1' },
    { name: 'pageField2' },
    { name: 'pageField3' },
    { name: 'pageField4' },
  ]);
}
