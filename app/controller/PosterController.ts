/**
 * `PosterController`, for now the opening of one poster: the session detail's holder and
 * block, given the poster's record, without speakers, sub-sessions or parent.
 */
import { App } from '../app';
import type { AnyModel } from '../model/Model';
import { LoadMask } from '../ui/LoadMask';
import type { ListView } from '../ui/List';
import { logAction } from '../util/actionLog';
import { reportErrorToServer, stringifySafe } from '../util/errorReports';
import { SessionContainer } from '../view/session/SessionContainer';
import { SessionInfo } from '../view/session/SessionInfo';
import { pushView, retire } from './viewHolders';

export const POSTER_TAP_RELEASE_MS = 500;

/** Opens a poster of a list (or of the programme search) in the session detail. */
export function onPosterItemTap(list: ListView | null | undefined, _index?: unknown, _target?: unknown, record?: AnyModel | null, _event?: unknown, _options?: unknown): void {
  list?.suspendTaps();
  LoadMask.show();
  try {
    retire(App.sessionInfo);
    retire(App.sessionContainer);
    const info = new SessionInfo();
    const container = new SessionContainer();
    App.sessionInfo = info;
    App.sessionContainer = container;
    info.setRecord(record ?? null);
    container.add(info);
    pushView(container);
    logAction('POSTER_DETAILS_TAPPED', record?.getId(), record?.read('title'), ' ');
  } catch (error) {
    const text = `error en onPosterItemTap: ${stringifySafe(error)}`;
    console.error(text);
    reportErrorToServer(text);
  } finally {
    setTimeout(() => {
      LoadMask.hide();
      list?.resumeTaps();
    }, POSTER_TAP_RELEASE_MS);
  }
}

export const PosterController = { onPosterItemTap };
