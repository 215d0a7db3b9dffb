/*
 * Exercises the attendee profile from the drawn card to the request bodies: which actions the
 * invitation flags offer, how the conversation is fetched and polled, and what follows a sent
 * message. open puts a record in the Attendees store and shows it through the controller, so a
 * later change of state can be read back from the same store. The fixture f answers requests and
 * records them along with the alerts; a reply must be set before the step that asks for it. Timer
 * tests switch to fake timers before the profile opens, so that its polling runs on the fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { AttendeeInfo } from '../../view/attendee/AttendeeInfo';
import { FakeBrowser } from '../../../test/fakeBrowser';
import { networkingFixture, settle, USER, type NetworkingFixture } from '../../../test/networkingFixture';
import { AttendeeController } from '../AttendeeController';
import { profileCard, profileContainer, promptTextsFor } from './profile';

/**
 * The three flags start as false and extra is spread last, so { id: 8 } gives a second attendee
 * beside the usual 7.
 */
const attendee = (flags: Partial<Record<'invitationSent' | 'invitationReceived' | 'invitationAccepted', unknown>> = {}, extra: Record<string, unknown> = {}) => ({
  id: 7,
  firstName: 'Inés',
  lastName: 'Oribe',
  invitationSent: false,
  invitationReceived: false,
  invitationAccepted: false,
  ...flags,
  ...extra,
});

const msg = (id: number, text: string, direction: string, postedDate = '2027-05-03T14:05:00') => ({ id, message: text, postedDate, postedByPersonId: 1, postedOnPersonId: 2, direction });

/** The send failure's text in Spanish. */
const SEND_FAILED = 'No se pudo enviar el mensaje o actualizar la lista de mensajes. Verifique su conexión a internet y vuelva a intentarlo más tarde';

let f: NetworkingFixture;

beforeEach(() => {
  f = networkingFixture();
});

afterEach(() => {
  document.body.innerHTML = '';
});

function open(values: Record<string, unknown>, allowMessaging = true): AttendeeInfo {
  const [record] = getStore('Attendees').add(values);
  // The last two arguments are opposites here: messaging allowed means no priority bar, and false
  // gives the profile as the meetable list opens it.
  AttendeeController.ShowAttendeeProfile(record.read('id'), record, allowMessaging, !allowMessaging);
  return profileCard()!;
}

async function drawn(card: AttendeeInfo): Promise<void> {
  await card.updateComplete;
}

function shownActions(card: AttendeeInfo): string[] {
  // A button is named by its id, a plain notice by its text. The pattern drops leading characters
  // that are neither letters nor ¡, so an icon before 'Invitación enviada' does not matter.
  return [...card.querySelectorAll('#MessagingActions > *')].map((el) => el.id || el.textContent.replace(/^[^\p{L}¡]+/u, '').trim());
}

/** Answers the prompt shown now with "Enviar" and the given text (the preset when none). */
async function answerPrompt(text?: string): Promise<void> {
  const box = document.querySelector('x-message-box')!;
  await box.updateComplete;
  const field = box.querySelector<HTMLTextAreaElement>('textarea')!;
  if (text !== undefined) {
    field.value = text;
    // Setting value from code fires no event, so the input event is sent by hand for the box to
    // take the text over.
    field.dispatchEvent(new Event('input'));
  }
  box.querySelector<HTMLButtonElement>('[data-button-id="ok"]')!.click();
}

/** Closes the alert shown now and gives the text of the prompt that follows it, if any. */
async function promptAfterAlert(): Promise<string | null> {
  const box = document.querySelector('x-message-box')!;
  await box.updateComplete;
  expect(box.querySelector('textarea')).toBeNull();
  box.querySelector<HTMLButtonElement>('[data-button-id="ok"]')!.click();
  await box.updateComplete;
  return box.querySelector<HTMLTextAreaElement>('textarea')?.value ?? null;
}

describe('the card', () => {
  // A received invitation outranks a sent one: with both set and no acceptance the accept button
  // is shown. Acceptance alone adds the message button but keeps the request button, which goes
  // once sent and received are true as well.
  it.each([
    ['not contacted', {}, ['ButtonSendContactRequest']],
    ['invitation sent', { invitationSent: true }, ['Invitación enviada']],
    ['invitation received', { invitationReceived: true }, ['ButtonAcceptContactRequest']],
    ['sent and received, not accepted', { invitationSent: true, invitationReceived: true }, ['ButtonAcceptContactRequest']],
    ['accepted only', { invitationAccepted: true }, ['ButtonSendContactRequest', 'ButtonSendMessage']],
    ['contacts', { invitationSent: true, invitationReceived: true, invitationAccepted: true }, ['ButtonSendMessage']],
  ])('%s offers %j', async (_name, flags, expected) => {
    f.answer(() => []);
    const card = open(attendee(flags));
    await drawn(card);
    expect(shownActions(card)).toEqual(expected);
  });

  it('from the meetable list shows no messaging actions but the priority bar', async () => {
    const card = open(attendee(), false);
    await drawn(card);
    expect(card.querySelector('#MessagingActions')).toBeNull();
    expect(card.querySelector('.matchMakingBlock')!.hasAttribute('hidden')).toBe(false);
  });

  // Both parts are joined by ' at '; a null or 0 counts as missing and takes the joining word with
  // it.
  it.each([
    ['title and company', { title: 'Médica', company: 'Nodo' }, 'Médica at Nodo'],
    ['a title alone', { title: 'Médica', company: 0 }, 'Médica'],
    ['a company alone', { title: null, company: 'Nodo' }, 'Nodo'],
  ])('shows the position from %s', async (_name, extra, expected) => {
    const card = open(attendee({}, extra));
    await drawn(card);
    expect(card.querySelector('.attendeeInfoPosition')!.textContent).toBe(expected);
  });

  it('draws markup as text and opens only contact addresses of a safe form', async () => {
    const browser = new FakeBrowser().install();
    // The email has a query part and the site a javascript: scheme, so neither gets a button. The
    // user name opens, but encoded: 'a b&c' becomes 'a%20b%26c', which keeps the & from starting a
    // second query parameter.
    const card = open(
      attendee({}, { about: '<img src=x onerror="alert(1)">', email: 'a@b.example?cc=x@y', webSite: 'javascript:alert(1)', twitterUser: 'a b&c' }),
    );
    await drawn(card);
    expect(card.querySelector('.attendeeInfoAbout')!.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(card.querySelector('img[src="x"]')).toBeNull();
    // Rows that cannot open show as text, without a button.
    expect(card.querySelector('button#attendeeInfoEmail, button#attendeeInfoUrl')).toBeNull();
    card.querySelector<HTMLButtonElement>('button#attendeeTwitter')!.click();
    expect(browser.opened.map((o) => o.url)).toEqual(['https://twitter.com/intent/user?screen_name=a%20b%26c']);
  });

  it.each([
    ['www.nodo.example', 'https://www.nodo.example'],
    ['http://nodo.example/a', 'http://nodo.example/a'],
  ])('opens the site %s as %s', async (site, expected) => {
    const browser = new FakeBrowser().install();
    const card = open(attendee({}, { webSite: site, email: 'ines@nodo.example' }));
    await drawn(card);
    card.querySelector<HTMLButtonElement>('button#attendeeInfoUrl')!.click();
    card.querySelector<HTMLButtonElement>('button#attendeeInfoEmail')!.click();
    expect(browser.opened.map((o) => o.url)).toEqual([expected, 'mailto:ines@nodo.example']);
  });
});

describe('the conversation', () => {
  it('is not asked for an attendee not contacted', async () => {
    open(attendee());
    await settle();
    expect(f.sentOf('GetMessagesBetweenUsers')).toEqual([]);
  });

  it('is fetched with the stored code and shown as text, newest first, in local time', async () => {
    vi.stubEnv('TZ', 'UTC');
    // The older message comes first in the reply, so the expected order proves the sorting: 15:00
    // stands above 14:05, and row 1 is the received one.
    f.answer(() => [msg(1, 'Hola <b>x</b>', 'received', '2027-05-03T14:05:00'), msg(2, 'Adiós', 'sent', '2027-05-03T15:00:00')]);
    open(attendee({ invitationAccepted: true }));
    await settle();
    expect(f.sentOf('GetMessagesBetweenUsers')).toEqual([
      expect.objectContaining({ networkingAction: 'GetMessagesBetweenUsers', idEvent: 20470, registrationCode: USER.registrationCode, contactedPersonId: 7 }),
    ]);
    const container = profileContainer()!;
    expect(container.getSeparator()!.textContent).toBe('Mensajes');
    const list = container.getMessageList()!;
    await list.updateComplete;
    const rows = list.getRowElements();
    expect(rows.map((r) => r.querySelector('.messageText')!.textContent)).toEqual(['Adiós', 'Hola <b>x</b>']);
    expect(rows[1].querySelector('.messageReceived')).not.toBeNull();
    expect(list.querySelector('b')).toBeNull();
    // The header stands between the card and the list.
    expect(container.getInnerItems().map((el) => el.localName)).toEqual(['attendee-attendee-info', 'attendee-messages-separator', 'attendee-message-view-list']);
  });

  // An empty list is a valid answer and changes the header. A reply of another shape raises an
  // alert and leaves the searching text in place.
  it.each([
    ['an empty list', () => [], 'No hay mensajes', false],
    ['a reply that is not a list', () => ({ messages: [] }), 'Buscando mensajes...', true],
  ])('after %s the header reads as it should', async (_name, answer, header, alerted) => {
    f.answer(answer);
    open(attendee({ invitationReceived: true }));
    await settle();
    expect((profileContainer()!).getSeparator()!.textContent).toBe(header);
    expect(f.alerts.mock.calls.length > 0).toBe(alerted);
  });

  it('drops a reply that comes after another profile was opened', async () => {
    let release!: (v: unknown) => void;
    // Holds back the reply for 7 and keeps its resolver. The request has to go out while open
    // runs, since release is called without a wait in between.
    f.answer((b) => (b.contactedPersonId === 7 ? new Promise((r) => (release = r)) : []));
    open(attendee({ invitationAccepted: true }));
    // Attendee 8 has no flag set and asks for no messages, so a stored message could only be the
    // late one for 7.
    open(attendee({}, { id: 8, firstName: 'Otro' }));
    release([msg(1, 'para el perfil anterior', 'received')]);
    await settle();
    expect(getStore('Messages').getCount()).toBe(0);
  });
});

describe('polling', () => {
  it('polls 10 s after the profile is filled, then every 11 s, and stops when the profile is left', async () => {
    vi.useFakeTimers();
    f.answer(() => []);
    open(attendee({ invitationAccepted: true }));
    // Advancing by 0 lets the pending replies run without moving the clock, so the 10 s start at
    // time 0. The polls then fall at 10,000 and 21,000 ms.
    await vi.advanceTimersByTimeAsync(0);
    const polls = () => f.sentOf('GetMessagesBetweenUsers').length;
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(9999);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    await vi.advanceTimersByTimeAsync(11000);
    expect(polls()).toBe(3);
    // Left within the second after a poll: the re-arm is cancelled too.
    await vi.advanceTimersByTimeAsync(11000 - 500);
    // The clock stands at 31,500 ms, half a second before the next poll would be due at 32,000.
    f.stack.pop();
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls()).toBe(3);
  });

  it('a profile opened over another stops the polls of the first', async () => {
    vi.useFakeTimers();
    f.answer(() => []);
    open(attendee({ invitationAccepted: true }));
    open(attendee({}, { id: 8 }));
    await vi.advanceTimersByTimeAsync(60000);
    // The single entry is the first load of 7. Its timer would have added more within the 60 s,
    // and 8 has no flags to start one.
    expect(f.sentOf('GetMessagesBetweenUsers').map((b) => b.contactedPersonId)).toEqual([7]);
  });

  it('a failed poll is silent and the next one runs on time', async () => {
    vi.useFakeTimers();
    f.answer(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    open(attendee({ invitationSent: true }));
    await vi.advanceTimersByTimeAsync(0);
    // The first load may alert about its failure; clearing here leaves just the polls under test.
    f.alerts.mockClear();
    await vi.advanceTimersByTimeAsync(21000);
    // One load at 0 plus polls at 10,000 and 21,000 ms: a rejected poll does not shift or end the
    // rhythm.
    expect(f.sentOf('GetMessagesBetweenUsers')).toHaveLength(3);
    expect(f.alerts).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // The preset follows the flags: a fresh request and a received invitation have ready wording,
  // contacts start with an empty field, and the last two states get neither message nor preset.
  it.each([
    ['none of the flags', {}, 'Puedes enviar un mensaje personalizado para la solicitud de contacto:', 'Me gustaría ponerme en contacto con usted'],
    ['an invitation received', { invitationReceived: true }, 'Puedes enviar un mensaje personalizado para la solicitud de contacto:', 'Gracias por su invitación'],
    ['contacts', { invitationAccepted: true, invitationSent: true }, 'Escriba su mensaje', ''],
    ['sent and received, not accepted', { invitationSent: true, invitationReceived: true }, '', ''],
    ['an invitation sent', { invitationSent: true }, '', ''],
  ])('with %s the prompt has its message and preset', (_name, flags, message, preset) => {
    const [record] = getStore('Attendees').add(attendee(flags));
    expect(promptTextsFor(record)).toEqual({ message, preset });
  });

  it('an invitation: sends the confirmed text, takes the new state, alerts and starts polling with the record', async () => {
    vi.useFakeTimers();
    // The reply echoes the sent text and has messageSent false. The success alert is still
    // expected, since this is a new invitation and not a message between contacts.
    f.answer((b) =>
      b.networkingAction === 'SendMessage'
        ? { messageModelList: [msg(9, String(b.messageToContactedPerson), 'sent')], invitationSent: true, invitationReceived: false, invitationAccepted: false, messageSent: false, attendeeContactedId: 7 }
        : [],
    );
    const card = open(attendee());
    await drawn(card);
    card.querySelector<HTMLButtonElement>('#ButtonSendContactRequest')!.click();
    await answerPrompt('Hola "amiga" 😀 <script>');
    await vi.advanceTimersByTimeAsync(0);
    expect(f.sentOf('SendMessage')).toEqual([
      { networkingAction: 'SendMessage', idEvent: 20470, registrationCode: USER.registrationCode, contactedPersonId: 7, messageToContactedPerson: 'Hola "amiga" 😀 <script>' },
    ]);
    expect(f.alertTexts()).toEqual(['¡Mensaje enviado con éxito!']);
    expect(getStore('Attendees').getById(7)!.read('invitationSent')).toBe(true);
    await drawn(card);
    expect(shownActions(card)).toEqual(['Invitación enviada']);
    await vi.advanceTimersByTimeAsync(10000);
    // An attendee not contacted is not asked about on opening, so this one request is the poll
    // started by the send, 10 s after it.
    expect(f.sentOf('GetMessagesBetweenUsers')).toHaveLength(1);
  });

  it('cuts a text to 300 characters and sends nothing on Cancelar', async () => {
    f.answer(() => ({ messageModelList: [], invitationSent: true, attendeeContactedId: 7 }));
    const card = open(attendee());
    await drawn(card);
    card.sendMessage();
    await document.querySelector('x-message-box')!.updateComplete;
    document.querySelector<HTMLButtonElement>('x-message-box [data-button-id="cancel"]')!.click();
    card.sendMessage();
    await answerPrompt('x'.repeat(400));
    await settle();
    // One entry of 300 covers both cases: Cancelar added no request, and the 400 characters were
    // cut before sending.
    expect(f.sentOf('SendMessage').map((b) => String(b.messageToContactedPerson).length)).toEqual([300]);
  });

  // Between contacts messageSent decides: true is silent, false gives the failure alert. The last
  // case shows that 'true', 1 and '1' are read as set flags.
  it.each([
    ['a message between contacts that the server stored', { invitationSent: true, invitationReceived: true, invitationAccepted: true, messageSent: true }, []],
    ['a message between contacts that the server did not store', { invitationSent: true, invitationReceived: true, invitationAccepted: true, messageSent: false }, [SEND_FAILED]],
    ['flags sent as "true" and 1', { invitationSent: 'true', invitationReceived: 1, invitationAccepted: '1', messageSent: true }, []],
  ])('%s: the alerts as they should be', async (_name, reply, alerts) => {
    f.answer((b) => (b.networkingAction === 'SendMessage' ? { ...reply, messageModelList: [], attendeeContactedId: 7 } : []));
    const card = open(attendee({ invitationSent: true, invitationReceived: true, invitationAccepted: true }));
    await settle();
    f.alerts.mockClear();
    card.sendMessage();
    await answerPrompt('hola');
    await settle();
    expect(f.alertTexts()).toEqual(alerts);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers with a list', () => []],
  ])('when the send %s: the failure alert, the card unchanged', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const card = open(attendee());
    await drawn(card);
    // The send must be answered by an object, so a list counts as a failure just like a rejected
    // request.
    f.answer(answer);
    card.sendMessage();
    await answerPrompt('Nos vemos en el stand 12');
    await settle();
    expect(f.alertTexts()).toEqual([SEND_FAILED]);
    expect(getStore('Attendees').getById(7)!.read('invitationSent')).toBe(false);
    // Closing the failure alert brings the prompt back with the typed text, so nothing has to be
    // written again.
    expect(await promptAfterAlert()).toBe('Nos vemos en el stand 12');
  });

  it('a message between contacts that the server did not store is offered again, and sent again from there', async () => {
    let stored = false;
    // stored is read at reply time, so the same answer function refuses the first message and
    // accepts the second.
    f.answer((b) =>
      b.networkingAction === 'SendMessage'
        ? { invitationSent: true, invitationReceived: true, invitationAccepted: true, messageSent: stored, messageModelList: [], attendeeContactedId: 7 }
        : [],
    );
    const card = open(attendee({ invitationSent: true, invitationReceived: true, invitationAccepted: true }));
    await settle();
    card.sendMessage();
    await answerPrompt('¿Almorzamos?');
    await settle();
    expect(await promptAfterAlert()).toBe('¿Almorzamos?');
    stored = true;
    // Called without text, so what is sent is the text the reopened prompt holds.
    await answerPrompt();
    await settle();
    expect(f.sentOf('SendMessage').map((b) => b.messageToContactedPerson)).toEqual(['¿Almorzamos?', '¿Almorzamos?']);
    expect(document.querySelector('x-message-box textarea')).toBeNull();
  });

  it('without a stored user says only registered attendees can ask, and shows no prompt', () => {
    const card = open(attendee());
    getStore('Users').removeAll();
    const show = vi.spyOn(MessageBox, 'show');
    card.sendMessage();
    expect(f.alerts).toHaveBeenCalledWith('', expect.stringContaining('Solo puede solicitar contactos'));
    // The alert accounts for the one show call; a prompt would have made a second.
    expect(show).toHaveBeenCalledTimes(1);
  });
});
