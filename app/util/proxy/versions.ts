/**
 * App version numbers: dotted whole numbers ("1.10.2"), compared part by part as numbers,
 * a missing part counting as 0 ("1.2" equals "1.2.0"; "1.10" is newer than "1.9").
 */

/** The parts of a version, or undefined when it is not a dotted number. An absent value is version 0. */
export function versionParts(value: unknown): number[] | undefined {
  if (value === undefined || value === null || value === '') return [0];
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? versionParts(String(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const parts = value.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map((p) => Number(p));
}

/**
 * -1, 0 or 1 as `a` is older than, the same as or newer than `b`; undefined when either is
 * not a version number.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** True only when `offered` is a version number newer than the `installed` one. */
export function isNewerVersion(installed: unknown, offered: unknown): boolean {
  return compareVersions(installed, offered) === -1;
}
