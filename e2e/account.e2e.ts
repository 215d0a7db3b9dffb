/*
 * Drives the attendee's account through the real pages: one test registers with a code, edits the
 * profile, uploads a picture and logs out, the other passes the access-code screen and reloads.
 * Both act through visible fields and buttons, then read the app's stores through the page's
 * __appTest object to confirm what was kept. Each ends by requiring that the problems list handed
 * over by usePhonePage is empty.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { baseUrl, describeInBrowser } from './browser';
import { openApp, openMyProfile, usePhonePage, validateCode, waitForApp } from './steps';

interface StoreLike {
  getCount(): number;
  getAt(i: number): { read(name: string): unknown } | undefined;
}
type TestWindow = Window & { __appTest: { app: { appHasFinishedLoading: boolean }; getStore(id: string): StoreLike } };

/** The demo attendee whose registration code the README names. */
const DEMO_CODE = 'AS27-MDY2T7';
/**
 * Resolved from this file's own directory, so the working directory of the test run does not
 * matter.
 */
const PICTURE = resolve(import.meta.dirname, '../data/images/50001.jpg');

describeInBrowser('the account in Chromium', () => {
  let page: Page;
  let problems: string[];

  usePhonePage({ locale: 'es-AR', perTest: true }, (opened) => ({ page, problems } = opened));

  // The name goes in as an argument because the function runs in the browser, where this file's
  // variables do not exist. Without a first user record the result is undefined.
  const userField = (name: string) =>
    page.evaluate((n) => (window as unknown as TestWindow).__appTest.getStore('Users').getAt(0)?.read(n), name);

  const userCount = () => page.evaluate(() => (window as unknown as TestWindow).__appTest.getStore('Users').getCount());

  // Waits for the box with the expected text, so another message cannot be taken for it, then
  // presses its first button.
  async function closeBox(text: RegExp): Promise<void> {
    const box = page.locator('.x-msgbox').filter({ hasText: text });
    await box.waitFor({ state: 'visible' });
    await box.locator('.x-msgbox-button').first().click();
  }

  it('validates a demo code, completes the profile, uploads a picture and logs out', async () => {
    await openApp(page);

    await openMyProfile(page);
    // The spaces around the code are deliberate: the form must later show it without them.
    await validateCode(page, `  ${DEMO_CODE} `);

    const firstName = page.locator('#userFormNameField-input:visible');
    // Polled, because the profile is filled in some time after the code is sent.
    await expect.poll(() => firstName.inputValue(), { timeout: 10000 }).toBe('Marcelo');
    await expect.poll(() => page.locator('#userFormRegistrationCodeField-input').first().inputValue()).toBe(DEMO_CODE);
    // The markup must come back from the store unchanged, as plain text.
    await page.locator('#userFormCompanyField-input:visible').fill('Clínica <b>Demo</b>');
    await page.locator('#idBtnSaveProfileInformation:visible').click();
    await closeBox(/La información fue actualizada|The information was updated/);
    expect(await userField('registeredInServer')).toBe(true);
    expect(await userField('company')).toBe('Clínica <b>Demo</b>');
    expect(await userField('idPerson')).toEqual(expect.any(Number));

    await openMyProfile(page);
    // The attribute reads as null while the field can be edited, so any other value means the
    // address is locked after registration.
    await expect.poll(() => page.locator('#userFormEmailField-input:visible').getAttribute('readonly')).not.toBeNull();
    // Starts listening before the click; the event could otherwise fire with nobody waiting for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#LabelTomarFotografia:visible').click();
    await (await chooser).setFiles(PICTURE);
    const preview = page.locator('#PictureSelected:visible');
    await preview.waitFor({ state: 'visible' });
    await page.locator('#btUploadPhoto:visible').click();
    await closeBox(/La imagen se envió con éxito!|The picture was sent successfully!|imagen/);
    const pictureId = await userField('pictureId');
    expect(pictureId).toEqual(expect.any(Number));
    // A picture uploaded by an attendee is expected to carry a negative id.
    expect(pictureId as number).toBeLessThan(0);
    const src = await userField('getPictureIdSrc');
    // The stored source may be relative, so it is resolved against the page's address before the
    // picture is fetched.
    const picture = await page.request.get(new URL(String(src), page.url()).href);
    expect(picture.headers()['content-type']).toBe('image/jpeg');

    await openMyProfile(page);
    await page.locator('#idBtnLogOut:visible').click();
    // Chosen by its id, so neither the order nor the language of the buttons matters.
    await page.locator('.x-msgbox [data-button-id="yes"]').click();
    await expect.poll(userCount).toBe(0);
    expect(problems).toEqual([]);
  });

  it('logs in with the access code, and the next start needs no login', async () => {
    // An edition that asks for the access code: the shipped file and the package's configuration.
    await page.route(/data\/appConfigurations\/AppGeneralConfiguration|EventPackage-20470|api\/eventpackage\//, async (route) => {
      // Lets the real reply through and changes just the password flag. This must be in place
      // before the page is opened, or the app would start with the unchanged configuration.
      const res = await route.fetch();
      // The flag has two spellings: plain script in the configuration file, and JSON with escaped
      // quotes inside the package. A replacement that finds nothing leaves the text as it was.
      const text = (await res.text()).replace('needsPassword: false,', 'needsPassword: true,').replace('\\"needsPassword\\":false', '\\"needsPassword\\":true');
      await route.fulfill({ response: res, body: text });
    });
    await page.goto(new URL('index.html', baseUrl()).href);
    const field = page.locator('#eventCodeTextField');
    await field.waitFor({ state: 'visible' });
    await field.fill('WRONG');
    await page.locator('#logInButton').click();
    await closeBox(/El código es incorrecto/);
    // A refused code must also empty the field, ready for another try.
    await expect.poll(() => field.inputValue()).toBe('');

    // Typed with spaces around it, and expected in the store without them.
    await field.fill(' DEMO2025 ');
    await page.locator('#logInButton').click();
    await waitForApp(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as TestWindow).__appTest.getStore('Globals').getAt(0)?.read('eventValidationCode')))
      .toBe('DEMO2025');

    // The altered configuration still applies after the reload, so a missing login screen shows
    // that the accepted code was remembered.
    await page.reload();
    await waitForApp(page);
    expect(await page.locator('#LoginScreenBlockerView:visible').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
