/**
 * The activities open for live voting (`ActivityVotingView`): the instruction, the header
 * "Votaciones en vivo:" and the list `ActivityVotingList` on `ActivityVotings`. The screen
 * tells `activityVotingHooks` when it is shown and when it stops being shown.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { shortDayName } from '../../util/dateNames';
import { Language } from '../../util/Language';
import {
  getRoomPreText, getSessionTitle, getSessionTrack, getSessionTypeDescription, namesId, readableStart, rowArrow, rowIcon,
  speakerNamesText, subSessionTimeColumn,
} from '../session/sessionRows';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import { defineView, View } from '../View';
import { twoDigits } from '../../util/dates';

/**
 * Each text is also its own lookup key: t hands it to Language.getTitleText and shows it unchanged
 * when nothing comes back. Rewording an entry therefore changes the key that is looked up, not
 * only the Spanish wording.
 */
export const ACTIVITY_VOTING_TEXTS = {
  instruction:
    'Búsque y seleccione la actividad o sesión indicada para la votación. Si no la encuentra en el listado, por favor, aguarde a que la votación sea habilitada por el coordinador.',
  header: 'Votaciones en vivo:',
  searching: 'Buscando información...',
  room: 'Salón',
} as const;

/**
 * Falls back to the key on null or undefined only; an empty string from the table is shown as an
 * empty text.
 */
function t(key: string): string {
  return Language.getTitleText(key) ?? key;
}

/**
 * Reads a switch by name from the general configuration. Only true, 1 and the exact text 'true'
 * turn it on; '1', 'TRUE' or a missing key count as off.
 */
function on(key: string): boolean {
  const value = (AppGeneralConfiguration as unknown as Record<string, unknown>)[key];
  return value === true || value === 1 || value === 'true';
}

/** Whom the screen tells of its activation (the voting controller). */
export const activityVotingHooks = {
  // Both hooks do nothing until they are replaced. The view looks them up on this object at the
  // moment of each call, so a replacement also reaches views that already exist.
  activate: (_view: ActivityVotingView): void => {},
  deactivate: (_view: ActivityVotingView): void => {},
};

/** The row of an activity: day, times, title, speakers, type, track, room and arrow. */
export function activityVotingRow(session: AnyModel): TemplateResult {
  // May be empty when the session has no readable start; the day cell is then left blank, while
  // the time column is still drawn.
  const start = readableStart(session);
  // The type and track lines need both their configuration switch and an id that namesId accepts.
  // The room line has no switch and depends on its id alone.
  const typeId = session.read('idActivityType');
  const trackId = session.read('idActivityTrack');
  const roomId = session.read('idActivityRoom');
  const speakers = speakerNamesText(session);
  return html`<div class="activityVotingRow">
    <div class="activityVotingWhen">
      <span class="activityVotingDay">${start ? `${shortDayName(start).slice(0, 3)} ${twoDigits(start.getDate())}` : ''}</span>
      ${subSessionTimeColumn(session)}
    </div>
    <div class="activityVotingBody">
      <div class="activityVotingTitle">${getSessionTitle(session)}</div>
      ${speakers !== '' ? html`<div class="activityVotingSpeakers">${speakers}</div>` : nothing}
      ${on('showSessionTypeDescriptionInSessionViewList') && namesId(typeId) ? html`<div class="activityVotingType">${rowIcon('cap')}${getSessionTypeDescription(typeId)}</div>` : nothing}
      ${on('showSessionTrackInSessionViewList') && namesId(trackId) ? html`<div class="activityVotingTrack">${rowIcon('tag')}${getSessionTrack(trackId)}</div>` : nothing}
      ${namesId(roomId) ? html`<div class="activityVotingRoom">${t(ACTIVITY_VOTING_TEXTS.room)} ${getRoomPreText(roomId)}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

export class ActivityVotingView extends View {
  static override readonly componentId = 'ActivityVotingView';
  static override properties: PropertyDeclarations = { emptyText: { type: String } };
  /** The list's empty text, or the message that stands in its place. */
  declare emptyText: string;

  /**
   * The property is only declared on the class, so that no class field hides the accessor Lit
   * makes for it; its first value has to be set here.
   */
  constructor() {
    super();
    this.emptyText = ACTIVITY_VOTING_TEXTS.searching;
  }

  /**
   * Null until the first render has drawn the list, so a caller acting on a new view should wait
   * for its update or handle null.
   */
  getList(): ListView | null {
    return this.querySelector<ListView>('#ActivityVotingList');
  }

  /**
   * Takes a lookup key rather than a finished text, since render passes it through t. A message
   * the table does not know is shown as given. The property is reactive, so setting it is enough
   * to redraw.
   */
  setEmptyText(key: string): void {
    this.emptyText = key;
  }

  protected override render(): TemplateResult {
    // The dotted bindings set properties, which is how the store object and the row function reach
    // the list. The row function is one module-level constant, so a redraw hands over the same
    // reference and Lit does not set it again.
    return html`<p class="activityVotingInstruction">${t(ACTIVITY_VOTING_TEXTS.instruction)}</p>
      <h2 class="x-list-header activityVotingHeader">${t(ACTIVITY_VOTING_TEXTS.header)}</h2>
      <x-list id="ActivityVotingList" .store=${getStore('ActivityVotings')} .itemTpl=${activityVotingRow} .disableSelection=${true}
        .emptyText=${t(this.emptyText)}></x-list>`;
  }

  protected override onActivate(): void {
    activityVotingHooks.activate(this);
  }

  protected override onDeactivate(): void {
    activityVotingHooks.deactivate(this);
  }

  /**
   * Removal from the document is reported as well, because a view can be taken out without being
   * deactivated first. One that was deactivated before its removal reports twice, so the hook has
   * to bear repeated calls.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    activityVotingHooks.deactivate(this);
  }
}

export const activityVotingViewTag = defineView('interaction', 'ActivityVotingView', ActivityVotingView);

/**
 * Written by hand for typed element lookups; the tag must stay in step with the names given to
 * defineView.
 */
declare global {
  interface HTMLElementTagNameMap {
    'interaction-activity-voting-view': ActivityVotingView;
  }
}
