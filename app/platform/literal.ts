import JSON5 from 'json5';

/**
 * Reads an object literal without running it. Strict JSON goes through the built-in
 * parser; so does the shipped package's form, whose first member stands in single quotes
 * before plain JSON (`{ 'revision': '...', "revision": "...", ... }`): that head is read
 * by hand and the rest strictly. Anything else falls back to json5, which refuses what is
 * not a literal. Either way a repeated key keeps its last value and `__proto__` stays a
 * plain own key.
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

const SEPARATOR_WARNING = /in strings is not valid ECMAScript/;

/** json5, without its warnings about U+2028 and U+2029 in texts (both are valid in the data). */
function viaJson5(text: string): unknown {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && SEPARATOR_WARNING.test(args[0])) return;
    warn.apply(console, args);
  };
  try {
    return JSON5.parse<unknown>(text);
  } finally {
    console.warn = warn;
  }
}

/** Parses an object literal's text; throws what json5 throws for text that is no literal. */
export function parseLiteral(text: string): unknown {
  const json = strict(text);
  if (json.ok) return json.value;
  const shipped = headThenJson(text);
  if (shipped.ok) return shipped.value;
  return viaJson5(text);
}

/** json5 alone, for comparing the fast path with it. */
export function parseLiteralWithJson5(text: string): unknown {
  return viaJson5(text);
}
