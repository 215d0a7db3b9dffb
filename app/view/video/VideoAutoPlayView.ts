/**
 * The screen that starts the player, `VideoAutoPlayView`: it holds the player component;
 * the video controller starts it when the screen shows.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import '../../component/Youtube';
import type { Youtube } from '../../component/Youtube';
import { defineView, View } from '../View';

export class VideoAutoPlayView extends View {
  static override readonly componentId = 'VideoAutoPlayView';

  static override properties: PropertyDeclarations = { item: { attribute: false } };

  declare item: Youtube | null;

  constructor() {
    super();
    this.item = null;
  }

  /** Puts the player component in the screen. */
  setPlayer(player: Youtube): void {
    this.item = player;
  }

  getPlayer(): Youtube | null {
    return this.item;
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll videoAutoPlay">${this.item ?? nothing}</div>`;
  }
}

export const videoAutoPlayViewTag = defineView('video', 'VideoAutoPlayView', VideoAutoPlayView);

/** A device file played in a video element, with controls, at the full width. */
export class VideoFileView extends View {
  static override readonly componentId = 'VideoFileView';

  static override properties: PropertyDeclarations = { address: { type: String } };

  declare address: string;

  constructor(address = '') {
    super();
    this.address = address;
  }

  protected override render(): TemplateResult {
    return html`<div class="x-view-scroll videoFile"><video class="videoFile-video" src=${this.address} controls width="100%"></video></div>`;
  }
}

export const videoFileViewTag = defineView('video', 'VideoFileView', VideoFileView);

declare global {
  interface HTMLElementTagNameMap {
    'video-video-auto-play-view': VideoAutoPlayView;
    'video-video-file-view': VideoFileView;
  }
}
