/**
 * The rows of the media option codes: the news list made anew, the blog feed reused, and
 * the videos list reused.
 */
import { setMenuOptionRows, type MenuOptionRow } from './MainController';
import { NewsController } from './NewsController';
import { VideoController } from './VideoController';

function news(): void {
  NewsController.loadNews();
}

function newsFeed(): void {
  NewsController.showNewsFeed();
}

function videos(): void {
  VideoController.showVideos();
}

export const mediaOptionRows: Readonly<Record<string, MenuOptionRow>> = Object.freeze({
  News: news,
  NewsFeed: newsFeed,
  Videos: videos,
});

setMenuOptionRows(mediaOptionRows);
