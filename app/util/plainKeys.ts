/**
 * Copying outside objects (a configuration text, a package record) into the app's own:
 * only plain own keys, never `__proto__`, `constructor` or `prototype`, so that no outside
 * text can replace an object's prototype or reach a class.
 */
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainKey(key: string): boolean {
  return !unsafeKeys.has(key);
}

/** The own enumerable entries of `source` whose keys are plain. */
export function plainEntries(source: object): Array<[string, unknown]> {
  return Object.entries(source).filter(([key]) => isPlainKey(key));
}

/** Copies the plain own keys of `source` onto `target` as data properties; the others are left out. */
export function copyPlainKeys(target: Record<string, unknown>, source: object): void {
  for (const [key, value] of plainEntries(source)) target[key] = value;
}
