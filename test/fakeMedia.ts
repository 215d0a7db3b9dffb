import type { PushServicePort } from '../app/app';
import { setStartUpPorts } from '../app/app';
import { setAnalyticsTimedEvents, type AnalyticsTimedEventsPort } from '../app/platform/analytics';
import { setShare, type SharePort } from '../app/platform/share';
import { setNativeVideoPlayer, type NativeVideoPlayerPort } from '../app/platform/videoPlayer';

/** A push service that records its start and delivers opened notifications with `open`. */
export class FakePushService implements PushServicePort {
  readonly starts: { applicationKey: string; showInForeground: boolean }[] = [];
  private onOpened: ((notification: unknown) => void) | null = null;

  install(): this {
    setStartUpPorts({ push: this });
    return this;
  }

  initialize(applicationKey: string, onOpened: (notification: unknown) => void, options: { showInForeground: boolean }): void {
    this.starts.push({ applicationKey, showInForeground: options.showInForeground });
    this.onOpened = onOpened;
  }

  /** The attendee opens a notification. */
  open(notification: unknown): void {
    if (!this.onOpened) throw new Error('the push service was not initialised');
    this.onOpened(notification);
  }
}

/** A share service that records what it was asked to share; `fail` makes it reject. */
export class FakeShare implements SharePort {
  readonly available = true;
  readonly shared: { kind: 'sheet' | 'socialNetwork'; message: string; subject?: string }[] = [];

  constructor(public fail = false) {}

  install(): this {
    setShare(this);
    return this;
  }

  share(message: string, subject?: string): Promise<void> {
    this.shared.push(subject === undefined ? { kind: 'sheet', message } : { kind: 'sheet', message, subject });
    return this.fail ? Promise.reject(new Error('share failed')) : Promise.resolve();
  }

  shareToSocialNetwork(message: string): Promise<void> {
    this.shared.push({ kind: 'socialNetwork', message });
    return this.fail ? Promise.reject(new Error('share failed')) : Promise.resolve();
  }
}

/** A native video player that records the addresses it played. */
export class FakeVideoPlayer implements NativeVideoPlayerPort {
  readonly played: string[] = [];

  constructor(readonly available = true) {}

  install(): this {
    setNativeVideoPlayer(this);
    return this;
  }

  play(address: string): void {
    if (!this.available) throw new Error('no native video player');
    this.played.push(address);
  }
}

/** An analytics service that records the timed events ended; `fail` makes it throw. */
export class FakeAnalyticsTimedEvents implements AnalyticsTimedEventsPort {
  readonly available = true;
  readonly ended: string[] = [];

  constructor(public fail = false) {}

  install(): this {
    setAnalyticsTimedEvents(this);
    return this;
  }

  endTimedEvent(name: string): void {
    if (this.fail) throw new Error('analytics failed');
    this.ended.push(name);
  }
}
