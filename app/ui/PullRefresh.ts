/**
 * The pull-down header (`x-pull-refresh`) of a scrolling list. Pulled down beyond the top
 * by at least its own height plus 10 pixels it asks to be released; released there, it runs
 * the list's refresh action (`updateDataFunction`), shows that it is loading, then that the
 * data are loaded, and 5000 ms later goes back to its first state. Meanwhile pulls do nothing.
 *
 * The list reports its scroll position through `onScroll` (negative: pulled down) and the
 * end of a drag through `onDragEnd`; on touch screens the header follows the finger itself.
 * At rest the header takes no room: it opens by the pulled distance, stays open while
 * loading and loaded, and closes again when it goes back to its first state.
 */
import { html, LitElement, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Language } from '../util/Language';
import { twoDigits } from '../util/dates';

export type PullState = 'pull' | 'release' | 'loading' | 'loaded';

export const RELEASE_MARGIN_PX = 10;
export const LOADED_HOLD_MS = 5000;

export const PULL_TEXTS: Readonly<Record<PullState, string>> = Object.freeze({
  pull: 'Pull down to refresh ...',
  release: 'Release to refresh ...',
  loading: 'Loading...',
  loaded: 'Loaded.',
});
export const LAST_UPDATED_KEY = 'Last Updated';

export interface RefreshableList extends HTMLElement {
  updateDataFunction?: ((done: () => void) => void) | null;
}


/** "05/06/2026 02:30PM": month, day, year and the 12-hour time. */
export function lastUpdatedText(moment: Date): string {
  const hours = moment.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(moment.getMonth() + 1)}/${twoDigits(moment.getDate())}/${moment.getFullYear()} ${twoDigits(twelve)}:${twoDigits(moment.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

export class PullRefresh extends LitElement {
  static override properties: PropertyDeclarations = {
    state: { state: true },
    lastUpdated: { attribute: false },
  };

  declare state: PullState;
  declare lastUpdated: Date;

  /** The list's refresh action, taken at set-up. */
  updateDataFunction: ((done: () => void) => void) | null = null;
  private list: RefreshableList | null = null;
  private awaitingRelease = false;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private touchStartY: number | null = null;
  /** How far the list is pulled down now, in pixels. */
  private pulled = 0;

  constructor() {
    super();
    this.state = 'pull';
    this.lastUpdated = new Date();
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Sets the header up on a list: takes its refresh action and follows its scroller. */
  setUp(list: RefreshableList, action?: (done: () => void) => void): void {
    this.detach();
    this.list = list;
    this.updateDataFunction = action ?? list.updateDataFunction ?? null;
    this.lastUpdated = new Date();
    list.addEventListener('scroll', this.onListScroll, { passive: true });
    list.addEventListener('touchstart', this.onTouchStart, { passive: true });
    list.addEventListener('touchmove', this.onTouchMove, { passive: true });
    list.addEventListener('touchend', this.onTouchEnd);
    list.addEventListener('touchcancel', this.onTouchEnd);
  }

  private detach(): void {
    const list = this.list;
    if (!list) return;
    list.removeEventListener('scroll', this.onListScroll);
    list.removeEventListener('touchstart', this.onTouchStart);
    list.removeEventListener('touchmove', this.onTouchMove);
    list.removeEventListener('touchend', this.onTouchEnd);
    list.removeEventListener('touchcancel', this.onTouchEnd);
    this.list = null;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-pull-refresh');
    // The list's slot above the rows is the header's own, across the full width.
    const slot = this.parentElement;
    if (slot?.classList.contains('x-list-top')) slot.style.padding = '0';
    this.reveal();
  }

  /** True while the header shows: pulled, loading or loaded. */
  isOpen(): boolean {
    return this.state === 'loading' || this.state === 'loaded' || this.pulled > 0;
  }

  /** Opens the header by the pulled distance, whole while loading and loaded, and closes it at rest. */
  private reveal(): void {
    const whole = this.state === 'loading' || this.state === 'loaded';
    this.style.height = whole ? '' : `${this.pulled}px`;
    if (this.isOpen()) this.removeAttribute('aria-hidden');
    else this.setAttribute('aria-hidden', 'true');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  /** The header's own height, however far it is open. */
  headerHeight(): number {
    const inner = this.querySelector<HTMLElement>('.x-pull-refresh-inner');
    return inner ? inner.offsetHeight : this.scrollHeight;
  }

  /** A scroll position of the list: negative when pulled down beyond its top. */
  onScroll(y: number): void {
    if (y > 0) return;
    if (this.state === 'pull' || this.state === 'release') {
      const threshold = this.headerHeight() + RELEASE_MARGIN_PX;
      if (-y >= threshold) {
        this.state = 'release';
        this.awaitingRelease = true;
      } else if (this.state === 'release') {
        this.state = 'pull';
        this.awaitingRelease = false;
      }
    }
    this.pulled = Math.max(0, -y);
    this.reveal();
  }

  /** The end of a drag. */
  onDragEnd(): void {
    if (this.awaitingRelease && this.state === 'release') {
      this.awaitingRelease = false;
      this.state = 'loading';
      const action = this.updateDataFunction;
      let done = false;
      const complete = (): void => {
        if (done) return;
        done = true;
        this.onLoaded();
      };
      if (!action) complete();
      else action(complete);
    }
    this.pulled = 0;
    this.reveal();
  }

  private onLoaded(): void {
    this.state = 'loaded';
    this.lastUpdated = new Date();
    this.reveal();
    if (this.list) this.list.scrollTop = 0;
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.state = 'pull';
      this.reveal();
    }, LOADED_HOLD_MS);
  }

  private readonly onListScroll = (): void => {
    if (this.list && this.list.scrollTop < 0) this.onScroll(this.list.scrollTop);
  };

  private readonly onTouchStart = (event: TouchEvent): void => {
    this.touchStartY = this.list && this.list.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.touchStartY === null) return;
    const pulled = (event.touches[0]?.clientY ?? this.touchStartY) - this.touchStartY;
    if (pulled > 0) this.onScroll(-pulled);
  };

  private readonly onTouchEnd = (): void => {
    if (this.touchStartY === null) return;
    this.touchStartY = null;
    this.onDragEnd();
  };

  protected override render(): TemplateResult {
    const t = (key: string): string => Language.getTitleText(key) ?? key;
    return html`<div class="x-pull-refresh-inner state-${this.state}">
      <span class="x-pull-arrow" aria-hidden="true" ?hidden=${this.state === 'loading'}>↓</span>
      <span class="x-pull-spinner" aria-hidden="true" ?hidden=${this.state !== 'loading'}></span>
      <h3 class="x-pull-message" role="status">${t(PULL_TEXTS[this.state])}</h3>
      <div class="x-pull-updated">${t(LAST_UPDATED_KEY)}:\u00a0${lastUpdatedText(this.lastUpdated)}</div>
    </div>`;
  }
}

if (!customElements.get('x-pull-refresh')) customElements.define('x-pull-refresh', PullRefresh);

declare global {
  interface HTMLElementTagNameMap {
    'x-pull-refresh': PullRefresh;
  }
}
