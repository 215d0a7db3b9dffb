import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { baseUrl, describeInBrowser } from './browser';
import { openApp, readDataJson, readEventPackage, shown, tab, tapBack, updateSettled, usePhonePage, waitForApp } from './steps';

interface PackageSession {
  id: string;
  title_EN: string;
  startDateTime: string;
  endDateTime: string;
  idParentActivity: number;
  allowsQuestions: number;
  descriptionOnline: number;
  scheduleNr: number;
  deleted: number;
}

const pkg = readEventPackage<{ sessionModelList: PackageSession[] }>();
const contents = readDataJson<Record<string, { description_EN: string }>>('demo-session-contents.json');

/** The first day's first session with a longer content and questions: the opening keynote. */
const keynote = pkg.sessionModelList.find((s) => s.deleted === 0 && s.idParentActivity === 0 && s.descriptionOnline === 1 && s.allowsQuestions === 1)!;
/** The first line of its longer content in English. */
const longerHeading = /<h3>([^<]+)<\/h3>/.exec(contents[keynote.id].description_EN)![1];

/** The demo's second day, mid-morning (the app reads times as local; the page runs in UTC). */
const NOW = new Date('2027-10-14T10:15:00Z');
const runningNow = pkg.sessionModelList.find(
  (s) => s.deleted === 0 && s.idParentActivity === 0 && s.startDateTime <= '2027-10-14T10:15:00' && s.endDateTime > '2027-10-14T10:15:00' && s.scheduleNr === 2701,
)!;

const QUESTION = 'Does it work <b>offline</b> in small hospitals?';

/** A paper whose longer content carries its abstract document, and the session it belongs to. */
const paper = pkg.sessionModelList.find((s) => s.deleted === 0 && s.idParentActivity !== 0 && s.descriptionOnline === 1)!;
const paperParent = pkg.sessionModelList.find((s) => Number(s.id) === paper.idParentActivity)!;
const abstractFile = /AcEventFileId=(\d+)/.exec(contents[paper.id].description_EN)![1];

describeInBrowser('the agenda in Chromium against the local event server', () => {
  let context: BrowserContext;
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ context, page, problems } = opened));

  beforeAll(async () => {
    await page.clock.install({ time: NOW });
  });

  it('walks the programme, a session with its longer content, a favourite kept across a reload, search, sessions now and a question', async () => {
    await openApp(page);

    // Home, then the programme: today's day is pressed; another day shows its sessions.
    await shown(page, 'Programme').click();
    const days = page.locator('#SessionView:visible .x-segment');
    await days.first().waitFor();
    await expect(page.locator('#SessionView:visible .x-segment[aria-pressed="true"]').textContent()).resolves.toContain('14');
    await days.filter({ hasText: '13' }).click();
    const row = page.locator('#SessionView:visible [data-list-item]').filter({ hasText: keynote.title_EN });
    await row.waitFor();

    // A session: its block asks for the longer content when shown; that first request fails,
    // so "Show More" stays, and a tap on it brings the content in its place.
    await page.route('**/SessionContent/**', (route) => route.abort(), { times: 1 });
    await row.click();
    const detail = page.locator('#SessionContainer:visible');
    await detail.locator('.sessionInfoTitle').filter({ hasText: keynote.title_EN }).waitFor();
    const showMore = detail.locator('#ButtonShowMoreDescription');
    await showMore.waitFor();
    await expect(showMore.textContent()).resolves.toContain('Show More');
    await showMore.click();
    await detail.getByText(longerHeading, { exact: true }).waitFor();
    await expect(detail.getByText('Show More', { exact: true }).count()).resolves.toBe(0);

    // A favourite, marked at once and confirmed.
    const fav = detail.locator('#ButtonAddSessionToFavs');
    await fav.click();
    await expect(fav.getAttribute('class')).resolves.toContain('iconSessionInfo_active');
    await page.locator('.x-msgbox-button:visible').first().click();

    // A question, through the questions screen of the session.
    await detail.locator('#ButtonSessionInteraction').click();
    const screen = page.locator('#InteractionView:visible');
    await screen.locator('#QuestionsList [data-list-item]').first().waitFor();
    await screen.locator('#AttendeeName').fill('Lucía');
    await screen.locator('#NewQuestionText').fill(QUESTION);
    await screen.locator('#SendQuestionBtn').click();
    await screen.locator('#QuestionSuccessMsg').getByText('Message sent successfully!').waitFor();
    const asked = screen.locator('#QuestionsList .questionRowText').filter({ hasText: QUESTION });
    await asked.waitFor();
    // Markup in a question shows as text.
    await expect(screen.locator('#QuestionsList b, #QuestionsList img').count()).resolves.toBe(0);
    await expect(screen.locator('#AttendeeName').inputValue()).resolves.toBe('');
    const posted = await page.evaluate(async () => (await fetch('/__devserver/requests')).json() as Promise<Array<{ method: string; path: string; body?: string }>>);
    const post = posted.find((r) => r.method === 'POST' && r.path.endsWith('/ActivityQuestions/'));
    expect(JSON.parse(post?.body ?? '{}')).toMatchObject({ AttendeeName: 'Lucía', QuestionContent: QUESTION, IdEvent: 20470, IdActivity: Number(keynote.id) });

    // The favourites tab lists the session; it is still there after a reload.
    await tapBack(page);
    await tapBack(page);
    await tab(page, 'MY SCHEDULE').click();
    const favRow = page.locator('#FavsListView:visible [data-list-item]').filter({ hasText: keynote.title_EN });
    await favRow.waitFor();
    await page.reload();
    await waitForApp(page);
    await tab(page, 'MY SCHEDULE').click();
    await favRow.waitFor();

    // Search: a part of the title, accents and case aside.
    await tab(page, 'SEARCH').click();
    const search = page.locator('#searchBoxInput:visible');
    // Typed key by key: the search runs once typing pauses.
    await search.pressSequentially('LEARNING HEALTH');
    await page.locator('#SearchViewList:visible [data-list-item]').filter({ hasText: keynote.title_EN }).waitFor({ timeout: 10000 });

    // Sessions now, on the page's clock: what runs on the second morning.
    await tab(page, 'NOW').click();
    await page.locator('#SessionsNowList:visible [data-list-item]').filter({ hasText: runningNow.title_EN }).waitFor({ timeout: 10000 });

    // The failed content request is the only trouble there was.
    const unexpected = problems.filter((p) => !/getAndShowMoreDescription|Failed to load resource/.test(p));
    expect(unexpected).toEqual([]);
  }, 120000);

  it("opens a paper's abstract document from its longer content through the event-file handler", async () => {
    problems.length = 0;
    await openApp(page);
    await updateSettled(page);
    await shown(page, 'Programme').click();
    await page.locator('#SessionView:visible .x-segment').filter({ hasText: '13' }).click();
    await page.locator('#SessionView:visible [data-list-item]').filter({ hasText: paperParent.title_EN }).click();
    await page.locator('#SessionContainer:visible #SessionSubSessionsList [data-list-item]').filter({ hasText: paper.title_EN }).click();
    const block = page.locator('#SubSessionContainer:visible .ButtonAbstractAttachment');
    await block.getByText('Abstract document').waitFor();
    const opened = context.waitForEvent('page');
    await block.click();
    const documentPage = await opened;
    const address = new URL(documentPage.url());
    expect(`${address.origin}/`).toBe(new URL(baseUrl()).origin + '/');
    expect(address.pathname).toBe('/makerweb/Handlers/EventFileHandler.ashx');
    expect(address.searchParams.get('AcEventFileId')).toBe(abstractFile);
    const file = await page.request.get(address.href);
    expect(file.headers()['content-type']).toBe('application/pdf');
    expect((await file.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await documentPage.close();
    expect(problems).toEqual([]);
  }, 60000);
});
