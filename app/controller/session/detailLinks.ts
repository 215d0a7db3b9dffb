/**
 * The links and buttons of a session or sub-session block: the room on a floor plan or
 * the venue map, the poster, voting, rating, the best-session vote, the event file and the
 * documents behind the edition's password.
 */
import { App } from '../../app';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { MessageBox } from '../../ui/MessageBox';
import { heldViews } from '../../ui/heldViews';
import { logCaught } from '../../util/failures';
import { Language } from '../../util/Language';
import { checkLink, windowOpen } from '../../util/links';
import { messageOf, textOf } from '../../util/values';
import { FloorPlanMapContainer, type FloorPlanImageOverlay, type FloorPlanMarker } from '../../view/other/FloorPlanMapContainer';
import type { MapViewOnly } from '../../view/other/MapViewOnly';
import { SessionRating } from '../../view/interaction/SessionRating';
import { VotingView } from '../../view/interaction/VotingView';
import { ATTACHMENT_CLASS, isSetValue } from '../../view/session/SessionInfo';
import { accessBrochureFromId } from '../BrochureController';
import { FeedbackController } from '../FeedbackController';
import { VotingController } from '../VotingController';
import { showOnVenueMap } from '../venueMap';
import { pushView, retire, type Holder } from '../viewHolders';
import { DOCUMENT_OPEN_DELAY_MS, DOCUMENT_REFUSED_KEY, detailTexts, t } from './detailTexts';

const state = {
  /** The floor-plan view the room and poster buttons made last. */
  floorPlan: undefined as FloorPlanMapContainer | undefined,
  /** The venue-map view, kept for later room taps. */
  venueMap: undefined as MapViewOnly | undefined,
  /** The document password proof when there is no `Globals` record to keep it. */
  documentProof: undefined as string | undefined,
};

const venueMapHolder: Holder<MapViewOnly> = {
  get: () => state.venueMap,
  set: (view) => {
    state.venueMap = view;
  },
};

export function resetDetailLinks(): void {
  state.floorPlan = undefined;
  state.venueMap = undefined;
  state.documentProof = undefined;
}


function newFloorPlan(): FloorPlanMapContainer {
  try {
    retire(state.floorPlan);
  } catch (error) {
    // A view that cannot be taken down is left as it is.
    logCaught('showRoomInFloorPlan', error);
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
  showOnVenueMap(venueMapHolder, record, (view) => pushView(view));
}

/** The poster as a zoomable picture on the floor-plan view. */
export function showPosterPicture(record: AnyModel): void {
  const url = record.read('posterUrl');
  if (typeof url !== 'string' || url === '') return;
  const view = newFloorPlan();
  view.initializeMap();
  (App.floorPlanImageOverlay as FloorPlanImageOverlay | undefined)?.setUrl(url);
}

export function openVoting(record: AnyModel): void {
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

export function voteBestSession(record: AnyModel): void {
  App.currentIdActivityToEvaluate = Number(record.getId());
  void FeedbackController.sendVoteBestSession();
}

export function openEventFile(record: AnyModel): void {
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
