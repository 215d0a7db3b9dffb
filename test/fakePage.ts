import { setPage, type BackgroundOptions, type PagePort } from '../app/platform/page';

export type PageCall =
  | { op: 'picture'; id: string; src: string }
  | { op: 'background'; id: string; src: string; options: BackgroundOptions }
  | { op: 'css'; css: string };

/**
 * A recording page for tests. Only the element ids in `elements` exist; every applied
 * picture, background and style rule is kept in `calls`, in order. `failOn` makes the
 * named operations throw.
 */
export class FakePage implements PagePort {
  readonly calls: PageCall[] = [];
  readonly elements = new Set<string>();
  readonly heights = new Map<string, number>();
  readonly failOn = new Set<'picture' | 'background' | 'css'>();
  windowHeight = 0;
  /** The language tag last given to the page; null until one is. */
  language: string | null = null;

  constructor(elementIds: Iterable<string> = []) {
    for (const id of elementIds) this.elements.add(id);
  }

  /** Makes this the page port in force. */
  install(): this {
    setPage(this);
    return this;
  }

  setPicture(id: string, src: string): boolean {
    if (this.failOn.has('picture')) throw new Error(`page failure on ${id}`);
    if (!this.elements.has(id)) return false;
    this.calls.push({ op: 'picture', id, src });
    return true;
  }

  setBackgroundPicture(id: string, src: string, options: BackgroundOptions = {}): boolean {
    if (this.failOn.has('background')) throw new Error(`page failure on ${id}`);
    if (!this.elements.has(id)) return false;
    this.calls.push({ op: 'background', id, src, options });
    return true;
  }

  insertCss(css: string): void {
    if (this.failOn.has('css')) throw new Error('style insertion failed');
    this.calls.push({ op: 'css', css });
  }

  getElementHeight(id: string): number {
    return this.elements.has(id) ? (this.heights.get(id) ?? 0) : 0;
  }

  getWindowHeight(): number {
    return this.windowHeight;
  }

  setLanguage(lang: string): void {
    this.language = lang;
  }

  /** The sources last given to the element `id` as picture or background, oldest first. */
  sourcesOf(id: string): string[] {
    return this.calls.flatMap((c) => (c.op !== 'css' && c.id === id ? [c.src] : []));
  }

  /** Every style rule inserted, oldest first. */
  get css(): string[] {
    return this.calls.flatMap((c) => (c.op === 'css' ? [c.css] : []));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
