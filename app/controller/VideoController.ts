/**
 * `VideoController`: the videos screen with its category selector, the opening of a video
 * (detail holder, text part, autoplay screen and player, all made anew), the picture that
 * starts the player, the share buttons and the autoplay screen's start and end.
 */
import { App } from '../app';
import { heldViews } from '../ui/heldViews';
import { setDeviceFilePlayer, Youtube } from '../component/Youtube';
import type { AnyModel } from '../model/Model';
import { downloadedVideoSource } from '../model/Video';
import { getAnalyticsTimedEvents } from '../platform/analytics';
import { platformName } from '../platform/device';
import { getShare } from '../platform/share';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { Controller } from '../ui/Controller';
import { LoadMask } from '../ui/LoadMask';
import type { SelectChangeDetail } from '../ui/SelectFieldPro';
import { logAction } from '../util/actionLog';
import { windowOpen } from '../util/links';
import { messageOf } from '../util/values';
import { VideoAutoPlayView, VideoFileView } from '../view/video/VideoAutoPlayView';
import { VideoContainer } from '../view/video/VideoContainer';
import { VideoInfo } from '../view/video/VideoInfo';
import { allCategoriesText, VideosView } from '../view/video/VideosView';
import { ALL_ITEMS_TEXT } from '../ui/SelectFieldPro';
import { showMask } from './MainController';
import { homeStack, retire, reuse, type StackLike } from './viewHolders';

export const SHARE_MESSAGE_PREFIX = 'Mirá este video ';
export const SHARE_SUBJECT = 'Sorvane Mobile App';
export const PLAY_TIMED_EVENT = 'VIDEO_PLAY_TAPPED_TIME';
/** The player's width-to-height ratio. */
export const PLAYER_RATIO = 1.33;

export const videoTimings = {
  /** From a category change to the mask's removal. */
  categoryMaskMs: 100,
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function destroy(view: HTMLElement | undefined): void {
  if (!view) return;
  const destroyable = view as HTMLElement & { destroy?: () => void };
  if (typeof destroyable.destroy === 'function') destroyable.destroy();
  else view.remove();
}

/** The page body's width, the player's width. */
function bodyWidth(): number {
  const width = document.body.clientWidth || globalThis.innerWidth || 0;
  return width > 0 ? width : 360;
}

export class VideoControllerClass extends Controller {
  videosView?: VideosView;
  videoContainer?: VideoContainer;
  videoInfo?: VideoInfo;
  videoAutoPlayView?: VideoAutoPlayView;
  /** The player item described at the last opening. */
  player?: Youtube;

  constructor() {
    super();
    this.control = {
      '#mycomboVideo': { change: 'onVideoCategoryChange' },
      '#VideosDataView': { itemtap: 'onVideoDataViewItemTapEvent' },
      '#VideoContainer #videoThumbnail': { click: 'onVideoThumbnailTap' },
      '#VideoInfo #videoShareSocialNetwork': { click: 'onShareSocialNetworkTap' },
      '#VideoInfo #videoShare': { click: 'onShareTap' },
      '#VideoAutoPlayView': { activate: 'onVideoAutoPlayViewActivate', deactivate: 'onVideoAutoPlayViewDeactivate' },
    };
  }

  // ---------------------------------------------------------------- the list

  /** The menu code `Videos`: mask, no speaker detail left over, the detail holder ready, the list pushed. */
  showVideos(): void {
    showMask();
    const speaker = App.speakerContainer;
    retire(speaker);
    if (speaker && !speaker.isConnected) heldViews.set('speakerContainer', undefined);
    this.videoContainer = reuse<VideoContainer>(
      { get: () => this.videoContainer, set: (v) => (this.videoContainer = v) },
      () => new VideoContainer(),
      (v): v is VideoContainer => v instanceof VideoContainer,
    );
    const view = reuse<VideosView>(
      { get: () => this.videosView, set: (v) => (this.videosView = v) },
      () => new VideosView(),
      (v): v is VideosView => v instanceof VideosView,
    );
    const stack = App.currentNavigation as StackLike | undefined;
    if (!stack || typeof stack.push !== 'function') throw new Error('there is no navigation stack to show the videos on');
    stack.push(view);
  }

  onVideoCategoryChange(event: Event): void {
    const detail = (event as CustomEvent<SelectChangeDetail>).detail;
    this.onVideoCategorySelected(event.target, detail?.value ?? '', undefined);
  }

  /** Keeps every video for the all-categories entry, else the videos of the chosen category. */
  onVideoCategorySelected(_select: unknown, newValue: unknown, _oldValue: unknown): void {
    LoadMask.show('Loading...');
    const store = getStore('Videos');
    store.suspendEvents();
    try {
      store.clearFilter();
      const value = text(newValue);
      if (value !== allCategoriesText() && value !== ALL_ITEMS_TEXT) store.filterBy((video) => text(video.read('videoCategory')) === value);
    } finally {
      store.resumeEvents();
      this.videosView?.getList()?.refresh();
      setTimeout(() => LoadMask.hide(), videoTimings.categoryMaskMs);
    }
  }

  // ---------------------------------------------------------------- opening a video

  onVideoDataViewItemTapEvent(event: Event): void {
    const detail = (event as CustomEvent<{ list?: unknown; index?: number; target?: unknown; record?: AnyModel }>).detail;
    if (!detail?.record) return;
    this.onVideoDataViewItemTap(detail.list, detail.index ?? 0, detail.target, detail.record, event, undefined);
  }

  /** Opens a video's detail: holder, picture, player item, autoplay screen and text part, all new. */
  onVideoDataViewItemTap(_dataview: unknown, _index: number, _target: unknown, record: AnyModel, _e?: unknown, _eOpts?: unknown): void {
    LoadMask.show();
    try {
      destroy(this.videoContainer);
      const container = new VideoContainer();
      this.videoContainer = container;
      container.empty();

      const width = bodyWidth();
      const height = width / PLAYER_RATIO;
      const player = new Youtube();
      player.id = 'youtube';
      player.thumb = text(record.read('getPictureIdSrc'));
      player.youtube_id = text(record.read('getVideoId'));
      player.videoId = record.getId();
      player.speakerName = text(record.read('speakerName'));
      player.label = text(record.read('title'));
      player.playerWidth = width;
      player.playerHeight = height;
      this.player = player;

      container.setPicture({ src: player.pictureSource, width, height, alt: player.label });

      destroy(this.videoAutoPlayView);
      const autoPlay = new VideoAutoPlayView();
      autoPlay.setPlayer(player);
      this.videoAutoPlayView = autoPlay;

      destroy(this.videoInfo);
      const info = new VideoInfo();
      this.videoInfo = info;
      container.addInfo(info);
      info.setRecord(record);

      homeStack().push(container);
      container.setRecord(record);
    } catch (error) {
      LoadMask.hide();
      this.reportFailure('onVideoDataViewItemTap', error);
    }
  }

  /** The detail's picture: the device file when the video is on the device, else the autoplay screen. */
  onVideoThumbnailTap(): void {
    const store = getStore('Videos');
    void store.load();
    const wanted = text(this.videoContainer?.record?.getId());
    const video = store.getAllRecords().find((r) => text(r.getId()) === wanted);
    const path = text(video?.read('path'));
    const stack = homeStack();
    if (video?.read('downloaded') === true && path !== '') {
      stack.push(new VideoFileView(downloadedVideoSource(path)));
      return;
    }
    if (this.videoAutoPlayView) stack.push(this.videoAutoPlayView);
  }

  // ---------------------------------------------------------------- the autoplay screen

  onVideoAutoPlayViewActivate(event: Event, element: Element): void {
    if (event.target !== element || !(element instanceof VideoAutoPlayView)) return;
    LoadMask.hide();
    const player = element.getPlayer();
    if (!player) return;
    try {
      logAction('VIDEO_PLAY_TAPPED', player.videoId, player.speakerName, '');
    } catch (error) {
      console.error(`VIDEO_PLAY_TAPPED: ${messageOf(error)}`);
    }
    player.playerTapped();
  }

  onVideoAutoPlayViewDeactivate(event: Event, element: Element): void {
    if (event.target !== element) return;
    if (platformName() !== 'iOS') return;
    try {
      getAnalyticsTimedEvents().endTimedEvent(PLAY_TIMED_EVENT);
    } catch (error) {
      console.error(`${PLAY_TIMED_EVENT}: ${messageOf(error)}`);
    }
  }

  // ---------------------------------------------------------------- sharing

  private shareMessage(): string {
    return SHARE_MESSAGE_PREFIX + text(this.videoInfo?.getRecord()?.read('videoURL'));
  }

  /** The social network: its web intent on Android, the device's sharing to it on iOS; nothing elsewhere. */
  onShareSocialNetworkTap(): void {
    const message = this.shareMessage();
    try {
      const platform = platformName();
      if (platform === 'Android') {
        windowOpen(`${settings.socialNetworkWebUrl}/intent/tweet?text=${encodeURIComponent(message)}`);
      } else if (platform === 'iOS') {
        getShare()
          .shareToSocialNetwork(message)
          .catch((error: unknown) => console.error(`share: ${messageOf(error)}`));
      }
    } catch (error) {
      console.error(`share: ${messageOf(error)}`);
    }
  }

  /** The share sheet: with the subject on Android, the message alone on iOS; nothing elsewhere. */
  onShareTap(): void {
    const message = this.shareMessage();
    try {
      const platform = platformName();
      const share = getShare();
      const pending = platform === 'Android' ? share.share(message, SHARE_SUBJECT) : platform === 'iOS' ? share.share(message) : undefined;
      pending?.catch((error: unknown) => console.error(`share: ${messageOf(error)}`));
    } catch (error) {
      console.error(`share: ${messageOf(error)}`);
    }
  }

  /** Forgets the screens (tests). */
  reset(): void {
    this.videosView = undefined;
    this.videoContainer = undefined;
    this.videoInfo = undefined;
    this.videoAutoPlayView = undefined;
    this.player = undefined;
  }
}

/** The one `VideoController`. */
export const VideoController = new VideoControllerClass();
VideoController.init();

// A device file outside Android plays in a screen of its own on the home stack.
setDeviceFilePlayer((address) => homeStack().push(new VideoFileView(address)));

export function resetVideoController(): void {
  VideoController.reset();
}
