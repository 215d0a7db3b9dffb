import { beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBenchPage, median, ms, report, RUNS, type BenchPage } from './browserBench';

/**
 * The agenda in Chromium, each figure beside a floor measured in the same page and run:
 * - `search` over 8,000 sessions with their sub-sessions and exhibitors, from the call to the
 *   results bound, against a bare scan of the same texts, joined and folded beforehand, that
 *   tests containment (aim: at most 2), for a common, an accented and an unmatched text;
 * - a day press showing 500 sessions until its rows are drawn and laid out (a long day's list
 *   draws those in view), against setting the list's same final markup as one HTML string in
 *   place of the day shown before (aim: at most 1.5).
 * The page is built as the app ships (production build, minified) and served as built.
 * Medians of several runs; the figures are printed, not asserted.
 */
const SEARCH_SIZE = { sessions: 8000, subSessions: 2000, exhibitors: 500 };

describeBenchPage('agenda in Chromium', 'agenda', 'agendaBench', (opened) => {
  let bench: BenchPage;
  let page: Page;

  beforeAll(() => {
    bench = opened();
    page = bench.page;
  });

  it('search over 8,000 sessions with sub-sessions and exhibitors', async () => {
    await page.evaluate((s) => window.agendaBench!.setupSearch(s.sessions, s.subSessions, s.exhibitors), SEARCH_SIZE);
    const first = await page.evaluate(() => window.agendaBench!.timeFirstSearch('cirugía'));
    const texts = [
      ['common text "cirugía"', 'cirugía'],
      ['accented text "gastroenterología"', 'gastroenterología'],
      ['unmatched text "xylofón"', 'xylofón'],
    ] as const;
    const rows = [];
    for (const [what, text] of texts) {
      const t = await page.evaluate(([q, runs]) => window.agendaBench!.timeSearch(q, runs), [text, RUNS] as const);
      expect(t.found).toBe(t.floorFound);
      rows.push({ what, app: median(t.app), floor: median(t.floor), aim: 2, note: `${t.found} found; with the first rows drawn ${ms(median(t.settled))}` });
    }
    report(`search, ${SEARCH_SIZE.sessions} sessions, ${SEARCH_SIZE.subSessions} sub-sessions, ${SEARCH_SIZE.exhibitors} exhibitors (first search of a run: ${ms(first)})`, rows);
  });

  it('a day press showing 500 sessions', async () => {
    await bench.reload();
    await page.evaluate(() => window.agendaBench!.setupDays(500, 3));
    const t = await page.evaluate((runs) => window.agendaBench!.timeDayPress(500, runs), RUNS);
    expect(t.rows).toBe(500);
    const note = `${t.drawn} rows drawn; floor set into an empty element ${ms(median(t.intoEmpty))}`;
    report('day press, 500 sessions a day', [{ what: 'press until drawn and laid out', app: median(t.app), floor: median(t.floor), aim: 1.5, note }]);
  });
});
