import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { builtInTexts } from '../app/util/texts';
import { describeInBrowser } from './browser';
import { openApp, ROOT, shown, usePhonePage } from './steps';

interface MenuRow {
  menuButtonText_ES?: string;
  menuButtonText_EN?: string;
}

/** The shipped edition's home menu rows. */
function homeMenuRows(): MenuRow[] {
  const text = readFileSync(resolve(ROOT, 'data/appConfigurations/AppGeneralConfiguration'), 'utf8');
  const cfg = JSON5.parse<{ menuButtonStoreData?: MenuRow[] }>(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
  return cfg.menuButtonStoreData ?? [];
}

/** The Spanish texts of the home menu, the tabs and the waiting panel that English writes otherwise. */
function spanishOnlyLabels(): Set<string> {
  const labels = new Set<string>();
  for (const row of homeMenuRows()) {
    const es = row.menuButtonText_ES?.trim();
    if (es && es !== row.menuButtonText_EN?.trim()) labels.add(es);
  }
  for (const key of ['HOME', 'MY SCHEDULE', 'SEARCH', 'NOW', 'EXIT', 'Please wait while loading the application for first time...']) {
    const row = builtInTexts.get(key);
    if (!row) throw new Error(`no text row ${key}`);
    if (row[0].trim() !== row[1].trim()) labels.add(row[0].trim());
  }
  return labels;
}

type FrameWindow = Window & { __frameLines?: string[][] };

/** From page start, the lines of text shown on every animation frame, until the page asks to stop. */
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[][] = [];
    (window as FrameWindow).__frameLines = frames;
    const sample = (): void => {
      const body = document.body as HTMLElement | null;
      if (body) frames.push(body.innerText.split('\n').map((line) => line.trim()).filter((line) => line !== ''));
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

async function htmlLang(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('lang'));
}

describeInBrowser('the language in force from the first frame', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', perTest: true }, (opened) => ({ page, problems } = opened));

  it('an English phone first run never shows a Spanish label of the home, the tabs or the waiting panel', async () => {
    const spanish = spanishOnlyLabels();
    // The check is only as good as its list: the home menu and the tabs must be in it.
    expect(spanish).toContain('INICIO');
    expect(spanish).toContain('Disertantes');
    await sampleFrames(page);
    await openApp(page);
    await page.locator('#MenuButtonDataView button:visible').first().waitFor();
    const frames = await page.evaluate(() => (window as FrameWindow).__frameLines ?? []);
    const drawn = frames.findIndex((lines) => lines.includes('Speakers'));
    expect(drawn).toBeGreaterThanOrEqual(0);
    const spanishSeen = frames.flatMap((lines, frame) => lines.filter((line) => spanish.has(line)).map((line) => `frame ${frame}: ${line}`));
    expect(spanishSeen).toEqual([]);
    expect(problems).toEqual([]);
  });

  it("keeps the page's lang on the language in force, at start and after a change", async () => {
    await openApp(page);
    await expect(htmlLang(page)).resolves.toBe('en');
    await shown(page, 'More').click();
    await shown(page, 'Change language').click();
    await page.locator('.x-msgbox-button[data-button-id="FR"]:visible').click();
    await page.waitForFunction(() => document.documentElement.getAttribute('lang') === 'fr', null, { timeout: 5000 });
    // The stored choice wins at the next start, and the page says so from the start.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.getAttribute('lang') === 'fr', null, { timeout: 5000 });
    expect(problems).toEqual([]);
  });
});
