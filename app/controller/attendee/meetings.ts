/**
 * The attendee controller's meetings road: the meetable attendees (`GetMeetableAttendees`),
 * opening a profile with the meeting priority bar, and sending a priority
 * (`SendMeetingRequest`), which the server may refuse beyond its limit.
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { Attendee } from '../../model/Attendee';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { Util } from '../../util/Util';
import { attendeeCardHooks, AttendeeInfo, MeetingPriorityTab, type PriorityChangeDetail } from '../../view/attendee/AttendeeInfo';
import { MeetableAttendeesViewList } from '../../view/attendee/MeetableAttendeesViewList';
import { currentStack } from '../viewHolders';
import { openProfileFromList } from './profile';
import {
  alertError,
  alertNotice,
  hidePageMask,
  logFailure,
  NO_ATTENDEES_KEY,
  openRegistrationCodeForm,
  postAttendeeAction,
  replyList,
  replyObject,
  replyText,
  SEND_FAILED_KEY,
  showPageMask,
  storedRegistrationCode,
  storedUser,
  flag,
} from './shared';

export const LOADING_KEY = 'Cargando';
export const LOAD_FAILED_KEY = 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
export const REGISTERED_ONLY_KEY = 'Debes estar registrado para utilizar esta función';
export const PRIORITY_SET_KEY = '¡La prioridad de la reunión fue asignada!';
export const LIMIT_REACHED_KEY =
  'No se pudo asignar la prioridad seleccionada porque ya has utilizado la máxima cantidad posible para esta prioridad. Por favor seleccione una prioridad distinta para esta reunión.';
/**
 * Compared exactly with the reply's responseMessage; another refusal text puts the bar back
 * without an alert.
 */
export const MAX_LIMIT_REACHED = 'maxlimitreached';
export const PRIORITY_MASK_GUARD_MS = 20000;

/**
 * Gives undefined when no list is held or the held view is of another class, so a load can still
 * fill the store without a list to show texts in.
 */
function meetableList(): MeetableAttendeesViewList | undefined {
  const list = App.MeetableAttendeesView;
  return list instanceof MeetableAttendeesViewList ? list : undefined;
}

/** The menu code `MatchMaking`: the code form without a user, else a new meetable list. */
export function openMeetableAttendees(): void {
  if (!storedUser()) {
    openRegistrationCodeForm();
    return;
  }
  const old = meetableList();
  old?.destroy();
  const list = new MeetableAttendeesViewList();
  // Registered before the push: the activate handler loads through meetableList(), which has to
  // find this new list and not the destroyed one.
  heldViews.set('MeetableAttendeesView', list);
  currentStack().push(list);
}

/** Loads the meetable attendees; the list shows its empty text until the reply comes. */
export function LoadMeetableAttendees(): void {
  const list = meetableList();
  const store = getStore('MeetableAttendees');
  try {
    list?.setEmptyKey(LOADING_KEY);
    list?.refresh();
    store.removeAll();
  } catch (error) {
    logFailure('LoadMeetableAttendees', error);
    return;
  }
  postAttendeeAction({
    networkingAction: 'GetMeetableAttendees',
    idEvent: AppGeneralConfiguration.idEvent,
    registrationCode: storedRegistrationCode() ?? null,
    deviceId: Util.getDeviceId(),
  })
    .then((reply) => {
      const rows = replyList(reply, 'GetMeetableAttendees');
      // Emptied a second time, because another load may have finished while this request was under
      // way and the rows of both would mix.
      store.removeAll();
      for (const row of rows) {
        const deleted = row.deleted;
        // Absent, null, '', 0 and '0' mean a live record; other values, such as 1 or '1', take the
        // deletion branch.
        if (deleted === undefined || deleted === null || deleted === '' || deleted === 0 || deleted === '0') {
          if (row.id === undefined || row.id === null || row.id === '') continue;
          store.add(Attendee.create(row));
        } else {
          // The store was just emptied, so an earlier record can only stem from the same reply: 5
          // followed by 5 with deleted 1 leaves nothing, while the reverse order keeps 5.
          // Comparing as numbers lets '5' match 5.
          const earlier = store.getAllRecords().find((r) => Number(r.read('id')) === Number(row.id));
          if (earlier) store.remove(earlier);
        }
      }
      // Also reached when the reply held nothing but deleted records or rows without an id.
      if (store.getAllRecords().length === 0) list?.setEmptyKey(NO_ATTENDEES_KEY);
    })
    .catch((error: unknown) => {
      logFailure('GetMeetableAttendees', error);
      list?.setEmptyKey(LOAD_FAILED_KEY);
      list?.refresh();
    });
}

/** A row of the meetable list: the profile with the priority bar and no messaging actions. */
export function onMeetableAttendeesViewListItemTap(list: ListView | null | undefined, _index: unknown, _target: unknown, record: AnyModel | null | undefined): void {
  openProfileFromList('onMeetableAttendeesViewListItemTap', list, record, false, true);
}

// ---------------------------------------------------------------- the priority bar

/** Makes a tab active without sending; `firstTime` is left clear whatever happens. */
function setTabQuietly(bar: MeetingPriorityTab, index: number): void {
  bar.firstTime = true;
  // When the tab changes, the prioritychange event must arrive during this call, while firstTime
  // is set, for onPriorityChange to ignore it. If the call brings no event, clearing the flag
  // afterwards keeps it from swallowing the user's next tap.
  bar.setActiveItem(index);
  bar.firstTime = false;
}

/** The card's stored priority (1, 2 or 3, as text or number), shown without a request. */
export function preselectPriority(card: AttendeeInfo): void {
  const bar = card.getPriorityBar();
  const record = card.getRecord();
  if (!bar || !record) return;
  // Number turns '2' into 2, which then serves as the tab index. 0, or NaN from a missing value,
  // leaves the bar as it stands.
  const priority = Number(record.read('meetingPriority'));
  if (priority === 1 || priority === 2 || priority === 3) setTabQuietly(bar, priority);
}

attendeeCardHooks.painted = (card) => {
  hidePageMask();
  // The bar is asked for after updateComplete, when the card has drawn its content.
  if (card.AllowMatchmaking) void card.updateComplete.then(() => preselectPriority(card));
};

function onPriorityChange(event: Event): void {
  const { bar, newTabId, oldTabId } = (event as CustomEvent<PriorityChangeDetail>).detail;
  if (bar.firstTime) {
    bar.firstTime = false;
    return;
  }
  const card = bar.closest('#AttendeeInfo');
  const record = card instanceof AttendeeInfo ? card.getRecord() : null;
  // Tab ids are the priority values, so newTabId is passed both as the priority and as the new
  // tab.
  if (record) sendMeetingRequest(record, newTabId, newTabId, oldTabId, bar);
  bar.firstTime = false;
}

/** Sends a meeting priority; a failure or refusal puts the bar back on the previous tab. */
export function sendMeetingRequest(attendeeToMeetRecord: AnyModel, priority: string, newTabId: string, oldTabid: string, tabObject: MeetingPriorityTab): void {
  if (!storedUser()) {
    alertNotice(REGISTERED_ONLY_KEY);
    return;
  }
  showPageMask('', PRIORITY_MASK_GUARD_MS);
  App.CurrentMeetingPriorityTab = tabObject;
  App.CurrentMeetingPriorityTab_oldTabid = oldTabid;
  // Works on the bar and tab of this very request, so '2' returns to index 2 even if the App
  // fields above have since been overwritten by another request.
  const back = () => setTabQuietly(tabObject, Number(oldTabid));
  postAttendeeAction({
    networkingAction: 'SendMeetingRequest',
    idEvent: AppGeneralConfiguration.idEvent,
    registrationCode: storedRegistrationCode() ?? '',
    contactedPersonId: attendeeToMeetRecord.read('id'),
    meetingPriority: String(priority ?? newTabId),
  })
    .then((raw) => {
      const reply = replyObject(raw);
      hidePageMask();
      // Runs on acceptance and refusal alike, before the verdict is read, so the list shows what
      // the server holds after the request.
      LoadMeetableAttendees();
      if (flag(reply.isMeetingPriorityAccepted)) {
        alertNotice(PRIORITY_SET_KEY);
        return;
      }
      back();
      if (replyText(reply.responseMessage) === MAX_LIMIT_REACHED) alertNotice(LIMIT_REACHED_KEY);
    })
    .catch((error: unknown) => {
      // Reached by a failed request and by an exception in the reply handler, hence the mask is
      // hidden here again.
      logFailure('SendMeetingRequest', error);
      hidePageMask();
      back();
      LoadMeetableAttendees();
      alertError(SEND_FAILED_KEY);
    });
}

export const meetingsMembers = {
  LoadMeetableAttendees,
  onMeetableAttendeesViewListItemTap,
  sendMeetingRequest,
};

export const meetingsControl: ControlMap = {
  '#MeetableAttendeesViewList': {
    itemtap: (event) => {
      const d = (event as CustomEvent<{ list: ListView; index: number; target: HTMLElement; record: AnyModel }>).detail;
      onMeetableAttendeesViewListItemTap(d.list, d.index, d.target, d.record);
    },
    activate: (event, element) => {
      // An activate event whose target is another element, such as one inside the list, is
      // ignored; it would otherwise start a further load.
      if (event.target !== element) return;
      hidePageMask();
      LoadMeetableAttendees();
    },
  },
  '#MeetingPriorityTab': { prioritychange: onPriorityChange },
};
