/*
 * Plays the game as a Spanish-speaking visitor: register, collect a trivia by typed code, answer
 * another read from a QR picture, recover from a failed send and unlock a brochure. Codes, titles,
 * points and answers come from the demo data, and the results are checked both on screen and in
 * the record the local server holds. The four tests share one page and run in order: the first
 * registers the player and keeps the email, and the later ones count on the points and collections
 * made before them.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, describeInBrowser } from './browser';
import { appProblems, closeBox, home, look, menuReady, openApp, readDataJson, readEventPackage, ROOT, tab, tapHomeEntry, usePhonePage, validateCode, type PhonePage } from './steps';

interface VenueCode {
  file: string;
  code: string;
  kind: 'trivia' | 'eventFile';
  id: string;
  /**
   * May be left out, which the searches below treat as no question.
   */
  hasQuestion?: boolean;
  hidden: boolean;
}

interface PackageTrivia {
  id: string;
  title_ES: string;
  points: number;
  qrCode: string;
}

interface PackageAnswer {
  id: string;
  idTrivia: number;
  text_ES: string;
  isRightAnswer: boolean;
}

interface PackageBrochure {
  id: string;
  title_ES: string;
  hiddenFile: boolean;
}

const pkg = readEventPackage<{ triviaModelList: PackageTrivia[]; triviaItemModelList: PackageAnswer[]; brochureModelList: PackageBrochure[] }>();
const codes = readDataJson<VenueCode[]>('demo-qr/codes.json');
/**
 * An absolute path, so the file chooser finds the picture whatever directory the tests were
 * started from.
 */
const picture = (entry: VenueCode) => resolve(ROOT, 'data/demo-qr', entry.file);

/** The trivia collected at once, hidden from its dashboard until then: typed in the prompt. */
const bonus = codes.find((c) => c.kind === 'trivia' && c.hidden && !c.hasQuestion)!;
/**
 * The exclamation mark only quiets the type checker. Without a matching code, reading its id here
 * would stop the whole group while it loads.
 */
const bonusTrivia = pkg.triviaModelList.find((t) => t.id === bonus.id)!;
/** A scanned trivia with a question: read from its picture. */
const quiz = codes.find((c) => c.kind === 'trivia' && c.hasQuestion)!;
const quizTrivia = pkg.triviaModelList.find((t) => t.id === quiz.id)!;
/**
 * The answer holds its trivia's id as a number and the code holds it as text, so 12 is turned into
 * "12" before comparing.
 */
const quizAnswers = pkg.triviaItemModelList.filter((a) => String(a.idTrivia) === quiz.id);
/**
 * Any wrong answer will do; its id is later expected in the sent record and its row must carry the
 * cross.
 */
const wrongAnswer = quizAnswers.find((a) => !a.isRightAnswer)!;
/** The brochure that only its file code unlocks. */
const fileCode = codes.find((c) => c.kind === 'eventFile')!;
const hiddenBrochure = pkg.brochureModelList.find((b) => b.id === fileCode.id)!;

const CODE = 'AS27-MDY2T7';
/**
 * The full set of fields a sent result may have, apart from the id. The order does not matter, as
 * both sides are sorted before comparing.
 */
const RESULT_FIELDS = ['FirstName', 'LastName', 'Email', 'Trivias', 'TriviasTime', 'TriviasAnswerTriviaItemIds', 'AnswerDateTime', 'IdGamer', 'IdEvent', 'AdminScores', 'AdminNotes', 'AdminScoresId'];

/** The leader board's record of this player, as the local server holds it. */
async function heldResult(page: Page, email: string): Promise<Record<string, unknown> | undefined> {
  // The board is read as JSONP, so the text is a call such as cb([]). Cutting the three opening
  // characters and the last one leaves [], which parses as JSON; a reply ending in a semicolon
  // would not.
  const text = await page.evaluate(async () => (await fetch('/makerapi/api/LeaderBoards?callback=cb')).text());
  const records = JSON.parse(text.slice('cb('.length, -1)) as Record<string, unknown>[];
  // Addresses match whatever their case. Before the first send has arrived there is no record and
  // the result is undefined, which callers must allow for.
  return records.find((r) => String(r.Email).toLowerCase() === email.toLowerCase());
}

/** The scan prompt, opened by the step given; its title is the fixed "TriviaId". */
async function openPrompt(page: Page, start: () => Promise<void>): Promise<void> {
  // The opening step is passed in because the prompt is reached both from the home menu and from
  // the brochure screen.
  await start();
  await expect.poll(() => page.locator('x-message-box .x-msgbox-title').textContent()).toBe('TriviaId');
  // The tab bar is gone while the prompt is up; its return is what later shows that the scan has
  // ended.
  await expect(tab(page, 'INICIO').isVisible()).resolves.toBe(false);
}

/** Chooses a picture in the prompt's file chooser. */
async function choosePicture(page: Page, file: string): Promise<void> {
  // Not awaited yet on purpose: the wait has to be in place before the click that causes the
  // event, and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('x-message-box [data-button-id="picture"]').click();
  await (await chooser).setFiles(file);
}

const overlay = (page: Page) => page.locator('#overlayContainer #overlayContent');

describeInBrowser('the game in Chromium: scanned trivias, points sent and a brochure unlocked by its code', () => {
  // Set once the phone page is open and used by every test, so storage, registration and recorded
  // problems carry over from one to the next.
  let opened!: PhonePage;
  usePhonePage({ locale: 'es-AR', timeout: 10000 }, (p) => (opened = p));
  let email = '';

  it('the scan asks for the registration first; after it, a typed code wins its points, which reach the leader board', async () => {
    const { page } = opened;
    await openApp(page);
    await tapHomeEntry(page, /^\s*Escanear código QR\s*$/);
    await page.locator('#userFormNameField-input:visible').waitFor();

    // Registered with a demo code on the profile screen.
    await home(page);
    await tapHomeEntry(page, /^\s*Mi perfil\s*$/);
    await validateCode(page, CODE);
    const emailField = page.locator('#userFormEmailField-input:visible');
    // The field fills in only after the code has been checked, so its value is polled; saving
    // earlier would leave no email to look the player up by.
    await expect.poll(() => emailField.inputValue(), { timeout: 10000 }).not.toBe('');
    email = await emailField.inputValue();
    await page.locator('#idBtnSaveProfileInformation:visible').click();
    await closeBox(page);

    // The hidden trivia is not on its challenge's dashboard yet.
    await home(page);
    await tapHomeEntry(page, /^\s*Desafíos\s*$/);
    await page.locator('#ChallengeDashboardList:visible [data-list-item]').first().click();
    const dashboardRows = page.locator('#TriviaDashboardList:visible [data-list-item]');
    // Without this wait an empty list would pass the check that the hidden trivia is absent.
    await dashboardRows.first().waitFor();
    await expect(dashboardRows.allInnerTexts()).resolves.not.toContainEqual(expect.stringContaining(bonusTrivia.title_ES));

    await home(page);
    await openPrompt(page, () => tapHomeEntry(page, /^\s*Escanear código QR\s*$/));
    // Blanks around a typed code do not count.
    await page.locator('x-message-box .x-msgbox-input').fill(`  ${bonus.code} `);
    await page.locator('x-message-box [data-button-id="ok"]').click();
    await expect.poll(() => overlay(page).getAttribute('class')).toContain('overlayContainerPoints');
    // The gap may be a line break or a space: with 50 points, GANASTE and 50 PUNTOS may stand on
    // one line or two.
    await expect(page.locator('#OverlayTitle').innerText()).resolves.toMatch(new RegExp(`^GANASTE\\s+${bonusTrivia.points} PUNTOS$`));
    await expect(page.locator('#retryButton').isVisible()).resolves.toBe(false);
    await look(page, 'games-overlay-points-es');
    await page.locator('#redirectButton', { hasText: 'ACUMULAR PUNTOS!' }).click();

    // Collected with no question screen: the home menu stays, the tab bar comes back.
    await expect.poll(() => tab(page, 'INICIO').isVisible()).toBe(true);
    await expect(overlay(page).isVisible()).resolves.toBe(false);
    await expect(page.locator('#MenuButtonDataView').isVisible()).resolves.toBe(true);

    await menuReady(page);
    await tapHomeEntry(page, /^\s*Desafíos\s*$/);
    // The player is new, so the total is just the points of this one trivia.
    await expect.poll(() => page.locator('#earnedPoints:visible').textContent()).toBe(`${bonusTrivia.points} Puntos acumulados`);
    await expect.poll(() => page.locator('#labelLastSync:visible').textContent(), { timeout: 10000 }).toMatch(/^\s*Sincronizado correctamente: \d\d:\d\d$/);
    await look(page, 'games-challenges-es');

    const held = await heldResult(page, email);
    // With no record the empty object gives an empty list, so the test fails on a readable
    // difference. Otherwise one field too many or too few is enough to fail it.
    expect(Object.keys(held ?? {}).filter((k) => k !== 'id').sort()).toEqual([...RESULT_FIELDS].sort());
    // A trivia collected without a question has no answer to name, and 0 takes its place in the
    // list.
    expect(held).toMatchObject({ Trivias: bonus.id, TriviasAnswerTriviaItemIds: '0', IdGamer: '0', IdEvent: 20470 });

    // The hidden trivia is listed on its dashboard now, with the badge of a right answer.
    await page.locator('#ChallengeDashboardList [data-list-item]').first().click();
    const row = page.locator('#TriviaDashboardList [data-list-item]').filter({ hasText: bonusTrivia.title_ES });
    await row.waitFor();
    // The first picture of the row is the badge; only the end of its address is compared, so the
    // folder it is served from does not matter.
    await expect(row.locator('img').first().getAttribute('src')).resolves.toMatch(/badgeOn\.png$/);
    await look(page, 'games-dashboard-es');
    expect(appProblems(opened)).toEqual([]);
  });

  it('a question trivia read from a QR picture: a wrong answer shows the right one green and the wrong ones red', async () => {
    const { page } = opened;
    await home(page);
    await openPrompt(page, () => tapHomeEntry(page, /^\s*Escanear código QR\s*$/));
    await choosePicture(page, picture(quiz));
    await expect.poll(() => overlay(page).getAttribute('class')).toContain('overlayContainerQuestion');
    await expect(page.locator('#OverlayTitle').innerText()).resolves.toMatch(new RegExp(`^PARTICIPA POR\\s+${quizTrivia.points} PUNTOS$`));
    await page.locator('#redirectButton', { hasText: 'RESPONDER PREGUNTA' }).click();

    const answers = page.locator('#TriviaItemsViewList:visible [data-list-item]');
    await expect.poll(() => answers.count()).toBe(quizAnswers.length);
    // Nothing may give the right answer away before one is chosen, so no row is coloured yet.
    await expect(page.locator('#TriviaItemsViewList .triviaAnswerRight, #TriviaItemsViewList .triviaAnswerWrong').count()).resolves.toBe(0);
    await answers.filter({ hasText: wrongAnswer.text_ES }).click();
    expect(await closeBox(page)).toBe('Sigue intentando! No es la respuesta correcta! Sigue participando con otra pregunta.');

    // Every row is coloured now: green for the right answer, red for the others, a cross on the one given.
    const shown = await answers.evaluateAll((rows) =>
      rows.map((row) => {
        const answer = row.querySelector<HTMLElement>('.triviaAnswer')!;
        // The computed colour comes as text: rgb(200, 40, 30) gives 200 and 40, so red wins, while
        // a transparent rgba(0, 0, 0, 0) gives a tie and counts as none. Exact shades can change
        // without breaking the test.
        const [r, g] = (getComputedStyle(answer).backgroundColor.match(/\d+/g) ?? []).map(Number);
        return { text: row.querySelector('.triviaAnswerText')?.textContent?.trim(), colour: g > r ? 'green' : r > g ? 'red' : 'none', mark: row.querySelector('.triviaAnswerMark')?.textContent ?? '' };
      }),
    );
    // Both lists are sorted by text, so the order of the answers on screen is not part of the
    // check.
    expect(shown.sort((a, b) => String(a.text).localeCompare(String(b.text)))).toEqual(
      quizAnswers
        .map((a) => ({ text: a.text_ES, colour: a.isRightAnswer ? 'green' : 'red', mark: a.id === wrongAnswer.id ? '✗' : '' }))
        .sort((a, b) => a.text.localeCompare(b.text)),
    );
    await look(page, 'games-question-wrong-es');

    // Collected without points; the sent lists carry both collections.
    await expect.poll(async () => (await heldResult(page, email))?.Trivias, { timeout: 10000 }).toBe(`${bonus.id};${quiz.id}`);
    // The two lists run in parallel: trivias 7;9 with answers 0;31 would mean no answer for 7 and
    // answer 31 for 9. The order is that of collecting.
    expect((await heldResult(page, email))?.TriviasAnswerTriviaItemIds).toBe(`0;${wrongAnswer.id}`);
    expect(appProblems(opened)).toEqual([]);
  });

  it('a failed send shows on the toolbar, and the sync button sends again', async () => {
    const { page } = opened;
    await home(page);
    await tapHomeEntry(page, /^\s*Desafíos\s*$/);
    // The wrong answer of the test before added nothing, so the total is still that of the first
    // trivia.
    await expect.poll(() => page.locator('#earnedPoints:visible').textContent()).toBe(`${bonusTrivia.points} Puntos acumulados`);
    // The failure waits for this page's own request, not for a page of another test file.
    await opened.context.addCookies([{ name: 'devclient', value: 'games-sync', url: baseUrl() }]);
    // A count of 1 makes a single request to the leader board fail with status 503, so the first
    // press of the sync button fails and the second gets through.
    const told = await page.evaluate(async () => (await fetch('/__devserver/fail', { method: 'POST', body: JSON.stringify({ count: 1, failure: { kind: 'status', status: 503 }, path: '/makerapi/api/LeaderBoards' }) })).status);
    expect(told).toBe(200);
    const label = page.locator('#labelLastSync:visible');
    await page.locator('#syncButton:visible').click();
    // The time shown here is that of the last send that worked, which needs the successful sends
    // of the earlier tests.
    await expect.poll(() => label.textContent(), { timeout: 10000 }).toMatch(/^\s*No se pudo sincronizar\. Último envío: \d\d:\d\d$/);
    await expect(label.getAttribute('class')).resolves.toContain('errorIcon');
    await page.locator('#syncButton:visible').click();
    await expect.poll(() => label.textContent(), { timeout: 10000 }).toMatch(/^\s*Sincronizado correctamente: \d\d:\d\d$/);
    await expect(label.getAttribute('class')).resolves.toContain('okIcon');
    // The failed request and its error report are the only problems the page had.
    const expected = ['status of 503', 'No se pudo enviar la trivia, se intentará tarde: ; JSON.stringify(response): {"FirstName"'];
    expect(appProblems(opened).filter((line) => !expected.some((e) => line.includes(e)))).toEqual([]);
    // The list is emptied in place because the next test shares it and expects no problems at all.
    opened.problems.length = 0;
  });

  it('a brochure collected by scanning its file code opens the file and is listed first', async () => {
    const { page } = opened;
    await home(page);
    await tapHomeEntry(page, /^\s*Material\s*$/);
    const rows = page.locator('#BrochureDashboardList:visible [data-list-item]');
    await rows.first().waitFor();
    // The absence is checked before scanning, so the title found at the top afterwards can only
    // come from the code.
    await expect(rows.allInnerTexts()).resolves.not.toContainEqual(expect.stringContaining(hiddenBrochure.title_ES));

    await openPrompt(page, () => page.locator('#btnScannFromBrochureDashboard:visible').click());
    // The wait starts before the picture is chosen, since the new page may open as soon as the
    // code is read.
    const file = page.context().waitForEvent('page');
    await choosePicture(page, picture(fileCode));
    const opened2 = await file;
    await opened2.waitForLoadState();
    // The dots and the question mark are escaped to match literally, and the end anchor makes sure
    // the id is complete: 12 does not pass for 123.
    expect(opened2.url()).toMatch(new RegExp(`/Handlers/EventFileHandler\\.ashx\\?AcEventFileId=${fileCode.id}$`));
    const served = await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), opened2.url());
    expect(served).toBe('application/pdf');
    await opened2.close();

    // Polled because the list is redrawn after the file opens. The whole text of the first row
    // must be the title, so both place and content are checked.
    await expect.poll(async () => (await rows.first().innerText()).trim()).toBe(hiddenBrochure.title_ES);
    await expect.poll(() => tab(page, 'INICIO').isVisible()).toBe(true);
    await look(page, 'games-brochures-es');
    expect(appProblems(opened)).toEqual([]);
  });
});
