/**
 * The video list `VideosDataView`: the `Videos` store grouped by category; an item shows
 * the download mark when the video is on the device, the thumbnail, and over it the
 * speaker's name in italics and the title.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { ListView } from '../../ui/List';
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

export class VideosDataView extends ListView {
  constructor() {
    super();
    this.id = 'VideosDataView';
    this.grouped = true;
    this.disableSelection = true;
    this.itemTpl = videoItemTemplate;
    this.itemClass = 'videoListItem';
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
