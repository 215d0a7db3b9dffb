/**
 * The session information block (`SessionInfo`) and the base it shares with the sub-session
 * block: the time box with the favourite and calendar buttons, the room, the action buttons,
 * and the content (title, type, track, authors, "Show More", description).
 *
 * The block only draws. Its buttons are handled by the session controller's control map,
 * which finds the block a button belongs to with `infoBlockOf`; each show of the block
 * fires a bubbling `painted` event. Texts from the server are HTML and go through the
 * cleaner; links tapped inside open through the link opener as event content.
 */
import '../../ui/Separator';
import { html, nothing, svg, type PropertyDeclarations, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { sanitizeHtml } from '../../util/sanitize';
import { defineView, handlePageTap, View } from '../View';
import { getSessionRoomNameById, textOnly } from './sessionRows';
import { durationText, getRemainingTimeText, readableStart, showsTimeBox, startRowText, timeDifference } from './sessionTimes';

/** The element ids of one block. */
export interface InfoBlockIds {
  root: string;
  startsAt: string;
  endsAt: string;
  length: string;
  startingIn: string;
  fav: string;
  calendar: string;
  room: string;
  roomButton: string;
  interaction: string;
  downloadFile: string;
  voting: string;
  posterPicture: string;
  evaluation: string;
  voteBS: string;
  showMore: string;
}

export const SHOW_MORE_TEXT = 'Show More';
export const SHOW_MORE_PARENT_CLASS = 'ButtonShowMoreDescriptionParent';
export const ATTACHMENT_CLASS = 'ButtonAbstractAttachment';
export const ACTIVE_LOOK = 'iconSessionInfo_active';
export const PLAIN_LOOK = 'iconSessionInfo';

/** The block's own texts (keys of the text table). */
export const infoTexts = {
  endsAt: 'EndsAt',
  length: 'Duración',
  startsIn: 'Comienza en',
  interaction: '¡Realiza Preguntas!',
  downloadFile: 'Información adicional',
  voting: '¡Votá en Vivo!',
  poster: 'Ver poster',
  evaluation: '¡Evalúa la Sesion!',
  voteBS: '¡Vota por el mejor poster!',
  voted: '¡Gracias por tu voto!',
  content: 'Contenido',
  favButton: 'add to favourites button',
  calendarButton: 'add to calendar button',
  roomButton: 'show room on floor plan button',
} as const;

const t = (key: string): string => Language.getTitleText(key) ?? key;

/** 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Neither absent, empty, false nor 0. */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** A text of the record that is there and neither empty nor 0. */
function contentText(value: unknown): string | undefined {
  if (!isSetValue(value)) return undefined;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** Server HTML with every "<br>" taken out, cleaned. */
function cleanHtml(text: string): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitizeHtml(text.split('<br>').join('')));
}

function nameOf(storeId: 'SessionTypes' | 'Tracks', id: unknown): string {
  const record = getStore(storeId).getByIdIgnoringFilters(id);
  return record ? textOnly(Language.getPropertyByLanguage(record.getData(), 'name')) : '';
}

const iconPaths = {
  star: 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z',
  alarm: 'M12 4a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 2a7 7 0 1 1 0 14 7 7 0 0 1 0-14zm-1 2v6l5 3 1-1.7-4-2.3V8zM5.6 1.6 1.6 5l1.3 1.5 4-3.4zm12.8 0-1.3 1.5 4 3.4L22.4 5z',
  marker: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  cap: 'M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z',
  tag: 'M21.4 11.6l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM6.5 8A1.5 1.5 0 1 1 6.5 5a1.5 1.5 0 0 1 0 3z',
} as const;

function icon(name: keyof typeof iconPaths): TemplateResult {
  return html`<span class="sessionInfoIcon sessionInfoIcon-${name}" aria-hidden="true">${svg`<svg viewBox="0 0 24 24" focusable="false"><path d=${iconPaths[name]} /></svg>`}</span>`;
}

/** The block that holds an element (a button of its own), or null. */
export function infoBlockOf(element: Element | null | undefined): SessionInfoBase | null {
  for (let el = element ?? null; el; el = el.parentElement) if (el instanceof SessionInfoBase) return el;
  return null;
}

export abstract class SessionInfoBase extends View {
  static override properties: PropertyDeclarations = {
    record: { attribute: false },
    moreContent: { state: true },
  };

  /** The record the block shows, as it was when given. */
  declare record: AnyModel | null;
  /** The longer content that replaced "Show More", before cleaning; null while "Show More" shows. */
  declare moreContent: string | null;

  abstract readonly ids: InfoBlockIds;
  /** The name its console lines and reports use. */
  abstract readonly blockName: string;

  constructor() {
    super();
    this.record = null;
    this.moreContent = null;
    this.addEventListener('click', (event) => {
      const target = event.target;
      // Document blocks are the controller's; links open through the link opener.
      if (target instanceof Element && target.closest(`.${ATTACHMENT_CLASS}`)) {
        event.preventDefault();
        return;
      }
      handlePageTap(event, this, { source: 'eventContent' });
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('sessionInfoBlock');
  }

  /** Gives the block a record; it draws it. */
  setRecord(record: AnyModel | null): this {
    if (record !== this.record) this.moreContent = null;
    this.record = record;
    return this;
  }

  getRecord(): AnyModel | null {
    return this.record;
  }

  /** True while "Show More" stands in the block, waiting for the longer content. */
  showsShowMore(): boolean {
    return this.moreContent === null && this.record !== null && isSetValue(this.record.read('descriptionOnline'));
  }

  /** Puts the longer content in place of "Show More". */
  setMoreContent(content: string): void {
    this.moreContent = content;
  }

  /** The favourite and calendar buttons take their looks from the record's `fav` and `calendar`. */
  applyToggleLooks(): void {
    const record = this.record;
    if (!record) return;
    this.setLook(this.ids.fav, isOne(record.read('fav')));
    this.setLook(this.ids.calendar, isOne(record.read('calendar')));
  }

  /** An element of this block by its id (the twin blocks share some ids). */
  element<T extends Element = HTMLElement>(id: string): T | null {
    return this.querySelector<T>(`[id="${id}"]`);
  }

  private setLook(id: string, active: boolean): void {
    const button = this.element(id);
    if (!button) return;
    button.classList.add(PLAIN_LOOK);
    button.classList.toggle(ACTIVE_LOOK, active);
    button.setAttribute('aria-pressed', active ? 'true' : 'false');
  }

  /** The block became shown: its container calls this each time it is shown. */
  painted(): void {
    void this.updateComplete.then(() => {
      this.firePainted();
    });
  }

  protected override updated(): void {
    this.applyToggleLooks();
  }

  // ---- drawing

  private renderTimeBox(record: AnyModel): TemplateResult | typeof nothing {
    const start = readableStart(record.read('startDateTime'));
    if (!showsTimeBox(start)) return nothing;
    const ids = this.ids;
    const end = record.read('getEndShortTime');
    const endText = typeof end === 'string' ? end : '';
    return html`<div class="sessionInfoTimeBox">
      <div class="sessionInfoTimes">
        <div id=${ids.startsAt} class="sessionInfoStart">${startRowText(start, record.read('getStartShortTime'))}</div>
        <div id=${ids.endsAt} class="sessionInfoEnd">${t(infoTexts.endsAt)}: ${endText}</div>
        <div id=${ids.length} class="sessionInfoLength">${t(infoTexts.length)}: ${durationText(start, record.read('endDateTime'))}</div>
        <div id=${ids.startingIn} class="sessionInfoStartingIn">${t(infoTexts.startsIn)}:\u00a0${getRemainingTimeText(timeDifference(start))}</div>
      </div>
      <div class="sessionInfoToggles">
        <button type="button" id=${ids.fav} class=${PLAIN_LOOK} aria-label=${t(infoTexts.favButton)}>${icon('star')}</button>
        <button type="button" id=${ids.calendar} class=${PLAIN_LOOK} aria-label=${t(infoTexts.calendarButton)}>${icon('alarm')}</button>
      </div>
    </div>`;
  }

  private renderRoom(record: AnyModel): TemplateResult | typeof nothing {
    const roomId = record.read('idActivityRoom');
    if (!isSetValue(roomId)) return nothing;
    return html`<div id="SessionRoomRow" class="sessionInfoRoom">
      <span class="sessionInfoRoomName">${textOnly(getSessionRoomNameById(roomId))}</span>
      <button type="button" id=${this.ids.roomButton} class="sessionInfoRoomButton" aria-label=${t(infoTexts.roomButton)}>${icon('marker')}</button>
    </div>`;
  }

  private actionButton(id: string, key: string, extraClass = '', content?: TemplateResult): TemplateResult {
    return html`<button type="button" id=${id} class="sessionInfoAction ${extraClass}">${content ?? nothing}${t(key)}</button>`;
  }

  private renderActions(record: AnyModel): TemplateResult {
    const ids = this.ids;
    const buttons: TemplateResult[] = [];
    if (isOne(record.read('allowsQuestions'))) buttons.push(this.actionButton(ids.interaction, infoTexts.interaction));
    if (isSetValue(record.read('idEventFile'))) buttons.push(this.actionButton(ids.downloadFile, infoTexts.downloadFile));
    if (isOne(record.read('allowsVoting'))) buttons.push(this.actionButton(ids.voting, infoTexts.voting));
    const poster = record.read('posterUrl');
    if (typeof poster === 'string' && poster !== '') buttons.push(this.actionButton(ids.posterPicture, infoTexts.poster));
    if (isOne(record.read('allowsSurvey'))) {
      const done = isSetValue(record.read('alreadyEvaluated')) ? 'alreadyEvaluated' : '';
      buttons.push(this.actionButton(ids.evaluation, infoTexts.evaluation, done, html`<span class="sessionInfoStars" aria-hidden="true">☆☆☆</span> `));
    }
    const voteBS = record.read('allowsVoteBS');
    if (isOne(voteBS) && !isSetValue(record.read('alreadyVoted'))) {
      buttons.push(this.actionButton(ids.voteBS, infoTexts.voteBS));
    } else if (isSetValue(voteBS)) {
      buttons.push(html`<button type="button" id=${ids.voteBS} class="sessionInfoAction pressed" disabled aria-pressed="true">${t(infoTexts.voted)}</button>`);
    }
    return html`<div class="sessionInfoActions">${buttons}</div>`;
  }

  private renderShowMore(): TemplateResult {
    const content =
      this.moreContent === null
        ? html`<button type="button" id=${this.ids.showMore} class="sessionInfoShowMore">${SHOW_MORE_TEXT}</button>`
        : unsafeHTML(sanitizeHtml(this.moreContent));
    return html`<div class=${SHOW_MORE_PARENT_CLASS}>${content}</div>`;
  }

  private renderContent(record: AnyModel): TemplateResult {
    const title = contentText(record.read('title')) ?? '';
    const typeId = record.read('idActivityType');
    const trackId = record.read('idActivityTrack');
    const authors = contentText(record.read('allAuthorListText'));
    const description = contentText(record.read('description'));
    return html`<div class="sessionInfoDescription">
      <h2 class="sessionInfoTitle">${cleanHtml(title)}</h2>
      ${isSetValue(typeId) ? html`<div class="sessionInfoType">${icon('cap')}<span>${nameOf('SessionTypes', typeId)}</span></div>` : nothing}
      ${isSetValue(trackId) ? html`<div class="sessionInfoTrack">${icon('tag')}<span>${nameOf('Tracks', trackId)}</span></div>` : nothing}
      ${authors !== undefined ? html`<div class="sessionInfoAuthors">${cleanHtml(authors)}</div>` : nothing}
      ${isSetValue(record.read('descriptionOnline')) ? this.renderShowMore() : nothing}
      ${description !== undefined ? html`<div class="sessionInfoDescriptionText">${cleanHtml(description)}</div>` : nothing}
    </div>`;
  }

  protected override render(): TemplateResult | typeof nothing {
    const record = this.record;
    if (!record) return nothing;
    return html`<div id=${this.ids.root} class="sessionInfoContent">
      ${this.renderTimeBox(record)} ${this.renderRoom(record)} ${this.renderActions(record)}
      <x-separator class="sessionInfoHeader" .text=${t(infoTexts.content)}></x-separator>
      ${this.renderContent(record)}
    </div>`;
  }
}

export class SessionInfo extends SessionInfoBase {
  static override readonly componentId = 'SessionInfo';
  readonly blockName = 'SessionInfo';
  readonly ids: InfoBlockIds = {
    root: 'SessionInfoContent',
    startsAt: 'SessionStartsAtRow',
    endsAt: 'SessionEndsAtRow',
    length: 'SessionLengthRow',
    startingIn: 'SessionStartingInRow',
    fav: 'ButtonAddSessionToFavs',
    calendar: 'ButtonAddSessionToCalendar',
    room: 'SessionRoomRow',
    roomButton: 'ButtonRoom',
    interaction: 'ButtonSessionInteraction',
    downloadFile: 'ButtonSessionDownloadFile',
    voting: 'ButtonSessionVoting',
    posterPicture: 'ButtonSessionViewPosterPicture',
    evaluation: 'ButtonSessionEvaluation',
    voteBS: 'ButtonSessionVoteBS',
    showMore: 'ButtonShowMoreDescription',
  };
}

export const sessionInfoTag = defineView('session', 'SessionInfo', SessionInfo);

declare global {
  interface HTMLElementTagNameMap {
    'session-session-info': SessionInfo;
  }
}
