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
  /** Controls on screen whose target is smaller than 44 by 44 CSS px, with their size. */
  smallTargets: string[];
  /** Controls that show no focus indicator when reached by keyboard. */
  unfocusable: string[];
}

/** Smallest target side, in CSS px, where a screen gives no size of its own. */
const MIN_TARGET = 44;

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

/** What counts as a control: natively interactive elements, button roles, focusable rows and list rows. */
const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [tabindex="0"], [data-list-item]';

/**
 * Measures the controls shown: each one's target (its box, grown to its label for a field
 * inside a label) against the least size, and the focus indicator each shows when it takes
 * the focus by keyboard (outline or box shadow changed by :focus-visible, on itself or on a
 * close ancestor). Links inside running text are left out, as the inline exception allows.
 */
export async function measureControls(page: Page): Promise<{ smallTargets: string[]; unfocusable: string[] }> {
  // Keyboard modality: a focus moved after a Tab shows :focus-visible as a Tab would.
  await page.keyboard.press('Tab');
  return page.evaluate(
    ({ selector, min }) => {
      const name = (el: Element): string => {
        const id = el.id ? `#${el.id}` : '';
        const cls = [...el.classList].slice(0, 2).map((c) => `.${c}`).join('');
        const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
      };
      const inline = (el: Element): boolean => getComputedStyle(el).display.startsWith('inline');
      /** A link in a run of text: words stand beside it in its line, not only in the block around it. */
      const inRunningText = (el: Element): boolean => {
        if (el.tagName !== 'A' || !inline(el)) return false;
        for (let node: Element = el; ; ) {
          const parent = node.parentElement;
          if (!parent) return false;
          if ([...parent.childNodes].some((n) => n !== node && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')) return true;
          if (!inline(parent)) return false;
          node = parent;
        }
      };
      const shownNow = (el: HTMLElement): boolean => {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && !el.closest('[inert], [aria-hidden="true"]');
      };
      const targetOf = (el: HTMLElement): DOMRect => {
        const r = el.getBoundingClientRect();
        const label = el instanceof HTMLInputElement ? (el.closest('label') ?? el.labels?.[0] ?? null) : null;
        if (!label) return r;
        const l = label.getBoundingClientRect();
        return l.width * l.height > r.width * r.height && l.left <= r.left + 1 && l.right >= r.right - 1 ? l : r;
      };
      const look = (el: Element): string => {
        const cs = getComputedStyle(el);
        return `${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}|${cs.boxShadow}`;
      };
      const indicated = (cs: CSSStyleDeclaration): boolean =>
        (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0 && !/rgba\(0, 0, 0, 0\)|transparent/.test(cs.outlineColor)) || cs.boxShadow !== 'none';
      // Under an open modal box, only the box's own controls can be reached.
      const modal = document.querySelector('dialog:modal');
      const focusable = (el: HTMLElement): boolean => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled;
      // A row that holds its own control (a grid cell's button) is that control's target.
      const holdsControl = (el: HTMLElement): boolean =>
        el.hasAttribute('data-list-item') && !focusable(el) && [...el.querySelectorAll<HTMLElement>(selector)].some((c) => focusable(c) && shownNow(c));
      const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (el) => shownNow(el) && !inRunningText(el) && !(modal && !modal.contains(el)) && !holdsControl(el),
      );
      const smallTargets: string[] = [];
      const unfocusable: string[] = [];
      const before = document.activeElement as HTMLElement | null;
      for (const el of controls) {
        const r = targetOf(el);
        if (Math.round(r.width) < min || Math.round(r.height) < min) smallTargets.push(`${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}`);
        // Disabled controls, and those a widget keeps out of the tab order on purpose, take no keyboard focus.
        if ((el as HTMLButtonElement).disabled || el.getAttribute('tabindex') === '-1') continue;
        const chain = [el, el.parentElement, el.parentElement?.parentElement].filter((x): x is HTMLElement => x instanceof HTMLElement);
        (document.activeElement as HTMLElement | null)?.blur?.();
        const rest = chain.map(look);
        el.focus({ preventScroll: true });
        if (document.activeElement !== el) {
          unfocusable.push(`${name(el)} (takes no focus)`);
          continue;
        }
        const visible = el.matches(':focus-visible') && chain.some((x, i) => look(x) !== rest[i] && indicated(getComputedStyle(x)));
        if (!visible) unfocusable.push(name(el));
        el.blur();
      }
      before?.focus?.({ preventScroll: true });
      return { smallTargets, unfocusable };
    },
    { selector: CONTROLS, min: MIN_TARGET },
  );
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
  return { screen, ...measured, ...(await measureControls(page)) };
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
      return [
        head,
        ...r.findings.map((f) => `  ${f.impact} ${f.rule} (${f.help})\n    ${f.nodes.join('\n    ')}`),
        ...r.smallTargets.map((t) => `  small target: ${t}`),
        ...r.unfocusable.map((t) => `  no focus indicator: ${t}`),
      ].join('\n');
    })
    .join('\n');
}


/** "screen: item" for every item that a check finds on a screen. */
const perScreen = (reports: ScreenReport[], items: (r: ScreenReport) => string[]): string[] => reports.flatMap((r) => items(r).map((item) => `${r.screen}: ${item}`));

/** Fewer elements than this on any one screen. */
const MAX_ELEMENTS = 1400;

/**
 * The walk as a browser test for one language, over every home entry and the first row it
 * lists: no serious or critical axe-core violation, tap targets of at least 44 by 44 CSS px,
 * a focus indicator on every control reached by keyboard, no sideways scroll, and fewer than
 * 1,400 elements. Each check fails listing its screens and controls.
 */
export function describeAccessibleWalk(lang: string, locale: string): void {
  describeInBrowser(`every screen from the home menu, accessible (${lang})`, () => {
    let page: Page;
    // Without the stacks' fade: a screen half faded in is not what anyone reads.
    usePhonePage({ locale, reducedMotion: 'reduce' }, (opened) => ({ page } = opened));

    it('passes the accessibility, target, focus and layout checks on every home entry and its first row', async () => {
      const reports = await walk(page);
      const all = `every screen (width and element count, findings):\n${describeReports(reports)}`;
      // Every entry was reached: the home screen and at least one screen per entry.
      const entries = await page.locator('#MenuButtonDataView [data-list-item]').count();
      expect(reports.length, all).toBeGreaterThan(entries);
      expect.soft(reports.filter((r) => r.findings.length > 0).map((r) => r.screen), `axe-core violations per screen; ${all}`).toEqual([]);
      expect.soft(perScreen(reports, (r) => r.smallTargets), `tap targets under ${MIN_TARGET}x${MIN_TARGET} CSS px`).toEqual([]);
      expect.soft(perScreen(reports, (r) => r.unfocusable), 'controls without a visible focus indicator').toEqual([]);
      expect
        .soft(perScreen(reports, (r) => (r.scrollWidth > r.clientWidth ? [`scrollWidth ${r.scrollWidth} > clientWidth ${r.clientWidth}`] : [])), 'screens that scroll sideways')
        .toEqual([]);
      expect.soft(perScreen(reports, (r) => (r.elements >= MAX_ELEMENTS ? [`${r.elements} elements`] : [])), `screens of ${MAX_ELEMENTS} elements or more`).toEqual([]);
    }, 240000);
  });
}
