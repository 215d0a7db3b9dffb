/*
 * Switches the app from English to Spanish and back within one page, and checks after every switch
 * that the programme content follows. Two tables of the same shape hold the texts to look for.
 * Each walk receives the expected language and the other one, so it can check that the right text
 * is there and that the wrong one is not. The order of walks and switches matters, because a
 * switch finds its way by the labels of the language on screen.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { home, noMask, openApp, shown, tab, usePhonePage } from './steps';

/** What the programme shows of one language: menu labels, and the texts of tracks, types and sessions. */
interface Shown {
  /**
   * Also the id of the button for this language in the message box, which `chooseLanguage` looks
   * up through `data-button-id`.
   */
  code: 'ES' | 'EN';
  home: RegExp;
  more: string;
  changeLanguage: string;
  programme: string;
  finder: string;
  byTrack: string;
  /** The keynote's type label on its row. */
  keynoteType: string;
  /** The first track's name. */
  track: string;
  /** A symposium of that track and one of its presentations. */
  parent: string;
  subSession: string;
  /** The symposium's type label. */
  parentType: string;
}

/**
 * Names the same keynote type, track, symposium and presentation as the English table, so a text
 * of one table seen while the other is expected is a leftover translation.
 */
const spanish: Shown = {
  code: 'ES',
  home: /^INICIO$/,
  more: 'Más...',
  changeLanguage: 'Cambiar idioma',
  programme: 'Programa',
  finder: 'Buscar en el programa',
  byTrack: 'Por línea temática',
  keynoteType: 'Conferencia magistral',
  track: 'Inteligencia artificial clínica',
  parent: 'Modelos predictivos en la unidad de cuidados intensivos',
  subSession: 'Alerta temprana de sepsis con series temporales de signos vitales',
  parentType: 'Simposio',
};

const english: Shown = {
  code: 'EN',
  home: /^HOME$/,
  more: 'More...',
  changeLanguage: 'Change language',
  programme: 'Programme',
  finder: 'Programme finder',
  byTrack: 'By track',
  keynoteType: 'Keynote lecture',
  track: 'Clinical artificial intelligence',
  parent: 'Predictive models in the intensive care unit',
  subSession: 'Early sepsis warning from vital-sign time series',
  parentType: 'Symposium',
};

/**
 * Needs the app to be showing `from`, since all the entries on the way are found by its labels.
 */
async function chooseLanguage(page: Page, from: Shown, to: Shown): Promise<void> {
  await tab(page, from.home).click();
  // The trailing dots are cut off, so "More..." is looked up as "More" and "Más..." as "Más".
  await shown(page, from.more.replace(/\.+$/, ''), false).click();
  await shown(page, from.changeLanguage).click();
  await page.locator(`.x-msgbox-button[data-button-id="${to.code}"]:visible`).click();
  // The home tab reads differently in the two languages, so its new label is the sign that the
  // switch has happened.
  await tab(page, to.home).waitFor({ timeout: 5000 });
  await noMask(page);
}

/** Walks the programme, the finder's by-track list and a sub-session, each in the language `lang`. */
async function expectProgrammeIn(page: Page, lang: Shown, other: Shown): Promise<void> {
  await home(page);
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: lang.programme }).first().click();
  const rows = page.locator('#SessionView:visible [data-list-item]');
  await rows.first().waitFor();
  await page.locator('#SessionView:visible .x-segment').first().click();
  const types = page.locator('#SessionView:visible .sessionRowType');
  // `allTextContents` does not wait for elements, so the first label must be there before the
  // texts are read.
  await types.first().waitFor();
  const typeTexts = await types.allTextContents();
  expect(typeTexts).toContain(lang.keynoteType);
  expect(typeTexts).not.toContain(other.keynoteType);

  await home(page);
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: lang.finder }).first().click();
  await shown(page, lang.byTrack).click();
  await shown(page, lang.track).click();
  // `visible=true` leaves out elements that are in the document but hidden, so only a track name
  // on display counts.
  await expect(page.getByText(other.track, { exact: true }).locator('visible=true').count()).resolves.toBe(0);
  await shown(page, lang.parent).click();
  await shown(page, lang.subSession).click();
  // The presentation's own screen: its title, its type and track, and the session it belongs to.
  await shown(page, lang.parent).waitFor();
  await shown(page, lang.parentType).waitFor();
  await shown(page, lang.track).waitFor();
  await expect(page.getByText(other.subSession, { exact: true }).locator('visible=true').count()).resolves.toBe(0);
  await expect(page.getByText(other.track, { exact: true }).locator('visible=true').count()).resolves.toBe(0);
}

describeInBrowser('a change of language in Chromium', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', timezoneId: 'UTC', timeout: 8000 }, (opened) => ({ page, problems } = opened));

  it('shows the programme, the by-track list and a sub-session in the chosen language, both ways', async () => {
    await openApp(page);
    await expectProgrammeIn(page, english, spanish);
    await chooseLanguage(page, english, spanish);
    await expectProgrammeIn(page, spanish, english);
    await chooseLanguage(page, spanish, english);
    await expectProgrammeIn(page, english, spanish);
    expect(problems).toEqual([]);
  });
});
