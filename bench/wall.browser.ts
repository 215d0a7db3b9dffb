import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumPath, launchBrowser, NO_CHROMIUM } from '../e2e/browser';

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
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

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
  describe.skip('wall in Chromium', () => {
    it('needs a Chromium', () => {});
  });
  console.log(`${NO_CHROMIUM}: the wall benchmarks in Chromium are skipped.`);
} else {
  describe('wall in Chromium', () => {
    let server: PreviewServer;
    let browser: Browser;
    let page: Page;
    const outDir = mkdtempSync(join(tmpdir(), 'wall-bench-'));

    async function freshPage(): Promise<void> {
      await page.reload();
      await page.waitForFunction(() => window.wallBench !== undefined, undefined, { timeout: 60000 });
    }

    beforeAll(async () => {
      const configFile = resolve(root, 'vite.config.ts');
      await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(root, 'bench/wall.html') } } });
      server = await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
      const { port } = server.httpServer.address() as AddressInfo;
      browser = await launchBrowser();
      page = await browser.newPage({ viewport: { width: 374, height: 665 } });
      await page.goto(`http://127.0.0.1:${port}/bench/wall.html`);
      await page.waitForFunction(() => window.wallBench !== undefined, undefined, { timeout: 60000 });
    });

    afterAll(async () => {
      await browser?.close();
      await server?.close();
      rmSync(outDir, { recursive: true, force: true });
    });

    for (const n of [500, 5000]) {
      it(`GetWallPosts reply of ${n} posts`, async () => {
        await freshPage();
        await page.evaluate((size) => window.wallBench!.setup(size), n);
        const refresh = await page.evaluate((runs) => window.wallBench!.timeRefresh(runs), RUNS);
        // One in fifty elements takes out the post before it.
        expect(refresh.posts).toBe(n - 2 * Math.floor(n / 50));
        await freshPage();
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
}
