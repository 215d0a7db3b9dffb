/*
 * Runs the real video controller, views and stores against fake browser, share, analytics and
 * native player objects, and checks what reaches the screen or those fakes. The shared setup
 * places a home stack, fills and saves the video store, and silences the console while recording
 * it. Most cases then open a record through the controller, wait for the view to draw, click a
 * real element and read the top of the home stack. The platform name decides which way a video
 * plays or is shared, so the cases set it before the tap that depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../../test/fakeBrowser';
import { FakeAnalyticsTimedEvents, FakeShare, FakeVideoPlayer } from '../../test/fakeMedia';
import { placeStack } from '../../test/testStack';
import { AppGeneralConfiguration } from '../AppGeneralConfiguration';
import { App, pageGlobals } from '../app';
import { heldViews } from '../ui/heldViews';
import { Youtube } from '../component/Youtube';
import { setDeviceInfoPort } from '../platform/device';
import { setDeviceFileSource } from '../platform/fileTransfer';
import { settings } from '../settings';
import { getStore } from '../store/stores';
import { LoadMask } from '../ui/LoadMask';
import type { NavigationView } from '../ui/NavigationView';
import { Language } from '../util/Language';
import { VideoAutoPlayView, VideoFileView } from '../view/video/VideoAutoPlayView';
import { VideoContainer } from '../view/video/VideoContainer';
import { VideosView } from '../view/video/VideosView';
import { MainController } from './MainController';
import { VideoController } from './VideoController';
import './mediaOptions';

/**
 * The player accepts this id, and the setup puts it in the address of each of the four videos, so
 * cases differ by host, platform or download state and not by id.
 */
const ID = 'dQw4w9WgXcQ';
let home: NavigationView;
let browser: FakeBrowser;
/**
 * Typed down to the recorded calls, which is the one part of the console spy that `actionsLogged`
 * reads.
 */
let log: { mock: { calls: unknown[][] } };

function onPlatform(platform: string): void {
  setDeviceInfoPort({ getInfo: () => ({ platform, uuid: null }) });
}

/**
 * The return type is taken from the store itself, so it follows the `Videos` model; callers add
 * `!` because they ask for ids the setup has stored.
 */
function video(id: number): ReturnType<ReturnType<typeof getStore<'Videos'>>['getById']> {
  return getStore('Videos').getById(id);
}

function openVideo(id: number): VideoContainer {
  // Calls the handler directly with the record instead of tapping a list row, so no videos screen
  // has to be open. The handler pushes the detail before it returns, which is why the top of the
  // stack can be read on the next line.
  VideoController.onVideoDataViewItemTap(null, 0, null, video(id)!);
  return home.getActiveItem() as VideoContainer;
}

/** Opens a video and taps its picture; the autoplay screen starts the player. */
async function play(id: number): Promise<HTMLElement | undefined> {
  // The picture exists only once the detail has drawn, so the click has to wait for it. The click
  // reaches the controller through its `#videoThumbnail` binding and leaves either the autoplay
  // screen or, for a downloaded video, the file screen on top.
  const container = openVideo(id);
  await container.updateComplete;
  container.querySelector<HTMLElement>('#videoThumbnail')!.click();
  return home.getActiveItem();
}

function actionsLogged(): string[] {
  // Other code may write to the console too, so only lines with the action prefix are kept, in
  // call order.
  return log.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('logAction: '));
}

// The body is emptied before the new stack is placed, so no element of an earlier case can answer
// a selector. `showVideos` pushes on `App.currentNavigation` and throws without a stack there, so
// it must be set before any case runs.
beforeEach(() => {
  document.body.innerHTML = '';
  browser = new FakeBrowser().install();
  home = placeStack(document.createElement('div'), 'AppNavigationView');
  App.currentNavigation = home;
  settings.videoEmbedPlayerUrl = 'https://player.example/embed';
  // The embedded player makes its frame only when this is true; one case below turns it off.
  pageGlobals.videoPlayerScriptReady = true;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  getStore('VideoCategories').add([
    { id: 1, description: 'Plenarias', categoryOrder: 1 },
    { id: 2, description: 'Talleres', categoryOrder: 2 },
  ]);
  // Each record stands for one route: 1 has a picture and a short address, 2 a watch address and
  // no picture, 3 a file on the device, 4 an address on a foreign host. Three of them share the
  // category `Talleres`, which the filter and grouping cases count on.
  getStore('Videos').add([
    { id: 1, title_ES: 'Apertura', videoCategory: 'Plenarias', speakerName: 'Ana', videoURL: `https://youtu.be/${ID}`, pictureId: 5 },
    { id: 2, title_ES: 'Taller', videoCategory: 'Talleres', speakerName: 'Luis', videoURL: `https://www.youtube.com/watch?v=${ID}` },
    { id: 3, title_ES: 'Local', videoCategory: 'Talleres', downloaded: true, path: '/sdcard/v3.mp4', videoURL: `https://youtu.be/${ID}` },
    { id: 4, title_ES: 'Ajeno', videoCategory: 'Talleres', videoURL: `https://evil.example/watch?v=${ID}` },
  ]);
  // A tap on the picture calls `load()` on this store before it looks the record up, so the
  // records have to be saved and not just added.
  getStore('Videos').save();
});

describe('videos screen', () => {
  it('the Videos row masks, leaves no loose speaker detail, makes the detail holder without pushing it, and reuses the list', () => {
    const loose = document.createElement('div');
    document.body.append(loose);
    heldViews.set('speakerContainer', loose);
    // The spy has no replacement body, so the real mask still runs while its calls are counted.
    const show = vi.spyOn(LoadMask, 'show');
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Videos' });
    expect(show).toHaveBeenCalled();
    expect(loose.isConnected).toBe(false);
    const list = home.getActiveItem();
    expect(list).toBeInstanceOf(VideosView);
    expect(VideoController.videoContainer).toBeInstanceOf(VideoContainer);
    expect(VideoController.videoContainer?.isConnected).toBe(false);
    // After the pop the controller still holds the list view, so the second visit must push the
    // very same object; `toBe` checks identity, not likeness.
    home.pop();
    MainController.onMenuButtonDataviewItemTap(null, 0, null, { menuOption: 'Videos' });
    expect(home.getActiveItem()).toBe(list);
  });

  it('keeps a speaker detail that a stack still holds', () => {
    const kept = document.createElement('div');
    home.push(kept);
    // The element is the same kind as in the case before; the difference is that it was pushed on
    // a stack first, and that alone must save it from removal.
    heldViews.set('speakerContainer', kept);
    VideoController.showVideos();
    expect(kept.isConnected).toBe(true);
  });

  // The controller compares the entry exactly, so the spaces in ` All Videos ` count. An
  // all-categories entry only clears the filter and leaves 1 to 4; `Talleres` keeps 2, 3 and 4; a
  // category no record has leaves an empty list, not the full one.
  it.each([
    ['ES', '- TODAS -', [1, 2, 3, 4]],
    ['EN', ' All Videos ', [1, 2, 3, 4]],
    ['ES', 'Talleres', [2, 3, 4]],
    ['ES', 'Nada', []],
  ])('in %s the category %j shows the videos %j', async (language, value, ids) => {
    AppGeneralConfiguration.language = language;
    VideoController.showVideos();
    const view = home.getActiveItem() as VideosView;
    await view.updateComplete;
    const select = view.querySelector<HTMLSelectElement>('#mycomboVideo select')!;
    if (language === 'EN') expect(select.options[0].value).toBe(Language.getTitleText('- TODAS -'));
    VideoController.onVideoCategorySelected(select, value, undefined);
    // The default sort compares as strings, which gives the right order here because the ids have
    // one digit.
    expect(getStore('Videos').getRange().map((r) => Number(r.getId())).sort()).toEqual(ids);
  });

  it('draws the list grouped by category, with the empty text when no video is left', async () => {
    VideoController.showVideos();
    const view = home.getActiveItem() as VideosView;
    await view.updateComplete;
    const list = view.getList()!;
    await list.updateComplete;
    expect([...list.querySelectorAll('.x-list-group-header')].map((h) => h.textContent)).toEqual(['Plenarias', 'Talleres']);
    // Only record 3 is marked as downloaded, so exactly one row carries the class.
    expect(list.querySelectorAll('.videoItem-downloaded')).toHaveLength(1);
    const select = view.querySelector<HTMLSelectElement>('#mycomboVideo select')!;
    select.value = 'Talleres';
    // Goes through the select as a user's choice does, and bubbles like the browser's own change
    // event. The later `Nada` has no option to pick, so that step calls the controller directly.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await list.updateComplete;
    expect([...list.querySelectorAll('.x-list-group-header')].map((h) => h.textContent)).toEqual(['Talleres']);
    VideoController.onVideoCategorySelected(null, 'Nada', undefined);
    await list.updateComplete;
    expect(list.querySelector('.x-list-empty')?.textContent).toBe('No hay videos');
  });
});

describe('opening and playing a video', () => {
  it('makes a new holder, picture, text part and player at each opening, the picture at 1.33 to 1', async () => {
    const first = openVideo(1);
    const firstPlayer = VideoController.player;
    // If there were no picture the expression would be undefined and the check would fail. The
    // height is the width divided by 1.33: for the controller's fallback width of 360 that is
    // about 270.7.
    expect(first.picture?.width && first.picture.width / first.picture.height).toBeCloseTo(1.33);
    expect(first.picture?.src).toBe('data/images/5.jpg');
    home.pop();
    const second = openVideo(2);
    expect(second).not.toBe(first);
    expect(VideoController.player).not.toBe(firstPlayer);
    await second.updateComplete;
    expect(second.querySelector('#VideoInfo')?.textContent).toContain('Talleres');
  });

  it('plays in the embedded player: the frame at the player address, the play logged, the played flag set', async () => {
    const screen = await play(1);
    expect(screen).toBeInstanceOf(VideoAutoPlayView);
    const player = (screen as VideoAutoPlayView).getPlayer()!;
    expect(player.querySelector('iframe')?.getAttribute('src')).toBe(`https://player.example/embed/${ID}?autoplay=1`);
    expect(App.playerPlayed).toBe(true);
    // The description is the speaker's name, and the line ends in a space because the controller
    // passes an empty text as the origin.
    expect(actionsLogged()).toEqual(['logAction: VIDEO_PLAY_TAPPED, id: 1, description: Ana, from: ']);
    // A second tap plays the same frame.
    player.playerTapped();
    expect(player.querySelectorAll('iframe')).toHaveLength(1);
  });

  // Record 4 has a well-formed id in its `v` parameter, so the host alone makes the difference.
  // The picture then falls back to the transparent pixel.
  it('makes no frame and no service thumbnail for an address off the video hosts', async () => {
    const screen = (await play(4)) as VideoAutoPlayView;
    const player = screen.getPlayer()!;
    await player.updateComplete;
    expect(player.querySelector('iframe')).toBeNull();
    expect(player.querySelector('img')?.getAttribute('src')).toBe('resources/css/img/1pixelTransparent.png');
  });

  // The autoplay screen is still pushed and activated; only the frame and the played flag are held
  // back.
  it('plays nothing while the player is not ready (videos off)', async () => {
    pageGlobals.videoPlayerScriptReady = false;
    const screen = (await play(1)) as VideoAutoPlayView;
    expect(screen.getPlayer()?.querySelector('iframe')).toBeNull();
    expect(App.playerPlayed).toBe(false);
  });

  it('plays a video on the device in a video element outside Android, in the native player on Android', async () => {
    expect(await play(3)).toBeInstanceOf(VideoFileView);
    const file = home.getActiveItem() as VideoFileView;
    await file.updateComplete;
    expect(file.querySelector('video')?.getAttribute('src')).toBe('file:///sdcard/v3.mp4');
    expect(file.querySelector('video')?.hasAttribute('controls')).toBe(true);

    onPlatform('Android');
    const native = new FakeVideoPlayer().install();
    const player = new Youtube();
    Object.assign(player, { videoId: 3, youtube_id: ID });
    player.playerTapped();
    expect(native.played).toEqual(['/sdcard/v3.mp4']);
  });

  describe('on a phone outside Android, through the address the web view gives a device file', () => {
    const webViewAddress = (path: string) => path.replace(/^file:\/\//, 'https://localhost/_app_file_');

    beforeEach(() => {
      onPlatform('iOS');
      setDeviceFileSource(webViewAddress);
    });

    async function shownSource(): Promise<string | null | undefined> {
      const file = home.getActiveItem();
      expect(file).toBeInstanceOf(VideoFileView);
      await (file as VideoFileView).updateComplete;
      return file!.querySelector('video')?.getAttribute('src');
    }

    it.each([
      ['a plain device path', '/var/mobile/v3.mp4', 'https://localhost/_app_file_/var/mobile/v3.mp4'],
      ['a path that is already a file address', 'file:///var/mobile/v3.mp4', 'https://localhost/_app_file_/var/mobile/v3.mp4'],
    ])('the detail picture plays %s', async (_label, path, expected) => {
      // Saved again after the change, since the picture tap reloads the store before it reads the
      // path.
      video(3)!.set('path', path);
      getStore('Videos').save();
      await play(3);
      expect(await shownSource()).toBe(expected);
    });

    it('the player plays the downloaded file the same way', async () => {
      // This player is in no screen. The file screen appears on the home stack through the
      // function that the controller's module hands to `setDeviceFilePlayer` when it loads.
      const player = new Youtube();
      Object.assign(player, { videoId: 3, youtube_id: ID });
      player.playerTapped();
      expect(await shownSource()).toBe('https://localhost/_app_file_/sdcard/v3.mp4');
      expect(player.querySelector('iframe')).toBeNull();
    });
  });

  it.each([
    ['the native player', true],
    ['the link opener without a native player', false],
  ])('on Android plays the watch address in %s', (_label, available) => {
    onPlatform('Android');
    const native = new FakeVideoPlayer(available).install();
    const player = new Youtube();
    Object.assign(player, { videoId: 1, youtube_id: ID });
    player.playerTapped();
    // Record 1 stores the short address, so the watch address expected here is a different form of
    // it, carrying the same id.
    const watch = `https://www.youtube.com/watch?v=${ID}`;
    expect(available ? native.played : browser.urls).toEqual([watch]);
    expect(player.querySelector('iframe')).toBeNull();
  });

  it('makes its frame only from an id of the service form', () => {
    const player = new Youtube();
    player.youtube_id = '"><script>x';
    // The setup has marked the player as ready, so the malformed id is the only thing that keeps
    // the frame from being made.
    player.initVideo(true);
    expect(player.querySelector('iframe')).toBeNull();
  });

  it('shows the service thumbnail when the record has no picture', async () => {
    settings.videoImageHostUrl = 'https://img.example';
    const player = new Youtube();
    player.youtube_id = ID;
    document.body.append(player);
    await player.updateComplete;
    expect(player.querySelector('img')?.getAttribute('src')).toBe(`https://img.example/vi/${ID}/0.jpg`);
  });

  // Popping the autoplay screen fires its deactivate handler, which ends the event on iOS only.
  // With the failing fake the handler catches the error, so leaving the screen still works.
  it('on iOS ends the timed event when the autoplay screen is left; a failure goes to the console only', async () => {
    onPlatform('iOS');
    const analytics = new FakeAnalyticsTimedEvents().install();
    await play(1);
    home.pop();
    expect(analytics.ended).toEqual(['VIDEO_PLAY_TAPPED_TIME']);
    new FakeAnalyticsTimedEvents(true).install();
    await play(1);
    expect(() => home.pop()).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });
});

describe('sharing a video', () => {
  async function shareButtons(): Promise<{ network: HTMLElement; sheet: HTMLElement }> {
    const container = openVideo(1);
    await container.updateComplete;
    // The share buttons belong to the text part inside the detail, which draws on its own, so both
    // are awaited before the lookup.
    await VideoController.videoInfo?.updateComplete;
    return {
      network: container.querySelector<HTMLElement>('#videoShareSocialNetwork')!,
      sheet: container.querySelector<HTMLElement>('#videoShare')!,
    };
  }

  const message = `Mirá este video https://youtu.be/${ID}`;

  it('on Android opens the web intent and the share sheet with the subject', async () => {
    onPlatform('Android');
    const share = new FakeShare().install();
    const { network, sheet } = await shareButtons();
    network.click();
    sheet.click();
    // The message is encoded as one query value: `Mirá este` becomes `Mir%C3%A1%20este`, and the
    // slashes and colon of the address are encoded too.
    expect(browser.urls).toEqual([`https://twitter.com/intent/tweet?text=${encodeURIComponent(message)}`]);
    expect(share.shared).toEqual([{ kind: 'sheet', message, subject: 'Sorvane Mobile App' }]);
  });

  it('on iOS shares to the network and through the sheet without a subject; failures go to the console only', async () => {
    onPlatform('iOS');
    const share = new FakeShare(true).install();
    const { network, sheet } = await shareButtons();
    network.click();
    sheet.click();
    // Both shares reject, and their catch handlers run as microtasks, so the case gives them a
    // turn before it looks at the console.
    await Promise.resolve();
    expect(share.shared).toEqual([
      { kind: 'socialNetwork', message },
      { kind: 'sheet', message },
    ]);
    expect(console.error).toHaveBeenCalled();
  });

  // No platform is set here, so neither the Android nor the iOS branch is taken by either button.
  it('does nothing in the browser', async () => {
    const share = new FakeShare().install();
    const { network, sheet } = await shareButtons();
    network.click();
    sheet.click();
    expect(browser.urls).toEqual([]);
    expect(share.shared).toEqual([]);
  });
});
