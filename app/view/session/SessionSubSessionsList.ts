/**
 * The sub-sessions of a session detail (`SessionSubSessionsList`, on
 * `SessionSubsessionsFiltered`): time column, title and people; a tap opens the sub-session.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import type { Session } from '../../model/Session';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { getSessionTitle, rowArrow, subSessionTimeColumn, textOnly } from './sessionRows';

/**
 * Doubles as lookup key and fallback: the constructor below shows this Spanish text itself when
 * the lookup gives null or undefined.
 */
export const NO_SUB_SESSIONS_KEY = 'No hay subactividades';

/** The author list, else the speaker names, when the edition shows speakers in lists. */
function people(session: AnyModel): string {
  // Strict comparison: a setting stored as the text 'true', or not set at all, hides the people
  // line just as false does.
  if (AppGeneralConfiguration.showSpeakersInSessionsList !== true) return '';
  // Block elements in the author list are joined with a comma, so '<p>Ana</p><p>Luis</p>' reads
  // 'Ana, Luis'. Trimming makes a list of blanks count as empty, which lets the speaker names take
  // its place.
  const authors = textOnly(session.read('allAuthorListText'), ', ').trim();
  return authors !== '' ? authors : textOnly(session.read('speakerNamesConcatenated')).trim();
}

export function subSessionRow(session: AnyModel): TemplateResult {
  // Worked out once, because the same text decides whether the people line is drawn and then fills
  // it.
  const who = people(session);
  return html`<div class="subSessionRow">
    ${subSessionTimeColumn(session)}
    <div class="subSessionRowBody">
      <div class="subSessionRowTitle">${getSessionTitle(session)}</div>
      ${who !== '' ? html`<div class="subSessionRowPeople">${who}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

export class SessionSubSessionsList extends ListView<Session> {
  static readonly componentId = 'SessionSubSessionsList';

  constructor() {
    super();
    this.store = getStore('SessionSubsessionsFiltered');
    this.itemTpl = subSessionRow;
    this.disableSelection = true;
    // Read once at construction, in the language current then. An empty translation is kept, since
    // ?? replaces only null and undefined.
    this.emptyText = Language.getTitleText(NO_SUB_SESSIONS_KEY) ?? NO_SUB_SESSIONS_KEY;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // An id set before the list is placed wins over the default.
    if (!this.id) this.id = SessionSubSessionsList.componentId;
    this.classList.add('sessionDetailList');
  }
}

export const sessionSubSessionsListTag = defineView('session', 'SessionSubSessionsList', SessionSubSessionsList);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-sub-sessions-list': SessionSubSessionsList;
  }
}
