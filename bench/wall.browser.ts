import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBenchPage, median, ms, report, RUNS, type BenchPage } from './browserBench';

/**
 * The wall in Chromium, for `GetWallPosts` replies of 500 and 5,000 posts, each figure beside
 * a floor measured in the same page and run:
 * - the refresh (reply parsed, records built, store refilled, the list drawn again and laid
 *   out) against parsing the reply and building the records alone (aim: at most 2);
 * - the first paint of the wall screen, its store filled, until its first rows are drawn and
 *   laid out, against setting the rows in view as one HTML string (aim: at most 3).
 * The page is built as the app ships (production build) and served as built. Medians of
 * several runs; the figures are printed, not asserted.
 */
describeBenchPage('wall in Chromium', 'wall', 'wallBench', (opened) => {
  let bench: BenchPage;
  let page: Page;

  beforeAll(() => {
    bench = opened();
    page = bench.page;
  });

  for (const n of [500, 5000]) {
    it(`GetWallPosts reply of ${n} posts`, async () => {
      await bench.reload();
      await page.evaluate((size) => window.wallBench!.setup(size), n);
      const refresh = await page.evaluate((runs) => window.wallBench!.timeRefresh(runs), RUNS);
      // One in fifty elements takes out the post before it.
      expect(refresh.posts).toBe(n - 2 * Math.floor(n / 50));
      await bench.reload();
      await page.evaluate((size) => window.wallBench!.setup(size), n);
      const paint = await page.evaluate((runs) => window.wallBench!.timeFirstPaint(runs), RUNS);
      expect(paint.inView).toBeGreaterThan(0);
      report(`wall, GetWallPosts reply of ${n} posts`, [
        { what: 'refresh until drawn again', app: median(refresh.app), floor: median(refresh.floor), aim: 2, note: `${refresh.posts} posts, ${refresh.rows} rows drawn; store refilled, before the redraw, ${ms(median(refresh.refilled))}` },
        { what: 'first paint of the wall screen', app: median(paint.app), floor: median(paint.floor), aim: 3, note: `${paint.drawn} rows drawn, ${paint.inView} in view` },
      ]);
    });
  }
});
