/*
 * Drives the app in Chromium on a phone-sized page through its first start, the home screen, a
 * saved note, a language change and a feature that loads on demand. Each test gets its own browser
 * context, so a stored note or a chosen language does not carry over to the next one. A test acts
 * by visible text or element id, and waits for what should follow before it goes on. Page errors
 * and console error lines gather in `problems`: two tests need it empty at the end, while the
 * failed load is expected to leave a line there.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { openApp, shown, tab, tapBack, usePhonePage, waitForApp } from './steps';

/**
 * The tags and the non-ASCII characters are deliberate: the text must come back character for
 * character after storage and must not be parsed as HTML.
 */
const NOTE_TEXT = 'Ask about <b>offline</b> sync – ñ';

describeInBrowser('the shell in Chromium', () => {
  let page: Page;
  let problems: string[];

  // With `perTest` this callback runs before each test, replacing `page` and `problems` together,
  // so no test reads lines left by another.
  usePhonePage({ locale: 'en-GB', perTest: true }, (opened) => ({ page, problems } = opened));

  it('walks the first run to the home screen, a static page and back, and keeps a note across a reload', async () => {
    // The waiting panel may come and go faster than a screenshot: record what it held.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // panel can come or go.
      const seen: string[] = [];
      (window as unknown as { __overlayTexts: string[] }).__overlayTexts = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            // A removed node keeps its text, so the panel can still be read after it has left the
            // document. Only the removed node itself is checked: a panel taken out inside a larger
            // element would not be recorded.
            if (node instanceof Element && node.id === 'OverlayPanel') seen.push((node.textContent ?? '').trim());
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    // Read this before the reload below: the init script runs again there and starts with an empty
    // array.
    const overlayTexts = await page.evaluate(() => (window as unknown as { __overlayTexts: string[] }).__overlayTexts);
    expect(overlayTexts.some((t) => t.includes('Please wait while loading the application for first time...'))).toBe(true);
    await expect(page.locator('#OverlayPanel:visible').count()).resolves.toBe(0);

    const home = page.locator('#HomeView');
    await expect(home.isVisible()).resolves.toBe(true);
    await expect(page.locator('#MenuButtonDataView button:visible').count()).resolves.toBeGreaterThan(10);
    await expect(page.locator('#bottomTabBar [role="tab"], #bottomTabBar button').count()).resolves.toBeGreaterThanOrEqual(4);

    // A static page through a list menu, then back home.
    await shown(page, 'Information').click();
    await shown(page, 'Welcome').click();
    await expect(page.locator('#GenericHtmlView:visible h1, #GenericHtmlView:visible h2').first().textContent()).resolves.toContain('Welcome');
    await tapBack(page);
    await shown(page, 'Organisers').waitFor();
    // Two releases in quick succession pop once; a user's second tap comes later.
    await page.waitForTimeout(500);
    await tapBack(page);
    await home.waitFor({ state: 'visible', timeout: 5000 });

    // A note: open the general note, write, save.
    await shown(page, 'My notes').click();
    await page.locator('#NoteViewList:visible [data-list-item]').first().click();
    await page.locator('#NoteForm:visible textarea').first().click();
    // Tapping the form's field opens a separate editor. The text is typed there, accepted with its
    // ok button, and only then saved from the form.
    const editor = page.locator('.x-textarea-editor-input:visible');
    await editor.fill(NOTE_TEXT);
    await page.locator('.x-textarea-editor-button[data-button-id="ok"]:visible').click();
    await page.locator('#BtnSaveNoteForm:visible').click();
    await page.locator('.x-msgbox-button:visible').first().click();

    // A reload drops the page's memory but keeps the context's storage, so a note found afterwards
    // must have been stored.
    await page.reload();
    await waitForApp(page);
    await shown(page, 'My notes').click();
    const row = page.locator('#NoteViewList:visible [data-list-item]').first();
    // The note's text shows as text: its mark-up is not made into elements.
    await expect(row.textContent()).resolves.toContain(NOTE_TEXT);
    // Parsed as HTML, the note would give one `b` element here, and the row's text would lack the
    // tags.
    await expect(row.locator('b').count()).resolves.toBe(0);
    await expect(page.locator('#NotesCountLegend').textContent()).resolves.toBe('1 Note');
    expect(problems).toEqual([]);
  });

  it('changes the language from the more menu', async () => {
    await openApp(page);
    await shown(page, 'More').click();
    await shown(page, 'Change language').click();
    await page.locator('.x-msgbox-button[data-button-id="ES"]:visible').click();
    // The home tab changing its label shows that the new language reached the running page,
    // without a reload.
    await page.locator('#bottomTabBar').getByText('INICIO', { exact: true }).waitFor({ timeout: 5000 });
    await page.locator('#bottomTabBar').getByText('INICIO', { exact: true }).click();
    await shown(page, 'Disertantes').waitFor({ timeout: 5000 });
    expect(problems).toEqual([]);
  });

  it('loads a feature when it is first opened, and says so when it cannot', async () => {
    const scripts: string[] = [];
    // Listening starts before the app opens, so start-up scripts are listed too. A request is
    // listed when it is issued, even if it is aborted later, which the count at the end relies on.
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page);

    // A tab's first screen comes with its feature.
    await tab(page, 'MY SCHEDULE').click();
    await shown(page, 'Here you will see the activities you add as favorites.').waitFor({ timeout: 5000 });
    await tab(page, 'HOME').click();

    // The games' code does not arrive: a message, and the home screen stays usable.
    await page.route(/\/assets\/games-[^/]*\.js$/, (route) => route.abort());
    await shown(page, 'Challenges').click();
    await shown(page, 'This section could not be opened. Check your connection and try again.').waitFor({ timeout: 5000 });
    await page.locator('.x-msgbox-button:visible').first().click();
    await expect(page.locator('x-load-mask[open]').count()).resolves.toBe(0);
    // The failed load is meant to be logged, so this test looks for its line instead of requiring
    // an empty `problems`.
    expect(problems.some((line) => line.includes('no se pudo cargar la opcion Challenge'))).toBe(true);

    // Once it can be fetched, the next tap runs the row: without an attendee, the profile form first.
    await page.unroute(/\/assets\/games-[^/]*\.js$/);
    await page.waitForTimeout(600);
    await shown(page, 'Challenges').click();
    await page.locator('#UserView:visible').waitFor({ timeout: 5000 });
    // One aborted request plus one that got through makes 2. A count of 1 would mean that the
    // second tap did not ask for the code again.
    expect(scripts.filter((path) => /\/games-[^/]*\.js$/.test(path)).length).toBeGreaterThanOrEqual(2);
  });
});
