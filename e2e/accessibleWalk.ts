import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { closeBox, noMask, openApp, usePhonePage } from './steps';

/** axe-core's script, evaluated in the page (the app's content policy admits no injected script tag). */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.2 A and AA that axe-core checks. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface ScreenReport {
  screen: string;
  findings: Finding[];
  /** The document's width as laid out against the width shown (sideways scroll when larger). */
  scrollWidth: number;
  clientWidth: number;
  /** Elements in the document. */
  elements: number;
}

type AxeWindow = Window & {
  axe?: {
    run(context: Document, options: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }>;
  };
};

/** Waits until the screen's changes of a set length are over (a half-faded screen is not what the user reads). */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => {
          const end = a.effect?.getComputedTiming().endTime;
          return a.playState !== 'running' || end === undefined || end === Infinity || (a as CSSAnimation).animationName === 'x-loadmask-spin';
        }),
      null,
      { timeout: 1500 },
    )
    .catch(() => undefined);
  await noMask(page).catch(() => undefined);
}

async function audit(page: Page, screen: string): Promise<ScreenReport> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const measured = await page.evaluate(async (tags) => {
    const result = await (window as AxeWindow).axe!.run(document, { resultTypes: ['violations'], runOnly: { type: 'tag', values: tags } });
    return {
      findings: result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 220)}`),
        })),
      scrollWidth: document.documentElement.scrollWidth,
      clientWidth: document.documentElement.clientWidth,
      elements: document.getElementsByTagName('*').length,
    };
  }, WCAG_TAGS);
  return { screen, ...measured };
}

const homeShown = (page: Page): Promise<boolean> => page.locator('#HomeView').isVisible();
const boxShown = async (page: Page): Promise<boolean> => (await page.locator('x-message-box .x-msgbox').count()) > 0;

/** Back to the home screen: boxes closed, the stack's back button, else the page opened again. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 3 && (await boxShown(page)); i++) await closeBox(page);
  for (let i = 0; i < 4 && !(await homeShown(page)); i++) {
    const back = page.locator('.x-navbar-back:visible');
    if ((await back.count()) === 0) break;
    await page.waitForTimeout(450);
    await back.first().click();
    await settled(page);
  }
  if (!(await homeShown(page))) await openApp(page);
  await page.waitForFunction(() => {
    const menu = document.querySelector<HTMLElement & { areTapsSuspended?: () => boolean }>('#MenuButtonDataView');
    return menu !== null && menu.areTapsSuspended?.() !== true;
  });
}

/** Walks every home entry and the first row that the screen it opens lists, auditing each screen. */
async function walk(page: Page): Promise<ScreenReport[]> {
  await openApp(page);
  const reports = [await audit(page, 'home')];
  const entries = page.locator('#MenuButtonDataView [data-list-item]');
  const count = await entries.count();
  for (let i = 0; i < count; i++) {
    const entry = entries.nth(i);
    const label = (await entry.innerText()).replace(/\s+/g, ' ').trim();
    await entry.click();
    await page.waitForFunction(() => document.querySelector('x-message-box .x-msgbox') !== null || !document.querySelector('#HomeView')?.checkVisibility(), null, { timeout: 3000 }).catch(() => undefined);
    reports.push(await audit(page, label));
    if (await boxShown(page)) await closeBox(page);
    // The first row shown of any list but the home menu's.
    const marked = await page.evaluate(() => {
      document.querySelector('[data-walk-row]')?.removeAttribute('data-walk-row');
      const first = [...document.querySelectorAll<HTMLElement>('[data-list-item]')].find((el) => !el.closest('#MenuButtonDataView') && el.checkVisibility());
      first?.setAttribute('data-walk-row', '');
      return first !== undefined;
    });
    const row = page.locator('[data-walk-row]');
    if (!(await homeShown(page)) && marked) {
      const tapped = await page
        .waitForTimeout(650)
        .then(() => row.click({ timeout: 3000 }))
        .then(() => true)
        .catch(() => false);
      if (tapped) {
        await page.waitForTimeout(300);
        reports.push(await audit(page, `${label} › first row`));
      }
    }
    await backHome(page);
  }
  return reports;
}

function describeReports(reports: ScreenReport[]): string {
  return reports
    .map((r) => {
      const head = `${r.screen}: scrollWidth ${r.scrollWidth} / clientWidth ${r.clientWidth}, ${r.elements} elements`;
      return [head, ...r.findings.map((f) => `  ${f.impact} ${f.rule} (${f.help})\n    ${f.nodes.join('\n    ')}`)].join('\n');
    })
    .join('\n');
}


/**
 * The walk as a browser test for one language: every home entry and the first row it lists
 * has no serious or critical axe-core violation. Each screen's sideways overflow and element
 * count are recorded in the failure message (not asserted here).
 */
export function describeAccessibleWalk(lang: string, locale: string): void {
  describeInBrowser(`every screen from the home menu, accessible (${lang})`, () => {
    let page: Page;
    // Without the stacks' fade: a screen half faded in is not what anyone reads.
    usePhonePage({ locale, reducedMotion: 'reduce' }, (opened) => ({ page } = opened));

    it('has no serious or critical axe-core violation on any home entry or its first row', async () => {
      const reports = await walk(page);
      const failing = reports.filter((r) => r.findings.length > 0);
      // Every entry was reached: the home screen and at least one screen per entry.
      const entries = await page.locator('#MenuButtonDataView [data-list-item]').count();
      expect(reports.length, describeReports(reports)).toBeGreaterThan(entries);
      expect(failing.map((r) => r.screen), `violations per screen (with the width and element count of every screen):\n${describeReports(reports)}`).toEqual([]);
    }, 240000);
  });
}
