/**
 * The video list `VideosDataView`: the `Videos` store grouped by category; an item shows
 * the download mark when the video is on the device, the thumbnail, and over it the
 * speaker's name in italics and the title.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { ListView, LONG_LIST_ROWS } from '../../ui/List';
import { measuredRowHeight, rowFrame, rowTextWidth } from '../rowMeasure';
import { Language } from '../../util/Language';

export const VIDEOS_EMPTY_KEY = 'No hay videos';
export const DOWNLOAD_MARK = 'resources/css/img/download.png';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function videoItemTemplate(record: AnyModel): TemplateResult {
  const title = text(record.read('title'));
  return html`<div class="videoItem">
    ${record.read('downloaded') === true
      ? html`<img class="videoItem-downloaded" src=${DOWNLOAD_MARK} width="30" height="30" alt=${Language.getTitleText('video on the device') ?? ''} />`
      : nothing}
    <img class="videoItem-thumb" src=${text(record.read('getPictureIdSrc'))} alt="" />
    <div class="videoItem-text">
      <em class="videoItem-speaker">${text(record.read('speakerName'))}</em>
      <span class="videoItem-title">${title}</span>
    </div>
  </div>`;
}

/** A video row's height in px before it is drawn: the thumbnail across the row, taken as 16:9. */
export function videoRowHeight(width: number, em: number): number {
  return Math.round(rowFrame(em) + Math.max(60, (rowTextWidth(width, em, 0) * 9) / 16));
}

export class VideosDataView extends ListView {
  constructor() {
    super();
    this.id = 'VideosDataView';
    this.grouped = true;
    this.disableSelection = true;
    this.itemTpl = videoItemTemplate;
    this.itemClass = 'videoListItem';
    this.rowHeight = measuredRowHeight((_record, width, em) => videoRowHeight(width, em));
    this.windowAbove = LONG_LIST_ROWS;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.emptyText = Language.getTitleText(VIDEOS_EMPTY_KEY) ?? VIDEOS_EMPTY_KEY;
  }
}

if (!customElements.get('video-videos-data-view')) customElements.define('video-videos-data-view', VideosDataView);

declare global {
  interface HTMLElementTagNameMap {
    'video-videos-data-view': VideosDataView;
  }
}
