import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { describe, inject, it } from 'vitest';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The machine's Chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const chromiumPath = findChromium();
export const onCI = process.env.CI === 'true';

export const NO_CHROMIUM =
  'No Chromium found (set CHROMIUM_PATH or put chromium on PATH; Debian package "chromium")';

/**
 * A group of browser tests: skipped without a Chromium, except under CI=true, where the
 * group is one failing test that says why.
 */
export function describeInBrowser(name: string, body: () => void): void {
  if (chromiumPath !== null) describe(name, body);
  else if (onCI) {
    describe(name, () => {
      it('finds a Chromium to run in', () => {
        throw new Error(`${NO_CHROMIUM}: browser tests cannot run under CI=true.`);
      });
    });
  } else describe.skip(name, body);
}

export async function launchBrowser(): Promise<Browser> {
  if (chromiumPath === null) throw new Error(`${NO_CHROMIUM}: browser tests cannot run under CI=true.`);
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Address of the served build, ending with a slash. */
export function baseUrl(): string {
  const url = inject('baseUrl');
  if (!url) throw new Error('the app is not being served (see e2e/globalSetup.ts)');
  return url;
}

/**
 * Collects the page's errors and console error lines as they come; the preview's own notice
 * that error reports are off does not count.
 */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('sendErrorReportsToServer es false')) problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}
