/*
 * Follows the two badge scan options from the menu row to the request sent and the message shown.
 * The platform reported by the device port decides where the text comes from: a prompt on the web,
 * the fake scanner on a phone, and nothing when it is unknown. The fixture answers the requests
 * and records them with the alerts, while all console output lands in lines. Tests therefore also
 * prove what must not happen, such as the badge text reaching the console or the device storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfoPort } from '../../platform/device';
import { keyValueStorage } from '../../platform/storage';
import { getStore } from '../../store/stores';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { FakeBarcodeScanner } from '../../../test/fakeBarcodeScanner';
import { networkingFixture, settle, USER, type NetworkingFixture } from '../../../test/networkingFixture';
import { getMenuOptionRow, MenuTap } from '../MainController';
import '../AttendeeController';
import '../networkingOptions';
import { badgesState } from './badges';

/**
 * Mixes quotes, an emoji, a tag and an entity, so escaping, decoding or trimming on the way to the
 * request would change the text and fail the comparison.
 */
const BADGE = 'ASD27-B009101 "quoted" \'single\' 😀 <b>&amp;';

let f: NetworkingFixture;
let lines: string[];

beforeEach(() => {
  f = networkingFixture();
  f.answer(() => ({ attendeeContactedFirstName: 'Marcelo', attendeeContactedLastName: 'Carrau' }));
  lines = [];
  // Captures four console levels in one list, the arguments of a call joined by blanks. Tests
  // search it both for expected messages and for badge text that must be absent.
  for (const level of ['log', 'error', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  // Removes a message box left open, which the next test's querySelector would otherwise find
  // first.
  document.body.innerHTML = '';
});

/**
 * Takes a snapshot of all stored keys and values. Sorting makes two snapshots comparable even if
 * the storage lists its keys in another order.
 */
function storageText(): string {
  const parts: string[] = [];
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i)!;
    parts.push(`${key}=${keyValueStorage.getItem(key)}`);
  }
  return parts.sort().join('\n');
}

function runRow(code: string): void {
  // Fetches the row from the registry filled by the imports above, so a code that was not
  // registered fails at once.
  getMenuOptionRow(code)!(new MenuTap(code, undefined, null, 0, null, undefined));
}

function onPlatform(platform: string): void {
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: null }) });
}

/** Types into the scan simulation prompt and closes it with a button. */
async function typeInPrompt(text: string, button: 'ok' | 'cancel' = 'ok'): Promise<void> {
  const box = document.querySelector('x-message-box')!;
  // The box renders asynchronously, so its title and input exist only after this wait.
  await box.updateComplete;
  expect(box.querySelector('.x-msgbox-title')!.textContent).toBe('Scan simulation');
  const field = box.querySelector<HTMLInputElement>('input')!;
  field.value = text;
  // Setting the value from code fires no event, so the box learns of the text only through this
  // one.
  field.dispatchEvent(new Event('input'));
  box.querySelector<HTMLButtonElement>(`[data-button-id="${button}"]`)!.click();
}

describe('in the browser, the prompt stands in for the scanner', () => {
  beforeEach(() => onPlatform('web'));

  it.each([
    ['ScanContact', 'AddNewContactFromBadgeScan', 'Vous avez ajouté Marcelo Carrau comme contact'],
    ['AccreditAttendeeFromBadgeScan', 'AccreditAttendeeFromBadgeScan', '¡Participante Marcelo Carrau acreditado con éxito!'],
  ])('%s sends the typed text unchanged as %s and names the owner', async (code, action, message) => {
    runRow(code);
    await typeInPrompt(BADGE);
    // The request and its reply run through promises; the assertions need them finished.
    await settle();
    expect(f.sent).toEqual([
      { networkingAction: action, idEvent: 20470, registrationCode: USER.registrationCode, badgeScannedValue: BADGE, messageToContactedPerson: 'Gracias por su invitación' },
    ]);
    expect(badgesState.scannedId).toBe(BADGE);
    expect(f.alertTexts()).toEqual([message]);
    expect(LoadMask.isShown()).toBe(false);
    // The badge text stays out of the console.
    expect(lines.join('\n')).not.toContain('ASD27-B009101');
  });

  it('stores nothing on the device', async () => {
    const before = storageText();
    runRow('ScanContact');
    await typeInPrompt(BADGE);
    await settle();
    // Comparing whole snapshots catches a change under an unexpected key, and the next check looks
    // for the badge text itself.
    expect(storageText()).toBe(before);
    expect(storageText()).not.toContain('ASD27-B009101');
  });

  it('a text closed with the cancel button counts as a read', async () => {
    runRow('ScanContact');
    // What counts is the text, not the button: cancel with "B-1" in the field still sends a
    // request.
    await typeInPrompt('B-1', 'cancel');
    await settle();
    expect(f.sent.map((b) => b.badgeScannedValue)).toEqual(['B-1']);
  });

  it('an empty entry is a scanner failure: the plain alert "error" for an accreditation, only the console for a contact', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    runRow('AccreditAttendeeFromBadgeScan');
    await typeInPrompt('');
    expect(alert).toHaveBeenCalledWith('error');
    expect(lines).toContain('Error on acredit attendee');
    runRow('ScanContact');
    await typeInPrompt('');
    // The count is still 1 from the accreditation, so the failed contact scan added no alert of
    // its own.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(f.sent).toEqual([]);
  });

  it('an accreditation reply without names shows the text with the names empty', async () => {
    f.answer(() => ({}));
    runRow('AccreditAttendeeFromBadgeScan');
    await typeInPrompt('B-1');
    await settle();
    // Three blanks remain when both names are empty: the one before the first name, the one
    // between the names and the one after the last name.
    expect(f.alertTexts()).toEqual(['¡Participante   acreditado con éxito!']);
  });

  it.each([
    ['an unknown badge (404)', () => Promise.reject(new Error('HTTP status 404'))],
    ['a reply that is not an object', () => ['Marcelo']],
  ])('after %s: the send failure alert', async (_name, answer) => {
    // The two answers fail differently, one by rejecting and one by arriving as an array, yet both
    // must end in the same alert with the mask lifted.
    f.answer(answer);
    runRow('ScanContact');
    await typeInPrompt('B-404');
    await settle();
    expect(f.alerts).toHaveBeenCalledWith('Error', expect.stringContaining('No se pudo enviar el mensaje'));
    expect(LoadMask.isShown()).toBe(false);
  });

  it('without a stored user the scan opens, then says so, and nothing is sent', async () => {
    // The prompt still opens without a user, because the check comes after the scan; the typed
    // text is then dropped with a message instead of being sent.
    getStore('Users').removeAll();
    runRow('AccreditAttendeeFromBadgeScan');
    await typeInPrompt('B-1');
    expect(f.sent).toEqual([]);
    expect(f.alertTexts()).toEqual([expect.stringContaining('Solo puede solicitar contactos') as string]);
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('on a phone, the device scanner', () => {
  it('sends nothing and shows nothing for a cancelled scan', () => {
    onPlatform('Android');
    const scanner = new FakeBarcodeScanner().install();
    // Watches the message box itself, so a dialog of another kind than an alert would be noticed
    // too.
    const show = vi.spyOn(MessageBox, 'show');
    runRow('ScanContact');
    scanner.cancel();
    runRow('AccreditAttendeeFromBadgeScan');
    scanner.cancel();
    expect(f.sent).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('sends what it read', async () => {
    onPlatform('iOS');
    const scanner = new FakeBarcodeScanner().install();
    runRow('ScanContact');
    scanner.read('B-7');
    await settle();
    expect(f.sent.map((b) => b.badgeScannedValue)).toEqual(['B-7']);
  });

  it('with no platform known only writes a console line', () => {
    // An empty platform name selects neither the prompt nor the scanner, so the console line is
    // the only trace of the tap.
    onPlatform('');
    runRow('ScanContact');
    expect(lines).toContain('No se encuentra la plataforma sobre la que se corre la App!');
    expect(document.querySelector('x-message-box')).toBeNull();
  });
});
