/**
 * The session rows that every session list draws: the row functions of the programme list
 * (colour band, speaker picture, favourite star, title, room, type and track labels) and
 * the pieces the other lists build their rows from (time column, time line, people line,
 * room line, forward arrow).
 *
 * Record texts (titles, author lists, speaker names, room, type and track names) are shown
 * as text with their tags dropped, never as HTML. A colour reaches a style only as a
 * six-digit hexadecimal value, read as `Util` reads colour texts; anything else is no colour.
 */
import { readableTextColour, rgbHex } from '../../util/contrast';
import { html, nothing, type TemplateResult } from 'lit';
import { AppGeneralConfiguration } from '../../AppGeneralConfiguration';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { dayName, shortDayName, shortMonthName } from '../../util/dateNames';
import { parseDateText, twoDigits } from '../../util/dates';
import { Language } from '../../util/Language';
import { Util } from '../../util/Util';
import { getSpeakerName } from '../../util/speakerName';

export const GENERIC_SPEAKER_PICTURE = 'resources/css/img/Flags/Flag.png';
const NBSP = '\u00a0';

// ---------------------------------------------------------------- values

/** A configuration key counts as set only when it holds true. */
export function isSet(key: string): boolean {
  return (AppGeneralConfiguration as Record<string, unknown>)[key] === true;
}

/** An id that names something: not absent, empty or 0 (as number or text). */
export function namesId(id: unknown): boolean {
  if (id === undefined || id === null) return false;
  if (typeof id === 'number') return id !== 0 && !Number.isNaN(id);
  if (typeof id !== 'string') return false;
  const t = id.trim();
  return t !== '' && Number(t) !== 0;
}

const templateParser = typeof document !== 'undefined' ? document.createElement('template') : null;

/** Elements that stand on lines of their own: their texts are read apart. */
const blockElements = 'p, div, li, dt, dd, tr, h1, h2, h3, h4, h5, h6, blockquote';
/** Marks a block's edges while the text is read; never part of a record's text. */
const blockEdge = '\u0000';

/**
 * The text of a record value with its tags dropped and its entities read: "<b>A &amp; B</b>"
 * gives "A & B". The value is parsed in an inert template, so nothing in it runs or loads.
 * The texts of paragraphs and other blocks are joined with `blockSeparator`, so
 * "<p>Ana</p><p>Luis</p>" gives "Ana Luis" (or "Ana, Luis" with ", ").
 */
export function textOnly(value: unknown, blockSeparator = ' '): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (!text.includes('<') && !text.includes('&')) return text;
  if (!templateParser) return text.replace(/<br\s*\/?>/gi, ' ').replace(/<[^>]*>/g, '');
  templateParser.innerHTML = text;
  const content = templateParser.content;
  for (const code of content.querySelectorAll('script, style, template')) code.remove();
  // A line break reads as a blank, so the words on either side stay apart.
  for (const br of content.querySelectorAll('br')) br.replaceWith(' ');
  const blocks = content.querySelectorAll(blockElements);
  for (const block of blocks) {
    block.before(blockEdge);
    block.after(blockEdge);
  }
  const out = content.textContent ?? '';
  templateParser.innerHTML = '';
  if (blocks.length === 0) return out;
  return out
    .split(blockEdge)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(blockSeparator);
}

/** "#rrggbb" for a six-digit hexadecimal colour (with or without "#"), else undefined. */
export function colourValue(colour: unknown): string | undefined {
  const rgb = Util.convertHexToRgb(colour);
  return rgb ? rgbHex(rgb) : undefined;
}

function recordOf(storeId: 'Tracks' | 'SessionTypes' | 'Rooms', id: unknown): AnyModel | undefined {
  if (!namesId(id)) return undefined;
  return getStore(storeId).getByIdIgnoringFilters(id);
}

/** The colour of a track or session type record, when it has one that reads. */
function colourOf(record: AnyModel | undefined): string | undefined {
  return record ? colourValue(record.read('color')) : undefined;
}

/** The ids of a list field; anything other than a list holds none. */
export function idList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// ---------------------------------------------------------------- room names

/**
 * The name in the current language of the `Rooms` record whose id has the same text as the
 * given one (7 and "7" find the same room); the empty text when there is none.
 */
export function getSessionRoomNameById(id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  const room = getStore('Rooms').getByIdIgnoringFilters(id);
  if (!room) return '';
  return Language.getPropertyByLanguage(room.getData(), 'name') ?? '';
}

// ---------------------------------------------------------------- the row functions

/** The row colour: the track's colour, else the session type's, else none (''). */
export function getTrackorTypeColor(trackId: unknown, typeId: unknown): string {
  return colourOf(recordOf('Tracks', trackId)) ?? colourOf(recordOf('SessionTypes', typeId)) ?? '';
}

/** The picture box shows when speaker pictures are on and the session has exactly one speaker. */
export function getShowOrHideSpeakerImg(session: AnyModel): boolean {
  return isSet('showSpeakersInSessions') && idList(session.read('speakerIds')).length === 1;
}

/** The single speaker of a session, when it has exactly one that `Speakers` knows. */
function singleSpeaker(session: AnyModel): AnyModel | undefined {
  const ids = idList(session.read('speakerIds'));
  if (ids.length !== 1) return undefined;
  const id = Number(ids[0]);
  if (!Number.isFinite(id)) return undefined;
  return getStore('Speakers').getByIdIgnoringFilters(id);
}

/** The speaker's picture, or the generic flag picture. */
export function getSpeakerImgSrc(session: AnyModel): string {
  const speaker = singleSpeaker(session);
  if (speaker && namesId(speaker.read('pictureId'))) {
    const src: unknown = speaker.read('getPictureIdSrc');
    if (typeof src === 'string' && src !== '') return src;
  }
  return GENERIC_SPEAKER_PICTURE;
}

const STAR_PATH = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

function isFav(fav: unknown): boolean {
  return fav === 1 || fav === '1' || fav === true;
}

/** The favourite star: filled for a favourite, outlined otherwise. */
export function getFavStyle(fav: unknown): TemplateResult {
  const on = isFav(fav);
  const label = Language.getTitleText(on ? 'session row favourite' : 'session row not favourite') ?? '';
  return html`<span class="sessionRowFav ${on ? 'sessionRowFav-on' : 'sessionRowFav-off'}" role="img" aria-label=${label}><svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d=${STAR_PATH}></path></svg></span>`;
}

const titleFields: Readonly<Record<string, string>> = { EN: 'title_EN', PT: 'title_PT', FR: 'title_FR' };

/** The title in the configured language, as text. */
export function getSessionTitle(session: AnyModel): string {
  const language = AppGeneralConfiguration.language;
  if (language === 'ES') return textOnly(session.read('title_ES'));
  const field = titleFields[language];
  if (field) {
    const own = textOnly(session.read(field));
    if (own !== '') return own;
  }
  return textOnly(session.read('title'));
}

/** The room name for a room id other than 0, else the empty text. */
export function getRoomPreText(roomId: unknown): string {
  if (!namesId(roomId)) return '';
  return textOnly(getSessionRoomNameById(roomId));
}

function label(cls: string, text: string, colour: string | undefined, as: 'text' | 'background' | 'none', foreground?: 'black' | 'white'): TemplateResult {
  // Text in the event's colour is darkened until it reads; bars and chips keep the colour itself.
  if (as === 'text' && colour) return html`<span class=${cls} style="color:${readableTextColour(colour)}">${text}</span>`;
  if (as === 'background' && colour) {
    return foreground
      ? html`<span class="${cls} sessionRowLabel-filled" style="background-color:${colour};color:${foreground}">${text}</span>`
      : html`<span class="${cls} sessionRowLabel-filled" style="background-color:${colour}">${text}</span>`;
  }
  return html`<span class=${cls}>${text}</span>`;
}

/** The session type's label, in or on its colour as the configuration says; '' without a type. */
export function getSessionTypeDescription(typeId: unknown): TemplateResult | string {
  const type = recordOf('SessionTypes', typeId);
  if (!type) return '';
  const name = textOnly(type.read('name'));
  const colour = colourOf(type);
  if (isSet('useSessionTypeColorAsFontColorInSessionViewList')) return label('sessionRowType', name, colour, 'text');
  if (isSet('useSessionTypeColorAsBackgroundInSessionViewList')) {
    return label('sessionRowType', name, colour, 'background', colour ? Util.getForegroundColor(colour) : undefined);
  }
  return label('sessionRowType', name, undefined, 'none');
}

/** The track's label, in or on its colour as the configuration says (never a text colour on it). */
export function getSessionTrack(trackId: unknown): TemplateResult | string {
  const track = recordOf('Tracks', trackId);
  if (!track) return '';
  const name = textOnly(track.read('name'));
  const colour = colourOf(track);
  if (isSet('useSessionTrackColorAsFontColorInSessionViewList')) return label('sessionRowTrack', name, colour, 'text');
  if (isSet('useSessionTrackColorAsBackgroundInSessionViewList')) return label('sessionRowTrack', name, colour, 'background');
  return label('sessionRowTrack', name, undefined, 'none');
}

// ---------------------------------------------------------------- icons and shared pieces

const iconPaths = {
  people:
    'M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 13c-3.3 0-7 1.7-7 4v3h14v-3c0-2.3-3.7-4-7-4zm7 0c-.5 0-1 0-1.5.1 1.5 1 2.5 2.3 2.5 3.9v3h5v-3c0-2.3-3.2-4-6-4z',
  marker: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  cap: 'M12 3 1 9l11 6 9-4.9V17h2V9zM5 13.2v4L12 21l7-3.8v-4L12 17z',
  tag: 'M21.4 11.6l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM6.5 8A1.5 1.5 0 1 1 6.5 5a1.5 1.5 0 0 1 0 3z',
} as const;

/** A decorative line icon; the line's text carries the meaning. */
export function rowIcon(name: keyof typeof iconPaths): TemplateResult {
  return html`<span class="sessionRowIcon sessionRowIcon-${name}" aria-hidden="true"><svg viewBox="0 0 24 24" focusable="false"><path d=${iconPaths[name]}></path></svg></span>`;
}

/** The forward arrow sign of the agenda lists. */
export function rowArrow(): TemplateResult {
  return html`<span class="sessionRowArrow" aria-hidden="true"></span>`;
}

/** The moment a session starts, only when its start reads as a date. */
export function readableStart(session: AnyModel): Date | undefined {
  return parseDateText(session.read('startDateTime'));
}

function shortTimeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The time column of the favourites and search rows: short day name, two-digit day of the
 * month, start and end time, one per line. Nothing for a session without a readable start.
 */
export function timeColumn(session: AnyModel): TemplateResult | typeof nothing {
  const start = readableStart(session);
  if (!start) return nothing;
  return html`<div class="sessionRowTime">
    <span class="sessionRowTime-day">${shortDayName(start)}</span>
    <span class="sessionRowTime-date">${twoDigits(start.getDate())}</span>
    <span class="sessionRowTime-start">${shortTimeText(session.read('getStartShortTime'))}</span>
    <span class="sessionRowTime-end">${shortTimeText(session.read('getEndShortTime'))}</span>
  </div>`;
}

/** The time line of the sessions-now rows: full day name, start and end, apart by non-breaking blanks. */
export function timeLine(session: AnyModel): TemplateResult | typeof nothing {
  const start = readableStart(session);
  if (!start) return nothing;
  const parts = [dayName(start), shortTimeText(session.read('getStartShortTime')), shortTimeText(session.read('getEndShortTime'))];
  return html`<div class="sessionRowTimeLine">${parts.join(NBSP)}</div>`;
}

/**
 * The time column of the sub-session rows: start and end on two lines; the duration mark
 * (with the duration below it when there is one) without a start or at 00:00 to 00:00.
 */
export function subSessionTimeColumn(session: AnyModel): TemplateResult {
  const start = shortTimeText(session.read('getStartShortTime'));
  const end = shortTimeText(session.read('getEndShortTime'));
  if (start === '' || !readableStart(session) || (start === '00:00' && end === '00:00')) {
    const duration = textOnly(session.read('duration'));
    return html`<div class="sessionRowTime sessionRowTime-duration"><span class="duration" aria-hidden="true">t</span>${
      duration !== '' && duration !== '0' ? html`<br /><span class="sessionRowTime-length">${duration}</span>` : nothing
    }</div>`;
  }
  return html`<div class="sessionRowTime"><span class="sessionRowTime-start">${start}</span><span class="sessionRowTime-end">${end}</span></div>`;
}

/** The short start of a group header: "Lun 2 Mar 09:30"; empty without a readable start. */
export function startHeaderText(session: AnyModel): string {
  const start = readableStart(session);
  if (!start) return '';
  return `${shortDayName(start)} ${start.getDate()} ${shortMonthName(start)} ${shortTimeText(session.read('getStartShortTime'))}`;
}

/** The author list, or failing that the speaker names when they are to show; '' for none. */
export function peopleText(session: AnyModel): string {
  const authors = textOnly(session.read('allAuthorListText'), ', ');
  if (authors !== '') return authors;
  if (isSet('showSpeakersInSessionsList')) return textOnly(session.read('speakerNamesConcatenated'));
  return '';
}

/** The speaker names when the configuration shows them in lists; '' otherwise. */
export function speakerNamesText(session: AnyModel): string {
  return isSet('showSpeakersInSessionsList') ? textOnly(session.read('speakerNamesConcatenated')) : '';
}

/** "Salón: <room name>" of a session's room (the name may be empty). */
export function roomLineText(session: AnyModel): string {
  return `${Language.getTitleText('Salón') ?? 'Salón'}: ${textOnly(getSessionRoomNameById(session.read('idActivityRoom')))}`;
}

// ---------------------------------------------------------------- the programme row

/** The speaker picture box, with the speaker's name as its text alternative. */
function speakerPicture(session: AnyModel): TemplateResult | typeof nothing {
  if (!getShowOrHideSpeakerImg(session)) return nothing;
  const speaker = singleSpeaker(session);
  const name = speaker ? textOnly(getSpeakerName(speaker)).trim() : '';
  return html`<div class="sessionRowPicture"><img src=${getSpeakerImgSrc(session)} alt=${name} /></div>`;
}

/** A line of the programme row: its icon (as `rowIcon` draws it) and its text, in one template. */
function line(cls: string, icon: keyof typeof iconPaths, content: unknown): TemplateResult {
  return html`<div class="sessionRowLine ${cls}"><span class="sessionRowIcon sessionRowIcon-${icon}" aria-hidden="true"><svg viewBox="0 0 24 24" focusable="false"><path d=${iconPaths[icon]}></path></svg></span><span class="sessionRowLineText">${content}</span></div>`;
}

/** The row of a programme list: colour band, picture, star and title, people, room, type and track. */
export function sessionRow(session: AnyModel): TemplateResult {
  const trackId = session.read('idActivityTrack');
  const typeId = session.read('idActivityType');
  const roomId = session.read('idActivityRoom');
  const colour = getTrackorTypeColor(trackId, typeId);
  const people = peopleText(session);
  return html`<div class="sessionRow">
    ${speakerPicture(session)}
    <div class="sessionRowBody">
      <div class="sessionRowTitle">${getFavStyle(session.read('fav'))}<span class="sessionRowTitleText">${getSessionTitle(session)}</span></div>
      ${people !== '' ? line('sessionRowPeople', 'people', people) : nothing}
      ${namesId(roomId) ? line('sessionRowRoom', 'marker', getRoomPreText(roomId)) : nothing}
      ${isSet('showSessionTypeDescriptionInSessionViewList') && namesId(typeId) ? line('sessionRowTypeLine', 'cap', getSessionTypeDescription(typeId)) : nothing}
      ${isSet('showSessionTrackInSessionViewList') && namesId(trackId) ? line('sessionRowTrackLine', 'tag', html`${getSessionTrack(trackId)} `) : nothing}
    </div>
    <div class="sessionRowEnd">
      <span class="sessionRowColour" style=${colour ? `background-color:${colour}` : nothing}></span><span class="sessionRowArrow" aria-hidden="true"></span>
    </div>
  </div>`;
}

/** The programme row as an `x-list` item template. */
export const sessionRowTemplate = (session: AnyModel): TemplateResult => sessionRow(session);
