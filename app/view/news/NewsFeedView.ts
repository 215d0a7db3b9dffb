/**
 * The blog feed `NewsFeedView`: the `NewsFeed` store, fetched anew by the controller each
 * time the screen shows. An item shows an empty date box, the title, the cleaned
 * description and, when the entry has a link, "More" to it. The list can be masked with a
 * busy line while the feed loads.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import { measuredRowHeight } from '../rowMeasure';
import { defineView, sanitizePageHtml, View } from '../View';
import { linkAddress, newsItemHeight } from './NewsView';

const feedRowHeight = measuredRowHeight((record, width, em) =>
  newsItemHeight(record.read('title'), record.read('description'), false, linkAddress(record.read('link')) !== undefined, width, em),
);

export const FEED_MORE_TEXT = 'More';
export const FEED_LOADING_TEXT = 'Loading data…';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function feedItemTemplate(record: AnyModel): TemplateResult {
  const link = linkAddress(record.read('link'));
  return html`<article class="newsEntry newsFeedEntry">
    <div class="publishedDate"></div>
    <h3 class="newsTitle">${text(record.read('title'))}</h3>
    <div class="newsContent">${unsafeHTML(sanitizePageHtml(text(record.read('description'))))}</div>
    ${link ? html`<a class="newsLink newsFeedMore" href=${link}>${FEED_MORE_TEXT}</a>` : nothing}
  </article>`;
}

export class NewsFeedView extends View {
  static override readonly componentId = 'NewsFeedView';

  static override properties: PropertyDeclarations = {
    loading: { state: true },
    emptyText: { state: true },
  };

  declare emptyText: string;

  /** The list is masked with the busy line. */
  declare loading: boolean;

  constructor() {
    super();
    this.loading = false;
    this.emptyText = '';
  }

  getList(): ListView | null {
    return this.querySelector<ListView>('#NewsFeedViewList');
  }

  setEmptyText(value: string): void {
    this.emptyText = value;
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Draws the rows again from the store. */
  refreshList(): void {
    this.getList()?.refresh();
  }

  protected override render(): TemplateResult {
    const store = getStore('NewsFeed');
    return html`<div class="newsFeedBody">
      <x-list id="NewsFeedViewList" class="x-view-scroll newsList" .store=${store} .itemTpl=${feedItemTemplate} disableSelection
        itemClass="newsListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${feedRowHeight} .emptyText=${this.emptyText}></x-list>
      <div class="newsFeedMask" role="status" aria-live="polite" ?hidden=${!this.loading}>
        <span class="newsFeedMask-spinner" aria-hidden="true"></span><span class="newsFeedMask-text">${FEED_LOADING_TEXT}</span>
      </div>
    </div>`;
  }
}

export const newsFeedViewTag = defineView('newsFeed', 'NewsFeedView', NewsFeedView);

declare global {
  interface HTMLElementTagNameMap {
    'newsfeed-news-feed-view': NewsFeedView;
  }
}
