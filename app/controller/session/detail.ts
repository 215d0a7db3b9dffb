/**
 * The session controller's detail road: opening a session or sub-session detail with its
 * speakers, sub-sessions and parent; the taps on their rows; each show of an information
 * block and its longer content; and the buttons and links of the block (room, questions,
 * event file, voting, poster, rating, best-session vote, documents).
 */
import { App } from '../../app';
import { heldViews } from '../../ui/heldViews';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { Session } from '../../model/Session';
import { Speaker } from '../../model/Speaker';
import { scriptRequest } from '../../platform/http';
import { getStore } from '../../store/stores';
import type { ControlMap } from '../../ui/Controller';
import type { ListView } from '../../ui/List';
import { LoadMask } from '../../ui/LoadMask';
import { MessageBox } from '../../ui/MessageBox';
import { Separator } from '../../ui/Separator';
import { logAction } from '../../util/actionLog';
import { reportErrorToServer, stringifySafe } from '../../util/errorReports';
import { reportHandlerError } from '../../util/failures';
import { Language } from '../../util/Language';
import { checkLink, windowOpen } from '../../util/links';
import { Proxy } from '../../util/Proxy';
import { failureReportText } from '../../util/proxy/report';
import { Util } from '../../util/Util';
import { isPlainObject, messageOf, textOf } from '../../util/values';
import { FloorPlanMapContainer, type FloorPlanImageOverlay, type FloorPlanMarker } from '../../view/other/FloorPlanMapContainer';
import { MapViewOnly } from '../../view/other/MapViewOnly';
import { SessionRating } from '../../view/interaction/SessionRating';
import { VotingView } from '../../view/interaction/VotingView';
import { DetailContainer, SubSessionContainer } from '../../view/session/SessionContainer';
import { SessionInfoBase, ATTACHMENT_CLASS, infoBlockOf, isSetValue } from '../../view/session/SessionInfo';
import { SubSessionInfo } from '../../view/session/SubSessionInfo';
import { isDetailSpeakersList, SubSessionSpeakersList, INERT_CLASSES } from '../../view/session/SessionSpeakersList';
import { SessionParentSession } from '../../view/session/SessionParentSession';
import { SpeakerContainer } from '../../view/speaker/SpeakerContainer';
import { SpeakerInfo } from '../../view/speaker/SpeakerInfo';
import { accessBrochureFromId } from '../BrochureController';
import { FeedbackController } from '../FeedbackController';
import { InteractionController } from '../InteractionController';
import { VotingController } from '../VotingController';
import { pushView, retire, standsInStack } from '../viewHolders';
import { rowTap } from '../../ui/Controller';

export const DETAIL_SIZE_DELAY_MS = 300;
export const DETAIL_TAP_RELEASE_MS = 900;
export const ROW_TAP_RELEASE_MS = 500;
export const DOCUMENT_OPEN_DELAY_MS = 250;

export const CONTAINER_ID_ERROR = 'Container Id no reconocido';
export const DOCUMENT_REFUSED_KEY = 'document link refused';
export const CONTENT_REPORT_PREFIX = 'Error en levantando la descripcion de la sesion online ';

export const detailTexts = {
  speakers: 'Participants',
  subSessions: 'Actividades incluidas',
  parent: 'Pertenece a',
  registeredOnly: 'registeredOnly',
  abstractDocument: 'Abstract document',
  alreadyEvaluated: 'La actividad ya ha sido evaluada',
  insertPassword: 'Insert password',
  documentProtected: 'Document is protected',
  invalidPassword: 'Invalid password',
} as const;

const t = (key: string): string => Language.getTitleText(key) ?? key;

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

/** Two ids naming the same record: 7 and "7". */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  const x = String(a).trim();
  return x !== '' && x === String(b).trim();
}

function idsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// ---------------------------------------------------------------- full updates for missing records

/** The module's state. */
const state = {
  /** A full update asked for by a detail is still running. */
  fullUpdateRunning: false,
  /** The floor-plan view the room and poster buttons made last. */
  floorPlan: undefined as FloorPlanMapContainer | undefined,
  /** The venue-map view, kept for later room taps. */
  venueMap: undefined as MapViewOnly | undefined,
  /** The document password proof when there is no `Globals` record to keep it. */
  documentProof: undefined as string | undefined,
};

export function resetDetail(): void {
  state.fullUpdateRunning = false;
  state.floorPlan = undefined;
  state.venueMap = undefined;
  state.documentProof = undefined;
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

// ---------------------------------------------------------------- the longer content

function registeredUserKnown(): boolean {
  const users = getStore('Users');
  void users.load();
  return users.getAllRecords().some((u) => {
    const email = u.read('email');
    return typeof email === 'string' && email.trim() !== '';
  });
}

function textField(reply: Record<string, unknown>, name: string): string | undefined {
  const value = reply[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The content a reply gives in the configured language: `description`, then for Spanish
 * `description_ES` (even empty), for the others their own text when not empty. Undefined
 * for a reply that is not an object of texts.
 */
export function contentOfReply(reply: unknown, language: unknown = AppGeneralConfiguration.language): string | undefined {
  if (!isPlainObject(reply)) return undefined;
  const names = ['description', 'description_ES', 'description_EN', 'description_PT', 'description_FR'];
  if (!names.some((n) => textField(reply, n) !== undefined)) return undefined;
  let content = textField(reply, 'description') ?? '';
  if (language === 'ES') {
    content = textField(reply, 'description_ES') ?? '';
  } else if (language === 'EN' || language === 'PT' || language === 'FR') {
    const own = textField(reply, `description_${language}`);
    if (own) content = own;
  }
  return content.replace(`${detailTexts.abstractDocument}</div>`, () => `${t(detailTexts.abstractDocument)}</div>`);
}

/**
 * Asks the server for the record's longer content and puts it in place of "Show More". A
 * reply fills only the block that asked, while it still shows that record and "Show More";
 * a failed, garbled or late reply leaves the block as it is. With the registered-users gate
 * on and no stored e-mail nothing is asked (a tap says why).
 */
export function getAndShowMoreDescription(info: SessionInfoBase, alerts: boolean): void {
  const name = info.blockName;
  try {
    const record = info.getRecord();
    if (!record) return;
    if (isSetValue(AppGeneralConfiguration.session_showmore_showToRegisteredUsersOnly) && !registeredUserKnown()) {
      if (alerts) MessageBox.alert('', t(detailTexts.registeredOnly));
      return;
    }
    const address = `${textOf(AppGeneralConfiguration.constApiUrl)}SessionContent/${encodeURIComponent(textOf(record.getId()))}`;
    console.log(`${name} getAndShowMoreDescription: ${address}`);
    scriptRequest(address).then(
      (reply) => {
        const content = contentOfReply(reply);
        if (content === undefined) {
          console.error(`${name} getAndShowMoreDescription: the reply holds no content; Show More stays`);
          return;
        }
        if (info.getRecord() !== record || !info.showsShowMore()) return;
        info.setMoreContent(content);
      },
      (error: unknown) => {
        const opening = name === 'SubSessionInfo' ? 'SubSessionInfo: getAndShowMoreDescription:' : 'SessionInfo: getAndShowMoreDescription';
        console.error(`${opening} There was an error while loading the content; msg:${stringifySafe(error)}`);
      },
    );
  } catch (error) {
    reportErrorToServer(failureReportText(CONTENT_REPORT_PREFIX, error));
  }
}

/** "Show More" tapped in a session block. */
export function onButtonShowMoreDescriptionTap(info: SessionInfoBase): void {
  getAndShowMoreDescription(info, true);
}

/** "Show More" tapped in a sub-session block. */
export function onButtonShowMoreDescription(info: SessionInfoBase): void {
  getAndShowMoreDescription(info, true);
}

// ---------------------------------------------------------------- the links of the block

function newFloorPlan(): FloorPlanMapContainer {
  try {
    retire(state.floorPlan);
  } catch {
    // A view that cannot be taken down is left as it is.
  }
  const view = new FloorPlanMapContainer();
  state.floorPlan = view;
  pushView(view);
  return view;
}

function position(value: unknown): number | undefined {
  if (!isSetValue(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The room on the rooms floor plan, or the venue map for a record with a `latitude`. */
export function showRoomInFloorPlan(record: AnyModel): void {
  const latitude = record.read('latitude');
  if (!isSetValue(latitude) || Number(latitude) === 0) {
    const view = newFloorPlan();
    const room = getStore('Rooms').getByIdIgnoringFilters(record.read('idActivityRoom'));
    const name = room ? textOf(Language.getPropertyByLanguage(room.getData(), 'name')) : '';
    const x = position(room?.read('xPositionEventFloorMap'));
    const y = position(room?.read('yPositionEventFloorMap'));
    const marker: FloorPlanMarker | undefined = room && x !== undefined && y !== undefined ? { xPixels: x, yPixels: y, popupText: name, popupImageUrl: '' } : undefined;
    view.initializeMap(1, marker);
    console.log(`showRoomInFloorPlan: ${name}`);
    return;
  }
  const held = state.venueMap;
  const view = held && !held.destroyed && !standsInStack(held) ? held : new MapViewOnly();
  state.venueMap = view;
  view.getMap()?.setRecord(record);
  view.setRecord(record);
  pushView(view);
}

/** The poster as a zoomable picture on the floor-plan view. */
function showPosterPicture(record: AnyModel): void {
  const url = record.read('posterUrl');
  if (typeof url !== 'string' || url === '') return;
  const view = newFloorPlan();
  view.initializeMap();
  (App.floorPlanImageOverlay as FloorPlanImageOverlay | undefined)?.setUrl(url);
}

function openVoting(record: AnyModel): void {
  heldViews.retire('votingView');
  const view = new VotingView();
  heldViews.set('votingView', view);
  App.currentIdActivityToVote = Number(record.getId());
  VotingController.onVotingViewActivate();
  pushView(view);
}

/** The rating panel, or the notice that the session was rated already. */
export function onButtonSessionEvaluationTap(record: AnyModel): void {
  if (isSetValue(record.read('alreadyEvaluated'))) {
    MessageBox.alert('', `\u00a0${t(detailTexts.alreadyEvaluated)}\u00a0`);
    return;
  }
  App.currentIdActivityToEvaluate = Number(record.getId());
  App.currentActivityToEvaluate = record;
  App.sessionEvaluationView?.remove();
  const panel = new SessionRating();
  heldViews.set('sessionEvaluationView', panel);
  document.body.appendChild(panel);
  panel.show();
}

function voteBestSession(record: AnyModel): void {
  App.currentIdActivityToEvaluate = Number(record.getId());
  void FeedbackController.sendVoteBestSession();
}

function openEventFile(record: AnyModel): void {
  const id = record.read('idEventFile');
  if (isSetValue(id)) accessBrochureFromId(id);
}

// ---- documents

async function sha256Hex(text: string): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The one-way proof that the user gave this password for this event. */
export function documentPasswordProof(password: string): Promise<string | undefined> {
  return sha256Hex(`${textOf(AppGeneralConfiguration.idEvent)}:${password}`);
}

function storedProof(): string | undefined {
  const value = getStore('Globals').getAt(0)?.read('online_Programme_Documents_Password');
  return typeof value === 'string' && value !== '' ? value : state.documentProof;
}

function keepProof(proof: string | undefined): void {
  if (proof === undefined) return;
  const globals = getStore('Globals');
  const record = globals.getAt(0);
  if (!record) {
    state.documentProof = proof;
    return;
  }
  record.set('online_Programme_Documents_Password', proof);
  const result = globals.save();
  if (!result.ok) {
    state.documentProof = proof;
    console.error(`onButtonAbstractAttachmentTap: the document password could not be kept: ${messageOf(result.error)}`);
  }
}

function openDocument(address: string, delayMs: number): void {
  if (delayMs <= 0) windowOpen(address, { source: 'eventContent' });
  else setTimeout(() => windowOpen(address, { source: 'eventContent' }), delayMs);
}

function askDocumentPassword(address: string, password: string): void {
  MessageBox.prompt(
    t(detailTexts.insertPassword),
    t(detailTexts.documentProtected),
    (button, typed) => {
      if (button !== 'ok') return;
      if (typed !== password) {
        setTimeout(() => MessageBox.alert(t(detailTexts.invalidPassword), ''), DOCUMENT_OPEN_DELAY_MS);
        return;
      }
      documentPasswordProof(password).then(
        (proof) => {
          keepProof(proof);
          openDocument(address, DOCUMENT_OPEN_DELAY_MS);
        },
        (error: unknown) => {
          console.error(`onButtonAbstractAttachmentTap: the password proof could not be made: ${messageOf(error)}`);
          openDocument(address, DOCUMENT_OPEN_DELAY_MS);
        },
      );
    },
    { masked: true },
  );
}

/**
 * A document block tapped: its first child's `qmurl` (its first "#" dropped) opens through
 * the link opener, behind the edition's document password when there is one.
 */
export function onButtonAbstractAttachmentTap(_event: Event | null, element: Element): void {
  const block = element.closest(`.${ATTACHMENT_CLASS}`) ?? element;
  const value = block.firstElementChild?.getAttribute('qmurl');
  if (!value) return;
  const address = value.replace('#', '');
  if (!checkLink(address).ok) {
    console.error('onButtonAbstractAttachmentTap: the document address is not one the app opens');
    MessageBox.alert('', t(DOCUMENT_REFUSED_KEY));
    return;
  }
  const configured = AppGeneralConfiguration.online_Programme_Documents_Password;
  const password = typeof configured === 'string' ? configured : '';
  if (password === '') {
    openDocument(address, 0);
    return;
  }
  const stored = storedProof();
  if (stored === undefined) {
    askDocumentPassword(address, password);
    return;
  }
  documentPasswordProof(password).then(
    (proof) => {
      if (proof !== undefined && proof === stored) openDocument(address, DOCUMENT_OPEN_DELAY_MS);
      else askDocumentPassword(address, password);
    },
    () => askDocumentPassword(address, password),
  );
}

// ---------------------------------------------------------------- the control map

type RecordAction = (record: AnyModel) => void;

/** A button of a block, handled with the record of its own block. */
function blockButton(handler: string, run: RecordAction) {
  return (_event: Event, element: Element): void => {
    const record = infoBlockOf(element)?.getRecord();
    if (!record) return;
    try {
      run(record);
    } catch (error) {
      reportHandlerError(handler, error);
    }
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
