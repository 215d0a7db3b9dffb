import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser } from './browser';
import { boxAnswered, look, looking, noMask, openApp, readDataJson, tab, tapBack, tapsTaken, usePhonePage } from './steps';

interface DemoAttendee {
  id: number;
  firstName: string;
  lastName: string;
  registrationCode: string;
  badgeCode: string;
  [field: string]: unknown;
}

const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/** The text the directory's search matches: the fields joined without separator. */
const searchText = (p: DemoAttendee) => fold(['company', 'firstName', 'lastName', 'title', 'about', 'companyIndustry'].map((f) => String(p[f] ?? '')).join(''));

const people = readDataJson<DemoAttendee[]>('demo-attendees.json');
/** The demo attendee whose code the test validates. */
const me = people[0];

describeInBrowser('networking in Chromium against the local event server', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: process.env.LOOK_LOCALE ?? 'en-GB', timezoneId: 'UTC', timeout: 10000 }, (opened) => ({ page, problems } = opened));

  async function openHome(label: RegExp): Promise<void> {
    await tab(page, /^(HOME|INICIO)$/).click();
    await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: label }).first().click();
  }

  /** The message box shown now: its text, then closed with the button of `buttonId`. */
  async function answerBox(buttonId = 'ok', typed?: string): Promise<string> {
    const box = page.locator('x-message-box .x-msgbox');
    await box.waitFor();
    const shown = (await box.locator('.x-msgbox-title, .x-msgbox-text').allInnerTexts()).join(' ').trim();
    const text = (await box.locator('.x-msgbox-text').textContent().catch(() => '')) ?? '';
    if (typed !== undefined) await box.locator('.x-msgbox-input').fill(typed);
    await box.locator(`[data-button-id="${buttonId}"]`).click();
    await boxAnswered(page, shown);
    return text.trim();
  }

  it('validates a code, searches the directory, accepts an invitation, messages a contact, sets a priority and adds a contact by badge', async () => {
    await openApp(page);

    // Without a stored user the directory asks for the registration code first.
    await openHome(/^\s*(Attendees|Participantes)\s*$/);
    await page.locator('#attendeeValidationNetworkingActivationCodeField:visible').fill(me.registrationCode);
    await page.locator('#idBtnValidateNetworkingActivationCode:visible').click();
    await page.locator('#UserView:visible').waitFor();

    // With the profile stored, the directory opens and lists everybody else.
    await openHome(/^\s*(Attendees|Participantes)\s*$/);
    const directory = page.locator('#AttendeesView:visible');
    const rows = directory.locator('#AttendeesViewList [data-list-item]');
    await expect.poll(() => rows.count()).toBe(people.length - 1);
    await look(page, 'directory');

    // Search by another attendee's last name.
    const other = people.find((p) => p.id !== me.id && people.filter((q) => q.id !== me.id && searchText(q).includes(fold(p.lastName))).length === 1)!;
    await directory.locator('#searchBoxInputAttendee').pressSequentially(other.lastName);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => rows.first().textContent()).toContain(other.firstName);
    await directory.locator('#searchBoxAttendeesClear').click();
    await expect.poll(() => rows.count()).toBe(people.length - 1);

    // Accept one of the two invitations the demo user starts with.
    await directory.locator('#btnReceivedInvitations').click();
    await expect.poll(() => rows.count()).toBe(2);
    await rows.first().click();
    const card = page.locator('#AttendeeContainer:visible #AttendeeInfo');
    await card.locator('#ButtonAcceptContactRequest').click();
    await answerBox('ok');
    expect(await answerBox()).toMatch(/success|éxito/i);
    await card.locator('#ButtonSendMessage').waitFor();
    await tapBack(page, 450);

    // A contact with messages: write one more.
    await directory.locator('#BtnMyMessages').click();
    await expect.poll(() => rows.count()).toBe(3);
    const withMessages = rows.filter({ hasText: /✉ 2/ }).first();
    await tapsTaken(page, '#AttendeesViewList');
    await withMessages.click();
    const messages = page.locator('#AttendeeContainer:visible .messageItem');
    await expect.poll(() => messages.count()).toBe(2);
    if (looking) await page.locator('#AttendeeContainer:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await look(page, 'profile-messages');
    await card.locator('#ButtonSendMessage').click();
    await answerBox('ok', 'Nos vemos en el café "central" 😀');
    await expect.poll(() => messages.count()).toBe(3);
    await expect.poll(() => messages.filter({ hasText: 'Nos vemos en el café "central" 😀' }).count()).toBe(1);
    await tapBack(page, 450);

    // A meeting priority.
    await openHome(/^\s*(Meetings|Reuniones)\s*$/);
    const meetable = page.locator('#MeetableAttendeesViewList:visible [data-list-item]');
    await expect.poll(() => meetable.count()).toBeGreaterThanOrEqual(10);
    await meetable.first().click();
    await page.locator('#AttendeeInfo:visible #MeetingPriorityTab').waitFor();
    await noMask(page);
    await page.locator('#AttendeeInfo:visible #MeetingPriorityTab [data-tab-id="3"]').click();
    expect(await answerBox()).toMatch(/priori/i);
    await tapBack(page, 450);
    await expect.poll(() => meetable.first().textContent()).toMatch(/HIGH|ALTA/);

    // A contact added by a typed badge code.
    const stranger = people.find((p) => p.id !== me.id && p.id !== other.id)!;
    await openHome(/^\s*(Scan a contact|Escanear contacto)\s*$/);
    await answerBox('ok', stranger.badgeCode);
    expect(await answerBox()).toBe(`Vous avez ajouté ${stranger.firstName} ${stranger.lastName} comme contact`);

    // The added-contact text is built from two keys that the text table does not hold, which
    // the text lookup notes on the console; nothing else may have gone wrong.
    expect(problems.filter((p) => !/getTitleText: (Vous avez ajouté | comme contact)/.test(p))).toEqual([]);
  });
});
