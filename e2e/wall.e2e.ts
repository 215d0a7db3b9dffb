/*
 * Plays two attendees at once against the same server: A with a Spanish phone page and B with an
 * English one, so that what one sends can be checked on the other's screen. The helpers at the top
 * move between screens and return locators or measurements, and the tests combine them into posts,
 * likes, comments, votes, questions and ratings. The tests share both pages and build on each
 * other: registration happens in the first, and the last reopens the post, comment and question
 * made earlier. They must therefore run in the written order.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeInBrowser, launchBrowser } from './browser';
import { appProblems, closeBox, home, look, newPhonePage, noMask, readEventPackage, register, tapBack, tapHomeEntry, type PhonePage } from './steps';

interface PackageSession {
  id: string | number;
  title_EN: string;
  title_ES: string;
  deleted: number;
  idParentActivity: number;
  allowsQuestions: number;
  /**
   * Number or string, so the search below compares it as text: 1 and '1' both count as open.
   */
  allowsSurvey: number | string;
  descriptionOnline: number;
}

const pkg = readEventPackage<{ sessionModelList: PackageSession[] }>();
/** The first day's keynote: questions and rating both open. */
const keynote = pkg.sessionModelList.find(
  (s) => s.deleted === 0 && s.idParentActivity === 0 && s.descriptionOnline === 1 && s.allowsQuestions === 1 && String(s.allowsSurvey) === '1',
)!;

const PICTURE = resolve(import.meta.dirname, '../data/images/50001.jpg');
/**
 * The two attendees register with different codes, so the server can tell the author of a post
 * from its reader.
 */
const CODE_A = 'AS27-MDY2T7';
const CODE_B = 'AS27-AV3XRB';
/**
 * Each piece of markup that could run by itself would set a different number, so a failing check
 * tells which one ran: 1 the image, 2 the script, 3 the drawing. The escapes add a right-to-left
 * override and a zero-width space around a word, and the 3000 letters without a break test the
 * wrapping.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script> <svg onload="window.__pwned=3"></svg> <a href="javascript:alert(1)">x</a> \u202Eevil\u200B ${'W'.repeat(3000)}`;

/**
 * Puts a backslash before characters with a meaning in regular expressions, so that a title can be
 * searched literally: 'Why? (1)' becomes 'Why\? \(1\)'.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The property stays undefined as long as none of the test markup is executed.
 */
type PwnedWindow = Window & { __pwned?: number };

/** Opens an entry of the home's live list menu. */
async function openLive(page: Page, label: RegExp): Promise<void> {
  // Starting from the home lets callers come from whatever screen the previous step left open.
  await home(page);
  await tapHomeEntry(page, /^\s*(En vivo|Live)\s*$/);
  await page.locator('[data-list-item]:visible').filter({ hasText: label }).first().click();
}

async function openWall(page: Page): Promise<void> {
  await openLive(page, /^\s*(Muro social|Social wall)\s*$/);
  // Needs at least one post on the wall; an empty wall ends in a timeout here.
  await page.locator('#WallView:visible .wallPost').first().waitFor();
}

/** The wall row of the post with this text. */
function postRow(page: Page, text: string) {
  // The locator is resolved anew at each use, so callers can keep it and go on polling it after
  // the list was redrawn. The text is matched as a part of the message, not as the whole.
  return page.locator('#WallView:visible .wallPost').filter({ has: page.locator('.wallMessage', { hasText: text }) });
}

/** Scrolls the wall list down until the row of the post with this text is drawn. */
async function scrollToPost(page: Page, text: string) {
  // The function runs in the page every 100 ms until it returns true. Each round that doesn't find
  // the text moves the list by one visible height: with a list 500 pixels high, to 500, then 1000,
  // and so on. A text that never appears ends in a timeout.
  await page.waitForFunction(
    (wanted) => {
      const list = document.querySelector<HTMLElement>('#WallView #WallViewList');
      if (!list) return false;
      // Looked up before scrolling, so a post that is already drawn leaves the list where it is.
      if ([...list.querySelectorAll('.wallMessage')].some((m) => m.textContent?.includes(wanted))) return true;
      list.scrollTop += list.clientHeight;
      return false;
    },
    text,
    { polling: 100 },
  );
  return postRow(page, text);
}

/** The pull-down header's height and shown text. */
function pullHeader(page: Page) {
  // The header is measured rather than tested for presence, because it stays in the document at
  // rest with a height of 0.
  return page.locator('#WallView:visible x-pull-refresh').evaluate((el: HTMLElement) => ({
    height: el.getBoundingClientRect().height,
    text: el.innerText.trim(),
  }));
}

/** Writes a post on the wall, with a picture chosen in the file picker when given. */
async function writePost(page: Page, text: string, picture?: string): Promise<void> {
  await page.locator('#AddWallEntry:visible').click();
  const form = page.locator('#AddWallPost:visible');
  await form.locator('#AddWallPostComment').fill(text);
  if (picture) {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.wallSelectPicture').click();
    await (await chooser).setFiles(picture);
    // The picture is read after the file is chosen. Sending waits until the preview holds it as
    // JPEG data.
    await expect.poll(() => form.locator('#PictureSelected').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  }
  await form.locator('#AddWallPostSendBtn').click();
  // Sending is answered with a message box, which has to be closed before the wall can be used
  // again.
  await closeBox(page);
}

/** Drags the wall list down past its header and lets go, as a finger does. */
async function pullWall(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('#WallView #WallViewList')!;
    // Builds the single finger of the gesture, always with the same identifier so that the three
    // events belong to one touch. From y 100 to y 400 the drag is 300 pixels long.
    const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
    list.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], bubbles: true }));
    list.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(400)], bubbles: true }));
    // The list of touches is empty because no finger is left on the screen once it is lifted.
    list.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** The keynote's detail, from the programme's first day. */
async function openKeynote(page: Page): Promise<void> {
  await home(page);
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: /^\s*(Programa|Programme)\s*$/ }).first().click();
  // Accepts the title in either language, since A's page is in Spanish and B's in English. Both
  // titles are escaped because they become part of a pattern.
  const row = page.locator('#SessionView:visible [data-list-item]').filter({ hasText: new RegExp(`${escape(keynote.title_ES)}|${escape(keynote.title_EN)}`) });
  await row.first().waitFor();
  await row.first().click();
  // Callers go straight on to the buttons of the detail, so it must be shown before this returns.
  await page.locator('#SessionContainer:visible .sessionInfoTitle').first().waitFor();
}

describeInBrowser('the social wall and live interaction in Chromium, two attendees', () => {
  let browser: Browser;
  let a: PhonePage;
  let b: PhonePage;

  beforeAll(async () => {
    browser = await launchBrowser();
    // Each attendee has a browser context of its own, so the two registrations and their stored
    // data stay apart within one browser.
    a = await newPhonePage(browser, { locale: 'es-AR', timezoneId: 'UTC', timeout: 10000, hasTouch: true });
    b = await newPhonePage(browser, { locale: 'en-GB', timezoneId: 'UTC', timeout: 10000, hasTouch: true });
  });

  afterAll(async () => {
    // The optional calls let the cleanup run through when the setup stopped halfway, for example
    // after A's page was opened but not B's.
    await a?.context.close();
    await b?.context.close();
    await browser?.close();
  });

  // The time makes the text unique, so the row found is this run's post even if the wall holds
  // posts of earlier runs. The last test looks for the same text again.
  const text = `Desde la sala ${Date.now()}`;

  it('A posts a text with a picture; B sees it, likes and comments; A pulls the wall and sees the counts', async () => {
    await register(a.page, CODE_A);
    await openWall(a.page);
    // At rest the pull-down header takes no room, so none of its texts shows.
    await expect(pullHeader(a.page)).resolves.toMatchObject({ height: 0 });
    await a.page.locator('#AddWallEntry').waitFor({ state: 'visible' });
    await look(a.page, 'wall-es');
    await writePost(a.page, text, PICTURE);
    const mine = postRow(a.page, text);
    await mine.waitFor();
    await expect(mine.locator('img.wallPicture').count()).resolves.toBe(1);
    // The author gets a delete button on the post; the other attendee gets a report button on the
    // same post, checked below.
    await expect(mine.locator('.wallDeleteButton').count()).resolves.toBe(1);

    await register(b.page, CODE_B);
    await openWall(b.page);
    const theirs = postRow(b.page, text);
    await theirs.waitFor();
    await expect(theirs.locator('.wallReportButton').count()).resolves.toBe(1);
    // Decoding fails for data that is no image, so a width above 0 shows that B received the real
    // picture and not just an element for it.
    const picture = await theirs.locator('img.wallPicture').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    expect(picture).toBeGreaterThan(0);

    await theirs.locator('.wallLikeButton').click();
    await closeBox(b.page);
    // Polled because the count may change only some time after the message box is closed.
    await expect.poll(() => theirs.locator('.wallLikesCount').textContent()).toBe('1');
    await expect(theirs.locator('.wallLikeButton').getAttribute('aria-pressed')).resolves.toBe('true');

    // The detail, and a comment from it.
    await theirs.locator('.wallMessage').click();
    const detail = b.page.locator('#WallPostContainer:visible');
    await detail.locator('.wallMessage', { hasText: text }).waitFor();
    await look(b.page, 'wall-detail-en');
    await detail.locator('.wallCommentButton').click();
    const form = b.page.locator('#AddWallPost:visible');
    await look(b.page, 'wall-form-en');
    // The attribute is null when it is absent, so anything else means that the picture bar is
    // hidden: a comment takes text only.
    await expect(form.locator('#addWallPostPictureActionBar').getAttribute('hidden')).resolves.not.toBeNull();
    // The tags and the ampersand are there to be shown as typed; the check after reopening the
    // detail looks for them literally.
    await form.locator('#AddWallPostComment').fill('Great <b>talk</b> & thanks #1');
    await form.locator('#AddWallPostSendBtn').click();
    await closeBox(b.page);
    // The detail shown keeps its comments; the wall behind it has the new count, and the
    // detail opened again lists the comment.
    await tapBack(b.page, 600);
    await expect.poll(() => theirs.locator('.wallCommentsCount').textContent(), { timeout: 10000 }).toBe('1');
    await theirs.locator('.wallMessage').click();
    await b.page.locator('#WallPostContainer:visible #WallPostCommentsViewList .wallCommentMessage', { hasText: 'Great <b>talk</b> & thanks #1' }).first().waitFor();

    // A pulls the wall down: the header shows while it loads, and the counts come in.
    await pullWall(a.page);
    // Checked right after the gesture, since the header goes back to no height after loading.
    await expect.poll(async () => (await pullHeader(a.page)).height).toBeGreaterThan(0);
    // Loading may end between the two reads, so the text for finished is accepted beside the one
    // for loading.
    expect((await pullHeader(a.page)).text).toMatch(/Cargando|Cargado/);
    await expect.poll(() => mine.locator('.wallLikesCount').textContent(), { timeout: 10000 }).toBe('1');
    await expect.poll(() => mine.locator('.wallCommentsCount').textContent()).toBe('1');

    expect(appProblems(a)).toEqual([]);
    expect(appProblems(b)).toEqual([]);
  });

  it('B votes in a demo activity and asking again gets the thank-you', async () => {
    const { page } = b;
    await openLive(page, /^\s*(Votaciones en vivo|Live polls)\s*$/);
    const activity = page.locator('#ActivityVotingList [data-list-item]:visible').first();
    await activity.click();
    const options = page.locator('#VotingView:visible #VotingOptionsList [data-list-item]');
    await options.first().waitFor();
    await look(page, 'voting-en');
    await options.first().click();
    // Tapping an option only selects it; the vote is cast once the question box is confirmed.
    await page.locator('x-message-box .x-msgbox [data-button-id="yes"]').click();
    await page.locator('#VotingView .votingSign-thanks').waitFor();

    await noMask(page);
    await page.waitForTimeout(3000);
    await openLive(page, /^\s*(Votaciones en vivo|Live polls)\s*$/);
    // Opens the same first activity again. The thank-you must now come without choosing an option,
    // which shows that the vote is remembered.
    await page.locator('#ActivityVotingList [data-list-item]:visible').first().click();
    await page.locator('#VotingView:visible .votingSign-thanks').waitFor();
    expect(appProblems(b)).toEqual([]);
  });

  it('B asks a question that A sees, sends feedback and rates the keynote', async () => {
    // The markup would set 4, a number not used by the wall post, and the time tells this question
    // from those of earlier runs.
    const question = `Does the loop <img src=x onerror="window.__pwned=4"> close? ${Date.now()}`;
    await openKeynote(b.page);
    await b.page.locator('#SessionContainer:visible #ButtonSessionInteraction').click();
    const screen = b.page.locator('#InteractionView:visible');
    await screen.locator('#AttendeeName').fill('Bea');
    await screen.locator('#NewQuestionText').fill(question);
    await screen.locator('#SendQuestionBtn').click();
    // The message element may be present but blank, so this waits until it contains at least one
    // character.
    await screen.locator('#QuestionSuccessMsg').filter({ hasText: /./ }).waitFor();
    await look(b.page, 'questions-en');

    await openKeynote(a.page);
    await a.page.locator('#SessionContainer:visible #ButtonSessionInteraction').click();
    // Matching the question with its tags included proves that A sees them as characters; the
    // check below adds that nothing in them ran.
    await a.page.locator('#InteractionView:visible #QuestionsList .questionRowText').filter({ hasText: question }).waitFor();
    expect(await a.page.evaluate(() => (window as PwnedWindow).__pwned)).toBeUndefined();

    // Feedback.
    await openLive(b.page, /^\s*(Enviar un comentario|Send a comment)\s*$/);
    const feedback = b.page.locator('#FeedbackView:visible');
    await feedback.locator('#feedbackFormField').fill('The app works well.');
    await feedback.locator('#idBtnSendFeedbackTap').click();
    await closeBox(b.page);

    // The rating panel, then the button says the session was rated.
    await openKeynote(b.page);
    const rate = b.page.locator('#SessionContainer:visible #ButtonSessionEvaluation');
    await rate.click();
    const panel = b.page.locator('.sessionRating');
    await panel.waitFor();
    await panel.locator('#SessionRatingStar4').click();
    await panel.locator('#SessionRatingDescription').fill('Clear and useful');
    await look(b.page, 'rating-en');
    await panel.locator('#idBtnSendRatingTap').click();
    await closeBox(b.page);
    await expect.poll(() => rate.getAttribute('class')).toContain('alreadyEvaluated');
    // Tapping the button of a session already rated brings up a message box instead of the panel,
    // and closeBox returns its text. The pattern takes the Spanish or the English wording.
    await rate.click();
    expect(await closeBox(b.page)).toMatch(/evaluada|rated|evaluated/i);

    expect(appProblems(a)).toEqual([]);
    expect(appProblems(b)).toEqual([]);
  });
  it('shows a hostile post as text to both attendees, and the Spanish screens', async () => {
    await openWall(a.page);
    await writePost(a.page, HOSTILE);
    // The same checks run on the author's screen and on the reader's, as the two may draw the post
    // differently; the language goes into the name given to look.
    for (const [p, lang] of [[a, 'es'], [b, 'en']] as const) {
      // A is back on the wall after posting; B comes to it from the menu.
      if (p === b) await openWall(p.page);
      // Both walls are pulled down so that the new post is loaded from the server.
      await pullWall(p.page);
      // A short, distinctive piece of the post is enough to find its row. It also requires the
      // override character to be kept in the text.
      const row = postRow(p.page, '\u202Eevil');
      await row.waitFor({ timeout: 10000 });
      await expect(row.locator('.wallMessage').textContent()).resolves.toContain('<img src=x onerror=');
      // The text stands alone in its isolating element, and its markup makes no element.
      await expect(row.locator('.wallMessage > bdi.outsideText').count()).resolves.toBe(1);
      // Any tag taken as markup would become an element inside the isolating one, so the count
      // must be 0.
      await expect(row.locator('.wallMessage bdi *').count()).resolves.toBe(0);
      // Its direction override ends with it.
      await expect(row.locator('.wallMessage > bdi').evaluate((el) => [el.getAttribute('dir'), getComputedStyle(el).unicodeBidi])).resolves.toEqual(['auto', 'isolate']);
      // The long word wraps: the screen gets no wider.
      expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(374);
      await look(p.page, `wall-hostile-${lang}`);
      // Read last, after the post was drawn and examined, which gives any handler time to have
      // run.
      expect(await p.page.evaluate(() => (window as PwnedWindow).__pwned)).toBeUndefined();
    }

    const { page } = a;
    // Newer posts may have pushed the first test's post out of the drawn rows, so the list is
    // scrolled to it.
    await (await scrollToPost(page, text)).locator('.wallMessage').click();
    // Relies on the comment that B wrote in the first test; without it the list would have no row
    // to wait for.
    await page.locator('#WallPostContainer:visible #WallPostCommentsViewList .wallCommentMessage').first().waitFor();
    await look(page, 'wall-detail-es');
    await page.locator('#WallPostContainer:visible .wallCommentButton').click();
    await page.locator('#AddWallPost:visible #AddWallPostComment').waitFor();
    await look(page, 'wall-form-es');

    await openLive(page, /^\s*Votaciones en vivo\s*$/);
    await page.locator('#ActivityVotingList [data-list-item]:visible').first().click();
    // A has not voted, so the options appear here where B would get the thank-you.
    await page.locator('#VotingView:visible #VotingOptionsList [data-list-item]').first().waitFor();
    await look(page, 'voting-es');

    await openKeynote(page);
    await page.locator('#SessionContainer:visible #ButtonSessionInteraction').click();
    // The row awaited here can be the question that B sent in the third test.
    await page.locator('#InteractionView:visible #QuestionsList .questionRowText').first().waitFor();
    await look(page, 'questions-es');

    await openKeynote(page);
    // Only B rated the keynote, so for A the button still opens the panel.
    await page.locator('#SessionContainer:visible #ButtonSessionEvaluation').click();
    await page.locator('.sessionRating').waitFor();
    await look(page, 'rating-es');
    expect(appProblems(a)).toEqual([]);
    expect(appProblems(b)).toEqual([]);
  });
});

