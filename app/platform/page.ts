/**
 * The page port: the few page operations that records and helpers need to restyle or
 * measure what is on screen, without reaching the DOM themselves.
 *
 * Page elements are found by their element `id`, which is the component id that the
 * views give them ("imgHomeHeader", "MenuButtonDataView", "AppNavigationBar" ...).
 * The inner area of a bar or a panel is its descendant marked `data-part="inner"`; a
 * component's own HTML content sits in its child marked `data-part="html"`.
 */

export const INNER_PART_SELECTOR = '[data-part="inner"]';
export const HTML_PART_SELECTOR = '[data-part="html"]';

export interface BackgroundOptions {
  /** Apply to the element's inner area (`data-part="inner"`) rather than to the element. */
  inner?: boolean;
  /** CSS `background-size`, e.g. "100% auto". */
  size?: string;
  /** CSS `background-repeat`, e.g. "no-repeat". */
  repeat?: string;
}

export interface PagePort {
  /** Makes `src` the picture shown by the element `id`; false when the page has no such element. */
  setPicture(id: string, src: string): boolean;
  /** Makes `src` the background picture of the element `id`; false when the page has no such element. */
  setBackgroundPicture(id: string, src: string, options?: BackgroundOptions): boolean;
  /** Appends a new style element holding `css` to the page's head. */
  insertCss(css: string): void;
  /** The rendered height of the element `id` in pixels; 0 when it is not in the page. */
  getElementHeight(id: string): number;
  /** The height of the window's viewport in pixels. */
  getWindowHeight(): number;
  /** Marks the page's text as written in `lang` (a language tag such as "en"), for screen readers. */
  setLanguage(lang: string): void;
}

/** A CSS string literal: quotes, backslashes and line breaks escaped. */
export function cssString(text: string): string {
  const escaped = text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `"${escaped}"`;
}

/** `url("...")` of an address, safe to place in a style rule. */
export function cssUrl(address: string): string {
  return `url(${cssString(address)})`;
}

/** The page port over a real document. */
export class DomPage implements PagePort {
  constructor(private readonly doc: Document = document) {}

  private find(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  setPicture(id: string, src: string): boolean {
    const el = this.find(id);
    if (!el) return false;
    if (el instanceof HTMLImageElement) {
      el.src = src;
      return true;
    }
    if ('src' in el) {
      // A picture component with a `src` property of its own.
      (el as HTMLElement & { src: string }).src = src;
      return true;
    }
    const img = el.querySelector('img');
    if (img) img.src = src;
    else el.style.backgroundImage = cssUrl(src);
    return true;
  }

  setBackgroundPicture(id: string, src: string, options: BackgroundOptions = {}): boolean {
    const el = this.find(id);
    if (!el) return false;
    const target = options.inner ? (el.querySelector<HTMLElement>(INNER_PART_SELECTOR) ?? el) : el;
    target.style.backgroundImage = cssUrl(src);
    if (options.size !== undefined) target.style.backgroundSize = options.size;
    if (options.repeat !== undefined) target.style.backgroundRepeat = options.repeat;
    return true;
  }

  insertCss(css: string): void {
    const style = this.doc.createElement('style');
    style.textContent = css;
    (this.doc.head ?? this.doc.documentElement).appendChild(style);
  }

  getElementHeight(id: string): number {
    return this.find(id)?.offsetHeight ?? 0;
  }

  getWindowHeight(): number {
    return this.doc.defaultView?.innerHeight ?? 0;
  }

  setLanguage(lang: string): void {
    this.doc.documentElement.lang = lang;
  }
}

let current: PagePort | null = null;

/** The page port in force (the real document unless a test installed another). */
export function getPage(): PagePort {
  current ??= new DomPage();
  return current;
}

export function setPage(page: PagePort): void {
  current = page;
}

/** Back to the real document. */
export function resetPage(): void {
  current = null;
}
