/**
 * The base of every view: a light-DOM `LitElement` that carries its component id, is
 * told by its navigation stack when it becomes the shown view (`activate`) and when it
 * stops being it (`deactivate`), and is removed with `destroy`.
 *
 * Also the two helpers of the views that show HTML from the server or the edition:
 * sanitising it, and opening the links tapped inside it through the link opener.
 */
import { sanitizeHtml } from '../util/sanitize';
import { LitElement } from 'lit';
import { windowOpen, type LinkSource } from '../util/links';

export interface ViewEventDetail {
  view: View;
}

export abstract class View extends LitElement {
  /** The element id the view takes when it is placed, unless it was given one. */
  static readonly componentId: string = '';

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const id = (this.constructor as typeof View).componentId;
    if (id && !this.id) this.id = id;
  }

  /** Called by the navigation stack each time the view becomes the shown one. */
  activate(): void {
    this.onActivate();
    this.dispatchEvent(new CustomEvent<ViewEventDetail>('activate', { bubbles: true, composed: true, detail: { view: this } }));
  }

  /** Called by the navigation stack each time the view stops being the shown one. */
  deactivate(): void {
    this.onDeactivate();
    this.dispatchEvent(new CustomEvent<ViewEventDetail>('deactivate', { bubbles: true, composed: true, detail: { view: this } }));
  }

  /** Takes the view off the page for good. */
  destroy(): void {
    this.remove();
  }

  protected onActivate(): void {}

  protected onDeactivate(): void {}

  /** Tells the controllers that the view was drawn (the `painted` event). */
  protected firePainted(): void {
    this.dispatchEvent(new CustomEvent<ViewEventDetail>('painted', { bubbles: true, composed: true, detail: { view: this } }));
  }
}

/**
 * A view drawn again in the language in force on its first draw and each time it is shown,
 * firing `painted` once drawn.
 */
export abstract class PaintedView extends View {
  protected override firstUpdated(): void {
    this.paint();
  }

  protected override onActivate(): void {
    this.paint();
  }

  paint(): void {
    this.requestUpdate();
    this.beforePaint();
    void this.updateComplete.then(() => {
      this.afterPaint();
      this.firePainted();
    });
  }

  /** Work before the draw. */
  protected beforePaint(): void {}

  /** Work once drawn, before `painted` fires. */
  protected afterPaint(): void {}
}

/** Registers a view class under the tag made from its group and class name ("other", "MoreView" → "other-more-view"). */
export function defineView(group: string, className: string, viewClass: CustomElementConstructor): string {
  const tag = `${group}-${className.replace(/(?<=[a-z0-9])([A-Z])/g, '-$1')}`.toLowerCase();
  if (!customElements.get(tag)) customElements.define(tag, viewClass);
  return tag;
}

// ---- HTML content

/**
 * Server or edition HTML, ready to insert: scripts, handlers and unsafe addresses dropped,
 * formatting kept, and the `url` attribute of the "htmlLink" blocks kept (its value goes
 * through the same address check as `href`).
 */
export function sanitizePageHtml(html: string | null | undefined): string {
  return sanitizeHtml(html);
}

export interface PageTapOptions {
  /** Whose links these are, for the attendee placeholders of the link opener. */
  source: LinkSource;
}

/**
 * Handles a tap inside shown HTML. On an element of class "htmlLink" its `url` opens. On a
 * link element the link's `href` opens with its first "#" removed; on an element inside a
 * link, the link's fragment (from its "#" on) opens with the "#" removed, so an ordinary
 * address then opens nothing. The web view never follows the link itself. Taps outside
 * `root` are left alone. True when the tap was taken.
 */
export function handlePageTap(event: Event, root: Element, options: PageTapOptions): boolean {
  const target = event.target;
  if (!(target instanceof Element) || !root.contains(target)) return false;

  const block = target.closest('.htmlLink');
  if (block && root.contains(block)) {
    event.preventDefault();
    windowOpen(block.getAttribute('url'), { source: options.source });
    return true;
  }

  // Image-map regions are links too.
  const link = target.closest('a, area');
  if (!link || !root.contains(link)) return false;
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href') ?? '';
  let address: string;
  if (link === target) {
    address = href.replace('#', '');
  } else {
    const hash = href.indexOf('#');
    address = hash < 0 ? '' : href.slice(hash + 1);
  }
  windowOpen(address, { source: options.source });
  return true;
}
