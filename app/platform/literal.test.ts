/*
 * Checks that the object literal reader gives the same answers as json5 while using the built-in
 * parser wherever it can. The first group runs each text through both `parseLiteral` and
 * `parseLiteralWithJson5` and compares the written-out outcomes, then pins repeated keys,
 * `__proto__` and console warnings. The second group counts how often json5 is loaded, which needs
 * a fresh copy of the modules per test because the loader keeps its promise at module level.
 */
import { readFileSync } from 'node:fs';
import JSON5 from 'json5';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readScriptCall } from './http';
import { parseLiteral, parseLiteralWithJson5 } from './literal';

/**
 * Read while the file loads, with a path relative to the working directory, so a missing package
 * fails the whole file and not a single test.
 */
const shippedLiteral = readScriptCall(readFileSync('data/EventPackage-20470', 'utf8')).literal;

/**
 * Turns a parse into a comparable value, so that a refusal by both parsers counts as agreement.
 * The error itself is dropped, since the built-in parser and json5 word their refusals
 * differently.
 */
async function outcome(parse: (text: string) => Promise<unknown>, text: string): Promise<{ value?: string; refused?: boolean }> {
  try {
    // Key order and own keys count: compare the written-out form.
    return { value: JSON.stringify(await parse(text)) };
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

  it.each(texts)('%s: same result or same refusal as json5', async (_name, text) => {
    expect(await outcome(parseLiteral, text)).toEqual(await outcome(parseLiteralWithJson5, text));
  });

  it('reads the shipped package with the built-in parser and keeps the later revision', async () => {
    // The spy is seen because the loader looks up `parse` on the json5 object at each call and
    // keeps no reference to the function.
    const viaJson5 = vi.spyOn(JSON5, 'parse');
    const value = (await parseLiteral(shippedLiteral)) as { revision: string; sessionModelList: unknown[] };
    expect(viaJson5).not.toHaveBeenCalled();
    expect(value.revision).toBe('2027-09-20T101502.120');
    expect(value.sessionModelList.length).toBeGreaterThan(0);
  });

  it('keeps __proto__ an own key, so no prototype is replaced', async () => {
    // The texts take the three routes in turn: strict JSON, the single-quoted head followed by
    // JSON, and json5 for the bare key. A plain assignment to `__proto__` on the second route
    // would set the prototype and leave no own key.
    for (const text of ['{"__proto__": {"polluted": true}}', `{'revision': 'r', "__proto__": {"polluted": true}}`, "{__proto__: {polluted: true}}"]) {
      const value = (await parseLiteral(text)) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toContain('__proto__');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });

  it('lets line and paragraph separators through without a console warning', async () => {
    const warn = vi.spyOn(console, 'warn');
    // The first text is read without json5; the comment in the second forces json5, whose
    // separator warning has to be filtered out.
    for (const text of [`{'revision': 'r', "t": "a\u2028b"}`, "{t: 'a\u2029b', /* json5 only */}"]) {
      expect(((await parseLiteral(text)) as { t: string }).t).toMatch(/a[\u2028\u2029]b/);
    }
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('json5 is fetched only for a literal that needs it', () => {
  // Drops the counted json5 and the module copies, so a later test does not inherit the mock or an
  // already kept parser.
  afterEach(() => {
    vi.doUnmock('json5');
    vi.resetModules();
  });

  /** A fresh copy of the modules, with json5's loads counted and the first `failures` of them failing. */
  async function freshModules(failures = 0): Promise<{ loads: () => number; literal: typeof import('./literal'); http: typeof import('./http') }> {
    // The reset comes before the imports below, or they would return modules whose json5 promise
    // may already be settled and the count would stay at zero.
    vi.resetModules();
    let loads = 0;
    vi.doMock('json5', async () => {
      loads += 1;
      if (loads <= failures) throw new Error('json5 chunk unreachable');
      return vi.importActual('json5');
    });
    return { loads: () => loads, literal: await import('./literal'), http: await import('./http') };
  }

  it('reads JSON and the shipped form without fetching it, and fetches it once for the rest', async () => {
    const { loads, literal } = await freshModules();
    await literal.parseLiteral('{"a": 1}');
    await literal.parseLiteral(shippedLiteral);
    expect(loads()).toBe(0);
    await expect(literal.parseLiteral("{a: 1, /* note */ b: 'x',}")).resolves.toEqual({ a: 1, b: 'x' });
    await expect(literal.parseLiteral('{c: [1,],}')).resolves.toEqual({ c: [1] });
    // Two texts needed json5 but share one load, because a successful promise is kept.
    expect(loads()).toBe(1);
  });

  it('a json5 that cannot be fetched fails the reply as itself, and the next reply fetches it again', async () => {
    const { loads, http } = await freshModules(1);
    const reply = "feedCb({revision: 'r', list: [1, 2,],})";
    // The loader's own failure comes through, not a parse refusal of the reply.
    const failure = await http.parseScriptReply(reply, 'feedCb').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    // The class is taken from the fresh copy: `instanceof` against the class imported at the top
    // of the file would be false whatever was thrown.
    expect(failure).not.toBeInstanceOf(http.ScriptReplyError);
    await expect(http.parseScriptReply(reply, 'feedCb')).resolves.toEqual({ revision: 'r', list: [1, 2] });
    // One failed load and one good one: the failure cleared the kept promise, so the second reply
    // started a new import.
    expect(loads()).toBe(2);
  });
});
