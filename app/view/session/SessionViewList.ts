/**
 * `SessionViewList`: the session rows of the programme, grouped by start time, without
 * selection. Bound to `SessionsFiltered` unless given another store; it draws its rows again
 * each time it is placed or shown, so a favourite changed in a detail shows on the way back.
 * Pushed by itself on a stack (the plain list of all sessions) it lifts the loading mask
 * when it is shown. A long list draws only the rows in view, their heights reckoned from
 * their lines.
 */
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { LONG_LIST_ROWS } from '../../ui/List';
import { linesOf, measuredRowHeight } from '../rowMeasure';
import { ScreenList } from '../ScreenList';
import { defineView } from '../View';
import { getRoomPreText, getSessionTitle, getShowOrHideSpeakerImg, isSet, namesId, peopleText, sessionRowTemplate } from './sessionRows';

export { LONG_LIST_ROWS } from '../../ui/List';

/** A programme row's parts in em of the root font size, as the style sheet draws them. */
const ROW_EM = {
  /** The body's padding above and below; at the sides with the end column. */
  padding: 1,
  sides: 3,
  /** The picture box with its padding, high and wide. */
  picture: 4,
  pictureWidth: 3.6,
  /** The star before the title with its gap. */
  star: 1.45,
  /** A title line, a smaller line with its margin, and a character's mean width. */
  line: 1.18,
  smallLine: 1.01,
  smallMargin: 0.18,
  char: 0.58,
} as const;

/** A programme row's height in px at a screen width and root font size, before it is drawn. */
export function sessionRowHeight(session: AnyModel, width: number, em: number): number {
  const picture = getShowOrHideSpeakerImg(session);
  const body = width - (ROW_EM.sides + (picture ? ROW_EM.pictureWidth : 0)) * em;
  const perLine = Math.max(1, Math.floor((body - ROW_EM.star * em) / (ROW_EM.char * em)));
  const smallPerLine = Math.max(1, Math.floor(body / (0.85 * ROW_EM.char * em)));
  const small = [
    linesOf(peopleText(session), smallPerLine),
    namesId(session.read('idActivityRoom')) ? linesOf(getRoomPreText(session.read('idActivityRoom')), smallPerLine) : 0,
    isSet('showSessionTypeDescriptionInSessionViewList') && namesId(session.read('idActivityType')) ? 1 : 0,
    isSet('showSessionTrackInSessionViewList') && namesId(session.read('idActivityTrack')) ? 1 : 0,
  ];
  let text = ROW_EM.padding + linesOf(getSessionTitle(session), perLine) * ROW_EM.line;
  for (const lines of small) if (lines > 0) text += ROW_EM.smallMargin + lines * ROW_EM.smallLine;
  // The row's border below.
  return Math.round(Math.max(44, text * em, picture ? ROW_EM.picture * em : 0) + 1);
}

export class SessionViewList extends ScreenList {
  static readonly componentId = 'SessionViewList';
  protected readonly componentId = SessionViewList.componentId;
  protected readonly listClasses = ['sessionViewList'];

  constructor() {
    super();
    this.store = getStore('SessionsFiltered');
    this.itemTpl = sessionRowTemplate;
    this.grouped = true;
    this.itemClass = 'sessionViewListItem';
    this.rowHeight = measuredRowHeight(sessionRowHeight);
    this.windowAbove = LONG_LIST_ROWS;
  }
}

export const sessionViewListTag = defineView('session', 'SessionViewList', SessionViewList);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-view-list': SessionViewList;
  }
}
