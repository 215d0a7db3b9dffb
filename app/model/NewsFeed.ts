import { defineFields, Model } from './Model';

export type NewsFeedData = {
  id?: string | number;
  title?: string;
  content?: string;
  /** The summary as HTML; the list cleans it before showing it. */
  description?: string;
  contentSnippet?: string;
  link?: string;
  pubDate?: string;
  author?: string;
};

/** An item of the outside blog feed, held in memory. */
export class NewsFeed extends Model<NewsFeedData> {
  static override readonly typeName: string = 'NewsFeed';
  static override readonly fields = defineFields<NewsFeedData>([
    { name: 'id' },
    { name: 'title' },
    { name: 'content' },
    { name: 'description' },
    { name: 'contentSnippet' },
    { name: 'link' },
    { name: 'pubDate' },
    { name: 'author' },
  ]);
}
