/**
 * The session controller's detail road: opening a session or sub-session detail with its
 * speakers, sub-sessions and parent; the taps on their rows; each show of an information
 * block and its longer content; and the buttons and links of the block (room, questions,
 * event file, voting, poster, rating, best-session vote, documents).
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { sameId } from '../../model/ids';
import type { AnyModel } from '../../model/Model';
import { Session } from '../../model/Session';
import { Speaker } from '../../model/Speaker';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import { rowTap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { Separator } from '../../ui/Separator';
import { logAction } from '../../util/actionLog';
import { reportHandlerError, runStep } from '../../util/failures';
import { Proxy } from '../../util/Proxy';
import { Util } from '../../util/Util';
import { isPlainObject, messageOf, textOf } from '../../util/values';
import { DetailContainer, SubSessionContainer } from '../../view/session/SessionContainer';
import { SessionInfoBase, ATTACHMENT_CLASS, infoBlockOf, isSetValue } from '../../view/session/SessionInfo';
import { SubSessionInfo } from '../../view/session/SubSessionInfo';
import { isDetailSpeakersList, SubSessionSpeakersList, INERT_CLASSES } from '../../view/session/SessionSpeakersList';
import { SessionParentSession } from '../../view/session/SessionParentSession';
import { SpeakerContainer } from '../../view/speaker/SpeakerContainer';
import { SpeakerInfo } from '../../view/speaker/SpeakerInfo';
import { InteractionController } from '../InteractionController';
import { pushView } from '../viewHolders';
import { getAndShowMoreDescription, onButtonShowMoreDescription, onButtonShowMoreDescriptionTap } from './detailDescription';
import {
  onButtonAbstractAttachmentTap,
  onButtonSessionEvaluationTap,
  openEventFile,
  openVoting,
  resetDetailLinks,
  showPosterPicture,
  showRoomInFloorPlan,
  voteBestSession,
} from './detailLinks';
import { CONTAINER_ID_ERROR, DETAIL_SIZE_DELAY_MS, DETAIL_TAP_RELEASE_MS, ROW_TAP_RELEASE_MS, detailTexts, t } from './detailTexts';



/** What a list given to the detail needs: its taps can be stopped and given back. */
type TapList = Pick<ListView, 'suspendTaps' | 'resumeTaps'>;

function isTapList(value: unknown): value is TapList {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TapList).resumeTaps === 'function' &&
    typeof (value as TapList).suspendTaps === 'function'
  );
}

function idsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// ---------------------------------------------------------------- full updates for missing records

/** The module's state. */
const state = {
  /** A full update asked for by a detail is still running. */
  fullUpdateRunning: false,
};

export function resetDetail(): void {
  state.fullUpdateRunning = false;
  resetDetailLinks();
}
/** True while a full update started by a detail runs. */
export function isDetailFullUpdateRunning(): boolean {
  return state.fullUpdateRunning;
}

/**
 * Asks for the whole event package once, however many records a detail misses; none is
 * asked for while one asked for here still runs. The new data shows at the next opening.
 */
export function requestFullUpdate(): void {
  if (state.fullUpdateRunning) return;
  state.fullUpdateRunning = true;
  const done = (): void => {
    state.fullUpdateRunning = false;
  };
  try {
    // `updateStores(true)` with a way to hear that the call gave up as well.
    Proxy.requestPackage({ full: true, firstLoad: false, downloadAllPictures: false, callback: done, onGiveUp: done });
  } catch (error) {
    done();
    console.error(`requestFullUpdate: ${messageOf(error)}`);
  }
}

// ---------------------------------------------------------------- opening a detail

function componentIdOf(view: HTMLElement): string {
  const own = (view.constructor as { componentId?: unknown }).componentId;
  return typeof own === 'string' && own !== '' ? own : view.id;
}

function stackItems(stack: HTMLElement): HTMLElement[] {
  const inner = (stack as HTMLElement & { getInnerItems?: () => unknown }).getInnerItems?.();
  if (Array.isArray(inner)) return inner.filter((v): v is HTMLElement => v instanceof HTMLElement);
  return [...stack.querySelectorAll<HTMLElement>('*')];
}

/** True when a view with this component id stands on the current tab's stack. */
function standsOnCurrentStack(componentId: string): boolean {
  const stack = App.currentNavigation;
  if (!stack) return false;
  return stackItems(stack).some((v) => v.id === componentId || componentIdOf(v) === componentId);
}

function addView(container: HTMLElement, view: HTMLElement): void {
  if (container instanceof DetailContainer) container.add(view);
  else container.appendChild(view);
}

function addHeader(container: HTMLElement, key: string): void {
  if (container instanceof DetailContainer) container.addHeader(t(key));
  else container.appendChild(new Separator(t(key)));
}

/** A copy of a speaker with this session's role and order. */
function speakerRowOf(speaker: AnyModel, id: unknown, activity: unknown): Speaker {
  const entry = idsOf(activity).find((e) => isPlainObject(e) && sameId(e.idSpeaker, id)) as Record<string, unknown> | undefined;
  return Speaker.create({
    ...speaker.getData(),
    speakerActivityRole: entry?.speakerRole,
    speakerActivityOrder: entry?.speakerOrder,
  });
}

function fillSpeakers(record: AnyModel, storeId: 'SessionSpeakersFiltered' | 'SubSessionSpeakers'): boolean {
  const ids = idsOf(record.read('speakerIds'));
  if (ids.length === 0) return false;
  const speakers = getStore('Speakers');
  const store = getStore(storeId);
  store.removeAll();
  let missing = false;
  const rows: Speaker[] = [];
  for (const id of ids) {
    // Looked up whatever filter the speaker directory has on, which stays as it is.
    const speaker = speakers.getByIdIgnoringFilters(Number(id));
    if (speaker) rows.push(speakerRowOf(speaker, id, record.read('speakerActivity')));
    else missing = true;
  }
  if (rows.length > 0) store.add(rows);
  if (missing) requestFullUpdate();
  return true;
}

function fillSubSessions(record: AnyModel, list: ListView<Session>): boolean {
  const ids = idsOf(record.read('childActivitiesIds'));
  if (ids.length === 0) return false;
  const store = getStore('SessionSubsessionsFiltered');
  list.store = null;
  store.clearFilter();
  store.removeAll();
  const subSessions = getStore('SubSessions');
  let missing = false;
  const rows: Session[] = [];
  for (const id of ids) {
    const found = subSessions.getByIdIgnoringFilters(Number(id));
    if (found) rows.push(found);
    else missing = true;
  }
  if (rows.length > 0) store.add(rows);
  if (missing) requestFullUpdate();
  list.store = store;
  return true;
}

function fillParent(record: AnyModel): boolean {
  const parentId = record.read('idParentActivity');
  if (!isSetValue(parentId)) return false;
  const store = getStore('SessionParentSession');
  store.removeAll();
  const parent = getStore('Sessions').getByIdIgnoringFilters(Number(parentId));
  if (parent) store.add(Session.create(parent.getData()));
  return true;
}

function sizeList(list: HTMLElement | null | undefined): void {
  if (!list?.isConnected) return;
  try {
    Util.setDynamicListHeight(list);
  } catch (error) {
    console.error(`setDynamicListHeight: ${messageOf(error)}`);
  }
}

/**
 * Opens a session or sub-session detail: the block, then the speakers, sub-sessions and
 * parent under their headers, pushed on the current tab's stack, unless a detail of the
 * same holder stands there already. The tapped list takes taps again 900 ms after the call.
 */
export function onSessionListTap(
  list: unknown,
  record: AnyModel,
  container: HTMLElement,
  info: HTMLElement,
  speakersList: HTMLElement,
  subSessionsList?: HTMLElement | null,
  parentList?: HTMLElement | null,
  inertSpeakers?: boolean,
): void {
  const lists = [speakersList, subSessionsList, parentList];
  try {
    addView(container, info);
    const containerId = componentIdOf(container);
    if (standsOnCurrentStack(containerId)) return;
    let speakerStore: 'SessionSpeakersFiltered' | 'SubSessionSpeakers';
    if (containerId === 'SessionContainer') speakerStore = 'SessionSpeakersFiltered';
    else if (containerId === 'SubSessionContainer') speakerStore = 'SubSessionSpeakers';
    else throw new Error(CONTAINER_ID_ERROR);

    if (fillSpeakers(record, speakerStore)) {
      addHeader(container, detailTexts.speakers);
      if (inertSpeakers === true) speakersList.classList.add(...INERT_CLASSES);
      addView(container, speakersList);
    }
    if (subSessionsList && fillSubSessions(record, subSessionsList as ListView<Session>)) {
      addHeader(container, detailTexts.subSessions);
      addView(container, subSessionsList);
    }
    if (parentList && fillParent(record)) {
      addHeader(container, detailTexts.parent);
      addView(container, parentList);
    }
    if (info instanceof SessionInfoBase) info.setRecord(record);
    (speakersList as Partial<ListView>).refresh?.();
    pushView(container);
    logAction('SESSION_DETAILS_TAPPED', record.getId(), textOf(record.read('title')), 'MySession');
  } finally {
    setTimeout(() => {
      for (const l of lists) sizeList(l);
      LoadMask.hide();
    }, DETAIL_SIZE_DELAY_MS);
    if (isTapList(list)) list.resumeTaps(DETAIL_TAP_RELEASE_MS);
  }
}

// ---------------------------------------------------------------- rows of the detail

function openSpeaker(handler: string, list: ListView | null | undefined, record: AnyModel): void {
  if (isDetailSpeakersList(list) && list.isInert()) return;
  list?.suspendTaps();
  try {
    heldViews.retire('speakerContainer');
    heldViews.retire('speakerInfo');
    const container = new SpeakerContainer();
    const info = new SpeakerInfo();
    heldViews.set('speakerContainer', container);
    heldViews.set('speakerInfo', info);
    container.add(info);
    pushView(container);
    info.setRecord(record);
  } catch (error) {
    reportHandlerError(handler, error);
  } finally {
    list?.resumeTaps(ROW_TAP_RELEASE_MS);
  }
}

/** A speaker tapped in a session detail opens the speaker screen. */
export function onSessionSpeakerListItemTap(list: ListView | null | undefined, _index: number, _target: unknown, record: AnyModel, _event?: unknown): void {
  openSpeaker('onSessionSpeakerListItemTap', list, record);
}

/** A speaker tapped in a sub-session detail opens the speaker screen. */
export function onSubSessionSpeakerListItemTap(list: ListView | null | undefined, _index: number, _target: unknown, record: AnyModel, _event?: unknown): void {
  openSpeaker('onSubSessionSpeakerListItemTap', list, record);
}

/** A sub-session tapped in a session detail opens its own detail. */
export function ShowSessionSubSessionDetails(list: ListView | null | undefined, _index: number, _target: unknown, record: AnyModel, _event?: unknown): void {
  list?.suspendTaps();
  try {
    if (!LoadMask.isShown()) LoadMask.show();
    heldViews.retire('subSessionContainer');
    heldViews.retire('subSessionInfo');
    heldViews.retire('subSessionSpeakersList');
    heldViews.retire('sessionSubSessionParentSession');
    const container = new SubSessionContainer();
    const info = new SubSessionInfo();
    const speakers = new SubSessionSpeakersList();
    const parent = new SessionParentSession();
    heldViews.set('subSessionContainer', container);
    heldViews.set('subSessionInfo', info);
    heldViews.set('subSessionSpeakersList', speakers);
    heldViews.set('sessionSubSessionParentSession', parent);
    onSessionListTap(list, record, container, info, speakers, null, parent);
  } catch (error) {
    LoadMask.hide();
    reportHandlerError('ShowSessionSubSessionDetails', error);
    list?.resumeTaps(ROW_TAP_RELEASE_MS);
  }
}

// ---------------------------------------------------------------- each show of a block

function painted(info: SessionInfoBase, isSession: boolean): void {
  LoadMask.hide();
  if (isSession && document.getElementById('SessionInfo') && document.getElementById('SessionInfoContent')) {
    const holder = info.parentElement;
    sizeList(holder?.querySelector<HTMLElement>('#SessionSpeakersList') ?? document.getElementById('SessionSpeakersList'));
  }
  info.applyToggleLooks();
  const record = info.getRecord();
  if (record && isSetValue(record.read('descriptionOnline')) && App.checkConnection?.() !== false) {
    getAndShowMoreDescription(info, false);
  }
}

/** Each show of a session block: mask off, speakers sized, toggle looks, longer content. */
export function onSessionInfoPainted(info: SessionInfoBase): void {
  painted(info, true);
}

/** Each show of a sub-session block. */
export function onSubSessionInfoPainted(info: SessionInfoBase): void {
  painted(info, false);
}


type RecordAction = (record: AnyModel) => void;

/** A button of a block, handled with the record of its own block. */
function blockButton(handler: string, run: RecordAction) {
  return (_event: Event, element: Element): void => {
    const record = infoBlockOf(element)?.getRecord();
    if (record) runStep(handler, () => run(record), reportHandlerError);
  };
}

function blockOfEvent(run: (info: SessionInfoBase) => void) {
  return (_event: Event, element: Element): void => {
    const info = infoBlockOf(element);
    if (info) run(info);
  };
}

const both = (session: string, subSession: string): [string, string] => [`#SessionInfo #${session}`, `#SubSessionInfo #${subSession}`];

function buttonPair(ids: [string, string], names: [string, string], run: RecordAction): ControlMap {
  return {
    [ids[0]]: { click: blockButton(names[0], run) },
    [ids[1]]: { click: blockButton(names[1], run) },
  };
}

export const detailMembers = {
  onSessionListTap,
  onSessionSpeakerListItemTap,
  onSubSessionSpeakerListItemTap,
  ShowSessionSubSessionDetails,
  onSessionInfoPainted,
  onSubSessionInfoPainted,
  getAndShowMoreDescription,
  onButtonShowMoreDescriptionTap,
  onButtonShowMoreDescription,
  showRoomInFloorPlan,
  onButtonSessionEvaluationTap,
  onButtonAbstractAttachmentTap,
};

export const detailControl: ControlMap = {
  '#SessionInfo': { painted: blockOfEvent(onSessionInfoPainted) },
  '#SubSessionInfo': { painted: blockOfEvent(onSubSessionInfoPainted) },
  '#SessionInfo #ButtonShowMoreDescription': { click: blockOfEvent(onButtonShowMoreDescriptionTap) },
  '#SubSessionInfo #ButtonShowMoreDescriptionSubSession': { click: blockOfEvent(onButtonShowMoreDescription) },
  ...buttonPair(both('ButtonRoom', 'SubSessionButtonRoom'), ['onRoomButtonTap', 'onRoomButtonTap'], showRoomInFloorPlan),
  '#SessionInfo #ButtonSessionInteraction': { click: blockButton('onButtonInteractionTap', (r) => InteractionController.onButtonInteractionTap(r)) },
  '#SubSessionInfo #ButtonSubSessionInteraction': {
    click: blockButton('onButtonSubSessionInteractionTap', (r) => InteractionController.onButtonSubSessionInteractionTap(r)),
  },
  ...buttonPair(both('ButtonSessionDownloadFile', 'ButtonSubSessionDownloadFile'), ['onButtonSessionDownloadFileTap', 'onButtonSubSessionDownloadFileTap'], openEventFile),
  ...buttonPair(both('ButtonSessionVoting', 'ButtonSubSessionVoting'), ['onButtonSessionVotingTap', 'onButtonSubSessionVotingTap'], openVoting),
  ...buttonPair(both('ButtonSessionViewPosterPicture', 'ButtonSessionViewPosterPicture'), ['onButtonSessionViewPosterPictureTap', 'onButtonSessionViewPosterPictureTap'], showPosterPicture),
  ...buttonPair(both('ButtonSessionEvaluation', 'ButtonSubSessionEvaluation'), ['onButtonSessionEvaluationTap', 'onButtonSubSessionEvaluationTap'], onButtonSessionEvaluationTap),
  ...buttonPair(both('ButtonSessionVoteBS', 'ButtonSubSessionVoteBS'), ['onButtonSessionVoteBSTap', 'onButtonSubSessionVoteBSTap'], voteBestSession),
  [`#SessionInfo .${ATTACHMENT_CLASS}`]: { click: (event, element) => onButtonAbstractAttachmentTap(event, element) },
  [`#SubSessionInfo .${ATTACHMENT_CLASS}`]: { click: (event, element) => onButtonAbstractAttachmentTap(event, element) },
  '#SessionSpeakersList': { itemtap: rowTap(onSessionSpeakerListItemTap) },
  '#SubSessionSpeakersList': { itemtap: rowTap(onSubSessionSpeakerListItemTap) },
  '#SessionSubSessionsList': { itemtap: rowTap(ShowSessionSubSessionDetails) },
};
