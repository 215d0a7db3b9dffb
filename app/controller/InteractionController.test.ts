/*
 * Drives the questions screen of a session from opening to sending, with an in-process event
 * server standing in for the network. Opening the screen requests the session's questions, the
 * reply fills the Questions store, and the list and form are then read from the page. Where the
 * order or the content of replies matters, a hand-operated transport replaces the server after the
 * first load. The server, stack and console spies are rebuilt before each test, and the spies
 * collect output so that tests can check that e-mail addresses, device ids and question texts stay
 * out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createEventServer, type EventServer } from '../../devserver/server';
import type { StoredQuestion } from '../../devserver/agenda';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Session } from '../model/Session';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { getStore } from '../store/stores';
import type { NavigationView } from '../ui/NavigationView';
import { Language } from '../util/Language';
import { InteractionInfoView } from '../view/session/InteractionInfoView';
import { InteractionView } from '../view/session/InteractionView';
import { QuestionsList } from '../view/interaction/QuestionsList';
import { placeStack } from '../../test/testStack';
import { ERROR_SHOWN_MS, InteractionController, InteractionProxy, newInteractionScreen, openInteractionView, SENT_SHOWN_MS } from './InteractionController';

/**
 * Planted in every stored question so that later checks can search the console and the page for
 * these exact texts.
 */
const SECRET_EMAIL = 'ana.secreta@correo.example';
const SECRET_DEVICE = 'DEVICE-7F3A-SECRET';

/**
 * Belongs to session 4003 unless told otherwise; another `idActivity` makes a question that must
 * not appear in that session's list.
 */
const question = (id: number, questionContent: string, idActivity = 4003): StoredQuestion => ({
  id,
  attendeeEmail: SECRET_EMAIL,
  idEvent: 20470,
  attendeeName: `Asistente ${id}`,
  questionContent,
  deviceId: SECRET_DEVICE,
  idActivity,
  questionDate: '2027-10-13T09:40:00',
  idActivityQuestionStatus: 1,
});

let server: EventServer;
let stack: NavigationView;
let consoleLines: MockInstance[];

/** Every console line written so far, as one text. */
function consoleText(): string {
  return consoleLines.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}

/** Lets pending replies and renders run. */
async function flush(): Promise<void> {
  // Waits on microtasks instead of timers, so it also works under fake timers and leaves their
  // clock where it is. Thirty turns let a chain of promises settle; a much longer chain would need
  // more.
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
  // The list may be absent, as when the edition hides it, so both lookups tolerate null.
  const list = document.querySelector<QuestionsList>('#QuestionsList');
  await list?.updateComplete;
  await document.querySelector<InteractionInfoView>('#InteractionInfoView')?.updateComplete;
}

const session = (id = 4003) => Session.create({ id, title_ES: 'Conferencia', allowsQuestions: 1 });

/**
 * Checks the type before casting, so a test that ends up on another screen fails here and not at a
 * later property access.
 */
function shownScreen(): InteractionView {
  const view = stack.getActiveItem();
  expect(view).toBeInstanceOf(InteractionView);
  return view as InteractionView;
}

function rowTexts(): string[] {
  return [...document.querySelectorAll('#QuestionsList .questionRowText')].map((el) => el.textContent ?? '');
}

/**
 * A function and not a constant, because `server` is replaced before each test and once within a
 * test. The method filter leaves out the POSTs that send questions.
 */
const questionRequests = () => server.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/api/ActivityQuestions/'));

beforeEach(() => {
  consoleLines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
  // The settings have to be in place before a screen opens, since opening it already sends the
  // request and decides whether a list is built.
  AppGeneralConfiguration.constApiUrl = '/api/';
  AppGeneralConfiguration.idEvent = 20470;
  AppGeneralConfiguration.showQuestionList = true;
  // Two questions belong to session 4003 and one to 4010, so a reply that ignored the session
  // would show up in the rows.
  server = createEventServer({
    packages: { whole: {} },
    agenda: { questions: [question(9501, '¿Primera?'), question(9502, '¿Segunda?'), question(9600, '¿De otra sesión?', 4010)] },
  });
  setHttpTransport(server.asTransport());
  stack = placeStack(document.createElement('div'));
  App.currentNavigation = stack;
});

afterEach(() => {
  // Several helpers search the whole document by id; a stack left behind would let them find the
  // previous test's list.
  stack.remove();
});

describe('opening the questions screen for a session', () => {
  it('pushes a screen with the form for the session and the questions list, and asks once for its questions', async () => {
    openInteractionView(session());
    await flush();
    const screen = shownScreen();
    const form = screen.getForm()!;
    expect(String(form.idRecord)).toBe('4003');
    expect(App.interactionView).toBe(screen);
    expect(App.interactionInfoView).toBe(form);
    expect([...form.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      Language.getTitleText('Envía tu pregunta para que sea contestada por el conferencista'),
      Language.getTitleText('Presione en el botón de la derecha para enviar la pregunta'),
    ]);
    expect(form.querySelector('#NewQuestionText')?.getAttribute('maxlength')).toBe('160');
    expect(form.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-before');
    for (const field of form.querySelectorAll('input, textarea')) expect(form.querySelector(`label[for="${field.id}"]`), field.id).not.toBeNull();
    // The callback name travels in the query, and the reply is a script calling it, which is why
    // the hand-written replies below start with `feedCb(`.
    expect(questionRequests().map((r) => [r.path, r.query.callback])).toEqual([['/api/ActivityQuestions/4003', 'feedCb']]);
    // The server was given 9501 before 9502, and the list shows them the other way round.
    expect(rowTexts()).toEqual(['¿Segunda?', '¿Primera?']);
    expect(screen.getQuestionsList()?.masked).toBe(false);
  });

  it('without the list in the edition shows the form alone, and the request still fills the store', async () => {
    AppGeneralConfiguration.showQuestionList = false;
    // The second way in, from a session's button; session 4010 has the single question 9600, so
    // the store proves which session was asked for.
    InteractionController.onButtonSubSessionInteractionTap(session(4010));
    await flush();
    expect(shownScreen().getQuestionsList()).toBeNull();
    expect(questionRequests()).toHaveLength(1);
    expect(getStore('Questions').getRange().map((q) => String(q.getId()))).toEqual(['9600']);
  });

  it('comes back into view in the language chosen meanwhile', async () => {
    AppGeneralConfiguration.language = 'ES';
    openInteractionView(session());
    await flush();
    // An empty element covers the screen without closing it, so the language changes while the
    // form is out of view and the pop has to bring the new texts.
    stack.push(document.createElement('div'));
    AppGeneralConfiguration.language = 'EN';
    stack.pop();
    await flush();
    const form = shownScreen().getForm()!;
    expect(form.querySelector('p')?.textContent).toBe('Send your question to be answered by the speaker');
    expect(form.querySelector('#NewQuestionText')?.getAttribute('placeholder')).toBe('Write your question or message here');
  });

  it('asks again each time the screen comes back into view', async () => {
    openInteractionView(session());
    await flush();
    stack.push(document.createElement('div'));
    stack.pop();
    await flush();
    // One request comes from opening the screen and one from its return after the cover is popped.
    expect(questionRequests()).toHaveLength(2);
  });
});

describe('the delayed destruction', () => {
  beforeEach(() => {
    // Runs after the outer setup and before a screen opens, so the destruction timer is created on
    // the fake clock.
    vi.useFakeTimers();
  });

  it('takes only the old screen when the screen is opened again within 500 ms of going back', async () => {
    openInteractionView(session());
    await flush();
    const old = shownScreen();
    stack.pop();
    vi.advanceTimersByTime(200);
    openInteractionView(session());
    await flush();
    const fresh = shownScreen();
    expect(fresh).not.toBe(old);
    // The old screen left at 0 and the new one opened at 200, so the clock now stands at 1200,
    // well past the 500 ms of the old one. The timer must hold its own screen and not look one up
    // by id, or it would take the new screen.
    vi.advanceTimersByTime(1000);
    expect(old.isDestroyed()).toBe(true);
    expect(fresh.isDestroyed()).toBe(false);
    expect(fresh.isConnected).toBe(true);
    expect(fresh.getForm()?.isConnected).toBe(true);
  });

  it('destroys a screen 500 ms after going back, and leaves one that another screen only covers', async () => {
    openInteractionView(session());
    await flush();
    const covered = shownScreen();
    stack.push(document.createElement('div'));
    vi.advanceTimersByTime(600);
    expect(covered.isDestroyed()).toBe(false);
    stack.pop();
    // The first pop removes the cover and the second the screen itself, which starts the 500 ms;
    // 499 and then 1 pin the exact moment.
    stack.pop();
    vi.advanceTimersByTime(499);
    expect(covered.isDestroyed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(covered.isDestroyed()).toBe(true);
  });
});

describe('loading the questions (InteractionProxy)', () => {
  /** A transport whose replies the test sends, one per request, in any order. */
  function manualTransport() {
    // Requests are kept in the order they were sent, so `pending[0]` is the earliest one made
    // after this transport was installed.
    const pending: { req: HttpRequest; answer: (res: HttpResponse) => void }[] = [];
    setHttpTransport((req) => new Promise((answer) => pending.push({ req, answer })));
    return pending;
  }
  const script = (text: string): HttpResponse => ({ status: 200, text });

  async function screenWithRows(): Promise<QuestionsList> {
    openInteractionView(session());
    await flush();
    // Confirms the starting rows, so that a later check that they are unchanged means something.
    expect(rowTexts()).toEqual(['¿Segunda?', '¿Primera?']);
    return shownScreen().getQuestionsList()!;
  }

  // The four replies fail at different points: valid data that is no list, a script cut off
  // midway, JSON without the callback, and an error status. Three of them carry the planted
  // address, which an error message quoting the reply would reveal.
  it.each([
    ['a reply that is not a list', () => script(`feedCb({"id": 1, "attendeeEmail": "${SECRET_EMAIL}"})`)],
    ['a garbled reply', () => script(`feedCb([{"id": 1, "attendeeEmail": "${SECRET_EMAIL}", "deviceId": "${SECRET_DEVICE}" `)],
    ['a reply that is no callback call', () => script(`[{"id":1,"attendeeEmail":"${SECRET_EMAIL}"}]`)],
    ['a server error', () => ({ status: 500, text: 'error' })],
  ])('keeps the rows after %s, lifts the mask and writes no address or device id', async (_label, reply) => {
    const list = await screenWithRows();
    const pending = manualTransport();
    // Masked by hand, so that finding the mask gone afterwards is the work of the failed reply.
    list.setMasked(true);
    InteractionProxy(4003);
    pending[0].answer(reply());
    await flush();
    expect(rowTexts()).toEqual(['¿Segunda?', '¿Primera?']);
    expect(list.masked).toBe(false);
    // The failure must be reported; without this line the two checks below would also pass on an
    // empty console.
    expect(consoleText()).toContain('InteractionProxy');
    expect(consoleText()).not.toContain(SECRET_EMAIL);
    expect(consoleText()).not.toContain(SECRET_DEVICE);
  });

  it('fills the store only from the reply to the latest request, however the replies cross', async () => {
    const list = await screenWithRows();
    const pending = manualTransport();
    InteractionProxy(4003);
    InteractionProxy(4003);
    // Answers the second request first; when the first reply arrives later it is out of date and
    // must not replace 'nueva'.
    pending[1].answer(script(`feedCb(${JSON.stringify([question(2, 'nueva')])})`));
    await flush();
    pending[0].answer(script(`feedCb(${JSON.stringify([question(1, 'vieja')])})`));
    await flush();
    expect(rowTexts()).toEqual(['nueva']);
    expect(list.masked).toBe(false);
  });

  it('drops a late failure of an earlier request', async () => {
    await screenWithRows();
    const pending = manualTransport();
    InteractionProxy(4003);
    InteractionProxy(4003);
    pending[1].answer(script('feedCb([])'));
    await flush();
    pending[0].answer({ status: 503, text: '' });
    await flush();
    expect(rowTexts()).toEqual([]);
    expect(document.querySelector('#QuestionsList .x-list-empty')?.textContent).toBe(Language.getTitleText('no questions yet'));
    // The outdated 503 is dropped silently: it neither restores rows nor writes a failure line.
    expect(consoleText()).not.toContain('could not be loaded');
  });

  it('empties the store on an empty list and skips entries that are not questions', async () => {
    await screenWithRows();
    const pending = manualTransport();
    InteractionProxy(4003);
    // Null, a text and an array are each skipped without rejecting the reply, so question 7
    // remains and replaces the two earlier rows.
    pending[0].answer(script(`feedCb([null, "texto", [1], ${JSON.stringify(question(7, 'válida'))}])`));
    await flush();
    expect(rowTexts()).toEqual(['válida']);
  });

  it('shows a name and a question holding markup as text, and never the e-mail or the device id', async () => {
    const markup = '<b>¿Y en pediatría?</b> <img src="x" onerror="window.__ran = true">';
    server = createEventServer({ packages: { whole: {} }, agenda: { questions: [{ ...question(1, markup), attendeeName: '<i>Diego</i>' }] } });
    setHttpTransport(server.asTransport());
    openInteractionView(session());
    await flush();
    const list = document.querySelector('#QuestionsList')!;
    expect(rowTexts()).toEqual([markup]);
    expect(list.querySelector('.questionRowName')?.textContent).toBe('<i>Diego</i>');
    // The name and the question must be set as text; had they been parsed as HTML, these elements
    // would exist in the list.
    expect(list.querySelector('img, b, i')).toBeNull();
    expect(document.body.innerHTML).not.toContain(SECRET_EMAIL);
    expect(document.body.innerHTML).not.toContain(SECRET_DEVICE);
    expect(consoleText()).not.toContain(SECRET_EMAIL);
  });

  it('a reply that comes after the screen was destroyed still fills the store', async () => {
    const pending = manualTransport();
    openInteractionView(session());
    // No flush comes before this, so the request is still waiting when the screen goes; its reply
    // must fill the store without needing a list to unmask.
    shownScreen().destroy();
    pending[0].answer(script(`feedCb(${JSON.stringify([question(3, 'tarde')])})`));
    await flush();
    expect(getStore('Questions').getRange().map((q) => q.get('questionContent'))).toEqual(['tarde']);
  });
});

describe('sending a question (onSendQuestionTap)', () => {
  async function typeAndSend(name: string, text: string): Promise<InteractionInfoView> {
    const form = shownScreen().getForm()!;
    // The inputs exist once the form has rendered, so filling them earlier could find null.
    await form.updateComplete;
    form.getNameInput()!.value = name;
    form.getQuestionInput()!.value = text;
    form.querySelector<HTMLButtonElement>('#SendQuestionBtn')!.click();
    await flush();
    return form;
  }

  it('posts the question, empties the form, shows the sent mark for 5 s and lists the question', async () => {
    vi.useFakeTimers();
    openInteractionView(session());
    await flush();
    const form = await typeAndSend('Lucía', '¿Sirve en hospitales pequeños?');
    const [posted] = server.agenda.posted;
    // The device id is compared with the one the server recorded, as it is not known beforehand;
    // the rest of the body is fixed, including the capitalised keys and the numeric ids.
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '') as unknown)).toEqual([
      { AttendeeName: 'Lucía', QuestionContent: '¿Sirve en hospitales pequeños?', DeviceId: posted.deviceId, IdEvent: 20470, IdActivity: 4003 },
    ]);
    expect(form.getNameInput()!.value).toBe('');
    expect(form.getQuestionInput()!.value).toBe('');
    expect(form.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-after');
    expect(form.querySelector('#QuestionSuccessMsg')?.textContent).toBe(Language.getTitleText('¡Mensaje enviado con éxito!'));
    // One load on opening and another after sending, which is how the new question reaches the top
    // of the rows.
    expect(questionRequests()).toHaveLength(2);
    expect(rowTexts()[0]).toBe('¿Sirve en hospitales pequeños?');
    vi.advanceTimersByTime(SENT_SHOWN_MS);
    await flush();
    expect(form.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-before');
    expect(form.querySelector('#QuestionSuccessMsg')?.textContent).toBe('');
    expect(consoleText()).not.toContain(posted.deviceId);
    expect(consoleText()).not.toContain('hospitales');
  });

  it.each([
    ['a session', 4003, '*Ocurrió un error al enviar la pregunta'],
    ['the general messages (activity 0)', 0, '*Ocurrió un error al enviar el mensaje'],
  ])('after a failure for %s shows its error for 1.8 s, keeps the typed text and loads the questions again', async (_label, id, key) => {
    vi.useFakeTimers();
    // Built by hand because activity 0 is no session that could be passed to
    // `openInteractionView`. The expected request paths show that the activity comes from
    // `idRecord`: they end in 0 even though the record set on the form has another id.
    const { view, form } = newInteractionScreen();
    form.idRecord = id;
    view.add(form);
    form.setRecord(getStore('Questions').getAt(0) ?? session());
    view.add(new QuestionsList());
    stack.push(view);
    await flush();
    // Set after the opening load has finished, otherwise that request would use up the single
    // failure and the POST would succeed.
    server.failNext(1, { kind: 'status', status: 503 });
    await typeAndSend('Ana', 'Mi pregunta');
    expect(form.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-error');
    expect(form.querySelector('#QuestionErrorMsg')?.textContent).toBe(Language.getTitleText(key));
    // The text stays in the field so that the attendee can send it again, unlike after a success,
    // which empties the form.
    expect(form.getQuestionInput()!.value).toBe('Mi pregunta');
    expect(view.getQuestionsList()!.masked).toBe(false);
    expect(questionRequests().map((r) => r.path)).toEqual([`/api/ActivityQuestions/${id}`, `/api/ActivityQuestions/${id}`]);
    vi.advanceTimersByTime(ERROR_SHOWN_MS);
    await flush();
    expect(form.querySelector('#QuestionErrorMsg')?.textContent).toBe('');
    expect(form.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-before');
    expect(consoleText()).toContain('onSendQuestionTap');
    expect(consoleText()).not.toContain('Mi pregunta');
  });

  it('masks the list while the question is on its way', async () => {
    openInteractionView(session());
    await flush();
    let release: (res: HttpResponse) => void = () => {};
    // Installed after the first load, so that the click's POST is the request held open. The
    // reload that follows it also stays unanswered here, and the sent icon does not wait for it.
    setHttpTransport(() => new Promise((answer) => (release = answer)));
    const list = shownScreen().getQuestionsList()!;
    shownScreen().getForm()!.querySelector<HTMLButtonElement>('#SendQuestionBtn')!.click();
    // Checked straight after the click with no flush between, so the mask has to be set
    // synchronously, before any reply.
    expect(list.masked).toBe(true);
    release({ status: 200, text: '{}' });
    await flush();
    expect(shownScreen().getForm()!.querySelector('#SendQuestionBtnIcon')?.className).toBe('icon-send-after');
  });
});
