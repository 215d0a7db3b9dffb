/*
 * Exercises attendee registration through the real form: fields are filled, buttons clicked, and
 * the outcome read from the requests sent, the alerts raised and the view stack. Each test first
 * sets the event's registration mode in the Globals store, then opens the form on the fixture's
 * stack, so the order setEvent, openForm, type, tap matters. Replies come from the fixture, and
 * settle lets pending work finish before anything is checked. The last group covers recovering a
 * code by e-mail, both the address check alone and the whole screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountFixture, edition, PERSON, settle, type AccountFixture } from '../../../test/accountFixture';
import { App } from '../../app';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { AttendeeValidation } from '../../view/attendee/AttendeeValidation';
import { getUserView } from '../UserController';
import {
  isRecoveryEmail,
  newAttendeeValidation,
  onLabelLinkRecoverPassword,
  registrationTexts,
  SCAN_SIMULATION_TITLE,
} from './registration';
import { AttendeeRecoverPassword } from '../../view/attendee/AttendeeRecoverPassword';
// The controller binds the form's buttons.
import '../AttendeeController';

/**
 * Replaced before each test, so recorded requests, alerts and stacked views do not carry over from
 * one test to the next.
 */
let fx: AccountFixture;

/**
 * Method 1 is the default because the method changes the expected form only in the Exclusive rows
 * below.
 */
function setEvent(availability: unknown, method: unknown = 1): void {
  getStore('Globals').add({ id: 1, eventRegistrationAvailability: availability, registrationMethod: method });
}

/**
 * The second updateComplete wait covers a render requested while settle was running; without it a
 * test could read fields in their earlier state.
 */
async function openForm(): Promise<AttendeeValidation> {
  const view = newAttendeeValidation();
  fx.stack.push(view);
  await view.updateComplete;
  await settle();
  await view.updateComplete;
  return view;
}

/**
 * Reads the element's own hidden property. An unknown id throws here instead of passing as hidden,
 * so a renamed field fails loudly.
 */
function shown(view: HTMLElement, id: string): boolean {
  return !view.querySelector<HTMLElement>(`#${id}`)!.hidden;
}

/**
 * Sets the values directly and dispatches no input event, so these tests hold only as long as the
 * form reads its fields when a button is tapped.
 */
function type(view: HTMLElement, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values)) view.querySelector<HTMLInputElement>(`#${id}`)!.value = v;
}

function tap(view: HTMLElement, id: string): void {
  view.querySelector<HTMLButtonElement>(`#${id}`)!.click();
}

const CODE = 'attendeeValidationNetworkingActivationCodeField';
/**
 * Not to be confused with EMAIL below: this address accompanies a generic activation code, while
 * EMAIL belongs to the new attendee's own details.
 */
const GENERIC_EMAIL = 'attendeeValidationNetworkingActivationEmailField';
const FIRST = 'attendeeValidationNetworkingFirstNameField';
const LAST = 'attendeeValidationNetworkingLastNameField';
const EMAIL = 'attendeeValidationNetworkingEmailField';

beforeEach(() => {
  // Installed before the fixture and the form exist, so timers they set are under the test's
  // control and the 600 ms opening can be checked step by step.
  vi.useFakeTimers();
  edition();
  fx = accountFixture();
});

describe('the code form by mode', () => {
  // The column fresh stands for the new-attendee part and generic for the e-mail beside the code.
  // Exclusive hides the first and shows the second only with method 2. None and an unset mode show
  // both, and the text '2' under WithValidationCode reveals nothing extra.
  it.each([
    ['All', 1, { fresh: true, generic: false }],
    ['Exclusive', 1, { fresh: false, generic: false }],
    ['Exclusive', 2, { fresh: false, generic: true }],
    ['WithValidationCode', '2', { fresh: true, generic: false }],
    ['None', 1, { fresh: true, generic: true }],
    [undefined, 1, { fresh: true, generic: true }],
  ])('%s with method %s', async (availability, method, expected) => {
    setEvent(availability, method);
    const view = await openForm();
    expect(shown(view, 'newAttendeeLabel')).toBe(expected.fresh);
    expect(shown(view, 'idBtnRegisterNewAttendee')).toBe(expected.fresh);
    expect(shown(view, FIRST)).toBe(expected.fresh);
    expect(shown(view, GENERIC_EMAIL)).toBe(expected.generic);
    expect(shown(view, 'attendeeValidationNetworkingActivationCodeFieldLabel')).toBe(expected.generic);
    // The code field is expected in every row, whatever the mode.
    expect(shown(view, CODE)).toBe(true);
  });

  // The last column is either a word for an outcome that sends nothing or the fields the request
  // must carry. In mode All no code is typed, so the e-mail doubles as registrationCode. Blanks
  // alone do not count as a code, and Exclusive sends the typed first name as an empty string.
  it.each([
    ['All, a name missing', 'All', { [FIRST]: 'Ana', [LAST]: '', [EMAIL]: 'a@x.org' }, 'alert'],
    ['All, everything given', 'All', { [FIRST]: 'Ana', [LAST]: 'Paz', [EMAIL]: 'a@x.org' }, { registrationCode: 'a@x.org', email: 'a@x.org', firstName: 'Ana', lastName: 'Paz' }],
    ['WithValidationCode, code and no names', 'WithValidationCode', { [CODE]: 'K1' }, { registrationCode: 'K1', firstName: '', lastName: '', email: '' }],
    ['WithValidationCode, a code of blanks', 'WithValidationCode', { [CODE]: '   ', [FIRST]: 'Ana' }, 'alert'],
    ['Exclusive, names ignored', 'Exclusive', { [CODE]: 'K2', [FIRST]: 'Ana' }, { registrationCode: 'K2', firstName: '', lastName: '', email: '' }],
    ['None', 'None', { [CODE]: 'K3' }, 'closed'],
    ['not configured', 'Other', { [CODE]: 'K4' }, 'nothing'],
  ])('register: %s', async (_name, availability, values, expected) => {
    setEvent(availability);
    const view = await openForm();
    type(view, values);
    tap(view, 'idBtnRegisterNewAttendee');
    await settle();
    if (expected === 'alert') expect(fx.alerts).toHaveBeenCalledWith('Error', registrationTexts.wrongInput);
    if (expected === 'closed') expect(fx.alerts).toHaveBeenCalledWith('Error', registrationTexts.closed);
    // The word outcomes share one rule, that no request leaves the browser. The return keeps the
    // check below from reading the first entry of an empty list.
    if (typeof expected === 'string') {
      expect(fx.sent).toEqual([]);
      if (expected === 'nothing') expect(fx.alerts).not.toHaveBeenCalled();
      return;
    }
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'ValidateRegistrationCodeForNewUser', idEvent: 20470, ...expected });
  });

  it('validates a typed code with the versioned API in every mode, a generic code only with its e-mail', async () => {
    // None refuses new registrations in the table above, yet a typed code is still checked in this
    // mode. Method 2 makes the e-mail compulsory.
    setEvent('None', 2);
    const view = await openForm();
    type(view, { [CODE]: 'GEN-1' });
    tap(view, 'idBtnValidateNetworkingActivationCode');
    await settle();
    expect(fx.alerts).toHaveBeenCalledWith('Error', registrationTexts.wrongInput);
    expect(fx.sent).toEqual([]);
    // Only the e-mail is added; the code is still in its field from the refused attempt, which
    // must not have sent anything.
    type(view, { [GENERIC_EMAIL]: 'ana@x.org' });
    tap(view, 'idBtnValidateNetworkingActivationCode');
    await settle();
    expect(fx.sent[0].url).toMatch(/\/v3\.0\/events\/20470\/Attendees\/validateRegistration$/);
    expect(fx.sent[0].body).toMatchObject({ idEvent: 20470, registrationCode: 'GEN-1', email: 'ana@x.org' });
  });
});

describe('a checked code', () => {
  it('replaces the stored user with the attendee the server returns and opens the profile 600 ms later', async () => {
    setEvent('Exclusive');
    // An older user is saved first, so that the count of 1 below proves replacement and not a
    // plain insert.
    getStore('Users').add({ firstName: 'Other', lastName: 'Person', registrationCode: 'OLD' });
    getStore('Users').save();
    const view = await openForm();
    type(view, { [CODE]: ` ${PERSON.registrationCode} ` });
    // The code is typed with a blank on each side, while the stored one is expected without them.
    tap(view, 'idBtnValidateNetworkingActivationCode');
    await settle();
    const users = getStore('Users');
    expect(users.getCount()).toBe(1);
    const user = users.getAt(0)!;
    // The two undefined entries are part of the check: registeredInServer and idPerson must be
    // absent from the stored user.
    expect([user.read('firstName'), user.read('registrationCode'), user.read('pictureId'), user.read('registeredInServer'), user.read('idPerson')]).toEqual([
      'Marcelo', PERSON.registrationCode, 56001, undefined, undefined,
    ]);
    expect(App.firstTimeUpdatingProfile).toBe(true);
    // Leaving happens in two stages: the form is off the stack at once, and the profile becomes
    // active only after the further 600 ms.
    expect(fx.stack.getInnerItems()).not.toContain(view);
    await settle(600);
    expect(fx.stack.getActiveItem()).toBe(getUserView());
  });

  // Each row gives the raw reply text and the expected alert. A refusal can still be good news
  // when the code was mailed. The flag must be a real boolean, so the text 'true' counts as
  // refused, and an unreadable reply is treated like a lost connection.
  it.each([
    ['a code the server mailed', JSON.stringify({ validatedRegistrationCode: false, registrationCodeSentByEmail: true }), ['enviado', registrationTexts.sent]],
    ['a refused code', JSON.stringify({ validatedRegistrationCode: false }), ['Error', registrationTexts.invalidCode]],
    ['the flag as text', JSON.stringify({ validatedRegistrationCode: 'true' }), ['Error', registrationTexts.invalidCode]],
    ['a reply that is not JSON', 'Service unavailable', ['Error', registrationTexts.noConnection]],
    ['no connection', 'fail', ['Error', registrationTexts.noConnection]],
  ])('%s leaves the stored user', async (_name, reply, alert) => {
    setEvent('Exclusive');
    getStore('Users').add({ firstName: 'Kept', lastName: 'User' });
    const view = await openForm();
    fx.answerWith(reply);
    type(view, { [CODE]: 'X' });
    tap(view, 'idBtnValidateNetworkingActivationCode');
    await settle();
    expect(fx.alerts).toHaveBeenCalledWith(...alert);
    expect(getStore('Users').getAt(0)?.read('firstName')).toBe('Kept');
    // The form stays in front, so the user can correct the code and try again.
    expect(fx.stack.getActiveItem()).toBe(view);
  });

  it('synchronises the favourites silently in event 10453', async () => {
    // Overrides the edition set in beforeEach, and has to come before the form is opened and the
    // code checked.
    edition({ idEvent: 10453 });
    setEvent('Exclusive');
    const sync = vi.fn();
    App.syncFavorites = sync;
    const view = await openForm();
    type(view, { [CODE]: PERSON.registrationCode });
    tap(view, 'idBtnValidateNetworkingActivationCode');
    await settle();
    expect(sync).toHaveBeenCalledWith(PERSON.email, false);
  });

  it('checks a typed badge in the browser with the attendee API, the text sent unchanged', async () => {
    setEvent('Exclusive');
    let answer: ((button: string, value: string) => void) | undefined;
    // The mock shows nothing and only keeps the callback, which lets the test answer the prompt
    // itself after checking its title.
    const prompt = vi.spyOn(MessageBox, 'prompt').mockImplementation((_t, _m, fn) => {
      answer = fn;
    });
    const view = await openForm();
    tap(view, 'idBtnScanBadgeForNetworkingActivationCode');
    expect(prompt.mock.calls[0][0]).toBe(SCAN_SIMULATION_TITLE);
    // Quotes, an emoji and an inner blank show that the badge text is neither trimmed apart nor
    // cleaned on its way to the request.
    answer?.('ok', '"😀" B-9101');
    await settle();
    expect(fx.sent[0].body).toMatchObject({ networkingAction: 'ValidateRegistrationCodeForNewUser', registrationCode: '"😀" B-9101', firstName: '', email: '' });
  });
});

describe('code recovery', () => {
  // A dot just before the @ is accepted, but a leading or doubled one is not. Capitals after the
  // @, a second dot in the domain, a one-letter ending and a trailing blank are refused. The very
  // long values also exercise running time, since a pattern that backtracks heavily would stall on
  // them.
  it.each([
    ['ana.maria@correo.com', true],
    ['a_b-c/d@x.io', true],
    ['ana.@correo.com', true],
    ['ana@Correo.com', false],
    ['ana@correo.Com', false],
    ['ana@correo.com.ar', false],
    ['ana..maria@correo.com', false],
    ['.ana@correo.com', false],
    ['ana@correo.c', false],
    ['ana@@correo.com', false],
    ['ana@correo.com ', false],
    ['a'.repeat(10_000), false],
    [`${'a.'.repeat(5_000)}@x`, false],
    [`${'a'.repeat(10_000)}@${'b'.repeat(10_000)}`, false],
  ])('takes %s for an address: %s', (value, expected) => {
    expect(isRecoveryEmail(value)).toBe(expected);
  });

  it('asks for the code by e-mail and stays on the screen', async () => {
    onLabelLinkRecoverPassword();
    const view = fx.stack.getActiveItem() as AttendeeRecoverPassword;
    await view.updateComplete;
    // Refused for its capitals after the @. The alert is checked without settling, so the refusal
    // has to happen within the click itself.
    view.querySelector<HTMLInputElement>('#attendeeRecoverRegistrationCodeField')!.value = 'Bad@Mail.com';
    view.querySelector<HTMLButtonElement>('#idBtnRecoverRegistrationCode')!.click();
    expect(fx.alerts).toHaveBeenCalledWith('Error', registrationTexts.invalidEmail);
    expect(fx.sent).toEqual([]);
    view.querySelector<HTMLInputElement>('#attendeeRecoverRegistrationCodeField')!.value = PERSON.email;
    view.querySelector<HTMLButtonElement>('#idBtnRecoverRegistrationCode')!.click();
    await settle();
    // toEqual demands exactly these two fields, so anything extra in the body fails. Being the
    // first entry, it also confirms that the refused address was never sent.
    expect(fx.sent[0].body).toEqual({ idEvent: 20470, email: PERSON.email });
    expect(fx.alerts).toHaveBeenLastCalledWith('', registrationTexts.recovered);
    expect(fx.stack.getActiveItem()).toBe(view);
  });
});
