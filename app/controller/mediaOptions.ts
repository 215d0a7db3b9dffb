/**
 * The rows of the media option codes: the news list made anew, the blog feed reused, and
 * the videos list reused.
 */
import { setMenuOptionRow, type MenuOptionRow } from './MainController';
import { NewsController } from './NewsController';

function news(): void {
  NewsController.loadNews();
}

function newsFeed(): void {
  NewsController.showNewsFeed();
}

export const mediaOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  News: news,
  NewsFeed: newsFeed,
});

for (const [code, row] of Object.entries(mediaOptionRows)) setMenuOptionRow(code, row);
