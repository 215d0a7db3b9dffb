/**
 * The device's native video player. A phone implementation comes later behind this port;
 * the browser has none.
 */

export interface NativeVideoPlayerPort {
  /** False where the device has no native player. */
  readonly available: boolean;
  /** Plays a device file or an address full screen. */
  play(address: string): void;
}

/** The preview's stand-in: reports itself absent; playing through it is a failure. */
export const browserVideoPlayer: NativeVideoPlayerPort = {
  available: false,
  play(): void {
    throw new Error('the device has no native video player');
  },
};

let port: NativeVideoPlayerPort = browserVideoPlayer;

export function getNativeVideoPlayer(): NativeVideoPlayerPort {
  return port;
}

export function setNativeVideoPlayer(next: NativeVideoPlayerPort): void {
  port = next;
}

export function resetNativeVideoPlayer(): void {
  port = browserVideoPlayer;
}
