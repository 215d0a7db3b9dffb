/**
 * What windowed lists reckon their row heights from before the rows are drawn: the screen
 * width, the root font size and the lines a text takes. Reading the width or the font size
 * lays out the page, so each is read once for all rows of one drawing.
 */
import type { AnyModel } from '../model/Model';

/** The screen width in CSS pixels. */
export function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth || 374;
}

/** The root font size in px, which the rows' parts scale with. */
export function rootEm(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/**
 * The lines a text takes at `perLine` characters a line; with `breaks`, each of its own line
 * breaks starts a new line (for text drawn with its line breaks kept).
 */
export function linesOf(text: string, perLine: number, breaks = false): number {
  if (text === '') return 0;
  if (!breaks) return Math.max(1, Math.ceil(text.length / perLine));
  let lines = 0;
  let from = 0;
  for (;;) {
    const to = text.indexOf('\n', from);
    const length = (to < 0 ? text.length : to) - from;
    lines += Math.max(1, Math.ceil(length / perLine));
    if (to < 0) return lines;
    from = to + 1;
  }
}

/** A value read once for everything drawn in one go, and read anew after it. */
export function oncePerDrawing<T>(read: () => T): () => T {
  let held: { value: T } | null = null;
  return () => {
    if (!held) {
      held = { value: read() };
      queueMicrotask(() => (held = null));
    }
    return held.value;
  };
}

export interface RowMeasure {
  /** Screen width and root font size, in px. */
  width: number;
  em: number;
}

/** The screen width and root font size of the drawing under way. */
export const rowMeasure: () => RowMeasure = oncePerDrawing(() => ({ width: screenWidth(), em: rootEm() }));

/** A list's row-height function from a reckoning at a screen width and root font size. */
export function measuredRowHeight(reckon: (record: AnyModel, width: number, em: number) => number): (record: AnyModel) => number {
  return (record) => {
    const { width, em } = rowMeasure();
    return reckon(record, width, em);
  };
}

/** A list row's padding above and below and its border, around the content (`.x-list-item`), in px. */
export function rowFrame(em: number): number {
  return 1.2 * em + 1;
}

/** The width left for a row's text beside `besideEm` em and `besidePx` px of other parts, in px. */
export function rowTextWidth(width: number, em: number, besideEm: number, besidePx = 0): number {
  // The row's padding at both sides.
  return Math.max(em, width - (2 + besideEm) * em - besidePx);
}

/** The characters a line of `widthPx` holds in text of `fontEm` of the root size. */
export function charsPerLine(widthPx: number, em: number, fontEm = 1): number {
  return Math.max(1, Math.floor(widthPx / (0.58 * fontEm * em)));
}
