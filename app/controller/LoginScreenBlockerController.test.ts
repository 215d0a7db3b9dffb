/*
 * Drives the login screen through its page elements, from `App.handleLogin` to the request and
 * back, against an event server made anew for each test. A test that opens the screen calls
 * `edition` first, because the configuration decides between the access-code and the e-mail
 * screen. Requests pass through a transport that notes the posted bodies before the server
 * answers. Time is faked and moves when a test advances it: a tap takes 500 ms to reach the
 * controller, and a successful login takes another 600 ms to start the app. Alerts and the console
 * are mocked, so their texts can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createEventServer, type EventServer } from '../../devserver/server';
import { App } from '../app';
import { applyConfigurationLayer, builtInDefaults, type AppGeneralConfigurationData } from '../AppGeneralConfiguration';
import { HttpError, setHttpTransport } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore, resetStores } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import { Proxy } from '../util/Proxy';
import type { LoginScreenBlockerView } from '../view/login/LoginScreenBlockerView';
import { isEmailAddress, loginMessages } from './LoginScreenBlockerController';

let server: EventServer;
let alerts: ReturnType<typeof vi.spyOn>;

/**
 * Lays the test's values over the defaults and a common base. `edition({})` gives the access-code
 * screen, and `needsUserNameAndPassword: true` gives the e-mail one. It must run before
 * `openLoginScreen`, since the mode is fixed when the view is built.
 */
function edition(values: Partial<AppGeneralConfigurationData>): void {
  applyConfigurationLayer({ ...builtInDefaults(), idEvent: 10754, constApiUrl: 'http://localhost/api/', needsPassword: true, ...values });
}

/**
 * Goes through `App.handleLogin` rather than building the view, so the gate in front of the screen
 * is exercised too. The null check makes the call an assertion of its own: it fails when the gate
 * lets the attendee through.
 */
async function openLoginScreen(): Promise<LoginScreenBlockerView> {
  App.handleLogin();
  const view = document.getElementById('LoginScreenBlockerView') as LoginScreenBlockerView | null;
  expect(view).not.toBeNull();
  await view!.updateComplete;
  return view!;
}

function input(view: HTMLElement, id: string): HTMLInputElement {
  return view.querySelector<HTMLInputElement>(`#${id}`)!;
}

/**
 * Sets the value directly and fires no input event, so a test relies on the screen reading its
 * fields when a button is tapped.
 */
function type(view: HTMLElement, id: string, value: string): void {
  input(view, id).value = value;
}

/**
 * Waits for the redraw but not for the request, which leaves 500 ms after the tap. Callers have to
 * advance the timers themselves before they look at the outcome.
 */
async function tapLogIn(view: LoginScreenBlockerView): Promise<void> {
  view.querySelector<HTMLButtonElement>('#logInButton')!.click();
  await view.updateComplete;
}

function failedLabel(view: HTMLElement): HTMLElement {
  return view.querySelector<HTMLElement>('#signInFailedLabel')!;
}

/** The bodies as the app sent them (the server's own log masks the secrets). */
let sentBodies: string[] = [];

/**
 * Gives the parsed bodies in the order they were sent. An empty result proves that nothing was
 * posted only while the transport set in `beforeEach` is still in place.
 */
function posted(): Record<string, unknown>[] {
  return sentBodies.map((b) => JSON.parse(b) as Record<string, unknown>);
}

/**
 * Joins what was passed to the three console methods. It needs the spies from `beforeEach`,
 * because it reads their recorded calls.
 */
function consoleText(): string {
  return [console.log, console.warn, console.error].flatMap((fn) => vi.mocked(fn).mock.calls.flat().map(String)).join('\n');
}

beforeEach(() => {
  vi.useFakeTimers();
  // A login screen left by an earlier test would otherwise be found by its id.
  document.body.replaceChildren();
  // The server knows one access code and one account; other codes and logins in these tests are
  // there to be refused.
  server = createEventServer({ packages: { whole: {} }, accessCodes: ['DEMO2025'], accounts: [{ email: 'ana@example.org', password: 's3cret!' }] });
  sentBodies = [];
  const transport = server.asTransport();
  // The body is noted before the server sees it, so a test can check exactly what left the app.
  // Tests that set their own transport replace this one and record nothing.
  setHttpTransport((req) => {
    if (req.method === 'POST') sentBodies.push(req.body ?? '{}');
    return transport(req);
  });
  // Keeps a real box from opening and records the title and text of each alert.
  alerts = vi.spyOn(MessageBox, 'alert').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the access-code screen', () => {
  it('shows the code field only', async () => {
    edition({});
    const view = await openLoginScreen();
    expect(input(view, 'eventCodeTextField').hidden).toBe(false);
    expect(input(view, 'userNameTextField').hidden).toBe(true);
    expect(input(view, 'passwordTextField').hidden).toBe(true);
    expect(view.querySelector('label[for="eventCodeTextField"]')?.textContent).toBe('Código de acceso');
    expect(failedLabel(view).hidden).toBe(true);
  });

  // Follows one login on the fake clock: tap at 0, request and reply at 500 ms, field cleared by
  // 1000 ms, start-up at 1100 ms.
  it('checks the trimmed code, lets the attendee in and starts the app 600 ms later; the next start passes the gate', async () => {
    edition({});
    const toolbar = vi.fn();
    App.addBottomToolbar = toolbar;
    vi.spyOn(Proxy, 'initialize').mockImplementation(() => undefined);
    vi.spyOn(Proxy, 'updateStores').mockImplementation(() => undefined);
    // Stands in for the loading of data, but still adds a `Globals` row, because the check further
    // down reads the stored access code from that row.
    vi.spyOn(Proxy, 'process').mockImplementation((done: () => void) => {
      getStore('Globals').add({ id: 1 });
      done();
    });
    // A spy without a replacement, so the real `initializeApp` runs and can store the code.
    const start = vi.spyOn(App, 'initializeApp');
    const view = await openLoginScreen();
    type(view, 'eventCodeTextField', '  DEMO2025 ');
    await tapLogIn(view);
    // One millisecond short of the delay, nothing may have been sent; the next millisecond sends
    // the request, and the reply is handled within the same advance.
    await vi.advanceTimersByTimeAsync(499);
    expect(posted()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted()).toEqual([{ networkingAction: 'ValidateRSVPValidationCode', idEvent: 10754, eventValidationCode: 'DEMO2025' }]);
    expect(App.eventValidationCode).toBe('DEMO2025');
    expect(view.hidden).toBe(true);
    expect(toolbar).toHaveBeenCalledTimes(1);
    expect(LoadMask.isShown()).toBe(false);
    // Now 500 ms after the reply: the field is already empty, while start-up is still 100 ms away.
    await vi.advanceTimersByTimeAsync(500);
    expect(input(view, 'eventCodeTextField').value).toBe('');
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(start).toHaveBeenCalledTimes(1);

    // Start-up stores the code; the next launch goes straight in.
    await vi.advanceTimersByTimeAsync(250);
    expect(getStore('Globals').getAt(0)?.read('eventValidationCode')).toBe('DEMO2025');
    // Empties the stores as a new launch would. The counter then replaces the real screen, so a
    // count of 0 together with a second start shows that the gate was passed.
    resetStores();
    let shown = 0;
    App.showLoginScreen = () => shown++;
    App.handleLogin();
    expect(shown).toBe(0);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps the attendee out with a wrong code, and remembers the code tried', async () => {
    edition({});
    const start = vi.spyOn(App, 'initializeApp');
    const view = await openLoginScreen();
    type(view, 'eventCodeTextField', 'WRONG');
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(alerts).toHaveBeenCalledWith('Error', loginMessages.failedAlert);
    expect(failedLabel(view).hidden).toBe(false);
    expect(failedLabel(view).textContent?.trim()).toBe(loginMessages.failedLabel);
    // The code is kept on any reply, before the verdict is looked at, so a refused one is found
    // here as well.
    expect(App.eventValidationCode).toBe('WRONG');
    // Far longer than the 600 ms start-up delay, so a start wrongly scheduled by the refusal would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(start).not.toHaveBeenCalled();
    expect(view.hidden).toBe(false);
  });

  // Three blanks trim to an empty string, which the controller refuses before it builds a request.
  it('asks for a code when only blanks were typed, and sends nothing', async () => {
    edition({});
    const view = await openLoginScreen();
    type(view, 'eventCodeTextField', '   ');
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(failedLabel(view).textContent?.trim()).toBe(loginMessages.enterCode);
    expect(posted()).toEqual([]);
  });

  it('reports a transport failure as the generic failure', async () => {
    edition({});
    // Rejects the request itself, so the reply handler never runs. That is why
    // `eventValidationCode` stays undefined below, unlike after a wrong code.
    setHttpTransport((req) => Promise.reject(new HttpError('transport', req.url, 'offline')));
    const view = await openLoginScreen();
    type(view, 'eventCodeTextField', 'DEMO2025');
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(alerts).toHaveBeenCalledWith('Error', loginMessages.failedAlert);
    expect(failedLabel(view).textContent?.trim()).toBe(loginMessages.failedLabel);
    expect(LoadMask.isShown()).toBe(false);
    expect(App.eventValidationCode).toBeUndefined();
  });

  it('sends one request for a double tap', async () => {
    edition({});
    const view = await openLoginScreen();
    type(view, 'eventCodeTextField', 'WRONG');
    await tapLogIn(view);
    await tapLogIn(view);
    // Outlasts the 500 ms delay of both taps, so a second request would have been recorded by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(posted()).toHaveLength(1);
  });
});

describe('the e-mail and password screen', () => {
  // The password is filled in for the three e-mail cases, so the address alone causes the refusal.
  // The blank case shows that the address is checked as typed, before any trimming.
  it.each([
    ['an empty e-mail', '', 'x', loginMessages.enterEmail],
    ['an e-mail with blanks around it', ' ana@example.org', 'x', loginMessages.enterEmail],
    ['something that is not an e-mail', 'ana@', 'x', loginMessages.enterEmail],
    ['an empty password', 'ana@example.org', '', loginMessages.enterPassword],
  ])('refuses %s without sending', async (_name, email, password, message) => {
    edition({ needsUserNameAndPassword: true });
    const view = await openLoginScreen();
    type(view, 'userNameTextField', email);
    type(view, 'passwordTextField', password);
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(failedLabel(view).textContent?.trim()).toBe(message);
    expect(posted()).toEqual([]);
  });

  it('logs in without keeping the password anywhere, and shows the screen again at the next launch', async () => {
    edition({ needsUserNameAndPassword: true });
    // Start-up is replaced here, since this test needs to know that it was called and not what it
    // does.
    const start = vi.spyOn(App, 'initializeApp').mockImplementation(() => undefined);
    const view = await openLoginScreen();
    expect(input(view, 'eventCodeTextField').hidden).toBe(true);
    expect(input(view, 'passwordTextField').type).toBe('password');
    type(view, 'userNameTextField', 'ana@example.org');
    type(view, 'passwordTextField', 's3cret!');
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    expect(posted()).toEqual([{ action: 'LOGIN', idEvent: 10754, email: 'ana@example.org', password: 's3cret!' }]);
    expect(server.requests.at(-1)?.path).toBe('/api/Users/');
    await vi.advanceTimersByTimeAsync(600);
    expect(start).toHaveBeenCalledTimes(1);
    // After a login the password field is emptied but the e-mail stays.
    expect(input(view, 'passwordTextField').value).toBe('');
    expect(input(view, 'userNameTextField').value).toBe('ana@example.org');

    // Collects each stored value by walking the storage's keys, so the password would be found
    // under whatever key it had been saved.
    const stored = Array.from({ length: keyValueStorage.length }, (_, i) => keyValueStorage.getItem(keyValueStorage.key(i) ?? '') ?? '');
    expect(stored.some((v) => v.includes('s3cret!'))).toBe(false);
    expect(JSON.stringify(App)).not.toContain('s3cret!');
    expect(consoleText()).not.toContain('s3cret!');

    // Imitates a new launch with an empty page and fresh stores. `openLoginScreen` itself fails if
    // no login screen appears, so it needs no further check.
    document.body.replaceChildren();
    resetStores();
    await openLoginScreen();
  });

  // The server's own text replaces the generic messages and appears both in the alert and in the
  // label.
  it("shows the server's message for a refused login", async () => {
    edition({ needsUserNameAndPassword: true });
    const view = await openLoginScreen();
    type(view, 'userNameTextField', 'ana@example.org');
    type(view, 'passwordTextField', 'wrong');
    await tapLogIn(view);
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(alerts).toHaveBeenCalledWith('Error', 'Usuario o contraseña incorrectos.');
    expect(failedLabel(view).textContent?.trim()).toBe('Usuario o contraseña incorrectos.');
  });

  // The third address fails for want of a dot in its domain, the fourth for a blank inside and the
  // last for a blank at the end.
  it.each([
    ['ana@example.org', true],
    ['a.b-c@mail.example.co', true],
    ['ana@example', false],
    ['ana example@x.org', false],
    ['ana@example.org ', false],
  ])('takes %j for an e-mail address: %s', (value, expected) => {
    expect(isEmailAddress(value)).toBe(expected);
  });
});

describe('accounts on the e-mail screen', () => {
  // Only clicks; the caller waits for the redraw or advances the timers, depending on what the
  // button does.
  function tapButton(view: HTMLElement, id: string): void {
    view.querySelector<HTMLButtonElement>(`#${id}`)!.click();
  }

  // Both modes share one view, so the buttons are compared by their hidden state. The password
  // field is shared too, and its placeholder tells which mode is on.
  it('switches between logging in and making an account', async () => {
    edition({ needsUserNameAndPassword: true });
    const view = await openLoginScreen();
    const shown = (id: string) => !view.querySelector<HTMLElement>(`#${id}`)!.hidden;
    expect(['logInButton', 'newUserFormButton', 'forgotPasswordButton', 'createUserButton', 'userFirstNameTextField'].map(shown)).toEqual([true, true, true, false, false]);
    tapButton(view, 'newUserFormButton');
    await view.updateComplete;
    expect(['logInButton', 'newUserFormButton', 'createUserButton', 'alreadyHasAnUserButton', 'userFirstNameTextField', 'forgotPasswordButton'].map(shown)).toEqual([
      false, false, true, true, true, true,
    ]);
    expect(input(view, 'passwordTextField').placeholder).toBe('Establezca una contraseña');
    tapButton(view, 'alreadyHasAnUserButton');
    await view.updateComplete;
    expect(input(view, 'passwordTextField').placeholder).toBe('Ingrese su contraseña');
    expect(shown('logInButton')).toBe(true);
  });

  it('makes an account with empty names and lets the attendee in; a second one with the same e-mail is refused', async () => {
    edition({ needsUserNameAndPassword: true });
    const start = vi.spyOn(App, 'initializeApp').mockImplementation(() => undefined);
    const view = await openLoginScreen();
    tapButton(view, 'newUserFormButton');
    await view.updateComplete;
    type(view, 'userNameTextField', 'new@example.org');
    type(view, 'passwordTextField', 'pw-123456');
    tapButton(view, 'createUserButton');
    await vi.advanceTimersByTimeAsync(500);
    // Names left blank are sent as empty strings, not left out and not refused.
    expect(posted()).toEqual([{ action: 'NEWUSER', idEvent: 10754, email: 'new@example.org', password: 'pw-123456', firstName: '', lastName: '' }]);
    await vi.advanceTimersByTimeAsync(600);
    expect(start).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(server.requests)).not.toContain('pw-123456');

    // The successful login hid the view without removing it, so it can be shown again, still in
    // its account-making form, to try the same e-mail twice.
    view.hidden = false;
    type(view, 'passwordTextField', 'other');
    tapButton(view, 'createUserButton');
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(alerts).toHaveBeenLastCalledWith('Error', loginMessages.duplicated);
    // The label is the alert text without its last two characters, the closing quote and the full
    // stop.
    expect(failedLabel(view).textContent?.trim()).toBe(loginMessages.duplicated.slice(0, -2));
    // The password is cleared after a refusal as well, and the e-mail stays for another try.
    await vi.advanceTimersByTimeAsync(500);
    expect(input(view, 'passwordTextField').value).toBe('');
    expect(input(view, 'userNameTextField').value).toBe('new@example.org');
  });

  // Columns are the case, the e-mail, the raw reply, the expected alert and the expected label,
  // where null means that the label stays hidden. An empty object gets the forgotten-password
  // failure, whereas a reply that is not JSON counts as a failed request and gets the general one.
  it.each([
    ['a known e-mail', 'ana@example.org', '{"passwordSent":true}', ['Nueva contraseña enviada', loginMessages.passwordSent], null],
    ['an unknown e-mail', 'nobody@example.org', '{"passwordSent":false,"userNotFound":true}', ['Error', loginMessages.notFoundAlert], loginMessages.notFoundLabel],
    ['neither flag', 'ana@example.org', '{}', ['Error', loginMessages.forgotFailedAlert], loginMessages.forgotFailedLabel],
    ['a reply that is not JSON', 'ana@example.org', '<html>', ['Error', loginMessages.failedAlert], loginMessages.failedLabel],
  ])('a forgotten password, %s', async (_name, email, reply, alert, label) => {
    edition({ needsUserNameAndPassword: true });
    setHttpTransport(() => Promise.resolve({ status: 200, text: reply }));
    const view = await openLoginScreen();
    type(view, 'userNameTextField', email);
    tapButton(view, 'forgotPasswordButton');
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(alerts).toHaveBeenCalledWith(...alert);
    expect(LoadMask.isShown()).toBe(false);
    expect(failedLabel(view).hidden).toBe(label === null);
    if (label) expect(failedLabel(view).textContent?.trim()).toBe(label);
  });

  it('asks for an e-mail before a forgotten password is sent', async () => {
    edition({ needsUserNameAndPassword: true });
    const view = await openLoginScreen();
    // The blank at the end is deliberate: it makes an otherwise good address fail the check.
    type(view, 'userNameTextField', 'ana@example.org ');
    tapButton(view, 'forgotPasswordButton');
    await vi.advanceTimersByTimeAsync(500);
    await view.updateComplete;
    expect(failedLabel(view).textContent?.trim()).toBe(loginMessages.enterEmail);
    expect(posted()).toEqual([]);
  });
});
