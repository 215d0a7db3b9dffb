import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import JSON5 from 'json5';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { baseUrl, launchBrowser, watchProblems } from './browser';

/** The repository's root folder. */
export const ROOT = resolve(import.meta.dirname, '..');

/** Phone screen size the app is laid out for. */
export const PHONE_VIEWPORT = { width: 374, height: 665 };

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console error lines, collected as they come. */
  problems: string[];
}

export interface PhonePageOptions {
  locale?: string;
  timezoneId?: string;
  /** Touch events, for screens that take a finger's drag. */
  hasTouch?: boolean;
  /** Default timeout for the page's actions and waits, in ms. */
  timeout?: number;
  /** The user's wish for less motion (the stacks then change screens without their fade). */
  reducedMotion?: 'reduce' | 'no-preference';
}

/** A fresh context with one page of phone size, its problems watched. */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<PhonePage> {
  const { timeout, ...contextOptions } = options;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...contextOptions });
  const page = await context.newPage();
  if (timeout !== undefined) page.setDefaultTimeout(timeout);
  return { context, page, problems: watchProblems(page) };
}

/**
 * Launches a browser for the group and opens a phone page in it (with `perTest`, a fresh one
 * for each test), handed to `take`; closes them afterwards. Call inside a `describe`.
 */
export function usePhonePage(options: PhonePageOptions & { perTest?: boolean }, take: (opened: PhonePage) => void): void {
  const { perTest = false, ...pageOptions } = options;
  let browser: Browser | undefined;
  let opened: PhonePage | undefined;
  const open = async (): Promise<void> => {
    opened = await newPhonePage(browser!, pageOptions);
    take(opened);
  };
  const close = async (): Promise<void> => {
    await opened?.context.close();
    opened = undefined;
  };
  beforeAll(async () => {
    browser = await launchBrowser();
    if (!perTest) await open();
  });
  afterAll(async () => {
    if (!perTest) await close();
    await browser?.close();
  });
  if (perTest) {
    beforeEach(open);
    afterEach(close);
  }
}

type LoadingWindow = Window & { __appTest?: { app: { appHasFinishedLoading: boolean } } };

/** Waits until the app's start-up load has finished. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as LoadingWindow).__appTest?.app.appHasFinishedLoading === true, null, { timeout: 20000 });
}

/** Opens the app page and waits until its start-up load has finished. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(new URL('index.html', baseUrl()).href);
  await waitForApp(page);
}

/** The element showing this text, among those on screen. */
export function shown(page: Page, text: string, exact = true): Locator {
  return page.getByText(text, { exact }).locator('visible=true').first();
}

/** A bottom toolbar tab by its label (a string matches exactly). */
export function tab(page: Page, label: string | RegExp): Locator {
  return page.locator('#bottomTabBar').getByText(label, typeof label === 'string' ? { exact: true } : undefined);
}

/** Taps the back button on screen, after `pauseMs` (a stack drops a back tap too soon after its last pop). */
export async function tapBack(page: Page, pauseMs = 0): Promise<void> {
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await page.locator('.x-navbar-back:visible').first().click();
}

/** Taps the home menu's entry with this label. */
export async function tapHomeEntry(page: Page, label: RegExp): Promise<void> {
  await page.locator('#MenuButtonDataView [data-list-item]').filter({ hasText: label }).first().click();
}

/** A list takes no tap for a moment after the one that opened a screen: waits until it does. */
export async function tapsTaken(page: Page, listSelector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const list = document.querySelector<HTMLElement & { areTapsSuspended?: () => boolean }>(sel);
    return list !== null && list.areTapsSuspended?.() === false;
  }, listSelector);
}

/** Waits until the home menu takes taps again after the stack moved (a menu without the check counts as ready). */
export async function menuReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector<HTMLElement & { areTapsSuspended?: () => boolean }>('#MenuButtonDataView');
    return list !== null && list.areTapsSuspended?.() !== true;
  });
  await page.waitForTimeout(600);
}

/** Back to the home menu by its tab, ready for a tap. */
export async function home(page: Page): Promise<void> {
  await tab(page, /^(HOME|INICIO)$/).click();
  await menuReady(page);
}

/** Waits until no loading mask covers the screen (it takes every tap). */
export async function noMask(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('x-load-mask[open]') === null);
}

/** Closes the message box shown now with its first button; returns its title and text. */
export async function closeBox(page: Page): Promise<string> {
  const box = page.locator('x-message-box .x-msgbox');
  await box.waitFor();
  const text = (await box.locator('.x-msgbox-title, .x-msgbox-text').allInnerTexts()).join(' ').trim();
  await box.locator('.x-msgbox-button').first().click();
  await boxAnswered(page, text);
  return text;
}

/**
 * Waits until the message box that showed `shown` (its title and text) has gone: the box
 * left the page, or the same dialog now shows the next box of the queue.
 */
export async function boxAnswered(page: Page, shown: string): Promise<void> {
  await page
    .waitForFunction((before) => {
      const box = document.querySelector('x-message-box .x-msgbox');
      if (!box) return true;
      const now = [...box.querySelectorAll<HTMLElement>('.x-msgbox-title, .x-msgbox-text')].map((el) => el.innerText).join(' ').trim();
      return now !== before;
    }, shown)
    .catch(() => undefined);
}

/** Page problems, less the text table's notice of names it has no row for (option names pass through it). */
export function appProblems(opened: PhonePage): string[] {
  return opened.problems.filter((line) => !line.includes('no se encontro el valor en getTitleText'));
}

/** Taps the home menu's profile entry. */
export async function openMyProfile(page: Page): Promise<void> {
  await page.locator('#MenuButtonDataView').getByText(/^(Mi perfil|My profile)$/).click();
}

/** Types a registration code on the profile screen shown and validates it. */
export async function validateCode(page: Page, code: string): Promise<void> {
  await page.locator('#attendeeValidationNetworkingActivationCodeField:visible').fill(code);
  await page.locator('#idBtnValidateNetworkingActivationCode:visible').click();
}

/** Opens the app, validates a demo registration code on the profile screen and saves the profile. */
export async function register(page: Page, code: string): Promise<void> {
  await openApp(page);
  await openMyProfile(page);
  await validateCode(page, code);
  const firstName = page.locator('#userFormNameField-input:visible');
  await expect.poll(() => firstName.inputValue(), { timeout: 10000 }).not.toBe('');
  await page.locator('#idBtnSaveProfileInformation:visible').click();
  await closeBox(page);
}

/** Where screenshots go when LOOK_DIR is set (for looking at the screens). */
const lookDir = process.env.LOOK_DIR;
export const looking = lookDir !== undefined && lookDir !== '';

/** A screenshot named `name` when LOOK_DIR is set. */
export async function look(page: Page, name: string): Promise<void> {
  if (lookDir) await page.screenshot({ path: resolve(lookDir, `${name}.png`) });
}

/** The demo event package (a JSONP file) as data. */
export function readEventPackage<T>(): T {
  const text = readFileSync(resolve(ROOT, 'data/EventPackage-20470'), 'utf8');
  return JSON5.parse<T>(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
}

/**
 * Waits until the start-up's content update has merged the local server's later package
 * (the stored revision is the one it carries), then answers the box that the update may
 * show, so that no box comes up over a later tap.
 */
export async function updateSettled(page: Page): Promise<void> {
  const text = readFileSync(resolve(ROOT, 'data/demo-changes/EventPackage-20470-changes'), 'utf8');
  const revision = JSON5.parse<{ revision: string }>(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).revision;
  await page.waitForFunction(
    (expected) => {
      const test = (window as unknown as { __appTest?: { getStore(id: string): { getAt(i: number): { get(name: string): unknown } | undefined } } }).__appTest;
      return test?.getStore('Revisions').getAt(0)?.get('eventPackageModifDate') === expected;
    },
    revision,
    { timeout: 20000 },
  );
  await page.waitForTimeout(600);
  if ((await page.locator('x-message-box .x-msgbox').count()) > 0) await closeBox(page);
}

/** A JSON file of the data folder. */
export function readDataJson<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(ROOT, 'data', name), 'utf8')) as T;
}
