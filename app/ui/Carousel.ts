/**
 * The carousel (`x-carousel`): items side by side in a track that snaps to one item at a
 * time (CSS scroll snap, so a swipe moves by one), an indicator of dots, and auto-play that
 * moves to the next item every `autoPlayMs` and wraps from the last to the first.
 *
 * An item is an element, shown as it is, or any value drawn by `itemTpl`. A tap on an item
 * fires a bubbling `itemtap` (detail: the carousel, the index, the item, the event). The
 * auto-play timer runs only while the carousel is on the page, and starts again after the
 * user moves it. A change of the shown item fires `activeindexchange`.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';

export interface CarouselTapDetail<T = unknown> {
  carousel: Carousel<T>;
  index: number;
  item: T;
  event: Event;
}

export interface CarouselChangeDetail {
  index: number;
  oldIndex: number;
}

export class Carousel<T = unknown> extends LitElement {
  static override properties: PropertyDeclarations = {
    items: { attribute: false },
    itemTpl: { attribute: false },
    autoPlayMs: { type: Number },
    label: { type: String },
    activeIndex: { state: true },
  };

  declare items: T[];
  declare itemTpl: ((item: T, index: number) => TemplateResult | string) | undefined;
  /** Auto-play period; 0 turns it off. */
  declare autoPlayMs: number;
  /** The accessible name of the carousel. */
  declare label: string;
  declare activeIndex: number;

  private timer: ReturnType<typeof setInterval> | null = null;
  private scrollSettle: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.items = [];
    this.itemTpl = undefined;
    this.autoPlayMs = 0;
    this.label = '';
    this.activeIndex = 0;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-carousel');
    this.startTimer();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopTimer();
    if (this.scrollSettle !== null) clearTimeout(this.scrollSettle);
    this.scrollSettle = null;
  }

  getActiveIndex(): number {
    return this.activeIndex;
  }

  getCount(): number {
    return this.items.length;
  }

  next(): void {
    this.move(this.activeIndex + 1);
  }

  previous(): void {
    this.move(this.activeIndex - 1);
  }

  /** Shows item `index` (wrapping around); the auto-play period starts again. */
  setActiveIndex(index: number): void {
    this.move(index);
    this.startTimer();
  }

  isAutoPlaying(): boolean {
    return this.timer !== null;
  }

  private move(index: number): void {
    const n = this.items.length;
    if (n === 0) return;
    const target = ((index % n) + n) % n;
    if (target === this.activeIndex) return;
    const oldIndex = this.activeIndex;
    this.activeIndex = target;
    this.dispatchEvent(new CustomEvent<CarouselChangeDetail>('activeindexchange', { bubbles: true, composed: true, detail: { index: target, oldIndex } }));
  }

  private startTimer(): void {
    this.stopTimer();
    if (!this.isConnected || !(this.autoPlayMs > 0) || this.items.length < 2) return;
    this.timer = setInterval(() => this.next(), this.autoPlayMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('items')) {
      if (this.activeIndex >= this.items.length) this.activeIndex = 0;
    }
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('items') || changed.has('autoPlayMs')) this.startTimer();
    if (changed.has('activeIndex') || changed.has('items')) this.scrollToActive();
  }

  private track(): HTMLElement | null {
    return this.querySelector<HTMLElement>(':scope > .x-carousel-track');
  }

  private scrollToActive(): void {
    const track = this.track();
    if (!track || track.clientWidth === 0) return;
    const left = this.activeIndex * track.clientWidth;
    if (Math.abs(track.scrollLeft - left) > 1) track.scrollLeft = left;
  }

  /** After a swipe settles, the item in view becomes the active one. */
  private readonly onScroll = (): void => {
    if (this.scrollSettle !== null) clearTimeout(this.scrollSettle);
    this.scrollSettle = setTimeout(() => {
      this.scrollSettle = null;
      const track = this.track();
      if (!track || track.clientWidth === 0) return;
      const index = Math.round(track.scrollLeft / track.clientWidth);
      if (index !== this.activeIndex) this.setActiveIndex(index);
    }, 120);
  };

  private onItemClick(event: Event, index: number): void {
    const item = this.items[index];
    this.dispatchEvent(new CustomEvent<CarouselTapDetail<T>>('itemtap', { bubbles: true, composed: true, detail: { carousel: this, index, item, event } }));
  }

  private onItemKey(event: KeyboardEvent, index: number): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    this.onItemClick(event, index);
  }

  private renderItem(item: T, index: number): unknown {
    if (item instanceof HTMLElement) return item;
    return this.itemTpl ? this.itemTpl(item, index) : String(item);
  }

  protected override render(): TemplateResult {
    const n = this.items.length;
    return html`<div class="x-carousel-track" role="group" aria-roledescription="carousel" aria-label=${this.label || nothing} @scroll=${this.onScroll}>
        ${this.items.map(
          (item, index) => html`<div class="x-carousel-item${index === this.activeIndex ? ' x-carousel-item-active' : ''}" role="group"
            aria-roledescription="slide" aria-label=${`${index + 1} / ${n}`} aria-hidden=${index === this.activeIndex ? 'false' : 'true'} tabindex=${index === this.activeIndex ? '0' : '-1'}
            @click=${(e: Event) => this.onItemClick(e, index)} @keydown=${(e: KeyboardEvent) => this.onItemKey(e, index)}>${this.renderItem(item, index)}</div>`,
        )}
      </div>
      ${n > 1
        ? html`<div class="x-carousel-indicator">
            ${this.items.map(
              (_, index) => html`<button type="button" class="x-carousel-dot${index === this.activeIndex ? ' x-carousel-dot-active' : ''}"
                aria-label=${`${index + 1} / ${n}`} aria-current=${index === this.activeIndex ? 'true' : 'false'} @click=${() => this.setActiveIndex(index)}></button>`,
            )}
          </div>`
        : nothing}`;
  }
}

if (!customElements.get('x-carousel')) customElements.define('x-carousel', Carousel);

declare global {
  interface HTMLElementTagNameMap {
    'x-carousel': Carousel;
  }
}
