import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { home, openApp, readEventPackage, shown, usePhonePage } from './steps';

interface PackageSession {
  title_EN: string;
  scheduleNr: number;
  idParentActivity: number;
  deleted: number;
}

const pkg = readEventPackage<{ sessionModelList: PackageSession[] }>();
/** The demo's posters: the top-level sessions of its abstract schedule. */
const posterTitles = pkg.sessionModelList.filter((s) => s.deleted === 0 && s.idParentActivity === 0 && s.scheduleNr === 2702).map((s) => s.title_EN);

async function openFinderEntry(page: Page, entry: string): Promise<void> {
  await home(page);
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: 'Programme finder' }).first().click();
  await shown(page, entry).click();
}

describeInBrowser('screens a new attendee meets, in Chromium', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', timezoneId: 'UTC', timeout: 8000 }, (opened) => ({ page, problems } = opened));

  it('lists every poster in the poster search, and filters them on Enter', async () => {
    await openApp(page);
    await openFinderEntry(page, 'Poster search');
    const rows = page.locator('#SearchPapersView:visible .paperRow');
    await rows.first().waitFor();
    expect((await rows.allTextContents()).sort()).toEqual([...posterTitles].sort());

    const field = page.locator('#searchPapersBox');
    const empty = page.locator('#SearchPapersView:visible .x-list-empty');
    for (const [query, expected, emptyText] of [
      ['diabetes', posterTitles.filter((t) => /diabetes/i.test(t)), null],
      ['zz', [], 'Ingrese al menos 3 caracteres.'],
      ['zzzz', [], 'Sin resultados'],
    ] as const) {
      await field.fill(query);
      await field.press('Enter');
      await expect.poll(() => rows.allTextContents()).toEqual(expected);
      if (emptyText) await expect(empty.textContent()).resolves.toBe(emptyText);
    }
    expect(problems).toEqual([]);
  });

  it('reads the authors of an abstract apart', async () => {
    await openFinderEntry(page, 'Abstracts');
    // The demo's posters are on its second day.
    await page.locator('.x-segment:visible').filter({ hasText: '14' }).click();
    const people = page.locator('.sessionRowPeople .sessionRowLineText').locator('visible=true');
    await people.first().waitFor();
    const texts = await people.allTextContents();
    expect(texts).toContain('Abril Santoro (Uruguay), Bruno Caffera (Uruguay), Hugo Berreta (Uruguay)');
    expect(problems).toEqual([]);
  });
});
