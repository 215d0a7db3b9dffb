/**
 * Text from other attendees or the server shown apart from what surrounds it: each piece in
 * its own `bdi` with `dir="auto"` (and `unicode-bidi: isolate` in the style sheet), so a
 * direction override inside it ends with it and never reverses the text that follows.
 */
import { html, type TemplateResult } from 'lit';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One outside text, isolated. */
export function isolated(text: unknown): TemplateResult {
  return html`<bdi class="outsideText" dir="auto">${textOf(text)}</bdi>`;
}

/** Where each part stands in `whole`, taken in the given order; undefined when one is missing. */
function place(whole: string, parts: readonly string[]): Array<[number, string]> | undefined {
  const found: Array<[number, string]> = [];
  let at = 0;
  for (const part of parts) {
    const index = whole.indexOf(part, at);
    if (index < 0) return undefined;
    found.push([index, part]);
    at = index + part.length;
  }
  return found;
}

/**
 * A text made of outside parts and joins of the app's own (a name from its last and first
 * names and a comma): each part isolated on its own, in whichever order the text holds them.
 * A text the parts do not make up is isolated whole.
 */
export function isolatedParts(whole: string, parts: readonly unknown[]): TemplateResult {
  const texts = parts.map(textOf).filter((part) => part !== '');
  const found = place(whole, texts) ?? place(whole, [...texts].reverse());
  if (!found) return isolated(whole);
  const pieces: Array<string | TemplateResult> = [];
  let at = 0;
  for (const [index, part] of found) {
    pieces.push(whole.slice(at, index), isolated(part));
    at = index + part.length;
  }
  pieces.push(whole.slice(at));
  return html`${pieces}`;
}
