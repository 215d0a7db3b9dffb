/**
 * The speaker lists of a session detail (`SessionSpeakersList`, on `SessionSpeakersFiltered`)
 * and of a sub-session detail (`SubSessionSpeakersList`, on `SubSessionSpeakers`). They take
 * no selection and are sized to their rows by the detail. A list made inert (a detail opened
 * from a speaker's own screen) carries `NoRowListIcon` and `speakerListDisabled`.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import type { Speaker } from '../../model/Speaker';
import { getStore } from '../../store/stores';
import { ListView } from '../../ui/List';
import { Language } from '../../util/Language';
import { getSpeakerName } from '../../util/speakerName';
import { defineView } from '../View';
import { namesId, rowArrow, textOnly } from './sessionRows';

export const INERT_CLASSES = ['NoRowListIcon', 'speakerListDisabled'] as const;
export const NO_SPEAKERS_KEY = 'No author(s)';

function text(value: unknown): string {
  return textOnly(value).trim();
}

/** The second line: the country and ", " when there is one, then the speaker's title. */
function secondLine(speaker: AnyModel): string {
  const country = text(speaker.read('country'));
  return `${country !== '' ? `${country}, ` : ''}${text(speaker.read('title'))}`;
}

function speakerRow(speaker: AnyModel, name: string, role: string): TemplateResult {
  const src = speaker.read('getPictureIdSrc');
  const picture = namesId(speaker.read('pictureId')) && typeof src === 'string' && src !== '';
  return html`<div class="speakerRow">
    ${picture ? html`<img class="speakerRowPicture" src=${src} width="62" height="62" alt="" />` : nothing}
    <div class="speakerRowText">
      <div class="speakerRowName">${name}</div>
      <div class="speakerRowSecond">${secondLine(speaker)}</div>
      ${role !== '' ? html`<div class="speakerRowRole">${role}</div>` : nothing}
    </div>
    ${rowArrow()}
  </div>`;
}

/** A row of a session's speakers: the display name and the role in the current language. */
export function sessionSpeakerRow(speaker: AnyModel): TemplateResult {
  const role = text(speaker.read('speakerActivityRole'));
  return speakerRow(speaker, text(getSpeakerName(speaker)), role !== '' ? text(Language.getTitleText(role) ?? role) : '');
}

/** A row of a sub-session's speakers: treatment and name, the role as stored. */
export function subSessionSpeakerRow(speaker: AnyModel): TemplateResult {
  const name = `${text(speaker.read('treatment'))} ${text(speaker.read('name'))}`.trim();
  return speakerRow(speaker, name, text(speaker.read('speakerActivityRole')));
}

abstract class DetailSpeakersList extends ListView<Speaker> {
  abstract readonly componentId: string;

  constructor() {
    super();
    this.disableSelection = true;
    this.itemClass = 'speakerListItem';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.id) this.id = this.componentId;
    this.classList.add('sessionDetailList');
  }

  /** Rows tapped do nothing. */
  makeInert(): void {
    this.classList.add(...INERT_CLASSES);
  }

  isInert(): boolean {
    return this.classList.contains('speakerListDisabled');
  }
}

export class SessionSpeakersList extends DetailSpeakersList {
  static readonly componentId = 'SessionSpeakersList';
  readonly componentId = SessionSpeakersList.componentId;

  constructor() {
    super();
    this.store = getStore('SessionSpeakersFiltered');
    this.itemTpl = sessionSpeakerRow;
    this.emptyText = Language.getTitleText(NO_SPEAKERS_KEY) ?? NO_SPEAKERS_KEY;
  }
}

export class SubSessionSpeakersList extends DetailSpeakersList {
  static readonly componentId = 'SubSessionSpeakersList';
  readonly componentId = SubSessionSpeakersList.componentId;

  constructor() {
    super();
    this.store = getStore('SubSessionSpeakers');
    this.itemTpl = subSessionSpeakerRow;
  }
}

/** True for either speaker list of a detail. */
export function isDetailSpeakersList(value: unknown): value is SessionSpeakersList | SubSessionSpeakersList {
  return value instanceof DetailSpeakersList;
}

export const sessionSpeakersListTag = defineView('session', 'SessionSpeakersList', SessionSpeakersList);
export const subSessionSpeakersListTag = defineView('session', 'SubSessionSpeakersList', SubSessionSpeakersList);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-speakers-list': SessionSpeakersList;
    'session-sub-session-speakers-list': SubSessionSpeakersList;
  }
}
