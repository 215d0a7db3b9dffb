/**
 * `VotingController`: live voting. The activities screen asks for the activities open for
 * voting every 3000 ms while it is shown; the voting screen asks for the options of the
 * activity every 3000 ms until they arrive, then sends the chosen option with up to three
 * resends. Each polling has a stop flag, a pending flag and one timer; a tick never sends
 * while the previous request is unanswered, and stopping cancels the tick already set.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import type { AnyModel } from '../model/Model';
import { Session } from '../model/Session';
import { VotingOption } from '../model/VotingOption';
import { http, HttpError } from '../platform/http';
import { getStore } from '../store/stores';
import { Controller, rowTap } from '../ui/Controller';
import type { ListView } from '../ui/List';
import { MessageBox } from '../ui/MessageBox';
import { getDeviceId } from '../util/deviceId';
import { reportPrefixed } from '../util/failures';
import { Language } from '../util/Language';
import { Util } from '../util/Util';
import { textOf } from '../util/values';
import { ActivityVotingView, activityVotingHooks } from '../view/interaction/ActivityVotingView';
import { VotingView, votingViewHooks } from '../view/interaction/VotingView';
import { getEventValidationCode, votingDocument, votingRegistrationCode } from './interaction/identity';
import { activeView, pushView, retire } from './viewHolders';

export { getEventValidationCode };

export const POLL_MS = 3000;
export const FIRST_ACTIVITIES_MS = 100;
export const RESEND_MS = 500;
export const CLOSE_AFTER_VOTE_MS = 2500;
export const RESTART_AFTER_FAILED_VOTE_MS = 2500;
/**
 * Counts resends, not sends: sendVote raises its count before each post and goes on while the
 * count is at most 3, so a vote that keeps failing goes out four times.
 */
export const MAX_RESENDS = 3;

/**
 * These Spanish texts double as lookup keys: t asks for a translation of the text and falls back
 * to the text itself, so rewording one here also changes what is looked up.
 */
export const VOTING_KEYS = {
  notEnabled: 'Aún no está habilitada la votación.',
  notValidated: 'No se pudo validar el código del evento',
  activitiesFailed:
    'No se pudo cargar las votaciones habilitadas en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  optionsFailed:
    'No se pudo cargar la lista de opciones de votación en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  alreadyVoted: 'Gracias por participar. Tu voto ya fue recibido para esta ronda.',
  confirm: 'Confirme su selección: ',
  sending: 'Enviando ...',
  received: 'Gracias por participar. Tu voto fue recibido',
  voteFailed: 'No se pudo enviar tu voto. Por favor, intenta de nuevo',
} as const;

interface Polling {
  /**
   * Keeps a running tick from setting the one after it. A request already sent is not cancelled,
   * and its reply is still handled.
   */
  stopped: boolean;
  pending: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const newPolling = (): Polling => ({ stopped: true, pending: false, timer: undefined });

let activities = newPolling();
let options = newPolling();
/**
 * One count for the whole module, not one per vote. It rises with every send and goes back to 0
 * when a voting screen starts, after the last failed attempt and on reset.
 */
let voteAttempts = 0;
/** The close after a received vote and the restart after a failed one. */
let screenTimer: ReturnType<typeof setTimeout> | undefined;
let resendTimer: ReturnType<typeof setTimeout> | undefined;

function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/**
 * Only true and the number 1 pass. The text '1' or 'true' does not, so such a field in a reply is
 * read as not validated or not enabled.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1;
}

function failureKind(error: unknown): string {
  if (error instanceof HttpError) return `${error.kind}${error.status !== undefined ? ` ${error.status}` : ''}`;
  return error instanceof Error ? error.name : typeof error;
}

function attendeesUrl(): string {
  return `${AppGeneralConfiguration.constApiUrl}Attendees/`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function clearTimer(polling: Polling): void {
  if (polling.timer !== undefined) clearTimeout(polling.timer);
  polling.timer = undefined;
}

function clearScreenTimer(): void {
  if (screenTimer !== undefined) clearTimeout(screenTimer);
  screenTimer = undefined;
}

/** Sets the next tick: the request when none is pending, then the tick after unless stopped. */
function schedule(polling: Polling, delay: number, request: () => void): void {
  // Dropping the earlier timer first keeps one chain of ticks per polling, however often a start
  // function is called.
  clearTimer(polling);
  polling.timer = setTimeout(() => {
    polling.timer = undefined;
    if (!polling.pending) request();
    // The next tick is set without waiting for the reply, so a slow reply costs skipped ticks
    // rather than overlapping requests. With a request sent at 0 ms and answered at 4000 ms, the
    // tick at 3000 sends nothing and the one at 6000 sends again.
    if (!polling.stopped) schedule(polling, POLL_MS, request);
  }, delay);
}

function activitiesScreen(): ActivityVotingView | undefined {
  const view = App.ActivityVotingView;
  return view instanceof ActivityVotingView && view.isConnected ? view : undefined;
}

/**
 * Unlike the activities screen, this view need not be in the document yet:
 * onActivityVotingListItemTap starts the voting before pushView shows the new view.
 */
function votingScreen(): VotingView | undefined {
  const view = App.votingView;
  return view instanceof VotingView ? view : undefined;
}

// ---------------------------------------------------------------- activities

export function activityVotingsStartTimer(delay: number): void {
  activities.stopped = false;
  // Zero, a negative delay and NaN all fail the comparison and wait POLL_MS instead.
  schedule(activities, delay > 0 ? delay : POLL_MS, activityVotingsRequest);
}

/**
 * Both steps are needed: the flag stops a tick that is just running from setting another, and the
 * clearing removes the one already waiting.
 */
export function activityVotingsStopTimer(): void {
  activities.stopped = true;
  clearTimer(activities);
}

export function activityVotingsRequest(): void {
  activities.pending = true;
  const body = {
    networkingAction: 'GetEnabledVotingActivities',
    idEvent: AppGeneralConfiguration.idEvent,
    document: votingDocument(),
    deviceId: getDeviceId(),
    eventValidationCode: getEventValidationCode(),
  };
  // The failure handler is the second argument of then, so it sees a rejected request but not an
  // exception thrown while the reply is being read. The pending flag is lowered first in both
  // handlers, so no early return can block later ticks.
  http.postJson(attendeesUrl(), body).then(
    (reply) => {
      activities.pending = false;
      const view = activitiesScreen();
      if (!isObject(reply) || !isTrue(reply.validatedEventCode)) {
        // A refused event code ends the polling. The other outcomes, a failed request included,
        // leave it running and ask again at the next tick.
        activityVotingsStopTimer();
        view?.setEmptyText(VOTING_KEYS.notValidated);
        return;
      }
      const list = reply.enabledVotingActivities;
      if (list === undefined || list === null) {
        view?.setEmptyText(VOTING_KEYS.notEnabled);
        return;
      }
      if (!Array.isArray(list)) {
        console.error('activityVotingsRequest: enabledVotingActivities is not a list; the activities shown stay');
        return;
      }
      const store = getStore('ActivityVotings');
      // The records are built before the store is emptied, so an exception from Session.create
      // leaves the previous activities in place. Elements that are not objects are dropped, and an
      // empty list empties the store.
      const records = list.filter(isObject).map((item) => Session.create(item));
      store.removeAll();
      if (records.length) store.add(records);
    },
    (error: unknown) => {
      activities.pending = false;
      console.error(`activityVotingsRequest: failed (${failureKind(error)})`);
      activitiesScreen()?.setEmptyText(VOTING_KEYS.activitiesFailed);
    },
  );
}

/** A tap on an activity: its voting screen, built anew, on the current stack. */
export function onActivityVotingListItemTap(list: ListView, _index: number, _target: HTMLElement, record: AnyModel): void {
  try {
    list.suspendTaps();
    list.resumeTaps(500);
    activityVotingsStopTimer();
    retire(votingScreen());
    const view = new VotingView();
    heldViews.set('votingView', view);
    // Has to be set before onVotingViewActivate, whose first request reads it at once.
    App.currentIdActivityToVote = Number(record.getId());
    onVotingViewActivate();
    pushView(view);
  } catch (error) {
    reportPrefixed('error en onActivityVotingListItemTap<br>', error);
  }
}

// ---------------------------------------------------------------- options and vote

function showMessage(kind: 'warning' | 'thanks' | 'sending' | 'plain', key: string): void {
  // With no voting screen there is nowhere to put the text, and the options store is emptied
  // instead.
  const view = votingScreen();
  if (view) view.showMessage(kind, key);
  else getStore('VotingOptions').removeAll();
}

/** The activity's title in the current language, when it is among the sessions or sub-sessions. */
function activityTitle(id: unknown): string | undefined {
  const record =
    Util.getModelInstanceFromStoreByPropertyValue('Sessions', 'id', id) ?? Util.getModelInstanceFromStoreByPropertyValue('SubSessions', 'id', id);
  if (!record) return undefined;
  return t(textOf(Language.getPropertyByLanguage(record, 'title')));
}

export function requestVotingOptions(): void {
  options.pending = true;
  // Held in a constant so that the title is looked up for the activity that was asked about, even
  // if another one has been chosen by the time the reply arrives.
  const idActivity = App.currentIdActivityToVote;
  const body = {
    networkingAction: 'GetVotingOptions',
    idEvent: AppGeneralConfiguration.idEvent,
    idActivity,
    document: votingDocument(),
    deviceId: getDeviceId(),
    eventValidationCode: getEventValidationCode(),
  };
  http.postJson(attendeesUrl(), body).then(
    (reply) => {
      try {
        readOptionsReply(reply, idActivity);
      } finally {
        options.pending = false;
      }
    },
    (error: unknown) => {
      console.error(`requestVotingOptions: failed (${failureKind(error)})`);
      showMessage('warning', VOTING_KEYS.optionsFailed);
      options.pending = false;
    },
  );
}

/**
 * Only a refused code and a received list end the polling. After "not enabled", "already voted" or
 * a malformed list the ticks go on, so options that open later still reach the screen. The order
 * of the checks decides which message wins.
 */
function readOptionsReply(reply: unknown, idActivity: unknown): void {
  if (!isObject(reply) || !isTrue(reply.validatedEventCode)) {
    stopTimerShowVotingOptions();
    showMessage('warning', VOTING_KEYS.notValidated);
    return;
  }
  if (!isTrue(reply.votingEnabled)) {
    showMessage('plain', VOTING_KEYS.notEnabled);
    return;
  }
  const voted = reply.hasAlreadyVoted;
  // Anything other than false or 0 counts as voted, including null and a missing field.
  if (voted !== false && voted !== 0) {
    showMessage('thanks', VOTING_KEYS.alreadyVoted);
    return;
  }
  if (!Array.isArray(reply.votingOptions)) {
    console.error('requestVotingOptions: votingOptions is not a list; the screen stays as it was');
    return;
  }
  const title = activityTitle(idActivity);
  // The activity's title stands after the spread, so it overrides a title carried by the option;
  // when no activity was found, the option is passed on unchanged.
  const records = reply.votingOptions
    .filter(isObject)
    .map((item) => VotingOption.create(title !== undefined ? { ...item, title } : item));
  const store = getStore('VotingOptions');
  store.removeAll();
  if (records.length) store.add(records);
  votingScreen()?.showOptions();
  stopTimerShowVotingOptions();
}

export function startTimerShowVotingOptions(): void {
  options.stopped = false;
  schedule(options, POLL_MS, requestVotingOptions);
}

export function stopTimerShowVotingOptions(): void {
  options.stopped = true;
  clearTimer(options);
}

/** Starts a voting screen: options emptied, the first request at once, then the polling. */
export function onVotingViewActivate(): void {
  clearScreenTimer();
  getStore('VotingOptions').removeAll();
  votingScreen()?.showOptions();
  voteAttempts = 0;
  options.stopped = false;
  // Sent without looking at the pending flag. The request raises that flag itself, so the first
  // tick, 3000 ms later, sends nothing if the answer is still outstanding.
  requestVotingOptions();
  schedule(options, POLL_MS, requestVotingOptions);
}

export function onVotingViewDeactivate(): void {
  stopTimerShowVotingOptions();
  clearScreenTimer();
}

/** The confirmation of a tapped option; only yes sends the vote. */
export function onVoteButtonTap(record: VotingOption, id: unknown): void {
  const name = `${t(textOf(record.read('firstName')))} ${t(textOf(record.read('lastName')))}`;
  MessageBox.confirm('', `${t(VOTING_KEYS.confirm)}${name}`, (button) => {
    if (button === 'yes') sendVote(id, App.currentIdActivityToVote);
  });
}

/** Closes the voting screen when it is still the one shown. */
function closeVotingScreen(view: VotingView | undefined): void {
  // The user may have moved to another screen during the wait, and a pop would then remove that
  // one.
  if (!view || activeView() !== view) return;
  const stack = App.currentNavigation as (HTMLElement & { pop?: () => unknown }) | undefined;
  stack?.pop?.();
}

/** One attempt of the vote. */
export function sendVote(votedOptionId: unknown, idActivity: unknown): void {
  voteAttempts += 1;
  stopTimerShowVotingOptions();
  showMessage('sending', VOTING_KEYS.sending);
  const body = {
    networkingAction: 'VoteAnOption',
    idEvent: AppGeneralConfiguration.idEvent,
    eventValidationCode: getEventValidationCode(),
    document: votingDocument(),
    registrationCode: votingRegistrationCode(),
    deviceId: getDeviceId(),
    idActivity,
    votedOptionId,
  };
  // Remembered so that the delayed close applies to the screen this vote was sent from, not to one
  // opened since.
  const view = votingScreen();
  http.postJson(attendeesUrl(), body).then(
    () => {
      showMessage('thanks', VOTING_KEYS.received);
      clearScreenTimer();
      screenTimer = setTimeout(() => {
        screenTimer = undefined;
        closeVotingScreen(view);
      }, CLOSE_AFTER_VOTE_MS);
    },
    (error: unknown) => {
      console.error(`sendVote: attempt ${voteAttempts} failed (${failureKind(error)})`);
      // Failures of attempts 1, 2 and 3 each lead to a resend 500 ms later. The fourth fails this
      // test, shows the warning and sets the count back to 0, so the next vote has all its
      // attempts again.
      if (voteAttempts <= MAX_RESENDS) {
        resendTimer = setTimeout(() => {
          resendTimer = undefined;
          sendVote(votedOptionId, idActivity);
        }, RESEND_MS);
        return;
      }
      showMessage('warning', VOTING_KEYS.voteFailed);
      voteAttempts = 0;
      clearScreenTimer();
      screenTimer = setTimeout(() => {
        screenTimer = undefined;
        // The polling waits its own 3000 ms before asking, so the options are requested 5500 ms
        // after the last failure.
        startTimerShowVotingOptions();
      }, RESTART_AFTER_FAILED_VOTE_MS);
    },
  );
}

/** The attempts of the vote being sent (tests). */
export function voteAttemptCount(): number {
  return voteAttempts;
}

activityVotingHooks.activate = () => activityVotingsStartTimer(FIRST_ACTIVITIES_MS);
activityVotingHooks.deactivate = () => activityVotingsStopTimer();
// An older view can be deactivated when a newer one has already taken its place; the comparison
// keeps its leaving from stopping the polling of the new one.
votingViewHooks.deactivate = (view) => {
  if (view === votingScreen()) onVotingViewDeactivate();
};

export class VotingControllerClass extends Controller {
  override control = {
    '#ActivityVotingList': { itemtap: rowTap(onActivityVotingListItemTap) },
    '#VotingOptionsList': {
      itemtap: rowTap((_list, _index, _target, record) => {
        const option = record as VotingOption;
        onVoteButtonTap(option, option.read('id') ?? option.getId());
      }),
    },
  };

  activityVotingsStartTimer = activityVotingsStartTimer;
  activityVotingsStopTimer = activityVotingsStopTimer;
  activityVotingsRequest = activityVotingsRequest;
  onActivityVotingListItemTap = onActivityVotingListItemTap;
  /**
   * The bare name in the body resolves to the module function, not to this method, so the call
   * does not recurse.
   */
  onVotingViewActivate(): void {
    onVotingViewActivate();
  }
  onVotingViewDeactivate = onVotingViewDeactivate;
  requestVotingOptions = requestVotingOptions;
  startTimerShowVotingOptions = startTimerShowVotingOptions;
  stopTimerShowVotingOptions = stopTimerShowVotingOptions;
  onVoteButtonTap = onVoteButtonTap;
  sendVote = sendVote;
  getEventValidationCode = getEventValidationCode;
}

/** The one `VotingController`. */
export const VotingController = new VotingControllerClass();
VotingController.init();

/**
 * The timers are cleared before the objects are replaced, because the new ones no longer hold the
 * old handles.
 */
export function resetVotingController(): void {
  clearTimer(activities);
  clearTimer(options);
  clearScreenTimer();
  if (resendTimer !== undefined) clearTimeout(resendTimer);
  resendTimer = undefined;
  activities = newPolling();
  options = newPolling();
  voteAttempts = 0;
}
