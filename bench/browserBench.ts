import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { chromiumPath, launchBrowser, NO_CHROMIUM } from '../e2e/browser';

/** What the Chromium benchmarks share: the bench page built and served, medians and the report. */
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = resolve(import.meta.dirname, '..');
export const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** Served cross-origin isolated, so that the page's clock reads to a few microseconds instead of a tenth of a millisecond. */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (v: number) => `${v.toFixed(2)} ms`;

export function report(title: string, rows: Array<{ what: string; app: number; floor: number; aim: number; note?: string }>): void {
  const lines = [title];
  for (const r of rows) {
    const ratio = r.app / r.floor;
    lines.push(`  ${r.what.padEnd(34)} app ${ms(r.app).padStart(11)}  floor ${ms(r.floor).padStart(11)}  ratio ${ratio.toFixed(2)} (aim ≤ ${r.aim})${ratio <= r.aim ? '' : '  MISSED'}${r.note ? `  ${r.note}` : ''}`);
  }
  console.log(lines.join('\n'));
}

export interface BenchPage {
  page: Page;
  /** Loads the page again and waits for its bench object. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds `bench/<name>.html` as the app ships (production build, minified), serves it as
 * built and opens it at phone size, once `window[global]` is there.
 */
export async function openBenchPage(name: string, global: string): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const configFile = resolve(root, 'vite.config.ts');
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  const ready = (page: Page) => page.waitForFunction((g) => (window as unknown as Record<string, unknown>)[g] !== undefined, global, { timeout: 60000 });
  const close = async () => {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await build({ root, configFile, logLevel: 'error', build: { outDir, emptyOutDir: true, rolldownOptions: { input: resolve(root, `bench/${name}.html`) } } });
    server = await preview({ root, configFile, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, headers: ISOLATED } });
    const { port } = server.httpServer.address() as AddressInfo;
    browser = await launchBrowser();
    const page = await browser.newPage({ viewport: { width: 374, height: 665 } });
    await page.goto(`http://127.0.0.1:${port}/bench/${name}.html`);
    await ready(page);
    return {
      page,
      reload: async () => {
        await page.reload();
        await ready(page);
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The benchmarks of one bench page in Chromium: `body` declares them and reaches the page,
 * opened once before them and closed after. Without a Chromium they are skipped, saying so.
 */
export function describeBenchPage(title: string, name: string, global: string, body: (bench: () => BenchPage) => void): void {
  if (chromiumPath === null) {
    describe.skip(title, () => {
      it('needs a Chromium', () => {});
    });
    console.log(`${NO_CHROMIUM}: the ${title.replace(/ in Chromium$/, '')} benchmarks in Chromium are skipped.`);
    return;
  }
  describe(title, () => {
    let opened: BenchPage | undefined;
    beforeAll(async () => {
      opened = await openBenchPage(name, global);
    });
    afterAll(async () => {
      await opened?.close();
    });
    body(() => opened!);
  });
}
