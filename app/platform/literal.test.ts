import { readFileSync } from 'node:fs';
import JSON5 from 'json5';
import { describe, expect, it, vi } from 'vitest';
import { readScriptCall } from './http';
import { parseLiteral, parseLiteralWithJson5 } from './literal';

const shippedLiteral = readScriptCall(readFileSync('data/EventPackage-20470', 'utf8')).literal;

function outcome(parse: (text: string) => unknown, text: string): { value?: string; refused?: boolean } {
  try {
    // Key order and own keys count: compare the written-out form.
    return { value: JSON.stringify(parse(text)) };
  } catch {
    return { refused: true };
  }
}

describe('object literal reading: the built-in parser where it can, json5 otherwise', () => {
  const texts: Array<[string, string]> = [
    ['the demo edition shipped package', shippedLiteral],
    ['strict JSON with a repeated key', '{"revision": "a", "eventModel": {"id": 1}, "revision": "b"}'],
    ['the shipped head repeated later', `{\n  'revision': '2027-01-01T10:00:00.000',\n  "revision": "2027-01-01T100001.000", "n": [1, 2]}`],
    ['a head whose key is not repeated', `{'first': 'x', "second": 2}`],
    ['line and paragraph separators in texts', `{'revision': 'r', "title": "a\u2028b\u2029c"}`],
    ['json5 only: comments and trailing commas', `{'revision': 'r', // note\n "list": [1, 2,], }`],
    ['json5 only: bare keys', "{revision: 'r', eventModel: {id: 3}}"],
    ['a __proto__ key', '{"__proto__": {"polluted": true}, "a": 1}'],
    ['a __proto__ key after the head', `{'revision': 'r', "__proto__": {"polluted": true}}`],
    ['not a literal: a call inside', `{'revision': 'r', "x": alert(1)}`],
    ['not a literal: undefined', `{"a": undefined}`],
    ['cut short', `{'revision': 'r', "sessionModelList": [{"id": 1}`],
    ['a head with an escape goes to json5', `{'rev\\'ision': 'r', "a": 1}`],
  ];

  it.each(texts)('%s: same result or same refusal as json5', (_name, text) => {
    expect(outcome(parseLiteral, text)).toEqual(outcome(parseLiteralWithJson5, text));
  });

  it('reads the shipped package with the built-in parser and keeps the later revision', () => {
    const viaJson5 = vi.spyOn(JSON5, 'parse');
    const value = parseLiteral(shippedLiteral) as { revision: string; sessionModelList: unknown[] };
    expect(viaJson5).not.toHaveBeenCalled();
    expect(value.revision).toBe('2027-09-20T101502.120');
    expect(value.sessionModelList.length).toBeGreaterThan(0);
  });

  it('keeps __proto__ an own key, so no prototype is replaced', () => {
    for (const text of ['{"__proto__": {"polluted": true}}', `{'revision': 'r', "__proto__": {"polluted": true}}`, "{__proto__: {polluted: true}}"]) {
      const value = parseLiteral(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toContain('__proto__');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it('lets line and paragraph separators through without a console warning', () => {
    const warn = vi.spyOn(console, 'warn');
    for (const text of [`{'revision': 'r', "t": "a\u2028b"}`, "{t: 'a\u2029b', /* json5 only */}"]) {
      expect((parseLiteral(text) as { t: string }).t).toMatch(/a[\u2028\u2029]b/);
    }
    expect(warn).not.toHaveBeenCalled();
  });
});
