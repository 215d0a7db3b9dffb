/*
 * Drives the meetable attendees list and the meeting priority bar from the menu row down to the
 * request bodies, with replies supplied by the fixture. Tests go through openList, then openRow,
 * then tap, so loading, drawing and preselecting happen in the order a user meets. The shared f
 * and priorityReply are rebuilt before each test; a test that needs another answer must set it
 * before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { getStore } from '../../store/stores';
import type { AttendeeInfo } from '../../view/attendee/AttendeeInfo';
import { MeetableAttendeesViewList, meetingPriorityText } from '../../view/attendee/MeetableAttendeesViewList';
import { networkingFixture, settle, USER, type Body, type NetworkingFixture } from '../../../test/networkingFixture';
import { getMenuOptionRow, MenuTap } from '../MainController';
import '../AttendeeController';
import '../networkingOptions';
import { profileCard } from './profile';

const meetable = (id: number, meetingPriority: unknown = '0', extra: Record<string, unknown> = {}) => ({ id, firstName: `N${id}`, lastName: `A${id}`, meetingPriority, deleted: 0, ...extra });

let f: NetworkingFixture;
let priorityReply: (body: Body) => unknown;

beforeEach(() => {
  f = networkingFixture();
  priorityReply = () => ({ isMeetingPriorityAccepted: true, responseMessage: '' });
  // priorityReply is looked up when a request arrives, so a test can replace it after this setup.
  // Other actions get the two-row list, which also serves the reload that follows a sent priority.
  f.answer((b) => (b.networkingAction === 'SendMeetingRequest' ? priorityReply(b) : [meetable(5, '2'), meetable(6)]));
});

afterEach(() => {
  document.body.innerHTML = '';
});

async function openList(): Promise<MeetableAttendeesViewList> {
  getMenuOptionRow('MatchMaking')!(new MenuTap('MatchMaking', undefined, null, 0, null, undefined));
  await settle();
  const list = App.MeetableAttendeesView as MeetableAttendeesViewList;
  await list.updateComplete;
  return list;
}

/** Opens the profile of the list's row `index` and waits for its priority bar. */
async function openRow(list: MeetableAttendeesViewList, index: number): Promise<AttendeeInfo> {
  // index is the drawn position, not an id: with the default answer row 0 is attendee 5 with
  // priority '2' and row 1 is attendee 6 with '0'.
  list.getRowElements()[index].click();
  const card = profileCard()!;
  await card.updateComplete;
  await card.getPriorityBar()!.updateComplete;
  await settle();
  return card;
}

function tap(card: AttendeeInfo, tabId: string): void {
  card.querySelector<HTMLButtonElement>(`#MeetingPriorityTab [data-tab-id="${tabId}"]`)!.click();
}

describe('the meetable list', () => {
  it('loads on showing with the stored code and the device id, leaving out deleted records', async () => {
    // Number 6 is marked deleted and drops out, while the empty string on 7 counts as not deleted,
    // the same as 0 on 5.
    f.answer(() => [meetable(5), meetable(6, '0', { deleted: 1 }), meetable(7, '1', { deleted: '' })]);
    const list = await openList();
    expect(f.stack.getActiveItem()).toBe(list);
    expect(f.sentOf('GetMeetableAttendees')[0]).toEqual(
      expect.objectContaining({ networkingAction: 'GetMeetableAttendees', idEvent: 20470, registrationCode: USER.registrationCode, deviceId: expect.any(String) as string }),
    );
    // The reply had 5 before 7; the store puts 7, with priority '1', ahead of 5 with '0'.
    expect(
      getStore('MeetableAttendees')
        .getRange()
        .map((r) => r.read('id')),
    ).toEqual([7, 5]);
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline')), 'Ha ocurrido un error'],
    ['a reply that is not a list', () => ({ error: 1 }), 'Ha ocurrido un error'],
    ['an empty reply', () => [], 'No hay participantes'],
  ])('after %s shows its text in the empty block', async (_name, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    f.answer(answer);
    const list = await openList();
    await list.updateComplete;
    expect(list.querySelector('.x-list-empty .searchviewEmptyText')!.textContent).toContain(text);
    // A load problem is told in the list's empty block alone, without an alert.
    expect(f.alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'PRIORIDAD NULA'],
    ['3', 'PRIORIDAD ALTA'],
    ['4', 'MeetingPriority=4'],
    ['9', ''],
  ])('labels the priority %s as "%s"', (value, label) => {
    expect(meetingPriorityText(value)).toBe(label);
  });

  it('without a stored user opens the registration code form instead', () => {
    getStore('Users').removeAll();
    getMenuOptionRow('MatchMaking')!(new MenuTap('MatchMaking', undefined, null, 0, null, undefined));
    expect(App.MeetableAttendeesView).toBeUndefined();
  });
});

describe('the priority bar', () => {
  it('shows a stored priority of "2" as MEDIA without a request, and choosing NULA sends "0"', async () => {
    const list = await openList();
    const card = await openRow(list, 0);
    const bar = card.getPriorityBar()!;
    expect(bar.getActiveTabId()).toBe('2');
    // A flag left set here would make onPriorityChange swallow the tap below.
    expect(bar.firstTime).toBe(false);
    expect(f.sentOf('SendMeetingRequest')).toEqual([]);
    expect(card.querySelector('#MessagingActions')).toBeNull();
    // The bar stands at '2', so this is a real change, and the body must carry the new priority as
    // the text '0'.
    tap(card, '0');
    await settle();
    expect(f.sentOf('SendMeetingRequest')).toEqual([
      { networkingAction: 'SendMeetingRequest', idEvent: 20470, registrationCode: USER.registrationCode, contactedPersonId: 5, meetingPriority: '0' },
    ]);
    expect(f.alertTexts()).toEqual([expect.stringContaining('prioridad') as string]);
  });

  it('a first change after a preselect that changed nothing is sent', async () => {
    const list = await openList();
    // Row 1 has priority '0', for which preselectPriority leaves the bar alone. The tap must still
    // reach the server, so firstTime may not be set at this point.
    const card = await openRow(list, 1);
    tap(card, '1');
    await settle();
    expect(f.sentOf('SendMeetingRequest').map((b) => b.meetingPriority)).toEqual(['1']);
  });

  // Only the limit message and a failed request produce an alert. The text "false" has to be read
  // as a refusal; taken as a truthy string it would keep tab 3 and announce success.
  it.each([
    ['maxlimitreached', () => ({ isMeetingPriorityAccepted: false, responseMessage: 'maxlimitreached' }), ['No se pudo asignar la prioridad seleccionada']],
    ['another refusal', () => ({ isMeetingPriorityAccepted: false, responseMessage: 'nope' }), []],
    ['a flag sent as "false"', () => ({ isMeetingPriorityAccepted: 'false', responseMessage: '' }), []],
    ['a failure', () => Promise.reject(new Error('offline')), ['No se pudo enviar el mensaje']],
  ])('after %s goes back to the tab active before without a new request', async (_name, answer, alerts) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    priorityReply = answer;
    const list = await openList();
    const card = await openRow(list, 0);
    tap(card, '3');
    await settle();
    const bar = card.getPriorityBar()!;
    expect(bar.getActiveTabId()).toBe('2');
    // Going from '3' back to '2' changes the tab again, but firstTime mutes that event, so the one
    // request is the tap's own.
    expect(f.sentOf('SendMeetingRequest')).toHaveLength(1);
    expect(f.alertTexts()).toEqual(alerts.map((a) => expect.stringContaining(a) as string));
    // The list was loaded again after the answer.
    expect(f.sentOf('GetMeetableAttendees')).toHaveLength(2);
  });
});
