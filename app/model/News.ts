import { defineFields, Model, type RecordValues } from './Model';

export type NewsData = {
  id?: string | number;
  title?: string;
  /** The body, as HTML. */
  content?: string;
  /** Universal time from the server; the device's time for an item from a push notification. */
  publishedDate?: string;
  readed?: boolean;
};

/**
 * The values to build a merged news item from: `readed` is the device's own mark, kept from
 * the held item unless the incoming item carries it.
 */
export function withNewsMarks(incoming: RecordValues, held: News | undefined): RecordValues {
  const out = { ...incoming };
  if (held && out.readed === undefined) out.readed = held.get('readed');
  return out;
}

/** A news item of the event. */
export class News extends Model<NewsData> {
  static override readonly typeName: string = 'News';
  static override readonly useCache = false;
  static override readonly fields = defineFields<NewsData>([
    { name: 'id' },
    { name: 'title' },
    { name: 'content' },
    { name: 'publishedDate' },
    { name: 'readed' },
  ]);
}
