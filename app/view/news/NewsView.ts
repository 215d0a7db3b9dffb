/**
 * The news list `NewsView`: the `News` store, newest first. An item shows its date line,
 * its title, its content (server HTML, cleaned) and, when the record carries a link, "Ver
 * Más" to it. Each showing sets the empty text, lifts the mask and scrolls to the top 10 ms
 * later; the controller marks the items read on the `activate` event. Link taps inside an
 * item are the controller's.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import '../../ui/List';
import { LONG_LIST_ROWS, type ListView } from '../../ui/List';
import { charsPerLine, linesOf, measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { LoadMask } from '../../ui/LoadMask';
import { Language } from '../../util/Language';
import { checkLink } from '../../util/links';
import { defineView, sanitizePageHtml, View } from '../View';
import { newsDateLine } from './newsDate';

export const NEWS_EMPTY_KEY = 'No hay novedades';
export const NEWS_MORE_TEXT = 'Ver Más';
export const NEWS_SCROLL_DELAY_MS = 10;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An address that may stand in a link: one the link opener would open. */
export function linkAddress(value: unknown): string | undefined {
  const link = text(value).trim();
  if (link === '') return undefined;
  const checked = checkLink(link);
  return checked.ok ? checked.url : undefined;
}

export function newsItemTemplate(record: AnyModel): TemplateResult {
  const link = linkAddress(record.read('link'));
  return html`<article class="newsEntry">
    <div class="publishedDate">${newsDateLine(record.read('publishedDate'))}</div>
    <h3 class="newsTitle">${text(record.read('title'))}</h3>
    <div class="newsContent">${unsafeHTML(sanitizePageHtml(text(record.read('content'))))}</div>
    ${link ? html`<a class="newsLink" href=${link}>${NEWS_MORE_TEXT}</a>` : nothing}
  </article>`;
}

/**
 * A news item's height in px at a screen width and root font size, before it is drawn: its
 * date line, title and the text of its content (tags dropped, for counting only), and the link.
 */
export function newsItemHeight(title: unknown, content: unknown, dated: boolean, linked: boolean, width: number, em: number): number {
  const text = rowTextWidth(width, em, 0);
  const body = textOfHtml(content);
  const lines =
    (dated ? 0.85 * 1.2 : 0) +
    (linesOf(textOfHtml(title), charsPerLine(text, em, 1.05)) || 1) * 1.05 * 1.2 +
    // The title's margins.
    0.4 +
    linesOf(body, charsPerLine(text, em)) * 1.2;
  return Math.round(rowFrame(em) + lines * em + (linked ? 44 : 0));
}

/** The characters a text shows once its tags are dropped; only ever counted, never drawn. */
function textOfHtml(value: unknown): string {
  return text(value).replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

const newsRowHeight = measuredRowHeight((record, width, em) =>
  newsItemHeight(record.read('title'), record.read('content'), true, linkAddress(record.read('link')) !== undefined, width, em),
);

export class NewsView extends View {
  static override readonly componentId = 'NewsView';

  static override properties: PropertyDeclarations = {
    emptyText: { state: true },
  };

  declare emptyText: string;

  constructor() {
    super();
    this.emptyText = '';
  }

  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  getList(): ListView | null {
    return this.querySelector<ListView>('#NewsViewList');
  }

  protected override onActivate(): void {
    this.emptyText = Language.getTitleText(NEWS_EMPTY_KEY) ?? NEWS_EMPTY_KEY;
    LoadMask.hide();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const scroller = this.querySelector<HTMLElement>('.x-view-scroll');
      if (scroller) scroller.scrollTop = 0;
    }, NEWS_SCROLL_DELAY_MS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  protected override render(): TemplateResult {
    const store = getStore('News');
    return html`<x-list id="NewsViewList" class="x-view-scroll newsList" .store=${store} .itemTpl=${newsItemTemplate} disableSelection
      itemClass="newsListItem" .windowAbove=${LONG_LIST_ROWS} .rowHeight=${newsRowHeight} .emptyText=${this.emptyText}></x-list>`;
  }
}

export const newsViewTag = defineView('newsFeed', 'NewsView', NewsView);

declare global {
  interface HTMLElementTagNameMap {
    'newsfeed-news-view': NewsView;
  }
}
