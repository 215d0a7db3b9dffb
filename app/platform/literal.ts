/**
 * Reads an object literal without running it. Strict JSON goes through the built-in
 * parser; so does the shipped package's form, whose first member stands in single quotes
 * before plain JSON (`{ 'revision': '...', "revision": "...", ... }`): that head is read
 * by hand and the rest strictly. Anything else falls back to json5, which refuses what is
 * not a literal; json5 is fetched only when a text needs it. Either way a repeated key keeps
 * its last value and `__proto__` stays a plain own key.
 */

/** `{ 'key': 'value',` with plain single-quoted texts (no escapes, no quotes inside). */
const SINGLE_QUOTED_HEAD = /^\s*\{\s*'([^'\\\r\n\u2028\u2029]*)'\s*:\s*'([^'\\\r\n\u2028\u2029]*)'\s*,/;

function strict(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function defineOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The shipped form: the hand-read head member, then the rest's members, which win on a repeated key. */
function headThenJson(text: string): { ok: true; value: unknown } | { ok: false } {
  const head = SINGLE_QUOTED_HEAD.exec(text);
  if (!head) return { ok: false };
  const rest = strict(`{${text.slice(head[0].length)}`);
  if (!rest.ok || typeof rest.value !== 'object' || rest.value === null || Array.isArray(rest.value)) return { ok: false };
  const out: Record<string, unknown> = {};
  defineOwn(out, head[1], head[2]);
  for (const key of Object.keys(rest.value)) {
    // A key repeated from the head keeps the head's place and takes the later value, as json5 does.
    defineOwn(out, key, (rest.value as Record<string, unknown>)[key]);
  }
  return { ok: true, value: out };
}

/** A json5 `parse`. */
export type Json5Parse = (text: string) => unknown;

const SEPARATOR_WARNING = /in strings is not valid ECMAScript/;

/** json5, without its warnings about U+2028 and U+2029 in texts (both are valid in the data). */
function viaJson5(parse: Json5Parse, text: string): unknown {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && SEPARATOR_WARNING.test(args[0])) return;
    warn.apply(console, args);
  };
  try {
    return parse(text);
  } finally {
    console.warn = warn;
  }
}

let json5Loading: Promise<Json5Parse> | null = null;

/** json5's parser, fetched on first need; a fetch that fails is tried again next time. */
export function loadJson5(): Promise<Json5Parse> {
  json5Loading ??= import('json5').then(
    (module) => (text: string) => module.default.parse<unknown>(text),
    (error: unknown) => {
      json5Loading = null;
      throw error;
    },
  );
  return json5Loading;
}

/** The built-in parser's reading (strict JSON, or the shipped form); not ok when json5 is needed. */
export function parseLiteralFast(text: string): { ok: true; value: unknown } | { ok: false } {
  const json = strict(text);
  if (json.ok) return json;
  return headThenJson(text);
}

/** Parses an object literal's text with a json5 at hand; throws what json5 throws for text that is no literal. */
export function parseLiteralWith(json5: Json5Parse, text: string): unknown {
  const fast = parseLiteralFast(text);
  return fast.ok ? fast.value : viaJson5(json5, text);
}

/**
 * Parses an object literal's text, fetching json5 only for a text that is neither JSON nor
 * the shipped form; rejects with what json5 throws for text that is no literal.
 */
export async function parseLiteral(text: string): Promise<unknown> {
  const fast = parseLiteralFast(text);
  if (fast.ok) return fast.value;
  return viaJson5(await loadJson5(), text);
}

/** json5 alone, for comparing the fast path with it. */
export async function parseLiteralWithJson5(text: string): Promise<unknown> {
  return viaJson5(await loadJson5(), text);
}
