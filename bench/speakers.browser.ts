import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBenchPage, median, ms, report, RUNS, type BenchPage } from './browserBench';
import { REAL_SPEAKERS } from './realProgramme';

/**
 * The speakers screen in Chromium on the real-size package (1,007 sessions, 571 speakers),
 * loaded as on a first run:
 * - the elements the page holds once the screen has drawn its first rows (aim: at most
 *   1,400), beside the screen's count with every row drawn;
 * - the time from the menu option's call to the first rows drawn and laid out, against the
 *   screen's own wait before it adds its list plus setting the same rows' markup as one
 *   HTML string into an empty element (aim: at most 1.5).
 * Each run loads the page anew, so that each opening is a first one. Medians; printed, not asserted.
 */
const ELEMENT_AIM = 1400;
const OPENINGS = Math.max(3, Math.min(RUNS, 7));

describeBenchPage('speakers in Chromium', 'speakers', 'speakersBench', (opened) => {
  let bench: BenchPage;
  let page: Page;

  beforeAll(() => {
    bench = opened();
    page = bench.page;
  });

  it('the speakers screen on the real-size package', async () => {
    const app: number[] = [];
    const floor: number[] = [];
    let last = { pageElements: 0, screenElements: 0, rows: 0, listed: 0 };
    let delay = 0;
    for (let i = 0; i < OPENINGS; i++) {
      if (i > 0) await bench.reload();
      const loaded = await page.evaluate(() => window.speakersBench!.setup());
      expect(loaded.speakers).toBe(REAL_SPEAKERS);
      const t = await page.evaluate(() => window.speakersBench!.timeFirstRows());
      delay = await page.evaluate(() => window.speakersBench!.listDelayMs);
      app.push(t.ms);
      floor.push(delay + t.floorDraw);
      last = t;
    }
    expect(last.listed).toBe(REAL_SPEAKERS);
    const every = await page.evaluate(() => window.speakersBench!.elementsWithEveryRow());
    console.log(
      [
        `speakers screen, ${REAL_SPEAKERS} speakers listed`,
        `  elements of the page with the first rows drawn ${String(last.pageElements).padStart(6)}  (aim ≤ ${ELEMENT_AIM})${last.pageElements <= ELEMENT_AIM ? '' : '  MISSED'}`,
        `  elements of the screen: ${last.screenElements} with ${last.rows} rows drawn; ${every} with every row drawn`,
      ].join('\n'),
    );
    report(`speakers screen, first opening (medians of ${OPENINGS})`, [
      { what: 'menu option until first rows', app: median(app), floor: median(floor), aim: 1.5, note: `floor: the screen's own wait of ${ms(delay)} and the rows set bare; ${last.rows} rows drawn` },
    ]);
  });
});
