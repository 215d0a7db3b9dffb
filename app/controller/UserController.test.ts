/*
 * Runs the profile form of the `UserController` from fill to save, logout and deletion against a
 * fixture that stands in for the home stack, the server and the alerts. Each test stores a user or
 * none, opens the profile in one of two ways, taps a real button and then checks the stored user,
 * the requests sent, the alerts and the stack. The two ways differ in the delayed fill:
 * `openProfile` goes through `showUserView` and gets it, `pushBlankProfile` pushes the view itself
 * and does not. Time is faked, so a result is read only after `settle` has let timers and promises
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, PERSON, settle, type AccountFixture } from '../../test/accountFixture';
import { App } from '../app';
import { User } from '../model/User';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import type { UserForm } from '../view/attendee/UserForm';
import { UserView } from '../view/attendee/UserView';
import { getUserView, saveUser, showUserView, userTexts } from './UserController';

/**
 * Made anew before each test, so requests, alerts and stack items are counted from that test
 * alone.
 */
let fx: AccountFixture;

/**
 * The record is added and saved, so the code under test finds it both in the store and on the
 * device. With an empty store it lands at index 0, the place `stored` and the logout read.
 */
function storeUser(data: Record<string, unknown>): User {
  const user = User.create(data);
  getStore('Users').add(user);
  getStore('Users').save();
  return user;
}

/**
 * Gives undefined when the store is empty, which the tests without a user rely on through `?.`.
 */
function stored(): User | undefined {
  return getStore('Users').getAt(0);
}

function input(form: UserForm, name: string): HTMLInputElement {
  return form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
}

/**
 * The wait of 750 matches `DELAYED_FILL_MS`, so the returned form has had both fills: the paint
 * fill and then the delayed one, which alone brings the registration code.
 */
async function openProfile(): Promise<UserForm> {
  showUserView();
  const form = getUserView().getForm();
  await form.updateComplete;
  await settle(750);
  return form;
}

/**
 * No timer is started here, so the form holds just what the paint fill wrote. The registration
 * code field stays empty even when the stored user has a code.
 */
async function pushBlankProfile(): Promise<UserForm> {
  const view = getUserView();
  fx.stack.push(view);
  await view.getForm().updateComplete;
  await settle();
  return view.getForm();
}

/**
 * The tap handler returns before the reply has come. Without the waits the checks would run while
 * the mask is still up and nothing is stored.
 */
async function tapSave(form: UserForm): Promise<void> {
  form.querySelector<HTMLButtonElement>('#idBtnSaveProfileInformation')!.click();
  await settle();
  await settle();
}

// The fake clock comes first, so no timer started by a test runs on real time.
beforeEach(() => {
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
});

describe('saveUser', () => {
  it('merges a record: names always, other fields only when given; picture, type and password never', () => {
    storeUser({ firstName: 'Ana', lastName: 'Paz', company: 'Old', pictureId: -5, registrationType: 'VIP', phoneNumber: '1' });
    const record = User.create({ firstName: 'Ana', lastName: '', company: '', title: 'CTO', pictureId: 9, registrationType: 'X', password: 'pw', registeredInServer: true });
    expect(saveUser(record)).toBe(true);
    const user = stored()!;
    expect(getStore('Users').getCount()).toBe(1);
    // The four values show the merge rule in turn: an empty last name replaces 'Paz', an empty
    // company leaves 'Old', a given title is taken, and a phone number missing from the record
    // stays '1'.
    expect([user.read('lastName'), user.read('company'), user.read('title'), user.read('phoneNumber')]).toEqual(['', 'Old', 'CTO', '1']);
    // Picture 9 and type 'X' are ignored in favour of the stored -5 and 'VIP', while
    // `registeredInServer` is taken over.
    expect([user.read('pictureId'), user.read('registrationType'), user.read('password'), user.read('registeredInServer')]).toEqual([-5, 'VIP', undefined, true]);
    // Reading the user is not enough here, since a password could still have been written to the
    // device. The raw storage text is searched as well.
    expect(JSON.stringify(Object.fromEntries(Object.entries(localStorageDump())))).not.toContain('"pw"');
  });

  it('creates the stored user when there is none', () => {
    saveUser(User.create({ firstName: 'Lu', lastName: 'Re', email: 'lu@x.org' }));
    expect(stored()?.read('email')).toBe('lu@x.org');
  });
});

/**
 * Copies the storage by index into a plain object, so that it can be searched as one text.
 */
function localStorageDump(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i)!;
    out[key] = keyValueStorage.getItem(key);
  }
  return out;
}

describe('the profile save', () => {
  // Each row spoils one field of an otherwise valid set, so the refusal can only come from that
  // field.
  it.each([
    ['an empty last name', { lastName: '' }],
    ['names of blanks', { firstName: '   ' }],
    ['an e-mail with a blank inside', { email: 'ana @example.org' }],
    ['something that is no e-mail', { email: 'ana(at)example' }],
  ])('refuses %s without a request', async (_name, values) => {
    const form = await pushBlankProfile();
    const all = { firstName: 'Ana', lastName: 'Paz', email: 'ana@example.org', ...values };
    for (const [k, v] of Object.entries(all)) input(form, k).value = v;
    await tapSave(form);
    expect(fx.alerts).toHaveBeenCalledWith('Error', userTexts.mandatory);
    expect(fx.sent).toEqual([]);
    // The handler shows the mask before it validates, so the refusal has to take it down again.
    expect(LoadMask.isShown()).toBe(false);
    expect(getStore('Users').getCount()).toBe(0);
  });

  it('after a code validation sends UpdateProfile with the code; the server ids land in the stored user, the picture does not', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email, pictureId: 0 });
    // This flag decides whether an accepted save says thanks; the alert checked at the end depends
    // on it.
    App.firstTimeUpdatingProfile = true;
    const form = await openProfile();
    expect(input(form, 'registrationCode').value).toBe(PERSON.registrationCode);
    input(form, 'company').value = 'Nueva';
    await tapSave(form);
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'UpdateProfile', registrationCode: PERSON.registrationCode, company: 'Nueva', idEvent: 20470 });
    const user = stored()!;
    // The form sends neither id. They come from the reply, which is copied on the record before
    // `saveUser` runs.
    expect([user.read('idPerson'), user.read('idRegistration'), user.read('registeredInServer')]).toEqual([9101, 509101, true]);
    // The reply may carry a picture id and the controller copies it on the record, but `saveUser`
    // leaves the stored 0 alone.
    expect(user.read('pictureId')).toBe(0);
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updated);
    // The profile was the second item, so one item left means that it was taken off the stack.
    expect(fx.stack.getInnerItems()).toHaveLength(1);
  });

  // With no stored user there is no code to fall back on, and an empty code selects `SaveRSVP`
  // even with networking on.
  it('without a stored user registers with SaveRSVP and an empty code, and stores the server code', async () => {
    const form = await pushBlankProfile();
    for (const [k, v] of Object.entries({ firstName: 'Lu', lastName: 'Re', email: 'lu@demo.example' })) input(form, k).value = v;
    await tapSave(form);
    expect(fx.sent[0].body.networkingAction).toBe('SaveRSVP');
    expect(fx.sent[0].body.registrationCode).toBeUndefined();
    expect(String(stored()?.read('registrationCode'))).toMatch(/^AS27-/);
  });

  it('opened by MyProfile (no code in the form) updates the stored registration instead of registering again', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email });
    const form = await pushBlankProfile();
    // This proves the starting point: the code in the request below can only come from the stored
    // user, not from the form.
    expect(input(form, 'registrationCode').value).toBe('');
    await tapSave(form);
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'UpdateProfile', registrationCode: PERSON.registrationCode });
  });

  // The rows follow the order of the checks in the controller: first whether the reply is a JSON
  // object, then the event code, then the registration code. The text 'true' and the number 1 do
  // not count as a flag, so that row already stops at the event code. A list parses as JSON but is
  // no object and ends like a lost connection.
  it.each([
    ['a refused code', JSON.stringify({ validatedEventCode: true, validatedRegistrationCode: false }), userTexts.badRegistrationCode],
    ['a refused event code', JSON.stringify({ validatedEventCode: false }), userTexts.badEventCode],
    ['flags sent as text and number', JSON.stringify({ validatedEventCode: 'true', validatedRegistrationCode: 1 }), userTexts.badEventCode],
    ['a reply that is not JSON', '<html>busy</html>', userTexts.noConnection],
    ['a list', '[1,2]', userTexts.noConnection],
    ['no connection', 'fail', userTexts.noConnection],
  ])('%s: one alert, the stored user unchanged, the mask off', async (_name, reply, message) => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email, company: 'Before' });
    const form = await openProfile();
    input(form, 'company').value = 'After';
    // The answer is set after the form is open and before the tap, so it serves the save request.
    fx.answerWith(reply);
    await tapSave(form);
    expect(fx.alerts).toHaveBeenCalledWith('Error', message);
    expect(stored()?.read('company')).toBe('Before');
    expect(LoadMask.isShown()).toBe(false);
    // A refused save leaves the profile open, so the attendee can correct it and try again.
    expect(fx.stack.getActiveItem()).toBe(getUserView());
  });

  it('keeps a stored company when the form leaves it empty, and locks the e-mail of an accepted attendee', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email, company: 'Datasana', gender: 1, registeredInServer: true });
    const form = await openProfile();
    expect(input(form, 'email').readOnly).toBe(true);
    // The stored gender is 1, yet the field starts blank, because the paint fill clears it.
    expect(input(form, 'gender').value).toBe('');
    input(form, 'company').value = '';
    // Both the form and the reply give an empty company here, and neither may wipe the stored one.
    fx.answerWith(JSON.stringify({ validatedEventCode: true, validatedRegistrationCode: true, company: '' }));
    await tapSave(form);
    expect(stored()?.read('company')).toBe('Datasana');
  });

  it('shown over everything, an accepted save gives the screen back to the item it replaced', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email });
    const tabs = document.createElement('div');
    tabs.hidden = true;
    document.body.appendChild(tabs);
    // This sets up the other way of showing the profile: the view sits directly in the body,
    // outside the stack, and the hidden element is the one to bring back.
    App.originalViewPortActiveView = tabs;
    const view = getUserView();
    document.body.appendChild(view);
    await view.getForm().updateComplete;
    await settle();
    await tapSave(view.getForm());
    expect(tabs.hidden).toBe(false);
    expect(view.isConnected).toBe(false);
    // The reference must be cleared too, or a later save or cancel would take the profile for one
    // shown over everything.
    expect(App.originalViewPortActiveView).toBeUndefined();
    expect(stored()?.read('registeredInServer')).toBe(true);
  });

  it('runs the save callback of the view after an accepted save', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email });
    const callback = vi.fn();
    // The callback is set on the held view, the same one `openProfile` pushes, so the save finds
    // it there.
    getUserView().setSaveCallback(callback);
    const form = await openProfile();
    await tapSave(form);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('in the quote edition without a quote stores the user with no request and thanks', async () => {
    edition({ idEvent: 10326 });
    // With a quote the handler would pass the record on to `sendQuoteProfile`; false keeps the
    // test on the branch that ends on the device.
    App.hasEventRFP = false;
    const form = await pushBlankProfile();
    for (const [k, v] of Object.entries({ firstName: 'Lu', lastName: 'Re', email: 'lu@demo.example' })) input(form, k).value = v;
    await tapSave(form);
    expect(fx.sent).toEqual([]);
    expect(stored()?.read('email')).toBe('lu@demo.example');
    expect(fx.alerts).toHaveBeenCalledWith(userTexts.thanksTitle, userTexts.updatedOk);
  });

  it('writes no code or password to the console', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'Marcelo', lastName: 'Carrau', email: PERSON.email, password: 'pw-secret' });
    const form = await openProfile();
    // A failed request is the path that writes to the console, so it is the one that could leak
    // the stored values.
    fx.answerWith('fail');
    await tapSave(form);
    expect(fx.consoleText()).not.toContain(PERSON.registrationCode);
    expect(fx.consoleText()).not.toContain('pw-secret');
  });
});

describe('logout and deletion', () => {
  function answerYes(): void {
    vi.spyOn(MessageBox, 'confirm').mockImplementation((_t, _m, fn) => fn?.('yes', ''));
  }

  it('logs out of a profile opened from the directory back to the screen before it', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'M', lastName: 'C', email: PERSON.email });
    const directory = document.createElement('div');
    directory.id = 'AttendeesView';
    fx.stack.push(directory);
    const form = await openProfile();
    answerYes();
    form.querySelector<HTMLButtonElement>('#idBtnLogOut')!.click();
    expect(getStore('Users').getCount()).toBe(0);
    // The stack held three items: the first screen, the directory and the profile. Logout takes
    // two off because the item under the profile has the id 'AttendeesView'.
    expect(fx.stack.getInnerItems()).toHaveLength(1);
  });

  // Even after a 'yes' both handlers look for a stored user, so the screen stays and no request
  // goes out.
  it('does nothing without a stored user', async () => {
    const form = await pushBlankProfile();
    answerYes();
    form.querySelector<HTMLButtonElement>('#idBtnLogOut')!.click();
    form.querySelector<HTMLButtonElement>('#idBtnDeleteAccount')!.click();
    await settle();
    expect(fx.stack.getActiveItem()).toBe(getUserView());
    expect(fx.sent).toEqual([]);
  });

  it('deletes the registration on the server and logs out; without network the attendee stays', async () => {
    storeUser({ registrationCode: PERSON.registrationCode, firstName: 'M', lastName: 'C', email: PERSON.email });
    const form = await openProfile();
    answerYes();
    fx.answerWith('fail');
    form.querySelector<HTMLButtonElement>('#idBtnDeleteAccount')!.click();
    await settle();
    expect(fx.alerts).toHaveBeenCalledWith('Error', userTexts.deleteFailed);
    // Logout follows only an accepted cancellation, so after a failure the attendee is still there
    // and the second tap can work.
    expect(getStore('Users').getCount()).toBe(1);

    fx.answerWith('{}');
    form.querySelector<HTMLButtonElement>('#idBtnDeleteAccount')!.click();
    await settle();
    // The last request is taken, so the check does not depend on whether the failed first try was
    // recorded.
    expect(fx.sent.at(-1)).toEqual({ url: expect.stringMatching(/\/v3\.0\/events\/20470\/registration\/cancelRegistration$/), body: { registrationCode: PERSON.registrationCode } });
    expect(getStore('Users').getCount()).toBe(0);
  });
});

describe('the form fill', () => {
  it('fills names and shown fields on paint, the rest only by the delayed fill', async () => {
    storeUser({ registrationCode: 'C1', firstName: 'Ana', lastName: '', email: 'a@x.org', about: 'Hola', registrationCodeQRbase64: 'data:image/png;base64,AAAA' });
    // A fresh view is pushed without `showUserView`, so the empty code below shows that the paint
    // fill leaves that field to the delayed one.
    const view = new UserView();
    fx.stack.push(view);
    await view.getForm().updateComplete;
    await settle();
    const form = view.getForm();
    expect([input(form, 'firstName').value, input(form, 'email').value, input(form, 'registrationCode').value]).toEqual(['Ana', 'a@x.org', '']);
    expect(form.querySelector<HTMLImageElement>('#UserFormUserRegistrationQRCodeImg')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(form.querySelector<HTMLImageElement>('#UserFormUserPicture')!.getAttribute('src')).toBe('resources/css/img/ord-1-90px.png');
  });

  // The second value of a row is the start of the expected image source. Script and plain http
  // addresses end up as a built-in gif, while the https address is kept as it is.
  it.each([
    ['javascript:alert(1)', 'data:image/gif'],
    ['http://tracker.example/qr.png', 'data:image/gif'],
    ['https://qr.example/c.png', 'https://qr.example/c.png'],
  ])('shows the QR source %s only when it is picture data or a secure address', async (source, shown) => {
    storeUser({ firstName: 'Ana', lastName: 'Paz', registrationCodeQRbase64: source });
    const view = new UserView();
    fx.stack.push(view);
    await view.getForm().updateComplete;
    await settle();
    await view.getForm().updateComplete;
    // Dots are escaped so that they match only dots, and the pattern is tied to the start alone,
    // because the rest of the gif data does not matter.
    expect(view.querySelector<HTMLImageElement>('#UserFormUserRegistrationQRCodeImg')!.getAttribute('src')).toMatch(new RegExp(`^${shown.replace(/[.]/g, '\\.')}`));
  });

  it('hides the picture module once when asked', async () => {
    const view = getUserView();
    view.getForm().hidePictureModule = true;
    fx.stack.push(view);
    await view.getForm().updateComplete;
    await settle();
    await view.getForm().updateComplete;
    expect(view.querySelector<HTMLElement>('#UserFormPictureModule')!.hidden).toBe(true);
    // The wish holds for one showing: the module stays hidden, but the flag is already back to
    // false for the next one.
    expect(view.getForm().hidePictureModule).toBe(false);
  });
});
