/**
 * The attendee controller's profile road: opening an attendee's profile, fetching and
 * showing the conversation, the one messaging action (`SendMessage`: invitation, acceptance
 * or message) and the message polling while the profile is shown.
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { Attendee } from '../../model/Attendee';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { withTapLock, type ListView } from '../../ui/List';
import { MessageBox } from '../../ui/MessageBox';
import { logAction } from '../../util/actionLog';
import { Util } from '../../util/Util';
import { AttendeeContainer, AttendeeMessagesSeparator, AttendeeMessageViewList } from '../../view/attendee/AttendeeContainer';
import { attendeeCardHooks, AttendeeInfo } from '../../view/attendee/AttendeeInfo';
import { currentStack } from '../viewHolders';
import {
  type NetworkingFieldName,
  alertError,
  alertNotice,
  flag,
  hidePageMask,
  LOAD_LIST_FAILED_KEY,
  logFailure,
  NOT_REGISTERED,
  postAttendeeAction,
  REGISTERED_ONLY_CONTACTS_KEY,
  replyList,
  replyObject,
  reportHandlerFailure,
  SEND_FAILED_KEY,
  showPageMask,
  storedRegistrationCode,
  storedUser,
  text,
} from './shared';

/**
 * The row that opened the profile stays locked for this long. openProfileFromList hands the value
 * to withTapLock.
 */
export const PROFILE_TAP_RELEASE_MS = 500;
export const FIT_DELAY_MS = 300;
export const LOG_DELAY_MS = 500;
/**
 * Passed to showPageMask with the send. The mask is also taken down explicitly on both outcomes of
 * the request.
 */
export const SEND_MASK_GUARD_MS = 10000;
/**
 * The pause between a poll firing and the next timer being armed. It adds to the App delay: with a
 * delay of 5000 ms, polls fire 6000 ms apart.
 */
export const POLL_REARM_MS = 1000;
/**
 * Applied twice: as the prompt's maxLength and again as a cut on the text the prompt returns.
 */
export const MAX_MESSAGE_LENGTH = 300;

/**
 * These Spanish strings serve as both wording and key: they go to text() or into a separator's
 * text_ES. Editing one therefore changes what is looked up, not only what is displayed.
 */
export const SEARCHING_MESSAGES_KEY = 'Buscando mensajes...';
export const NO_MESSAGES_KEY = 'No hay mensajes';
export const MESSAGES_KEY = 'Mensajes';
export const PROMPT_TITLE_KEY = 'Mensaje personalizado';
export const REQUEST_MESSAGE_KEY = 'Puedes enviar un mensaje personalizado para la solicitud de contacto:';
export const REQUEST_PRESET_KEY = 'Me gustaría ponerme en contacto con usted';
export const ACCEPT_PRESET_KEY = 'Gracias por su invitación';
export const WRITE_MESSAGE_KEY = 'Escriba su mensaje';
export const SENT_KEY = '¡Mensaje enviado con éxito!';

// ---------------------------------------------------------------- the held parts

function held<T>(name: NetworkingFieldName, kind: abstract new (...args: never[]) => T): T | undefined {
  // The instanceof test turns an empty slot and a slot holding another kind of view into the same
  // undefined, so callers have one absent case to handle.
  const value = heldViews.get(name);
  return value instanceof kind ? value : undefined;
}

export function profileContainer(): AttendeeContainer | undefined {
  return held('AttendeeContainer', AttendeeContainer);
}

export function profileCard(): AttendeeInfo | undefined {
  return held('attendeeInfo', AttendeeInfo);
}

/**
 * Tears down whatever is held under the name, preferring the view's own destroy() and otherwise
 * just removing the element from the page. The slot is emptied in every case, so calling this for
 * a part that was never built does no harm.
 */
function destroyHeld(name: NetworkingFieldName): void {
  const value = heldViews.get(name) as (HTMLElement & { destroy?: () => void }) | undefined;
  if (value instanceof HTMLElement) {
    if (typeof value.destroy === 'function') value.destroy();
    else value.remove();
  }
  heldViews.set(name, undefined);
}

/**
 * One true invitation flag of the three is enough, and a missing record counts as none. This
 * decides whether a conversation is fetched at all, both on opening and on each poll.
 */
function anyFlag(record: AnyModel | null | undefined): boolean {
  return !!record && (flag(record.read('invitationAccepted')) || flag(record.read('invitationReceived')) || flag(record.read('invitationSent')));
}

function idOf(record: AnyModel | null | undefined): unknown {
  return record?.read('id');
}

/** True while the profile of this attendee is the one held. */
function isShownProfile(idAttendee: unknown): boolean {
  // Ids are compared as text, so a numeric 15 matches '15'. Without a card or a record the answer
  // is false, which makes late replies drop out.
  const record = profileCard()?.getRecord();
  return !!record && String(idOf(record)) === String(idAttendee);
}

// ---------------------------------------------------------------- polling

/** The record the polling fetches for; null once the profile is left. */
let pollRecord: AnyModel | null = null;
/**
 * The master switch of the cycle: while it is false armPoll does nothing, so a stray call cannot
 * restart polling after the profile is left.
 */
let polling = false;

/**
 * The cycle alternates between two timers, the poll itself and the short pause before re-arming,
 * so both have to be cancelled to stop it. Undefined marks a handle as not pending.
 */
function clearPollTimers(): void {
  if (App.attendeeMessageListPoolingTask !== undefined) clearTimeout(App.attendeeMessageListPoolingTask);
  if (App.attendeeMessageListPoolingTriggerTask !== undefined) clearTimeout(App.attendeeMessageListPoolingTriggerTask);
  App.attendeeMessageListPoolingTask = undefined;
  App.attendeeMessageListPoolingTriggerTask = undefined;
}

/**
 * Replaces a pending poll, so the full delay starts again. A pending re-arm is left alone; when it
 * fires it calls this method again and replaces the timer set here.
 */
function armPoll(record: AnyModel | null): void {
  if (!polling) return;
  pollRecord = record;
  if (App.attendeeMessageListPoolingTask !== undefined) clearTimeout(App.attendeeMessageListPoolingTask);
  App.attendeeMessageListPoolingTask = setTimeout(firePoll, App.attendeeMessageListPoolingDelayTimeInMs);
}

/**
 * Fires one poll and schedules the next without waiting for the reply, so a slow or failed request
 * does not end the cycle. A record with no invitation flag sends nothing, but the cycle goes on
 * and the flags are read afresh next time.
 */
function firePoll(): void {
  App.attendeeMessageListPoolingTask = undefined;
  const record = pollRecord;
  if (anyFlag(record)) GetMessagesBetweenUsersFromServer(idOf(record), false);
  // The callback reads pollRecord when it runs instead of reusing the record above, so a record
  // swapped in during the pause is the one polled next.
  App.attendeeMessageListPoolingTriggerTask = setTimeout(() => {
    App.attendeeMessageListPoolingTriggerTask = undefined;
    armPoll(pollRecord);
  }, POLL_REARM_MS);
}

/** Starts the message polling of a card: a new task, armed without a record. */
export function startMessageAttendeeListPooling(card: AttendeeInfo): void {
  // The switch must be on before armPoll, which otherwise returns at once. If the card has no
  // record yet, the timer runs with null and sends nothing until one is set.
  clearPollTimers();
  polling = true;
  armPoll(card.getRecord());
}

/** Cancels the pending poll and the pending re-arm. */
export function onAttendeeContainerDeactivated(): void {
  // A request already sent is not cancelled here; only the timers and the remembered record go.
  polling = false;
  pollRecord = null;
  clearPollTimers();
}

attendeeCardHooks.startPolling = startMessageAttendeeListPooling;
// Setting a record on the held card restarts the delay with that record. Cards other than the held
// one are ignored, so they cannot redirect the polling.
attendeeCardHooks.recordSet = (card) => {
  if (polling && card === profileCard()) armPoll(card.getRecord());
};

// ---------------------------------------------------------------- opening

/** Builds and pushes the profile of an attendee. */
export function ShowAttendeeProfile(idAttendee: unknown, attendeeRecord: AnyModel, AllowMessaging: boolean, AllowMatchmaking: boolean): void {
  // The previous profile is dismantled first: polling stops, then the inner views go before the
  // container that holds them. Each attendee thus starts with fresh views and an emptied message
  // store.
  onAttendeeContainerDeactivated();
  destroyHeld('attendeeMessageViewList');
  destroyHeld('AttendeeInfoMessagesSeparator');
  destroyHeld('attendeeInfo');
  destroyHeld('AttendeeContainer');
  const container = new AttendeeContainer();
  const card = new AttendeeInfo();
  // The strict comparison makes anything but a real true, such as undefined, switch the feature
  // off.
  card.AllowMessaging = AllowMessaging === true;
  card.AllowMatchmaking = AllowMatchmaking === true;
  container.setCard(card);
  // Both parts must be registered before the fetch below, because
  // GetMessagesBetweenUsersFromServer finds the container through heldViews to place the header in
  // it.
  heldViews.set('AttendeeContainer', container);
  heldViews.set('attendeeInfo', card);
  getStore('Messages').clear();
  // The card has no record yet at this point, but the reply is handled in a promise callback,
  // which cannot run before this method returns. By then setRecord has run and isShownProfile
  // recognises the attendee. A null id falls back to the record's own.
  if (anyFlag(attendeeRecord)) GetMessagesBetweenUsersFromServer(idAttendee ?? idOf(attendeeRecord), true);
  setTimeout(() => fitMessageList(), FIT_DELAY_MS);
  currentStack().push(container);
  card.setRecord(attendeeRecord);
  const first = attendeeRecord.read('firstName');
  const last = attendeeRecord.read('lastName');
  // The names were read before the delay, and a missing one becomes an empty string: 'Ana' without
  // a last name is logged as 'Ana '.
  setTimeout(() => logAction('ATTENDEE_DETAILS_TAPPED', idOf(attendeeRecord), `${String(first ?? '')} ${String(last ?? '')}`, ' '), LOG_DELAY_MS);
}

/** Opens a profile the way a list row does: the list held for 500 ms, failures reported. */
export function openProfileFromList(
  handler: string,
  list: ListView | null | undefined,
  record: AnyModel | null | undefined,
  AllowMessaging: boolean,
  AllowMatchmaking: boolean,
): void {
  withTapLock(list, PROFILE_TAP_RELEASE_MS, () => {
    try {
      // Thrown inside the try so that a missing record is reported under the handler's name, like
      // any failure while opening.
      if (!record) throw new Error('no attendee record');
      ShowAttendeeProfile(idOf(record), record, AllowMessaging, AllowMatchmaking);
    } catch (error) {
      reportHandlerFailure(handler, error);
    }
  });
}

/** The directory's row tap (the push router passes no list). */
export function onAttendeesViewListItemTap(list: ListView | null | undefined, _index: unknown, _target: unknown, record: AnyModel | null | undefined): void {
  // Directory rows open with messaging allowed and matchmaking off.
  openProfileFromList('onAttendeesViewListItemTap', list, record, true, false);
}

// ---------------------------------------------------------------- the conversation

function fitMessageList(): void {
  // The list is looked up when the timer fires, not when it was set, so a list destroyed or
  // replaced in between is never measured.
  const list = held('attendeeMessageViewList', AttendeeMessageViewList);
  if (list) Util.setDynamicListHeight(list, true, 10);
}

/** Gives the conversation's header the text of a Spanish key. */
function setSeparatorKey(separator: AttendeeMessagesSeparator | null | undefined, key: string): void {
  if (!separator) return;
  separator.text_ES = key;
  Util.setComponentTextByLanguage(separator);
}

/** Fetches the conversation with an attendee; `showAlerts` false keeps a failure quiet. */
export function GetMessagesBetweenUsersFromServer(idPersonToContact: unknown, showAlerts: boolean): void {
  const container = profileContainer();
  // The header is created once per container. Later polls find it in place and leave its text
  // alone, so it does not flip back to the searching text on every poll.
  if (container && !container.getSeparator()) {
    destroyHeld('AttendeeInfoMessagesSeparator');
    const separator = new AttendeeMessagesSeparator();
    setSeparatorKey(separator, SEARCHING_MESSAGES_KEY);
    heldViews.set('AttendeeInfoMessagesSeparator', separator);
    container.placeSeparator(separator);
  }
  postAttendeeAction({
    networkingAction: 'GetMessagesBetweenUsers',
    idEvent: AppGeneralConfiguration.idEvent,
    registrationCode: storedRegistrationCode() ?? NOT_REGISTERED,
    contactedPersonId: idPersonToContact,
  })
    .then((reply) => {
      // Hidden before the check below, so that a dropped reply does not leave the mask up.
      hidePageMask();
      // The reply of a profile no longer shown is dropped.
      if (!isShownProfile(idPersonToContact)) return;
      ShowMessagesBetweenUsers(replyList(reply, 'GetMessagesBetweenUsers'), showAlerts);
    })
    .catch((error: unknown) => {
      // Errors thrown while the reply is read or shown arrive here too, not just failed requests.
      // Polls pass showAlerts false, so theirs are logged without an alert.
      logFailure('GetMessagesBetweenUsers', error);
      hidePageMask();
      if (showAlerts === true) alertError(LOAD_LIST_FAILED_KEY);
    });
}

/** Shows a conversation; `showAlerts` true builds the list anew. */
export function ShowMessagesBetweenUsers(jsonMessageList: unknown, showAlerts: boolean): void {
  // Cleared before the input is examined, so an empty or malformed list also removes the messages
  // of the previous fetch.
  const store = getStore('Messages');
  store.clear();
  // Anything but an array counts as an empty conversation, and entries that are not plain objects
  // are skipped: [{…}, null, 5, []] leaves one message.
  const messages = Array.isArray(jsonMessageList) ? jsonMessageList.filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null && !Array.isArray(m)) : [];
  if (messages.length === 0) {
    setSeparatorKey(profileContainer()?.getSeparator(), NO_MESSAGES_KEY);
    return;
  }
  setSeparatorKey(profileContainer()?.getSeparator(), MESSAGES_KEY);
  const container = profileContainer();
  let list = held('attendeeMessageViewList', AttendeeMessageViewList);
  // A poll passes false and refills the existing list view; opening a profile or sending passes
  // true and gets a new one. A poll still builds the view if none is held, as when the first
  // message arrives.
  if (showAlerts === true || !list) {
    destroyHeld('attendeeMessageViewList');
    list = new AttendeeMessageViewList();
    heldViews.set('attendeeMessageViewList', list);
    container?.placeMessageList(list);
  }
  // Events are held back while the messages are added. The finally block resumes them even if add
  // throws, since the store is shared and would otherwise stay silent.
  store.suspendEvents();
  try {
    store.add(messages);
  } finally {
    store.resumeEvents();
  }
  setTimeout(() => fitMessageList(), FIT_DELAY_MS);
}

// ---------------------------------------------------------------- the action

interface PromptTexts {
  message: string;
  preset: string;
}

/** The prompt's message and preset text for the card's record. */
export function promptTextsFor(record: AnyModel): PromptTexts {
  const sent = flag(record.read('invitationSent'));
  const received = flag(record.read('invitationReceived'));
  const accepted = flag(record.read('invitationAccepted'));
  // The order of the tests matters. No flag gives the request texts; received alone keeps the
  // request message but presets the thanks; accepted wins over the other two and starts empty.
  // What remains, such as sent alone, gets two empty strings.
  if (!sent && !received && !accepted) return { message: text(REQUEST_MESSAGE_KEY), preset: text(REQUEST_PRESET_KEY) };
  if (received && !sent && !accepted) return { message: text(REQUEST_MESSAGE_KEY), preset: text(ACCEPT_PRESET_KEY) };
  if (accepted) return { message: text(WRITE_MESSAGE_KEY), preset: '' };
  return { message: '', preset: '' };
}

/** The card's messaging action: a prompt, then `SendMessage`. */
export function sendMessage(card: AttendeeInfo): void {
  // Without a stored user the tap ends in a notice. A card without a record ends silently, as
  // there is nobody to write to.
  if (!storedUser()) {
    alertNotice(REGISTERED_ONLY_CONTACTS_KEY);
    return;
  }
  const record = card.getRecord();
  if (!record) return;
  const { message, preset } = promptTextsFor(record);
  showMessagePrompt(record, message, preset);
}

/** The prompt holding `value`; "Enviar" sends what it holds. */
function showMessagePrompt(record: AnyModel, message: string, value: string): void {
  MessageBox.show({
    title: text(PROMPT_TITLE_KEY),
    message,
    prompt: { multiLine: true, value, maxLength: MAX_MESSAGE_LENGTH },
    buttons: [
      { itemId: 'cancel', text: text('Cancelar') },
      { itemId: 'ok', text: text('Enviar'), primary: true },
    ],
    fn: (buttonId, typed) => {
      if (buttonId !== 'ok') return;
      // Cuts again whatever the field let through: 320 typed characters become 300. The retry
      // prompt is given this same cut text.
      const sent = typed.slice(0, MAX_MESSAGE_LENGTH);
      // A send that fails offers the same text again, after the failure alert.
      sendMessageText(record, sent, () => showMessagePrompt(record, message, sent));
    },
  });
}

/** Sends a confirmed text to the attendee of `record`; `onFailed` runs after the failure alert. */
export function sendMessageText(record: AnyModel, messageText: string, onFailed?: () => void): void {
  // Both values are taken before the request. Handling the reply may change the flags on this very
  // record, while the failure test below needs the state at sending time.
  const contactedPersonId = idOf(record);
  const wasContact = flag(record.read('invitationAccepted'));
  showPageMask('', SEND_MASK_GUARD_MS);
  postAttendeeAction({
    networkingAction: 'SendMessage',
    idEvent: AppGeneralConfiguration.idEvent,
    registrationCode: storedRegistrationCode() ?? '',
    contactedPersonId,
    messageToContactedPerson: messageText,
  })
    .then((raw) => {
      const reply = replyObject(raw);
      // Redraws only if this attendee is still on screen. The flags further down are stored even
      // when the user has moved on.
      if (isShownProfile(contactedPersonId)) ShowMessagesBetweenUsers(Array.isArray(reply.messageModelList) ? reply.messageModelList : [], true);
      hidePageMask();
      const sent = flag(reply.invitationSent);
      const received = flag(reply.invitationReceived);
      const accepted = flag(reply.invitationAccepted);
      const messageSent = flag(reply.messageSent);
      // The stored attendee is updated, not the record passed in. All three flags are set before
      // the card receives it, so the card never shows a half-updated state. If the store has no
      // match, the card keeps its record.
      const contacted = Util.getModelInstanceFromStoreByPropertyValue('Attendees', 'id', reply.attendeeContactedId) as Attendee | undefined;
      if (contacted) {
        contacted.set('invitationSent', sent);
        contacted.set('invitationReceived', received);
        contacted.set('invitationAccepted', accepted);
        const card = profileCard();
        if (card && isShownProfile(contacted.read('id'))) card.setRecord(contacted);
      }
      // For someone who was already a contact, an unsent message is a failure: alert first, then
      // onFailed, which reopens the prompt with the text.
      if (wasContact && !messageSent) {
        alertError(SEND_FAILED_KEY);
        onFailed?.();
        return;
      }
      // With all four flags true the send ends without a notice. A reply with invitationSent alone
      // true, as for a first request, shows it.
      if (!(sent && received && accepted && messageSent)) alertNotice(SENT_KEY);
    })
    .catch((error: unknown) => {
      logFailure('SendMessage', error);
      hidePageMask();
      alertError(SEND_FAILED_KEY);
      onFailed?.();
    });
}

attendeeCardHooks.sendMessage = sendMessage;

/**
 * Walks up from the tapped button to its enclosing card. The instanceof check turns a miss, or
 * another element with that id, into null.
 */
function cardOf(element: Element): AttendeeInfo | null {
  const card = element.closest('#AttendeeInfo');
  return card instanceof AttendeeInfo ? card : null;
}

export const profileMembers = {
  onAttendeesViewListItemTap,
  ShowAttendeeProfile,
  GetMessagesBetweenUsersFromServer,
  ShowMessagesBetweenUsers,
};

/**
 * One handler serves three buttons, because promptTextsFor picks the wording from the record's
 * flags and not from the button tapped.
 */
const actionTap = (_event: Event, element: Element): void => {
  const card = cardOf(element);
  if (card) card.sendMessage();
};

export const profileControl: ControlMap = {
  '#AttendeesViewList': {
    itemtap: (event) => {
      const d = (event as CustomEvent<{ list: ListView; index: number; target: HTMLElement; record: AnyModel }>).detail;
      onAttendeesViewListItemTap(d.list, d.index, d.target, d.record);
    },
  },
  '#ButtonSendContactRequest': { click: actionTap },
  '#ButtonAcceptContactRequest': { click: actionTap },
  '#ButtonSendMessage': { click: actionTap },
  '#AttendeeContainer': {
    deactivate: (event, element) => {
      // A deactivate event coming from an element inside the container is ignored; only the
      // container's own stops the polling.
      if (event.target === element) onAttendeeContainerDeactivated();
    },
  },
};

/** Stops the polling (tests). */
export function resetProfile(): void {
  onAttendeeContainerDeactivated();
}
