/**
 * `PosterController`: the poster list (all tracks or the chosen one), the track list, the
 * opening of one poster in the session detail (without speakers, sub-sessions or parent)
 * and a poster's picture on the floor-plan view.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { sameId } from '../model/ids';
import type { AnyModel } from '../model/Model';
import { sameScheduleNr } from '../model/Session';
import { getStore } from '../store/stores';
import { Controller, rowTap } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import type { ListView } from '../ui/List';
import { logAction } from '../util/actionLog';
import { reportHandlerError } from '../util/failures';
import { PosterByTrackView } from '../view/paper/PosterByTrackView';
import { PostersView } from '../view/paper/PostersView';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { FloorPlanMapContainer, type FloorPlanImageOverlay } from '../view/other/FloorPlanMapContainer';
import { showMask } from './MainController';
import { pushView, retire } from './viewHolders';

export const POSTER_TAP_RELEASE_MS = 500;

const state: { postersView: PostersView | undefined; floorPlan: FloorPlanMapContainer | undefined } = { postersView: undefined, floorPlan: undefined };

/** A number and its text count as the same track. */
function sameTrack(a: unknown, b: unknown): boolean {
  return (a === b && a !== undefined && a !== null) || sameId(a, b);
}

/**
 * Refills `Posters` with the top-level sessions of the abstract schedule of the chosen track
 * (every track while the choice is the default one). Its own filters stay.
 */
export function loadPosters(): void {
  const sessions = getStore('Sessions');
  sessions.suspendEvents();
  try {
    sessions.clearFilter();
  } finally {
    sessions.resumeEvents();
  }
  const posters = getStore('Posters');
  posters.removeAll();
  const track = App.currentActivityTrackToShow;
  const everyTrack = sameTrack(track, App.defaultActivityTrackId);
  const found = sessions
    .getRange()
    .filter((r) => sameScheduleNr(r.read('scheduleNr'), AppGeneralConfiguration.abstractScheduleNr) && (everyTrack || sameTrack(r.read('idActivityTrack'), track)));
  if (found.length > 0) posters.add(found);
}

/** The poster list built anew and pushed on the current stack. */
export function showPostersList(): PostersView {
  retire(state.postersView);
  const view = new PostersView();
  state.postersView = view;
  showMask(true);
  pushView(view);
  return view;
}

/** The poster list is shown: the first time it fills `Posters` with the track chosen now. */
export function onPostersViewShown(view: PostersView): void {
  if (!view.loaded) {
    view.loaded = true;
    loadPosters();
  }
  LoadMask.hide();
}

/** Opens a poster of a list (or of the programme search) in the session detail. */
export function onPosterItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null, _event?: unknown, _options?: unknown): void {
  list?.suspendTaps();
  LoadMask.show();
  try {
    heldViews.retire('sessionInfo');
    heldViews.retire('sessionContainer');
    const info = new SessionInfo();
    const container = new SessionContainer();
    heldViews.set('sessionInfo', info);
    heldViews.set('sessionContainer', container);
    info.setRecord(record ?? null);
    container.add(info);
    pushView(container);
    logAction('POSTER_DETAILS_TAPPED', record?.getId(), record?.read('title'), ' ');
  } catch (error) {
    reportHandlerError('PosterView', error);
  } finally {
    setTimeout(() => {
      LoadMask.hide();
      list?.resumeTaps();
    }, POSTER_TAP_RELEASE_MS);
  }
}

/** A track tapped: the posters of that track. */
export function onPosterByTrackViewItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null): void {
  list?.suspendTaps();
  try {
    if (record) {
      App.currentActivityTrackToShow = record.read('id') as number;
      showPostersList();
    }
  } catch (error) {
    reportHandlerError('onPosterByTrackViewItemTap', error);
  } finally {
    setTimeout(() => {
      LoadMask.hide();
      list?.resumeTaps();
    }, POSTER_TAP_RELEASE_MS);
  }
}

/** The track list built anew and pushed on the current stack. */
export function showPosterByTrackView(): PosterByTrackView {
  heldViews.retire('posterByTrackView');
  const view = new PosterByTrackView();
  heldViews.set('posterByTrackView', view);
  showMask(true);
  pushView(view);
  return view;
}

/** A poster's picture as a zoomable picture on a new floor-plan view; nothing without `posterUrl`. */
export function showPosterPicture(record: AnyModel | null | undefined): void {
  const url = record?.read('posterUrl');
  if (typeof url !== 'string' || url.trim() === '') return;
  retire(state.floorPlan);
  const existing = document.getElementById(FloorPlanMapContainer.componentId);
  if (existing) retire(existing);
  const view = new FloorPlanMapContainer();
  state.floorPlan = view;
  pushView(view);
  view.initializeMap();
  (App.floorPlanImageOverlay as FloorPlanImageOverlay | undefined)?.setUrl(url);
}

export class PosterControllerClass extends Controller {
  override control = {
    '#PostersView': {
      activate: (event: Event, element: Element) => {
        if (event.target === element && element instanceof PostersView) onPostersViewShown(element);
      },
      itemtap: rowTap(onPosterItemTap),
    },
    '#PosterByTrackView': { itemtap: rowTap(onPosterByTrackViewItemTap) },
  };
}

export const PosterControllerInstance = new PosterControllerClass();
PosterControllerInstance.init();

export const PosterController = { showPostersList, loadPosters, onPosterItemTap, onPosterByTrackViewItemTap };

export function resetPosterController(): void {
  state.postersView = undefined;
  state.floorPlan = undefined;
}
