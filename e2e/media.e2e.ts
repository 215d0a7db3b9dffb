/*
 * Checks the news list with its home badge, the blog feed and video playback against the local
 * event server. Expected titles and counts come from the event package and the feed file, so they
 * follow the demo data. The second test does not open the app itself but carries on from the home
 * menu that the first one returns to, so the two run in this order.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, describeInBrowser } from './browser';
import { openApp, readDataJson, readEventPackage, shown, tapBack, usePhonePage, waitForApp } from './steps';

interface PackageNews {
  id: string;
  title: string;
  deleted?: number;
}

interface PackageVideo {
  id: string;
  title_EN: string;
  videoURL: string;
  deleted?: number;
}

const pkg = readEventPackage<{ newsModelList: PackageNews[]; videoModelList: PackageVideo[] }>();
/**
 * Only `deleted` equal to 1 drops an item; a record without the field stays. The resulting length
 * is both the expected badge number and the expected row count.
 */
const news = pkg.newsModelList.filter((n) => n.deleted !== 1);
const feed = readDataJson<{ items: { title: string }[] }>('demo-feed.json');

describeInBrowser('news and videos in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  // A function, because `page` has no value yet while the suite is being declared.
  const newsBadge = (): Locator => page.locator('#MenuButtonDataView [data-menu-option="News"] .menuCell-badge');

  it('reads the news, which clears the home badge, and the blog feed cleaned', async () => {
    await openApp(page);

    // Has to be read before the news opens, since reading the news clears the badge.
    await expect(newsBadge().textContent()).resolves.toBe(String(news.length));
    await shown(page, 'News').click();
    const list = page.locator('#NewsView:visible');
    // `count()` does not wait, so a known title must be on screen before the entries are counted.
    await list.locator('.newsTitle').filter({ hasText: news[news.length - 1].title }).waitFor();
    await expect(list.locator('.newsEntry').count()).resolves.toBe(news.length);
    // A date line in the English names.
    await expect(list.locator('.publishedDate').first().textContent()).resolves.toMatch(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2} [A-Z][a-z]{2} \d{2}:\d{2}$/);
    await tapBack(page);
    // Waits for the `hidden` attribute itself; a missing badge gives undefined, which keeps the
    // wait going.
    await page.waitForFunction(() => document.querySelector('#MenuButtonDataView [data-menu-option="News"] .menuCell-badge')?.hasAttribute('hidden'));

    // The read marks are on the device: the badge stays clear after a reload.
    await page.reload();
    await waitForApp(page);
    await expect(newsBadge().isHidden()).resolves.toBe(true);

    await shown(page, 'Blog').click();
    const blog = page.locator('#NewsFeedView:visible');
    await blog.locator('.newsTitle').filter({ hasText: feed.items[0].title }).waitFor();
    await expect(blog.locator('.newsFeedEntry').count()).resolves.toBe(feed.items.length);
    // The feed's footer and its headings are cleaned away.
    await expect(blog.getByText('appeared first on').count()).resolves.toBe(0);
    await expect(blog.locator('h4').count()).resolves.toBe(0);
    await tapBack(page);
    expect(problems).toEqual([]);
  });

  it('plays a video in the stand-in embedded player', async () => {
    // The home menu takes taps again 500 ms after the last one.
    await page.waitForTimeout(600);
    await shown(page, 'Videos').click();
    const videos = page.locator('#VideosView:visible');
    const first = videos.locator('[data-list-item]').first();
    await first.waitFor();
    const title = (await first.locator('.videoItem-title').textContent()) ?? '';
    // Holds only while the list shows English titles, since the lookup goes by `title_EN`.
    const record = pkg.videoModelList.find((v) => v.title_EN === title)!;
    // Takes the eleven-character id from either form: both `embed/ABCDEFGHIJK` and `v=ABCDEFGHIJK`
    // give `ABCDEFGHIJK`. Any other form makes `exec` return null and the test throws here.
    const id = /(?:embed\/|v=)([A-Za-z0-9_-]{11})/.exec(record.videoURL)![1];
    await first.click();
    const detail = page.locator('#VideoContainer:visible');
    await detail.locator('#VideoInfo').getByText(title, { exact: true }).waitFor();
    await detail.locator('#videoThumbnail').click();

    const frame = page.locator('#VideoAutoPlayView:visible #youtube iframe');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toBe(new URL(`makerweb/embed/${id}?autoplay=1`, baseUrl()).href);
    const player = page.frameLocator('#VideoAutoPlayView:visible #youtube iframe');
    await expect(player.locator('#state').getAttribute('data-state')).resolves.toBe('playing');
    // `hasNotText` matches by substring, so a clock at 0:00 is passed over and one at 0:01 ends
    // the wait, which shows that time is running.
    await player.locator('#clock').filter({ hasNotText: '0:00' }).waitFor({ timeout: 5000 });

    // Going back takes the player away.
    await tapBack(page);
    // There is no `:visible` here on purpose of the check: a player that is merely hidden would
    // still be counted.
    await expect(page.locator('#youtube iframe').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });
});
