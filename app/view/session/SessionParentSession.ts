/**
 * The session a sub-session belongs to (`SessionParentSession`, on the store of the same
 * name): start and end, then the title. It has no arrow and a tap opens nothing.
 */
import { html, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Session } from '../../model/Session';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { getSessionTitle } from './sessionRows';

export const NO_PARENT_KEY = 'No hay actividades';

/**
 * Anything but a string, such as null or a number, becomes empty text, so the row keeps both time
 * spans even when a time is absent.
 */
function time(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function parentSessionRow(session: AnyModel): TemplateResult {
  return html`<div class="parentSessionRow">
    <div class="sessionRowTime"><span class="sessionRowTime-start">${time(session.read('getStartShortTime'))}</span><span class="sessionRowTime-end">${time(session.read('getEndShortTime'))}</span></div>
    <div class="parentSessionRowTitle">${getSessionTitle(session)}</div>
  </div>`;
}

export class SessionParentSession extends ListView<Session> {
  static readonly componentId = 'SessionParentSession';

  constructor() {
    super();
    this.store = getStore('SessionParentSession');
    this.itemTpl = parentSessionRow;
    this.disableSelection = true;
    // The text is looked up once, at construction. `??` falls back to the key itself on null or
    // undefined, while an empty translation is kept as it is.
    this.emptyText = Language.getTitleText(NO_PARENT_KEY) ?? NO_PARENT_KEY;
  }

  /**
   * The id and class wait for connection because a custom element's constructor must not add
   * attributes when `document.createElement` runs it. This can run again if the element is moved:
   * an id already set is kept, and adding the same class twice changes nothing.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.id) this.id = SessionParentSession.componentId;
    this.classList.add('sessionDetailList');
  }
}

export const sessionParentSessionTag = defineView('session', 'SessionParentSession', SessionParentSession);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-parent-session': SessionParentSession;
  }
}
