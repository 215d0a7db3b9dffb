/*
 * Drives the feedback, rating and vote flows through the real screens, stores and controller, with
 * only the HTTP transport and the message box replaced. A test opens a screen, types or taps, and
 * waits for the request chain to settle. It then compares the recorded request bodies and alerts,
 * and often the record's marks or the stored text. The request list, the reply, the alerts and the
 * navigation stack are module variables renewed before each test, so a test that needs another
 * server answer sets `reply` before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { Session } from '../model/Session';
import { setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { keyValueStorage } from '../platform/storage';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { MessageBox } from '../ui/MessageBox';
import type { NavigationView } from '../ui/NavigationView';
import { FeedbackView } from '../view/interaction/FeedbackView';
import { SessionInfo } from '../view/session/SessionInfo';
import { RatingModule, SessionRating } from '../view/interaction/SessionRating';
import { placeStack } from '../../test/testStack';
import { getMenuOptionRow, MenuTap } from './MainController';
import { FeedbackController } from './FeedbackController';
import { onButtonSessionEvaluationTap } from './session/detailLinks';
import './interactionOptions';

let requests: Record<string, unknown>[];
/**
 * The transport reads this variable at the moment of a request, so a test may replace it at any
 * time before tapping the send button.
 */
let reply: () => Promise<HttpResponse>;
let alerts: [string, string][];
let stack: NavigationView;

/**
 * Returns a function, not a promise, so every request gets its own new response object.
 */
const ok = (body: object) => () => Promise.resolve({ status: 200, text: JSON.stringify(body) });
/** Every stored entry under a device key, joined. */
function stored(deviceKey: string): string {
  // Matching by prefix lets a test look for a fragment without knowing how the store splits its
  // data over keys.
  const texts: string[] = [];
  for (let i = 0; i < keyValueStorage.length; i++) {
    const key = keyValueStorage.key(i)!;
    if (key.startsWith(deviceKey)) texts.push(keyValueStorage.getItem(key) ?? '');
  }
  return texts.join('\n');
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the click handler, whose
 * promise nobody awaits, gets through its mocked request and follow-up before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  requests = [];
  // Both flags are true, so feedback and evaluation requests alike are accepted unless a test says
  // otherwise.
  reply = ok({ evaluationSent: true, feedbackSent: true });
  setHttpTransport((req: HttpRequest) => {
    // The body is recorded before the reply is made, so requests that end in a refusal or an error
    // are counted too.
    requests.push(JSON.parse(String(req.body)) as Record<string, unknown>);
    return reply();
  });
  alerts = [];
  vi.spyOn(MessageBox, 'alert').mockImplementation((title: string, message: string) => void alerts.push([title, message]));
  // `post` writes a console line for each failure; the spy keeps those expected lines out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stack = placeStack();
  App.currentNavigation = stack;
});

afterEach(() => stack.remove());

/**
 * The message equals the lookup key in `FEEDBACK_KEYS.failed`, since `t` gives back the key when
 * there is no text for it.
 */
const FAILED = ['Error', 'Hubo un error, por favor verifique los datos y su conexión a internet.'];

describe('feedback screen', () => {
  async function openForm(values: [string, string, string]): Promise<FeedbackView> {
    getMenuOptionRow('Feedback')!(new MenuTap('Feedback', undefined, null, 0, null, undefined));
    const view = stack.getActiveItem() as FeedbackView;
    // The form is a component inside the view with its own update cycle, so both updates are
    // awaited before its fields are looked up.
    await view.updateComplete;
    await view.getForm()!.updateComplete;
    // The order must match the `values` tuple: last name, email, text. The ids are used exactly as
    // spelled here.
    const ids = ['feedbackFormLastNameField', 'fedbackFormEmailField', 'feedbackFormField'];
    ids.forEach((id, i) => ((view.querySelector(`#${id}`) as HTMLInputElement).value = values[i]));
    return view;
  }

  it('sends the three fields as typed, closes the screen on its stack and thanks; reopening keeps the texts', async () => {
    // Three spaces count as filled in, because the check looks at the length (3) without trimming,
    // and they must reach the server unchanged.
    const view = await openForm(['Ana Pérez', 'ana@example.com', '   ']);
    expect(LoadMask.isShown()).toBe(false);
    (view.querySelector('#idBtnSendFeedbackTap') as HTMLButtonElement).click();
    await flush();
    expect(requests).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys in the JSON.
    expect(Object.entries(requests[0])).toEqual([
      ['networkingAction', 'SendFeedback'], ['idEvent', AppGeneralConfiguration.idEvent], ['lastName', 'Ana Pérez'],
      ['email', 'ana@example.com'], ['feedback', '   '], ['deviceId', expect.any(String)],
    ]);
    expect(stack.getActiveItem()).not.toBe(view);
    expect(alerts).toEqual([['Muchas gracias', 'Su opinión es apreciada']]);
    getMenuOptionRow('Feedback')!(new MenuTap('Feedback', undefined, null, 0, null, undefined));
    // The menu brings back the same view instance, which is why the typed text is still there.
    expect(stack.getActiveItem()).toBe(view);
    expect((view.querySelector('#feedbackFormField') as HTMLTextAreaElement).value).toBe('   ');
  });

  // The email has length 0, so the handler returns before `post`. It has already shown the load
  // mask by then and must hide it itself.
  it('sends nothing while a field is empty', async () => {
    const view = await openForm(['Ana', '', 'Muy bien']);
    (view.querySelector('#idBtnSendFeedbackTap') as HTMLButtonElement).click();
    await flush();
    expect(requests).toEqual([]);
    expect(alerts).toEqual([['Error', 'Verifique los datos ingresados, por favor, complete toda la información necesaria.']]);
    expect(LoadMask.isShown()).toBe(false);
  });

  // A false flag, an error status and an unreadable body must all end the same way: one alert, no
  // closing and no mask left.
  it.each([
    ['a refusal', ok({ feedbackSent: false })],
    ['a server error', () => Promise.resolve({ status: 500, text: 'oops' })],
    ['a reply that is not JSON', () => Promise.resolve({ status: 200, text: '<html>' })],
  ])('on %s alerts, keeps the screen and its texts', async (_name, answer) => {
    reply = answer;
    const view = await openForm(['Ana', 'a@b.c', 'Texto']);
    (view.querySelector('#idBtnSendFeedbackTap') as HTMLButtonElement).click();
    await flush();
    expect(alerts).toEqual([FAILED]);
    expect(stack.getActiveItem()).toBe(view);
    expect((view.querySelector('#feedbackFormField') as HTMLTextAreaElement).value).toBe('Texto');
    expect(LoadMask.isShown()).toBe(false);
  });
});

describe('session rating', () => {
  function session(id: number, extra: object = {}): Session {
    const record = Session.create({ id, title_ES: 'Charla', allowsSurvey: 1, ...extra });
    // The record has to be in the store, because the mark is set on whatever the store finds under
    // the id.
    getStore('Sessions').add(record);
    return record;
  }

  async function openPanel(record: Session): Promise<SessionRating> {
    onButtonSessionEvaluationTap(record);
    // The tap handler leaves the panel on `App.sessionEvaluationView`, and the test picks it up
    // from there.
    const panel = App.sessionEvaluationView as SessionRating;
    await panel.updateComplete;
    await panel.getRatingModule()!.updateComplete;
    return panel;
  }

  async function tapStar(panel: SessionRating, n: number): Promise<void> {
    (panel.querySelector(`#SessionRatingStar${n}`) as HTMLButtonElement).click();
    await panel.getRatingModule()!.updateComplete;
  }

  // The feedback travels as a JSON string inside the JSON body, so it needs a second parse after
  // the one in the transport.
  const feedbackOf = (i: number) => JSON.parse(String(requests[i].feedback)) as Record<string, unknown>;

  it('star 4 then star 2 sends rate 2 with the review, marks and saves the session, hides the panel', async () => {
    getStore('Users').add({ id: 1, firstName: 'Ana', lastName: 'Pérez', email: 'ana@example.com' });
    getStore('Globals').add({ id: 1, eventValidationCode: '' });
    const record = session(7);
    const info = new SessionInfo();
    // Redrawing after a rating searches the document for detail screens, so this one must be
    // attached to be reached.
    document.body.append(info);
    info.setRecord(record);
    await info.updateComplete;
    expect(info.querySelector('#ButtonSessionEvaluation')?.classList.contains('alreadyEvaluated')).toBe(false);
    const panel = await openPanel(record);
    await tapStar(panel, 4);
    await tapStar(panel, 2);
    const classes = [1, 2, 3, 4, 5].map((n) => panel.querySelector(`#SessionRatingStar${n}`)!.className);
    // The last tap wins: after 4 and then 2, stars 1 and 2 are full and 3 to 5 are empty again.
    expect(classes).toEqual([...Array(2).fill('icon- icon-star-full starSelected starButton'), ...Array(3).fill('icon- icon-star-empty starButton')]);
    (panel.querySelector('#SessionRatingDescription') as HTMLTextAreaElement).value = 'Excelente';
    (panel.querySelector('#idBtnSendRatingTap') as HTMLButtonElement).click();
    await flush();
    expect(requests[0]).toMatchObject({ networkingAction: 'SendEvaluation', idActivity: 7, eventValidationCode: '' });
    expect(Object.keys(requests[0])).toEqual(['networkingAction', 'idEvent', 'idActivity', 'feedback', 'eventValidationCode', 'deviceId']);
    // The rate is the number 2, not text, and the four answer fields are sent even though they are
    // blank.
    expect(Object.entries(feedbackOf(0))).toEqual([
      ['rate', 2], ['rateDesc', 'Excelente'], ['idAnswerQ1', ''], ['idAnswerQ2', ''], ['idAnswerQ3', ''], ['idAnswerQ4', ''],
      ['firstName', 'Ana'], ['lastName', 'Pérez'], ['email', 'ana@example.com'], ['idEvent', AppGeneralConfiguration.idEvent], ['idActivity', 7],
    ]);
    expect(panel.hidden).toBe(true);
    expect(alerts).toEqual([['Muchas gracias', 'Su evaluación ha sido enviado.']]);
    expect(record.read('alreadyEvaluated')).toBe(1);
    await info.updateComplete;
    expect(info.querySelector('#ButtonSessionEvaluation')?.classList.contains('alreadyEvaluated')).toBe(true);
    info.remove();
    // Reads the saved text, not the record, to show that the store was written and not just
    // changed in memory.
    expect(stored('SessionsInfo')).toContain('"alreadyEvaluated":1');
    alerts.length = 0;
    onButtonSessionEvaluationTap(record);
    // Tapping again on a session already rated keeps the old panel in place, whereas after a
    // cancel a new one is made.
    expect(App.sessionEvaluationView).toBe(panel);
  });

  // Relies on empty `Users` and `Globals` stores; a user left from the test above would put "Ana"
  // in the names. A rating without a star is not held back, it goes out as 0.
  it('without a star, a user or a Globals record sends rate 0, empty names and "notRegistered"', async () => {
    const panel = await openPanel(session(8));
    (panel.querySelector('#idBtnSendRatingTap') as HTMLButtonElement).click();
    await flush();
    expect(requests[0].eventValidationCode).toBe('notRegistered');
    expect(feedbackOf(0)).toMatchObject({ rate: 0, rateDesc: '', firstName: '', lastName: '', email: '' });
  });

  // `post` resolves to false here, so the handler returns before it marks, redraws or hides, and
  // the user can send the same 5 stars again.
  it('a refusal leaves the panel open with its stars and marks nothing', async () => {
    reply = ok({ evaluationSent: false });
    const record = session(9);
    const panel = await openPanel(record);
    await tapStar(panel, 5);
    (panel.querySelector('#idBtnSendRatingTap') as HTMLButtonElement).click();
    await flush();
    expect(alerts).toEqual([FAILED]);
    expect(panel.hidden).toBe(false);
    expect((panel.getRatingModule() as RatingModule).rating).toBe(5);
    expect(record.read('alreadyEvaluated')).toBeFalsy();
  });

  it('a rated record that cannot take its mark still thanks, and leaves a console line', async () => {
    const record = session(11);
    const panel = await openPanel(record);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const gone = Session.create({ id: 12, title_ES: 'Parte' });
    // Session 11 is in the store and takes its mark normally; only this separate record throws, so
    // the test covers the second marking step alone.
    vi.spyOn(gone, 'set').mockImplementation(() => {
      throw new Error('registro retirado');
    });
    // Set after the panel has opened, so opening it cannot replace this record.
    App.currentActivityToEvaluate = gone;
    (panel.querySelector('#idBtnSendRatingTap') as HTMLButtonElement).click();
    await flush();
    expect(alerts).toEqual([['Muchas gracias', 'Su evaluación ha sido enviado.']]);
    expect(panel.hidden).toBe(true);
    // Turning each call's argument list into a string gives the bare message when there is a
    // single argument.
    expect(warn.mock.calls.map(String)).toContain('onBtnSendRatingTap: marking the rated sub-session: registro retirado');
  });

  it('Cancel hides the panel; the next opening makes a new one with no star', async () => {
    const record = session(10);
    const first = await openPanel(record);
    await tapStar(first, 3);
    // The panel's cancel button is found as the one that is not the send button.
    (first.querySelector('.x-msgbox-button:not(#idBtnSendRatingTap)') as HTMLButtonElement).click();
    await first.updateComplete;
    expect(first.hidden).toBe(true);
    const second = await openPanel(record);
    expect(second).not.toBe(first);
    // The replaced panel must leave the document, otherwise two elements with the same star ids
    // would be there.
    expect(first.isConnected).toBe(false);
    expect(second.getRating()).toBe(0);
  });
});

describe('best votes', () => {
  it('the best-session vote marks and saves the session; a sub-session id marks nothing', async () => {
    const record = Session.create({ id: 11, title_ES: 'Charla' });
    getStore('Sessions').add(record);
    App.currentIdActivityToEvaluate = 11;
    // The vote functions return their promise, so the test awaits them directly and needs no
    // `flush`.
    await FeedbackController.sendVoteBestSession();
    expect(Object.entries(JSON.parse(String(requests[0].feedback)) as object).map(([k]) => k)).toEqual(['rate', 'firstName', 'lastName', 'email', 'idEvent', 'idActivity']);
    expect(record.read('alreadyVoted')).toBe(1);
    expect(alerts).toEqual([['Muchas gracias', 'Su voto ha sido enviado.']]);
    // No session has the id 999, so the vote is still sent, as the second request, but there is no
    // record to mark.
    App.currentIdActivityToEvaluate = 999;
    await FeedbackController.sendVoteBestSession();
    expect(requests).toHaveLength(2);
  });

  it('the best-exhibitor vote carries the id twice and marks the exhibitor', async () => {
    getStore('Exhibitors').add({ id: 20, name: 'Stand' });
    App.currentIdActivityToEvaluate = 20;
    await FeedbackController.sendVoteBestExhibitor();
    // The exhibitor's id stands in `idActivity`, like a session's would, and again in
    // `idExhibitor`.
    expect(JSON.parse(String(requests[0].feedback))).toMatchObject({ rate: 1, idActivity: 20, idExhibitor: 20 });
    expect(getStore('Exhibitors').getById(20)?.read('alreadyVoted')).toBe(1);
    expect(stored('ExhibitorsInfo')).toContain('"alreadyVoted":1');
  });

  it('a failed vote alerts and marks nothing', async () => {
    // The transport itself rejects, so there is no response at all; `post` must turn that into
    // false instead of passing the rejection on.
    reply = () => Promise.reject(new Error('offline'));
    getStore('Exhibitors').add({ id: 21, name: 'Stand' });
    App.currentIdActivityToEvaluate = 21;
    await FeedbackController.sendVoteBestExhibitor();
    expect(alerts).toEqual([FAILED]);
    expect(getStore('Exhibitors').getById(21)?.read('alreadyVoted')).toBeFalsy();
    expect(LoadMask.isShown()).toBe(false);
  });
});
