/**
 * The video player component `Youtube` (component id `youtube`): the video's picture, which
 * plays the video when tapped, and the embedded player once made.
 *
 * The embedded player is a frame on the video service's embedded-player address (a
 * setting) with the video id: no outside script enters the page. Only an id of the service's
 * form (11 letters, digits, "-" or "_") makes a frame or a service thumbnail.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { App, pageGlobals } from '../app';
import { downloadedVideoSource, VIDEO_ID_FORM } from '../model/Video';
import { platformName } from '../platform/device';
import { getNativeVideoPlayer } from '../platform/videoPlayer';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import { windowOpen } from '../util/links';
import { messageOf } from '../util/values';

export const PLAYER_ID = 'youtube';
export const TRANSPARENT_PICTURE = 'resources/css/img/1pixelTransparent.png';

/** A video id of the service's form, else undefined. */
export function validVideoId(value: unknown): string | undefined {
  return typeof value === 'string' && VIDEO_ID_FORM.test(value) ? value : undefined;
}

/** The service's thumbnail of a video. */
export function serviceThumbnail(videoId: string): string {
  return `${settings.videoImageHostUrl}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}

/** The service's watch address of a video. */
export function watchAddress(videoId: string): string {
  return `${settings.videoWebHostUrl}/watch?v=${encodeURIComponent(videoId)}`;
}

/** The embedded player's address of a video. */
export function embeddedPlayerAddress(videoId: string, autoplay: boolean): string {
  return `${settings.videoEmbedPlayerUrl}/${encodeURIComponent(videoId)}${autoplay ? '?autoplay=1' : ''}`;
}

/** What plays a device file where the native player does not: a screen with a video element. */
export type DeviceFilePlayer = (address: string) => void;

let playDeviceFile: DeviceFilePlayer = () => {
  throw new Error('no screen is installed to play a device file');
};

/** Installs the screen that plays a device file (the video controller does). */
export function setDeviceFilePlayer(player: DeviceFilePlayer): void {
  playDeviceFile = player;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export class Youtube extends LitElement {
  static override properties: PropertyDeclarations = {
    thumb: { type: String },
    youtube_id: { type: String },
    overlay: { type: Boolean },
    videoId: { attribute: false },
    speakerName: { type: String },
    label: { type: String },
    playerWidth: { type: Number },
    playerHeight: { type: Number },
    loading: { state: true },
  };

  declare thumb: string;
  declare youtube_id: string;
  declare overlay: boolean;
  /** The video record's id. */
  declare videoId: unknown;
  declare speakerName: string;
  /** The picture's text for assistive technology (the video's title). */
  declare label: string;
  declare playerWidth: number;
  declare playerHeight: number;
  declare loading: boolean;

  /** The embedded player's frame, once made. */
  player: HTMLIFrameElement | null = null;

  constructor() {
    super();
    this.thumb = '';
    this.youtube_id = '';
    this.overlay = false;
    this.videoId = undefined;
    this.speakerName = '';
    this.label = '';
    this.playerWidth = 0;
    this.playerHeight = 0;
    this.loading = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.id) this.id = PLAYER_ID;
  }

  /** The picture shown: `thumb`, else the service's thumbnail of a valid id, else a transparent one. */
  get pictureSource(): string {
    if (this.thumb !== '') return this.thumb;
    const id = validVideoId(this.youtube_id);
    return id ? serviceThumbnail(id) : TRANSPARENT_PICTURE;
  }

  /** True when the picture is the service's thumbnail. */
  get showsServiceThumbnail(): boolean {
    return this.thumb === '' && validVideoId(this.youtube_id) !== undefined;
  }

  /** Plays the video: the device file, the native player on Android, else the embedded player. */
  playerTapped(): void {
    try {
      const store = getStore('Videos');
      void store.load();
      const wanted = text(this.videoId);
      const record = store.getAllRecords().find((r) => text(r.getId()) === wanted);
      const path = text(record?.read('path'));
      const android = platformName() === 'Android';
      if (record?.read('downloaded') === true && path !== '') {
        if (android) getNativeVideoPlayer().play(path);
        else playDeviceFile(downloadedVideoSource(path));
        return;
      }
      const id = validVideoId(this.youtube_id);
      if (android) {
        if (!id) return;
        const native = getNativeVideoPlayer();
        if (native.available) native.play(watchAddress(id));
        else windowOpen(watchAddress(id));
        return;
      }
      if (!pageGlobals.videoPlayerScriptReady) return;
      App.playerPlayed = true;
      if (!this.player) this.initVideo(true);
    } catch (error) {
      console.error(`Youtube.playerTapped: ${messageOf(error)}`);
      LoadMask.hide();
    }
  }

  /** Makes the embedded player over the picture, at the component's size; none for an id of another form. */
  initVideo(autoplay: boolean): void {
    const id = validVideoId(this.youtube_id);
    if (!id) {
      console.log('Youtube.initVideo: el video no tiene un id valido; no se crea el reproductor');
      return;
    }
    this.player?.parentElement?.remove();
    this.loading = true;
    const holder = document.createElement('div');
    holder.className = 'youtubePlayer';
    const frame = document.createElement('iframe');
    frame.src = embeddedPlayerAddress(id, autoplay);
    if (this.playerWidth > 0) frame.width = String(Math.round(this.playerWidth));
    if (this.playerHeight > 0) frame.height = String(Math.round(this.playerHeight));
    frame.title = this.label || this.speakerName || id;
    frame.allow = 'autoplay; fullscreen; encrypted-media; picture-in-picture';
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.addEventListener('load', () => {
      this.loading = false;
    });
    holder.append(frame);
    this.append(holder);
    this.player = frame;
  }

  /** Takes the embedded player away (going back from a played video). */
  removePlayer(): void {
    this.player?.parentElement?.remove();
    this.player = null;
    this.loading = false;
  }

  private readonly onPictureLoad = (event: Event): void => {
    const img = event.currentTarget as HTMLImageElement;
    img.classList.toggle('youtubeThumb-cover', this.showsServiceThumbnail);
  };

  protected override render(): TemplateResult {
    const style = this.playerWidth > 0 && this.playerHeight > 0 ? `width:${this.playerWidth}px;height:${this.playerHeight}px` : nothing;
    const classes = `youtubeThumb${this.overlay ? ' youtubeThumb-overlay' : ''}${this.loading ? ' youtubeThumb-loading' : ''}`;
    return html`<button type="button" class=${classes} style=${style} @click=${() => this.playerTapped()}>
      <img class="youtubeThumb-picture" src=${this.pictureSource} alt=${this.label || this.speakerName} @load=${this.onPictureLoad} />
      <span class="youtubeThumb-play" aria-hidden="true">▶</span>
    </button>`;
  }
}

if (!customElements.get('x-youtube')) customElements.define('x-youtube', Youtube);

declare global {
  interface HTMLElementTagNameMap {
    'x-youtube': Youtube;
  }
}
