/**
 * What a wall post shows: its author, date, text, picture, counts and controls. The post's
 * id travels as text on every control; the like control carries its liked and busy marks.
 * The likes count is a property binding checked against the page, as a like edits it in place.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { settings } from '../../settings';
import { isolated } from '../../ui/isolated';
import { Language } from '../../util/Language';
import { newsDateLine } from '../news/newsDate';
import { oncePerDrawing, rowMeasure } from '../rowMeasure';

export const LIKES_KEY = 'Likes';
export const COMMENTS_KEY = 'Comments';
export const LIKE_KEY = 'I Like';
export const COMMENT_KEY = 'Comment';
export const REPORT_KEY = 'Report Abuse';
export const DELETE_KEY = 'Delete Post';
export const PICTURE_ALT_KEY = 'wall post picture';
export const DEFAULT_PERSON_PICTURE = 'resources/css/img/ord-1-90px.png';

const t = (key: string): string => Language.getTitleText(key) ?? key;

export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A picture id that counts: a whole number other than 0; undefined otherwise. */
export function pictureIdOf(value: unknown): string | undefined {
  const textId = plainText(value).trim();
  if (!/^\d+$/.test(textId) || Number(textId) === 0) return undefined;
  return String(Number(textId));
}

/** The picture handler's address of a picture id, with an optional size. */
export function wallPictureUrl(id: string, size?: number): string {
  const query = size === undefined ? '' : `&height=${size}&width=${size}`;
  return `${settings.webHostUrl}/Handlers/ImageHandler.ashx?AcImageId=${id}${query}`;
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The drawn height of a post picture at a width: its own proportions, else three quarters of the width. */
export function pictureHeight(record: AnyModel, width: number): number {
  const w = positive(record.read('pictureWidth'));
  const h = positive(record.read('pictureHeight'));
  return Math.round(w && h ? (width * h) / w : width * 0.75);
}

/** The stored attendee's person id as text; empty without one. */
export function ownPersonId(): string {
  const user = getStore('Users').getAt(0);
  return user ? plainText(user.read('idPerson')).trim() : '';
}

/** True when the stored attendee (or the one of person id `me`) wrote the post (ids compared as values). */
export function isOwnPost(record: AnyModel, me: string = ownPersonId()): boolean {
  return me !== '' && me === plainText(record.read('postedByPersonId')).trim();
}

export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(plainText(value));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function postIdOf(record: AnyModel): string {
  return plainText(record.read('id'));
}

/** Posts whose controls were changed in place (a like), by id: their rows are drawn anew next time. */
const changedInPlace = new Map<string, number>();

/** Marks a post's drawn controls as changed in place, so that its row is drawn anew. */
export function markChangedInPlace(id: string): void {
  changedInPlace.set(id, (changedInPlace.get(id) ?? 0) + 1);
}

/** The fields a post's row is drawn from. */
const ROW_FIELDS = ['id', 'message', 'postedDate', 'postedByPersonId', 'likedByMe', 'likesCount', 'commentsCount', 'pictureId', 'pictureWidth', 'pictureHeight', 'personFirstName', 'personLastName', 'personIdPicture'] as const;

/** What every post row shows besides its post, read once for the rows drawn in one go. */
interface RowContext {
  /** The stored attendee's person id as text, empty without one. */
  me: string;
  /** The screen width, which list pictures are drawn at. */
  width: number;
  /** All of it, with the time zone, the picture host and the texts, as a row's drawing depends on it. */
  deps: readonly unknown[];
}

const rowContext = oncePerDrawing((): RowContext => {
  const me = ownPersonId();
  const { width } = rowMeasure();
  return {
    me,
    width,
    deps: [me, width, new Date().getTimezoneOffset(), settings.webHostUrl, t(LIKES_KEY), t(COMMENTS_KEY), t(LIKE_KEY), t(COMMENT_KEY), t(REPORT_KEY), t(DELETE_KEY), t(PICTURE_ALT_KEY)],
  };
});

/** What a post's row in the wall list is drawn from: while all of it stays the same, the row stays as drawn. */
export function postRowDeps(record: AnyModel): unknown[] {
  const deps = rowContext().deps.slice();
  deps.push(changedInPlace.get(postIdOf(record)) ?? 0);
  for (const name of ROW_FIELDS) deps.push(record.read(name));
  return deps;
}

export interface PostLook {
  /** Author picture size asked of the handler; none: its own size. */
  authorPictureSize?: number;
  /** Post picture drawn at its row width (the list) or at its own proportions (the detail). */
  fixedPictureHeight: boolean;
  /** Message, picture and counts open the detail. */
  opens: boolean;
}

const ICON_PATHS = {
  heart: 'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.6 4.5c2.1 0 3.5 1.2 4.4 2.6.9-1.4 2.3-2.6 4.4-2.6 3.6 0 5.7 3.9 4.2 7.3C19.5 16.4 12 21 12 21z',
  bubble: 'M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z',
  warning: 'M12 2 1 21h22zm-1 7h2v6h-2zm0 8h2v2h-2z',
  bin: 'M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 13H7z',
} as const;

function icon(name: keyof typeof ICON_PATHS): TemplateResult {
  return html`<svg class="wallIcon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false"><path d=${ICON_PATHS[name]}></path></svg>`;
}

export function postTemplate(record: AnyModel, look: PostLook): TemplateResult {
  const id = postIdOf(record);
  const author = pictureIdOf(record.read('personIdPicture'));
  const picture = pictureIdOf(record.read('pictureId'));
  const liked = record.read('likedByMe') === true;
  const context = rowContext();
  const own = isOwnPost(record, context.me);
  const open = look.opens ? 'wallOpen' : '';
  return html`<article class="wallPost" data-post=${id}>
    <div class="wallAuthor">
      ${author
        ? html`<img class="wallAuthorPicture" width="30" height="30" alt="" src=${wallPictureUrl(author, look.authorPictureSize)} />`
        : nothing}
      <span class="wallAuthorName">${isolated(plainText(record.read('personFirstName')))} ${isolated(plainText(record.read('personLastName')))}</span>
      <span class="wallDate">${newsDateLine(record.read('postedDate'))}</span>
    </div>
    <p class="wallMessage ${open}" data-post=${id}>${isolated(plainText(record.read('message')))}</p>
    ${picture
      ? html`<img class="wallPicture ${open}" data-post=${id} alt=${t(PICTURE_ALT_KEY)} src=${wallPictureUrl(picture)}
          style=${look.fixedPictureHeight ? `height:${pictureHeight(record, context.width)}px` : ''} />`
      : nothing}
    <p class="wallCounts ${open}" data-post=${id}>
      <span class="wallLikesCount" data-post=${id} .textContent=${live(String(countOf(record.read('likesCount'))))}></span> ${t(LIKES_KEY)},
      <span class="wallCommentsCount">${countOf(record.read('commentsCount'))}</span> ${t(COMMENTS_KEY)}
    </p>
    <div class="wallControls">
      <button type="button" class=${live(liked ? 'wallLikeButton liked' : 'wallLikeButton')} data-post=${id} aria-pressed=${live(liked ? 'true' : 'false')}
        ?aria-busy=${live(false)}>
        ${icon('heart')} ${t(LIKE_KEY)}
      </button>
      <button type="button" class="wallCommentButton" data-post=${id}>${icon('bubble')} ${t(COMMENT_KEY)}</button>
      ${own
        ? html`<button type="button" class="wallDeleteButton" data-post=${id}>${icon('bin')} ${t(DELETE_KEY)}</button>`
        : html`<button type="button" class="wallReportButton" data-post=${id}>${icon('warning')} ${t(REPORT_KEY)}</button>`}
    </div>
  </article>`;
}
