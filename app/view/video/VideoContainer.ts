/**
 * The video detail holder `VideoContainer`: the video's picture, which opens the player,
 * and the text part. It lifts the mask when shown.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { LoadMask } from '../../ui/LoadMask';
import { defineView, View } from '../View';
import './VideoInfo';
import type { VideoInfo } from './VideoInfo';

/**
 * Holds a video's picture and its text part, either of which may be absent. The caller builds the
 * `VideoInfo` element and hands it over, and the render places that very element in the page.
 * `empty` clears both parts so that the container can be filled again for another video. The
 * picture is drawn inside a button found by its id, as no click handler is bound here.
 */
export interface VideoPicture {
  src: string;
  width: number;
  height: number;
  alt: string;
}

export class VideoContainer extends View {
  static override readonly componentId = 'VideoContainer';

  static override properties: PropertyDeclarations = {
    record: { attribute: false },
    picture: { attribute: false },
    info: { attribute: false },
  };

  declare record: AnyModel | null;
  declare picture: VideoPicture | null;
  declare info: VideoInfo | null;

  constructor() {
    super();
    this.record = null;
    this.picture = null;
    this.info = null;
  }

  /** Drops the picture and the text part. */
  empty(): void {
    // `record` is left as it was; only the two visible parts go.
    this.picture = null;
    this.info = null;
  }

  setPicture(picture: VideoPicture): void {
    this.picture = picture;
  }

  addInfo(info: VideoInfo): void {
    // The element is inserted itself, not copied. A DOM node has one place at a time, so the same
    // `info` cannot show in two containers at once.
    this.info = info;
  }

  setRecord(record: AnyModel | null): void {
    // The template does not read this record, and it is not passed on to `info`, which keeps its
    // own.
    this.record = record;
  }

  protected override onActivate(): void {
    LoadMask.hide();
  }

  protected override render(): TemplateResult {
    // The size goes on both the button and the image, so the space is taken before the image
    // loads. A picture of 320 by 180 gives the button "width:320px;height:180px".
    const picture = this.picture;
    return html`<div class="x-view-scroll videoContainer">
      ${picture
        ? html`<button type="button" id="videoThumbnail" class="videoContainer-thumb" style=${`width:${picture.width}px;height:${picture.height}px`}>
            <img src=${picture.src} alt=${picture.alt} width=${picture.width} height=${picture.height} />
            <span class="youtubeThumb-play" aria-hidden="true">▶</span>
          </button>`
        : nothing}
      <div class="videoContainer-info">${this.info ?? nothing}</div>
    </div>`;
  }
}

export const videoContainerTag = defineView('video', 'VideoContainer', VideoContainer);

declare global {
  interface HTMLElementTagNameMap {
    'video-video-container': VideoContainer;
  }
}
