import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumPath, launchBrowser, NO_CHROMIUM } from '../e2e/browser';

/**
 * The agenda in Chromium, each figure beside a floor measured in the same page and run:
 * - `search` over 8,000 sessions with their sub-sessions and exhibitors, from the call to the
 *   results bound, against a bare scan of the same texts, joined and folded beforehand, that
 *   tests containment (aim: at most 2), for a common, an accented and an unmatched text;
 * - a day press showing 500 sessions until every row is drawn and laid out, against setting
 *   the same rows' final markup as one HTML string in place of the day shown before (aim: at
 *   most 1.5).
 * The page is built as the app ships (production build, minified) and served as built.
 * Medians of several runs; the figures are printed, not asserted.
 */
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SEARCH_SIZE = { sessions: 8000, subSessions: 2000, exhibitors: 500 };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (v: number) => `${v.toFixed(2)} ms`;

function report(title: string, rows: Array<{ what: string; app: number; floor: number; aim: number; note?: string }>): void {
  const lines = [title];
  for (const r of rows) {
    const ratio = r.app / r.floor;
    lines.push(`  ${r.what.padEnd(34)} app ${ms(r.app).padStart(11)}  floor ${ms(r.floor).padStart(11)}  ratio ${ratio.toFixed(2)} (aim ≤ ${r.aim})${ratio <= r.aim ? '' : '  MISSED'}${r.note ? `  ${r.note}` : ''}`);
  }
  console.log(lines.join('\n'));
}

if (chromiumPath === null) {
  describe.skip('agenda in Chromium', () => {
    it('needs a Chromium', () => {});
  });
  console.log(`${NO_CHROMIUM}: the agenda benchmarks in Chromium are skipped.`);
} else {
  describe('agenda in Chromium', () => {
    let server: PreviewServer;
    let browser: Browser;
    let page: Page;
    const outDir = mkdtempSync(join(tmpdir(), 'agenda-bench-'));

    beforeAll(async () => {
      const configFile = resolve(root, 'vite.config.ts');
      await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(root, 'bench/agenda.html') } } });
      server = await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
      const { port } = server.httpServer.address() as AddressInfo;
      browser = await launchBrowser();
      page = await browser.newPage({ viewport: { width: 374, height: 665 } });
      await page.goto(`http://127.0.0.1:${port}/bench/agenda.html`);
      await page.waitForFunction(() => window.agendaBench !== undefined, undefined, { timeout: 60000 });
    });

    afterAll(async () => {
      await browser?.close();
      await server?.close();
      rmSync(outDir, { recursive: true, force: true });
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
      await page.reload();
      await page.waitForFunction(() => window.agendaBench !== undefined, undefined, { timeout: 60000 });
      await page.evaluate(() => window.agendaBench!.setupDays(500, 3));
      const t = await page.evaluate((runs) => window.agendaBench!.timeDayPress(500, runs), RUNS);
      expect(t.rows).toBe(500);
      const note = `floor set into an empty element ${ms(median(t.intoEmpty))}`;
      report('day press, 500 sessions a day', [{ what: 'press until drawn and laid out', app: median(t.app), floor: median(t.floor), aim: 1.5, note }]);
    });
  });
}
