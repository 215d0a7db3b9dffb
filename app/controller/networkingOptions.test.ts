/*
 * Follows a networking push from `NewsController.openPushNotification` to the screens it leaves on
 * the stack. The fixture `f` holds that stack, answers the requests and keeps them for `sentOf`.
 * Each test sends a push, awaits `settle` because the way to the directory and profile is
 * asynchronous, and then reads the stack from its first item up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkingFixture, settle, type NetworkingFixture } from '../../test/networkingFixture';
import { getStore } from '../store/stores';
import { MessageBox } from '../ui/MessageBox';
import { AttendeeContainer } from '../view/attendee/AttendeeContainer';
import { AttendeeInfo } from '../view/attendee/AttendeeInfo';
import { AttendeesView } from '../view/attendee/AttendeesView';
import { NotAvailableView } from '../view/shell/NotAvailableView';
import { NewsController, resetNewsController } from './NewsController';
import { registerAttendeeService } from './networkingOptions';

let f: NetworkingFixture;
const attendees = [
  { id: 31, firstName: 'Ana', lastName: 'Pérez' },
  { id: 32, firstName: 'Luis', lastName: 'Gómez' },
];

/**
 * The sender appears only as a name inside `body`, with no id beside it, so the profile has to be
 * found from that text.
 */
function networkingPush(body: string): unknown {
  return { notification: { payload: { body, additionalData: { pushType: 'networkingMessage' } } } };
}

function screen(id: string): HTMLElement {
  const view = document.createElement('div');
  view.id = id;
  return view;
}

beforeEach(() => {
  resetNewsController();
  f = networkingFixture();
  // Only the directory request gets the two attendees; any other action gets an empty list.
  f.answer((body) => (body.networkingAction === 'GetAttendeeList' ? attendees : []));
  // The attendees feature's own registration, as its module makes it when the feature loads.
  registerAttendeeService();
  vi.spyOn(MessageBox, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The directory's store holds both attendees before any request is answered.
  getStore('Attendees').add(attendees);
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a networking push through the attendees feature', () => {
  it.each([
    ['the Spanish phrase', 'Luis Gómez te ha enviado un mensaje'],
    ['the English phrase', 'Luis Gómez has send you a message'],
  ])('with %s returns to the first screen, opens the directory and the sender over it', async (_label, body) => {
    const home = f.stack.getInnerItems()[0];
    // Puts a screen above home that the push has to leave: the items expected below are home,
    // directory and profile, with no speakers screen between them.
    f.stack.push(screen('SpeakersView'));
    NewsController.openPushNotification(networkingPush(body));
    await settle();
    const items = f.stack.getInnerItems();
    expect(items[0]).toBe(home);
    // Comparing constructors in order checks both the exact classes and that the profile lies over
    // the directory, not under it.
    expect(items.slice(1).map((v) => v.constructor)).toEqual([AttendeesView, AttendeeContainer]);
    const card = items[2].querySelector('.attendeeInfo');
    expect(card).toBeInstanceOf(AttendeeInfo);
    // Attendee 32 is Luis Gómez. Ana Pérez comes first in the list, so opening simply the first
    // row would fail here.
    expect((card as AttendeeInfo).getRecord()?.read('id')).toBe(32);
    // The directory asked the server for its list.
    expect(f.sentOf('GetAttendeeList')).toHaveLength(1);
    expect(f.stack.getActiveItem()).not.toBeInstanceOf(NotAvailableView);
  });

  it('from a sender the directory does not hold stays on the directory', async () => {
    // Eva Ruiz is in neither the store nor the server's answer, so no profile can follow.
    NewsController.openPushNotification(networkingPush('Eva Ruiz te ha enviado un mensaje'));
    await settle();
    expect(f.stack.getActiveItem()).toBeInstanceOf(AttendeesView);
  });

  it('without a stored user opens the registration step and no profile', async () => {
    // With `Users` empty the flow has to stop before the directory's profile step.
    getStore('Users').removeAll();
    NewsController.openPushNotification(networkingPush('Luis Gómez te ha enviado un mensaje'));
    await settle();
    const top = f.stack.getActiveItem();
    expect(top).not.toBeInstanceOf(AttendeeContainer);
    expect(top).not.toBeInstanceOf(NotAvailableView);
    // The two checks above would also hold if nothing had opened; this one demands a screen above
    // the first.
    expect(top).not.toBe(f.stack.getInnerItems()[0]);
  });
});
