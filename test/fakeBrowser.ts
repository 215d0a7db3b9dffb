import { setBrowser, type BrowserPort, type BrowserTarget } from '../app/platform/browser';

export interface OpenedLink {
  url: string;
  target: BrowserTarget;
  options: string;
}

/** A recording browser for tests: every opened link is kept in `opened`, in order. */
export class FakeBrowser implements BrowserPort {
  readonly opened: OpenedLink[] = [];

  /** Makes this the browser in force. */
  install(): this {
    setBrowser(this);
    return this;
  }

  open(url: string, target: BrowserTarget, options: string): void {
    this.opened.push({ url, target, options });
  }

  /** The addresses opened, oldest first. */
  get urls(): string[] {
    return this.opened.map((o) => o.url);
  }
}
